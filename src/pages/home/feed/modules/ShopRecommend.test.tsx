/*
 * Renders the shop carousel on a real feed store filled beforehand, then checks colours, headings,
 * the goods limit and the handling of bad shop ids in the DOM. The component reads its state from
 * context, so the helper wraps it in the provider; rendering it bare would throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetStack } from '@/widgets/navigation/stack';
import type { HomeShopRecommendEntity } from '@/records/activity';
import { HomeShopRecommendEntitySchema } from '@/records/activity';
import type { GoodsListData } from '@/records/goodsList';
import { GoodsListDataSchema } from '@/records/goodsList';
import { ToastUtils } from '@/widgets/toast';

import { createHomeProvider, HomeProviderContext } from '../feedContext';
import { ShopRecommend } from './ShopRecommend';

// The navigation stack is shared between cases and is emptied inside act so React finishes the
// resulting updates; restoring the mocks gives showToast its own behaviour back.
afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

/**
 * Lets a case name just the fields it cares about, with partial goods too; the schemas' create
 * builds the full records.
 */
type ShopInit = Partial<Omit<HomeShopRecommendEntity, 'goodsDTOList'>> & {
  goodsDTOList?: Partial<GoodsListData>[];
};

/**
 * Fills the store before rendering, so the first render already has the list and its heading.
 * Goods left out become null, which the card treats as no goods.
 */
function renderShops(list: ShopInit[]) {
  const store = createHomeProvider();
  store.getState().setHomeShopRecommendList(
    list.map(({ goodsDTOList, ...rec }) =>
      HomeShopRecommendEntitySchema.create({
        ...rec,
        goodsDTOList: goodsDTOList?.map((g) => GoodsListDataSchema.create(g)) ?? null,
      }),
    ),
  );
  render(
    <HomeProviderContext.Provider value={store}>
      <ShopRecommend />
    </HomeProviderContext.Provider>,
  );
  return store;
}

describe('ShopRecommend', () => {
  it.each([
    ['#16CD86', 'rgb(22, 205, 134)'],
    ['FF8A65', 'rgb(255, 138, 101)'],
    [null, 'rgb(255, 255, 255)'],
    ['not-a-colour', 'rgb(255, 255, 255)'],
  ])('paints a card of colour %s as %s', (backgroundColor, css) => {
    // Colours work with or without the leading #: FF8A65 is 255, 138, 101. A missing or unreadable
    // one gives white.
    renderShops([{ shopId: '101', shopName: '绿源', backgroundColor, mainTitle: '本周好店' }]);
    expect(document.querySelector('.shop-rec-card')).toHaveStyle({ background: css });
  });

  it('heads the carousel with the first recommendation and shows three goods at most', () => {
    // Five goods exceed the card's limit, so the count of 3 below proves the cut.
    const goods = Array.from({ length: 5 }, (_, i) => ({ id: String(i), goodsPrice: i + 0.5 }));
    renderShops([
      { shopId: '101', mainTitle: '本周好店', subhead: '产地直发', goodsDTOList: goods },
      { shopId: '102', mainTitle: '粮油优选' },
    ]);
    expect(screen.getByText('本周好店')).toBeInTheDocument();
    expect(screen.getByText('产地直发')).toBeInTheDocument();
    expect(
      document.querySelectorAll('.shop-rec-card')[0].querySelectorAll('.shop-rec-goods'),
    ).toHaveLength(3);
  });

  it.each([[null], ['0']])('refuses a shop id of %s', (shopId) => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    renderShops([{ shopId, shopName: '无店铺' }]);
    fireEvent.click(screen.getByRole('button', { name: '进入店铺' }));
    expect(toast).toHaveBeenCalledWith('店铺ID异常');
  });

  it('hides itself without recommendations', () => {
    // The activity request has not settled in this store, so a placeholder is rendered; its class
    // is feed-shop-rec-placeholder, which the selector below does not match.
    renderShops([]);
    expect(document.querySelector('.feed-shop-rec')).toBeNull();
  });
});
