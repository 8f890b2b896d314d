import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './pages/home';
import { swipe } from './pages/swipe';
import {
  cards,
  chip,
  filterHeader,
  filterPanel,
  GOODS_PATH,
  keepTopTypes,
  openSearchEntry,
  pagesAsked,
  searchFor,
  searchRequests,
  scrollToEnd,
  scroller,
  top,
} from './pages/search';
import { clearField, tapsTaken, typeInto } from './pages/finger';

const QUOTATIONS = '/api/goods/findGoodsQuotation';
const NEWS = '/api/goods/trends/findIndustryTrends';
const TYPES = '/api/type/findGoodsTypeList';

/**
 * The goods searches the device keeps for this session: under the user once the service has
 * named them, under the bare key until then.
 */
function keptSearches(page: Page): Promise<unknown> {
  // The callback runs inside the page and can use nothing from this module's scope. With no
  // matching key it gives undefined, which a poll for a list of words treats as not there yet.
  return page.evaluate(() => {
    const base = 'CapacitorStorage.search_local_goods';
    // The colon is part of the prefix, so a key that merely begins with the same text does not
    // match. Were both forms present, the first in storage order would be read.
    const key = Object.keys(localStorage).find((k) => k === base || k.startsWith(`${base}:`));
    return key === undefined ? undefined : JSON.parse(localStorage.getItem(key) ?? 'null');
  });
}

