import { createContext, useContext } from 'react';
import { useStore } from 'zustand';

import type { HomeFeedState } from './homeFeedStore';
import { createHomeFeedStore } from './homeFeedStore';
import type {
  FeedBanner,
  FeedGoodsType,
  FeedRecommendGoods,
  FeedShopRecommend,
  FeedSquare,
} from './types';

/** The state of one feed screen. */
export type HomeProvider = ReturnType<
  typeof createHomeFeedStore<
    FeedBanner,
    FeedGoodsType,
    FeedRecommendGoods,
    FeedSquare,
    FeedShopRecommend
  >
>;

/** Makes the state of one feed screen. */
export function createHomeProvider(): HomeProvider {
  return createHomeFeedStore<
    FeedBanner,
    FeedGoodsType,
    FeedRecommendGoods,
    FeedSquare,
    FeedShopRecommend
  >();
}

type State = HomeFeedState<
  FeedBanner,
  FeedGoodsType,
  FeedRecommendGoods,
  FeedSquare,
  FeedShopRecommend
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
