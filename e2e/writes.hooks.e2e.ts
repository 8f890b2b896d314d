import type { Locator, Page } from '@playwright/test';

import { expect, shortenRequestTimeout, test, type FailMode, type Standin } from './fixtures';
import { loginScreen, topPage } from './pages/account';
import { pressBack, slidIn } from './pages/app';
import { expectToast, payScreen } from './pages/cart';
import { tapCentre, tapsTaken, typeInto } from './pages/finger';
import {
  callCarForm,
  fillCallCarForm,
  freightPanel,
  MY_REQUESTS,
  openFreightHome,
  RELEASE,
} from './pages/freight';
import { openAs, openFromFeed, openSkuSheet, skuSheet } from './pages/goods';
import { dialog, openEntry, openMineTab, openSettings } from './pages/mine';
import {
  BUYER,
  detailOnTop,
  fillNeedForm,
  hall,
  hinted,
  needRow,
  openNeedCenter,
  pickRegionInSheet,
  SHOP_OWNER,
  signIn,
} from './pages/need';
import { fillSupplyForm, openPublishForm, signInSeller } from './pages/publish';
import { input, openSaleTab, screenTitled } from './pages/shop';

const WITHDRAW = '/api/capital/withdrawal';
const CAPITAL = '/api/capital/findProduceUserCapital';
const ORDER = '/api/order/lowerOrder';
const ORDER_LIST = '/api/order/findProduceOrderByPage';
const LISTING = '/api/goods/insertGoods';
const ADDRESS = '/api/address/insertAddress';
const BOOK = '/api/address/findAddressByUserId';
const NEED = '/api/goods/purchase/purchasing';
const MY_NEEDS = '/api/goods/purchase/findMyList';
const BID = '/api/goods/purchase/purchaseBid';
const NEED_DETAIL = '/api/goods/purchase/findDetail';
const CART_ADD = '/api/cart/insertProduceGoodsCart';
const CART_LINES = '/api/cart/findProduceGoodsCartByPage';
const OPEN_SHOP = '/api/shop/applyOpeningShop';

/**
 * Shown when neither the write's answer nor the check after it settled the outcome. It differs
 * from '提交未成功，请重试', which the tests below expect when nothing was sent.
 */
const UNCONFIRMED = '结果未知，请稍后重试，我们会先确认上次提交的结果';

/** The loading box, by the text it shows. */
function loadingBox(page: Page, text: string): Locator {
  // A string name matches any part of the accessible name, so the box may carry more text than is
  // given here.
  return page.getByRole('status', { name: text });
}

/**
 * A write a user makes on one screen: how to reach its form filled in (`open`, from a fresh
 * start; `reopen`, from the screen the form was left for), send it, and see it done.
 */
interface Journey {
  /**
   * Goes into the test titles, so two journeys in one loop need different names: Playwright
   * refuses duplicate titles.
   */
  name: string;
  path: string;
  /** The read its check makes first. */
  checkPath: string;
  open(page: Page): Promise<Locator>;
  /**
   * Must type the same values as `open`, since the tests expect the second submission to be
   * recognised as the first one.
   */
  reopen(page: Page): Promise<Locator>;
  submit(form: Locator): Promise<void>;
  /**
   * Waits for the evidence on screen only; that the write went out once is for each test to count.
   */
  done(page: Page): Promise<void>;
}

/**
 * Starts on the funds screen, so it serves both the first visit and the return after leaving the
 * form.
 */
async function fillWithdrawal(page: Page): Promise<Locator> {
  const capital = await screenTitled(page, '我的资金');
  await slidIn(page);
  await tapCentre(capital.getByRole('button', { name: '立即提现' }));
  const form = await screenTitled(page, '提现');
  await slidIn(page);
  await typeInto(input(form, '提现金额'), '100.5');
  return form;
}

/**
 * Starts on the address book, both from the tab and after going back from the form.
 */
