/*
 * Drives the app in a browser from cart to payment and checks the awkward cases: freight answers
 * that are late, failed or incomplete, a cart page that fails to load, and payments the service
 * has not confirmed. The tests act through `page` and, except for the quantity dialog test, use
 * `standin` to bend the service's answers and read back the request bodies it received. A fault
 * must be set before the tap that sends the request; the retry after it gets a normal answer with
 * no reset. Screen assertions wait, but request lists are read once, so they come after the screen
 * has shown the outcome.
 */
import { pressBack } from './pages/app';
import { openAs } from './pages/goods';
import {
  answerCashier,
  cartTotal,
  confirmCartLine,
  confirmRecommended,
  expectToast,
  line,
  LONG_CART_BUYER,
  openAsBuyer,
  openCart,
  payResult,
  payScreen,
  payWith,
  quantityField,
  scrollCartToEnd,
  settle,
  stackRoutes,
  submitOrder,
  tickLine,
} from './pages/cart';
import { expect, test } from './fixtures';
import { pasteInto, typeInto } from './pages/finger';

const APPLE = '红富士苹果 精选';
const CORN = '东北甜玉米 一级';
const CONFIRMING = '支付结果确认中，请稍后在我的订单中查看';
/**
 * Names the path for `standin`, and is also matched against the end of the full response URL, so
 * it must stay a plain path without a query.
 */
const FREIGHT = '/api/order/getFreightAmount';
const LOWER = '/api/order/lowerOrder';
const CART_PAGE = '/api/cart/findProduceGoodsCartByPage';

/**
 * Holds just the part of the body the tests read. The order request carries the same list, so its
 * bodies are cast to this type too.
 */
type FreightBody = { lowerOrderDTOS: { quantity: number }[] };

test('every quantity change asks the freight again and only the newest answer is shown', async ({
  page,
  standin,
}) => {
  const { confirm } = await confirmCartLine(page, APPLE);
  // Freight by weight: 8 + 0.1 per unit.
  await expect(confirm.getByTestId('freight')).toHaveText('9');
  // 10 units at ￥2.35 are 23.50, and the freight of 9 brings the bar to 32.50.
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥32.50');

  // The answer for 11 units comes after the one for 12: it must not be the one shown.
  await standin.delay(FREIGHT, 1500);
  // Starts listening before the taps and is awaited later: a listener added after them could miss
  // the answer. The quantity in the posted body tells this request from the one for 12, which goes
  // to the same path.
  const elevenAnswered = page.waitForResponse(
    (r) => r.url().endsWith(FREIGHT) && (r.request().postData() ?? '').includes('"quantity":11'),
  );
  const plus = line(confirm, APPLE).getByRole('button', { name: '增加' });
  await plus.click();
  await plus.click();
  // Both quantity and late answer must be in before the amounts are read. If the answer for 11
  // were accepted, the freight would turn to 9.1 (8 + 1.1) after first showing 9.2.
  await expect(line(confirm, APPLE).getByRole('button', { name: '数量' })).toHaveText('12');
  await elevenAnswered;
  await expect(confirm.getByRole('status', { name: '运费计算中' })).toHaveCount(0);
  await expect(confirm.getByTestId('freight')).toHaveText('9.2');
  // The goods total includes the freight here: 12 × 2.35 = 28.20, plus 9.2 gives 37.40, the same
  // as the bar.
  await expect(confirm.getByTestId('goods-total')).toHaveText('￥37.40');
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥37.40');
  const asked = (await standin.requests(FREIGHT)) as FreightBody[];
  // One request for the opening quantity and one per tap, in order: quick taps are not merged into
  // a single question. Index 0 is enough because a single line is being settled.
  expect(asked.map((b) => b.lowerOrderDTOS[0].quantity)).toEqual([10, 11, 12]);

  await submitOrder(confirm);
  await expect(payScreen(page).getByTestId('pay-amount')).toHaveText('￥ 37.40');
});

