import { NumberUtils } from '@/lib/numbers';
import type { GoodsTagProps } from '@/widgets/marks';
import { buildGoodsTitleTag } from '@/widgets/marks';

/** The goods fields a goods card shows (a goods list row or an activity goods item). */
export interface GoodsCardRecord {
  id?: unknown;
  /** Kept as the service sent it; read as text. */
  goodsImg?: unknown;
  /** Kept as the service sent it; read as text. */
  goodsMainTitle?: unknown;
  goodsClassification?: number | null;
  goodsOtherInformation?: string | null;
  paymentMethod?: string | null;
  paymentProportion?: number | null;
  goodsPrice?: number | null;
  sale?: number | null;
}

/** A number as the cards write it: no zero fraction, 0 when absent. */
export function numberText(value: number | null | undefined): string {
  return NumberUtils.formatDoubleWithOutZero(value ?? 0) ?? '0';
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

/** The texts of a goods card; absent values fall back to "" and 0. */
export function goodsCardView(record: GoodsCardRecord): GoodsCardView {
  const isBulk = record.goodsClassification === 2;
  return {
    isBulk,
    title: textOf(record.goodsMainTitle),
    tags: buildGoodsTitleTag(
      record.goodsClassification,
      record.goodsOtherInformation,
      record.paymentMethod ?? '',
      record.paymentProportion ?? 0,
    ),
    priceText: numberText(record.goodsPrice),
    saleText: isBulk ? null : `成交${numberText(record.sale)}元`,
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
