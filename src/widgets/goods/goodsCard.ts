// The price text alone, not the money arithmetic: the feed shows cards before anything is bought.
import { formatPrice, UNKNOWN_AMOUNT } from '@/lib/cents';
import { NumberUtils } from '@/lib/numbers';
import type { GoodsCardFields } from '@/records/activity';
import { isBulkGoods } from '@/records/activity';
import type { GoodsTagProps } from '@/widgets/marks';
import { buildGoodsTitleTag } from '@/widgets/marks';

function isAmount(value: number | null | undefined): value is number {
  return value != null && Number.isFinite(value);
}

/**
 * An amount as the cards write it (a price, a traded sum): no zero fraction, "--" when the
 * answer left it out; a missing amount is unknown, not 0.
 */
export function cardAmountText(value: number | null | undefined): string {
  return isAmount(value) ? (NumberUtils.formatDoubleWithOutZero(value) ?? '') : UNKNOWN_AMOUNT;
}

/** "￥" and the amount as the cards write it, or "--" alone: a sign before no figure would still look like an amount. */
export function cardYuanText(value: number | null | undefined): string {
  return isAmount(value) ? `￥${cardAmountText(value)}` : UNKNOWN_AMOUNT;
}

/** What a goods card shows, worked out from its record. */
export interface GoodsCardView {
  isBulk: boolean;
  title: string;
  tags: GoodsTagProps[];
  priceText: string;
  /** "成交…元" for ordinary goods; bulk goods show no traded amount. */
  saleText: string | null;
}

/** The texts of a goods card (see `goodsCardFields`); no record shows as "" and 0. */
export function goodsCardView(fields: GoodsCardFields | null): GoodsCardView {
  const isBulk = fields !== null && isBulkGoods(fields);
  const price = fields?.goodsPrice;
  return {
    isBulk,
    title: fields?.goodsMainTitle ?? '',
    tags: buildGoodsTitleTag(
      fields?.goodsClassification ?? null,
      fields?.goodsOtherInformation ?? null,
      fields?.paymentMethod ?? '',
      fields?.paymentProportion ?? 0,
    ),
    // A price the answer left out is unknown, not free.
    priceText: isAmount(price) ? formatPrice(price) : UNKNOWN_AMOUNT,
    saleText: isBulk ? null : `成交${cardAmountText(fields?.sale)}元`,
  };
}

/** The id of a record as decimal text (64-bit ids included). */
export function idText(id: unknown): string {
  if (id == null) return '';
  return String(id);
}

/** A value the service sends as it likes, read as text ("" when absent). */
export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}
