/*
 * Runs the presenter against a stubbed service and a view of mocks, and checks where answers end
 * up. A case builds the presenter, attaches a view, starts a request and waits for the promise
 * callbacks before it looks at the view or the global stores. Cart count and shop answers land in
 * those stores, which outlive a case and are reset after it. The page request is awaited directly,
 * because it returns its result instead of passing it to the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BannerEntitySchema } from '@/records/home';
import { useShoppingCartProvider } from '@/state/shoppingCartProvider';
import { useUserShopProvider } from '@/state/userShopProvider';

import type { HomeBodyIView, HomeBodyService } from './HomeBodyPresenter';
import { HomeBodyPresenter } from './HomeBodyPresenter';

/**
 * Operations a case does not patch resolve with null, the "no data" answer, so a presenter method
 * called without a patch takes its quiet path instead of throwing.
 */
function service(patch: Partial<HomeBodyService>): HomeBodyService {
  const none = () => Promise.resolve(null);
  return {
    findBannerConfig: none,
    findGoodsTypeIndex: none,
    findCartCount: none,
    findRecommendGoods: none,
    findActivity: none,
    findGoodsByPage: none,
    findUserShop: none,
    checkUserAuthStatus: none,
    ...patch,
  };
}

/**
 * Attaches the view by assignment; without one the presenter's live check is false and list
 * answers are dropped.
 */
function bind(p: HomeBodyPresenter, mounted = true) {
  const view: HomeBodyIView = {
    showProgress: () => {},
    closeProgress: () => {},
    isMounted: () => mounted,
    getBannerList: vi.fn(),
    getGoodsTypeList: vi.fn(),
    getRecommendGoodsList: vi.fn(),
    getHomeActivity: vi.fn(),
    settled: vi.fn(),
  };
  p.view = view;
  return view;
}

/**
 * A zero timeout fires after the queued promise callbacks, so the then and finally steps of an
 * already resolved stub have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  useUserShopProvider.setState({ isOpenShop: false, shopEntity: {} });
  useShoppingCartProvider.setState({ cartNum: null });
});

describe('HomeBodyPresenter', () => {
  it.each([
    [7, 7],
    [0, 0],
    [null, 5],
  ])('a cart count of %s leaves the badge at %s', async (count, shown) => {
    // Starting from 5 tells "not written" from "written as 0": a null count leaves 5, while a
    // count of 0 must replace it.
    useShoppingCartProvider.setState({ cartNum: 5 });
    const p = new HomeBodyPresenter(service({ findCartCount: async () => count }));
    bind(p);
    p.findProduceGoodsCart();
    await settle();
    expect(useShoppingCartProvider.getState().cartNum).toBe(shown);
  });

  it('opens the shop when the shop record comes back, and never closes it', async () => {
    const p = new HomeBodyPresenter(service({ findUserShop: async () => ({ id: '9' }) }));
    bind(p);
    p.findUserShop();
    await settle();
    expect(useUserShopProvider.getState()).toMatchObject({
      isOpenShop: true,
      shopEntity: { id: '9' },
    });

    // The second presenter gets a null shop and returns before touching the store, so the flag set
    // here must survive.
    useUserShopProvider.setState({ isOpenShop: true });
    const none = new HomeBodyPresenter(service({}));
    bind(none);
    none.findUserShop();
    await settle();
    expect(useUserShopProvider.getState().isOpenShop).toBe(true);
  });

  it.each([
    ['an answer', () => Promise.resolve([])],
    ['no data', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('network'))],
  ])('lets the banner module go after %s', async (_, findBannerConfig) => {
    const p = new HomeBodyPresenter(service({ findBannerConfig }));
    const view = bind(p);
    p.findBannerList();
    await settle();
    expect(view.settled).toHaveBeenCalledExactlyOnceWith('banner');
  });

  it('drops answers once the feed has gone', async () => {
    const p = new HomeBodyPresenter(
      service({ findBannerConfig: async () => [BannerEntitySchema.create({ id: '1' })] }),
    );
    const view = bind(p);
    p.findBannerList();
    // The stub's answer is already on its way, but its callback runs only after this synchronous
    // call, so the live check sees a disposed presenter.
    p.dispose();
    await settle();
    expect(view.getBannerList).not.toHaveBeenCalled();
  });

  it('asks for exactly the page it is given and hands a failure on to the list hook', async () => {
    const asked = vi.fn<HomeBodyService['findGoodsByPage']>(() =>
      Promise.reject(new Error('network')),
    );
    const p = new HomeBodyPresenter(service({ findGoodsByPage: asked }));
    bind(p);
    // Unlike the module requests, this one does not swallow a rejection; the caller has to see it.
    await expect(p.findGoodsByPage(2, 20, 3)).rejects.toThrow('network');
    expect(asked).toHaveBeenCalledExactlyOnceWith(2, 20, 3);
  });

  it('reads a page that comes back empty as the last page', async () => {
    const p = new HomeBodyPresenter(service({}));
    bind(p);
    await expect(p.findGoodsByPage(4, 20, 1)).resolves.toEqual({ data: [], hasNext: false });
  });
});
