import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import { getGoodsMainSku, skuBatchText, type GoodsEntity, type GoodsSku } from '@/records/goods';
import { groupFreightRowsByDestination, type FreightTemplatePrice } from '@/records/warehouse';

const fmt = (v: number | null | undefined) => NumberUtils.formatDoubleWithOutZero(v ?? 0) ?? '0';
const trimmed = (v: number) => NumberUtils.formatDoubleWithOutZero(v) ?? UNKNOWN_AMOUNT;

/** Whether the goods item is a bulk item; an absent class counts as ordinary goods. */
export function isBulk(goods: Pick<GoodsEntity, 'goodsClassification'>): boolean {
  return goods.goodsClassification === 2;
}

/** Ordinary goods only: origin and freight row, SKU chips, comment preview. */
export function isOrdinary(goods: Pick<GoodsEntity, 'goodsClassification'>): boolean {
  return (goods.goodsClassification ?? 1) === 1;
}

/** The "大宗" tag before the title: any class that is present and not 1. */
export function showsBulkTag(goods: Pick<GoodsEntity, 'goodsClassification'>): boolean {
  return goods.goodsClassification != null && goods.goodsClassification !== 1;
}

/**
 * Whether the record carries the price a buyer would pay: bulk goods their price, ordinary
 * goods both ends of their range. Without it nobody may buy on the screen's word.
 */
export function priceKnown(
  goods: Pick<
    GoodsEntity,
    'goodsClassification' | 'goodsPrice' | 'minGoodsPrice' | 'maxGoodsPrice'
  >,
): boolean {
  if (isBulk(goods)) return goods.goodsPrice != null;
  return goods.minGoodsPrice != null && goods.maxGoodsPrice != null;
}

/** The price: one number when the range is one value, else "min - max"; bulk: its price. */
export function goodsPriceText(goods: GoodsEntity): string {
  if (!priceKnown(goods)) return UNKNOWN_AMOUNT;
  if (isBulk(goods)) return Money.formatPrice(goods.goodsPrice);
  const min = Money.formatPrice(goods.minGoodsPrice);
  const max = Money.formatPrice(goods.maxGoodsPrice);
  return Money.compare(goods.minGoodsPrice, goods.maxGoodsPrice) === 0 ? min : `${min} - ${max}`;
}

/** A SKU row's price on its chip; "--" when the row has none. */
export function skuPriceText(row: Pick<GoodsSku, 'price'>): string {
  return Money.text(row.price);
}

/** The starting-batch chip beside the price. */
export function priceBatchText(goods: GoodsEntity, selected: GoodsSku | null): string {
  if (isBulk(goods)) return `${goods.bulkGoodsStartingBatch ?? 0}${goods.unit ?? ''}/起批`;
  if (selected?.skuId == null) return getGoodsMainSku(goods);
  return `${skuBatchText(selected)}/起批`;
}

/** The deal and view counts: "成交86.95元  |  356人看"; a traded sum left out reads "--". */
export function dealText(goods: Pick<GoodsEntity, 'sale' | 'pageViews'>): string {
  return `成交${Money.text(goods.sale, trimmed)}元  |  ${goods.pageViews ?? 0}人看`;
}

/** The header of the SKU chips: the chosen row's spec, or the prompt. */
export function skuHeaderText(selected: GoodsSku | null): string {
  return selected?.specName ?? '请选择规格';
}

/** The contract way of bulk goods in the goods details block. */
export function contractText(method: number | null | undefined): string {
  switch (method) {
    case null:
    case undefined:
      return '--';
    case 1:
      return '线上签章';
    case 2:
      return '线下合同';
    case 3:
      return '线上签章/线下合同';
    default:
      return '';
  }
}

/** The payment way of bulk goods in the goods details block. */
export function largePaymentText(
  goods: Pick<GoodsEntity, 'paymentMethod' | 'paymentProportion'>,
): string {
  if (goods.paymentMethod === '1') return '全款支付';
  if (goods.paymentMethod === '2') return `支付${fmt(goods.paymentProportion)}%保证金`;
  return '';
}

