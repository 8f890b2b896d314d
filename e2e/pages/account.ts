import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { openApp, slidIn } from './app';
import { typeInto } from './finger';

/** The SMS code the stand-in accepts. */
export const SMS_CODE = '123456';

/** Opens the app past consent and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page, { agreed: true, version: '1.1.1' });
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(loginScreen(page)).toBeVisible();
  await slidIn(page);
}

/** The login screen. */
export function loginScreen(page: Page) {
  return page.locator('[data-route="/login"]');
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-page:not(.app-page-hidden)').last();
}

/** The route names of every page on the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<(string | null)[]> {
  return page
    .locator('.app-page')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** The text field with the given hint inside `scope`. */
export function field(scope: Locator, hint: string): Locator {
  return scope.locator(`input[aria-label="${hint}"]`);
}

/** Expects a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-main').filter({ hasText: text }).last()).toBeVisible();
}

/** Ticks the agreement check box of the login screen. */
export async function agree(page: Page): Promise<void> {
  await loginScreen(page).getByRole('checkbox', { name: '同意用户协议和隐私权政策' }).click();
}

/** Requests an SMS code with the code button of the page on top. */
export async function requestCode(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /^(获取验证码|再次获取)$/ })
    .click();
  await expect(topPage(page).getByRole('button', { name: /再次获取 \d+s/ })).toBeVisible();
}

/** Signs in by SMS code (the agreement ticked first). */
export async function codeLogin(page: Page, phone: string): Promise<void> {
  const login = loginScreen(page);
  await typeInto(field(login, '请输入手机号码'), phone);
  await requestCode(page);
  await typeInto(field(login, '请输入验证码'), SMS_CODE);
  await agree(page);
  await login.getByRole('button', { name: '登 录' }).click();
}

/** Signs in by password (the agreement ticked first). */
export async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  const login = loginScreen(page);
  await login.getByRole('tab', { name: '账号密码' }).click();
  await typeInto(field(login, '请输入手机号码'), phone);
  await typeInto(field(login, '请输入密码'), password);
  await agree(page);
  await login.getByRole('button', { name: '登 录' }).click();
}

/** Waits for the home screen alone on the stack. */
export async function expectHomeAlone(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/home"]')).toBeAttached({ timeout: 10_000 });
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
}

/** Fills the user stores as the home shell does (test builds). */
export async function primeUser(page: Page, openShop = false): Promise<void> {
  await page.waitForFunction(() => '__accountPages' in window);
  await page.evaluate(
    (shop) =>
      (
        window as unknown as { __accountPages: { prime(s: boolean): Promise<void> } }
      ).__accountPages.prime(shop),
    openShop,
  );
}

/** Opens a named route over the current page (test builds). */
export async function pushRoute(page: Page, route: string, params: Record<string, unknown> = {}) {
  await page.waitForFunction(() => '__accountPages' in window);
  await page.evaluate(
    ([r, p]) =>
      (
        window as unknown as { __accountPages: { pushNamed(r: string, p: unknown): void } }
      ).__accountPages.pushNamed(r as string, p),
    [route, params] as const,
  );
}

/** Opens the identity check for a sensitive edit (test builds). */
export async function pushIdentityCheck(page: Page, type: string) {
  await page.waitForFunction(() => '__accountPages' in window);
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __accountPages: { pushIdentityCheck(t: string): void } }
      ).__accountPages.pushIdentityCheck(t),
    type,
  );
}

/** Counts the requests to a service path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

/** Moves a verification review along in the stand-in. */
export async function review(page: Page, phone: string, kind: string, status: number) {
  const res = await page.request.post(
    `/__standin/account/review?phone=${phone}&kind=${kind}&status=${status}`,
  );
  expect(res.ok()).toBe(true);
}

/** A picture to hand to the photo pickers. */
export const PHOTO = 'public/images/bg_authentication_name.png';

/** Adds a photo through the image slot inside `slot`. */
export async function addPhoto(page: Page, slot: Locator) {
  await slot.getByRole('button', { name: '添加图片' }).click();
  // The web picker is a file input; the chooser it opens takes the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(slot.getByRole('button', { name: '查看图片' })).toBeVisible();
}
