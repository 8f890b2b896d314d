import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { eventBus } from '@/state/eventBus';
import { BackTop, ClickHomeBottomTab, ShowBackTop } from '@/state/events';

import { flush } from '../testUtils';
import { HomeBottomTab } from './HomeBottomTab';

describe('HomeBottomTab', () => {
  it('turns the home tab into back-to-top while the feed is scrolled down', async () => {
    const selected = vi.fn();
    const backTop = vi.fn();
    const off = eventBus.on(BackTop, backTop);
    render(<HomeBottomTab onTabSelected={selected} currentIndex={0} />);
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(selected).toHaveBeenLastCalledWith(0);

    act(() => eventBus.fire(new ShowBackTop(true)));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '回到顶部' }));
    await flush();
    expect(backTop).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledTimes(1);
    off();
  });

  it('shows the plain home tab on another tab and selects it on a tap', async () => {
    const selected = vi.fn();
    render(<HomeBottomTab onTabSelected={selected} currentIndex={0} />);
    act(() => eventBus.fire(new ShowBackTop(true)));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '卖货' }));
    expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(selected).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('tab', { name: '回到顶部' })).toBeInTheDocument();
  });

  it('selects the category tab for the feed\'s "更多" tile', async () => {
    const selected = vi.fn();
    render(<HomeBottomTab onTabSelected={selected} currentIndex={0} />);
    act(() => eventBus.fire(new ClickHomeBottomTab(1)));
    await flush();
    expect(selected).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
  });
});
