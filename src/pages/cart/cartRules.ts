import type { MoneyDecimal } from '@/lib/money';
import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { ShoppingCartEntity } from '@/records/cart';
import { isBulkGoodsLine, isCartLineInvalid, isCartLineOnSale } from '@/records/cart';

/** A cart line's fields the quantity rules read. */
export type QuantityLine = Pick<
  ShoppingCartEntity,
  | 'quantity'
  | 'unitPrice'
  | 'goodsStock'
  | 'startingBatch'
  | 'bulkGoodsStartingBatch'
  | 'goodsClassification'
>;

/** One shop's card of the cart: its lines in the order they arrived. */
export interface ShopGroup {
  shopId: string;
  lines: ShoppingCartEntity[];
}

/**
 * The cart's lines by shop: a shop's card stands where its first line arrived, later lines of
 * the shop join it (also from a later page).
 */
export function groupByShop(lines: readonly ShoppingCartEntity[]): ShopGroup[] {
  const groups = new Map<string, ShopGroup>();
  for (const line of lines) {
    const key = line.shopId ?? '';
    let group = groups.get(key);
    if (!group) {
      group = { shopId: key, lines: [] };
      groups.set(key, group);
    }
    group.lines.push(line);
  }
  return [...groups.values()];
}

/** The lines of the groups in display order. */
export function displayOrder(groups: readonly ShopGroup[]): ShoppingCartEntity[] {
  return groups.flatMap((g) => g.lines);
}

/**
 * Whether "全选" shows ticked: every shown line is ticked. Ticks remembered for lines that are
 * no longer shown do not count, so a deleted line cannot make a partial cart look all ticked.
 */
export function isAllTicked(lines: readonly Pick<ShoppingCartEntity, 'isSelected'>[]): boolean {
  return lines.length > 0 && lines.every((l) => l.isSelected === true);
}

/**
 * The total of the ticked lines' prices (freight not included); null while a ticked line's
 * price is not known, so the total reads "--" rather than a sum that leaves it out.
 */
export function tickedTotal(
  lines: readonly Pick<ShoppingCartEntity, 'isSelected' | 'goodsPrice'>[],
): MoneyDecimal | null {
  return Money.knownSum(lines.filter((l) => l.isSelected === true).map((l) => l.goodsPrice));
}

/** The cart count after deleting `deleted` lines; never below zero. */
export function countAfterDelete(count: number | null, deleted: number): number {
  return Math.max(0, (count ?? 0) - deleted);
}

/** The least a line may be ordered in: the bulk minimum for bulk goods, else the batch. */
export function lineMinimum(line: QuantityLine): number {
  return (isBulkGoodsLine(line) ? line.bulkGoodsStartingBatch : line.startingBatch) ?? 0;
}

/**
 * The line amount for a quantity: quantity times unit price, rounded half up to cents; null
 * when the unit price is not known (never a guessed 0).
 */
export function linePrice(quantity: number, unitPrice: number | null | undefined): number | null {
  const amount = Money.knownProduct(quantity, unitPrice);
  return amount === null ? null : Money.toNumber(amount);
}

/** The line with a new quantity and its line amount; the line itself is left as it was. */
export function withQuantity<T extends ShoppingCartEntity>(line: T, quantity: number): T {
  return { ...line, quantity, goodsPrice: linePrice(quantity, line.unitPrice) };
}

/** The quantity after a tap on plus, or null where the stock stops it. */
export function raisedQuantity(line: QuantityLine): number | null {
  const next = Money.add(line.quantity, 1).toNumber();
  if (line.goodsStock != null && next > line.goodsStock) return null;
  return next;
}

/**
 * The quantity after a tap on minus on order confirmation, or null: the step applies only while
 * the result stays at or above the line's minimum and above zero.
 */
export function loweredQuantity(line: QuantityLine): number | null {
  const next = Money.subtract(line.quantity, 1).toNumber();
  return next >= lineMinimum(line) && next > 0 ? next : null;
}

/**
 * The quantity after a tap on minus in the cart, or null. A line without a minimum (0) is one
 * whose goods no longer say how little may be bought: the cart leaves its quantity alone.
 */
export function cartLoweredQuantity(line: QuantityLine): number | null {
  return lineMinimum(line) > 0 ? loweredQuantity(line) : null;
}

