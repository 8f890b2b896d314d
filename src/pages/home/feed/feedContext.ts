import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import type { HomeFeedState } from './homeFeedStore';
import { createHomeFeedStore } from './homeFeedStore';
import type { HomeShopRecommendEntity } from '@/records/activity';
import type { GoodsTypeEntity } from '@/records/dict';
import type { BannerEntity, HomeSquareEntity } from '@/records/home';
import type { RecommendGoodsData } from '@/records/recommend';

/** The state of one feed screen. */
export type HomeProvider = ReturnType<
  typeof createHomeFeedStore<
    BannerEntity,
    GoodsTypeEntity,
    RecommendGoodsData,
    HomeSquareEntity,
    HomeShopRecommendEntity
  >
>;

/** Makes the state of one feed screen. */
export function createHomeProvider(): HomeProvider {
  return createHomeFeedStore<
    BannerEntity,
    GoodsTypeEntity,
    RecommendGoodsData,
    HomeSquareEntity,
    HomeShopRecommendEntity
  >();
}

type State = HomeFeedState<
  BannerEntity,
  GoodsTypeEntity,
  RecommendGoodsData,
  HomeSquareEntity,
  HomeShopRecommendEntity
>;

/** The feed screen's own state, offered to its modules. */
export const HomeProviderContext = createContext<HomeProvider | null>(null);

/** One field of the feed state; the caller rebuilds when that field changes. */
export function useHomeProvider<T>(select: (s: State) => T): T {
  const store = useContext(HomeProviderContext);
  if (!store) throw new Error('useHomeProvider outside the home feed');
  return useStore(store, select);
}

/** The feed state itself, for writing. */
export function useHomeProviderStore(): HomeProvider {
  const store = useContext(HomeProviderContext);
  if (!store) throw new Error('useHomeProviderStore outside the home feed');
  return store;
}
