/*
 * Drives orders into the state where the payment kit has answered but the service has not
 * confirmed, then checks how the app treats them. A cart line becomes an order, `submitToPayment`
 * yields its number, `alipayUnconfirmed` or `paidUnseen` leaves the payment in doubt, and the
 * order list or detail takes over from there. Verdicts come from the screen and from the requests
 * `standin` recorded for a path. A failure has to be set before the tap that causes the request,
 * and a count taken before a tap is the baseline for the count after it.
 */
import type { Page } from '@playwright/test';

import { expect, type Standin, test } from './fixtures';
import { pressBack, slidIn } from './pages/app';
import {
  answerCashier,
  cartTotal,
  confirmCartLine,
  expectToast,
  openAsBuyer,
  openCart,
  payResult,
  payScreen,
  settle,
  stackRoutes,
  tickLine,
  top,
} from './pages/cart';
import { tapCentre, tapsTaken } from './pages/finger';
import { barButton, dialog, openMineOrders, openShownDetail, orderCard } from './pages/order';

const APPLE = '红富士苹果 精选';
const CORN = '东北甜玉米 一级';
const GINGER = '罗平小黄姜 精选';
/**
 * The toast for a payment in doubt, shared by the Alipay and the WeChat road; `WARNING` is the
 * dialog that comes up when such an order is to be paid again.
 */
const CONFIRMING = '支付结果确认中，请稍后在我的订单中查看';
const WARNING = '该订单的支付结果确认中，如已付款请勿重复支付';
/**
 * These paths name both the request to fail and the requests to count. `WX_ORDER` is also compared
 * with the end of a response's address, so it has to stay a full path tail.
 */
const VALIDATE = '/api/order/alipay/syncNotifyValidate';
const SIGN = '/api/order/alipay/signature';
const ASK = '/api/order/findOrderOrderSn';
const WX_ORDER = '/api/order/wxPay/unifiedOrder';

/** The payment screen on top, opened by route or from an order screen. */
function paying(page: Page) {
  // Looks at the top screen only, while the checks that no payment screen opened search the whole
  // page, so one lying beneath another screen would be noticed too.
  return top(page).locator('.confirm-pay-page');
}

/** Chooses a method on the payment screen and taps "确认支付", as a finger does. */
async function payWith(page: Page, method: '微信支付' | '支付宝') {
  // Both buttons are looked up afresh at each tap. A later try on the same screen taps just "确认支付"
  // and relies on the method chosen here.
  const pay = paying(page);
  await tapCentre(pay.getByRole('button', { name: method }));
  await tapCentre(pay.getByRole('button', { name: '确认支付' }));
}

/** Submits the confirmation and waits for the payment screen; its order number. */
async function submitToPayment(page: Page, confirm = top(page)): Promise<string> {
  await tapCentre(confirm.getByRole('button', { name: '提交订单' }));
  // The pattern has to match the whole text, and the count of one makes a cart that splits into
  // several orders stop here instead of returning an arbitrary number.
  const number = payScreen(page).getByText(/^DD\d+$/);
  await expect(number).toHaveCount(1);
  await slidIn(page);
  return (await number.textContent()) ?? '';
}

/** Alipay answers 9000 but the validation request fails: the payment is being confirmed. */
async function alipayUnconfirmed(page: Page, standin: Pick<Standin, 'fail'>) {
  // Set before paying, because the validation request follows the cashier's answer. It hits one
  // request: a later payment in the same test validates without any reset.
  await standin.fail(VALIDATE);
  await payWith(page, '支付宝');
  await answerCashier(page, '9000');
  await expectToast(page, CONFIRMING);
}

/** The warning before paying again, once it is up. */
async function warning(page: Page) {
  // Waiting for the text first keeps a caller from tapping "取消" in some other dialog that happens
  // to be open.
  const box = dialog(page);
  await expect(box.getByText(WARNING)).toBeVisible();
  return box;
}

