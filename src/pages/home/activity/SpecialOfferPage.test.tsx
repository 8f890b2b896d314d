import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { resetStack, useStack } from '@/widgets/navigation/stack';
import { ToastUtils } from '@/widgets/toast';
import { ActivityDetailEntitySchema, GoodsGroupGoodsListSchema } from '@/records/activity';

import { homeServices, setHomeServices } from '../services';
import { flush, renderPage } from '../testUtils';
import SpecialOfferPage, { heroTag } from './SpecialOfferPage';

const original = homeServices.activity;

afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
  setHomeServices({ activity: original });
});

const group = (goodsStyle: number | null, n = 2) => ({
  id: 21,
  title: `样式${goodsStyle}`,
  goodsStyle,
  goodsList: Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    goodsMainTitle: `商品${i}`,
    goodsPrice: 2,
  })),
});

async function open(detail: object | null) {
  const record = detail === null ? null : ActivityDetailEntitySchema.fromJson(detail);
  setHomeServices({ activity: { findActivityDetail: async () => record } });
  renderPage(<SpecialOfferPage id="11" />);
  await flush(50);
}

describe('SpecialOfferPage', () => {
  it('keeps a back button on an activity without goods groups', async () => {
    await open({ goodsGroup: [] });
    expect(screen.getByRole('status', { name: '页面加载中' })).toBeInTheDocument();
    const pages = useStack.getState().entries.length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(useStack.getState().entries.length).toBe(pages - 1);
  });

  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    [null, 'rgb(0, 39, 186)'],
    ['blue', 'rgb(0, 39, 186)'],
    ['#GG0000', 'rgb(0, 39, 186)'],
  ])('paints the background %s as %s', async (backgroundColor, css) => {
    await open({ backgroundColor, goodsGroup: [group(3)] });
    expect(screen.getByTestId('special-offer')).toHaveStyle({ background: css });
  });

  it('shows each group in its layout and nothing for unknown ones', async () => {
    await open({
      rule: 'a&b',
      goodsGroup: [group(0), group(2), group(3), group(7), group(null), group(2, 0), group(1, 0)],
    });
    expect(screen.getByText('样式0')).toBeInTheDocument();
    expect(screen.getByText('样式2')).toBeInTheDocument();
    expect(screen.getByText('样式3')).toBeInTheDocument();
    expect(screen.queryByText('样式7')).toBeNull();
    expect(screen.queryByText('样式null')).toBeNull();
    expect(screen.getAllByText('样式2')).toHaveLength(1);
    expect(screen.queryByText('样式1')).toBeNull();
    expect(screen.getByRole('button', { name: '规则' })).toBeInTheDocument();
  });

  it('closes itself when the activity cannot be loaded', async () => {
    setHomeServices({ activity: { findActivityDetail: () => Promise.reject(new Error('x')) } });
    renderPage(<SpecialOfferPage id="11" />);
    const before = useStack.getState().entries.length;
    await flush(50);
    expect(useStack.getState().entries.length).toBeLessThan(before);
  });

  it('joins the picture transition tag without separators', () => {
    const goods = GoodsGroupGoodsListSchema.create({ goodsImg: 'p' });
    expect(heroTag(goods, 1, 23)).toBe(heroTag(goods, 12, 3));
  });

  describe('buy-now of a one-per-row item', () => {
    const bulk = {
      id: '9007199254740993',
      shopId: 101,
      goodsMainTitle: '大宗苹果',
      goodsPrice: 3000,
      goodsClassification: 2,
      warehouseId: 301,
      warehouseName: '一号仓',
      contractSigningMethod: 2,
    };
    const sku = { specName: '一级果', unit: '斤', skuId: 71, priceLadderId: 91 };

    async function buy(goods: object) {
      await open({ goodsGroup: [{ id: 21, title: '大宗', goodsStyle: 2, goodsList: [goods] }] });
      const push = vi.spyOn(APPNavigator, 'pushNamed').mockImplementation(() => {});
      const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
      fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
      return { push, toast };
    }

    it('buys bulk goods by their first SKU entry, not one unit at the goods price', async () => {
      const { push, toast } = await buy({
        ...bulk,
        goodsSkuStockAndPriceLadderDTOList: [
          { ...sku, price: 0.1, startingBatch: 1.15 },
          { ...sku, specName: '二级果', price: 9, startingBatch: 1 },
        ],
      });
      expect(toast).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledOnce();
      const [route, params] = push.mock.calls[0] as [string, { goodsList: object[] }];
      expect(route).toBe(APPRoute.buyNow);
      expect(params.goodsList).toHaveLength(1);
      const line = params.goodsList[0] as Record<string, unknown>;
      expect(line).toMatchObject({
        goodsId: '9007199254740993',
        quantity: 1.15,
        unitPrice: 0.1,
        goodsPrice: 0.12,
        skuId: '71',
        priceLadderId: '91',
        goodsSpecs: '一级果',
      });
      expect(line.warehouseId ?? null).toBeNull();
      expect(line.contractSigningMethod ?? null).toBeNull();
    });

    it.each([
      ['no SKU list', {}],
      ['an empty SKU list', { goodsSkuStockAndPriceLadderDTOList: [] }],
    ])('says the goods have no specs for bulk goods with %s', async (_what, extra) => {
      const { push, toast } = await buy({ ...bulk, ...extra });
      expect(toast).toHaveBeenCalledWith('该商品未设置规格，不能购买');
      expect(push).not.toHaveBeenCalled();
    });
  });
});
