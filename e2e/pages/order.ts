import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import { PHOTO } from './account';
import { openApp, slidIn } from './app';
import { tapsTaken, typeInto } from './finger';

export const BUYER = '13800000002';
export const SELLER = '13800000003';

/** Signs in through the service and opens the app on the home feed with that session. */
export async function signInAs(page: Page, phone: string): Promise<void> {
  const answer = await page.request.post('/api/user/login', {
    data: { username: phone, password: 'abc123' },
  });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`no token: ${JSON.stringify(body)}`);
  await openApp(page, { agreed: true, version: '1.1.1', token: body.data.token });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  await slidIn(page);
}

/** As `signInAs`, in the test build, once its order hooks are there. */
export async function openAs(page: Page, phone: string): Promise<void> {
  await signInAs(page, phone);
  await page.waitForFunction(() => '__orderPages' in window);
}

/** Turns to a bottom tab of the home shell. */
export async function openTab(page: Page, label: '卖货' | '我的'): Promise<Locator> {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('tab', { name: label })
    .click();
  const tab = page.locator(`[data-tab="${label}"]`);
  await expect(tab).toBeVisible();
  return tab;
}

/** Opens the buyer's orders from a shortcut of the mine tab's order card ("全部订单" too). */
export async function openMineOrders(
  page: Page,
  shortcut: '全部订单' | '待付款' | '待发货' | '待收货' | '评价' | '退款/售后',
): Promise<Locator> {
  const tab = await openTab(page, '我的');
  await tab.getByRole('button', { name: shortcut, exact: true }).click();
  const screen = top(page).getByTestId(shortcut === '退款/售后' ? 'after-sale-list' : 'order-tabs');
  await expect(screen).toBeVisible();
  await slidIn(page);
  return screen;
}

/** Opens the sale tab's order management on one of its tabs. */
export async function openSaleOrders(
  page: Page,
  label: '全部' | '待修改' | '待发货' | '待收货' | '已完成' | '售后',
): Promise<Locator> {
  const tab = await openTab(page, '卖货');
  await tab.getByText('订单管理', { exact: true }).click();
  const screen = page.locator('[data-route="/managementOrder"]');
  await expect(screen).toBeVisible();
  await slidIn(page);
  await screen.getByRole('tab', { name: label }).click();
  await expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  return screen;
}

/** The order card of an order number on show in the page on top (kept-alive tabs hide theirs). */
export function shownCard(page: Page, orderSn: string): Locator {
  return orderCard(page, orderSn).filter({ visible: true });
}

/**
 * Opens the detail of an order from its card on show, once the list takes taps (a card that
 * just left it holds them for a moment).
 */
export async function openShownDetail(page: Page, orderSn: string) {
  await tapsTaken(page);
  await shownCard(page, orderSn).locator('.order-shop').click();
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  await slidIn(page);
}

/** What the system clipboard holds (the context needs the clipboard permissions). */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

type Hooks = {
  push: (name: string, params?: Record<string, unknown>) => void;
  sellerOrders: (status: number | null) => void;
};

// The navigator takes a push during a page's slide for the same tap again and drops it; a
// test's push is asked again until the stack has taken it.
async function pushUntilTaken(page: Page, push: () => Promise<void>) {
  const pages = () =>
    page.evaluate(
      () => (window as unknown as { __stackNames: () => string[] }).__stackNames().length,
    );
  const before = await pages();
  await expect(async () => {
    if ((await pages()) === before) await push();
    expect(await pages()).toBeGreaterThan(before);
  }).toPass();
  await slidIn(page);
}

/** Opens a named order route with its arguments, as the mine tab does. */
export async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}) {
  await pushUntilTaken(page, () =>
    page.evaluate(
      ([n, p]) => (window as unknown as { __orderPages: Hooks }).__orderPages.push(n, p),
      [name, params] as const,
    ),
  );
}