async function fillAddress(page: Page): Promise<Locator> {
  const book = await topPage(page);
  await slidIn(page);
  // Waits for the book's entries to be drawn before going on, which means the account must already
  // have at least one saved address.
  await expect(book.getByRole('group').first()).toBeVisible();
  await tapCentre(book.getByRole('button', { name: '新建收货地址' }));
  await slidIn(page);
  const form = topPage(page);
  await typeInto(form.getByRole('textbox', { name: '请输入收货人姓名' }), '赵六');
  await typeInto(form.getByRole('textbox', { name: '请输入收货人手机号' }), '13912345678');
  await tapCentre(form.getByRole('button', { name: /所在地区/ }));
  await pickRegionInSheet(page, '选择地址', ['浙江省', '杭州市', '西湖区']);
  await typeInto(form.getByRole('textbox', { name: '详细地址' }), '文三路8号');
  return form;
}

/**
 * Starts on the freight home: tapping the departure field there is what brings up the form.
 */
async function fillCallCar(page: Page): Promise<Locator> {
  const home = page.locator('[data-route="/logisticsCar"]').last();
  await tapCentre(freightPanel(home, '找车主').getByText('出发地'));
  await slidIn(page);
  const form = callCarForm(page);
  await fillCallCarForm(page, form, { weight: '12.5', price: '800' });
  return form;
}

// Buying ten apples now: the sheet stays open under the order confirmation.
async function confirmApples(page: Page): Promise<Locator> {
  // Needs the goods sheet already open. After going back from the confirmation the sheet is still
  // there, which is why this one function can serve as both the end of `open` and the whole of
  // `reopen`.
  const sheet = skuSheet(page);
  await tapCentre(sheet.getByRole('button', { name: /标准装/ }));
  await tapCentre(sheet.getByRole('button', { name: '确 认' }));
  const confirm = page.locator('[data-route="/buyNow"]');
  await expect(confirm.getByText('立即购买')).toBeVisible();
  await slidIn(page);
  // The freight reads '--' until its figure is in; submitting waits for a real one.
  await expect(confirm.getByTestId('freight')).not.toHaveText('--');
  return confirm;
}

/**
 * Takes the label now and the form later, so `press('保存')` is itself a `submit` step for a
 * journey.
 */
const press = (label: string) => async (form: Locator) => {
  await tapCentre(form.getByRole('button', { name: label }));
};

const withdrawal: Journey = {
  name: 'a withdrawal',
  path: WITHDRAW,
  checkPath: CAPITAL,
  open: async (page) => {
    await signInSeller(page);
    const tab = await openSaleTab(page);
    await tapCentre(tab.getByRole('button', { name: '我的资金' }));
    return fillWithdrawal(page);
  },
  reopen: fillWithdrawal,
  submit: press('确认提现'),
  done: async (page) => {
    await expectToast(page, '提现成功');
    const capital = await screenTitled(page, '我的资金');
    // Proves the money left once: 100.5 taken out with 1099.5 remaining means 1200 before, and a
    // second withdrawal of the same amount would leave 999.
    await expect(capital.getByTestId('withdrawable-funds')).toHaveText('1099.5');
  },
};

const order: Journey = {
  name: 'an order',
  path: ORDER,
  checkPath: ORDER_LIST,
  open: async (page) => {
    await openAs(page, BUYER.phone);
    await openFromFeed(page);
    await openSkuSheet(page, '立即购买');
    return confirmApples(page);
  },
  reopen: confirmApples,
  submit: press('提交订单'),
  done: async (page) => {
    // The pattern is anchored at both ends, so only a text that is wholly an order number counts.
    // Reaching the pay screen with one is the proof that the app found its order.
    await expect(payScreen(page).getByText(/^DD\d+$/)).toHaveCount(1);
  },
};

