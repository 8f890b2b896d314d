import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { slidIn } from './pages/app';
import { line, openAsBuyer } from './pages/cart';
import { tapCentre } from './pages/finger';
import { APPLE, detailScreen, skuSheet } from './pages/goods';

// The walk a new user takes first, on the stand-in's own seeds: a tile of the feed to its
// activity, a goods item of the grid bought now in each of its specs.

const feed = (page: Page) => page.locator('[data-tab="首页"]');

// The feed's squares in order: one tile, three (goods, shop, web page), four (two activities).
const squares = (page: Page) => feed(page).locator('.magic-square-row');

test.describe('the first walk on the seeds', () => {
  for (const [name, tile, group] of [
    ['the single tile', (p: Page) => squares(p).nth(0).getByRole('link'), '爆款三连'],
    ['the tall tile of four', (p: Page) => squares(p).nth(2).getByRole('link').first(), '当季鲜果'],
    [
      'the pair of four',
      (p: Page) => squares(p).nth(2).locator('.magic-square-pair .magic-square-tile').first(),
      '爆款三连',
    ],
  ] as const) {
    test(`${name} opens its activity`, async ({ page }) => {
      await openAsBuyer(page);
      await tapCentre(tile(page));
      const activity = page.getByTestId('special-offer');
      await expect(activity.getByText(group)).toBeVisible();
      await expect(page.getByText('活动不存在')).toHaveCount(0);
    });
  }

  // Freight by weight: 8 plus 0.1 a unit; the batch is the quantity the sheet starts at.
  for (const [spec, goods, freight, total] of [
    ['标准装', '￥23.50', '9', '￥32.50'],
    ['大包装', '￥212.00', '18', '￥230.00'],
    ['散装', '￥6.00', '8.3', '￥14.30'],
  ] as const) {
    test(`buying the apples now in ${spec} shows them and their price`, async ({ page }) => {
      await openAsBuyer(page);
      await tapCentre(feed(page).locator('.goods-card').filter({ hasText: APPLE.title }).first());
      const detail = detailScreen(page);
      await expect(detail.locator('.gd-title')).toContainText(APPLE.title);
      await slidIn(page);
      await tapCentre(detail.getByRole('button', { name: '立即购买' }));
      const sheet = skuSheet(page);
      await tapCentre(sheet.getByRole('button', { name: new RegExp(spec) }));
      await tapCentre(sheet.getByRole('button', { name: '确 认' }));
      const confirm = page.locator('[data-route="/buyNow"]');
      await expect(line(confirm, APPLE.title)).toContainText(spec);
      await expect(confirm.getByTestId('freight')).toHaveText(freight);
      await expect(line(confirm, APPLE.title).getByTestId('line-amount')).toHaveText(goods);
      await expect(confirm.getByTestId('goods-total')).toHaveText(total);
      await expect(confirm.getByTestId('bar-total')).toHaveText(total);
      await expect(page.getByText('商品不存在')).toHaveCount(0);
    });
  }
});
