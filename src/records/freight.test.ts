import { describe, expect, it } from 'vitest';

import {
  expectedPriceText,
  lookingCarAction,
  lookingCarStatusText,
  ownRequestLengthText,
  ownRequestWeightText,
  callCarFormFrom,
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
    [12, 4.2, '12吨', '4.2米'],
    [null, null, '0吨', '0米'],
  ])('weight %j and length %j show %j and %j', (weight, vehicleLength, weightText, lengthText) => {
    expect(ownRequestWeightText({ weight })).toBe(weightText);
    expect(ownRequestLengthText({ vehicleLength })).toBe(lengthText);
  });

  it('shows the offered transport fee', () => {
    expect(expectedPriceText({ expectedPrice: 3000 })).toBe('运输费3000元');
  });
});

describe('reading freight board records', () => {
  it.each([
    [5, 5],
    ['4.2', 4.2],
  ])('vehicle length %j reads %j', (vehicleLength, value) => {
    expect(ShipperDataSchema.fromJson({ vehicleLength }).vehicleLength).toBe(value);
  });

  it('reads a weight that is no number as unset, shown as 0', () => {
    const record = LookingCarRecordDataSchema.fromJson({ weight: 'heavy', status: '1' });
    expect(record.weight).toBeNull();
    expect(ownRequestWeightText(record)).toBe('0吨');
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