const address: Journey = {
  name: 'an address',
  path: ADDRESS,
  checkPath: BOOK,
  open: async (page) => {
    const tab = await openMineTab(page);
    await openEntry(page, tab, '收货地址');
    return fillAddress(page);
  },
  reopen: fillAddress,
  submit: press('保存'),
  done: async (page) => {
    await expectToast(page, '保存成功');
    const book = await topPage(page);
    // Exactly one entry with this name and phone: an address saved twice would show two groups and
    // fail here.
    await expect(book.getByRole('group', { name: '赵六 13912345678' })).toHaveCount(1);
  },
};

const callCar: Journey = {
  name: 'a call-a-car request',
  path: RELEASE,
  checkPath: MY_REQUESTS,
  open: async (page) => {
    await openFreightHome(page);
    return fillCallCar(page);
  },
  reopen: fillCallCar,
  submit: press('确认发布'),
  done: async (page) => {
    await expectToast(page, '发布成功');
    // The toast alone could pass with the form still up; a finished request must also close it.
    await expect(callCarForm(page)).toHaveCount(0);
  },
};

/**
 * Has no `reopen` or `checkPath`, so the type keeps it out of the tests that leave an unknown
 * outcome behind and come back to the form.
 */
const listing: Pick<Journey, 'name' | 'path' | 'open' | 'submit' | 'done'> = {
  name: 'a listing',
  path: LISTING,
  open: async (page) => {
    await signInSeller(page);
    const form = await openPublishForm(page, '发布供应');
    await fillSupplyForm(page, form, '断线发布');
    return form;
  },
  submit: press('确认发布'),
  done: async (page) => {
    await expect(page.getByRole('dialog').filter({ hasText: '发布成功' })).toBeVisible();
  },
};

/**
 * Lacks the same two members as the listing; the look-up test names the path it reads for itself.
 */
const need: Pick<Journey, 'name' | 'path' | 'open' | 'submit' | 'done'> = {
  name: 'a need',
  path: NEED,
  open: async (page) => {
    await signIn(page, SHOP_OWNER.phone);
    await openNeedCenter(page);
    return fillNeedForm(page);
  },
  submit: press('确认发布'),
  done: async (page) => {
    await expectToast(page, '发布成功');
  },
};

test.describe('a connection cut after the service acted', () => {
  for (const journey of [withdrawal, order, listing, address, need, callCar]) {
    test(`${journey.name} is found done, not made again`, async ({ page, standin }) => {
      const form = await journey.open(page);
      // In this mode the service carries out the write and the connection drops before its answer
      // arrives, so the app has to find out by itself that the write was done.
      await standin.fail(journey.path, { mode: 'cut' });
      await journey.submit(form);
      await journey.done(page);
      expect(await standin.requests(journey.path)).toHaveLength(1);
    });
  }
});

/**
 * Sends the write with its answer late and its first check failing too, so its outcome stays
 * unknown; the check's read is planned once the write has arrived (a snapshot before it reads
 * the same path).
 */
async function leaveUnknown(page: Page, standin: Standin, journey: Journey, form: Locator) {
  // Callers shorten the request time-out first; the app has to give up on the late answer before
  // it starts its check.
  await standin.fail(journey.path, { mode: 'late' });
  await journey.submit(form);
  await expect.poll(() => standin.requests(journey.path)).toHaveLength(1);
  await standin.fail(journey.checkPath);
  // Waiting for this toast means the check has failed as well. Leaving the form sooner could let
  // the check still settle the outcome.
  await expectToast(page, UNCONFIRMED);
}

