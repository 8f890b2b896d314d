import './HomeBodyPage.css';

import type { ReactNode } from 'react';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { usePresenter } from '@/widgets/pageBase/usePresenter';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { EASE } from '@/lib/easing';
import type { GoodsListData } from '@/records/goodsList';
import { eventBus, useEvent } from '@/state/eventBus';
import { BackTop, RefreshShoppingCart, RefreshWeather, ShowBackTop } from '@/state/events';
import { RedNumberMark } from '@/widgets/marks';
import { useScrollRoot } from '@/widgets/hooks/scrollParent';
import { animateScrollTop } from '@/widgets/hooks/scrollTo';
import { NoData } from '@/widgets/NoData';
import { HEADER_TEXTS } from '@/widgets/refresh/indicator';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import type { PagedList } from '@/widgets/refresh/usePagedList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset } from '@/widgets/units';

import { CityWeather } from '../city/CityWeather';
import { HomeGoodsItem } from '@/widgets/goods/HomeGoodsItem';
import { MagicSquare } from '../MagicSquare';
import { homeServices } from '../services';
import { createHomeProvider, HomeProviderContext, useHomeProvider } from './feedContext';
import type { HomeBodyIView } from './HomeBodyPresenter';
import { HomeBodyPresenter } from './HomeBodyPresenter';
import { classOfTitle } from './homeFeedStore';
import { CategoryGrid } from './modules/CategoryGrid';
import { GoodsClassTabs } from './modules/GoodsClassTabs';
import { RecommendStrip } from './modules/RecommendStrip';
import { ShopRecommend } from './modules/ShopRecommend';
import { TopBlock } from './modules/TopBlock';

/** How long the feed takes to scroll back to its top. */
const BACK_TOP_MS = 500;

/** The feed asks for goods twenty at a time. */
export const PAGE_SIZE = 20;

const GREEN = 'linear-gradient(90deg, #16CD86, #0ABF89)';

const FEED_REFRESH_STYLE = {
  headerBackground: GREEN,
  // The feed's footer speaks of refreshing, as its header does.
  footerTexts: HEADER_TEXTS,
  textColor: '#FFFFFF',
};

function MagicSquareModule() {
  useHomeProvider((s) => s.refreshHomeSquareList);
  const list = useHomeProvider((s) => s.homeSquareList);
  const settled = useHomeProvider((s) => s.settled.activity);
  if (list.length === 0) {
    return settled ? null : <div className="magic-square-placeholder" aria-hidden />;
  }
  return <MagicSquare homeSquareList={list} />;
}

/**
 * The modules above the class tabs. Once every answer is in (the box has its own height), it
 * is neither laid out nor painted while scrolled away; before that, a box not yet measured
 * would stand at a guessed height for a frame and move the grid below it.
 */
function FeedModules({ children }: { children: ReactNode }) {
  const settled = useHomeProvider((s) => Object.values(s.settled).every(Boolean));
  return (
    <div className={`home-feed-modules${settled ? ' home-feed-modules-kept' : ''}`}>{children}</div>
  );
}

/**
 * A mark one screen tall at the top of the feed: once it has scrolled out of view, the home
 * tab turns into "回到顶部", and back when it comes in again. The browser tells when it
 * crosses the edge, so scrolling runs no code of ours.
 */
function BackTopMark() {
  const mark = useRef<HTMLDivElement>(null);
  const rootOf = useScrollRoot();
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const show = !entries[entries.length - 1].isIntersecting;
        if (show === shown) return;
        shown = show;
        eventBus.fire(new ShowBackTop(show));
      },
      { root: rootOf(el) },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [rootOf]);
  return <div ref={mark} className="home-feed-backtop-mark" aria-hidden />;
}

function FeedHeader() {
  return (
    <div className="feed-header">
      <CityWeather />
      <button
        type="button"
        className="feed-search"
        onClick={() => void pushScreen('HomeSearchPage', { searchType: 'Goods' })}
      >
        <img src={imageAsset('icon_home_search')} alt="" />
        <span>搜索商品</span>
      </button>
      <button
        type="button"
        className="feed-cart"
        aria-label="购物车"
        onClick={() => APPNavigator.pushNamed(APPRoute.shoppingCart)}
      >
        <img src={imageAsset('icon_home_buy')} alt="" />
        <span>购物车</span>
        <span className="feed-cart-badge" data-testid="cart-badge">
          <RedNumberMark />
        </span>
      </button>
    </div>
  );
}

const goodsKey = (row: GoodsListData, index: number) => `${String(row.id)}-${index}`;

const renderGoods = (row: GoodsListData) => <HomeGoodsItem goodsData={row} />;

/**
 * The home feed: a fixed header (weather, search, cart) over one scroll body with the feed
 * modules, the goods-class tabs and the paged goods grid.
 */
export interface HomeBodyPageProps {
  /** Called once, when the goods grid's first page has arrived or failed. */
  onFirstPage?: () => void;
}

