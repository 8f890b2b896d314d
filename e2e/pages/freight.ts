import { expect, type Locator, type Page } from '@playwright/test';

import { slidIn } from './app';
import { typeInto } from './finger';
import { openAs } from './goods';

export const FIND_CARS = '/api/logistics/findCarList';
export const FIND_SHIPPERS = '/api/logistics/findOwnerList';
export const MY_REQUESTS = '/api/logistics/myLookingCarList';
export const RELEASE = '/api/logistics/release';
export const STOP = '/api/logistics/stopIssuing';
export const AUTH_STATUS = '/api/authentication/checkUserAuthStatus';

/** 老王: personally verified, no vehicle-owner verification; one running and one ended request. */
export const LAO_WANG = '13800000002';

/** The page of a route name on top of the stack. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not(.app-page-hidden)`).last();
}

/** The freight home. */
export function freightHome(page: Page): Locator {
  return routePage(page, '/logisticsCar');
}

/** Signs in and opens the freight home from the feed's "物流找车" shortcut. */
export async function openFreightHome(page: Page, phone = LAO_WANG): Promise<Locator> {
  await openAs(page, phone);
  await page.locator('[data-tab="首页"]').getByText('物流找车', { exact: true }).click();
  const home = freightHome(page);
  await expect(home.getByRole('tab', { name: '找车主' })).toHaveAttribute('aria-selected', 'true');
  await slidIn(page);
  return home;
}

/** One list page of the freight home, by its tab label. */
export function freightPanel(home: Locator, tab: '找车主' | '找货主'): Locator {
  return home.locator(`[data-page="${tab === '找车主' ? 'cars' : 'shippers'}"]`);
}

/** The form "我要叫车" on top. */
export function callCarForm(page: Page): Locator {
  return page.getByTestId('call-car').last();
}

/** The user's requests "叫车记录" on top. */
export function recordScreen(page: Page): Locator {
  return routePage(page, '/logisticsCallCarRecord');
}

/** The rows of the user's requests. */
export function ownRequests(page: Page): Locator {
  return recordScreen(page).getByTestId('own-request');
}

/** A button of the common dialog. */
export function dialogButton(page: Page, name: string): Locator {
  return page.locator('.common-dialog').getByRole('button', { name, exact: true });
}

/** The common dialog's text. */
export function dialog(page: Page): Locator {
  return page.locator('.common-dialog').last();
}

/** Expects a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-main').filter({ hasText: text }).last()).toBeVisible();
}

/** Picks the vehicle type and length in the type sheet and confirms. */
export async function pickCarType(page: Page, type: string, length: string): Promise<void> {
  const sheet = page.getByTestId('car-type-sheet');
  await sheet.getByRole('button', { name: type, exact: true }).click();
  await sheet.getByRole('button', { name: length, exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Opens a day row's date picker and confirms the day it starts at: today. */
export async function pickToday(form: Locator, row: '最早出发' | '最晚出发'): Promise<void> {
  await form.getByRole('button', { name: row }).click();
  const picker = form.page().locator('.adm-picker');
  await expect(picker.locator('.adm-picker-header-title')).toHaveText(row);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks a region down to the district in the open region picker. */
export async function pickPlace(page: Page, row: '出发地' | '到达地', names: readonly string[]) {
  await callCarForm(page).getByRole('button', { name: row }).click();
  const sheet = page.getByRole('dialog', { name: row === '出发地' ? '选择出发地' : '选择目的地' });
  for (const name of names) {
    await sheet.getByRole('option', { name, exact: true }).click();
  }
  await expect(sheet).toHaveCount(0);
}

/** The value shown by a row of the form. */
export function rowValue(form: Locator, row: string): Locator {
  return form.getByRole('button', { name: row }).locator('.callcar-value');
}

/** Today as "yyyy-MM-dd" in the app's time zone (the browser's, not the test runner's). */
export function appToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

/** Chooses a goods type in the category picker. */
export async function pickGoodsType(page: Page, parent: string, child: string): Promise<void> {
  const picker = page.locator('.category-picker').last();
  await picker.getByText(parent, { exact: true }).first().click();
  await picker.getByText(child, { exact: true }).first().click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Fills a call-a-car form from Hangzhou's 西湖区 to Beijing's 朝阳区 with apples, the given
 * weight and price, leaving today for both departure dates; no truck type or length is chosen.
 */
export async function fillCallCarForm(
  page: Page,
  form: Locator,
  { weight, price }: { weight: string; price: string },
): Promise<void> {
  await pickPlace(page, '出发地', ['浙江省', '杭州市', '西湖区']);
  await pickPlace(page, '到达地', ['北京市', '北京市', '朝阳区']);
  await form.getByRole('button', { name: '运输商品' }).click();
  await pickGoodsType(page, '水果', '苹果');
  await typeInto(form.getByRole('textbox', { name: '货物重量' }), weight, { clear: true });
  await typeInto(form.getByRole('textbox', { name: '期望价格' }), price, { clear: true });
  await pickToday(form, '最早出发');
  await pickToday(form, '最晚出发');
}