test.describe('a write of unknown outcome, left behind', () => {
  for (const journey of [withdrawal, address, callCar, order]) {
    test(`${journey.name} sent again from a new screen is checked first and made once`, async ({
      page,
      standin,
    }) => {
      const form = await journey.open(page);
      await shortenRequestTimeout(page);
      await leaveUnknown(page, standin, journey, form);
      // Going back once lands on the screen each `reopen` starts from: the funds screen, the
      // address book, the freight home or the open goods sheet.
      await pressBack(page);
      await slidIn(page);
      const again = await journey.reopen(page);
      await journey.submit(again);
      await journey.done(page);
      // The second submission must end in the journey's success without a request of its own: the
      // app checks, finds the first write done and reports that.
      expect(await standin.requests(journey.path)).toHaveLength(1);
    });
  }

  // Sign-out from the settings, or the service ending the session (its 401 signs out).
  const ends: [string, (page: Page) => Promise<void>][] = [
    [
      'a sign-out',
      async (page) => {
        const settings = await openSettings(page, page.locator('[data-tab="我的"]'));
        await tapCentre(settings.getByRole('button', { name: '退出账号' }));
        await tapCentre(dialog(page, '温馨提示').getByRole('button', { name: '确定' }));
      },
    ],
    [
      'an ended session',
      async (page) => {
        // Sent by Playwright and not by the app, so the app learns that its session is over only
        // from its next request.
        expect((await page.request.post('/__standin/expire')).ok()).toBe(true);
        // The app opened again is answered 401 by its first request.
        await page.reload();
        await page.getByRole('button', { name: /跳过/ }).click();
      },
    ],
  ];
  for (const [end, signOut] of ends) {
    test(`an address leaves nothing of itself on the phone after ${end}`, async ({
      page,
      standin,
    }) => {
      const form = await address.open(page);
      await shortenRequestTimeout(page);
      await leaveUnknown(page, standin, address, form);
      // Joins every stored value, so the search does not depend on the key under which the app
      // keeps the pending address.
      const stored = () => page.evaluate(() => Object.values(localStorage).join('\n'));
      // Held while its outcome is unknown, so that it is checked before it is sent again.
      expect(await stored()).toContain('13912345678');
      // Two steps back, from the form to the book and from the book to the tab, where the settings
      // can be reached.
      await pressBack(page);
      await slidIn(page);
      await pressBack(page);
      await slidIn(page);
      await signOut(page);
      await expect(loginScreen(page)).toBeVisible();
      // Polled because the login screen may show before the storage has been cleared. The phone
      // number was seen in storage above, so its going is a real change.
      await expect.poll(stored).not.toContain('13912345678');
      const left = await stored();
      // All three texts are looked for in one reading of the storage, so the name and the street
      // cannot linger after the number has gone.
      for (const text of ['赵六', '13912345678', '文三路8号']) expect(left).not.toContain(text);
    });
  }

  test('an address is checked first after the app restarts', async ({ page, standin }) => {
    const form = await address.open(page);
    await shortenRequestTimeout(page);
    await leaveUnknown(page, standin, address, form);
    // The reload drops everything the page held in memory, so only what was stored can tell the
    // app that an earlier submission is still unsettled.
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    const tab = page.locator('[data-tab="我的"]');
    await tapCentre(
      page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }),
    );
    await openEntry(page, tab, '收货地址');
    const again = await address.reopen(page);
    await address.submit(again);
    await address.done(page);
    expect(await standin.requests(ADDRESS)).toHaveLength(1);
  });
});

