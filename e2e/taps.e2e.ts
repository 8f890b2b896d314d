import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, field, loginScreen, openLogin } from './pages/account';
import { pressBack, slidIn, slidOut, topRoute } from './pages/app';
import type { Point } from './pages/finger';
import { tapCentre, tapsTaken, tapsTimed, typeInto } from './pages/finger';
import { dialogButton, openFromFeed, skuSheet } from './pages/goods';
import { openHome } from './pages/home';
import { openPublishForm, pickInSheet, SELLER, signInSeller, skuCards } from './pages/publish';
import { topPage } from './pages/mine';
import { openSaleTab, screenTitled, signIn, supplyCard, supplyTab } from './pages/shop';

const shots = 'test-results/taps';

/** The centre of an element, where a finger taps it. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // The box is measured relative to the viewport, the same coordinates a touchscreen tap takes. It
  // is null for an element that is not visible, and stopping here gives a clearer failure than a
  // tap at a made-up point.
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether `target` lies under the point, so a tap there that went through would reach it. */
async function covers(target: Locator, at: { x: number; y: number }): Promise<boolean> {
  // A hidden target covers nothing. The comparisons are strict, so a point exactly on an edge does
  // not count: a box from x 10 to x 50 covers 11 but neither 10 nor 50.
  const box = await target.boundingBox();
  return (
    box !== null &&
    at.x > box.x &&
    at.x < box.x + box.width &&
    at.y > box.y &&
    at.y < box.y + box.height
  );
}

/**
 * A double tap at one point whose second tap comes once `between` holds (the first tap's
 * answer has come and the screen has changed under the finger), as fast as the browser can.
 */
async function doubleTap(
  page: Page,
  at: { x: number; y: number },
  between: () => Promise<void> = async () => {},
): Promise<void> {
  // The tap goes to bare coordinates. Unlike a locator's tap it does not wait for an element to be
  // visible, stable or uncovered, so it hits whatever is there at that instant, which is the case
  // under test.
  await page.touchscreen.tap(at.x, at.y);
  await between();
  await page.touchscreen.tap(at.x, at.y);
}

