import { expect, type Page } from '@playwright/test';

import { openApp, slidIn } from './app';

/** A session token from the stand-in's visitor sign-in. */
export async function visitorToken(page: Page): Promise<string> {
  const answer = await page.request.post('/api/user/touristLogin', { form: {} });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`no token: ${JSON.stringify(body)}`);
  return body.data.token;
}

/** Opens the app signed in, on the home feed. */
export async function openHome(page: Page): Promise<void> {
  const token = await visitorToken(page);
  await openApp(page, { agreed: true, version: '1.1.1', token });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  await slidIn(page);
}

/** The feed's scroll body. */
export function feedScroller(page: Page) {
  return page.locator('[data-tab="首页"] .refresh-list');
}

/** The goods cards of the grid. */
export function goodsCards(page: Page) {
  return page.locator('[data-tab="首页"] .goods-card');
}

/**
 * A cell of the goods grid that says how many goods the grid holds (`aria-setsize`): only the
 * rows near the view are in the document, so counting cards counts the window.
 */
export function goodsCount(page: Page) {
  return page.locator('[data-tab="首页"] .refresh-rows [role="listitem"]').first();
}

/** Scrolls the feed to its end, again and again, until the footer says there is no more. */
export async function scrollFeedToEnd(page: Page): Promise<void> {
  const end = page.locator('[data-tab="首页"]').getByText('没有更多数据了');
  await expect(async () => {
    await feedScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(end).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

/** Scrolls the feed to `top` and waits until it is there (the feed must be that long). */
export async function scrolledTo(page: Page, top: number): Promise<void> {
  await feedScroller(page).evaluate((el, y) => el.scrollTo({ top: y }), top);
  await expect.poll(() => feedScroller(page).evaluate((el) => el.scrollTop)).toBe(top);
}

/**
 * Shows only one of the stand-in's banners (by its position), so a test can tap it without
 * swiping the carousel; returns the function that picks another one (then reload).
 */
export async function pickBanner(page: Page, index: number): Promise<(next: number) => void> {
  let keep = index;
  await page.route('**/api/system/layout/findBannerConfig', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: unknown[] };
    body.data = [body.data[keep]];
    await route.fulfill({ response: answer, json: body });
  });
  return (next) => {
    keep = next;
  };
}

/** Taps the banner on show. */
export async function tapBanner(page: Page): Promise<void> {
  await page.locator('[data-tab="首页"] .feed-banner').click();
}
