import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';

import { GoodsRow } from './GoodsRow';

afterEach(() => vi.restoreAllMocks());

const goods = {
  id: 7,
  goodsMainTitle: '红富士',
  goodsPrice: 2.5,
  sale: 1200,
  goodsSkuStockAndPriceLadderDTOList: [
    { specName: '5斤装', unit: '斤', price: 2.5, startingBatch: 4 },
  ],
};

describe('GoodsRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with terms %s shows the SKU label and traded amount %i times', (withTerms, n) => {
    render(<GoodsRow goods={goods} tags={null} withTerms={withTerms} onOpen={() => {}} />);
    expect(screen.queryAllByText('5斤装 4 斤')).toHaveLength(n);
    expect(screen.queryAllByText('成交 1200元')).toHaveLength(n);
    expect(screen.getByText('￥2.5')).toBeInTheDocument();
  });

  it('opens the goods on a row tap, but buy-now goes to order confirmation alone', () => {
    const onOpen = vi.fn();
    render(<GoodsRow goods={goods} tags={null} onOpen={onOpen} />);
    const push = vi.spyOn(APPNavigator, 'pushNamed').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onOpen).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(APPRoute.buyNow);
    fireEvent.click(screen.getByText('红富士'));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
