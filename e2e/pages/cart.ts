import { expect, type Locator, type Page } from '@playwright/test';

import { openApp } from './app';
import { PICTURE } from './goods';

/** The buyer whose cart the stand-in seeds: two shops of ordinary goods, a bulk line, lapsed lines. */
export const BUYER = { phone: '13800000002', password: 'abc123' };

/** Opens the app signed in as the buyer, on the home feed. */
export async function openAsBuyer(page: Page): Promise<void> {
  const answer = await page.request.post('/api/user/login', {
    data: { username: BUYER.phone, password: BUYER.password },
  });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  expect(body.code, JSON.stringify(body)).toBe(0);
  await openApp(page, { agreed: true, version: '1.1.1', token: body.data!.token! });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
}

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return page.locator('.app-page:not(.app-page-hidden)').last();
}

/** Opens the cart from the home feed's cart button and waits for its lines. */
export async function openCart(page: Page): Promise<Locator> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: '购物车' }).click();
  const cart = page.locator('[data-route="/shoppingCart"]');
  await expect(cart.locator('.cart-line').first()).toBeVisible();
  return cart;
}

/** One line row of the cart or of order confirmation, by its goods title. */
export function line(scope: Locator, title: string): Locator {
  return scope.getByRole('group', { name: title });
}

/** Ticks (or unticks) a cart line. */
export async function tickLine(cart: Locator, title: string): Promise<void> {
  await cart.getByRole('button', { name: `选择${title}` }).click();
}

/** The bottom bar's total text of the cart ("￥ 12.30"). */
export function cartTotal(cart: Locator): Locator {
  return cart.locator('.cart-total .cart-orange');
}

/** Settles the ticked lines and waits for order confirmation. */
export async function settle(page: Page): Promise<Locator> {
  await page.locator('[data-route="/shoppingCart"]').getByRole('button', { name: '结算' }).click();
  const confirm = page.locator('[data-route="/buyNow"]');
  await expect(confirm.getByText('立即购买')).toBeVisible();
  return confirm;
}

/** Submits the order on order confirmation. */
export async function submitOrder(confirm: Locator): Promise<void> {
  await confirm.getByRole('button', { name: '提交订单' }).click();
}

/** The payment screen. */
export function payScreen(page: Page): Locator {
  return page.locator('[data-route="/confirmPay"]');
}

/** Chooses a method and taps "确认支付". */
export async function payWith(page: Page, method: '微信支付' | '支付宝'): Promise<void> {
  const pay = payScreen(page);
  await pay.getByRole('button', { name: method }).click();
  await pay.getByRole('button', { name: '确认支付' }).click();
}

/** Answers the web cashier with a result code. */
export async function answerCashier(page: Page, code: string): Promise<void> {
  await page
    .getByRole('dialog', { name: /收银台/ })
    .getByRole('button', { name: new RegExp(`^${code} `) })
    .click();
}

/** The payment result pop-up. */
export function payResult(page: Page): Locator {
  return page.getByRole('dialog', { name: '支付结果' });
}

/** Expects a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-main').filter({ hasText: text }).last()).toBeVisible();
}

/** The route names of the pages on the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('.app-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** The order detail a bulk submission opens, once it has loaded. */
export async function orderDetail(page: Page): Promise<Locator> {
  const detail = top(page);
  await expect(detail.getByTestId('order-detail')).toBeVisible();
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
  return detail;
}

/** A button of the order detail's action bar. */
export function detailButton(detail: Locator, label: string): Locator {
  return detail.locator('.order-bar').getByRole('button', { name: label, exact: true });
}

/** The contract screen on top, once its title shows. */
export async function contractScreen(page: Page, title: string): Promise<Locator> {
  const screen = top(page);
  await expect(screen.locator('.contract-page').getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
  return screen;
}

/** One labelled field of the contract editor. */
export function contractField(editor: Locator, label: string): Locator {
  return editor.getByLabel(label, { exact: true });
}

/** Adds a picture through a cropping picture grid inside `scope`; waits until it holds `count`. */
export async function addCroppedPicture(page: Page, scope: Locator, count: number): Promise<void> {
  await scope.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PICTURE);
  await page
    .getByRole('dialog', { name: '图片裁剪' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(scope.getByRole('button', { name: '查看图片' })).toHaveCount(count);
}

/** The buyer whose cart runs over three pages (45 lines in nine shops). */
export const LONG_CART_BUYER = '13800000004';

/** The cart's scrolling list, scrolled to its end. */
export async function scrollCartToEnd(cart: Locator): Promise<void> {
  await cart.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The "修改数量" dialog's field. */
export function quantityField(page: Page): Locator {
  return page.getByRole('dialog').locator('input');
}

/** Signs the buyer in, ticks one cart line and settles it: the cart and the confirmation. */
export async function confirmCartLine(
  page: Page,
  title: string,
): Promise<{ cart: Locator; confirm: Locator }> {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, title);
  return { cart, confirm: await settle(page) };
}

/**
 * Signs the buyer in and buys the first goods of "本期推荐" now: the confirmation it opens has
 * no purchase source, so leaving its payment by "放弃支付" comes back to it.
 */
export async function confirmRecommended(page: Page): Promise<Locator> {
  await openAsBuyer(page);
  await page.locator('[data-tab="首页"]').getByRole('button', { name: '本期推荐' }).click();
  await page.locator('.recommend-row').nth(0).getByRole('button', { name: '立即购买' }).click();
  const confirm = page.locator('[data-route="/buyNow"]');
  await expect(confirm.getByTestId('bar-total')).toHaveText(/^￥\d/);
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
  return confirm;
}
