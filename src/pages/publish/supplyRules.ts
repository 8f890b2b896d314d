import { StringUtils } from '@/lib/strings';
import type { GoodsTypeEntity } from '@/records/dict';
import type { GoodsServiceEntity } from '@/records/dict';
import type { GoodsEntity, GoodsSku } from '@/records/goods';
import { GoodsEntitySchema, GoodsSkuSchema, GoodsStatus } from '@/records/goods';

/** The preset freight labels by position; position + 1 is the `freightType` sent. */
export const FREIGHT_LABELS = ['包邮', '下单后修改', '运费模板'] as const;

/** The category as the forms hold it. */
export type HeldCategory = Pick<GoodsTypeEntity, 'id' | 'goodsTypeName'>;

/** The goods service chosen on the other-information page, and the text carried with it. */
export interface GoodsOtherInfo {
  serviceEntity: GoodsServiceEntity | null;
  otherText: string | null;
}

/** What the supply form holds while the seller fills it in. */
export interface SupplyDraft {
  title: string;
  subtitle: string;
  category: HeldCategory | null;
  previewImages: string[];
  detailImages: string[];
  deliverRegion: string | null;
  deliverRegionId: string | null;
  region: string | null;
  regionId: string | null;
  regionType: number;
  skuList: GoodsSku[];
  freightLabel: string | null;
  detailText: string | null;
  otherInfo: GoodsOtherInfo;
}

/** An empty form. */
export function emptySupplyDraft(): SupplyDraft {
  return {
    title: '',
    subtitle: '',
    category: null,
    previewImages: [],
    detailImages: [],
    deliverRegion: null,
    deliverRegionId: null,
    region: null,
    regionId: null,
    regionType: 0,
    skuList: [],
    freightLabel: null,
    detailText: null,
    otherInfo: { serviceEntity: null, otherText: null },
  };
}

/** The form prefilled from the goods being edited; the rows are copies of the record's. */
export function supplyDraftOf(goods: GoodsEntity): SupplyDraft {
  const freight = goods.freightType;
  return {
    title: goods.goodsMainTitle ?? '',
    subtitle: goods.goodsSubtitle ?? '',
    category: { id: goods.goodsTypeId, goodsTypeName: goods.goodsTypeName },
    previewImages: StringUtils.splitString(goods.goodsDetailsIndexImg),
    detailImages: StringUtils.splitString(goods.goodsDetailsImg),
    deliverRegion: goods.goodsDeliverRegion,
    deliverRegionId: goods.goodsDeliverRegionId,
    region: goods.goodsRegion,
    regionId: goods.goodsRegionId,
    regionType: goods.regionType ?? 0,
    skuList: (goods.goodsSkuStockAndPriceLadderDTOList ?? []).map((s) =>
      GoodsSkuSchema.create({ ...s }),
    ),
    freightLabel:
      freight === 1 || freight === 2 || freight === 3 ? FREIGHT_LABELS[freight - 1] : null,
    detailText: goods.goodsDesc,
    otherInfo: {
      serviceEntity: { id: goods.otherId, goodsServiceName: goods.goodsOtherInformation },
      otherText: null,
    },
  };
}

/** The label of the main button: new, or by the edited goods' status. */
export function releaseButtonText(editGoods: boolean, goodsStatus: number | null): string {
  if (!editGoods) return '确认发布';
  if (goodsStatus === GoodsStatus.offShelf || goodsStatus === GoodsStatus.onMarket)
    return '保存修改';
  if (goodsStatus === GoodsStatus.toModify) return '保存并申请上架';
  return '';
}

/** Picture addresses as the service keeps them: each followed by a comma, the last one too. */
export function pictureListText(list: readonly string[]): string {
  return list.map((p) => `${p},`).join('');
}

/** The outcome of the checks: the first failing toast, or a fresh record to send. */
export type CheckResult = { toast: string } | { record: GoodsEntity };

/** The supply form's checks in order; a fresh record holds only what the form fills. */
export function validateSupply(draft: SupplyDraft): CheckResult {
  const record = GoodsEntitySchema.create();
  if (StringUtils.isEmpty(draft.title)) return { toast: '请输入商品主标题' };
  record.goodsMainTitle = draft.title;
  record.goodsSubtitle = draft.subtitle;
  if (!draft.category) return { toast: '请选择商品分类' };
  record.goodsTypeId = draft.category.id;
  record.goodsTypeName = draft.category.goodsTypeName;
  if (draft.previewImages.length === 0) return { toast: '请至少上传一张商品图片' };
  record.goodsDetailsIndexImg = pictureListText(draft.previewImages);
  record.goodsDetailsImg = pictureListText(draft.detailImages);
  if (StringUtils.isEmpty(draft.deliverRegion)) return { toast: '请选择商品发货地' };
  record.goodsDeliverRegion = draft.deliverRegion;
  record.goodsDeliverRegionId = draft.deliverRegionId;
  if (StringUtils.isEmpty(draft.region)) return { toast: '请选择商品货源地' };
  record.goodsRegion = draft.region;
  record.goodsRegionId = draft.regionId;
  record.regionType = draft.regionType;
  if (draft.skuList.length === 0) return { toast: '请设置价格/规格' };
  record.goodsSkuStockAndPriceLadderDTOList = draft.skuList.map((s) =>
    GoodsSkuSchema.create({ ...s }),
  );
  const freight = FREIGHT_LABELS.indexOf(draft.freightLabel as (typeof FREIGHT_LABELS)[number]);
  if (StringUtils.isEmpty(draft.freightLabel) || freight < 0) return { toast: '请选择预设运费' };
  record.freightType = freight + 1;
  record.goodsDesc = draft.detailText;
  const service = draft.otherInfo.serviceEntity;
  if (service) {
    record.goodsOtherInformation = service.goodsServiceName;
    record.otherId = service.id;
  }
  return { record };
}

/**
 * The name a located place is looked up by: its province, city and district as the region
 * tables name them, run together; the chip's text when a name is missing.
 */
export function locatedRegionName(place: {
  province?: string;
  city?: string;
  district?: string;
  address: string;
}): string {
  const { province, city, district } = place;
  if (province && city && district) return `${province}${city}${district}`;
  return place.address;
}