test.describe('the second tap under a closing dialog or sheet lands nowhere', () => {
  test('the shop view: a double tap on "确认取消" unfollows once and opens no goods', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await tapCentre(detail.locator('.gd-shop'));
    const shop = topRoute(page);
    await expect(shop.locator('.sd-name')).toHaveText('绿源果蔬批发');
    await expect(shop.locator('.goods-card').nth(3)).toBeVisible();
    await tapCentre(shop.getByRole('button', { name: '关注', exact: true }));
    await expectToast(page, '关注成功');
    await tapCentre(shop.getByRole('button', { name: '取消关注' }));
    const confirm = dialogButton(page, '确认取消');
    await expect(confirm).toBeVisible();
    // The tap that opened the dialog has to be over before the point is measured and the double
    // tap starts, or it could mix with the taps being tested.
    await tapsTaken(page);
    const at = await centreOf(confirm);
    // A goods card lies under the button: a tap that went through would open its detail.
    const cards = shop.locator('.goods-card');
    const under = await Promise.all((await cards.all()).map((card) => covers(card, at)));
    // Guards the test itself: with no card beneath the button, a tap that went through would hit
    // nothing and the checks below would pass without proving anything.
    expect(under).toContain(true);

    // No condition is passed, so the second tap follows the first immediately, without waiting for
    // the server's answer.
    await doubleTap(page, at);
    await expectToast(page, '取消成功');
    await tapsTaken(page);
    await expect(topRoute(page).locator('.sd-name')).toHaveText('绿源果蔬批发');
    // The one detail page is the one the shop was opened from. A second would mean that a card
    // took the stray tap.
    await expect(page.locator('[data-route="/goodsDetail"]')).toHaveCount(1);
    // The log is read only after the toast and tapsTaken, so a second unfollow sent by the second
    // tap has had time to appear in it.
    expect(await standin.requests('/api/shop/unFollow')).toHaveLength(1);
  });

  test('the SKU sheet: a double tap on "确 认" adds to the cart once and opens no second sheet', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await tapCentre(detail.getByRole('button', { name: '加入购物车' }));
    const sheet = skuSheet(page);
    await expect(sheet).toBeVisible();
    await tapCentre(sheet.getByRole('button', { name: /散装/ }));
    await tapsTaken(page);
    const confirm = sheet.getByRole('button', { name: '确 认' });
    const at = await centreOf(confirm);
    // The sheet's button lies over the very button that opened the sheet, so a tap that went
    // through would open it again.
    expect(await covers(detail.getByRole('button', { name: '加入购物车' }), at)).toBe(true);

    // The stand-in answers at once: the sheet has closed when the second tap comes.
    await doubleTap(page, at, () => expect(sheet).toHaveCount(0));
    await expectToast(page, '成功添加购物车!');
    await tapsTaken(page);
    // Checked again after the taps have settled, because the check between the two taps says
    // nothing about a sheet opened by the second one.
    await expect(sheet).toHaveCount(0);
    expect(await standin.requests('/api/cart/insertProduceGoodsCart')).toHaveLength(1);
  });

  test('store management: a double tap on the address confirmation saves once and opens no editor', async ({
    page,
    standin,
  }) => {
    await signIn(page, SELLER);
    const tab = await openSaleTab(page);
    await tapCentre(tab.getByText('店铺管理', { exact: true }));
    const store = await screenTitled(page, '店铺管理');
    await slidIn(page);
    await tapCentre(store.getByText('经营地址', { exact: true }));
    const picker = page.getByRole('dialog', { name: '选择经营地址' });
    await tapCentre(picker.locator('.address-selector-chip.located'));
    const confirm = dialogButton(page, '确定');
    await expect(page.locator('.common-dialog')).toContainText('确定要将经营地址修改为');
    await tapsTaken(page);
    // The point is taken from the dialog's button while the dialog is open; the second tap reuses
    // it when the button may already be gone.
    const at = await centreOf(confirm);
    // The parent of the text is measured, not the text alone, because the whole row can lie under
    // the finger while its label stands elsewhere.
    expect(await covers(store.getByText('店铺介绍', { exact: true }).locator('..'), at)).toBe(true);

    await doubleTap(page, at);
    await expectToast(page, '店铺经营地址修改成功');
    await tapsTaken(page);
    await expect(topRoute(page).getByText('店铺管理', { exact: true })).toBeVisible();
    // The same words appearing a second time would mean that another screen bearing them had been
    // opened on top.
    await expect(page.getByText('店铺介绍', { exact: true })).toHaveCount(1);
    expect(await standin.requests('/api/shop/updateShopDetail')).toHaveLength(1);
  });
});

