import { expect, test } from './fixtures';
import { painted } from './pages/app';
import {
  feedScroller,
  goodsCards,
  goodsCount,
  openHome,
  scrollFeedToEnd,
  pickBanner,
  scrolledTo,
  tapBanner,
} from './pages/home';
import { typeInto } from './pages/finger';

/**
 * Directory for the screenshots. When it is unset or empty the screenshots are skipped and the
 * assertions stay the same.
 */
const shots = process.env.HOME_SHOTS;

/**
 * The part of a recorded feed request that the paging test reads. Bodies are cast to it without a
 * check at run time.
 */
interface GoodsPageBody {
  pageNum: number;
  data: { goodsClassification: number };
}

test.describe('home', () => {
  test('a signed-in user lands on the feed with every module', async ({ page }) => {
    await openHome(page);
    const feed = page.locator('[data-tab="首页"]');
    await expect(feed.getByTestId('banner-0')).toBeVisible();
    for (const label of ['供应大厅', '求购中心', '看行情', '物流找车']) {
      await expect(feed.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(feed.getByRole('button', { name: '更多' })).toBeVisible();
    await expect(feed.getByText('本期推荐')).toBeVisible();
    await expect(feed.getByText('本周好店')).toBeVisible();
    await expect(feed.getByRole('tab', { name: /推荐/ })).toHaveAttribute('aria-selected', 'true');
    await expect(goodsCards(page).first()).toBeVisible();
    await expect(feed.getByTestId('weather-city')).toHaveText('杭州市');
    // Any text other than the placeholder passes, so this waits for a weather answer without
    // fixing its temperature.
    await expect(feed.getByTestId('weather-now')).not.toHaveText(' --℃');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByRole('button', { name: '发布' })).toBeVisible();
    // Comes last because the scrolling moves the modules checked above out of view.
    if (shots) {
      await page.screenshot({ path: `${shots}/home-top.png` });
      await scrolledTo(page, 900);
      await page.screenshot({ path: `${shots}/home-middle.png` });
      await scrolledTo(page, 1900);
      await page.screenshot({ path: `${shots}/home-goods.png` });
    }
  });

  test('the publish button opens its menu and back twice leaves the app', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '发布' }).click();
    await expect(page.getByRole('button', { name: '大宗供应' })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/home-publish.png` });
    await page.getByRole('button', { name: '关闭' }).click();
    // The menu must be gone before going back, so that the first back step acts on the home page
    // itself. That step brings up the prompt, and the second one leaves.
    await expect(page.getByRole('button', { name: '大宗供应' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('再次点击退出')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('a reminded update shows the update dialog with a close button', async ({ page }) => {
    // Answers the version check without reaching the service. The pair of flags selects the case
    // under test: a reminder is wanted, but the update is not forced, so the dialog has a close
    // button.
    await page.route('**/api/common/checkVersion', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: 'ok',
          data: {
            versionNo: '1.2.0',
            description: '新增首页天气&修复已知问题',
            downloadUrl: 'https://example.com/app.apk',
            reminderUpdate: true,
            forcedUpdate: false,
          },
        }),
      }),
    );
    await openHome(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/home-update.png` });
    // Going back must not dismiss the dialog; its close button does.
    await page.goBack();
    await expect(page.getByText('发现新版本')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('switching tabs keeps the feed and its scroll', async ({ page }) => {
    await openHome(page);
    await expect(goodsCards(page).first()).toBeVisible();
    await scrolledTo(page, 1500);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(page.locator('[data-tab="分类"]')).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    if (shots) await page.screenshot({ path: `${shots}/home-mine-tab.png` });
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.locator('[data-tab="首页"]')).toBeVisible();
    // Leaves 100 pixels of slack below the 1500 set earlier. A feed rebuilt on return would start
    // at 0 and fail.
    await expect
      .poll(() => feedScroller(page).evaluate((el) => el.scrollTop))
      .toBeGreaterThan(1400);
  });

  test('the back-to-top icon brings the feed back up', async ({ page }) => {
    await openHome(page);
    await expect(goodsCards(page).first()).toBeVisible();
    await feedScroller(page).evaluate((el) => el.scrollTo({ top: 2000 }));
    const backTop = page.getByRole('tab', { name: '回到顶部' });
    await expect(backTop).toBeVisible();
    await backTop.click();
    await expect.poll(() => feedScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    // With the feed at the top, the tab bar shows the home tab under its usual name again.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('loading more goes to the end of the class', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: /批发/ }).click();
    await expect(goodsCards(page).first()).toBeVisible();
    await scrollFeedToEnd(page);
    await expect(page.getByText('没有更多数据了')).toBeVisible();
    // The total is read from an attribute, not by counting cards. The 44 goods take three pages:
    // 20, 20 and 4.
    await expect(goodsCount(page)).toHaveAttribute('aria-setsize', '44');
  });

  test('a failed load-more is asked again and paging goes on to the end', async ({
    page,
    standin,
  }) => {
    const path = '/api/goods/findGoodsByPage';
    // Lists the page numbers requested for one class, in the order they were recorded. The filter
    // is needed because the class shown on opening loads through the same path.
    const asked = async (classification: number) =>
      ((await standin.requests(path)) as GoodsPageBody[])
        .filter((b) => b.data.goodsClassification === classification)
        .map((b) => b.pageNum);
    await openHome(page);
    await page.getByRole('tab', { name: /批发/ }).click();
    await expect.poll(() => asked(1)).toEqual([1]);
    // Page 1 must have landed before the failure is armed, otherwise the failure could strike it
    // instead of page 2.
    await expect(goodsCount(page)).toHaveAttribute('aria-setsize', '20');
    await standin.fail(path);
    // Jumping to the bottom asks for page 2, which meets the armed failure.
    await feedScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const failedFooter = page.locator('[data-tab="首页"] .refresh-footer', { hasText: '刷新失败' });
    await expect(failedFooter).toBeVisible();
    // The failed footer doubles as the retry control.
    await failedFooter.click();
    await scrollFeedToEnd(page);
    await expect(goodsCount(page)).toHaveAttribute('aria-setsize', '44');
    // Page 2 appears twice, once failed and once repeated. If the page number advanced despite the
    // failure, the list would be 1, 2, 3 and goods 21 to 40 would be missing.
    expect(await asked(1)).toEqual([1, 2, 2, 3]);
  });

  test('a failed first page of another class shows no goods of the last one, and retries', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await expect(goodsCards(page).first()).toBeVisible();
    // Armed after the first class has shown its goods, so there are old cards that could wrongly
    // stay on screen.
    await standin.fail('/api/goods/findGoodsByPage');
    await page.getByRole('tab', { name: /大宗/ }).click();
    const feed = page.locator('[data-tab="首页"]');
    await expect(feed.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(goodsCards(page)).toHaveCount(0);
    await feed.getByRole('button', { name: '重试' }).click();
    await expect(goodsCards(page).first()).toBeVisible();
    // The bulk card layout shows that the retry loaded the newly chosen class and not the previous
    // one.
    await expect(goodsCards(page).first().locator('.goods-card-bulk')).toBeVisible();
  });

  test('taps on the selected class while it reloads send one reload', async ({ page, standin }) => {
    const path = '/api/goods/findGoodsByPage';
    await openHome(page);
    await expect(goodsCards(page).first()).toBeVisible();
    // Keeps the reload in flight for 1.5 seconds, long enough for the three taps to fall within
    // it.
    await standin.delay(path, 1500);
    const selected = page.getByRole('tab', { name: /推荐/ });
    await selected.click();
    await selected.click();
    await selected.click();
    // Two requests are the opening load plus one reload.
    await expect.poll(async () => (await standin.requests(path)).length).toBe(2);
    await expect(goodsCards(page).first()).toBeVisible();
    // The poll stops as soon as it sees two, so the count is taken again to catch a third request
    // sent afterwards.
    expect(await standin.requests(path)).toHaveLength(2);
  });

  test('a slow answer of the class left behind never replaces the newer grid', async ({ page }) => {
    // Limits the delay to the first request of class 1; later ones pass straight through.
    let slowed = false;
    await page.route('**/api/goods/findGoodsByPage', async (route) => {
      const body = route.request().postDataJSON() as { data: { goodsClassification: number } };
      if (body.data.goodsClassification === 1 && !slowed) {
        slowed = true;
        await new Promise((r) => setTimeout(r, 1500));
      }
      await route.continue();
    });
    // Left without await on purpose of order: the listener must exist before the tap that sends
    // the request, or the request would be missed. The promise is awaited further down.
    const left = page.waitForRequest(
      (r) =>
        r.url().endsWith('/api/goods/findGoodsByPage') &&
        (r.postDataJSON() as { data: { goodsClassification: number } }).data.goodsClassification ===
          1,
    );
    await openHome(page);
    await expect(goodsCards(page).first()).toBeVisible();
    await page.getByRole('tab', { name: /批发/ }).click();
    await page.getByRole('tab', { name: /大宗/ }).click();
    await expect(page.locator('.goods-card-bulk').first()).toBeVisible();
    // The answer of the class left behind has arrived, and the grid has painted since.
    await (await (await left).response())?.finished();
    await painted(page);
    // Counts bulk cards against all cards. Had the late answer replaced the grid, its cards would
    // lack the bulk layout and the numbers would differ. count() does not wait, so the paint above
    // has to come first.
    const bulk = await page.locator('[data-tab="首页"] .goods-card-bulk').count();
    expect(bulk).toBe(await goodsCards(page).count());
  });

  test('the city picker changes the weather', async ({ page }) => {
    await openHome(page);
    const feed = page.locator('[data-tab="首页"]');
    await expect(feed.getByTestId('weather-city')).toHaveText('杭州市');
    await feed.getByRole('button', { name: '选择城市' }).click();
    await expect(page.getByText('热门城市')).toBeVisible();
    await expect(page.getByRole('button', { name: '杭州市' })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/city-picker.png` });
    // The letter strip jumps to a section: 厦门 files under X, 重庆 under C.
    await page.getByRole('list', { name: '字母索引' }).getByText('X', { exact: true }).click();
    // The anchored pattern matches a heading that is exactly X. A plain string would also match
    // any heading containing that letter, in either case.
    await expect(page.locator('.city-pick-letter', { hasText: /^X$/ })).toBeInViewport();
    await expect(page.getByRole('button', { name: '厦门' })).toBeInViewport();
    await page.getByRole('list', { name: '字母索引' }).getByText('C', { exact: true }).click();
    // The city can be listed more than once, so last() takes the final entry, the one expected in
    // view after the jump to C. The weather test below uses first() for the same name.
    await expect(page.getByRole('button', { name: '重庆', exact: true }).last()).toBeInViewport();
    // One character is enough for the search to offer the city.
    await typeInto(page.getByPlaceholder('搜索城市'), '厦');
    if (shots) await page.screenshot({ path: `${shots}/city-search.png` });
    await page.getByRole('button', { name: '厦门' }).click();
    await expect(feed.getByTestId('weather-city')).toHaveText('厦门');
    await expect(feed.getByTestId('weather-now')).toHaveText('晴 21℃');
  });

  test('the weather shows the newest city even when an older answer comes last', async ({
    page,
  }) => {
    // Holds back just the first weather request, the one for the city shown on opening, for 2.5
    // seconds. The request for the city picked meanwhile is not held and can overtake it.
    let first = true;
    await page.route('**/api/common/getWeather', async (route) => {
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 2500));
      }
      await route.continue();
    });
    // Starts listening before the page opens, since the request to follow is sent during opening.
    const older = page.waitForRequest('**/api/common/getWeather');
    await openHome(page);
    const feed = page.locator('[data-tab="首页"]');
    await feed.getByRole('button', { name: '选择城市' }).click();
    await page.getByRole('button', { name: '重庆', exact: true }).first().click();
    await expect(feed.getByTestId('weather-now')).toHaveText('雾 14℃');
    // The older answer has arrived, and the card has painted since.
    await (await (await older).response())?.finished();
    await painted(page);
    // Both fields are checked after the old answer is in: an overwrite could change the city, the
    // weather or both.
    await expect(feed.getByTestId('weather-city')).toHaveText('重庆');
    await expect(feed.getByTestId('weather-now')).toHaveText('雾 14℃');
  });

  test('an activity with a bad colour or without goods still has its way back', async ({
    page,
  }) => {
    // The route handler reads this variable on each call, so assigning 13 later changes the next
    // visit without installing another route.
    let activity = 12;
    // Rewrites the requested id and lets the call go on, so the service itself answers for the
    // chosen activity whichever one the banner points to.
    await page.route('**/api/activity/entry/findActivityDetail', (route) =>
      route.continue({ postData: JSON.stringify({ value: String(activity) }) }),
    );
    await pickBanner(page, 2);
    await openHome(page);
    await tapBanner(page);
    // "purple" is no hexadecimal colour: the page takes its default blue instead of failing.
    await expect(page.getByTestId('special-offer')).toHaveCSS(
      'background-color',
      'rgb(0, 39, 186)',
    );
    await expect(page.getByText('当季鲜果')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('special-offer')).toHaveCount(0);
    // Set after the first activity page has closed, so the same banner now opens the second case.
    activity = 13;
    await tapBanner(page);
    // Activity 13 leaves the page on its loading status. The back button must work from there too,
    // and the banner at the end shows that home is reached again.
    await expect(page.getByRole('status', { name: '页面加载中', exact: true })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/activity-empty.png` });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('status', { name: '页面加载中', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('banner-0')).toBeVisible();
  });
});
