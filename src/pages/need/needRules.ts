import { NumberUtils, realText } from '@/lib/numbers';
import { Money } from '@/lib/money';
import { StringUtils } from '@/lib/strings';
import type { NeedData, NeedDetailGoods } from '@/records/need';

/** How often a need is bought, in the order the sheet offers them. */
export const FREQUENCY_OPTIONS = ['一次性', '每天', '每周', '每月'] as const;

/** The region choices of the first sheet: "非全国" goes on to the region picker. */
export const REGION_SCOPE_OPTIONS = ['全国', '非全国'] as const;

/** The goods type picked in the category picker, as the form keeps it. */
export interface NeedGoodsType {
  id: string | null;
  /** The picked type's own name (sent as `goodsName`). */
  goodsTypeName: string | null;
  /** Its parent's name (sent as `goodsTypeName`). */
  parentTypeName: string | null;
}

/** Everything the need form holds. */
export interface NeedDraft {
  goodsType: NeedGoodsType | null;
  quantity: string;
  region: string | null;
  frequency: string | null;
  shippingAddress: string | null;
  requirement: string;
  photos: string[];
}

/** A new need's empty form. */
export function emptyNeedDraft(): NeedDraft {
  return {
    goodsType: null,
    quantity: '',
    region: null,
    frequency: null,
    shippingAddress: null,
    requirement: '',
    photos: [],
  };
}

/** The form filled from a need being edited; the quantity keeps one decimal (100 → "100.0"). */
export function needDraftOf(need: NeedDetailGoods): NeedDraft {
  return {
    goodsType: {
      id: need.goodsTypeId,
      goodsTypeName: need.goodsName,
      parentTypeName: need.goodsTypeName,
    },
    quantity: realText(need.purchaseNumber ?? 0),
    region: need.purchaseRegion,
    frequency: need.purchaseFrequency,
    shippingAddress: need.shippingAddress,
    requirement: need.purchaseRequirement ?? '',
    photos: need.goodsImg == null ? [] : [need.goodsImg],
  };
}

/**
 * The form's checks in their order: the toast of the first that fails, or null when the need
 * may be sent. A quantity of 0 asks for nothing: it is refused like a bid of 0.
 */
export function needFormRefusal(d: NeedDraft): string | null {
  if (d.goodsType === null) return '请选择商品分类';
  if (StringUtils.isEmpty(d.quantity)) return '请输入采购数量';
  if (!NumberUtils.strIsNumber(d.quantity) || NumberUtils.strToDouble(d.quantity) <= 0) {
    return '请输入正确的采购数量';
  }
  if (StringUtils.isEmpty(d.region)) return '请选择采购地区';
  if (StringUtils.isEmpty(d.frequency)) return '请选择采购频次';
  if (StringUtils.isEmpty(d.shippingAddress)) return '请选择发货地址';
  if (d.photos.length === 0) return '请上传一张图片';
  if (StringUtils.isEmpty(d.requirement)) return '请填写采购要求';
  return null;
}

/** What a need's publish carries. */
export type Purchasing = ReturnType<typeof purchasingOf>;

/** The keys of a new need, in the order they are sent. */
export function purchasingOf(d: NeedDraft) {
  return {
    goodsTypeId: d.goodsType?.id ?? '',
    goodsTypeName: d.goodsType?.parentTypeName ?? '',
    goodsName: d.goodsType?.goodsTypeName ?? '',
    purchaseNumber: NumberUtils.strToDouble(d.quantity),
    purchaseRegion: d.region,
    purchaseFrequency: d.frequency,
    shippingAddress: d.shippingAddress,
    purchaseRequirement: d.requirement,
    goodsImg: d.photos[0] ?? null,
  };
}

/**
 * Whether a need of the user's list is the one just published: same goods, quantity, region,
 * frequency, delivery place and requirement.
 */
export function isPublishedNeed(
  listed: Pick<
    NeedData,
    | 'goodsName'
    | 'purchaseNumber'
    | 'purchaseRegion'
    | 'purchaseFrequency'
    | 'shippingAddress'
    | 'purchaseRequirement'
  >,
  sent: ReturnType<typeof purchasingOf>,
): boolean {
  return (
    (listed.goodsName ?? '') === sent.goodsName &&
    listed.purchaseNumber === sent.purchaseNumber &&
    (listed.purchaseRegion ?? '') === (sent.purchaseRegion ?? '') &&
    (listed.purchaseFrequency ?? '') === (sent.purchaseFrequency ?? '') &&
    (listed.shippingAddress ?? '') === (sent.shippingAddress ?? '') &&
    (listed.purchaseRequirement ?? '') === (sent.purchaseRequirement ?? '')
  );
}

/**
 * The edited need: a copy of the caller's record with the form's values written in. The
 * caller's record is never touched, so backing out or a failed save changes nothing there;
 * every other key (id, goodsNameId, status …) is kept as it was.
 */
export function editedNeed(need: NeedDetailGoods, d: NeedDraft): NeedDetailGoods {
  return {
    ...need,
    goodsName: d.goodsType?.goodsTypeName ?? null,
    goodsTypeName: d.goodsType?.parentTypeName ?? null,
    goodsTypeId: d.goodsType?.id ?? null,
    purchaseNumber: NumberUtils.strToDouble(d.quantity),
    purchaseRegion: d.region,
    purchaseFrequency: d.frequency,
    shippingAddress: d.shippingAddress,
    purchaseRequirement: d.requirement,
    goodsImg: d.photos[0] ?? null,
  };
}

/** The checks of a typed bid price after the gate: the toast, or null when it may be sent. */
export function bidPriceRefusal(text: string | null | undefined): string | null {
  if (StringUtils.isEmpty(text)) return '请输入报价金额';
  if (!NumberUtils.strIsNumber(text)) return '请输入正确的报价金额';
  // A price of nothing is no offer: 0 (and what rounds to 0.00) is refused like a wrong number.
  if (Money.compare(Money.toCents(text ?? ''), 0) <= 0) return '请输入正确的报价金额';
  return null;
}

/** The most digits a bid price has before its point, and after. */
export const BID_PRICE_LIMITS = { integerLength: 8, decimalLength: 2 } as const;

/** A real from the service in plain decimal text, one zero decimal kept (500 → "500.0"). */
export function plainReal(value: number | null | undefined): string {
  return value == null ? '' : realText(value);
}

/** A need's quantity on the detail: "500.0 公斤", the unit alone when there is none. */
export function detailQuantityText(value: number | null | undefined): string {
  return `${plainReal(value)} 公斤`;
}
