import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast } from './pages/account';
import { pressBack, slidIn } from './pages/app';
import { cartTotal, line, openAsBuyer, openCart, tickLine } from './pages/cart';
import { tapCentre, typeInto } from './pages/finger';
import { freightPanel, openFreightHome, ownRequests } from './pages/freight';
import { detailScreen, openAs, openFromFeed, top } from './pages/goods';
import { openHome, pickBanner, tapBanner } from './pages/home';
import { openEntry, openMineTab, topPage } from './pages/mine';
import { detailOnTop, hall, needRow, openNeedCenter } from './pages/need';
import { openPublishForm, pickInSheet, SELLER, signInSeller, skuCards } from './pages/publish';
import {
  BUYER,
  input,
  openSaleTab,
  openTab,
  screenTitled,
  signIn,
  supplyCard,
  supplyTab,
  typeShopDetails,
} from './pages/shop';

/** Deletes `keys` wherever they stand in a JSON value (numbers keep their exact text). */
function without(value: unknown, keys: readonly string[]): unknown {
  // Arrays are rebuilt element by element, so keys are dropped at any depth: stripping goodsPrice
  // from {data: [{id: 1, goodsPrice: 5}]} leaves {data: [{id: 1}]}.
  if (Array.isArray(value)) return value.map((v) => without(v, keys));
  // A lossless number is an object that holds its digits as text. It has to leave here, or the
  // rebuild below would turn it into a plain object and it would no longer be written as a number.
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => !keys.includes(k))
      .map(([k, v]) => [k, without(v, keys)]),
  );
}

/** Every answer of `path` comes as the service sent it, but without the money `keys`. */
async function answerWithout(page: Page, path: string, keys: readonly string[]): Promise<void> {
  // The route applies from here on, to requests the page makes later; a screen that has already
  // loaded keeps its figures.
  await page.route(`**${path}`, async (route) => {
    const answer = await route.fetch();
    // JSON.parse would round ids above 2^53 and the app would then work with the wrong ones. The
    // lossless pair keeps the digits; its stringify may return undefined, hence the fallback.
    const body = stringify(without(parse(await answer.text()), keys)) ?? '';
    // Status and headers come from the real answer, only the body is replaced.
    await route.fulfill({ response: answer, body });
  });
}

