/*
 * Walks the main purchase paths in a browser: ordinary goods from cart to payment by Alipay or
 * WeChat, bulk goods through a paper or an online contract, and the cart's own refusals, deletion
 * and reloading. Screens are reached through the page helpers, and most tests end by comparing
 * what the user sees with the requests that `standin` recorded. That is how double taps and
 * repeated submits are shown to create one order, payment or signature. Faults and delays are set
 * just before the action they should hit, and route stacks are polled because navigation finishes
 * some time after the tap.
 */
import type { Page } from '@playwright/test';

import { pressBack, stored } from './pages/app';
import {
  answerCashier,
  cartTotal,
  addCroppedPicture,
  confirmRecommended,
  contractScreen,
  detailButton,
  expectToast,
  line,
  openAsBuyer,
  openCart,
  orderDetail,
  payResult,
  payScreen,
  payWith,
  settle,
  stackRoutes,
  submitOrder,
  tickLine,
} from './pages/cart';
import { tapCentre } from './pages/finger';
import { openFromFeed, openSkuSheet } from './pages/goods';
import { signInAs } from './pages/order';
import { pullToRefresh } from './pages/weather';
import { expect, test } from './fixtures';
import { typeInto } from './pages/finger';

const APPLE = '红富士苹果 精选';
const GINGER = '罗平小黄姜 精选';
const POTATO = '黄心土豆 大宗现货 精选';
const CORN = '东北甜玉米 一级';
const STRAWBERRY = '丹东草莓 一级';
const GRAPE = '巨峰葡萄 特级';
// Weighed by the tael: 0.1 斤 at ￥1.15, a price binary floats get wrong.
const KIWI = '周至猕猴桃 散称';
/**
 * The home feed uses this path as well, so counts of its requests are compared with a starting
 * point and not with a fixed total.
 */
const CART_PAGE = '/api/cart/findProduceGoodsCartByPage';
const UPLOAD = '/api/order/uploadContract';
const SIGN = '/api/order/sign';

test('cart to a paid order with Alipay: decimal totals, one merged payment for a double tap', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, GINGER);
  // One more unit makes 3 at ￥2.50, so 7.50. Adding 10 apples for 23.50 then gives the cart total
  // of 31.00.
  await line(cart, GINGER).getByRole('button', { name: '增加' }).click();
  await expect(line(cart, GINGER).getByText('￥7.50')).toBeVisible();
  await expect(cartTotal(cart)).toHaveText('￥ 7.50');
  await tickLine(cart, APPLE);
  await expect(cartTotal(cart)).toHaveText('￥ 31.00');

  const confirm = await settle(page);
  await expect(
    confirm.getByText('新发地农产品批发市场 A 区 12 号', { exact: false }),
  ).toBeVisible();
  // Freight by weight: 8 + 0.1 per unit over 13 units.
  await expect(confirm.getByTestId('freight')).toHaveText('9.3');
  // Goods for 31.00 plus freight of 9.3. The payment screen and the cashier must later show this
  // same 40.30.
  await expect(confirm.getByTestId('bar-total')).toHaveText('￥40.30');
  await submitOrder(confirm);
  await expectToast(page, '订单提交成功');
  // The ids are typed `unknown` because a large one arrives as a bigint and a small one as a
  // number.
  const sent = (await standin.requests('/api/order/lowerOrder')) as {
    receiveAddressId: unknown;
    message: string;
    lowerOrderDTOS: { cartId: unknown; quantity: number; contractSigningMethod: number }[];
  }[];
  // Two ticked lines go out in one request, as two entries of its list.
  expect(sent).toHaveLength(1);
  // The default address and the ginger line carry ids beyond 2^53: sent digit for digit.
  expect(sent[0].receiveAddressId).toBe(123456789012303002n);
  expect(sent[0].message).toBe('');
  // The apples come first although the ginger was ticked first, so the order of ticking does not
  // decide the order of the entries.
  expect(
    sent[0].lowerOrderDTOS.map((l) => [l.cartId, l.quantity, l.contractSigningMethod]),
  ).toEqual([
    [5001, 10, 1],
    [123456789012305002n, 3, 1],
  ]);

  const pay = payScreen(page);
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥ 40.30');
  await pay.getByRole('button', { name: '支付宝' }).click();
  const confirmPay = pay.getByRole('button', { name: '确认支付' });
  // The second click of the pair must not ask for another signature. Waiting for the cashier's
  // amount before counting makes sure that the first request has been sent.
  await confirmPay.dblclick();
  await expect(page.getByTestId('cashier-amount')).toHaveText('￥40.30');
  // Two lines are paid through the merged signature; the tests that pay for a single line find
  // their request under the plain signature path.
  expect(await standin.requests('/api/order/alipay/mergeSignature')).toHaveLength(1);
  await answerCashier(page, '9000');
  await expect(payResult(page).getByText('支付成功')).toBeVisible();
  await expect(payResult(page).getByText('等待卖家发货')).toBeVisible();
  // The result cannot be closed by the back key.
  await pressBack(page);
  await expect(payResult(page)).toBeVisible();
  await payResult(page).getByRole('button', { name: '继续选购' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/shoppingCart']);
  // The cart reloaded: the ordered lines are gone.
  await expect(line(cart, CORN)).toBeVisible();
  // Checked after the corn line is visible, because a list that is still loading has no apple line
  // either.
  await expect(line(cart, APPLE)).toHaveCount(0);
});