test.describe('the cart read before an add', () => {
  // Asks the service directly with the app's own token, so the sum is what the cart really holds
  // and not what a screen shows. It reads the same path the tests make fail, so it is called only
  // after the add has finished.
  const cartQuantities = async (page: Page) => {
    const lines = (await page.evaluate(async (path) => {
      // The stored entry is JSON, so the token has to be parsed before it goes into the header.
      const token = JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null') as string;
      const res = await fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
        body: JSON.stringify({ pageNum: 1, pageSize: 50 }),
      });
      return ((await res.json()) as { data: { data: { goodsId: number; quantity: number }[] } })
        .data.data;
    }, CART_LINES)) as { goodsId: number; quantity: number }[];
    // The apples the cart holds, over its lines (an add may file a line of its own).
    return lines.filter((l) => l.goodsId === 2001).reduce((sum, l) => sum + l.quantity, 0);
  };

  for (const mode of ['http', 'garbled', 'late'] as const) {
    test(`failing once (${mode}) is read again: "成功添加购物车!" only after the add`, async ({
      page,
      standin,
    }) => {
      await openAs(page, BUYER.phone);
      await shortenRequestTimeout(page);
      await openFromFeed(page);
      const sheet = await openSkuSheet(page, '加入购物车');
      await tapCentre(sheet.getByRole('button', { name: /标准装/ }));
      // Planned with the sheet already open, so the failure meets the read that the tap below
      // starts.
      await standin.fail(CART_LINES, { mode });
      await tapCentre(sheet.getByRole('button', { name: '确 认' }));
      await expectToast(page, '成功添加购物车!');
      expect(await standin.requests(CART_ADD)).toHaveLength(1);
      // This is the cart's whole count of apples after the add, not the amount added: the pick is
      // ten, as in the order journey.
      expect(await cartQuantities(page)).toBe(20);
    });
  }

  test('that cannot be read sends no add and says no success', async ({ page, standin }) => {
    await openAs(page, BUYER.phone);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '加入购物车');
    await tapCentre(sheet.getByRole('button', { name: /标准装/ }));
    // One failure is made good by a second read, as the tests above show, so it takes two to make
    // the add give up.
    await standin.fail(CART_LINES, { mode: 'http', times: 2 });
    await tapCentre(sheet.getByRole('button', { name: '确 认' }));
    // The read is the add's own: it tells that nothing went, not how the read failed.
    await expectToast(page, '提交未成功，请重试');
    // The checks for absence come after the failure toast, since a count of 0 would also pass
    // before the tap had any effect.
    await expect(loadingBox(page, '请稍后...')).toHaveCount(0);
    await expect(
      page.locator('.app-toast-main').filter({ hasText: '成功添加购物车!' }),
    ).toHaveCount(0);
    // The sheet stays open with the pack still chosen, so the tap below can confirm again without
    // a new choice.
    await expect(sheet).toBeVisible();
    expect(await standin.requests(CART_ADD)).toHaveLength(0);
    // The next tap reads the cart and adds.
    await tapCentre(sheet.getByRole('button', { name: '确 认' }));
    await expectToast(page, '成功添加购物车!');
    // The same total as after a single failure: the attempt that gave up added nothing to the
    // cart.
    expect(await cartQuantities(page)).toBe(20);
  });
});

test.describe('opening a shop', () => {
  async function openShopForm(page: Page): Promise<Locator> {
    await signIn(page, BUYER.phone);
    const tab = await openSaleTab(page);
    await tapCentre(tab.getByRole('button', { name: '去开通' }).last());
    const form = await screenTitled(page, '开通店铺');
    await slidIn(page);
    for (const [label, text] of [
      ['店铺名', '老王果园'],
      ['主营品类', '苹果'],
      ['经营地址', '山东省烟台市'],
      ['支付宝收款账号*', 'wang@example.com'],
    ]) {
      await typeInto(input(form, label), text);
    }
    return form;
  }

  // `satisfies` checks the names against FailMode and keeps the narrower type. In each of these
  // modes the service has opened the shop, and only its answer fails to arrive whole or in time.
  for (const mode of ['late', 'garbled', 'cut'] satisfies FailMode[]) {
    test(`answered ${mode} after the service opened it shows it opened, applied once`, async ({
      page,
      standin,
    }) => {
      const form = await openShopForm(page);
      await shortenRequestTimeout(page);
      await standin.fail(OPEN_SHOP, { mode });
      await tapCentre(form.getByRole('button', { name: '申请开通' }));
      await expect(page.getByRole('dialog').filter({ hasText: '开通成功' })).toBeVisible();
      expect(await standin.requests(OPEN_SHOP)).toHaveLength(1);
    });
  }

  test('a triple tap applies once', async ({ page, standin }) => {
    const form = await openShopForm(page);
    const button = form.getByRole('button', { name: '申请开通' });
    // The finger comes once the form takes taps (no picker or page is still closing).
    await tapsTaken(page);
    // Measured once, so that all three taps hit the same point whatever then covers the button. A
    // box at x 20 with width 200 is tapped at x 120. The `!` holds because the button is on screen
    // by now.
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touches do not wait for the button to be ready, as a tap through its locator would; that
    // wait would space the taps out and spoil the test.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // The later taps land nowhere (on the loading box, or held while it closes): the card
    // that says the shop is open stays up.
    await expect(page.getByRole('dialog').filter({ hasText: '开通成功' })).toBeVisible();
    expect(await standin.requests(OPEN_SHOP)).toHaveLength(1);
    // A second application would be told that the shop is already open, so this toast must not
    // appear beside the success card.
    await expect(page.locator('.app-toast-main').filter({ hasText: '您已开通店铺' })).toHaveCount(
      0,
    );
  });
});

