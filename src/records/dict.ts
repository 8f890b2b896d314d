import { defineRecord, list, type RecordSchema, type RecordType } from './convert';

/** One goods category with its child categories, to any depth. */
export interface GoodsTypeEntity {
  id: string | null;
  goodsTypeName: string | null;
  parentId: string | null;
  img: string | null;
  parentTypeName: string | null;
  goodsTypeDTOList: GoodsTypeEntity[] | null;
}

/** Goods categories; a category holds its children in the same shape. */
export const GoodsTypeEntitySchema: RecordSchema<GoodsTypeEntity> = defineRecord(
  'GoodsTypeEntity',
  [
    ['id', 'id'],
    ['goodsTypeName', 'text'],
    ['parentId', 'id'],
    ['img', 'text'],
    ['parentTypeName', 'text'],
    ['goodsTypeDTOList', list<GoodsTypeEntity>(() => GoodsTypeEntitySchema)],
  ] as const,
);

/** One unit of measure; its id is a real. */
export const GoodsUnitEntitySchema = defineRecord('GoodsUnitEntity', [
  ['id', 'real'],
  ['unitName', 'text'],
] as const);
export type GoodsUnitEntity = RecordType<typeof GoodsUnitEntitySchema>;

/** One goods service option. */
export const GoodsServiceEntitySchema = defineRecord('GoodsServiceEntity', [
  ['id', 'id'],
  ['goodsServiceName', 'text'],
] as const);
export type GoodsServiceEntity = RecordType<typeof GoodsServiceEntitySchema>;

/** One hot search word; its id and count are reals. */
export const HotSearchEntitySchema = defineRecord('HotSearchEntity', [
  ['id', 'real'],
  ['searchKey', 'text'],
  ['searchNumber', 'real'],
] as const);
export type HotSearchEntity = RecordType<typeof HotSearchEntitySchema>;

/** How many hot words the search entry shows. */
export const HOT_WORD_COUNT = 12;

/** The hot words of the goods search: the first twelve search keys that are present. */
export function goodsHotWords(words: readonly HotSearchEntity[]): string[] {
  return words
    .slice(0, HOT_WORD_COUNT)
    .map((w) => w.searchKey)
    .filter((k): k is string => k != null);
}

/** The hot words of the procurement search: the first twelve child names over all top categories. */
export function procurementHotWords(types: readonly GoodsTypeEntity[]): string[] {
  return types
    .flatMap((top) => top.goodsTypeDTOList ?? [])
    .slice(0, HOT_WORD_COUNT)
    .map((child) => child.goodsTypeName)
    .filter((n): n is string => n != null);
}

/** The unit choices of the price and freight template editors, in answer order. */
export function unitNames(units: readonly GoodsUnitEntity[]): string[] {
  return units.map((u) => u.unitName).filter((n): n is string => n != null);
}