test.describe('search', () => {
  test('a typed word is searched and kept; a history word and a hot word search without saving', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await openSearchEntry(page);
    await expect(top(page).getByRole('textbox')).toHaveAttribute('placeholder', '搜索商品');
    await searchFor(page, '苹果');
    await expect(top(page).getByRole('textbox')).toHaveValue('苹果');
    await expect(cards(page).first()).toBeVisible();
    // A typed word searches by name and leaves the type id null; the category tests below expect
    // the reverse pair. toMatchObject ignores the other keys of the body.
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1)?.data)
      .toMatchObject({
        goodsTypeName: '苹果',
        goodsTypeId: null,
      });
    await expect.poll(() => keptSearches(page)).toEqual(['苹果']);

    // The results replaced the entry: back returns to the home feed.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    await openSearchEntry(page);
    await chip(page, '我搜过的', '苹果').click();
    await expect(top(page).getByRole('textbox')).toHaveValue('苹果');
    // The results opened from a history word replaced the entry as well, so one step back is
    // enough to reach home.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');

    await openSearchEntry(page);
    await expect(top(page).getByLabel('热门搜索', { exact: true }).getByRole('button')).toHaveCount(
      12,
    );
    await chip(page, '热门搜索', '大米').click();
    await expect(top(page).getByRole('textbox')).toHaveValue('大米');
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1)?.data.goodsTypeName)
      .toBe('大米');
    // The list is unchanged: 大米 from the hot words was not added, and searching 苹果 again from the
    // history left no second copy.
    await expect.poll(() => keptSearches(page)).toEqual(['苹果']);
  });

  test('a filtered search sends the eleven keys with the reversed ranges turned round', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await openSearchEntry(page);
    await searchFor(page, '水果');
    await expect(cards(page).first()).toBeVisible();

    // Headers are addressed by place because their text changes to the choice made: 0 orders the
    // goods, 1 picks the origin, 2 holds the two ranges and 包邮.
    await filterHeader(page, 0).click();
    await expect(filterPanel(page)).toBeVisible();
    // The panel's layer covers the bar: a tap on another header, once the panel has opened and
    // takes taps, only closes the panel.
    await tapsTaken(page);
    // force skips Playwright's check that the header itself would receive the click, which fails
    // while the layer lies over it.
    await filterHeader(page, 1).click({ force: true, position: { x: 10, y: 10 } });
    await expect(filterPanel(page)).toHaveCount(0);
    await filterHeader(page, 0).click();
    await filterPanel(page).getByRole('button', { name: '价格低到高' }).click();
    await expect(filterHeader(page, 0)).toHaveText('价格低到高');

    // The price order above took effect at its tap; the origin is chosen first and then confirmed
    // with 确定.
    await filterHeader(page, 1).click();
    await filterPanel(page).getByRole('button', { name: '国内' }).click();
    await filterPanel(page).getByRole('button', { name: '确定' }).click();
    await expect(filterHeader(page, 1)).toHaveText('国内');

    await filterHeader(page, 2).click();
    const panel = filterPanel(page);
    // Both ranges are typed backwards, 50 to 1 and 100 to 1. The body expected below carries them
    // as 1 to 50 and 1 to 100.
    await typeInto(panel.getByRole('textbox', { name: '请输入最低价' }), '50');
    await typeInto(panel.getByRole('textbox', { name: '请输入最高价' }), '1');
    await typeInto(panel.getByRole('textbox', { name: '请输入最小起批量' }), '100');
    await typeInto(panel.getByRole('textbox', { name: '请输入最大起批量' }), '1');
    await panel.getByRole('button', { name: '包邮' }).click();
    await panel.getByRole('button', { name: '确定' }).click();

    // toEqual compares the whole body, so an extra key with a value or a missing key fails. 国内
    // goes out as regionType 0 and 包邮 as otherId 1, and the limits are numbers, not the text of
    // the fields. The poll is needed because a search sent by an earlier choice can still be the
    // last one recorded at the first look.
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1))
      .toEqual({
        pageNum: 1,
        pageSize: 12,
        data: {
          goodsTypeName: '水果',
          goodsTypeId: null,
          regionType: 0,
          goodsOrderBy: 'PRICEASC',
          startPrice: 1,
          endPrice: 50,
          startingBatch: 1,
          endingBatch: 100,
          otherId: 1,
          shopId: null,
          goodsClassification: null,
        },
      });
    await expect(cards(page).first()).toBeVisible();
    // Opened again, the panel shows the swapped values, each in its own format: prices with a
    // decimal, 1.0 and 50.0, and batches whole, 1 and 100.
    await filterHeader(page, 2).click();
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最低价' })).toHaveValue(
      '1.0',
    );
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最高价' })).toHaveValue(
      '50.0',
    );
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最小起批量' })).toHaveValue(
      '1',
    );
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最大起批量' })).toHaveValue(
      '100',
    );
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最高价' })).toHaveAttribute(
      'inputmode',
      'decimal',
    );
    // Nine digits before the point are refused: the field keeps its eight.
    await clearField(filterPanel(page).getByRole('textbox', { name: '请输入最高价' }));
    await typeInto(filterPanel(page).getByRole('textbox', { name: '请输入最高价' }), '123456789');
    await expect(filterPanel(page).getByRole('textbox', { name: '请输入最高价' })).toHaveValue(
      '12345678',
    );
    // 重置 sends a new search without 确定. It empties both ranges and 包邮, but the origin belongs to
    // another header and stays 0.
    await filterPanel(page).getByRole('button', { name: '重置' }).click();
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1)?.data)
      .toMatchObject({
        startPrice: null,
        endPrice: null,
        startingBatch: null,
        endingBatch: null,
        otherId: null,
        regionType: 0,
      });
  });

  test('a failed search says so and its retry loads; a double tap on "搜索" sends one request', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await openSearchEntry(page);
    // The failure is set once and never lifted here: the test counts on it hitting a single
    // answer, so that the retry below succeeds.
    await standin.fail(GOODS_PATH);
    await searchFor(page, '苹果');
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(top(page).getByText('加载失败，请稍后重试')).toBeVisible();
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toBeVisible();

    // Taken after the failed search and its retry, so the double tap is measured from whatever has
    // been sent so far.
    const before = (await searchRequests(standin)).length;
    // The delay keeps the first request unanswered while the second click lands.
    await standin.delay(GOODS_PATH, 1200);
    await top(page).getByRole('button', { name: '搜索', exact: true }).dblclick();
    // The poll waits for the double tap's request to be recorded; the plain expect at the end
    // reads the count once more to catch a request beyond it.
    await expect.poll(async () => (await searchRequests(standin)).length).toBe(before + 1);
    await expect(cards(page).first()).toBeVisible();
    expect(await searchRequests(standin)).toHaveLength(before + 1);
  });
});

