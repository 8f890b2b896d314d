import { expect, type Locator, type Page } from '@playwright/test';

import { openApp, slidIn } from './app';

export const BUYER = '13800000002';
export const SELLER = '13800000003';

/** Signs in through the service and opens the app on the home feed with that session. */
export async function openAs(page: Page, phone: string): Promise<void> {
  const answer = await page.request.post('/api/user/login', {
    data: { username: phone, password: 'abc123' },
  });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`no token: ${JSON.stringify(body)}`);
  await openApp(page, { agreed: true, version: '1.1.1', token: body.data.token });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => '__orderPages' in window);
  await slidIn(page);
}

type Hooks = {
  push: (name: string, params?: Record<string, unknown>) => void;
  sellerOrders: (status: number | null) => void;
};

// The navigator takes a push during a page's slide for the same tap again and drops it; a
// test's push is asked again until the stack has taken it.
async function pushUntilTaken(page: Page, push: () => Promise<void>) {
  const pages = () =>
    page.evaluate(() => (window as unknown as { __stackNames: () => string[] }).__stackNames().length);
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
  return top(page).locator(`[data-order="${orderSn}"]`);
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

/** Types into a form field of the page on top by its accessible name. */
export async function fill(page: Page, label: string, text: string) {
  await top(page).getByRole('textbox', { name: label, exact: true }).fill(text);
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
  await dialog(page).locator('input').fill(text);
  await confirmDialog(page);
}

/** Takes the picture of the page on top at phone size. */
export async function snap(page: Page, name: string) {
  await slidIn(page);
  await page.screenshot({ path: `test-results/orders/${name}.png` });
}