test('a failed freight reads "--" with a retry, and nothing is ordered on a guessed amount', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, APPLE);
  // Set between ticking and settling, because opening the confirmation is what asks for the
  // freight.
  await standin.fail(FREIGHT);
  const confirm = await settle(page);
  await expect(confirm.getByTestId('freight')).toHaveText('--');
  await expect(confirm.getByTestId('goods-total')).toHaveText('--');
  await expect(confirm.getByTestId('bar-total')).toHaveText('--');
  await submitOrder(confirm);
  await expectToast(page, '运费计算错误');
  // The toast proves that the tap was handled; without waiting for it, an empty list could just
  // mean that the request had not left yet.
  expect(await standin.requests(LOWER)).toHaveLength(0);

  await confirm.getByRole('button', { name: '重新计算运费' }).click();
  await expect(confirm.getByTestId('freight')).toHaveText('9');
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥32.50');
  await expect(confirm.getByRole('button', { name: '重新计算运费' })).toHaveCount(0);

  // The remark holds 50 whole characters: a family emoji at the limit stays whole.
  const family = '👨‍👩‍👧';
  const remark = confirm.getByLabel('订单备注');
  // Types 52 whole characters: 49, the emoji, and 2 too many. The emoji is three people tied by
  // joiners, 8 UTF-16 units, so the kept text has a `length` of 57. A limit counted in units would
  // cut the emoji apart.
  await typeInto(remark, `${'备'.repeat(49)}${family}多余`);
  await expect(remark).toHaveValue(`${'备'.repeat(49)}${family}`);
  await submitOrder(confirm);
  await expectToast(page, '订单提交成功');
  const sent = (await standin.requests(LOWER)) as { message: string }[];
  // One entry also shows that the refused submit earlier in the test did not order later on.
  expect(sent.map((b) => b.message)).toEqual([`${'备'.repeat(49)}${family}`]);
});

test('a freight the answer does not give reads "--" like a failed one, and orders nothing', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, APPLE);
  // The service answers, but names neither the freight's type nor its amount.
  await standin.answer(FREIGHT, '{"cartId":null,"quantity":null,"goodsId":null}');
  // A successful reply is not enough: with both freight fields absent, the screen must not read
  // the gap as zero and offer the goods at 23.50.
  const confirm = await settle(page);
  await expect(confirm.getByTestId('freight')).toHaveText('--');
  await expect(confirm.getByTestId('goods-total')).toHaveText('--');
  await expect(confirm.getByTestId('bar-total')).toHaveText('--');
  await submitOrder(confirm);
  await expectToast(page, '运费计算错误');
  expect(await standin.requests(LOWER)).toHaveLength(0);

  await confirm.getByRole('button', { name: '重新计算运费' }).click();
  await expect(confirm.getByTestId('freight')).toHaveText('9');
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥32.50');
  await submitOrder(confirm);
  await expectToast(page, '订单提交成功');
  expect(await standin.requests(LOWER)).toHaveLength(1);
});

test('a free freight without an amount is known: "包邮", the goods alone', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, APPLE);
  // The type alone settles the matter here, so a missing amount is an error just when the answer
  // does not say that the freight is free.
  await standin.answer(FREIGHT, '{"freightType":1}');
  const confirm = await settle(page);
  await expect(confirm.getByTestId('freight')).toHaveText('包邮');
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥23.50');
  await expect(confirm.getByRole('button', { name: '重新计算运费' })).toHaveCount(0);
});

test('the quantity dialog refuses a pasted non-number whole', async ({ page }) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  const quantity = line(cart, APPLE).getByRole('button', { name: '数量' });
  // Stripping the bad characters instead would leave 13, 05 and 5, quantities nobody meant. The
  // field must end up empty, and confirming it must leave the line at 10.
  for (const pasted of ['1e3', '0.5', '-5']) {
    await quantity.click();
    await pasteInto(quantityField(page), pasted, { replace: true });
    await expect(quantityField(page)).toHaveValue('');
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入正确的数字');
    await expect(quantity).toHaveText('10');
  }
  await quantity.click();
  await typeInto(quantityField(page), '12', { clear: true });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(quantity).toHaveText('12');
  // The accepted quantity reprices the line: 12 × 2.35 = 28.20.
  await expect(line(cart, APPLE).getByText('￥28.20')).toBeVisible();
});