/** Screenshots of an unknown figure at both phone sizes the app is checked at. */
async function shoot(page: Page, name: string): Promise<void> {
  await slidIn(page);
  await page.screenshot({ path: `test-results/figures/${name}-375.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `test-results/figures/${name}-320.png` });
  // The size goes back to 375 by 667, so the steps after a screenshot run on the same layout as
  // those before it.
  await page.setViewportSize({ width: 375, height: 667 });
}

/** Two taps of one finger at the centre of `target`, well within 100 ms. */
async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  // A raw tap hits whatever lies on top at that point, so the shield has to be gone before the
  // position is taken.
  await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  // Both taps use this one point, measured once. If the first tap changes the screen, the second
  // lands on whatever has taken the target's place, which is the case the callers want to test.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The text of every element `rows` matches, in order. */
const texts = (rows: Locator) => rows.allInnerTexts();

test.describe('an amount the answer left out reads --, never 0', () => {
  test('bills: the month totals and the rows', async ({ page }) => {
    await answerWithout(page, '/api/bill/getMyBillList', ['expense', 'income', 'money']);
    await signIn(page, SELLER);
    const mine = await openTab(page, '我的');
    await tapCentre(mine.getByText('我的账单', { exact: true }));
    const bills = await screenTitled(page, '我的账单');
    await expect(bills.getByText('收入 - 订单收入 烟台红富士')).toBeVisible();
    await expect(bills.getByTestId('month-totals')).toHaveText('支出--收入--');
    const amounts = bills.locator('.funds-row .funds-row-line:first-child > span:last-child');
    // The set folds equal texts together, so one check covers all the rows: a single real amount
    // adds a member, and no rows at all give an empty set. Both fail.
    expect(new Set(await texts(amounts))).toEqual(new Set(['--']));
    await shoot(page, 'bills');
  });

  test('withdrawal records: the month totals, the rows and the detail card', async ({ page }) => {
    // The month totals and the amounts of the rows go together, so no figure is left from which
    // another could be worked out.
    await answerWithout(page, '/api/withdrawalHistory/findWithdrawalDetailed', [
      'expenditureTotalAmount',
      'incomeTotalAmount',
      'withdrawalAmount',
      'accountAmount',
    ]);
    await signIn(page, SELLER);
    const tab = await openSaleTab(page);
    await tapCentre(tab.getByRole('button', { name: '我的资金' }));
    const capital = await screenTitled(page, '我的资金');
    await tapCentre(capital.getByText('明细', { exact: true }));
    const records = await screenTitled(page, '明细');
    const rows = records.locator('.funds-row');
    await expect(rows.first()).toBeVisible();
    await expect(records.getByTestId('month-totals')).toHaveText('支出--收入--');
    const amounts = rows.locator('.funds-row-line:first-child > span:last-child');
    expect(new Set(await texts(amounts))).toEqual(new Set(['--']));
    await shoot(page, 'withdrawals');
    await tapCentre(rows.first());
    const detail = await screenTitled(page, '详情');
    await expect(detail.locator('.detail-amount b')).toHaveText('--');
    // The whole row is compared, label and value, so a 0 or a currency sign beside the dashes
    // would fail.
    await expect(detail.locator('.detail-row').filter({ hasText: '实际金额' })).toHaveText(
      '实际金额--',
    );
  });

  test("the freight board's shippers and the user's own requests", async ({ page }) => {
    // Both paths are stripped before the freight screen opens, because either list may be asked
    // for as soon as it is there.
    await answerWithout(page, '/api/logistics/findOwnerList', ['expectedPrice']);
    await answerWithout(page, '/api/logistics/myLookingCarList', ['expectedPrice']);
    const home = await openFreightHome(page);
    await tapCentre(home.getByRole('tab', { name: '找货主' }));
    const shippers = freightPanel(home, '找货主');
    await expect(shippers.getByText('联系货主').first()).toBeVisible();
    const prices = await texts(shippers.getByText(/^运输费/));
    // The loop below would pass on an empty list, so at least one price has to be there.
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) expect(price).toMatch(/^运输费\s+--元\s/);
    await shoot(page, 'shippers');

    await tapCentre(home.getByRole('tab', { name: '找车主' }));
    await tapCentre(freightPanel(home, '找车主').getByRole('button', { name: '叫车记录' }));
    await expect(ownRequests(page).first()).toBeVisible();
    for (const request of await texts(ownRequests(page))) expect(request).toContain('运输费 --元');
    await shoot(page, 'own-requests');
  });

  test('the recommendations and the activity page', async ({ page }) => {
    await answerWithout(page, '/api/goods/findRecommendGoods', ['goodsPrice']);
    await answerWithout(page, '/api/activity/entry/findActivityDetail', ['goodsPrice']);
    // The banner is picked before the home page opens and is tapped only in the second half of the
    // test.
    await pickBanner(page, 2);
    await openHome(page);
    const feed = page.locator('[data-tab="首页"]');
    await expect(feed.locator('.feed-recommend-price').first()).toHaveText('--');
    await tapCentre(feed.getByRole('button', { name: '本期推荐' }));
    const recommended = page.locator('.recommend-row');
    await expect(recommended.first()).toBeVisible();
    expect(new Set(await texts(recommended.locator('.goods-row-price')))).toEqual(new Set(['--']));
    await shoot(page, 'recommendations');

    await pressBack(page);
    // The recommendations must be gone before the banner is tapped, since a tap by position would
    // otherwise hit the screen above it.
    await expect(recommended).toHaveCount(0);
    await tapBanner(page);
    const activity = page.getByTestId('special-offer');
    await expect(activity.locator('.goods-row-price').first()).toBeVisible();
    expect(new Set(await texts(activity.locator('.goods-row-price')))).toEqual(new Set(['--']));
    await shoot(page, 'activity');
  });

  test('the quotations', async ({ page }) => {
    await answerWithout(page, '/api/goods/findGoodsQuotation', ['goodsPrice']);
    await openHome(page);
    await tapCentre(page.locator('[data-tab="首页"]').getByRole('button', { name: '看行情' }));
    // The header row is left out because its third cell holds a caption, not a price.
    const rows = page.locator('.quotation-row:not(.quotation-header)');
    await expect(rows.first()).toBeVisible();
    expect(new Set(await texts(rows.locator('.quotation-cell:nth-child(3)')))).toEqual(
      new Set(['--']),
    );
    await shoot(page, 'quotations');
  });

  test("the cart's lines and its total with a ticked line that has no price", async ({ page }) => {
    // Both price keys go, so the line can't fall back from one to the other.
    await answerWithout(page, '/api/cart/findProduceGoodsCartByPage', ['goodsPrice', 'unitPrice']);
    await openAsBuyer(page);
    const cart = await openCart(page);
    const apple = line(cart, '红富士苹果 精选');
    await expect(apple.locator('.cart-line-price')).toHaveText('--');
    await tickLine(cart, '红富士苹果 精选');
    // A total that includes an unknown price is itself unknown. Counting the missing price as 0
    // would show a sum that is too low.
    await expect(cartTotal(cart)).toHaveText('--');
    await shoot(page, 'cart');
  });

  test("one's own offer and the supply cards", async ({ page }) => {
    await answerWithout(page, '/api/goods/purchase/findDetail', ['offerPrice']);
    await answerWithout(page, '/api/goods/findGoodsByUser', ['goodsPrice']);
    await openAs(page, SELLER.phone);
    const centre = await openNeedCenter(page);
    await tapCentre(needRow(hall(centre), '苹果').first());
    const detail = await detailOnTop(page);
    // Only offerPrice was stripped, so the unit still stands beside the dashes.
    await expect(detail.locator('.need-price')).toHaveText('--/公斤');
    await shoot(page, 'own-offer');

    // One step back leaves the need's detail, the second leaves the need centre, and the tabs can
    // be reached again.
    await pressBack(page);
    await pressBack(page);
    const tab = await openSaleTab(page);
    await tapCentre(tab.getByText('供应管理', { exact: true }));
    const screen = await screenTitled(page, '供应管理');
    const card = supplyCard(supplyTab(screen, '上市中'), '烟台红富士 自营 一级果');
    await expect(card.locator('.supply-card-price > span').first()).toHaveText('--');
    await shoot(page, 'supply-cards');
  });
});

test.describe('comment figures that could not be had read -- with a way to load them again', () => {
  const FIRST_COMMENTS = '/api/order/comment/findComment';
  const STATISTICS = '/api/order/comment/findCommentCountByGoodId';

  test("the detail's preview after its first page failed", async ({ page, standin }) => {
    await openHome(page);
    // Armed after the home page has opened and before the detail does, so that the detail's first
    // page of comments meets the failure.
    await standin.fail(FIRST_COMMENTS);
    const detail = await openFromFeed(page);
    const preview = detail.getByLabel('评论');
    await expect(preview.getByText('评论(--条)')).toBeVisible();
    await expect(preview.getByText('评论(0条)')).toHaveCount(0);
    await preview.scrollIntoViewIfNeeded();
    await shoot(page, 'comment-preview-failed');
    // The count is taken after the failure, so the double tap may add exactly one request however
    // many came before.
    const asked = (await standin.requests(FIRST_COMMENTS)).length;
    await doubleTap(preview.getByRole('button', { name: '加载失败，重新加载' }));
    await expect(preview.getByText('评论(7条)')).toBeVisible();
    // The heading counts all 7 comments while the preview lists just 3 of them.
    await expect(preview.getByRole('listitem')).toHaveCount(3);
    await expect(preview.getByRole('button', { name: '加载失败，重新加载' })).toHaveCount(0);
    expect(await standin.requests(FIRST_COMMENTS)).toHaveLength(asked + 1);
  });

  test('the statistics of the comments screen after they failed', async ({ page, standin }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    // The detail is already open, so the failure is left for the request that the comments screen
    // makes.
    await standin.fail(STATISTICS);
    await tapCentre(detail.getByRole('button', { name: '查看全部' }));
    const screen = top(page);
    const chips = screen.getByRole('group', { name: '筛选' });
    await expect(screen.locator('.cm-rate')).toHaveText('--%满意');
    await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(await chips.getByRole('button').allInnerTexts()).toEqual([
      '全部 --',
      '有图 --',
      '追评 --',
      '好评 --',
      '中评 --',
    ]);
    // The comments themselves came: only the figures are unknown.
    await expect(screen.locator('.cm-item').first()).toBeVisible();
    await shoot(page, 'comment-statistics-failed');

    await doubleTap(screen.getByRole('button', { name: '重新加载' }));
    await expect(chips.getByRole('button', { name: '全部 7' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(screen.locator('.cm-rate')).not.toHaveText(/--/);
    await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    // One failed request and one from the double tap; a second tap that asked again would make
    // three.
    expect(await standin.requests(STATISTICS)).toHaveLength(2);
    // The comments screen still covers the detail, so neither tap closed it.
    await expect(detailScreen(page)).toBeHidden();
  });
});

test("a new shop's funds and guide load with it, without leaving the sale tab", async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await tapCentre(tab.getByRole('button', { name: '去开通' }).last());
  const form = await screenTitled(page, '开通店铺');
  await typeShopDetails(form);
  await typeInto(input(form, '支付宝收款账号*'), 'wang@example.com');
  await tapCentre(form.getByRole('button', { name: '申请开通' }));
  await expect(page.getByText('开通成功')).toBeVisible();
  await tapCentre(page.getByRole('button', { name: '关闭' }));

  const funds = tab.getByRole('button', { name: '我的资金' });
  await expect(funds).toBeVisible();
  // These zeros are real answers for a shop without sales. Dashes here would mean that the funds
  // had not been loaded.
  await expect(funds.locator('.sale-funds-big')).toHaveText(['0', '0']);
  await expect(funds).toContainText('结算中的金额 0元');
  await expect(tab.getByRole('button', { name: '开通店铺 已完成' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '开通店铺 去完成' })).toHaveCount(0);
  // Asks for at least one request and sets no exact number, since the figures above already show
  // that an answer was used.
  expect(await standin.requests('/api/capital/findProduceUserCapital')).not.toHaveLength(0);
  await shoot(page, 'new-shop');
});

test.describe('a region level that failed says so and offers 重试; an empty one says it is empty', () => {
  const LEVELS = '/api/dict/findBaseDict';

  // Walks from the 我的 tab to the address form and opens its region sheet. It returns once the
  // first level is listed, so a fault or route set afterwards affects the next level and not this
  // one.
  async function openRegionPicker(page: Page): Promise<Locator> {
    const tab = await openMineTab(page);
    const book = await openEntry(page, tab, '收货地址');
    await tapCentre(book.getByRole('button', { name: '新建收货地址' }));
    const form = await topPage(page);
    await tapCentre(form.getByRole('button', { name: /所在地区/ }));
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await expect(sheet.getByRole('option', { name: '浙江省', exact: true })).toBeVisible();
    return sheet;
  }

  test('a failed level, asked again under a double tap', async ({ page, standin }) => {
    const sheet = await openRegionPicker(page);
    await standin.fail(LEVELS);
    await tapCentre(sheet.getByRole('option', { name: '浙江省', exact: true }));
    await expect(sheet.getByRole('alert')).toHaveText(/地区加载失败，请稍后重试/);
    // The provinces must not stay listed under the error, where a tap could still choose one.
    await expect(sheet.getByRole('option')).toHaveCount(0);
    await shoot(page, 'region-failed');
    const asked = (await standin.requests(LEVELS)).length;
    await doubleTap(sheet.getByRole('button', { name: '重试' }));
    await expect(sheet.getByRole('option', { name: '杭州市', exact: true })).toBeVisible();
    // One request, and the second tap chose no city that slid in under it.
    expect(await standin.requests(LEVELS)).toHaveLength(asked + 1);
    // One chosen level and one open one. Had the second tap hit a city, its name would stand here
    // as a further tab.
    await expect(sheet.getByRole('tab')).toHaveText(['浙江省', '请选择']);
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await tapCentre(sheet.getByRole('option', { name: '杭州市', exact: true }));
    await expect(sheet.getByRole('tab')).toHaveText(['浙江省', '杭州市', '请选择']);
  });

  test('an empty level', async ({ page }) => {
    const sheet = await openRegionPicker(page);
    // Set up after the provinces have loaded, so only the level below them comes back empty.
    await page.route(`**${LEVELS}`, async (route) => {
      const answer = await route.fetch();
      // Code 0 with an empty list is a successful answer, so the sheet has to say there is nothing
      // to choose and must not offer 重试.
      await route.fulfill({ response: answer, json: { code: 0, message: '', data: [] } });
    });
    await tapCentre(sheet.getByRole('option', { name: '浙江省', exact: true }));
    await expect(sheet.getByText('暂无可选地区')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '重试' })).toHaveCount(0);
    await shoot(page, 'region-empty');
  });
});

test("the sku editor's 单位 asks for the units again after a busy answer", async ({
  page,
  standin,
}) => {
  const UNITS = '/api/goods/unit/findGoodsUnit';
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  // The editor's own request and the first tap's are both answered busy.
  await standin.fail(UNITS, { times: 2 });
  await tapCentre(form.getByRole('button', { name: '价格/规格' }));
  const editor = await topPage(page);
  await tapCentre(editor.getByRole('button', { name: '新增规格' }));
  const unit = skuCards(editor).first().getByRole('button', { name: '单位' });
  // The editor's own request has to be counted before the tap; otherwise the two busy answers
  // could not be told apart.
  await expect.poll(async () => (await standin.requests(UNITS)).length).toBe(1);
  await tapCentre(unit);
  await expectToast(page, '未获取到商品单位数据');
  expect(await standin.requests(UNITS)).toHaveLength(2);

  // A second tap while the units are asked for lands on the loading box and asks nothing more.
  await standin.delay(UNITS, 800);
  await doubleTap(unit);
  await expect(page.getByText('请稍后...')).toBeVisible();
  await pickInSheet(page, '选择单位', '箱');
  await expect(unit).toHaveText('箱');
  // Two busy answers and one good one; the double tap added a single request.
  expect(await standin.requests(UNITS)).toHaveLength(3);
  // Once known, the units are not asked again.
  await tapCentre(unit);
  await pickInSheet(page, '选择单位', '斤');
  await expect(unit).toHaveText('斤');
  // The count stays at three, so the second choice was served from the units already loaded.
  expect(await standin.requests(UNITS)).toHaveLength(3);
});