/** Whether the minus shows black: the quantity is above the line's minimum. */
export function canLower(line: QuantityLine): boolean {
  return (line.quantity ?? 0) > lineMinimum(line);
}

/** Whether the plus shows black: no stock limit, or the quantity is below it. */
export function canRaise(line: QuantityLine): boolean {
  return line.goodsStock == null || (line.quantity ?? 0) < line.goodsStock;
}

/** The outcome of the quantity dialog: the new quantity, or the toast that refuses the input. */
export type QuantityInput = { ok: true; value: number } | { ok: false; message: string };

/** Checks the quantity dialog's text, first failure first; the minimum is the minus button's. */
export function checkQuantityInput(text: string, line: QuantityLine): QuantityInput {
  // Whole digits only: "1e3", "0.5" or "-5" is no quantity the user typed, whatever it reads as.
  if (StringUtils.isEmpty(text) || !/^\d+$/.test(text.trim())) {
    return { ok: false, message: '请输入正确的数字' };
  }
  const minimum = lineMinimum(line);
  if (minimum <= 0) return { ok: false, message: '商品已失效' };
  const value = Number(text.trim());
  if (value < minimum) return { ok: false, message: '不能小于当前规格数量' };
  if (line.goodsStock != null && value > line.goodsStock) {
    return { ok: false, message: '购买数量超过库存' };
  }
  return { ok: true, value };
}

/** The cover over a line's picture ("下架", "无货", "失效"), or null for a line on sale. */
export function coverText(
  line: Pick<ShoppingCartEntity, 'publishStatus' | 'goodsStock' | 'invalid'>,
): string | null {
  if (line.publishStatus === false) return '下架';
  if (line.goodsStock === 0) return '无货';
  if (isCartLineInvalid(line)) return '失效';
  return null;
}

/** What a tap on a line's cover says; null for an out-of-stock cover, which says nothing. */
export function coverTapText(line: Pick<ShoppingCartEntity, 'publishStatus' | 'invalid'>) {
  if (isCartLineInvalid(line)) return '该商品已失效';
  if (line.publishStatus !== true) return '该商品已下架';
  return null;
}

/** Whether the SKU chip is hidden: bulk goods, and lines that are not on sale. */
export function hidesSkuChip(
  line: Pick<
    ShoppingCartEntity,
    'goodsClassification' | 'invalid' | 'goodsStock' | 'publishStatus'
  >,
): boolean {
  return isBulkGoodsLine(line) || coverText(line) !== null;
}

/** The SKU chip's text: the SKU, four blanks, the starting batch and the unit. */
export function skuChipText(
  line: Pick<ShoppingCartEntity, 'goodsSpecs' | 'startingBatch' | 'unit'>,
) {
  const batch = NumberUtils.formatDoubleWithOutZero(line.startingBatch ?? 0) ?? '0';
  return `${line.goodsSpecs ?? ''}    ${batch}${line.unit ?? ''}`;
}

/** What "结算" does: the lines to confirm, or the toast that refuses them. */
export type Settlement = { ok: true; lines: ShoppingCartEntity[] } | { ok: false; message: string };

/** The settlement checks, walked over the ticked lines in display order. */
export function settle(groups: readonly ShopGroup[]): Settlement {
  if (groups.length === 0) return { ok: false, message: '请添加商品到购物车' };
  const picked: ShoppingCartEntity[] = [];
  for (const line of displayOrder(groups)) {
    if (line.isSelected !== true) continue;
    if (!isCartLineOnSale(line)) return { ok: false, message: '无法结算已下架的商品' };
    if (isCartLineInvalid(line)) return { ok: false, message: '无法结算已失效的商品' };
    if (line.goodsStock != null && line.goodsStock < 1) {
      return { ok: false, message: '选购商品已无库存' };
    }
    if (picked.length > 0 && line.shopId !== picked[0].shopId) {
      return { ok: false, message: '不同店铺商品暂不支持一起下单' };
    }
    picked.push(line);
  }
  if (picked.length === 0) return { ok: false, message: '请勾选商品' };
  if (picked.length > 1 && picked.some(isBulkGoodsLine)) {
    return { ok: false, message: '大宗商品需要单独结算' };
  }
  return { ok: true, lines: picked };
}