test('a weighed line totals in decimals: 1.1 × ￥1.15 is ￥1.27, not the float ￥1.26', async ({
  page,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  // 0.1 × 1.15 is 0.115, which rounds half up to 0.12.
  await expect(line(cart, KIWI).getByText('￥0.12')).toBeVisible();
  await tickLine(cart, KIWI);
  await line(cart, KIWI).getByRole('button', { name: '增加' }).click();
  // The plus adds a whole unit to the 0.1: 1.1 × 1.15 = 1.265, rounded up to 1.27. In binary
  // floats the product falls just below 1.265 and would round down.
  await expect(line(cart, KIWI).getByText('￥1.27')).toBeVisible();
  await expect(cartTotal(cart)).toHaveText('￥ 1.27');
  await tickLine(cart, GINGER);
  await line(cart, GINGER).getByRole('button', { name: '增加' }).click();
  // 1.27 for the kiwi line plus 7.50 for three units of ginger.
  await expect(cartTotal(cart)).toHaveText('￥ 8.77');
});

test('a WeChat payment: cancelled first, then paid once', async ({ page, standin }) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, CORN);
  const confirm = await settle(page);
  await expect(confirm.getByTestId('freight')).toHaveText('包邮');
  await submitOrder(confirm);
  await payWith(page, '微信支付');
  await answerCashier(page, '-2');
  await expectToast(page, '用户取消支付');
  // The same screen stays usable after a cancellation, and the payment method need not be chosen
  // again.
  await payScreen(page).getByRole('button', { name: '确认支付' }).click();
  await answerCashier(page, '0');
  await expect(payResult(page)).toBeVisible();
  await expectToast(page, '微信支付成功！');
  // A cancelled payment may be started afresh, so two requests are right here. This differs from a
  // payment reported as paid but not yet confirmed, where a second request could charge twice.
  expect(await standin.requests('/api/order/wxPay/unifiedOrder')).toHaveLength(2);
  await payResult(page).getByRole('button', { name: '回到首页' }).click();
  // Going home removes the cart from the stack too, while the button for further shopping in the
  // Alipay test returns to the cart.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
});

test('a cancelled payment and the back dialog', async ({ page }) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, CORN);
  await submitOrder(await settle(page));
  await payWith(page, '支付宝');
  await answerCashier(page, '6001');
  await expectToast(page, '支付取消');
  // Back does not leave the payment screen at once. The dialog is opened twice to cover both
  // answers: the first keeps the screen, the second returns to the cart and leaves the order
  // unpaid.
  await pressBack(page);
  const dialog = page.getByText('确定要放弃支付此订单？放弃支付后，您可在我的订单中查看');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '继续支付' }).click();
  await expect(payScreen(page)).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: '放弃支付' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/shoppingCart']);
});