test.describe('the look-up before publishing', () => {
  // Each row gives the journey, the read it makes before sending, and the loading text its screen
  // uses.
  for (const [journey, lookup, loading] of [
    [need, MY_NEEDS, '请稍后...'],
    [callCar, MY_REQUESTS, '正在发布...'],
  ] as const) {
    test(`${journey.name}: the loading box shows at the tap, and a failed look-up does not stop it`, async ({
      page,
      standin,
    }) => {
      const form = await journey.open(page);
      // Keeps the look-up open long enough to see the loading box and to count the writes before
      // any has gone out.
      await standin.delay(lookup, 1500);
      // Two failures use up the read and its repeat. Publishing goes on regardless, unlike an add
      // to the cart or an order, which send nothing when their first read cannot be had.
      await standin.fail(lookup, { mode: 'http', times: 2 });
      await journey.submit(form);
      await expect(loadingBox(page, loading)).toBeVisible();
      // Read once and not polled: it must hold at this moment, while the delayed look-up is still
      // out.
      expect(await standin.requests(journey.path)).toHaveLength(0);
      await journey.done(page);
      expect(await standin.requests(journey.path)).toHaveLength(1);
    });
  }
});

test.describe('an order submission matched to its own orders', () => {
  // The same user orders the same ten apples on another phone first: an unpaid order of the
  // same goods and quantity that this submission did not make.
  async function earlierOrderElsewhere(page: Page): Promise<string> {
    // A page of the same context shares the stored session but has its own memory, so the first
    // page's submission knows nothing of this order.
    const other = await page.context().newPage();
    const confirm = await order.open(other);
    await order.submit(confirm);
    const sn = payScreen(other).getByText(/^DD\d+$/);
    // Waits for the number to appear; the text is read once, without retrying for a match.
    await expect(sn).toHaveCount(1);
    const text = (await sn.textContent()) ?? '';
    await other.close();
    return text;
  }

  test('a snapshot read again tells the new order from an earlier one of the same goods', async ({
    page,
    standin,
  }) => {
    const confirm = await order.open(page);
    await shortenRequestTimeout(page);
    // Made before any failure is planned, since this order uses the same two paths and would take
    // the failures meant for the one under test.
    const earlier = await earlierOrderElsewhere(page);
    await typeInto(confirm.getByRole('textbox', { name: '订单备注' }), '只属于这一单');
    // Only the first reading of the unpaid orders fails. The repeat lists the earlier order, so
    // when the write's answer is late the app can pick the order that was not there before.
    await standin.fail(ORDER_LIST, { mode: 'http' });
    await standin.fail(ORDER, { mode: 'late' });
    await order.submit(confirm);
    const sn = payScreen(page).getByText(/^DD\d+$/);
    await expect(sn).toHaveCount(1);
    await expect(sn).not.toHaveText(earlier);
    const sent = (await standin.requests(ORDER)) as { message: string | null }[];
    // The log covers both pages in order of arrival: the earlier order without a remark, then this
    // one. A third entry would mean that the late order had been sent again.
    expect(sent.map((b) => b.message)).toEqual(['', '只属于这一单']);
  });

  test('without the unpaid orders before it, nothing is sent', async ({ page, standin }) => {
    const confirm = await order.open(page);
    // Without the list the app could not later tell its own order from an older one, so two failed
    // reads stop the submission before it starts.
    await standin.fail(ORDER_LIST, { mode: 'http', times: 2 });
    await order.submit(confirm);
    // The look-up is the submission's own: it tells that nothing went, not how the read failed.
    await expectToast(page, '提交未成功，请重试');
    await expect(loadingBox(page, '正在提交订单...')).toHaveCount(0);
    expect(await standin.requests(ORDER)).toHaveLength(0);
    await expect(payScreen(page)).toHaveCount(0);
    // The planned failures are used up and the confirmation is still open, so the same form goes
    // through on the second try.
    await order.submit(confirm);
    await order.done(page);
    expect(await standin.requests(ORDER)).toHaveLength(1);
  });
});