test.describe('categories', () => {
  test("the category tab opens a type's goods and a reload with fewer types selects the first", async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '分类' }).click();
    const tab = page.locator('[data-tab="分类"]');
    await expect(tab.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true');
    await tab.getByRole('tab', { name: '蔬菜' }).click();
    await tab.getByRole('button', { name: '叶菜' }).click();
    // The child's name is put in the search box although the request below searches by id and
    // sends a null name.
    await expect(top(page).getByRole('textbox')).toHaveValue('叶菜');
    // The expected id is a BigInt literal, so the recorded body must hold a BigInt too: a Number
    // would not match it, even with an equal value.
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1)?.data)
      .toMatchObject({
        goodsTypeName: null,
        // 叶菜 has an id beyond 2^53: sent digit for digit.
        goodsTypeId: 123456789012301008n,
      });
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');

    // 粮油 is left selected before the list shrinks to two types, so the reload cannot keep the
    // selection and has to fall back to the first, 水果.
    await tab.getByRole('tab', { name: '粮油' }).click();
    await keepTopTypes(page, 2);
    // Counted before leaving the tab. Coming back to 分类 is what asks for the types again, and it
    // should do so once: loads + 1.
    const loads = (await standin.requests(TYPES)).length;
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect.poll(async () => (await standin.requests(TYPES)).length).toBe(loads + 1);
    await expect(tab.getByRole('tab')).toHaveCount(2);
    await expect(tab.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true');
    // The children have to follow the new selection: 苹果 is offered and 大米 is gone.
    await expect(tab.getByRole('button', { name: '苹果' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '大米' })).toHaveCount(0);
  });

  test("a child's picture fits its box whole", async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '分类' }).click();
    const tab = page.locator('[data-tab="分类"]');
    const picture = tab.locator('.category-cell-image img').first();
    await expect(picture).toBeVisible();
    // Wait for the picture itself before measuring. complete is also true for an image that failed
    // to load, so naturalWidth above 0 is needed to rule that out.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Both boxes are read in one call, so no layout change can fall between the two measurements.
    const [drawn, box] = await picture.evaluate((img) => {
      const r = img.getBoundingClientRect();
      const b = img.parentElement!.getBoundingClientRect();
      return [
        [r.width, r.height],
        [b.width, b.height],
      ];
    });
    // Precision 0 accepts a difference below half a pixel: 47.6 against 48 passes, 47.4 does not.
    expect(drawn[0]).toBeCloseTo(box[0], 0);
    expect(drawn[1]).toBeCloseTo(box[1], 0);
  });

  test('a failed type list says so and its retry loads', async ({ page, standin }) => {
    await openHome(page);
    // Set before the tab is opened, so that the failure is waiting when the tab asks for its
    // types.
    await standin.fail(TYPES);
    await page.getByRole('tab', { name: '分类' }).click();
    const tab = page.locator('[data-tab="分类"]');
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await tab.getByRole('button', { name: '重试' }).click();
    await expect(tab.getByRole('tab', { name: '水果' })).toBeVisible();
  });
});