/** Opens the buyer's unpaid orders from home and waits for the order's card. */
async function unpaidCard(page: Page, orderSn: string) {
  // Starts from home, so callers go back there, and let the slide end, before calling.
  await openMineOrders(page, '待付款');
  const card = orderCard(page, orderSn);
  await expect(card).toBeVisible();
  return card;
}

test.describe('a payment the kit reported and the service has not confirmed', () => {
  test('is asked about and warned of on every road, also after a restart, and never paid silently', async ({
    page,
    standin,
  }) => {
    await confirmCartLine(page, CORN);
    const orderSn = await submitToPayment(page);
    await alipayUnconfirmed(page, standin);
    // The kit's 9000 alone must not bring up the result screen; that takes the service's
    // validation.
    await expect(payResult(page)).toHaveCount(0);

    // Another try on the same screen asks the service first and warns.
    await tapCentre(payScreen(page).getByRole('button', { name: '确认支付' }));
    await tapCentre((await warning(page)).getByRole('button', { name: '取消' }));
    await expect(dialog(page)).toHaveCount(0);
    // A signature request stands for one started Alipay payment. It is still one after the second
    // tap, so the warning came before anything was signed.
    expect(await standin.requests(SIGN)).toHaveLength(1);

    // Leaving takes the confirmation along: no "提交订单" can start these orders again.
    await pressBack(page);
    // A single back removes both the payment screen and the confirmation beneath it. Polled,
    // because the stack may still be changing while the screen slides out.
    await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/shoppingCart']);
    await pressBack(page);
    await slidIn(page);

    // The order list shows the order being confirmed, and its pay button asks first.
    const card = await unpaidCard(page, orderSn);
    await expect(card.getByText('支付结果确认中')).toBeVisible();
    // The try on the payment screen has already asked the service, so the list's own look-up is
    // counted from here.
    const asked = (await standin.requests(ASK)).length;
    await tapCentre(barButton(card, '前往支付'));
    await tapCentre((await warning(page)).getByRole('button', { name: '取消' }));
    expect(await standin.requests(ASK)).toHaveLength(asked + 1);
    await expect(page.locator('.confirm-pay-page')).toHaveCount(0);

    // The claim outlives a restart of the app.
    await page.reload();
    // The reload discards the page's memory. Home has to be there and at rest before the list is
    // opened again.
    await page.locator('[data-route="/home"]').waitFor();
    await slidIn(page);
    await unpaidCard(page, orderSn);
    await openShownDetail(page, orderSn);
    const detail = top(page);
    await expect(detail.getByText('支付结果确认中')).toBeVisible();
    await tapCentre(barButton(detail, '前往支付'));
    await tapCentre((await warning(page)).getByRole('button', { name: '仍要支付' }));

    // The buyer chose to pay again: the payment screen pays without a second warning.
    await expect(paying(page)).toBeVisible();
    await slidIn(page);
    await payWith(page, '支付宝');
    // The failure set earlier is used up, so this validation goes through and the result screen
    // may appear.
    await answerCashier(page, '9000');
    await expect(payResult(page)).toBeVisible();
    // Two signatures are the first payment and this one; the two tries ended with "取消" added none.
    // Both validations count, the failed one included.
    expect(await standin.requests(SIGN)).toHaveLength(2);
    expect(await standin.requests(VALIDATE)).toHaveLength(2);
  });

  test('a failed look-up pays nothing, and a double tap asks once', async ({ page, standin }) => {
    await confirmCartLine(page, CORN);
    const orderSn = await submitToPayment(page);
    await alipayUnconfirmed(page, standin);
    await pressBack(page);
    await pressBack(page);
    await slidIn(page);
    const card = await unpaidCard(page, orderSn);
    // Read before the failure is set, so that the failed look-up is part of the sum checked at the
    // end: one failed plus one for the double tap makes `asked + 2`.
    const asked = (await standin.requests(ASK)).length;

    await standin.fail(ASK);
    await tapCentre(barButton(card, '前往支付'));
    await expectToast(page, '服务繁忙，请稍后重试');
    // Checked after the toast, when the look-up is known to have ended; earlier, a dialog or
    // payment screen could be absent simply because nothing had answered yet.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.confirm-pay-page')).toHaveCount(0);

    const button = barButton(card, '前往支付');
    // The finger comes once the failed look-up's loading box has gone.
    await tapsTaken(page);
    // Measured once, then tapped twice by coordinates. A locator's tap would wait until the button
    // can be reached, and so could hold the second tap back until the dialog had closed.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await warning(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await standin.requests(ASK)).toHaveLength(asked + 2);
    expect(await standin.requests(SIGN)).toHaveLength(1);
  });

  test('ends once the service shows the order paid: the order shows paid, nothing is paid again', async ({
    page,
    standin,
  }) => {
    const { orderSn, card } = await paidUnseen(page, standin);
    await tapCentre(barButton(card, '前往支付'));
    await expectToast(page, '订单已支付');
    // The answer that the order is paid also takes its card off the unpaid list.
    await expect(orderCard(page, orderSn)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.confirm-pay-page')).toHaveCount(0);
    // The one unified order is the payment made inside `paidUnseen`; tapping "前往支付" started no
    // other.
    expect(await standin.requests(WX_ORDER)).toHaveLength(1);
  });

  test('leaving a confirmation opened from the recommendations closes it too', async ({
    page,
    standin,
  }) => {
    await openAsBuyer(page);
    await tapCentre(page.locator('[data-tab="首页"]').getByRole('button', { name: '本期推荐' }));
    const rows = page.locator('.recommend-row');
    await tapCentre(rows.nth(0).getByRole('button', { name: '立即购买' }));
    const confirm = page.locator('[data-route="/buyNow"]');
    // The total reads "--" until it is known, so submitting waits for a real amount.
    await expect(confirm.getByTestId('bar-total')).not.toHaveText('--');
    await slidIn(page);
    await submitToPayment(page, confirm);
    await alipayUnconfirmed(page, standin);
    await pressBack(page);
    await expect(rows.first()).toBeVisible();
    expect(await stackRoutes(page)).not.toContain('/buyNow');
  });
});

/** The WeChat prepay id the next unified order hands out. */
async function prepayIdOf(page: Page): Promise<string> {
  // Listens from the moment of the call, so callers start it without awaiting, then pay, and await
  // the result afterwards. Awaiting it before the payment would wait for a response nobody has
  // caused.
  const answer = await page.waitForResponse((r) => r.url().endsWith(WX_ORDER));
  // `data` is itself JSON text inside the JSON answer, hence the second parse.
  const body = (await answer.json()) as { data: string };
  return (JSON.parse(body.data) as { prepayid: string }).prepayid;
}

/** What WeChat's server does for a paid order: tells the service. */
async function notifyPaid(page: Page, prepayId: string) {
  // Sent beside the app, not through its screens, so the app learns nothing from this call and
  // keeps showing what it loaded before.
  const answer = await page.request.post('/api/order/wxPay/notify', { data: { prepayId } });
  expect(answer.ok()).toBe(true);
}

/**
 * An order of corn paid by WeChat whose notice never reached the service, and which the
 * service hears of later, as WeChat's server tells it, while the list still shows it unpaid.
 */
async function paidUnseen(page: Page, standin: Pick<Standin, 'fail'>) {
  await confirmCartLine(page, CORN);
  const orderSn = await submitToPayment(page);
  // Fails the notice belonging to the payment itself. `notifyPaid` later expects the same path to
  // succeed, so this failure must be spent by then.
  await standin.fail('/api/order/wxPay/notify');
  const prepay = prepayIdOf(page);
  await payWith(page, '微信支付');
  await answerCashier(page, '0');
  await expectToast(page, CONFIRMING);
  await pressBack(page);
  await pressBack(page);
  await slidIn(page);
  // The card has to be loaded before the notice is delivered; the other way round the order would
  // already be paid and missing from the unpaid list.
  const card = await unpaidCard(page, orderSn);
  await notifyPaid(page, await prepay);
  return { orderSn, card };
}

test.describe("WeChat's failure answers", () => {
  // `as const` keeps each pair a fixed tuple, so `code` and `text` are known strings; the loop
  // registers one test per pair.
  for (const [code, text] of [
    ['-1', '微信支付失败！'],
    ['-2', '用户取消支付'],
  ] as const) {
    test(`${code} for an order the service holds paid shows it paid, not "${text}"`, async ({
      page,
    }) => {
      await confirmCartLine(page, CORN);
      await submitToPayment(page);
      const prepay = prepayIdOf(page);
      await payWith(page, '微信支付');
      // The payment went through (WeChat's server told the service), yet the kit answers a failure.
      await notifyPaid(page, await prepay);
      await answerCashier(page, code);
      // The result screen is awaited first, so the missing failure toast is judged after the app
      // has dealt with the kit's answer.
      await expect(payResult(page)).toBeVisible();
      await expect(page.locator('.app-toast-main').filter({ hasText: text })).toHaveCount(0);
    });
  }

  test('-1 for an order still unpaid says so and leaves the screen to pay again', async ({
    page,
    standin,
  }) => {
    await confirmCartLine(page, CORN);
    await submitToPayment(page);
    await payWith(page, '微信支付');
    await answerCashier(page, '-1');
    await expectToast(page, '微信支付失败！');
    await expect(payResult(page)).toHaveCount(0);
    // One look-up in the whole flow: even a plain failure is checked with the service once before
    // the screen stays open for another try.
    expect(await standin.requests(ASK)).toHaveLength(1);
    await pressBack(page);
    // Unlike a payment in doubt, which is left without a question, this one still has something to
    // give up.
    await expect(dialog(page).getByRole('button', { name: '放弃支付' })).toBeVisible();
  });
});

test('an order answer without its amount reads "--", pays nothing, and loads the order again', async ({
  page,
  standin,
}) => {
  // The answer as the service would send it without the amounts.
  await page.route('**/api/order/lowerOrder', async (route) => {
    const answer = await route.fetch();
    // Cuts the two amounts out of the raw text: `"payPrice":32.5,"x":1` becomes `"x":1`. Parsing
    // and writing the JSON again could round long ids.
    const body = (await answer.text()).replace(/"(totalAmount|payPrice)":[^,}]*,?/g, '');
    await route.fulfill({ response: answer, body });
  });
  await confirmCartLine(page, APPLE);
  await submitToPayment(page);
  const pay = payScreen(page);
  await expect(pay.getByTestId('pay-amount')).toHaveText('--');
  // A missing amount must not pass for zero, which would look like a price.
  await expect(pay.getByText('￥ 0.00')).toHaveCount(0);
  await payWith(page, '支付宝');
  await expectToast(page, '订单金额未知，请重新加载');
  await expect(page.getByRole('dialog', { name: /收银台/ })).toHaveCount(0);
  expect(await standin.requests(SIGN)).toHaveLength(0);

  // The altered answer is still in force for `lowerOrder`, so the amount that now appears comes
  // from a different request.
  await tapCentre(pay.getByRole('button', { name: '重新加载' }));
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥ 32.50');
  await tapCentre(pay.getByRole('button', { name: '确认支付' }));
  await expect(page.getByTestId('cashier-amount')).toHaveText('￥32.50');
});

