import { expect, type Locator, type Page } from '@playwright/test';

import { typeInto } from './finger';

/** The weather card of the home feed. */
export function weatherCard(page: Page) {
  const feed = page.locator('[data-tab="首页"]');
  return {
    city: feed.getByTestId('weather-city'),
    now: feed.getByTestId('weather-now'),
    pick: feed.getByRole('button', { name: '选择城市' }),
  };
}

/** Picks a city in the open city picker through its search field. */
export async function pickCity(page: Page, name: string): Promise<void> {
  await typeInto(page.getByPlaceholder('搜索城市'), name, { clear: true });
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Pulls a list down with a finger until its header says it will refresh, then lets go. The
 * list reacts to touch only, so the touches go through the browser's input protocol.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // While a page comes or goes the app holds touches back; a finger lands after that.
  await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await expect(list.getByText('释放刷新')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