test.describe('market', () => {
  test("the supply hall asks by origin tab and opens a type's goods", async ({ page, standin }) => {
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '供应大厅' }).click();
    await expect(top(page).getByRole('tab', { name: '国内' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(page).first()).toBeVisible();
    // Looking at first pages alone leaves out what scrolling may load, so the list has one entry
    // for each start of the hall's list: [0] for 国内, then [0, 1] once 海外 is chosen.
    await expect
      .poll(async () =>
        (await searchRequests(standin))
          .filter((b) => b.pageNum === 1)
          .map((b) => b.data.regionType),
      )
      .toEqual([0]);
    await top(page).getByRole('tab', { name: '海外' }).click();
    await expect
      .poll(async () =>
        (await searchRequests(standin))
          .filter((b) => b.pageNum === 1)
          .map((b) => b.data.regionType),
      )
      .toEqual([0, 1]);
    await expect(cards(page).first()).toBeVisible();
    await top(page).getByLabel('商品分类').getByRole('button', { name: '蔬菜' }).click();
    await expect(top(page).getByRole('textbox')).toHaveValue('蔬菜');
    // The origin does not travel along: 海外 was selected in the hall, yet the type's search sends
    // regionType null. A small id such as 11 is recorded as a plain number, unlike the long one in
    // the category test.
    await expect
      .poll(async () => (await searchRequests(standin)).at(-1)?.data)
      .toMatchObject({
        goodsTypeName: null,
        goodsTypeId: 11,
        regionType: null,
      });
  });

  test('the supply hall scrolls and asks for each page only as its end comes near', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '供应大厅' }).click();
    const hall = top(page).locator('.supply-hall');
    await expect(cards(page).first()).toBeVisible();
    // The list is a box of the screen's height that scrolls, not a page as tall as its rows.
    const box = scroller(page, hall);
    // Without a clear overflow there would be nothing to scroll, and the page numbers checked
    // below would say nothing about loading near the end.
    await expect
      .poll(() => box.evaluate((el) => el.scrollHeight > el.clientHeight + 100))
      .toBe(true);
    // One page is all the hall may ask for before any scrolling.
    expect((await searchRequests(standin)).map((b) => b.pageNum)).toEqual([1]);
    await scrollToEnd(page, hall);
    // The exact list also fails on a page asked twice, skipped or out of order.
    expect((await searchRequests(standin)).map((b) => b.pageNum)).toEqual([1, 2, 3, 4, 5]);
    // The fiftieth goods item, the last of the fifth page, can be seen.
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // aria-posinset gives the row's number in the whole list, so the lookup does not depend on how
    // many rows are in the page at that moment.
    await expect(
      hall.locator('[role="listitem"][aria-posinset="50"] .goods-card'),
    ).toBeInViewport();
  });

  test('a failed supply hall page says so and its retry loads', async ({ page, standin }) => {
    await openHome(page);
    // Home shows goods cards too. Waiting for one before setting the failure keeps it for the
    // hall's request rather than for one that home still has open.
    await expect(page.locator('[data-tab="首页"] .goods-card').first()).toBeVisible();
    await standin.fail(GOODS_PATH);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '供应大厅' }).click();
    await expect(top(page).getByText('加载失败，请稍后重试')).toBeVisible();
    await top(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('quotations and news page to their ends and keep their rows between switches', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '看行情' }).click();
    const quotes = top(page).locator('.quotation-page');
    await expect(quotes.getByText('品种')).toBeVisible();
    // The header carries the row class as well; without the exclusion this would pass on a table
    // with no data.
    await expect(quotes.locator('.quotation-row:not(.quotation-header)').first()).toBeVisible();
    // A whole price keeps its zero fraction in this table.
    await expect(quotes.getByText('5.0', { exact: true }).first()).toBeVisible();
    await scrollToEnd(page, quotes);
    expect(await pagesAsked(standin, QUOTATIONS)).toEqual([1, 2, 3]);

    await top(page).getByRole('tab', { name: '产地动态' }).click();
    const news = top(page).locator('.news-page');
    await expect(news.locator('.news-title').first()).toBeVisible();
    await scrollToEnd(page, news);
    expect(await pagesAsked(standin, NEWS)).toEqual([1, 2, 3]);

    await top(page).getByRole('tab', { name: '商品行情' }).click();
    await expect(top(page).getByRole('tab', { name: '商品行情' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The end notice still being there shows that the list kept its finished state. toBeAttached
    // asks for its presence and no more, wherever the list is scrolled to.
    await expect(quotes.getByText('没有更多数据了')).toBeAttached();
    await top(page).getByRole('tab', { name: '产地动态' }).click();
    await expect(news.getByText('没有更多数据了')).toBeAttached();
    // The same lists as before the switches: a page asked again on coming back would add a second
    // 1.
    expect(await pagesAsked(standin, QUOTATIONS)).toEqual([1, 2, 3]);
    expect(await pagesAsked(standin, NEWS)).toEqual([1, 2, 3]);
  });

  test('a swipe turns between quotations and news and keeps their rows', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '看行情' }).click();
    const quotes = top(page).locator('.quotation-page');
    await expect(quotes.locator('.quotation-row:not(.quotation-header)').first()).toBeVisible();
    // A swipe to the left leads from quotations to news, and one to the right leads back.
    await swipe(page, quotes.locator('.refresh-list').first(), 'left');
    await expect(top(page).getByRole('tab', { name: '产地动态' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const news = top(page).locator('.news-page');
    // A title can be in the page while its list is still off to the side, hence the check against
    // the viewport.
    await expect(news.locator('.news-title').first()).toBeInViewport();
    await swipe(page, news.locator('.refresh-list').first(), 'right');
    await expect(top(page).getByRole('tab', { name: '商品行情' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The sideways swipe must turn the tabs without leaving the screen. A single page 1 for both
    // lists shows that coming back loaded nothing anew.
    await expect(top(page)).toHaveAttribute('data-route', '/lockQuotation');
    expect(await pagesAsked(standin, QUOTATIONS)).toEqual([1]);
    expect(await pagesAsked(standin, NEWS)).toEqual([1]);
  });

  test('the news show their loading state until the first answer, not "未找到数据"', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // Set before the market screen opens, so the news answer is held back whether it is asked for
    // on opening or at the tab's tap.
    await standin.delay(NEWS, 1500);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '看行情' }).click();
    await top(page).getByRole('tab', { name: '产地动态' }).click();
    const news = top(page).locator('.news-page');
    await expect(news.getByRole('status', { name: '加载中' })).toBeVisible();
    // An absence passes at once, so it is checked after the loading state has been seen and while
    // the answer is still held back.
    await expect(news.getByText('未找到数据')).toHaveCount(0);
    await expect(news.locator('.news-title').first()).toBeVisible();
  });

  test('failed quotations and news say so and their retries load', async ({ page, standin }) => {
    await openHome(page);
    await standin.fail(QUOTATIONS);
    await standin.fail(NEWS);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '看行情' }).click();
    const quotes = top(page).locator('.quotation-page');
    await expect(quotes.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await quotes.getByRole('button', { name: '重试' }).click();
    await expect(quotes.locator('.quotation-row:not(.quotation-header)').first()).toBeVisible();

    await top(page).getByRole('tab', { name: '产地动态' }).click();
    const news = top(page).locator('.news-page');
    // News report a failure differently from quotations: they show 未找到数据 where the quotations show
    // 加载失败, and both offer 重试.
    await expect(news.getByText('未找到数据')).toBeVisible();
    await news.getByRole('button', { name: '重试' }).click();
    await expect(news.locator('.news-title').first()).toBeVisible();
  });
});