test('the second tap of a double tap on "单位" leaves the sheet it opened open', async ({
  page,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  await tapCentre(form.getByRole('button', { name: '价格/规格' }));
  const editor = await topPage(page);
  await tapCentre(editor.getByRole('button', { name: '新增规格' }));
  const unit = skuCards(editor).first().getByRole('button', { name: '单位' });
  // Once with the units known, so the second time the sheet opens straight from the tap.
  await tapCentre(unit);
  await pickInSheet(page, '选择单位', '箱');
  await tapsTaken(page);
  // Measured after the first pick, since choosing a unit changes the button's text and could
  // change its size.
  const at = await centreOf(unit);
  const sheet = page.getByRole('listbox', { name: '选择单位' });

  // The first tap opens the sheet and the second lands on whatever the sheet now shows at that
  // point, which must neither close it nor choose a row.
  await doubleTap(page, at);
  await tapsTaken(page);
  await expect(sheet).toBeVisible();
  // A unit other than the 箱 chosen earlier, so the changed text proves that the sheet was still
  // working and not just visible.
  await pickInSheet(page, '选择单位', '斤');
  await expect(unit).toHaveText('斤');
});

test('supply management: a double tap on "上架" shelves that goods only, and each goods lists once', async ({
  page,
  standin,
}) => {
  // Two goods off the shelf, one above the other.
  const { screen, offShelf, ids, unshelved } = await offShelfWithTwo(page);
  const first = offShelf.locator('.supply-card').first();
  // Read before the taps: the first entry is the goods to be shelved, and the rest is the exact
  // list expected afterwards.
  const before = await ids();
  const shelved = before[0];
  const at = await centreOf(first.getByRole('button', { name: '上架' }));

  // The second tap comes once the row has gone and the next one has moved under the finger.
  await doubleTap(page, at, () =>
    expect(offShelf.locator(`[data-goods="${shelved}"]`)).toHaveCount(0),
  );
  await expectToast(page, '已上架商品');
  await tapsTaken(page);
  const sent = (await standin.requests('/api/goods/updateGoods')) as { id: unknown }[];
  // Taking goods off the shelf uses the same request as shelving, so the log starts with the
  // helper's entries. With two taken off, the expected ids are anything, anything, then the
  // shelved one; a further entry from the second tap would make the list too long and fail.
  const takenOff = Array.from({ length: unshelved }, () => expect.anything());
  expect(sent.map((b) => String(b.id))).toEqual([...takenOff, shelved]);
  // Polled because reading the ids does not wait by itself. Comparing the whole ordered list also
  // catches a goods listed twice.
  await expect.poll(ids).toEqual(before.slice(1));

  await tapCentre(screen.getByRole('tab', { name: '上市中' }));
  await expect(supplyTab(screen, '上市中').locator(`[data-goods="${shelved}"]`)).toHaveCount(1);
});

/** Supply management opened on "已下架" with two goods just taken off the shelf at its top. */
async function offShelfWithTwo(page: Page) {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tapCentre(tab.getByText('供应管理', { exact: true }));
  const screen = await screenTitled(page, '供应管理');
  const onMarket = supplyTab(screen, '上市中');
  const cards = onMarket.locator('.supply-card');
  await expect(cards.nth(1)).toBeVisible();
  // Both titles are read before anything is taken off. Once the first card leaves, the second
  // moves up to index 0 and reading by position would skip a goods.
  const titles = [
    await cards.nth(0).getAttribute('aria-label'),
    await cards.nth(1).getAttribute('aria-label'),
  ];
  for (const title of titles) {
    await tapCentre(supplyCard(onMarket, title!).getByRole('button', { name: '下架' }));
    await tapCentre(dialogButton(page, '确认下架'));
    // The row must be gone before the next round, so that two take-downs never overlap and the
    // list is settled when the next button is tapped.
    await expect(supplyCard(onMarket, title!)).toHaveCount(0);
  }
  await tapCentre(screen.getByRole('tab', { name: '已下架' }));
  const offShelf = supplyTab(screen, '已下架');
  // The card at index 1 being visible means that at least two rows have loaded, which is what the
  // callers rely on.
  await expect(offShelf.locator('.supply-card').nth(1)).toBeVisible();
  await tapsTaken(page);
  // A function and not a stored list, so each call reads the cards as they are then, top to
  // bottom. It returns at once, even with an empty list, so callers poll it when a change is still
  // on its way.
  const ids = () =>
    offShelf
      .locator('.supply-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')));
  // The number of take-downs goes back to the caller, which needs it to skip that many entries at
  // the start of the updateGoods log.
  return { screen, offShelf, ids, unshelved: titles.length };
}

/**
 * The top of the goods card `goods`, frame by frame, from now until a row has folded away
 * and gone, with the page's clock of each frame.
 */