test('a long cart pages through a failed page to its end, with decimal totals', async ({
  page,
  standin,
}) => {
  await openAs(page, LONG_CART_BUYER);
  const cart = await openCart(page);
  // A tenth of ￥1.15 is 0.12 at cents (binary floats make it 0.11).
  await tickLine(cart, '汉源花椒 试吃装');
  await expect(cartTotal(cart)).toHaveText('￥ 0.12');
  // A line whose goods name no minimum is left alone by the minus.
  const yam = line(cart, '老品种红薯 散装');
  await yam.getByRole('button', { name: '减少' }).click();
  await expect(yam.getByRole('button', { name: '数量' })).toHaveText('3');

  // Set once the first page is on screen, so that the failure hits page 2. Tapping the footer then
  // asks for the same page again.
  await standin.fail(CART_PAGE);
  await scrollCartToEnd(cart);
  const footer = cart.locator('.refresh-footer');
  await expect(footer).toContainText('加载失败');
  await footer.click();
  // Asks just for presence in the page, since the list is scrolled to its end in the next step.
  await expect(line(cart, '寿光黄瓜 第40批')).toBeAttached();
  await scrollCartToEnd(cart);
  await expect(footer).toContainText('没有更多数据了');
  await scrollCartToEnd(cart);
  await expect(line(cart, '寿光黄瓜 第45批')).toBeVisible();
  // The last four requests are the cart's opening page, page 2 failing, page 2 again and page 3.
  // The extra scroll after the end notice must not ask for a page 4.
  const asked = (await standin.requests(CART_PAGE)) as { pageNum: number }[];
  // The home feed asks page 1 for the cart count first.
  expect(asked.map((b) => b.pageNum).slice(-4)).toEqual([1, 2, 2, 3]);
  // Ticks and the changed total survive the paging.
  await expect(cartTotal(cart)).toHaveText('￥ 0.12');
});

test('WeChat saying paid is not paid until the service says so', async ({ page, standin }) => {
  await submitOrder((await confirmCartLine(page, CORN)).confirm);
  // WeChat's notice never reaches the service: the order stays unpaid there.
  await standin.fail('/api/order/wxPay/notify');
  await payWith(page, '微信支付');
  await answerCashier(page, '0');
  await expectToast(page, CONFIRMING);
  await expect(payResult(page)).toHaveCount(0);
  // Another tap asks the service again and starts no second payment.
  await payScreen(page).getByRole('button', { name: '确认支付' }).click();
  await expectToast(page, CONFIRMING);
  // The two taps differ in what they send: the first creates the WeChat payment and looks the
  // order up, the second just looks it up, hence 1 and 2.
  expect(await standin.requests('/api/order/wxPay/unifiedOrder')).toHaveLength(1);
  expect(await standin.requests('/api/order/findOrderOrderSn')).toHaveLength(2);
  await expect(payResult(page)).toHaveCount(0);
});

test('a confirmation changed after its orders were made never pays those orders', async ({
  page,
  standin,
}) => {
  const confirm = await confirmRecommended(page);
  const quantity = confirm.locator('.buy-line').getByRole('button', { name: '数量' });
  // Read from the screen, so the later checks hold whatever quantity the goods start with.
  const before = Number(await quantity.textContent());
  await submitOrder(confirm);
  const number = payScreen(page).getByText(/^DD\d+$/);
  // Waits for exactly one order number before its text is read, as `textContent` does not retry on
  // a value that changes later.
  await expect(number).toHaveCount(1);
  const made = (await number.textContent()) ?? '';
  await pressBack(page);
  await page.getByRole('dialog').getByRole('button', { name: '放弃支付' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', null, '/buyNow']);

  // One more unit: the order made for the old quantity is not the order for the new one.
  await confirm.locator('.buy-line').getByRole('button', { name: '增加' }).click();
  // The new quantity must be on screen before submitting, or the second order could still be made
  // for the old one.
  await expect(quantity).toHaveText(String(before + 1));
  await submitOrder(confirm);
  await expect(payScreen(page).getByText(/^DD\d+$/)).toHaveCount(1);
  // Follows the count check so that the comparison is made against a number that is really
  // displayed.
  await expect(payScreen(page).getByText(/^DD\d+$/)).not.toHaveText(made);
  const sent = (await standin.requests(LOWER)) as FreightBody[];
  expect(sent.map((b) => b.lowerOrderDTOS[0].quantity)).toEqual([before, before + 1]);
  // Both orders were made but no Alipay payment was started for a single order, neither for the
  // old one nor for the new.
  expect(await standin.requests('/api/order/alipay/signature')).toHaveLength(0);
});