test("a new ordinary order's detail adds up to what the payment asks", async ({ page }) => {
  await confirmCartLine(page, APPLE);
  const orderSn = await submitToPayment(page);
  await expect(payScreen(page).getByTestId('pay-amount')).toHaveText('￥ 32.50');
  // Nothing has been paid yet, so the first back only raises the question; "放弃支付" leaves the
  // screen and the second back goes on towards home.
  await pressBack(page);
  await tapCentre(dialog(page).getByRole('button', { name: '放弃支付' }));
  await pressBack(page);
  await slidIn(page);
  await unpaidCard(page, orderSn);
  await openShownDetail(page, orderSn);
  const totals = top(page).locator('.order-total');
  // Goods 23.50 and freight 9.00 give 32.50, the same amount the payment screen asked for.
  await expect(totals.filter({ hasText: '商品总价' })).toContainText('￥ 23.50');
  await expect(totals.filter({ hasText: '运费' })).toContainText('￥ 9.00');
  await expect(totals.filter({ hasText: '合计付款' })).toContainText('￥ 32.50');
});

test.describe('cancelling an order whose payment the kit reported', () => {
  const CANCEL = '/api/order/deleteOrderByMergeOrderSn';
  const CANCEL_WARNING = '该订单的支付结果确认中，如已付款请勿取消订单';
  const SURE = '确定要取消此订单么？';

  /** Two orders from the cart paid together by Alipay, left unconfirmed; their numbers. */
  async function twoUnconfirmed(page: Page, standin: Standin): Promise<string[]> {
    await openAsBuyer(page);
    const cart = await openCart(page);
    await tickLine(cart, GINGER);
    await tickLine(cart, APPLE);
    // Shows that both ticks have counted before the cart is settled; otherwise a single order
    // could be submitted.
    await expect(cartTotal(cart)).toHaveText('￥ 28.50');
    const confirm = await settle(page);
    await slidIn(page);
    await tapCentre(confirm.getByRole('button', { name: '提交订单' }));
    // `submitToPayment` insists on one number, so this submission is done by hand and expects two.
    const numbers = payScreen(page).getByText(/^DD\d+$/);
    await expect(numbers).toHaveCount(2);
    await slidIn(page);
    // `allTextContents` reads at once without waiting, which is why the count is asserted first.
    const orderSns = await numbers.allTextContents();
    await alipayUnconfirmed(page, standin);
    // A payment being confirmed is left without "放弃支付": the screen has nothing to give up.
    await pressBack(page);
    await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/shoppingCart']);
    await pressBack(page);
    await slidIn(page);
    return orderSns;
  }

  test('asks the service and warns before the confirmation, from the list and the detail', async ({
    page,
    standin,
  }) => {
    const [first, second] = await twoUnconfirmed(page, standin);
    const card = await unpaidCard(page, first);
    await expect(card.getByText('支付结果确认中')).toBeVisible();
    const asked = (await standin.requests(ASK)).length;

    await tapCentre(barButton(card, '取消订单'));
    await tapCentre((await cancelWarning(page)).getByRole('button', { name: '仍要取消' }));
    expect(await standin.requests(ASK)).toHaveLength(asked + 1);
    const sure = dialog(page);
    await expect(sure.getByText(SURE)).toBeVisible();
    // "仍要取消" only leads on to the usual confirmation; the cancel request goes out after "确定".
    expect(await standin.requests(CANCEL)).toHaveLength(0);
    await tapCentre(sure.getByRole('button', { name: '确定' }));
    await expectToast(page, '订单取消成功');
    await expect(orderCard(page, first)).toHaveCount(0);
    expect(await standin.requests(CANCEL)).toHaveLength(1);

    // The detail's cancel asks too; stepping back from the warning cancels nothing.
    await openShownDetail(page, second);
    const detail = top(page);
    await tapCentre(barButton(detail, '取消订单'));
    // "取消" is also part of "仍要取消", and names match by substring unless `exact` is set, so without
    // it two buttons would match.
    await tapCentre((await cancelWarning(page)).getByRole('button', { name: '取消', exact: true }));
    await expect(dialog(page)).toHaveCount(0);
    await expect(barButton(detail, '取消订单')).toBeVisible();
    expect(await standin.requests(ASK)).toHaveLength(asked + 2);
    expect(await standin.requests(CANCEL)).toHaveLength(1);
  });

  test('an order the service shows paid is shown paid, and nothing is cancelled', async ({
    page,
    standin,
  }) => {
    const { orderSn, card } = await paidUnseen(page, standin);
    await tapCentre(barButton(card, '取消订单'));
    await expectToast(page, '订单已支付');
    await expect(orderCard(page, orderSn)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await standin.requests(CANCEL)).toHaveLength(0);
  });

  /** The warning before cancelling, once it is up. */
  async function cancelWarning(page: Page) {
    const box = dialog(page);
    await expect(box.getByText(CANCEL_WARNING)).toBeVisible();
    return box;
  }
});