test('a paid order the service has not confirmed is not paid again', async ({ page, standin }) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, CORN);
  await submitOrder(await settle(page));
  // The cashier will report success, but the service's check of that result fails, so the app
  // knows of a payment that the service has not confirmed.
  await standin.fail('/api/order/alipay/syncNotifyValidate');
  await payWith(page, '支付宝');
  await answerCashier(page, '9000');
  await expectToast(page, '支付结果确认中，请稍后在我的订单中查看');
  await payScreen(page).getByRole('button', { name: '确认支付' }).click();
  await expectToast(page, '支付结果确认中，请稍后在我的订单中查看');
  // The second tap repeats the confirming notice without asking for a new signature, which would
  // let the user pay the same order again.
  expect(await standin.requests('/api/order/alipay/signature')).toHaveLength(1);
  await expect(payResult(page)).toHaveCount(0);
});

test('the cart refuses settlements in display order and deletes ticked lines', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  // The apples stay ticked through all three refusals; the other line is swapped each time, so
  // each message has one cause.
  await tickLine(cart, APPLE);
  await tickLine(cart, STRAWBERRY);
  await cart.getByRole('button', { name: '结算' }).click();
  await expectToast(page, '无法结算已下架的商品');
  // Ticking a ticked line clears it. Without this the delisted strawberries would still be in the
  // selection when the next rule is tried.
  await tickLine(cart, STRAWBERRY);
  await tickLine(cart, CORN);
  await cart.getByRole('button', { name: '结算' }).click();
  await expectToast(page, '不同店铺商品暂不支持一起下单');
  await tickLine(cart, CORN);
  await tickLine(cart, POTATO);
  await cart.getByRole('button', { name: '结算' }).click();
  await expectToast(page, '大宗商品需要单独结算');
  // The bulk line's quantity dialog uses the bulk minimum (100), as its minus does.
  await line(cart, POTATO).getByRole('button', { name: '数量' }).click();
  // 50 would be an acceptable count for a line with a minimum of 10, but it is below the bulk
  // minimum, so the dialog must refuse it.
  await typeInto(page.getByRole('dialog').locator('input'), '50', { clear: true });
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '不能小于当前规格数量');
  await line(cart, GRAPE).locator('.cart-line-cover').click();
  await expect(line(cart, GRAPE).getByText('无货')).toBeVisible();

  await cart.getByText('管理').click();
  await cart.getByRole('button', { name: '全选' }).click();
  // Waits until the selection covers everything, since deleting earlier could leave lines behind.
  await expect(cart.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'true');
  await cart.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '删除成功');
  await expect(cart.getByText('赶紧去选购商品吧')).toBeVisible();
  // An emptied cart must not count as fully selected, which a plain "every line is ticked" test
  // would report for an empty list.
  await expect(cart.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  const deleted = (await standin.requests('/api/cart/deleteProduceGoodsCart')) as {
    value: number[];
  }[];
  expect(deleted).toHaveLength(1);
  // All eight lines go in a single request, not in one request per line.
  expect(deleted[0].value).toHaveLength(8);
});

test('a failed cart load says so and loads again on retry', async ({ page, standin }) => {
  await openAsBuyer(page);
  // The home feed asks the cart count on the same path at start: let it pass first.
  await expect.poll(async () => (await standin.requests(CART_PAGE)).length).toBeGreaterThan(0);
  // Set before the cart is opened, so the first load of that screen is the one that fails.
  await standin.fail(CART_PAGE, { mode: 'http' });
  await page.locator('[data-route="/home"]').getByRole('button', { name: '购物车' }).click();
  const cart = page.locator('[data-route="/shoppingCart"]');
  const retry = cart.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The failure alone: an empty-cart invitation beside it would say the cart is empty.
  await expect(cart.getByText('赶紧去选购商品吧')).toHaveCount(0);
  await retry.click();
  await expect(line(cart, APPLE)).toBeVisible();
});

/** Calls the service as the signed-in user, beside the app (another screen or device). */
async function asUser(page: Page, path: string, data: unknown) {
  // Takes the token the app itself stored, so the call acts for the same user. The page must
  // therefore be signed in before this is used.
  const token = (await stored(page, 'token')) as string;
  const reply = await page.request.post(path, { headers: { Authorization: token }, data });
  const body = (await reply.json()) as { code: number };
  // The service reports its result in the body's `code`, with 0 for success, so a refused call
  // would otherwise go unnoticed. The whole body is the failure message.
  expect(body.code, JSON.stringify(body)).toBe(0);
}