/** Opens the seller's list of orders of one status, as the seller's order management does. */
export async function openSellerOrders(page: Page, status: number | null) {
  await pushUntilTaken(page, () =>
    page.evaluate(
      (s) => (window as unknown as { __orderPages: Hooks }).__orderPages.sellerOrders(s),
      status,
    ),
  );
}

/** The page on top. */
export function top(page: Page): Locator {
  return page.locator('.app-page:not(.app-page-hidden)').last();
}

/** The order card of an order number in the list on top. */
export function orderCard(page: Page, orderSn: string): Locator {
  // Tab pages out of view stay built beside the shown one: their cards are not the list on top.
  return top(page).locator(`[data-order="${orderSn}"]:not([aria-hidden="true"] *)`);
}

/** A button of an order's action bar (list card or detail foot). */
export function barButton(scope: Locator, label: string): Locator {
  return scope.locator('.order-bar').getByRole('button', { name: label, exact: true });
}

/** The open dialog. */
export function dialog(page: Page): Locator {
  return page.getByRole('dialog').last();
}

/** Confirms the open dialog with its confirm button. */
export async function confirmDialog(page: Page, confirmText = '确定') {
  await dialog(page).getByRole('button', { name: confirmText, exact: true }).click();
}

/** The toast on screen. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.app-toast-main').filter({ hasText: text });
}

/** Opens the detail of an order from its card in the list on top. */
export async function openDetail(page: Page, orderSn: string) {
  await orderCard(page, orderSn).locator('.order-shop').click();
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  await slidIn(page);
}

/** Types into a form field of the page on top by its accessible name, in place of what it held. */
export async function typeIntoField(page: Page, label: string, text: string) {
  await typeInto(top(page).getByRole('textbox', { name: label, exact: true }), text, {
    clear: true,
  });
}

/** The texts put on the clipboard so far. */
export function copied(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __copiedTexts: string[] }).__copiedTexts);
}

/** Picks a row of the open bottom sheet. */
export async function pickRow(page: Page, text: string) {
  await page.getByRole('option', { name: text }).last().click();
}

/** Types an amount into the open input dialog and confirms it. */
export async function enterAmount(page: Page, text: string) {
  await typeInto(dialog(page).locator('input'), text, { clear: true });
  await confirmDialog(page);
}

/** Takes the picture of the page on top at phone size. */
export async function snap(page: Page, name: string) {
  await slidIn(page);
  await page.screenshot({ path: `test-results/orders/${name}.png` });
}

/**
 * A second user in a browser of their own, in the same stand-in world as the test's page, signed
 * in on the home feed; the clipboard is open to it as to the test's page.
 */
export async function secondUser(
  browser: Browser,
  tenant: string,
  baseURL: string,
  phone: string,
  open: (page: Page, phone: string) => Promise<void> = signInAs,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addCookies([{ name: 'standin', value: tenant, url: baseURL }]);
  const page = await context.newPage();
  await open(page, phone);
  return page;
}

/** Opens the app again on the home feed, signed in as before. */
export async function reopenApp(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  await slidIn(page);
}

/** Adds a picture through the picture grid in `scope` (the album's file input; these grids do not crop). */
export async function addPicture(page: Page, scope: Locator) {
  await scope.getByRole('button', { name: '添加图片' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(scope.getByRole('button', { name: '查看图片' })).toHaveCount(1);
}

/** Leaves the page on top through its title bar's back button. */
export async function backFromTop(page: Page) {
  const leaving = top(page);
  const count = await page.locator('.app-page').count();
  await leaving.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('.app-page')).toHaveCount(count - 1);
  await slidIn(page);
}

/** The shop's message screen, once its first page is on show. */
export async function shopMessages(page: Page): Promise<Locator> {
  const screen = top(page);
  await expect(screen.getByText('店铺消息', { exact: true })).toBeVisible();
  await slidIn(page);
  return screen;
}
