import type { Browser, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { openLogin, passwordLogin, topPage } from './account';
import { slidIn } from './app';
import { tapCentre, typeInto } from './finger';
import { pickInSheet } from './publish';

/** The seller with shop 1 (may publish needs). */
export const SHOP_OWNER = { phone: '13800000003', name: '李老板' };
/** The personally verified buyer without a shop. */
export const BUYER = { phone: '13800000002', name: '老王' };
/** The user whose personal verification was rejected. */
export const REJECTED = { phone: '13800000004', name: '王五' };

/** Signs in with the shared password and waits for the home screen. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await passwordLogin(page, phone, 'abc123');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await slidIn(page);
}

/** A second phone in the same stand-in world (the same cookie), for another user. */
export async function secondPhone(browser: Browser, baseURL: string, tenant: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addCookies([{ name: 'standin', value: tenant, url: baseURL }]);
  return context.newPage();
}

/** Opens the need centre from the home feed's shortcut. */
export async function openNeedCenter(page: Page): Promise<Locator> {
  await page.getByText('求购中心', { exact: true }).first().click();
  const centre = page.locator('[data-route="/needCenter"]');
  await expect(centre).toBeVisible();
  await slidIn(page);
  return centre;
}

/** The hall's page inside the centre. */
export function hall(centre: Locator): Locator {
  return centre.locator('[data-page="hall"]');
}

/** My needs' page inside the centre. */
export function mine(centre: Locator): Locator {
  return centre.locator('[data-page="mine"]');
}

/** The row of a need by its goods name. */
export function needRow(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** The text field with this hint inside `scope`. */
export function hinted(scope: Locator, hint: string): Locator {
  return scope.getByRole('textbox', { name: hint, exact: true });
}

/** The need detail on top. */
export async function detailOnTop(page: Page): Promise<Locator> {
  const detail = topPage(page);
  await expect(detail.getByText('求购详情')).toBeVisible();
  await slidIn(page);
  return detail;
}

/** The dialog with this text. */
export function dialog(page: Page, text: string): Locator {
  return page.locator('.app-overlay').filter({ hasText: text }).last();
}

/** Adds a delivery address to the signed-in user's address book, as the address form does. */
export async function addAddress(page: Page): Promise<void> {
  const code = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null') as string;
    const res = await fetch('/api/address/insertAddress', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
      body: JSON.stringify({
        addressName: null,
        sendStatus: 0,
        receiveStatus: 1,
        name: '李四',
        phone: '13800000003',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '文三路1号',
        isSelected: false,
      }),
    });
    return ((await res.json()) as { code: number }).code;
  });
  expect(code).toBe(0);
}

/** Adds the one photo of the need form from the album. */
export async function addPhoto(page: Page, grid: Locator): Promise<void> {
  await grid.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles('public/images/bg_authentication_name.png');
  await expect(grid.getByRole('button', { name: '查看图片' })).toHaveCount(1);
  // One photo at most: the add tile is gone.
  await expect(grid.getByRole('button', { name: '添加图片' })).toHaveCount(0);
}

/** Picks a region down to the district in the open region picker titled `title`. */
export async function pickRegionInSheet(page: Page, title: string, names: readonly string[]) {
  const sheet = page.getByRole('dialog', { name: title });
  for (const name of names) {
    await sheet.getByRole('option', { name, exact: true }).click();
  }
  await expect(sheet).toHaveCount(0);
}

/**
 * From the need centre, opens the need form and fills it by finger: pears, `quantity`, from
 * the whole country, weekly, delivered to Xihu, `requirement`, and one photo.
 */
export async function fillNeedForm(
  page: Page,
  { quantity = '300.5', requirement = '个头均匀' } = {},
): Promise<Locator> {
  const centre = page.locator('[data-route="/needCenter"]');
  await tapCentre(centre.getByRole('button', { name: '发布采购' }));
  await slidIn(page);
  const form = topPage(page);
  await tapCentre(form.getByRole('button', { name: '采购产品' }));
  await slidIn(page);
  const picker = topPage(page);
  await tapCentre(picker.locator('.category-cell').filter({ hasText: '梨' }).first());
  await tapCentre(picker.getByText('确定'));
  await slidIn(page);
  await typeInto(hinted(form, '请填写采购数量'), quantity);
  await tapCentre(form.getByRole('button', { name: '采购地区' }));
  await pickInSheet(page, '选择采购地区', '全国');
  await tapCentre(form.getByRole('button', { name: '采购频次' }));
  await pickInSheet(page, '选择采购频次', '每周');
  await tapCentre(form.getByRole('button', { name: '送货地址' }));
  await pickRegionInSheet(page, '选择地址', ['浙江省', '杭州市', '西湖区']);
  await typeInto(hinted(form, '填写规格包装和运输等要求'), requirement);
  await addPhoto(page, form.locator('.publish-pictures'));
  return form;
}
