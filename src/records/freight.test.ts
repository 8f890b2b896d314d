import { describe, expect, it } from 'vitest';

import {
  callCarFormFrom,
  lookingCarAction,
  lookingCarStatusText,
  ownRequestGoodsLine,
  ownRequestPriceLine,
  shipperGoodsLine,
  shipperPriceLine,
  LookingCarRecordDataSchema,
  LookingCarRecordEntitySchema,
  ShipperDataSchema,
} from './freight';

describe('own looking-for-vehicle requests', () => {
  it.each([
    [1, '叫车中', '终止'],
    [2, '已结束', '再次叫车'],
    [3, '', undefined],
    [null, '', undefined],
  ])('status %j shows %j with the button %j', (status, text, button) => {
    expect(lookingCarStatusText(status)).toBe(text);
    expect(lookingCarAction(status)?.text).toBe(button);
  });

  it.each([
    [12, 4.2, '平板', '苹果   12.0吨   平板/4.2米'],
    [null, null, null, '苹果   --吨   /0.0米'],
    [0, null, null, '苹果   0.0吨   /0.0米'],
  ])('weight %j, length %j and type %j read %j', (weight, vehicleLength, truckType, line) => {
    expect(ownRequestGoodsLine({ goodsType: '苹果', weight, vehicleLength, truckType })).toBe(line);
  });

  it.each([
    [3000, '2025-01-02', '运输费 3000.0元  2025-01-02装货'],
    [12.35, null, '运输费 12.35元  装货'],
    [null, null, '运输费 --元  装货'],
  ])('price %j from %j reads %j', (expectedPrice, startTime, line) => {
    expect(ownRequestPriceLine({ expectedPrice, startTime })).toBe(line);
  });
});

describe("shippers' requests", () => {
  it.each([
    [12, null, null, '苹果   12.0吨   /米'],
    [null, '厢式', 4.2, '苹果   吨   厢式/4.2米'],
    [1500, '平板', 13, '苹果   1500.0吨   平板/13.0米'],
  ])('weight %j, type %j and length %j read %j', (weight, truckType, vehicleLength, line) => {
    expect(shipperGoodsLine({ goodsType: '苹果', weight, truckType, vehicleLength })).toBe(line);
  });

  it.each([
    [null, '运输费  --元    2025-03-01装货'],
    [800, '运输费  800.0元    2025-03-01装货'],
  ])('price %j reads %j', (expectedPrice, line) => {
    expect(shipperPriceLine({ expectedPrice, startTime: '2025-03-01' })).toBe(line);
  });
});

describe('reading freight board records', () => {
  it.each([
    [5, 5],
    ['4.2', 4.2],
  ])('vehicle length %j reads %j', (vehicleLength, value) => {
    expect(ShipperDataSchema.fromJson({ vehicleLength }).vehicleLength).toBe(value);
  });

  it('reads a weight that is no number as unset, shown as unknown', () => {
    const record = LookingCarRecordDataSchema.fromJson({ weight: 'heavy', status: '1' });
    expect(record.weight).toBeNull();
    expect(ownRequestGoodsLine(record)).toBe('   --吨   /0.0米');
    expect(lookingCarStatusText(record.status)).toBe('叫车中');
  });

  it('agrees with a shipper request on the first 13 keys', () => {
    const json = {
      id: 3,
      placeDeparture: '寿光',
      destination: '北京',
      weight: 12,
      phone: '13812345678',
      status: 2,
      userId: 'u9',
    };
    const shipper = ShipperDataSchema.toJson(ShipperDataSchema.fromJson(json));
    const own = LookingCarRecordDataSchema.toJson(LookingCarRecordDataSchema.fromJson(json));
    expect(Object.keys(own).slice(0, 13)).toEqual(Object.keys(shipper));
    expect(Object.keys(own).slice(13)).toEqual(['status', 'userId']);
    expect({ ...own, status: undefined, userId: undefined }).toEqual({
      ...shipper,
      status: undefined,
      userId: undefined,
    });
  });

  it('leaves a missing hasNext unset', () => {
    expect(LookingCarRecordEntitySchema.fromJson({ data: [] }).hasNext).toBeNull();
  });

  it('fills the repeat form with the text forms of weight and fee', () => {
    const record = LookingCarRecordDataSchema.fromJson({
      placeDeparture: '寿光',
      weight: 12,
      expectedPrice: 3000.5,
      vehicleLength: 4.2,
      truckType: '厢式',
    });
    expect(callCarFormFrom(record)).toMatchObject({
      placeDeparture: '寿光',
      weight: '12.0',
      expectedPrice: '3000.5',
      vehicleLength: 4.2,
      truckType: '厢式',
      destination: null,
    });
    expect(callCarFormFrom(LookingCarRecordDataSchema.create())).toMatchObject({
      weight: '',
      expectedPrice: '',
    });
  });
});
