import { expect, type Locator, type Page } from '@playwright/test';

import { slidIn } from './app';
import { openAsBuyer, top } from './cart';

export { expectToast } from './cart';

/** Opens the app as the buyer and turns to the mine tab. */
export async function openMineTab(page: Page): Promise<Locator> {
  await openAsBuyer(page);
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('tab', { name: '我的' })
    .click();
  const tab = page.locator('[data-tab="我的"]');
  await expect(tab.getByText('老王')).toBeVisible();
  return tab;
}

/** The page on top of the stack, once it has slid in. */
export async function topPage(page: Page): Promise<Locator> {
  await slidIn(page);
  return top(page);
}

/** Opens a screen from the mine tab's entry cell and waits for it. */
export async function openEntry(page: Page, tab: Locator, label: string): Promise<Locator> {
  await tab.getByRole('button', { name: label, exact: true }).click();
  return topPage(page);
}

/** Opens the settings screen from the mine tab. */
export async function openSettings(page: Page, tab: Locator): Promise<Locator> {
  await tab.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('[data-route="/setting"]');
  await expect(settings.getByText('清除缓存')).toBeVisible();
  await slidIn(page);
  return settings;
}

/** The common dialog on top, by its title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/** Stores bytes in the browser's Cache Storage, as the app's picture cache would. */
export async function cacheBytes(page: Page, bytes: number): Promise<void> {
  await page.evaluate(async (n) => {
    const cache = await caches.open('pictures');
    await cache.put('/cached-picture', new Response(new Uint8Array(n)));
  }, bytes);
}

/** The page on show of a screen's tab pages (the message centre, the follows screen). */
export function shownList(screen: Locator): Locator {
  return screen.locator('.page-view-page[aria-hidden="false"]');
}

/** Asks the stand-in, as the signed-in user, what one path answers now (its `data`). */
export async function askService(
  page: Page,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  return page.evaluate(
    async ([p, b]) => {
      const token = JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null') as string;
      const res = await fetch(p as string, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
        body: JSON.stringify(b),
      });
      const answer = (await res.json()) as { code: number; message?: string; data: unknown };
      if (answer.code !== 0) throw new Error(`${p as string}: ${answer.message ?? answer.code}`);
      return answer.data;
    },
    [path, body] as const,
  );
}
