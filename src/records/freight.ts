import { DateUtils } from '@/lib/dates';
import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import { realText } from '@/lib/numbers';

import { definePage, defineRecord, type RecordType } from './convert';

/** One vehicle owner's listing on the freight board. */
export const CarOwnerDataSchema = defineRecord('CarOwnerData', [
  ['id', 'id'],
  ['name', 'text'],
  ['plateNumber', 'text'],
  ['vehicleLength', 'real'],
  ['truckType', 'text'],
  ['address', 'text'],
  ['phone', 'text'],
  ['addTime', 'text'],
] as const);
export type CarOwnerData = RecordType<typeof CarOwnerDataSchema>;

/** One page of vehicle owners' listings. */
export const CarOwnerEntitySchema = definePage('CarOwnerEntity', () => CarOwnerDataSchema);
export type CarOwnerEntity = RecordType<typeof CarOwnerEntitySchema>;

const shipperKeys = [
  ['id', 'id'],
  ['placeDeparture', 'text'],
  ['destination', 'text'],
  ['goodsType', 'text'],
  ['weight', 'real'],
  ['vehicleLength', 'real'],
  ['truckType', 'text'],
  ['ownerName', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['expectedPrice', 'real'],
  ['phone', 'text'],
  ['addTime', 'text'],
] as const;

/** One shipper's looking-for-vehicle request. */
export const ShipperDataSchema = defineRecord('ShipperData', shipperKeys);
export type ShipperData = RecordType<typeof ShipperDataSchema>;

/** One page of shippers' requests. */
export const ShipperEntitySchema = definePage('ShipperEntity', () => ShipperDataSchema);
export type ShipperEntity = RecordType<typeof ShipperEntitySchema>;

/** One of the signed-in user's own looking-for-vehicle requests: a shipper's request plus its state. */
export const LookingCarRecordDataSchema = defineRecord('LookingCarRecordData', [
  ...shipperKeys,
  ['status', 'int'],
  ['userId', 'text'],
] as const);
export type LookingCarRecordData = RecordType<typeof LookingCarRecordDataSchema>;

/** One page of the user's own requests. */
export const LookingCarRecordEntitySchema = definePage(
  'LookingCarRecordEntity',
  () => LookingCarRecordDataSchema,
);
export type LookingCarRecordEntity = RecordType<typeof LookingCarRecordEntitySchema>;

/** States of an own looking-for-vehicle request. */
export const LookingCarStatus = { looking: 1, ended: 2 } as const;

/** State text of an own request: "叫车中" or "已结束" ("" for any other value). */
export function lookingCarStatusText(status: number | null | undefined): string {
  if (status === LookingCarStatus.looking) return '叫车中';
  if (status === LookingCarStatus.ended) return '已结束';
  return '';
}

/** The button of an own request: stop a running one, repeat an ended one, none otherwise. */
export function lookingCarAction(
  status: number | null | undefined,
): { text: '终止'; action: 'stop' } | { text: '再次叫车'; action: 'repeat' } | null {
  if (status === LookingCarStatus.looking) return { text: '终止', action: 'stop' };
  if (status === LookingCarStatus.ended) return { text: '再次叫车', action: 'repeat' };
  return null;
}

/** The vehicle lengths in metres the request form offers. */
export const VEHICLE_LENGTHS: readonly number[] = [
  1.8, 2.7, 3.8, 4.2, 5, 6.2, 6.8, 8.2, 8.7, 13, 15, 16, 19, 20, 22,
];

/** The vehicle types the request form offers. */
export const TRUCK_TYPES: readonly string[] = [
  '平板',
  '高栏',
  '厢式',
  '集装箱',
  '自卸',
  '冷藏',
  '保温',
  '高低板',
  '面包车',
  '棉被车',
  '爬梯车',
  '飞翼车',
];

/** A real as the freight rows write it: always with a fraction (12 → "12.0", 4.2 → "4.2"). */
function realOrEmpty(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

/** The age of a listing in words ("刚刚", "3天前"); "" when it is missing or no date. */
export function listingAge(addTime: string | null | undefined): string {
  return DateUtils.getTimeDifference(addTime) ?? '';
}

/**
 * The goods line of a shipper's request: type, weight in tonnes, vehicle type and length. A
 * missing weight or length shows nothing between its neighbours.
 */
export function shipperGoodsLine(
  r: Pick<ShipperData, 'goodsType' | 'weight' | 'truckType' | 'vehicleLength'>,
): string {
  return `${r.goodsType ?? ''}   ${realOrEmpty(r.weight)}吨   ${r.truckType ?? ''}/${realOrEmpty(r.vehicleLength)}米`;
}

/** The owner line of a shipper's request: the owner's name and the listing's age. */
export function shipperOwnerLine(r: Pick<ShipperData, 'ownerName' | 'addTime'>): string {
  return `${r.ownerName ?? ''}     ${listingAge(r.addTime)}`;
}

/** The price line of a shipper's request; a missing price reads "--", never 0.0. */
export function shipperPriceLine(r: Pick<ShipperData, 'expectedPrice' | 'startTime'>): string {
  return `运输费  ${Money.text(r.expectedPrice, realText)}元    ${r.startTime ?? ''}装货`;
}

/**
 * The goods line of an own request; a missing weight reads "--", never a weight of 0, and a
 * missing length shows as 0.0.
 */
export function ownRequestGoodsLine(
  r: Pick<LookingCarRecordData, 'goodsType' | 'weight' | 'truckType' | 'vehicleLength'>,
): string {
  const weight = r.weight == null ? UNKNOWN_AMOUNT : realText(r.weight);
  return `${r.goodsType ?? ''}   ${weight}吨   ${r.truckType ?? ''}/${realText(r.vehicleLength ?? 0)}米`;
}

/** The owner line of an own request: the name and the request's age. */
export function ownRequestOwnerLine(
  r: Pick<LookingCarRecordData, 'ownerName' | 'addTime'>,
): string {
  return `${r.ownerName ?? ''}   ${listingAge(r.addTime)}`;
}

/** The price line of an own request; a missing price reads "--", never 0.0. */
export function ownRequestPriceLine(
  r: Pick<LookingCarRecordData, 'expectedPrice' | 'startTime'>,
): string {
  return `运输费 ${Money.text(r.expectedPrice, realText)}元  ${r.startTime ?? ''}装货`;
}

/** The colours of an own request's status text, price line and button, by its state. */
export function lookingCarColours(status: number | null | undefined): {
  status: string;
  price: string;
} {
  return status === LookingCarStatus.looking
    ? { status: '#FE600E', price: '#FE600E' }
    : { status: '#666666', price: '#999999' };
}

/** What "再次叫车" carries into the request form from an ended request. */
export type CallCarFormValues = Pick<
  LookingCarRecordData,
  | 'placeDeparture'
  | 'destination'
  | 'truckType'
  | 'vehicleLength'
  | 'goodsType'
  | 'startTime'
  | 'endTime'
> & {
  /** Text form of the weight for its input field; "" when missing. */
  weight: string;
  /** Text form of the fee for its input field; "" when missing. */
  expectedPrice: string;
};

/** The request form's start values when an ended request is repeated. */
export function callCarFormFrom(record: LookingCarRecordData): CallCarFormValues {
  return {
    placeDeparture: record.placeDeparture,
    destination: record.destination,
    truckType: record.truckType,
    vehicleLength: record.vehicleLength,
    goodsType: record.goodsType,
    startTime: record.startTime,
    endTime: record.endTime,
    weight: record.weight == null ? '' : realText(record.weight),
    expectedPrice: record.expectedPrice == null ? '' : realText(record.expectedPrice),
  };
}
