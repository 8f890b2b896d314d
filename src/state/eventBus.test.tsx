import { GoodsListDataSchema } from '@/records/goodsList';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventBus, eventBus, useEvent } from './eventBus';
import {
  BackTop,
  ChangeOrderStatus,
  ClickHomeBottomTab,
  RefreshOrderList,
  RefreshShoppingCart,
  ReGetShopInfo,
  ShelvesGoods,
  ShowBackTop,
} from './events';

/** Lets the deferred deliveries run. */
const delivered = () => act(async () => {});

describe('EventBus', () => {
  it('delivers after the firing code has finished, not within fire', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshShoppingCart, () => seen.push('listener'));
    bus.fire(new RefreshShoppingCart());
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'listener']);
  });

  it('calls the listeners of a type in subscription order, and only those', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ClickHomeBottomTab, (e) => seen.push(`first ${e.index}`));
    bus.on(BackTop, () => seen.push('back top'));
    bus.on(ClickHomeBottomTab, (e) => seen.push(`second ${e.index}`));
    bus.fire(new ClickHomeBottomTab(1));
    await Promise.resolve();
    expect(seen).toEqual(['first 1', 'second 1']);
  });

  it('tells empty event records apart by their class', async () => {
    const bus = new EventBus();
    const backTop = vi.fn();
    bus.on(BackTop, backTop);
    bus.fire(new ReGetShopInfo());
    await Promise.resolve();
    expect(backTop).not.toHaveBeenCalled();
  });

  it('drops an event nobody listens for, also for a listener that comes later', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshShoppingCart());
    const late = vi.fn();
    bus.on(RefreshShoppingCart, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('does not call a listener that unsubscribed before delivery', async () => {
    const bus = new EventBus();
    const gone = vi.fn();
    const off = bus.on(RefreshShoppingCart, gone);
    bus.fire(new RefreshShoppingCart());
    off();
    await Promise.resolve();
    expect(gone).not.toHaveBeenCalled();
    expect(bus.listenerCount(RefreshShoppingCart)).toBe(0);
  });

  it('keeps a failing listener from the sender and from the other listeners', async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const next = vi.fn();
    bus.on(BackTop, () => {
      throw new Error('boom');
    });
    bus.on(BackTop, next);
    expect(() => bus.fire(new BackTop())).not.toThrow();
    await Promise.resolve();
    expect(next).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('event records', () => {
  it('leave the values of a ChangeOrderStatus that were not given without value', () => {
    expect({ ...new ChangeOrderStatus() }).toEqual({
      orderId: null,
      orderStatus: null,
      afterSaleStatus: null,
      commentStatus: null,
      whetherReview: null,
      whetherReply: null,
      id: null,
      platformIntervention: null,
    });
    expect(new ChangeOrderStatus({ orderStatus: 4, id: '17' })).toMatchObject({
      orderStatus: 4,
      id: '17',
      afterSaleStatus: null,
    });
  });

  it('carry their fields', () => {
    expect(new ShowBackTop(true).isShow).toBe(true);
    expect(new RefreshOrderList(2).index).toBe(2);
    const goods = GoodsListDataSchema.create({ id: '1' });
    expect(new ShelvesGoods(1, goods)).toMatchObject({ status: 1, goods, flag: false });
  });
});

describe('useEvent', () => {
  afterEach(() => vi.restoreAllMocks());

  function TabBar() {
    const [tab, setTab] = useState(0);
    useEvent(ClickHomeBottomTab, (e) => setTab(e.index));
    return <p>tab {tab}</p>;
  }

  it('reacts while mounted and stops when unmounted', async () => {
    const view = render(<TabBar />);
    eventBus.fire(new ClickHomeBottomTab(1));
    await delivered();
    expect(view.getByText('tab 1')).toBeInTheDocument();
    expect(eventBus.listenerCount(ClickHomeBottomTab)).toBe(1);
    view.unmount();
    expect(eventBus.listenerCount(ClickHomeBottomTab)).toBe(0);
  });

  it('calls the latest handler without subscribing again', async () => {
    const seen: number[] = [];
    function Counter({ offset }: { offset: number }) {
      useEvent(RefreshOrderList, (e) => seen.push(e.index + offset));
      return null;
    }
    const view = render(<Counter offset={0} />);
    view.rerender(<Counter offset={10} />);
    expect(eventBus.listenerCount(RefreshOrderList)).toBe(1);
    eventBus.fire(new RefreshOrderList(1));
    await delivered();
    expect(seen).toEqual([11]);
    view.unmount();
  });
});
