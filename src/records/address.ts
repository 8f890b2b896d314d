import { defineRecord, type RecordType } from './convert';
import { parseJson, stringifyJson } from './json';

/** A receiving address of the buyer's address book; also the body of the address insert and update. */
export const ShoppingAddressEntitySchema = defineRecord('ShoppingAddressEntity', [
  ['id', 'id'],
  ['addressName', 'text'],
  ['sendStatus', 'int'],
  ['receiveStatus', 'int'],
  ['name', 'text'],
  ['phone', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['region', 'text'],
  ['detailAddress', 'text'],
  ['isSelected', 'bool'],
] as const);
export type ShoppingAddressEntity = RecordType<typeof ShoppingAddressEntitySchema>;

/** The address the service recognised in a pasted text. */
export const ResolutionAddressEntitySchema = defineRecord('ResolutionAddressEntity', [
  ['province', 'text'],
  ['province_code', 'text'],
  ['city', 'text'],
  ['city_code', 'text'],
  ['county', 'text'],
  ['county_code', 'text'],
  ['town', 'text'],
  ['town_code', 'text'],
  ['person', 'text'],
  ['detail', 'text'],
  ['phonenum', 'text'],
] as const);
export type ResolutionAddressEntity = RecordType<typeof ResolutionAddressEntitySchema>;

/**
 * The most characters of a consignee's name. A business's consignee is often a company, whose
 * name runs to 15-30 characters, so the limit leaves room for the longest of them.
 */
export const ADDRESS_NAME_MAX_LENGTH = 50;

/** The most characters of an address's street, and of any address typed as one line of text. */
export const ADDRESS_STREET_MAX_LENGTH = 100;

/** One region of the region dictionary (province, city or district). */
export const ZhAddressEntitySchema = defineRecord('ZhAddressEntity', [
  ['id', 'id'],
  ['parentId', 'id'],
  ['parentIds', 'text'],
  ['name', 'text'],
  ['sort', 'real'],
  ['code', 'text'],
  ['type', 'real'],
  ['isSelected', 'bool'],
] as const);
export type ZhAddressEntity = RecordType<typeof ZhAddressEntitySchema>;

/** The region id that stands for places abroad. */
export const ABROAD_REGION_ID = '9999';

/** Whether an address is the default delivery address. */
export function isDefaultAddress(address: Pick<ShoppingAddressEntity, 'receiveStatus'>): boolean {
  return address.receiveStatus === 1;
}

/**
 * The address an order confirmation starts with: the default one (the last of several),
 * otherwise the first of the book; null for an empty book.
 */
export function initialAddress<T extends Pick<ShoppingAddressEntity, 'receiveStatus'>>(
  book: readonly T[],
): T | null {
  for (let i = book.length - 1; i >= 0; i -= 1) {
    if (isDefaultAddress(book[i])) return book[i];
  }
  return book[0] ?? null;
}

/** The text a picked address travels as between screens: the JSON of its writer's map. */
export function addressToText(address: ShoppingAddressEntity): string {
  return stringifyJson(ShoppingAddressEntitySchema.toJson(address));
}

/** Reads a picked address back from its text into a fresh record. */
export function addressFromText(text: string): ShoppingAddressEntity {
  return ShoppingAddressEntitySchema.fromJson(parseJson(text));
}

/**
 * Whether an address of the book holds what a new address was saved with (who, phone and
 * place): how a save of unknown outcome is found in the book afterwards.
 */
export function sameSavedAddress(
  inBook: Pick<
    ShoppingAddressEntity,
    'name' | 'phone' | 'province' | 'city' | 'region' | 'detailAddress'
  >,
  saved: Pick<
    ShoppingAddressEntity,
    'name' | 'phone' | 'province' | 'city' | 'region' | 'detailAddress'
  >,
): boolean {
  return (
    (inBook.name ?? '') === (saved.name ?? '') &&
    (inBook.phone ?? '') === (saved.phone ?? '') &&
    (inBook.province ?? '') === (saved.province ?? '') &&
    (inBook.city ?? '') === (saved.city ?? '') &&
    (inBook.region ?? '') === (saved.region ?? '') &&
    (inBook.detailAddress ?? '') === (saved.detailAddress ?? '')
  );
}

/**
 * The address an address book in pick mode closed with: the picked record, or null when the
 * book was left without a pick (or with anything that is not an address record).
 */
export function pickedAddressOf(result: unknown): ShoppingAddressEntity | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  return result as ShoppingAddressEntity;
}
