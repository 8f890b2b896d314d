import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';
import { ShoppingCartEntitySchema, type ShoppingCartEntity } from '@/records/cart';
import { getGoodsMainSku, skuBatchText, type GoodsEntity, type GoodsSku } from '@/records/goods';
import type { ShopEntity } from '@/records/shop';

/** The goods classes the sheet tells apart: ordinary (wholesale) goods and bulk goods. */
export const ORDINARY = 1;
export const BULK = 2;

/** What the SKU and quantity sheet holds while it is up. */
export interface SkuSheetState {
  classification: number;
  /** The row whose price, starting batch and stock apply; null stands for no choice. */
  selected: GoodsSku | null;
  /** The quantity as the field shows it; the only store of the quantity. */
  text: string;
  minusActive: boolean;
  plusActive: boolean;
  /** Unit price times quantity, rounded to cents. */
  total: number;
}

/** The goods item and its chosen row, as the sheet reads them. */
type Goods = Pick<
  GoodsEntity,
  | 'id'
  | 'shopId'
  | 'goodsClassification'
  | 'bulkGoodsStartingBatch'
  | 'goodsStock'
  | 'goodsPrice'
  | 'minGoodsPrice'
  | 'maxGoodsPrice'
  | 'unit'
  | 'goodsSkuStockAndPriceLadderDTOList'
>;

/** A choice is complete once the row has its own id and its SKU id. */
export function isCompleteSelection(sku: GoodsSku | null | undefined): sku is GoodsSku {
  return sku != null && sku.id != null && sku.skuId != null;
}

function classOf(goods: Goods): number {
  return goods.goodsClassification ?? ORDINARY;
}

/** The least quantity that may be bought; null while no row gives one. */
export function minimumOf(goods: Goods, s: Pick<SkuSheetState, 'classification' | 'selected'>) {
  if (s.classification === BULK) return goods.bulkGoodsStartingBatch ?? 0;
  return s.selected?.startingBatch ?? null;
}

/** The stock that bounds the quantity; null when there is none to respect. */
export function stockOf(
  goods: Goods,
  s: Pick<SkuSheetState, 'classification' | 'selected'>,
): number | null {
  if (s.classification === BULK) {
    const stock = Number(goods.goodsStock);
    return goods.goodsStock == null || !Number.isFinite(stock) ? null : Math.trunc(stock);
  }
  return s.selected?.stock ?? null;
}

function unitPriceOf(goods: Goods, s: Pick<SkuSheetState, 'classification' | 'selected'>) {
  if (s.classification === BULK) return goods.goodsPrice ?? null;
  return s.selected?.price ?? null;
}

/**
 * The quantity the field starts at. The field takes whole numbers only and the cart takes a
 * whole quantity, so a starting batch with a fraction (2.5) starts at the next whole number:
 * the quantity checked is then the quantity sent.
 */
export function startText(goods: Goods, selected: GoodsSku | null): string {
  if (classOf(goods) === BULK) return String(Math.ceil(goods.bulkGoodsStartingBatch ?? 0));
  if (!isCompleteSelection(selected) || selected.startingBatch == null) return '';
  return String(Math.ceil(selected.startingBatch));
}

function totalOf(
  goods: Goods,
  s: Pick<SkuSheetState, 'classification' | 'selected'>,
  text: string,
) {
  if (!NumberUtils.strIsNumber(text)) return 0;
  return Money.toNumber(Money.multiply(unitPriceOf(goods, s), text));
}

/** Runs on every change of the quantity text: the two icons and the total follow it. */
export function withText(goods: Goods, s: SkuSheetState, text: string): SkuSheetState {
  const next = { ...s, text };
  if (!NumberUtils.strIsNumber(text)) return next;
  const n = NumberUtils.saveInt(text);
  const min = minimumOf(goods, s);
  if (min == null) return next;
  next.minusActive = n > 0 && n > min;
  const stock = stockOf(goods, s);
  if (stock != null) next.plusActive = n < stock;
  next.total = totalOf(goods, s, text);
  return next;
}