test('an empty cart asks again when pulled down or when its picture is tapped', async ({
  page,
  standin,
}) => {
  // The seller has nothing in the cart.
  await signInAs(page, '13800000003');
  await tapCentre(page.locator('[data-route="/home"]').getByRole('button', { name: '购物车' }));
  const cart = page.locator('[data-route="/shoppingCart"]');
  const empty = cart.getByText('赶紧去选购商品吧');
  await expect(empty).toBeVisible();
  // A function and not a value, because the number has to be read afresh before and after the tap.
  const asked = async () => (await standin.requests(CART_PAGE)).length;
  // Adds the goods behind the screen's back: the open cart learns of them when it loads again,
  // which is what each gesture below has to cause.
  const addApple = () =>
    asUser(page, '/api/cart/insertProduceGoodsCart', {
      goodsId: '2001',
      shopId: 101,
      skuId: 7000,
      priceLadderId: 9000,
      quantity: 10,
    });

  const list = cart.locator('.cart-list');
  await addApple();
  await pullToRefresh(page, list);
  await expect(line(cart, APPLE)).toBeVisible();
  await expect(empty).toHaveCount(0);

  // Emptied on this screen: the placeholder comes back inside the list.
  await tapCentre(cart.getByText('管理'));
  await tapCentre(cart.getByRole('button', { name: '全选' }));
  await tapCentre(cart.getByRole('button', { name: '删除' }));
  await tapCentre(page.getByRole('button', { name: '确定' }));
  await expect(empty).toBeVisible();

  await addApple();
  // Taken after the apples are added and just before the tap, so that the increase can be put down
  // to the tap on the picture.
  const before = await asked();
  await tapCentre(cart.locator('.no-data-image'));
  await expect(line(cart, APPLE)).toBeVisible();
  expect(await asked()).toBeGreaterThan(before);
});

test('a bulk order from the cart to its paper contract, uploaded once after a failure', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, POTATO);
  const confirm = await settle(page);
  await expect(confirm.getByText('仓库自提地址：', { exact: false })).toBeVisible();
  await expect(confirm.getByTestId('freight')).toHaveText('仓库自提');
  await expect(confirm.getByText('线下合同', { exact: true })).toBeVisible();
  await submitOrder(confirm);
  await expectToast(page, '订单提交成功');
  const sent = (await standin.requests('/api/order/lowerOrder')) as {
    receiveAddressId: unknown;
    lowerOrderDTOS: { contractSigningMethod: number }[];
  }[];
  expect(sent).toHaveLength(1);
  // Goods collected from the warehouse need no delivery address, so the order carries null and not
  // the buyer's default one.
  expect(sent[0].receiveAddressId).toBeNull();
  expect(sent[0].lowerOrderDTOS.map((l) => l.contractSigningMethod)).toEqual([1]);
  // The order detail takes the confirmation's place.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/shoppingCart', '/orderDetail']);

  const detail = await orderDetail(page);
  await detailButton(detail, '前往签章').click();
  const upload = await contractScreen(page, '线下合同上传');
  // Submitting without a picture must be stopped on the screen, before a request is sent.
  await upload.getByRole('button', { name: '确认提交' }).click();
  await expectToast(page, '请上传合同');
  expect(await standin.requests(UPLOAD)).toHaveLength(0);

  await addCroppedPicture(page, upload, 1);
  await standin.fail(UPLOAD);
  await upload.getByRole('button', { name: '确认提交' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  // The chosen picture survives the failed upload, so the next attempt needs no new choice.
  await expect(upload.getByRole('button', { name: '查看图片' })).toHaveCount(1);

  // Holds the answer back for a second, so that the second click lands while the first upload is
  // still running.
  await standin.delay(UPLOAD, 1000);
  await upload.getByRole('button', { name: '确认提交' }).dblclick();
  await expectToast(page, '提交成功!');
  const uploads = (await standin.requests(UPLOAD)) as { orderId: unknown; contractUrl: string }[];
  // The failed attempt and one successful one; a third entry would mean that the double click
  // uploaded twice.
  expect(uploads).toHaveLength(2);
  // One file name followed by a comma: `a.png,` passes, while `a.png,b.png,` fails. The retry must
  // not add the picture a second time.
  expect(uploads[1].contractUrl).toMatch(/^[^,]+\.(png|jpe?g|webp),$/);
  expect(uploads[1].orderId).toEqual(uploads[0].orderId);
  // The detail below reloaded: the contract counts as signed, so the order can be paid.
  await expect(detailButton(await orderDetail(page), '前往支付')).toBeVisible();
});

