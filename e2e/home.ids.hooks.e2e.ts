/*
 * Feeds the home screen hand-written JSON carrying a shop or activity id above 2^53 and checks
 * that the id leaves the screen unchanged. The routes must be in place before openHome, since the
 * screen loads its banners and activity from them. The result is read as text, from the page
 * record for shops and from the request body for activities.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome, tapBanner } from './pages/home';

// A 64-bit id beyond 2^53: read as a number it would come out as …768, not …789.
const BIG = '1234567890123456789';

/**
 * Puts the data in as text: JSON.stringify would write a rounded number, and throws on a BigInt.
 */
const answer = (data: string) => `{"code":0,"message":"ok","data":${data}}`;

/** Serves one banner of the given jump type, parameter and shop id, written as raw JSON. */
async function oneBanner(page: Page, jumpType: number, parameter: string, shopId: string) {
  // The parameter goes out in quotes and the shop id without, so 'null' as shop id becomes a JSON
  // null.
  await page.route('**/api/system/layout/findBannerConfig', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: answer(
        `[{"id":${BIG},"jumpType":${jumpType},"jumpParameter":"${parameter}","bannerImg":null,"parameterId":${shopId}}]`,
      ),
    }),
  );
}

/** Serves one magic-square tile and one shop recommendation, both of the big shop id. */
async function bigShopActivity(page: Page) {
  await page.route('**/api/activity/entry/findActivity', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: answer(
        `{"activitys":[{"cubeShow":true,"cubeId":1,"activity":[{"imgUrl":null,"linkUrl":"shop","hitType":2,"shopId":${BIG}}]}],` +
          `"shops":[{"id":1,"mainTitle":"本周好店","subhead":"","shopId":${BIG},"shopName":"大号店铺","goodsDTOList":[]}]}`,
      ),
    }),
  );
}

/**
 * Keeps the recorded lines as text, so the quotes around the id are compared too.
 */
const askedShops = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __askedPages: () => string[] })
      .__askedPages()
      .filter((line) => line.startsWith('ShopDetailPage ')),
  );

test.describe('home ids', () => {
  test('a banner hands a 64-bit shop id on digit for digit', async ({ page }) => {
    await oneBanner(page, 2, BIG, BIG);
    await openHome(page);
    await tapBanner(page);
    await expect.poll(() => askedShops(page)).toEqual([`ShopDetailPage {"shopId":"${BIG}"}`]);
  });

  test('a banner sends a 64-bit activity id digit for digit', async ({ page }) => {
    await oneBanner(page, 3, BIG, 'null');
    await openHome(page);
    // Starts listening before the tap; a request sent before the wait began would be missed.
    const sent = page.waitForRequest('**/api/activity/entry/findActivityDetail');
    await tapBanner(page);
    // Compares the raw body, as parsing an unquoted id would round it.
    expect((await sent).postData()).toBe(`{"value":"${BIG}"}`);
  });

  for (const [what, selector] of [
    ['a magic-square tile', '.magic-square-tile'],
    ['a shop card', '.shop-rec-card-enter'],
  ]) {
    test(`${what} hands a 64-bit shop id on digit for digit`, async ({ page }) => {
      await bigShopActivity(page);
      await openHome(page);
      await page.locator('[data-tab="首页"]').locator(selector).first().click();
      await expect.poll(() => askedShops(page)).toEqual([`ShopDetailPage {"shopId":"${BIG}"}`]);
    });
  }
});
