import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { GoodsSku } from '@/records/goods';
import { GoodsSkuSchema } from '@/records/goods';

/** One sku while it is edited: its price-ladder rows and the values every row carries. */
export interface GoodsSkuTemp {
  rows: GoodsSku[];
  specName: string | null;
  unit: string | null;
  stock: number | null;
}

/** Toasts of the sku editor's save, in the order they are looked for. */
export const SKU_REPEATED_BATCH = '同一规格下,起批量不能相同';
export const SKU_INCOMPLETE = '请检查模板信息是否填写完整';

function carry(temp: GoodsSkuTemp, row: GoodsSku): void {
  row.specName = temp.specName;
  row.unit = temp.unit;
  row.stock = temp.stock;
}

/**
 * The editor's skus made from the caller's flat rows, grouped by name in the order the names
 * first appear. The rows are copies: the editor never writes into the caller's records, so
 * backing out leaves the caller's list as it was.
 */
export function skuTempsOf(list: readonly GoodsSku[] | null | undefined): GoodsSkuTemp[] {
  const groups = new Map<string | null, GoodsSku[]>();
  for (const row of list ?? []) {
    const copy = GoodsSkuSchema.create({ ...row });
    const group = groups.get(row.specName);
    if (group) group.push(copy);
    else groups.set(row.specName, [copy]);
  }
  return [...groups.values()].map((rows) => {
    const temp: GoodsSkuTemp = {
      rows,
      specName: rows[0].specName,
      unit: rows[0].unit,
      stock: rows[0].stock,
    };
    for (const row of rows) carry(temp, row);
    return temp;
  });
}

/** A new sku with one empty row. */
export function newSkuTemp(): GoodsSkuTemp {
  return { rows: [GoodsSkuSchema.create()], specName: null, unit: null, stock: null };
}

/** A new ladder row at the end, carrying the sku's name, unit and stock. */
export function addSkuRow(temp: GoodsSkuTemp): void {
  const row = GoodsSkuSchema.create();
  carry(temp, row);
  temp.rows.push(row);
}

/** Removes the last ladder row; a sku keeps at least one. */
export function removeSkuRow(temp: GoodsSkuTemp): void {
  if (temp.rows.length > 1) temp.rows.pop();
}

/** The sku name as typed; an empty text (or "null") keeps the held name. */
export function inputSpecName(temp: GoodsSkuTemp, text: string): void {
  if (StringUtils.isEmpty(text)) return;
  temp.specName = text;
  for (const row of temp.rows) row.specName = text;
}

/** The unit picked in the unit sheet. */
export function setSkuUnit(temp: GoodsSkuTemp, unit: string): void {
  temp.unit = unit;
  for (const row of temp.rows) row.unit = unit;
}

/** The stock as typed; a text that is empty or no number keeps the held stock. */
export function inputStock(temp: GoodsSkuTemp, text: string): void {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return;
  const stock = NumberUtils.saveInt(text);
  temp.stock = stock;
  for (const row of temp.rows) row.stock = stock;
}

/** A row's starting batch or price as typed; empty or half-typed text keeps the held value. */
export function inputRowNumber(row: GoodsSku, key: 'startingBatch' | 'price', text: string): void {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return;
  row[key] = NumberUtils.strToDouble(text);
}

/** The outcome of "保存": the toast to show, or the flat rows to hand back. */
export type SkuSaveResult = { toast: string } | { rows: GoodsSku[] };

/**
 * The flat rows to hand back: skus in order, each with its complete rows in order. A sku
 * without name or unit makes the template incomplete; a row without price or batch is left out
 * silently; a starting batch seen twice within one sku is refused first.
 */
export function saveSkuTemps(temps: readonly GoodsSkuTemp[]): SkuSaveResult {
  const rows: GoodsSku[] = [];
  let complete = true;
  let repeated = false;
  for (const temp of temps) {
    if (StringUtils.isEmpty(temp.specName) || StringUtils.isEmpty(temp.unit)) {
      complete = false;
      continue;
    }
    const seen: number[] = [];
    for (const row of temp.rows) {
      if (row.price == null || row.startingBatch == null) continue;
      rows.push(GoodsSkuSchema.create({ ...row }));
      if (seen.includes(row.startingBatch)) repeated = true;
      else seen.push(row.startingBatch);
    }
  }
  if (rows.length === 0) complete = false;
  if (repeated) return { toast: SKU_REPEATED_BATCH };
  if (!complete) return { toast: SKU_INCOMPLETE };
  return { rows };
}
