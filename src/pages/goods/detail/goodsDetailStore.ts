import { createContext, useContext } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { GoodsCommentEntity } from '@/records/comment';
import {
  GoodsEntitySchema,
  getGoodsDetailImageList,
  getGoodsDetailIndexImageList,
  getGoodsOtherInfo,
  type GoodsEntity,
  type GoodsSku,
} from '@/records/goods';
import type { GoodsListData } from '@/records/goodsList';
import { ShopEntitySchema, type ShopEntity } from '@/records/shop';

import type { FreightTemplate } from './detailRules';

/**
 * What the goods card the detail was opened from already showed. The detail draws it until the
 * goods record arrives; nothing acts on it (buying and the SKU sheet wait for the record).
 */
export interface GoodsCardPreview {
  title: string;
  picture: string;
  /** The card's price as it read it ("--" when the card did not know it). */
  priceText: string;
  isBulk: boolean;
}

/** The goods detail screen's own state; it lives and ends with the screen. */
export interface GoodsDetailState {
  /** The opening card's figures; null once the goods record replaced them. */
  card: GoodsCardPreview | null;
  goodsEntity: GoodsEntity;
  goodsDetailImageList: string[];
  goodsDetailIndexImageList: string[];
  goodsOtherInfo: string[];
  goodsSkuList: GoodsSku[] | null;
  /** The carousel's picture number, from 1. */
  goodsReviewImgIndex: number;
  /** The chosen SKU row; null until a chip is tapped. */
  selectedGoodsSku: GoodsSku | null;
  freightTemplateList: FreightTemplate[];
  goodsCommentEntity: GoodsCommentEntity | null;
  /**
   * The first comments page failed (the preview says so and offers to ask again), or is asked
   * again after that ('retrying', the offer stays in place as plain text).
   */
  goodsCommentTrouble: 'failed' | 'retrying' | null;
  shopEntity: ShopEntity;
  recommendGoodsList: GoodsListData[];

  setGoodsEntity(goods: GoodsEntity): void;
  setWhetherFollow(follow: boolean): void;
  setSelectedGoodsSku(sku: GoodsSku): void;
  setGoodsReviewImgIndex(index: number): void;
  setFreightTemplateList(list: FreightTemplate[]): void;
  setGoodsCommentEntity(page: GoodsCommentEntity): void;
  setGoodsCommentTrouble(trouble: 'failed' | 'retrying'): void;
  setShopEntity(shop: ShopEntity): void;
  setRecommendGoodsList(list: GoodsListData[]): void;
}

/** A fresh store for one goods detail screen. */
export function createGoodsDetailStore(card?: GoodsCardPreview | null): StoreApi<GoodsDetailState> {
  return createStore<GoodsDetailState>()((set) => ({
    card: card ?? null,
    goodsEntity: GoodsEntitySchema.create(),
    goodsDetailImageList: [],
    goodsDetailIndexImageList: [],
    goodsOtherInfo: [],
    goodsSkuList: [],
    goodsReviewImgIndex: 1,
    selectedGoodsSku: null,
    freightTemplateList: [],
    goodsCommentEntity: null,
    goodsCommentTrouble: null,
    shopEntity: ShopEntitySchema.create(),
    recommendGoodsList: [],
    setGoodsEntity: (goods) =>
      set({
        card: null,
        goodsEntity: goods,
        goodsDetailImageList: getGoodsDetailImageList(goods),
        goodsDetailIndexImageList: getGoodsDetailIndexImageList(goods),
        goodsOtherInfo: getGoodsOtherInfo(goods),
        goodsSkuList: goods.goodsSkuStockAndPriceLadderDTOList,
      }),
    // The record stays the same object, so only the parts that show the flag draw again.
    setWhetherFollow: (follow) =>
      set((s) => {
        s.goodsEntity.whetherFollow = follow;
        return { goodsEntity: s.goodsEntity };
      }),
    setSelectedGoodsSku: (selectedGoodsSku) => set({ selectedGoodsSku }),
    setGoodsReviewImgIndex: (goodsReviewImgIndex) => set({ goodsReviewImgIndex }),
    setFreightTemplateList: (freightTemplateList) => set({ freightTemplateList }),
    setGoodsCommentEntity: (goodsCommentEntity) =>
      set({ goodsCommentEntity, goodsCommentTrouble: null }),
    setGoodsCommentTrouble: (goodsCommentTrouble) => set({ goodsCommentTrouble }),
    setShopEntity: (shopEntity) => set({ shopEntity }),
    setRecommendGoodsList: (recommendGoodsList) => set({ recommendGoodsList }),
  }));
}

/** The store of the goods detail screen the component stands in. */
export const GoodsDetailContext = createContext<StoreApi<GoodsDetailState> | null>(null);

/** One value of the screen's store; the component draws again only when that value changes. */
export function useGoodsDetail<T>(select: (s: GoodsDetailState) => T): T {
  const store = useContext(GoodsDetailContext);
  if (!store) throw new Error('useGoodsDetail outside the goods detail screen');
  return useStore(store, select);
}

/** The store itself, for handlers that read it at the moment of a tap. */
export function useGoodsDetailStore(): StoreApi<GoodsDetailState> {
  const store = useContext(GoodsDetailContext);
  if (!store) throw new Error('useGoodsDetailStore outside the goods detail screen');
  return store;
}