export default function HomeBodyPage({ onFirstPage }: HomeBodyPageProps = {}) {
  const store = useMemo(() => createHomeProvider(), []);
  const [goodsClassification, setGoodsClassification] = useState(3);
  const wrapper = useRef<HTMLDivElement>(null);

  const view: Omit<HomeBodyIView, 'showProgress' | 'closeProgress' | 'isMounted'> = {
    getBannerList: (list) => store.getState().setBannerList(list),
    getGoodsTypeList: (list) => store.getState().setTypeList(list),
    getRecommendGoodsList: (list) => store.getState().setRecommendGoodsData(list),
    getHomeActivity: (activity) => {
      const s = store.getState();
      s.setRefreshHomeSquareList();
      s.setHomeSquareList([...(activity.activitys ?? [])]);
      s.setHomeShopRecommendList([...(activity.shops ?? [])]);
    },
    settled: (module) => store.getState().setSettled(module),
  };
  const { presenter } = usePresenter<HomeBodyIView, HomeBodyPresenter>(
    () => new HomeBodyPresenter(homeServices.feed),
    view,
    (p) => {
      p.findBannerList();
      p.findGoodsTypeIndex();
      p.findProduceGoodsCart();
      p.findRecommendGoods();
      p.findActivity();
      p.findUserShop();
      p.checkUserAuthStatus();
    },
  );

  // The goods grid pages through the shared list hook: the class is its query, so another
  // class starts a new list, and only the newest request reaches the grid.
  const goods = usePagedList<GoodsListData>(
    (pageNum, pageSize) => presenter.findGoodsByPage(pageNum, pageSize, goodsClassification),
    { pageSize: PAGE_SIZE, query: goodsClassification },
  );
  const list: PagedList<GoodsListData> = {
    ...goods,
    refresh: () => {
      presenter.findBannerList();
      presenter.findGoodsTypeIndex();
      presenter.findProduceGoodsCart();
      presenter.findRecommendGoods();
      presenter.findActivity();
      eventBus.fire(new RefreshWeather());
      return goods.refresh();
    },
  };

  const firstPageSeen = goods.loaded || goods.refreshFailed;
  const onFirstPageRef = useRef(onFirstPage);
  onFirstPageRef.current = onFirstPage;
  useEffect(() => {
    if (firstPageSeen) onFirstPageRef.current?.();
  }, [firstPageSeen]);

  const scroller = () => wrapper.current?.querySelector<HTMLElement>('.refresh-list') ?? null;

  // Back to the top in half a second, and all the way: the browser's own smooth scrolling
  // stops half way when rows it passes are measured and move the view.
  const backTop = useRef<(() => void) | null>(null);
  useEvent(BackTop, () => {
    const box = scroller();
    if (!box) return;
    backTop.current?.();
    backTop.current = animateScrollTop(box, 0, BACK_TOP_MS, EASE);
  });
  useEffect(() => () => backTop.current?.(), []);
  useEvent(RefreshShoppingCart, () => presenter.findProduceGoodsCart());

  // Another class loads through the list's query; a tap on the selected one reloads it (once,
  // however often it is tapped while the reload is out). The handler stays the same one, so
  // the modules above the grid do not render again with each class.
  const current = useRef({ goodsClassification, reloadGoods: goods.refresh });
  current.current = { goodsClassification, reloadGoods: goods.refresh };
  const selectClass = useCallback(
    (title: string) => {
      store.getState().setSelectedGoodsCategoryTitle(title);
      const next = classOfTitle(title);
      if (next === current.current.goodsClassification) {
        current.current.reloadGoods().catch(() => {});
      } else {
        // The tab shows as chosen in the tap's own frame; the grid starts its new list in the
        // tasks after it, in slices the browser can paint between.
        startTransition(() => setGoodsClassification(next));
      }
    },
    [store],
  );

  // The modules above the grid read their own slices of the feed's store: a page of goods
  // arriving, or the list's loading state, renders the grid alone, not them again.
  const header = useMemo(
    () => (
      <>
        <BackTopMark />
        <FeedModules>
          <TopBlock />
          <CategoryGrid />
          <RecommendStrip />
          <MagicSquareModule />
          <ShopRecommend />
          <GoodsClassTabs onSelect={selectClass} />
        </FeedModules>
      </>
    ),
    [selectClass],
  );

  return (
    <HomeProviderContext.Provider value={store}>
      <div className="page-fill home-feed">
        <FeedHeader />
        <div className="home-feed-body" ref={wrapper}>
          <RefreshList
            list={list}
            className="home-feed-list"
            style={FEED_REFRESH_STYLE}
            header={header}
            empty={<NoData contentText="暂无商品数据" />}
            columns={2}
            estimateRowHeight={290}
            recycle
            itemKey={goodsKey}
            renderItem={renderGoods}
          />
        </div>
      </div>
    </HomeProviderContext.Provider>
  );
}
