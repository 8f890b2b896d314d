import { NumberUtils } from '@/lib/numbers';

import { defineRecord, defineWriteOnly, list, type RecordType } from './convert';

/** A bulk-trade warehouse of the seller's shop, where bulk goods are picked up. */
export const WarehouseEntitySchema = defineRecord('WarehouseEntity', [
  ['id', 'id'],
  ['warehouseName', 'text'],
  ['province', 'text'],
  ['warehouseAddress', 'text'],
  ['warehouseRegion', 'text'],
  // The service sends the shop id here as a real; nothing reads it, so it is kept as it comes.
  ['shopId', 'real'],
] as const);
export type WarehouseEntity = RecordType<typeof WarehouseEntitySchema>;

/** One row of the shop's freight template: a destination, a unit and a price step. */
export const FreightTemplatePriceSchema = defineRecord('FreightTemplatePrice', [
  ['destination', 'text'],
  ['unit', 'text'],
  ['shopId', 'id'],
  ['id', 'id'],
  ['nextWeight', 'int'],
  ['nextWeightPrice', 'real'],
  ['firstWeight', 'int'],
  ['firstWeightPrice', 'real'],
] as const);
export type FreightTemplatePrice = RecordType<typeof FreightTemplatePriceSchema>;

/** The request that saves the whole freight template (sent only). */
export const FreightTemplateEntitySchema = defineWriteOnly('FreightTemplateEntity', [
  ['value', list(() => FreightTemplatePriceSchema)],
] as const);
export type FreightTemplateEntity = RecordType<typeof FreightTemplateEntitySchema>;

/** Records that share one grouping key, in the order the key first appeared. */
export interface Group<T> {
  readonly key: string | null;
  readonly items: T[];
}

function groupBy<T>(items: readonly T[], keyOf: (item: T) => string | null): Group<T>[] {
  const groups = new Map<string | null, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups].map(([key, grouped]) => ({ key, items: grouped }));
}

/** The warehouse list's groups: by province, provinces in order of first appearance. */
export function groupWarehousesByProvince(
  warehouses: readonly WarehouseEntity[],
): Group<WarehouseEntity>[] {
  return groupBy(warehouses, (warehouse) => warehouse.province ?? null);
}

/** The second line of a warehouse entry: region, then street address. */
export function warehouseAddressLine(
  warehouse: Pick<WarehouseEntity, 'warehouseRegion' | 'warehouseAddress'>,
): string {
  return `${warehouse.warehouseRegion ?? ''}${warehouse.warehouseAddress ?? ''}`;
}

/** The bulk-supply form's warehouse choice: "name-region address", or "请选择" while none is chosen. */
export function warehouseChoiceText(
  warehouse: Pick<WarehouseEntity, 'id' | 'warehouseName' | 'warehouseRegion' | 'warehouseAddress'>,
): string {
  if (warehouse.id == null) return '请选择';
  return `${warehouse.warehouseName ?? ''}-${warehouseAddressLine(warehouse)}`;
}

/** The freight template editor's groups: by destination, in order of first appearance. */
export function groupFreightRowsByDestination(
  rows: readonly FreightTemplatePrice[],
): Group<FreightTemplatePrice>[] {
  return groupBy(rows, (row) => row.destination ?? null);
}

/** One freight note of the goods detail: "100公斤以内3.5元/公斤". */
export function freightNoteText(
  row: Pick<FreightTemplatePrice, 'nextWeight' | 'unit' | 'nextWeightPrice'>,
): string {
  const unit = row.unit ?? '';
  return `${row.nextWeight ?? ''}${unit}以内${NumberUtils.formatDoubleWithOutZero(row.nextWeightPrice) ?? ''}元/${unit}`;
}