function cardTopTrack(page: Page, goods: string): Promise<{ t: number; y: number }[]> {
  // The sampling loop runs in the page and the promise settles when it ends. Callers must start it
  // before the taps and await it after them; awaiting it first would block, since nothing would
  // fold yet.
  return page.evaluate(
    (id) =>
      new Promise<{ t: number; y: number }[]>((done) => {
        const track: { t: number; y: number }[] = [];
        let folding = false;
        const frame = (t: number) => {
          const card = document.querySelector(`.supply-card[data-goods="${id}"]`);
          // Rounded to whole pixels so that sub-pixel noise does not count as movement. Frames in
          // which the card is not in the document add no entry.
          if (card) track.push({ t, y: Math.round(card.getBoundingClientRect().y) });
          const leaving = document.querySelector('.refresh-leaving') !== null;
          // Ends only after a leaving row has been seen and is gone again. Without the flag the
          // first frame, before any tap, would end the track at once. If no row ever folds, the
          // promise stays open until the test times out.
          if (folding && !leaving) return done(track);
          folding ||= leaving;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    goods,
  );
}

test.describe('supply management: a finger tapping "上架" again at one spot', () => {
  for (const again of [150, 400]) {
    test(`a tap ${again} ms after the first sends nothing; one a second after it shelves the goods that slid into place`, async ({
      page,
      standin,
    }) => {
      const { offShelf, ids, unshelved } = await offShelfWithTwo(page);
      const before = await ids();
      const first = offShelf.locator('.supply-card').first();
      const box = await first.getByRole('button', { name: '上架' }).boundingBox();
      // The point is fixed from the first row's button. The third tap reaches the second goods
      // only because that row has moved up under the same point.
      const at: Point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      const next = offShelf.locator(`[data-goods="${before[1]}"]`);
      // The resting places of both rows are recorded before anything moves: the second row must
      // leave this top and end at the first row's top.
      const from = (await next.boundingBox())!.y;
      const firstTop = (await first.boundingBox())!.y;
      // Deliberately not awaited here, so that the frames are recorded while the taps below are
      // made.
      const track = cardTopTrack(page, before[1]!);

      // The times are turned into milliseconds since the first tap. Clock readings of 5000, 5152
      // and 6001 become 0, 152 and 1001.
      const landed = (await tapsTimed(page, at, [0, again, 1000])).map((t, _, all) =>
        Math.round(t - all[0]),
      );
      const told = `the taps landed at ${landed.join(', ')} ms`;
      // Every tap that acted has had its answer once no loading box is up.
      await expect(page.locator('.loading-dialog')).toHaveCount(0);
      await tapsTaken(page);
      const sent = (await standin.requests('/api/goods/updateGoods')) as { id: unknown }[];
      // The first entries are the helper's take-downs and are cut off. Exactly two must remain, in
      // order; an entry for the middle tap would make three.
      expect(
        sent.slice(unshelved).map((b) => String(b.id)),
        told,
      ).toEqual([before[0], before[1]]);
      expect(await ids()).toEqual(before.slice(2));
      // These bounds check that the taps really landed when planned, since a slow machine could
      // delay them. For 150 the middle tap must land from 100 to 499 ms, for 400 from 350 to 499,
      // and the last one no sooner than 900.
      expect(landed[1], told).toBeGreaterThanOrEqual(again - 50);
      expect(landed[1], told).toBeLessThan(500);
      expect(landed[2], told).toBeGreaterThanOrEqual(900);

      // The row folded away and the one below moved up step by step into its place.
      const moves = await track;
      // A row that jumped would show two different tops, the old and the new. At least five are
      // required, which proves that there were steps in between.
      const steps = new Set(moves.map((m) => m.y));
      expect(steps.size, `the card's tops: ${moves.map((m) => m.y).join(' ')}`).toBeGreaterThan(4);
      // Leaves out the frames before the card started to rise, so that the waiting time does not
      // count as part of the fold.
      const moving = moves.filter((m) => m.y < from);
      const rest = moving[moving.length - 1].y;
      // Runs from the first moved frame to the first frame at the final top. If the card first
      // moves at 1000 ms and reaches its resting top at 1200, the fold is 200, inside the allowed
      // 120 to 400. Later frames at the same top add nothing.
      const fold = moving.find((m) => m.y === rest)!.t - moving[0].t;
      expect(fold).toBeGreaterThan(120);
      expect(fold).toBeLessThan(400);
      expect(Math.abs(rest - firstTop), 'it came to rest where the first row was').toBeLessThan(3);
    });
  }
});

test.describe('toasts', () => {
  test('a toast takes no tap: "登 录" tapped again under it signs in', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    const login = loginScreen(page);
    await tapCentre(login.getByRole('tab', { name: '账号密码' }));
    await typeInto(field(login, '请输入手机号码'), SELLER.phone);
    await typeInto(field(login, '请输入密码'), SELLER.password);
    const button = login.getByRole('button', { name: '登 录' });
    // Tapped with the agreement still unticked, which brings up the toast in place of a sign-in.
    await tapCentre(button);
    const toast = page.locator('.app-toast-main');
    await expect(toast).toHaveText('请您先勾选同意本软件《用户协议》《隐私权政策》');
    await tapCentre(login.getByRole('checkbox', { name: '同意用户协议和隐私权政策' }));
    // The toast has to be still showing at this moment, or the next tap would prove nothing about
    // tapping beneath it.
    await expect(toast).toBeVisible();
    await tapCentre(button);
    await expect(page.locator('[data-route="/home"]')).toBeAttached();
    // A single request also shows that the first tap, made without consent, sent none.
    expect(await standin.requests('/api/user/login')).toHaveLength(1);
  });
});

/** The left edge of the page sliding out, frame by frame, from now until it is gone. */
function slideOutTrack(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const xs: number[] = [];
        const frame = () => {
          const leaving = document.querySelector('.app-page-leaving');
          // Resolves at once, possibly with an empty list, when no page is leaving, so the caller
          // has to start it right after the tap that closes the page.
          if (!leaving) return done(xs);
          xs.push(leaving.getBoundingClientRect().x);
          requestAnimationFrame(frame);
        };
        // Called directly instead of through requestAnimationFrame, so the first position is taken
        // immediately and not a frame later.
        frame();
      }),
  );
}