test.describe('a bid', () => {
  // Returns the whole detail page with the price typed in but not sent, so that a test can plan
  // its failure first.
  async function bidForm(page: Page) {
    await signIn(page, BUYER.phone);
    const centre = await openNeedCenter(page);
    await tapCentre(needRow(hall(centre), '柑橘'));
    const detail = await detailOnTop(page);
    await typeInto(hinted(detail, '请输入报价金额'), '2.35');
    return detail;
  }

  test('whose reload fails after "报价成功" shows as made and loads the figures again', async ({
    page,
    standin,
  }) => {
    const detail = await bidForm(page);
    await expect(detail.getByText('0人报价')).toBeVisible();
    // Planned after the first load, which the count of 0 above confirms, so it strikes the reload
    // that follows the bid.
    await standin.fail(NEED_DETAIL, { mode: 'http' });
    await tapCentre(detail.getByRole('button', { name: '立即报价' }));
    // "报价成功" gives way at once to the failed reload's toast: the offer shows what happened.
    await expect(detail.getByText('￥ 2.35/公斤')).toBeVisible();
    await expect(detail.getByRole('button', { name: '立即报价' })).toHaveCount(0);
    // The old count would now be wrong, so it must give way to '--' until a reload succeeds.
    await expect(detail.getByText('0人报价')).toHaveCount(0);
    await tapCentre(detail.getByRole('button', { name: '--人报价 点击刷新' }));
    await expect(detail.getByText('1人报价')).toBeVisible();
    // The tap on the count only loads the figures again; the bid itself still went out once.
    expect(await standin.requests(BID)).toHaveLength(1);
  });
});

test.describe('the loading box while a write is out', () => {
  test('a bid', async ({ page, standin }) => {
    await signIn(page, BUYER.phone);
    const centre = await openNeedCenter(page);
    await tapCentre(needRow(hall(centre), '柑橘'));
    const detail = await detailOnTop(page);
    await typeInto(hinted(detail, '请输入报价金额'), '2.35');
    // A prompt answer could close the box before it is looked for; the delay keeps the bid out
    // long enough to see it.
    await standin.delay(BID, 1500);
    await tapCentre(detail.getByRole('button', { name: '立即报价' }));
    await expect(loadingBox(page, '正在报价...')).toBeVisible();
    await expectToast(page, '报价成功');
    await expect(loadingBox(page, '正在报价...')).toHaveCount(0);
  });

  test('a new address', async ({ page, standin }) => {
    const form = await address.open(page);
    await standin.delay(ADDRESS, 1500);
    await address.submit(form);
    await expect(loadingBox(page, '正在保存...')).toBeVisible();
    await address.done(page);
    await expect(loadingBox(page, '正在保存...')).toHaveCount(0);
  });

  test('a call-a-car request', async ({ page, standin }) => {
    const form = await callCar.open(page);
    await standin.delay(RELEASE, 1500);
    await callCar.submit(form);
    await expect(loadingBox(page, '正在发布...')).toBeVisible();
    // The same box already shows during the look-up before the write, so seeing it is not enough:
    // this waits until the request itself has reached the service.
    await expect.poll(() => standin.requests(RELEASE)).toHaveLength(1);
    await callCar.done(page);
  });
});
