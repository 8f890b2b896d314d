import { Money } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema } from '@/records/goods';
import type { WarehouseEntity } from '@/records/warehouse';
import { WarehouseEntitySchema } from '@/records/warehouse';

import type { CheckResult, HeldCategory } from './supplyRules';
import { pictureListText } from './supplyRules';

/** The units of bulk goods, in the sheet's order. */
export const BULK_UNITS = ['吨', '条柜'] as const;

/** Contract ways: 1 online signature, 2 offline contract; both are sent as 3. */
export const CONTRACT_WAYS = [
  { way: 1, label: '线上签章' },
  { way: 2, label: '线下合同' },
] as const;

/** What the bulk form holds while the seller fills it in. */
export interface BulkDraft {
  title: string;
  subtitle: string;
  price: string;
  stock: string;
  percentage: string;
  startingBatch: string;
  category: HeldCategory | null;
  warehouse: WarehouseEntity;
  previewImages: string[];
  detailImages: string[];
  detailText: string | null;
  unit: string | null;
  /** The ticked contract ways in the order they were ticked. */
  contractWays: number[];
  paymentMethod: string | null;
}

function numberText(value: number | null, real: boolean): string {
  if (value == null) return '';
  return real ? realText(value) : String(value);
}

/** The bulk form for a new offer, or prefilled from the offer being edited. */
export function bulkDraftOf(goods: GoodsEntity | null): BulkDraft {
  const g = goods ?? GoodsEntitySchema.create();
  const ways = g.contractSigningMethod;
  return {
    title: g.goodsMainTitle ?? '',
    subtitle: g.goodsSubtitle ?? '',
    price: numberText(g.goodsPrice, true),
    stock: g.goodsStock == null ? '' : String(g.goodsStock),
    percentage: numberText(g.paymentProportion, true),
    startingBatch: numberText(g.bulkGoodsStartingBatch, false),
    category: g.goodsTypeId == null ? null : { id: g.goodsTypeId, goodsTypeName: g.goodsTypeName },
    // The region is not part of the goods record; it shows again once a warehouse is picked.
    warehouse: WarehouseEntitySchema.create({
      id: g.warehouseId,
      warehouseName: g.warehouseName,
      warehouseAddress: g.warehouseAddress,
    }),
    previewImages: StringUtils.splitString(g.goodsDetailsIndexImg),
    detailImages: StringUtils.splitString(g.goodsDetailsImg),
    detailText: g.goodsDesc,
    unit: g.unit,
    contractWays: ways == null ? [] : ways === 3 ? [1, 2] : [ways],
    paymentMethod: g.paymentMethod,
  };
}

/** Ticks a contract way, or unticks it when it was ticked; a new list. */
export function toggleContractWay(ways: readonly number[], way: number): number[] {
  return ways.includes(way) ? ways.filter((w) => w !== way) : [...ways, way];
}

function numberCheck(text: string, emptyToast: string, wrongToast: string): string | null {
  if (StringUtils.isEmpty(text)) return emptyToast;
  if (!NumberUtils.strIsNumber(text)) return wrongToast;
  return null;
}

/**
 * The bulk form's checks in order. The record sent is a copy of the edited offer (or a new
 * record) with the form's values written in: the caller's record is never changed, so a
 * failed check or a back-out leaves the goods detail showing what was saved.
 */
export function validateBulk(draft: BulkDraft, original: GoodsEntity | null): CheckResult {
  const record = GoodsEntitySchema.create(original ? { ...original } : {});
  if (StringUtils.isEmpty(draft.title)) return { toast: '请输入商品主标题' };
  record.goodsMainTitle = draft.title;
  record.goodsSubtitle = draft.subtitle;
  if (!draft.category || draft.category.id == null) return { toast: '请选择商品分类' };
  record.goodsTypeId = draft.category.id;
  record.goodsTypeName = draft.category.goodsTypeName;
  if (draft.warehouse.id == null) return { toast: '请选择自提仓库地址!' };
  record.warehouseId = draft.warehouse.id;
  record.warehouseAddress = draft.warehouse.warehouseAddress;
  record.warehouseName = draft.warehouse.warehouseName;
  if (draft.previewImages.length === 0) return { toast: '请至少上传一张商品图片' };
  record.goodsDetailsIndexImg = pictureListText(draft.previewImages);
  record.goodsDetailsImg = pictureListText(draft.detailImages);
  const price = numberCheck(draft.price, '请输入商品价格', '请输入正确的价格');
  if (price) return { toast: price };
  // Goods are not given away: a price of 0 (or what rounds to 0.00) is refused like a bid of 0.
  if (Money.compare(Money.toCents(draft.price), 0) <= 0) return { toast: '请输入正确的价格' };
  // A price is money: read by the money module, in cents.
  record.goodsPrice = Money.toNumber(draft.price);
  const stock = numberCheck(draft.stock, '请输入商品库存', '请输入正确的库存');
  if (stock) return { toast: stock };
  const stockValue = NumberUtils.saveInt(draft.stock);
  record.goodsStock = stockValue;
  const batch = numberCheck(draft.startingBatch, '请输入商品起批量', '请输入正确的起批量');
  if (batch) return { toast: batch };
  const batchValue = NumberUtils.saveInt(draft.startingBatch);
  record.bulkGoodsStartingBatch = batchValue;
  if (batchValue <= 0) return { toast: '起批量不能小于等于0' };
  if (batchValue > stockValue) return { toast: '起批量不能大于库存' };
  if (StringUtils.isEmpty(draft.unit)) return { toast: '请选择商品单位' };
  record.unit = draft.unit;
  if (draft.contractWays.length === 0) return { toast: '请选择至少一种合同签订方式' };
  record.contractSigningMethod = draft.contractWays.length === 1 ? draft.contractWays[0] : 3;
  if (StringUtils.isEmpty(draft.paymentMethod)) return { toast: '请选择一种支付方式' };
  record.paymentMethod = draft.paymentMethod;
  if (draft.paymentMethod === '2') {
    if (StringUtils.isEmpty(draft.percentage)) return { toast: '请输入保证金百分比数值' };
    const value = NumberUtils.strToDouble(draft.percentage);
    if (!NumberUtils.strIsNumber(draft.percentage) || !(value > 0) || value > 100) {
      return { toast: '请输入正确的保证金百分比数值' };
    }
    record.paymentProportion = value;
  }
  return { record };
}