test('bulk goods bought now, signed online once after a wrong code', async ({ page, standin }) => {
  await openAsBuyer(page);
  await openFromFeed(page, POTATO);
  const sheet = await openSkuSheet(page, '立即购买');
  await sheet.getByRole('button', { name: '确 认' }).click();
  const confirm = page.locator('[data-route="/buyNow"]');
  // Bought directly, the potatoes offer online signing, whereas the same goods settled from the
  // cart show the paper contract.
  await expect(confirm.getByText('线上签章', { exact: true })).toBeVisible();
  await submitOrder(confirm);
  await expectToast(page, '订单提交成功');

  const detail = await orderDetail(page);
  await detailButton(detail, '前往签章').click();
  const signing = await contractScreen(page, '线上签章');
  // Waits until the first page of the contract is drawn before saving and signing.
  await expect(signing.locator('canvas[data-page="1"][data-rendered="true"]')).toBeVisible();
  await signing.getByRole('button', { name: '保存本地' }).click();
  await expectToast(page, '文件已保存到本地');

  await signing.getByRole('button', { name: '确认签章' }).click();
  await expectToast(page, '请输入签章电话号码');
  await typeInto(signing.getByLabel('请输入手机号'), '13800000002');
  await typeInto(signing.getByLabel('请输入验证码'), '000000');
  await signing.getByRole('button', { name: '确认签章' }).click();
  await expectToast(page, '验证码错误');
  // A wrong code must not empty the form: the phone number is kept, and just the code is typed
  // again below.
  await expect(signing.getByLabel('请输入手机号')).toHaveValue('13800000002');
  await expect(signing.getByLabel('请输入验证码')).toHaveValue('000000');

  await typeInto(signing.getByLabel('请输入验证码'), '123456', { clear: true });
  // Keeps the signing request open long enough for the second click to arrive during it.
  await standin.delay(SIGN, 1000);
  await signing.getByRole('button', { name: '确认签章' }).dblclick();
  await expectToast(page, '签章成功!');
  const signs = (await standin.requests(SIGN)) as { phone: string; phoneCode: string }[];
  // Two attempts reach the service, the wrong code and the right one. Neither the submit without a
  // phone number nor the second click of the pair adds a request.
  expect(signs.map((s) => [s.phone, s.phoneCode])).toEqual([
    ['13800000002', '000000'],
    ['13800000002', '123456'],
  ]);
  await expect(detailButton(await orderDetail(page), '前往支付')).toBeVisible();
});

test('back on the confirmation from payment, 提交订单 pays the orders already created', async ({
  page,
  standin,
}) => {
  const confirm = await confirmRecommended(page);
  await submitOrder(confirm);
  const pay = payScreen(page);
  const orderSn = pay.getByText(/^DD\d+$/);
  await expect(orderSn).toHaveCount(1);
  // Remembers the order number, so that the later steps can prove that this very order is shown
  // again and paid.
  const created = await orderSn.textContent();
  // Given up before paying: a purchase without a source comes back to its confirmation.
  await pressBack(page);
  await page.getByRole('dialog').getByRole('button', { name: '放弃支付' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', null, '/buyNow']);

  await submitOrder(confirm);
  // The array form also requires a single match, so a second order number on the screen would fail
  // here.
  await expect(pay.getByText(/^DD\d+$/)).toHaveText([created!]);
  // Nothing changed on the confirmation, so submitting again reuses the order. A changed quantity,
  // by contrast, has to create a new one.
  expect(await standin.requests('/api/order/lowerOrder')).toHaveLength(1);
  await payWith(page, '支付宝');
  await answerCashier(page, '9000');
  await expect(payResult(page).getByText('支付成功')).toBeVisible();
  const signed = await standin.requests('/api/order/alipay/signature');
  // Comparing the whole list checks two things at once: a single signature was asked for, and it
  // names the order created at the start.
  expect(signed).toEqual([{ value: created }]);
});
