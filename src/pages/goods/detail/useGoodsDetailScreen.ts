import { useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { askCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { afterNextPaint } from '@/widgets/navigation/afterPaint';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { usePresenter } from '@/widgets/pageBase/usePresenter';
import { ToastUtils } from '@/widgets/toast';

import { goodsDetailService } from '../services';
import { GoodsDetailPresenter, type GoodsDetailIView } from './GoodsDetailPresenter';
import {
  createGoodsDetailStore,
  type GoodsCardPreview,
  type GoodsDetailState,
} from './goodsDetailStore';

/** Where the screen was opened: an id (with owner mode) or a goods number alone. */
export interface GoodsDetailEntryProps {
  goodsId?: string;
  isEditGoods?: boolean;
  goodsNo?: string;
  /** The card the user tapped: drawn at once, replaced by the goods record. */
  card?: GoodsCardPreview;
}

/** What the goods detail's sections call; each action runs one at a time. */
export interface GoodsDetailScreen {
  store: StoreApi<GoodsDetailState>;
  owner: boolean;
  /** The goods record could not be had; `retry` asks again. */
  failed: boolean;
  retry(): void;
  /** The first comments page again, after it failed. */
  retryComments(): void;
  /** Follows at once, or unfollows after the user confirmed (one dialog, one request). */
  follow(): void;
  shelve(publish: boolean): void;
  remove(): void;
  /** The record again after the publishing form saved it. */
  reload(): void;
}

/** The goods detail's store, its presenter and the actions of its controls. */
export function useGoodsDetailScreen({
  goodsId,
  isEditGoods,
  goodsNo,
  card,
}: GoodsDetailEntryProps): GoodsDetailScreen {
  const [store] = useState(() => createGoodsDetailStore(card));
  const [owner] = useState(isEditGoods === true);
  const [failed, setFailed] = useState(false);
  const closeSelf = useCloseSelf();
  const followFlight = useSingleFlight();
  const ownerAction = useSingleFlight();
  const entry = { goodsId, goodsNo, isEdit: owner };

  const callbacks: Omit<GoodsDetailIView, 'showProgress' | 'closeProgress' | 'isMounted'> = {
    getGoodsDetailEntity: (goods) => {
      setFailed(false);
      store.getState().setGoodsEntity(goods);
    },
    goodsDetailFailed: () => setFailed(true),
    getShopDetail: (shop) => store.getState().setShopEntity(shop),
    getFreightTemplateList: (list) => store.getState().setFreightTemplateList(list),
    getRecommendGoodsList: (list) => store.getState().setRecommendGoodsList(list),
    getGoodsCommentEntity: (page) => store.getState().setGoodsCommentEntity(page),
    goodsCommentFailed: () => store.getState().setGoodsCommentTrouble('failed'),
    whetherFollowGoods: (followed) => store.getState().setWhetherFollow(followed),
    deleteGoods: (ok) => {
      if (ok) ToastUtils.showToast('已删除商品');
      closeSelf(ok);
    },
    shelvesGoodsResult: (ok, before) => {
      if (!ok) return;
      closeSelf(true);
      ToastUtils.showToast(before ? '已下架商品' : '商品上架成功');
    },
  };
  const { presenter } = usePresenter<GoodsDetailIView, GoodsDetailPresenter>(
    () => new GoodsDetailPresenter(goodsDetailService),
    callbacks,
    // The requests go out once the opening frame is on screen: building them is part of the
    // tap's task otherwise, and the card's own figures stand in until the answers come.
    (p) => {
      afterNextPaint(() => {
        if (!p.disposed) p.start(entry);
      });
    },
  );
  const goodsId_ = () => store.getState().goodsEntity.id ?? '';

  return {
    store,
    owner,
    failed,
    retry: () => {
      setFailed(false);
      presenter.start(entry);
    },
    retryComments: () => {
      const id = store.getState().goodsEntity.id;
      if (id == null || store.getState().goodsCommentTrouble !== 'failed') return;
      store.getState().setGoodsCommentTrouble('retrying');
      presenter.findGoodsComment(id);
    },
    follow: () =>
      followFlight.run(async () => {
        const goods = store.getState().goodsEntity;
        if (!goods.id) return;
        if (goods.whetherFollow !== true) return presenter.focusGoods(goods.id);
        const confirmed = await askCommonDialog({
          title: '温馨提示',
          contentText: '确认要取消关注该商品么？',
        });
        if (confirmed) await presenter.unFocusGoods(goods.id);
      }),
    shelve: (publish) => ownerAction.run(() => presenter.shelvesGoods(goodsId_(), publish)),
    remove: () => ownerAction.run(() => presenter.deleteGoods(goodsId_())),
    reload: () => void presenter.findGoodsDetail(entry),
  };
}