test.describe('pages slide back out', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ]) {
    test(`a closed page slides out to the right, the page below is on top at once and takes taps after (${size.width}x${size.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openHome(page);
      const detail = await openFromFeed(page);
      await slidIn(page);
      await tapCentre(detail.getByRole('button', { name: '返回' }));
      // Started without awaiting, so the slide is recorded while the screenshot and the route
      // check below go on.
      const track = slideOutTrack(page);
      await page.screenshot({ path: `${shots}/slide-out-${size.width}.png` });
      await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
      const xs = await track;
      expect(xs.length).toBeGreaterThan(2);
      expect(xs[xs.length - 1]).toBeGreaterThan(xs[0]);
      // The left edge may stand still between frames but never go back. The first sample has no
      // predecessor and passes by its index.
      expect(xs.every((x, i) => i === 0 || x >= xs[i - 1])).toBe(true);
      // At least one sample must lie strictly between the two screen edges, which rules out a page
      // that jumped straight from 0 to the full width.
      expect(xs.some((x) => x > 0 && x < size.width)).toBe(true);
      await slidOut(page);
      await tapsTaken(page);
      // Opening a goods again is the proof that the feed takes taps once the slide is over.
      await openFromFeed(page);
    });
  }

  test('back-to-back closes leave no page and no shield behind', async ({ page }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await slidIn(page);
    await tapCentre(detail.locator('.gd-shop'));
    await expect(topRoute(page).locator('.sd-name')).toHaveText('绿源果蔬批发');
    await slidIn(page);
    await pressBack(page);
    // The second back comes while the shop view still slides out.
    await expect(page.locator('.app-page-leaving')).toHaveCount(1);
    await pressBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await slidOut(page);
    await tapsTaken(page);
    // The home page alone may remain; a leaving page that was never removed would raise the count.
    await expect(page.locator('.app-page')).toHaveCount(1);
    // A shield left over the feed would swallow this tap and no detail would open.
    await openFromFeed(page);
  });
});

/**
 * Serves the feed's goods as `pages` pages of 20 made from the stand-in's own rows, every
 * other row of titles long enough for two lines, so rows differ in height as real goods do.
 */
async function longFeed(page: Page, pages: number): Promise<void> {
  await page.route('**/api/goods/findGoodsByPage', async (route) => {
    const body = route.request().postDataJSON() as { pageNum: number; pageSize: number };
    const answer = await route.fetch({ postData: JSON.stringify({ ...body, pageNum: 1 }) });
    const json = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
    const source = json.data.data;
    const data = Array.from({ length: body.pageSize }, (_, i) => {
      // A running number across pages, starting at 0. With a page size of 20, the sixth row of
      // page 3 (i = 5) is 2 * 20 + 5 = 45.
      const n = (body.pageNum - 1) * body.pageSize + i;
      const row = source[n % source.length];
      // Rows 0, 3, 6 and so on get the longer title.
      const long = n % 3 === 0;
      const title = `${String(row.goodsMainTitle)} ${n}${long ? ' 产地直发 新鲜采摘 整箱批发' : ''}`;
      // Source rows repeat, so their own ids would too; the running number gives each made row an
      // id of its own.
      return { ...row, id: 8_000_000 + n, goodsMainTitle: title };
    });
    const paged = { total: pages * body.pageSize, pageNum: body.pageNum, data };
    await route.fulfill({
      response: answer,
      json: { ...json, data: { ...paged, hasNext: body.pageNum < pages } },
    });
  });
}

test('back to top reaches the top in one tap after the feed was jumped to its end, and the tab turns back', async ({
  page,
}) => {
  // Must come before the home page opens, or the first feed request would get past the route.
  await longFeed(page, 10);
  await openHome(page);
  const feed = page.locator('[data-tab="首页"]');
  await expect(feed.locator('.goods-card').first()).toBeAttached();
  // A finger on the feed's top band, then the keyboard's End key until the end shows.
  await page.touchscreen.tap(5, 240);
  const end = feed.getByText('没有更多数据了');
  await expect(async () => {
    // One press only reaches the end of what is loaded so far, and more pages load after that. The
    // press is repeated until the closing line is in view.
    await page.keyboard.press('End');
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass();
  const backTop = page.getByRole('tab', { name: '回到顶部' });
  await tapCentre(backTop);
  const scroller = feed.locator('.refresh-list');
  // Polled because the scroll may take time, while only one tap is ever made: a feed that stopped
  // halfway would never reach 0 and would fail here.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(backTop).toHaveCount(0);
});

/** Where a screen's tab bar stands: the screen opened, and the two tabs a test taps between. */
interface TabBarCase {
  name: string;
  /**
   * Returns the opened screen, and the test looks for tabs and indicators inside it only.
   */
  open: (page: Page) => Promise<Locator>;
  tabs: [string, string];
  shape: 'line' | 'circle';
  /** LINE: the line's length in design units. */
  width?: number;
}

/** Opens a screen from its shortcut on the home feed. */
function fromFeed(shortcut: string, route: string) {
  // Returns a function and opens nothing yet, so the table below can be built at load time, before
  // any page exists.
  return async (page: Page): Promise<Locator> => {
    await openHome(page);
    await tapCentre(page.locator('[data-tab="首页"]').getByRole('button', { name: shortcut }));
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    return topRoute(page);
  };
}

const tabBars: TabBarCase[] = [
  {
    name: 'login',
    open: async (page) => {
      await openLogin(page);
      return loginScreen(page);
    },
    tabs: ['手机验证码', '账号密码'],
    shape: 'line',
    width: 80,
  },
  {
    name: 'supply-hall',
    open: fromFeed('供应大厅', '/supplyHall'),
    tabs: ['国内', '海外'],
    shape: 'circle',
  },
  {
    name: 'need-center',
    open: fromFeed('求购中心', '/needCenter'),
    tabs: ['求购大厅', '我的采购'],
    shape: 'circle',
  },
  {
    name: 'freight-home',
    open: fromFeed('物流找车', '/logisticsCar'),
    tabs: ['找车主', '找货主'],
    shape: 'circle',
  },
];

test.describe('the one tab indicator', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ]) {
    for (const bar of tabBars) {
      test(`${bar.name} marks its chosen tab with the shared ${bar.shape} (${size.width}x${size.height})`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        const screen = await bar.open(page);
        await slidIn(page);
        // Design sizes are drawn for a width of 750. At 375 px one unit is 0.5 px, at 320 px about
        // 0.427 px.
        const unit = size.width / 750;
        // The second tab goes first so that the last tap always has to move the indicator back,
        // whichever tab the screen opened on.
        for (const label of [bar.tabs[1], bar.tabs[0]]) {
          await tapCentre(screen.getByRole('tab', { name: label, exact: true }));
          const tab = screen.getByRole('tab', { name: label, exact: true });
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          const shown = screen.locator('.tab-indicator[data-shown="true"]');
          // Counted over the whole screen, so an indicator still shown under the tab just left
          // fails the test; the next check ties the one shown to the tapped tab.
          await expect(shown).toHaveCount(1);
          await expect(tab.locator('.tab-indicator')).toHaveAttribute('data-shown', 'true');
          // Waits for any fade to finish before the positions are measured.
          await expect(shown).toHaveCSS('opacity', '1');
          const t = (await tab.boundingBox())!;
          const m = (await shown.boundingBox())!;
          // Centred under the tab.
          expect(Math.abs(m.x + m.width / 2 - (t.x + t.width / 2))).toBeLessThan(1);
          if (bar.shape === 'line') {
            // Precision 0 allows a difference below half a pixel. The login line of 80 units comes
            // to 40 px at 375 wide and about 34.1 px at 320.
            expect(m.width).toBeCloseTo(bar.width! * unit, 0);
            // The height is a fixed 3 px at both sizes, not scaled by the unit, and is held to
            // within 0.05 px.
            expect(m.height).toBeCloseTo(3, 1);
            expect(m.y + m.height).toBeCloseTo(t.y + t.height, 0);
          } else {
            // The circle is 12 units across: 6 px at 375 wide and 5.12 px at 320.
            expect(m.width).toBeCloseTo(12 * unit, 0);
            expect(m.height).toBeCloseTo(12 * unit, 0);
            // The gap below the circle is in plain pixels and must lie between 1 and 2.
            expect(t.y + t.height - (m.y + m.height)).toBeCloseTo(1.5, 0);
          }
        }
        await page.screenshot({ path: `${shots}/tabs-${bar.name}-${size.width}.png` });
      });
    }
  }
});
