/*
 * The screens whose opening the UI benchmark times, each reached by taps from the signed-in
 * home as a user reaches it, with what counts as its own content on screen.
 */
import type { Locator, Page } from '@playwright/test';

import { homeTab, type Painted, stackSettled } from './harness';

/** A buyer with orders, addresses and a personal verification. */
export const BUYER = '13800000002';
/** The seller with shop 1 (may publish goods). */
export const SELLER = '13800000003';

/** The feed's goods item with SKU rows, a price ladder and freight by template. */
const APPLE = '红富士苹果 精选';

export interface TimedScreen {
  label: string;
  /** The account the screen needs (a visitor when absent). */
  as?: string;
  shown: Painted;
  /**
   * Takes the steps before the timed tap from wherever the last back left the app (the home
   * after sign-in, or the screen under the timed one) and gives the control to tap.
   */
  reach(page: Page): Promise<Locator>;
  /** Pages on the stack once the timed screen was closed again. */
  under: number;
}

const bottomTab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: label });

const card = (page: Page, title: string) =>
  homeTab(page).locator('.goods-card').filter({ hasText: title }).first();

const skuSheet = (page: Page) => page.getByRole('dialog', { name: '选择规格数量' });

export const SCREENS: TimedScreen[] = [
  {
    label: 'goods detail',
    as: BUYER,
    shown: { route: '/goodsDetail', content: '.gd-title', filled: true },
    reach: async (page) => card(page, APPLE),
    under: 1,
  },
  {
    label: 'order confirmation',
    as: BUYER,
    shown: { route: '/buyNow', content: '.buy-now-scroll .buy-card', filled: true },
    reach: async (page) => {
      const sheet = skuSheet(page);
      if (!(await sheet.isVisible())) {
        await card(page, APPLE).tap();
        const buy = page
          .locator('[data-route="/goodsDetail"]')
          .getByRole('button', { name: '立即购买' });
        await buy.waitFor();
        await stackSettled(page, 2);
        await buy.tap();
        await sheet.waitFor();
        await sheet.getByRole('button', { name: /标准装/ }).tap();
      }
      return sheet.getByRole('button', { name: '确 认' });
    },
    under: 2,
  },
  {
    label: 'publishing form',
    as: SELLER,
    shown: { route: '/releaseGoods', content: '.publish-scroll', filled: true },
    reach: async (page) => {
      const entry = page.getByRole('button', { name: '发布供应' });
      if (!(await entry.isVisible())) {
        await page.getByRole('button', { name: '发布', exact: true }).tap();
        await entry.waitFor();
      }
      return entry;
    },
    under: 1,
  },
  {
    label: 'order list',
    as: BUYER,
    shown: { route: '/order', content: '.order-tabs', filled: true },
    reach: async (page) => {
      const mine = page.locator('[data-tab="我的"]');
      if (!(await mine.isVisible())) {
        await bottomTab(page, '我的').tap();
        await mine.waitFor();
      }
      return mine.getByRole('button', { name: '全部订单', exact: true });
    },
    under: 1,
  },
  {
    label: 'need centre',
    as: BUYER,
    shown: { route: '/needCenter', content: '.need-center-tabs', filled: true },
    reach: async (page) => homeTab(page).getByText('求购中心', { exact: true }).first(),
    under: 1,
  },
  {
    label: 'freight home',
    as: BUYER,
    shown: { route: '/logisticsCar', content: '.freight-tabs', filled: true },
    reach: async (page) => homeTab(page).getByText('物流找车', { exact: true }).first(),
    under: 1,
  },
];

/**
 * Ten pages a user opens from home and closes again: the feed's shortcuts, this issue's
 * recommendations and five goods details.
 */
export function tenPages(page: Page): Locator[] {
  const tab = homeTab(page);
  const shortcut = (text: string) => tab.getByText(text, { exact: true }).first();
  return [
    shortcut('供应大厅'),
    shortcut('求购中心'),
    shortcut('看行情'),
    shortcut('物流找车'),
    tab.getByRole('button', { name: '本期推荐' }).first(),
    ...[0, 1, 2, 3, 4].map((i) => tab.locator('.goods-card').nth(i)),
  ];
}
