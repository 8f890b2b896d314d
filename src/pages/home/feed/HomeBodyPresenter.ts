import { BasePagePresenter } from '@/widgets/pageBase/presenter';
import type { IMvpView } from '@/widgets/pageBase/presenter';
import type { AuthStatuses } from '@/records/user';
import { useShoppingCartProvider } from '@/state/shoppingCartProvider';
import { useUserProvider } from '@/state/userProvider';
import { useUserShopProvider } from '@/state/userShopProvider';
import type { ShopEntity } from '@/state/userShopProvider';

import type { GoodsTypeEntity } from '@/records/dict';
import type { Page } from '@/api/readData';
import type { GoodsListData } from '@/records/goodsList';
import type { BannerEntity, HomeActivityEntity } from '@/records/home';
import type { RecommendGoodsData } from '@/records/recommend';

import type { FeedModule } from './homeFeedStore';

/** The verification statuses of the signed-in user. */
export type AuthStatus = AuthStatuses;

/**
 * The service operations the feed asks, with the answers read into records. An operation
 * resolves with null when the answer carries no `data` and rejects when the request failed
 * (the network client has shown its toast by then).
 */
export interface HomeBodyService {
  findBannerConfig(): Promise<BannerEntity[] | null>;
  findGoodsTypeIndex(): Promise<GoodsTypeEntity[] | null>;
  /** The cart's line count (`data.total`, 0 when absent); null without `data`. */
  findCartCount(): Promise<number | null>;
  findRecommendGoods(): Promise<RecommendGoodsData[] | null>;
  findActivity(): Promise<HomeActivityEntity | null>;
  findGoodsByPage(
    pageNum: number,
    pageSize: number,
    goodsClassification: number,
  ): Promise<Page<GoodsListData> | null>;
  findUserShop(): Promise<ShopEntity | null>;
  checkUserAuthStatus(): Promise<AuthStatus | null>;
}

/** What the feed screen does with the presenter's answers. */
export interface HomeBodyIView extends IMvpView {
  getBannerList(list: BannerEntity[]): void;
  getGoodsTypeList(list: GoodsTypeEntity[]): void;
  getRecommendGoodsList(list: RecommendGoodsData[]): void;
  getHomeActivity(activity: HomeActivityEntity): void;
  /** A module's request has come back, with or without an answer to show. */
  settled?(module: FeedModule): void;
}

// The client has told the user of a failed request; a module without its answer keeps what it
// showed.
const ignore = () => {};

/** The feed's requests: lists go to the screen, counts and the user's shop to the global stores. */
export class HomeBodyPresenter extends BasePagePresenter<HomeBodyIView> {
  constructor(private readonly service: HomeBodyService) {
    super();
  }

  private get live(): boolean {
    return !this.disposed && this.view?.isMounted() === true;
  }

  private settle(module: FeedModule): () => void {
    return () => {
      if (this.live) this.view!.settled?.(module);
    };
  }

  findBannerList(): void {
    this.service
      .findBannerConfig()
      .then((list) => {
        if (list && this.live) this.view!.getBannerList(list);
      }, ignore)
      .finally(this.settle('banner'));
  }

  findGoodsTypeIndex(): void {
    this.service
      .findGoodsTypeIndex()
      .then((list) => {
        if (list && this.live) this.view!.getGoodsTypeList(list);
      }, ignore)
      .finally(this.settle('types'));
  }

  findProduceGoodsCart(): void {
    this.service.findCartCount().then((count) => {
      if (count !== null && !this.disposed) useShoppingCartProvider.getState().setCartNum(count);
    }, ignore);
  }

  findRecommendGoods(): void {
    this.service
      .findRecommendGoods()
      .then((list) => {
        if (list && this.live) this.view!.getRecommendGoodsList(list);
      }, ignore)
      .finally(this.settle('recommend'));
  }

  findActivity(): void {
    this.service
      .findActivity()
      .then((activity) => {
        if (activity && this.live) this.view!.getHomeActivity(activity);
      }, ignore)
      .finally(this.settle('activity'));
  }

  /** One page of the goods grid; the shared list hook decides what to do with it. */
  async findGoodsByPage(
    pageNum: number,
    pageSize: number,
    goodsClassification: number,
  ): Promise<Page<GoodsListData>> {
    const page = await this.service.findGoodsByPage(pageNum, pageSize, goodsClassification);
    return page ?? { data: [], hasNext: false };
  }

  findUserShop(): void {
    this.service.findUserShop().then(
      (shop) => {
        if (!shop || !this.live) return;
        const store = useUserShopProvider.getState();
        store.setUserShopEntity(shop);
        store.setOpenShop(true);
      },
      () => {},
    );
  }

  checkUserAuthStatus(): void {
    this.service.checkUserAuthStatus().then(
      (status) => {
        if (status) useUserProvider.getState().setAuthStatuses(status);
      },
      () => {},
    );
  }
}
