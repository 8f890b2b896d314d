import { expect, type Locator, type Page } from '@playwright/test';

import type { Standin } from '../fixtures';
import { topRoute } from './app';
import { typeInto } from './finger';

export const GOODS_PATH = '/api/goods/findGoodsByPage';

/** The eleven filters a goods search sends under `data`. */
export interface GoodsFilters {
  goodsTypeName: string | null;
  goodsTypeId: number | null;
  regionType: number | null;
  goodsOrderBy: string | null;
  startPrice: number | null;
  endPrice: number | null;
  startingBatch: number | null;
  endingBatch: number | null;
  otherId: number | null;
  shopId: number | null;
  goodsClassification: number | null;
}

interface GoodsBody {
  pageNum: number;
  pageSize: number;
  data: GoodsFilters;
}

/** The goods requests of the search screens (the home feed's always name a class). */
export async function searchRequests(standin: Standin): Promise<GoodsBody[]> {
  return ((await standin.requests(GOODS_PATH)) as GoodsBody[]).filter(
    (b) => b.data.goodsClassification === null,
  );
}

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return topRoute(page);
}

/** Opens the search entry from the home feed's search bar. */
export async function openSearchEntry(page: Page): Promise<void> {
  await page.locator('[data-tab="首页"] .feed-search').click();
  await expect(top(page).getByText('我搜过的')).toBeVisible();
}

/** Types a word into the search box of the page on top and taps "搜索". */
export async function searchFor(page: Page, word: string): Promise<void> {
  await typeInto(top(page).getByRole('textbox').first(), word, { clear: true });
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
}

/** The goods cards of the page on top. */
export function cards(page: Page): Locator {
  return top(page).locator('.goods-card');
}

/** A chip of the history or of the hot words on the search entry. */
export function chip(page: Page, block: '我搜过的' | '热门搜索', text: string): Locator {
  return top(page)
    .getByLabel(block, { exact: true })
    .getByRole('button', { name: text, exact: true });
}

/** One header of the filter bar: 0 sort, 1 origin, 2 filter. */
export function filterHeader(page: Page, index: 0 | 1 | 2): Locator {
  return top(page).getByTestId(`goods-filter-header-${index}`);
}

/** The open drop-down panel of the filter bar. */
export function filterPanel(page: Page): Locator {
  return page.locator('.popup-window .goods-filter-panel');
}

/** The scroll body of the list on top (the last one shown, when a page holds two). */
export function scroller(page: Page, within?: Locator): Locator {
  return (within ?? top(page)).locator('.refresh-list').first();
}

/** Scrolls a list to its end, again and again, until its footer says there is no more. */
export async function scrollToEnd(page: Page, within: Locator): Promise<void> {
  const end = within.getByText('没有更多数据了');
  await expect(async () => {
    await scroller(page, within).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(end).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

/** The page numbers asked for on a paged path, in order. */
export async function pagesAsked(standin: Standin, path: string): Promise<number[]> {
  return ((await standin.requests(path)) as { pageNum: number }[]).map((b) => b.pageNum);
}

/** Keeps only the first `keep` top goods types in this test's world. */
export async function keepTopTypes(page: Page, keep: number): Promise<void> {
  const res = await page.request.post(`/__standin/search/types?keep=${keep}`);
  expect(res.ok()).toBe(true);
}
