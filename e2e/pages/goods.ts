import { expect, type Locator, type Page } from '@playwright/test';

import { openApp, topRoute } from './app';
import { openHome } from './home';

export { openHome };

/** The goods item of the feed that has SKU rows, freight by template and comments. */
export const APPLE = { id: 2001, title: '红富士苹果 精选' };

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return topRoute(page);
}

/** Opens the app signed in with a password account, on the home feed. */
export async function openAs(page: Page, phone: string, password = 'abc123'): Promise<void> {
  const answer = await page.request.post('/api/user/login', {
    data: { username: phone, password },
  });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  expect(body.code, JSON.stringify(body)).toBe(0);
  await openApp(page, { agreed: true, version: '1.1.1', token: body.data!.token! });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
}

/** Taps a goods card of the home feed by its title and waits for the detail. */
export async function openFromFeed(page: Page, title = APPLE.title): Promise<Locator> {
  await page.locator('[data-tab="首页"] .goods-card').filter({ hasText: title }).first().click();
  const detail = detailScreen(page);
  await expect(detail.locator('.gd-title')).toContainText(title);
  return detail;
}

/** The goods detail on top. */
export function detailScreen(page: Page): Locator {
  return page.locator('[data-route="/goodsDetail"]:not(.app-page-hidden)').last();
}

/** Opens the goods detail as the seller's supply list does (test builds). */
export async function openGoodsDetail(
  page: Page,
  params: Record<string, unknown>,
): Promise<Locator> {
  await page.waitForFunction(() => '__openGoodsDetail' in window);
  await page.evaluate(
    (p) => (window as unknown as { __openGoodsDetail(p: unknown): void }).__openGoodsDetail(p),
    params,
  );
  const detail = detailScreen(page);
  await expect(detail.locator('.gd-title')).not.toBeEmpty();
  return detail;
}

/** What the goods detail opened by the hook closed with: "open" while it is up. */
export function detailResult(page: Page): Promise<unknown> {
  return page.evaluate(
    () => (window as unknown as { __goodsDetailResult: unknown }).__goodsDetailResult,
  );
}

/** The SKU and quantity sheet. */
export function skuSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: '选择规格数量' });
}

/** Opens the sheet with "加入购物车" or "立即购买". */
export async function openSkuSheet(
  page: Page,
  button: '加入购物车' | '立即购买',
): Promise<Locator> {
  await detailScreen(page).getByRole('button', { name: button }).click();
  const sheet = skuSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The quantity field of the sheet. */
export function quantity(sheet: Locator): Locator {
  return sheet.getByRole('textbox', { name: '数量' });
}

/** A button of the common dialog. */
export function dialogButton(page: Page, name: string): Locator {
  return page.locator('.common-dialog').getByRole('button', { name, exact: true });
}

/** Expects a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-main').filter({ hasText: text }).last()).toBeVisible();
}

/** The launched addresses of the test build. */
export function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __launchedUrls: string[] }).__launchedUrls,
  ]);
}

/** A picture for the picture grids. */
export const PICTURE = 'public/images/bg_authentication_name.png';

/** Adds a picture through the grid inside `scope` and waits until it holds `count`. */
export async function addPicture(page: Page, scope: Locator, count: number): Promise<void> {
  await scope.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(scope.getByRole('button', { name: '查看图片' })).toHaveCount(count);
}