/** The sheet as it opens, on the row the goods detail had chosen (or none). */
export function openSheet(goods: Goods, selected: GoodsSku | null): SkuSheetState {
  const base: SkuSheetState = {
    classification: classOf(goods),
    selected: selected && Object.values(selected).some((v) => v != null) ? selected : null,
    text: '',
    minusActive: true,
    plusActive: true,
    total: 0,
  };
  const text = startText(goods, base.selected);
  const s = text === '' ? base : withText(goods, base, text);
  return { ...s, total: totalOf(goods, s, s.text) };
}

/** A chip tapped: its row applies, and the quantity starts again at its starting batch. */
export function selectRow(goods: Goods, s: SkuSheetState, row: GoodsSku): SkuSheetState {
  const chosen = { ...s, selected: row };
  const next = withText(goods, chosen, startText(goods, row));
  return { ...next, total: totalOf(goods, next, next.text) };
}

/** Minus lowers the quantity only while it is above the starting batch. */
export function minus(goods: Goods, s: SkuSheetState): SkuSheetState {
  const n = NumberUtils.saveInt(s.text);
  const min = minimumOf(goods, s);
  if (n > 0 && min != null && n > min) return withText(goods, s, String(n - 1));
  return s;
}

/** Plus raises the quantity only while it is below the stock. */
export function plus(goods: Goods, s: SkuSheetState): SkuSheetState {
  if (minimumOf(goods, s) == null) return s;
  const n = NumberUtils.saveInt(s.text);
  const stock = s.classification === BULK ? (stockOf(goods, s) ?? 0) : stockOf(goods, s);
  if (stock == null || n < stock) return withText(goods, s, String(n + 1));
  return s;
}

/** The price line: the chosen row's price, the bulk price with its unit, or the price range. */
export function unitPriceText(goods: Goods, s: SkuSheetState): string {
  const price = (v: number | null | undefined) => Money.text(v);
  if (s.classification === BULK) return `${price(goods.goodsPrice)}${goods.unit ?? ''}`;
  if (isCompleteSelection(s.selected)) return price(s.selected.price);
  if (goods.minGoodsPrice == null || goods.maxGoodsPrice == null) return UNKNOWN_AMOUNT;
  return `${realText(goods.minGoodsPrice)} - ${realText(goods.maxGoodsPrice)}`;
}

/** The starting-batch line of ordinary goods ("10斤/起批"). */
export function startingBatchText(goods: Goods, s: SkuSheetState): string {
  if (isCompleteSelection(s.selected)) return `${skuBatchText(s.selected)}/起批`;
  return getGoodsMainSku(goods);
}

/** The label of one chip: spec name, starting batch and unit. */
export function chipText(row: GoodsSku): string {
  const batch = NumberUtils.formatDoubleWithOutZero(row.startingBatch ?? 0);
  return `${row.specName ?? ''} ${batch} ${row.unit ?? ''}`;
}

/**
 * Whether a chip stands for the chosen row: the same price-ladder row, or, for a row without a
 * price ladder, the same row by its own ids. Nothing chosen marks no chip.
 */
export function isRowChosen(row: GoodsSku, selected: GoodsSku | null | undefined): boolean {
  if (selected == null) return false;
  if (row === selected) return true;
  if (row.priceLadderId != null) return row.priceLadderId === selected.priceLadderId;
  return (
    selected.priceLadderId == null &&
    row.id != null &&
    row.id === selected.id &&
    row.skuId === selected.skuId
  );
}

/** The total as the sheet shows it; "--" while the unit price is not known. */
export function totalText(goods: Goods, s: SkuSheetState): string {
  if (s.classification !== BULK && isCompleteSelection(s.selected) && s.selected.price == null) {
    return UNKNOWN_AMOUNT;
  }
  if (s.classification === BULK && goods.goodsPrice == null) return UNKNOWN_AMOUNT;
  return Money.formatTotal(s.total);
}

