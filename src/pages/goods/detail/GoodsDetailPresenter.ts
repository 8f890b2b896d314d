import { BasePagePresenter, type IMvpView } from '@/widgets/pageBase/presenter';
import type { GoodsCommentEntity } from '@/records/comment';
import type { GoodsEntity } from '@/records/goods';
import type { GoodsListData } from '@/records/goodsList';
import type { ShopEntity } from '@/records/shop';
import type { FreightTemplatePrice } from '@/records/warehouse';

import { freightTemplates, type FreightTemplate } from './detailRules';

/**
 * The service operations of the goods detail, answers read into records. Each resolves with
 * null when the answer has no `data` and rejects when the call failed (the client has shown
 * its toast by then).
 */
export interface GoodsDetailService {
  findGoodsOne(id: string): Promise<GoodsEntity | null>;
  findGoodsNo(goodsNo: string): Promise<GoodsEntity | null>;
  getShopDetail(shopId: string): Promise<ShopEntity | null>;
  findFreightRows(shopId: string): Promise<FreightTemplatePrice[] | null>;
  goodsDetailsRecommend(p: {
    shopId: string;
    goodsTypeId: string;
    id: string;
  }): Promise<GoodsListData[] | null>;
  /** The first comments page: page 1 of 5, no filter. */
  findFirstComments(goodsId: string): Promise<GoodsCommentEntity | null>;
  insertFollowGoods(goodsIds: string[]): Promise<unknown>;
  deleteFollowsGoods(goodsIds: string[]): Promise<unknown>;
  deleteGoods(goodsIds: string[]): Promise<unknown>;
  shelvesGoods(p: { id: string; publishStatus: boolean }): Promise<unknown>;
}

/** What the goods detail screen does with the presenter's answers. */
export interface GoodsDetailIView extends IMvpView {
  getGoodsDetailEntity(goods: GoodsEntity): void;
  /** The goods record could not be had; the screen offers to ask again. */
  goodsDetailFailed(): void;
  getShopDetail(shop: ShopEntity): void;
  getFreightTemplateList(list: FreightTemplate[]): void;
  getRecommendGoodsList(list: GoodsListData[]): void;
  getGoodsCommentEntity(page: GoodsCommentEntity): void;
  /** The first comments page could not be had (failed, or no page came): its count is unknown. */
  goodsCommentFailed(): void;
  whetherFollowGoods(followed: boolean): void;
  deleteGoods(succeeded: boolean): void;
  /** `publishStatus` is the status before the change. */
  shelvesGoodsResult(succeeded: boolean, publishStatus: boolean): void;
}

/** Where the screen was opened: by id, or by goods number alone. */
export interface GoodsDetailEntry {
  goodsId?: string | null;
  goodsNo?: string | null;
  isEdit: boolean;
}

// The client has shown the failure; a section without its answer keeps what it showed.
const ignore = () => {};

/** The goods detail's requests; answers go to the screen's view while it is up. */
export class GoodsDetailPresenter extends BasePagePresenter<GoodsDetailIView> {
  constructor(private readonly service: GoodsDetailService) {
    super();
  }

  private get live(): boolean {
    return !this.disposed && this.view?.isMounted() === true;
  }

  /** The screen's start: the goods record and, for an entry by id, the first comments at once. */
  start(entry: GoodsDetailEntry): void {
    void this.findGoodsDetail(entry);
    if (entry.goodsId) this.findGoodsComment(entry.goodsId);
  }

  /**
   * Loads the goods record, then starts the shop, the freight templates (freight type 3), the
   * recommendations (buyer mode) and, for an entry by goods number, the first comments, none
   * waiting for another.
   */
  async findGoodsDetail(entry: GoodsDetailEntry): Promise<void> {
    let asked: Promise<GoodsEntity | null>;
    if (entry.goodsId) asked = this.service.findGoodsOne(entry.goodsId);
    else if (entry.goodsNo) asked = this.service.findGoodsNo(entry.goodsNo);
    else return;
    let goods: GoodsEntity | null;
    try {
      goods = await asked;
    } catch {
      if (this.live) this.view!.goodsDetailFailed();
      return;
    }
    if (!goods || !this.live) return;
    this.view!.getGoodsDetailEntity(goods);
    this.findShopDetail(goods.shopId);
    if (goods.freightType === 3) this.findFreightTemplate(goods.shopId);
    // Each follow-up goes only with its keys: the service would refuse a missing one with a
    // message naming the key, and the section keeps what it shows instead.
    if (!entry.isEdit && goods.shopId != null && goods.goodsTypeId != null && goods.id != null) {
      this.findRecommendGoods({
        shopId: goods.shopId,
        goodsTypeId: goods.goodsTypeId,
        id: goods.id,
      });
    }
    if (!entry.goodsId && goods.id) this.findGoodsComment(goods.id);
  }

  findShopDetail(shopId: string | null): void {
    if (shopId == null) return;
    this.service.getShopDetail(shopId).then((shop) => {
      if (shop && this.live) this.view!.getShopDetail(shop);
    }, ignore);
  }

  findFreightTemplate(shopId: string | null): void {
    if (shopId == null) return;
    this.service.findFreightRows(shopId).then((rows) => {
      if (this.live) this.view!.getFreightTemplateList(freightTemplates(rows ?? []));
    }, ignore);
  }

  findRecommendGoods(p: { shopId: string; goodsTypeId: string; id: string }) {
    this.service.goodsDetailsRecommend(p).then((list) => {
      if (list && this.live) this.view!.getRecommendGoodsList(list);
    }, ignore);
  }

  /** The first comments page; without it the preview's count is unknown, not 0. */
  findGoodsComment(goodsId: string): void {
    this.service.findFirstComments(goodsId).then(
      (page) => {
        if (!this.live) return;
        if (page) this.view!.getGoodsCommentEntity(page);
        else this.view!.goodsCommentFailed();
      },
      () => {
        if (this.live) this.view!.goodsCommentFailed();
      },
    );
  }

  /** Follows the item; resolves once the answer has been handled. */
  async focusGoods(goodsId: string): Promise<void> {
    await this.service.insertFollowGoods([goodsId]);
    if (this.live) this.view!.whetherFollowGoods(true);
  }

  async unFocusGoods(goodsId: string): Promise<void> {
    await this.service.deleteFollowsGoods([goodsId]);
    if (this.live) this.view!.whetherFollowGoods(false);
  }

  async deleteGoods(goodsId: string): Promise<void> {
    let ok = true;
    try {
      await this.service.deleteGoods([goodsId]);
    } catch {
      ok = false;
    }
    if (this.live) this.view!.deleteGoods(ok);
  }

  /** Puts the item on sale (`publish` true) or takes it off, under the loading box. */
  async shelvesGoods(goodsId: string, publish: boolean): Promise<void> {
    this.view?.showProgress();
    try {
      await this.service.shelvesGoods({ id: goodsId, publishStatus: publish });
    } catch {
      this.view?.closeProgress();
      return;
    }
    this.view?.closeProgress();
    if (this.live) this.view!.shelvesGoodsResult(true, !publish);
  }
}
