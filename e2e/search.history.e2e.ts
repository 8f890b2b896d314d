import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { loginScreen, passwordLogin } from './pages/account';
import { pressBack, slidIn } from './pages/app';
import { tapCentre, typeInto } from './pages/finger';
import { dialog } from './pages/mine';
import { BUYER, SHOP_OWNER, signIn } from './pages/need';
import { cards, chip, openSearchEntry, top } from './pages/search';

/** The words of the search entry's history block, in order. */
function historyWords(page: Page) {
  return top(page).getByLabel('我搜过的', { exact: true }).getByRole('button');
}

/** Types a word into the search entry, searches it, and comes back to the home feed. */
async function searchOnce(page: Page, word: string): Promise<void> {
  await openSearchEntry(page);
  await typeInto(top(page).getByRole('textbox').first(), word);
  await tapCentre(top(page).getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page).first()).toBeVisible();
  await pressBack(page);
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await slidIn(page);
}

/** Ends every session of this world; the app, opened again, is answered 401 and signs out. */
async function sessionEnds(page: Page): Promise<void> {
  const res = await page.request.post('/__standin/expire');
  expect(res.ok()).toBe(true);
  await page.reload();
  await page.getByRole('button', { name: /跳过/ }).click();
  await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
  await slidIn(page);
}

async function signInAgain(page: Page, phone: string): Promise<void> {
  await passwordLogin(page, phone, 'abc123');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await slidIn(page);
}

test("a user's search history outlives an ended session and a sign-out, and is not the next user's", async ({
  page,
}) => {
  await signIn(page, BUYER.phone);
  await searchOnce(page, '苹果');
  await searchOnce(page, '香蕉');

  await sessionEnds(page);
  await signInAgain(page, BUYER.phone);
  await openSearchEntry(page);
  await expect(historyWords(page)).toHaveText(['香蕉', '苹果']);
  await pressBack(page);

  // The settings' sign-out, then another user on the same phone.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
  const tab = page.locator('[data-tab="我的"]');
  await tapCentre(tab.getByRole('button', { name: '设置' }));
  const settings = page.locator('[data-route="/setting"]');
  await expect(settings.getByText('清除缓存')).toBeVisible();
  await slidIn(page);
  await tapCentre(settings.getByRole('button', { name: '退出账号' }));
  await tapCentre(dialog(page, '温馨提示').getByRole('button', { name: '确定' }));
  await expect(loginScreen(page)).toBeVisible();
  await slidIn(page);
  await signInAgain(page, SHOP_OWNER.phone);
  await openSearchEntry(page);
  await expect(top(page).getByText('我搜过的')).toBeVisible();
  await expect(historyWords(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-history-next-user.png' });
  await pressBack(page);
  await searchOnce(page, '大蒜');

  // The first user finds their own history again, and only theirs; clearing it clears it.
  await sessionEnds(page);
  await signInAgain(page, BUYER.phone);
  await openSearchEntry(page);
  await expect(historyWords(page)).toHaveText(['香蕉', '苹果']);
  await tapCentre(top(page).getByRole('button', { name: '删除搜索记录' }));
  await expect(historyWords(page)).toHaveCount(0);
  await pressBack(page);
  await openSearchEntry(page);
  await expect(chip(page, '热门搜索', '大米')).toBeVisible();
  await expect(historyWords(page)).toHaveCount(0);
});
