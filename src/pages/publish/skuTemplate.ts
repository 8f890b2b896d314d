import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { GoodsSku } from '@/records/goods';
import { GoodsSkuSchema } from '@/records/goods';

import type { LadderGroup } from './ladderRules';
import { addLadderRow, removeLadderRow, setLadderHead } from './ladderRules';

/** What every row of a sku carries. */
export type SkuHead = Pick<GoodsSku, 'specName' | 'unit' | 'stock'>;

/** One sku while it is edited: its name, unit and stock, and its price-ladder rows. */
export type GoodsSkuTemp = LadderGroup<SkuHead, GoodsSku>;

/** Toasts of the sku editor's save, in the order they are looked for. */
export const SKU_REPEATED_BATCH = '同一规格下,起批量不能相同';
export const SKU_INCOMPLETE = '请检查模板信息是否填写完整';
export const SKU_ZERO_PRICE = '请输入正确的价格';

const headOf = (row: GoodsSku): SkuHead => ({
  specName: row.specName,
  unit: row.unit,
  stock: row.stock,
});

/**
 * The editor's skus made from the caller's flat rows, grouped by name in the order the names
 * first appear, each row carrying its sku's first row's name, unit and stock. The caller's
 * records are never written: backing out leaves its list as it was.
 */
export function skuTempsOf(list: readonly GoodsSku[] | null | undefined): GoodsSkuTemp[] {
  const groups = new Map<string | null, GoodsSku[]>();
  for (const row of list ?? []) {
    const group = groups.get(row.specName);
    if (group) group.push(row);
    else groups.set(row.specName, [row]);
  }
  return [...groups.values()].map((rows) => {
    const head = headOf(rows[0]);
    return { head, rows: rows.map((r) => GoodsSkuSchema.create({ ...r, ...head })) };
  });
}

/** A new sku with one empty row. */
export function newSkuTemp(): GoodsSkuTemp {
  return { head: { specName: null, unit: null, stock: null }, rows: [GoodsSkuSchema.create()] };
}

/** The sku with a new ladder row at the end, carrying its name, unit and stock. */
export function addSkuRow(temp: GoodsSkuTemp): GoodsSkuTemp {
  return addLadderRow(temp, GoodsSkuSchema.create());
}

/** The sku without its last ladder row; a sku keeps at least one. */
export function removeSkuRow(temp: GoodsSkuTemp): GoodsSkuTemp {
  return removeLadderRow(temp);
}

/** The sku named as typed; an empty text (or "null") keeps the held name. */
export function inputSpecName(temp: GoodsSkuTemp, text: string): GoodsSkuTemp {
  if (StringUtils.isEmpty(text)) return temp;
  return setLadderHead(temp, { specName: text });
}

/** The sku with the unit picked in the unit sheet. */
export function setSkuUnit(temp: GoodsSkuTemp, unit: string): GoodsSkuTemp {
  return setLadderHead(temp, { unit });
}

/** The sku's stock as typed; a text that is empty or no number keeps the held stock. */
export function inputStock(temp: GoodsSkuTemp, text: string): GoodsSkuTemp {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return temp;
  return setLadderHead(temp, { stock: NumberUtils.saveInt(text) });
}

/**
 * A row's starting batch or price as typed; empty or half-typed text keeps the held value. The
 * price is money: it is read by the money module, in cents.
 */
export function inputRowNumber(
  row: GoodsSku,
  key: 'startingBatch' | 'price',
  text: string,
): GoodsSku {
  if (StringUtils.isEmpty(text) || !NumberUtils.strIsNumber(text)) return row;
  const value = key === 'price' ? Money.toNumber(text) : NumberUtils.saveInt(text);
  return row[key] === value ? row : { ...row, [key]: value };
}

/** The outcome of "保存": the toast to show, or the flat rows to hand back. */
export type SkuSaveResult = { toast: string } | { rows: GoodsSku[] };

/**
 * The flat rows to hand back: skus in order, each with its complete rows in order. A sku
 * without name or unit makes the template incomplete; a row without price or batch is left out
 * silently; a starting batch seen twice within one sku is refused first, then a price of 0
 * (goods are not given away: refused like a bid of 0).
 */
export function saveSkuTemps(temps: readonly GoodsSkuTemp[]): SkuSaveResult {
  const rows: GoodsSku[] = [];
  let complete = true;
  let repeated = false;
  let zeroPrice = false;
  for (const temp of temps) {
    if (StringUtils.isEmpty(temp.head.specName) || StringUtils.isEmpty(temp.head.unit)) {
      complete = false;
      continue;
    }
    const seen: number[] = [];
    for (const row of temp.rows) {
      if (row.price == null || row.startingBatch == null) continue;
      rows.push(GoodsSkuSchema.create({ ...row }));
      if (Money.compare(row.price, 0) <= 0) zeroPrice = true;
      if (seen.includes(row.startingBatch)) repeated = true;
      else seen.push(row.startingBatch);
    }
  }
  if (rows.length === 0) complete = false;
  if (repeated) return { toast: SKU_REPEATED_BATCH };
  if (zeroPrice) return { toast: SKU_ZERO_PRICE };
  if (!complete) return { toast: SKU_INCOMPLETE };
  return { rows };
}
