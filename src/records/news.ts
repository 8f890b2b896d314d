import { definePage, defineRecord, type RecordType } from './convert';

/** One industry news item. */
export const IndustryDataSchema = defineRecord('IndustryData', [
  ['id', 'id'],
  ['title', 'text'],
  ['content', 'text'],
  ['addTime', 'text'],
] as const);
export type IndustryData = RecordType<typeof IndustryDataSchema>;

/** One page of industry news. */
export const IndustryEntitySchema = definePage('IndustryEntity', () => IndustryDataSchema);
export type IndustryEntity = RecordType<typeof IndustryEntitySchema>;

/** One row of the price quotation table. */
export const ProductQuotationDataSchema = defineRecord('ProductQuotationData', [
  ['goodsTypeName', 'text'],
  ['shopId', 'id'],
  ['shopName', 'text'],
  ['goodsUnit', 'text'],
  ['goodsPrice', 'real'],
  ['shortage', 'bool'],
] as const);
export type ProductQuotationData = RecordType<typeof ProductQuotationDataSchema>;

/** One page of price quotations. */
export const ProductQuotationEntitySchema = definePage(
  'ProductQuotationEntity',
  () => ProductQuotationDataSchema,
);
export type ProductQuotationEntity = RecordType<typeof ProductQuotationEntitySchema>;