/** The bulk-trade terms as the lines of one text. */
export function bulkTermsText(goods: GoodsEntity): string {
  return [
    `仓库：${goods.warehouseName ?? ''}`,
    `仓库地址：${goods.warehouseRegion ?? ''}${goods.warehouseAddress ?? ''}`,
    '',
    `合同签订方式：${contractText(goods.contractSigningMethod)}`,
    `支付方式：${largePaymentText(goods)}`,
  ].join('\n');
}

/** Whether a subtitle line shows. */
export function subtitleOf(goods: Pick<GoodsEntity, 'goodsSubtitle'>): string | null {
  return StringUtils.isEmpty(goods.goodsSubtitle) ? null : goods.goodsSubtitle;
}

/** What the owner's bar shows and what its main button does, from one reading of the record. */
export interface OwnerBar {
  /** The notice strip's text; null hides the strip (and the delete control). */
  notice: string | null;
  mainText: string;
  /** The main button: the violation details, or a shelving change to `publish`. */
  main: { kind: 'violation' } | { kind: 'shelve'; publish: boolean; confirm: boolean } | null;
  editText: '审核中' | '修改';
  editEnabled: boolean;
}

/**
 * The owner's bar. Whether the item counts as published decides the notice, the delete
 * control, the main button's text and what the button sends, so a record without
 * `publishStatus` (counted as published) says "下架商品" and takes the item off sale.
 */
export function ownerBar(
  goods: Pick<GoodsEntity, 'publishStatus' | 'goodsStatus' | 'whetherVerify'>,
): OwnerBar {
  const published = goods.publishStatus ?? true;
  const status = goods.goodsStatus ?? 1;
  let notice: string | null = null;
  if (!published) {
    if (status === 0) notice = '商品已下架';
    else if (status === 2)
      notice = goods.whetherVerify ? '上架审核中' : '商品已被举报，请修改后申请上架';
    else notice = '';
  }
  let main: OwnerBar['main'] = null;
  let mainText = '';
  if (status === 2) {
    main = { kind: 'violation' };
    mainText = '查看违规详情';
  } else if (status === 0 || status === 1) {
    main = { kind: 'shelve', publish: !published, confirm: published };
    mainText = published ? '下架商品' : '上架商品';
  }
  const verifying = goods.whetherVerify === true;
  return {
    notice,
    mainText,
    main,
    editText: verifying ? '审核中' : '修改',
    editEnabled: !verifying,
  };
}

/** The freight rows of one destination, every row carrying the group's first unit. */
export interface FreightTemplate {
  destination: string | null;
  unit: string | null;
  rows: FreightTemplatePrice[];
}

/** Groups the shop's freight rows by destination, in order of first appearance. */
export function freightTemplates(rows: readonly FreightTemplatePrice[]): FreightTemplate[] {
  return groupFreightRowsByDestination(rows).map((group) => {
    const unit = group.items[0]?.unit ?? null;
    return {
      destination: group.key,
      unit,
      rows: group.items.map((r) => ({ ...r, destination: group.key, unit })),
    };
  });
}

/**
 * The rows for a picked province: the last template whose destination names it. A template
 * without a destination covers no province.
 */
export function matchProvince(
  templates: readonly FreightTemplate[],
  province: string,
): FreightTemplatePrice[] | null {
  let rows: FreightTemplatePrice[] | null = null;
  for (const t of templates) if (t.destination?.includes(province)) rows = t.rows;
  return rows;
}

/** The three columns of one freight row; a whole price keeps its ".0" (3 reads 3.0). */
export function freightColumns(row: FreightTemplatePrice): [string, string, string] {
  const unit = row.unit ?? '';
  const price = row.nextWeightPrice == null ? '' : realText(row.nextWeightPrice);
  return [`${row.nextWeight ?? ''}${unit}`, '以内', `${price}元/${unit}`];
}