/** The payment line of the bulk terms on the sheet. */
export function sheetPaymentText(paymentMethod: string | null | undefined): string {
  if (paymentMethod === '1') return '支付全款';
  if (paymentMethod === '2') return '支付保证金';
  return '';
}

/** What a confirmation says when the row or the goods item has no price. */
export const PRICE_UNKNOWN_TEXT = '商品价格未知，暂不能购买';

/** What a confirmation leads to: a toast, or the whole quantity that goes on. */
export type Confirmation = { ok: false; toast: string } | { ok: true; quantity: number };

/**
 * The checks of "确 认", in order. They test the whole number the field holds, which is the
 * number the cart request and the buy-now line carry.
 */
export function confirm(goods: Goods, s: SkuSheetState): Confirmation {
  if (s.classification === ORDINARY && !isCompleteSelection(s.selected)) {
    return { ok: false, toast: '请选商品规格!' };
  }
  const q = NumberUtils.saveInt(s.text);
  const min = minimumOf(goods, s);
  if (min == null) return { ok: false, toast: '选购商品规格未选择' };
  if (q <= 0) return { ok: false, toast: '选购商品不能小于等于0' };
  if (q < min) return { ok: false, toast: '选购商品数量不能小于起批量' };
  const stock = stockOf(goods, s);
  if (stock != null && q > stock) return { ok: false, toast: '选购数量已超过库存' };
  // Nobody orders on a price the service did not give.
  if (unitPriceOf(goods, s) == null) return { ok: false, toast: PRICE_UNKNOWN_TEXT };
  return { ok: true, quantity: q };
}

/** What the sheet says when the goods record lacks the keys the cart needs. */
export const GOODS_INCOMPLETE_TEXT = '商品信息不完整，暂不能加入购物车';

/**
 * The add-to-cart request: `skuId` is the row's own id; bulk goods send no row. Null when the
 * goods record lacks its id or its shop: the service would refuse it naming the missing key.
 */
export function cartRequest(goods: Goods, s: SkuSheetState, quantity: number) {
  if (goods.id == null || goods.shopId == null) return null;
  return {
    goodsId: goods.id,
    shopId: goods.shopId,
    quantity,
    skuId: s.selected?.id ?? null,
    priceLadderId: s.selected?.priceLadderId ?? null,
  };
}

/** The one line that buying now hands to the order confirmation. */
export function buyNowLine(
  goods: GoodsEntity,
  shop: Pick<ShopEntity, 'shopName' | 'headPortrait'>,
  s: SkuSheetState,
  quantity: number,
): ShoppingCartEntity {
  const bulk = s.classification === BULK;
  const row = s.selected;
  return ShoppingCartEntitySchema.create({
    isSelected: false,
    goodsId: goods.id,
    quantity,
    goodsPrice: Money.toNumber(Money.multiply(unitPriceOf(goods, s), quantity)),
    unitPrice: bulk ? (goods.goodsPrice ?? 0) : (row?.price ?? null),
    unit: bulk ? goods.unit : (row?.unit ?? null),
    skuId: row?.skuId ?? null,
    priceLadderId: row?.priceLadderId ?? null,
    startingBatch: bulk ? (goods.bulkGoodsStartingBatch ?? 0) : (row?.startingBatch ?? null),
    goodsImg: goods.goodsImg,
    goodsSpecs: row?.specName ?? null,
    goodsMainTitle: goods.goodsMainTitle,
    shopName: shop.shopName,
    shopImg: shop.headPortrait,
    goodsOtherInformation: goods.goodsOtherInformation,
    freightType: goods.freightType,
    goodsClassification: s.classification,
    goodsStock: stockOf(goods, s),
    ...(bulk
      ? {
          warehouseId: goods.warehouseId,
          warehouseName: goods.warehouseName,
          warehouseAddress: goods.warehouseAddress,
          warehouseRegion: goods.warehouseRegion,
          contractSigningMethod: goods.contractSigningMethod,
        }
      : {}),
  });
}
