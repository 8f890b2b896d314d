import { createStore } from 'zustand/vanilla';

/** The fields of the feed's records that its state needs to know about. */
export interface GoodsTypeTile {
  goodsTypeName?: string | null;
  img?: string | null;
}

/** The "更多" tile: the last category tile, which switches to the category tab. */
export function moreTile<T extends GoodsTypeTile>(): T {
  return { goodsTypeName: '更多', img: 'icon_type_more' } as T;
}

/**
 * The category tiles of the grid: at most nine categories and then "更多"; none at all when the
 * service sends no category.
 */
export function withMoreTile<T extends GoodsTypeTile>(types: readonly T[]): T[] {
  if (types.length === 0) return [];
  return [...types.slice(0, 9), moreTile<T>()];
}

/** The goods-class tabs of the grid, left to right. */
export const GOODS_CLASSES = [
  { title: '推荐', subtitle: '猜你喜欢', goodsClassification: 3 },
  { title: '大宗', subtitle: '现货交易', goodsClassification: 2 },
  { title: '批发', subtitle: '便宜好货', goodsClassification: 1 },
] as const;

/** The class a tab title stands for; an unknown or absent title is 推荐. */
export function classOfTitle(title: string | null | undefined): number {
  return GOODS_CLASSES.find((c) => c.title === title)?.goodsClassification ?? 3;
}

/** The feed modules that wait for an answer of their own. */
export type FeedModule = 'banner' | 'types' | 'recommend' | 'activity';

/** The feed's own state; one per feed screen, each module watching its own field. */
export interface HomeFeedState<Banner, Type, Recommend, Square, ShopRecommend> {
  bannerList: Banner[];
  typeList: Type[];
  recommendGoodsData: Recommend[];
  homeSquareList: Square[];
  refreshHomeSquareList: number;
  homeShopRecommendList: ShopRecommend[];
  /** The recommendation whose titles head the shop carousel; null before the first list. */
  homeRecommendEntity: ShopRecommend | null;
  selectedGoodsCategoryTitle: string | null;
  /**
   * The modules whose first answer has come (or failed): until then a module keeps its place
   * with a placeholder of its height, so nothing below it moves when it arrives.
   */
  settled: Readonly<Record<FeedModule, boolean>>;

  setBannerList(list: Banner[]): void;
  setTypeList(list: Type[]): void;
  setRecommendGoodsData(list: Recommend[]): void;
  setHomeSquareList(list: Square[]): void;
  setRefreshHomeSquareList(): void;
  setHomeShopRecommendList(list: ShopRecommend[]): void;
  setHomeRecommendEntity(entity: ShopRecommend): void;
  setSelectedGoodsCategoryTitle(title: string): void;
  setSettled(module: FeedModule): void;
}

/** Makes the state of one feed screen. */
export function createHomeFeedStore<
  Banner,
  Type extends GoodsTypeTile,
  Recommend,
  Square,
  ShopRecommend,
>() {
  return createStore<HomeFeedState<Banner, Type, Recommend, Square, ShopRecommend>>()((set) => ({
    bannerList: [],
    typeList: [],
    recommendGoodsData: [],
    homeSquareList: [],
    refreshHomeSquareList: 0,
    homeShopRecommendList: [],
    homeRecommendEntity: null,
    selectedGoodsCategoryTitle: null,
    settled: { banner: false, types: false, recommend: false, activity: false },
    setBannerList: (bannerList) => set({ bannerList }),
    setTypeList: (list) => set({ typeList: withMoreTile(list) }),
    setRecommendGoodsData: (recommendGoodsData) => set({ recommendGoodsData }),
    setHomeSquareList: (homeSquareList) => set({ homeSquareList }),
    setRefreshHomeSquareList: () =>
      set((s) => ({ refreshHomeSquareList: s.refreshHomeSquareList + 1 })),
    // An empty list keeps the heading it had; a new list starts at its first recommendation.
    setHomeShopRecommendList: (list) =>
      set((s) => ({
        homeShopRecommendList: list,
        homeRecommendEntity: list.length > 0 ? list[0] : s.homeRecommendEntity,
      })),
    setHomeRecommendEntity: (homeRecommendEntity) => set({ homeRecommendEntity }),
    setSelectedGoodsCategoryTitle: (selectedGoodsCategoryTitle) =>
      set({ selectedGoodsCategoryTitle }),
    setSettled: (module) =>
      set((s) => (s.settled[module] ? s : { settled: { ...s.settled, [module]: true } })),
  }));
}
