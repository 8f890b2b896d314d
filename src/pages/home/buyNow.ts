import { Money } from '@/lib/money';
import type { ShoppingCartEntity } from '@/records/cart';
import { ShoppingCartEntitySchema } from '@/records/cart';
import { NO_SKU_BUY_TOAST } from '@/records/recommend';

/** A SKU and price-ladder entry as buy-now reads it. */
export interface BuyNowSku {
  specName?: string | null;
  unit?: string | null;
  priceLadderId?: unknown;
  skuId?: unknown;
  price?: number | null;
  startingBatch?: number | null;
}

/** The contract, warehouse and payment terms a bulk goods item carries onto its order line. */
export interface BulkTerms {
  contractSigningMethod?: number | null;
  warehouseId?: unknown;
  warehouseName?: string | null;
  warehouseAddress?: string | null;
  warehouseRegion?: string | null;
  paymentMethod?: string | null;
  paymentProportion?: number | null;
  bulkGoodsStartingBatch?: number | null;
}

/** The goods fields buy-now reads (a recommended goods or an activity goods item). */
export interface BuyNowGoods extends BulkTerms {
  id?: unknown;
  shopId?: unknown;
  goodsClassification?: number | null;
  goodsImg?: unknown;
  goodsMainTitle?: unknown;
  goodsOtherInformation?: string | null;
  goodsPrice?: number | null;
  goodsStock?: unknown;
  shopName?: unknown;
  headPortrait?: unknown;
  unit?: string | null;
  goodsSkuStockAndPriceLadderDTOList?: readonly BuyNowSku[] | null;
}

/** The order line buy-now hands to order confirmation (the cart line's fields). */
export interface BuyNowLine extends BulkTerms {
  isSelected: boolean;
  goodsId?: unknown;
  goodsClassification?: number | null;
  quantity?: number;
  goodsPrice?: number;
  unitPrice?: number;
  unit?: string | null;
  skuId?: unknown;
  priceLadderId?: unknown;
  startingBatch?: number;
  goodsSpecs?: string | null;
  goodsImg?: string | null;
  goodsMainTitle?: string | null;
  shopImg?: string | null;
  shopName?: string | null;
  goodsOtherInformation?: string | null;
  shopId?: unknown;
  goodsStock?: number | null;
}

/** What buy-now can do with a goods item: an order line, or the reason it cannot be bought. */
export type BuyNowResult = { ok: true; line: BuyNowLine } | { ok: false; message: string };

/** Shown instead of opening order confirmation with a line that has no price. */
export const NO_SKU_MESSAGE = NO_SKU_BUY_TOAST;

function asText(v: unknown): string | null {
  return v == null ? null : String(v);
}

function asInt(v: unknown): number | null {
  if (v == null) return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The one-line order of buy-now. Ordinary goods (class 1, also when absent) take their first
 * SKU entry: its starting batch at its price, the line amount in cents. Bulk goods (class 2)
 * take one unit at the goods price with their contract, warehouse and payment terms. A line
 * without a quantity and a price is never built, whatever the goods class.
 */
export function buyNowLine(goods: BuyNowGoods): BuyNowResult {
  const cls = goods.goodsClassification ?? 1;
  const line: BuyNowLine = {
    isSelected: false,
    goodsId: goods.id,
    goodsClassification: goods.goodsClassification ?? null,
    goodsImg: asText(goods.goodsImg),
    goodsMainTitle: asText(goods.goodsMainTitle),
    shopImg: asText(goods.headPortrait),
    shopName: asText(goods.shopName),
    goodsOtherInformation: goods.goodsOtherInformation ?? null,
    shopId: goods.shopId,
    goodsStock: asInt(goods.goodsStock),
  };
  if (cls === 2) {
    if (goods.goodsPrice == null) return { ok: false, message: NO_SKU_MESSAGE };
    Object.assign(line, {
      contractSigningMethod: goods.contractSigningMethod ?? null,
      warehouseId: goods.warehouseId ?? null,
      warehouseName: goods.warehouseName ?? null,
      warehouseAddress: goods.warehouseAddress ?? null,
      warehouseRegion: goods.warehouseRegion ?? null,
      paymentProportion: goods.paymentProportion ?? null,
      paymentMethod: goods.paymentMethod ?? null,
      quantity: 1,
      goodsPrice: Money.toNumber(goods.goodsPrice),
      unitPrice: goods.goodsPrice,
      unit: goods.unit ?? null,
      bulkGoodsStartingBatch: goods.bulkGoodsStartingBatch ?? null,
    });
    return { ok: true, line };
  }
  if (cls !== 1) return { ok: false, message: NO_SKU_MESSAGE };
  return withFirstSku(line, goods);
}

/** Fills a line from the goods' first SKU entry, or says why it cannot be bought. */
function withFirstSku(line: BuyNowLine, goods: BuyNowGoods): BuyNowResult {
  const sku = goods.goodsSkuStockAndPriceLadderDTOList?.[0];
  if (!sku || sku.price == null || sku.startingBatch == null)
    return { ok: false, message: NO_SKU_MESSAGE };
  return {
    ok: true,
    line: {
      ...line,
      quantity: sku.startingBatch,
      goodsPrice: Money.toNumber(Money.multiply(sku.startingBatch, sku.price)),
      unitPrice: sku.price,
      unit: sku.unit ?? null,
      skuId: sku.skuId,
      priceLadderId: sku.priceLadderId,
      startingBatch: sku.startingBatch,
      goodsSpecs: sku.specName ?? null,
    },
  };
}

/**
 * Buy-now of an activity's goods item: whatever its class, the first SKU entry's starting batch
 * at its price; the activity carries no contract, warehouse or payment terms onto the line, so
 * order confirmation takes them from the goods. An entry without a price or a batch is not
 * bought either: a line without an amount would reach payment.
 */
export function activityBuyNowLine(goods: BuyNowGoods): BuyNowResult {
  return withFirstSku(
    {
      isSelected: false,
      goodsId: goods.id,
      goodsImg: asText(goods.goodsImg),
      goodsMainTitle: asText(goods.goodsMainTitle),
      shopImg: asText(goods.headPortrait),
      shopName: asText(goods.shopName),
      goodsOtherInformation: goods.goodsOtherInformation ?? null,
      shopId: goods.shopId,
      goodsStock: asInt(goods.goodsStock),
    },
    goods,
  );
}

/** Buy-now lines as the cart line records order confirmation takes. */
export function orderLines(lines: BuyNowLine[]): ShoppingCartEntity[] {
  return lines.map((line) => {
    const init: Record<string, unknown> = {};
    // Ids travel as their text, absent values stay unset.
    for (const [key, value] of Object.entries(line)) {
      if (value === null || value === undefined) continue;
      init[key] = ID_KEYS.has(key) ? String(value) : value;
    }
    return ShoppingCartEntitySchema.create(init as Partial<ShoppingCartEntity>);
  });
}

const ID_KEYS = new Set(['goodsId', 'skuId', 'priceLadderId', 'shopId', 'warehouseId']);
