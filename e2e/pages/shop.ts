import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { openLogin, passwordLogin, topPage } from './account';
import { tapsTaken, typeInto } from './finger';

/** A personally verified buyer without a shop. */
export const BUYER = { phone: '13800000002', password: 'abc123' };

/** Signs in and waits for the home screen. */
export async function signIn(page: Page, user: { phone: string; password: string }): Promise<void> {
  await openLogin(page);
  await passwordLogin(page, user.phone, user.password);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/** Opens a bottom tab of the home shell by its label. */
export async function openTab(page: Page, label: '卖货' | '我的'): Promise<Locator> {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('tab', { name: label })
    .click();
  const tab = page.locator(`[data-tab="${label}"]`);
  await expect(tab).toBeVisible();
  return tab;
}

/** The sale tab, opened. */
export async function openSaleTab(page: Page): Promise<Locator> {
  const tab = await openTab(page, '卖货');
  await expect(tab.getByText('新手开店指引').or(tab.getByText('供应管理')).first()).toBeVisible();
  return tab;
}

/** The page on top, once its title shows. */
export async function screenTitled(page: Page, title: string): Promise<Locator> {
  const screen = topPage(page);
  await expect(screen.getByText(title, { exact: true }).first()).toBeVisible();
  return screen;
}

/** The text field with this hint inside `scope`. */
export function input(scope: Locator, label: string): Locator {
  return scope.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`);
}

/** A goods card of supply management by its title. */
export function supplyCard(scope: Locator, title: string): Locator {
  return scope.locator('.supply-card').filter({ hasText: title });
}

/** The visible tab page of supply management. */
export function supplyTab(screen: Locator, label: string): Locator {
  return screen.locator(`[data-page="${label}"]`);
}

/** Picks a year and month in the open month picker and confirms. */
export async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  const columns = picker.locator('.adm-picker-view-column');
  for (const [i, value] of [year, month].entries()) {
    const item = columns
      .nth(i)
      .locator('.adm-picker-view-column-item')
      .filter({ has: page.getByText(String(value), { exact: true }) });
    // The wheel lies under its mask, so the tap goes to the item itself.
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/**
 * Taps `target` with a finger at its centre, after checking that the element a finger meets
 * there is the target or inside it (so nothing covers it).
 */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  // While a page slides, the navigator holds taps back: a finger waits for the slide to end.
  await tapsTaken(page);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const covering = await target.evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (hit === el || el.contains(hit))
        ? null
        : (hit?.outerHTML ?? 'nothing');
    },
    { x, y },
  );
  expect(covering, 'what a finger meets at the centre instead of the target').toBeNull();
  await page.touchscreen.tap(x, y);
}

/** Types the open-shop form's name, main category and address, key by key. */
export async function typeShopDetails(form: Locator): Promise<void> {
  await typeInto(input(form, '店铺名'), '老王果园');
  await typeInto(input(form, '主营品类'), '苹果');
  await typeInto(input(form, '经营地址'), '山东省烟台市');
}
