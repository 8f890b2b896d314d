/*
 * Plays whole order flows in a browser as buyer and seller, entering through the app's own tabs
 * and checking both the screen and the requests behind it. The page helpers do the tapping and
 * return locators that the tests keep using, while the standin fixture makes a request fail or
 * answer late and gives back the bodies it received. Where both parties act, the seller gets a
 * second page on the same tenant, so one side's action must happen before the other side looks for
 * it. The tests name the same seeded orders, so each counts on finding them in their starting
 * state.
 */
import { expect, test } from './fixtures';
import {
  BUYER,
  SELLER,
  addPicture,
  backFromTop,
  barButton,
  clipboardText,
  confirmDialog,
  dialog,
  enterAmount,
  typeIntoField,
  openMineOrders,
  openSaleOrders,
  openShownDetail,
  openTab,
  pickRow,
  reopenApp,
  secondUser,
  shopMessages,
  shownCard,
  signInAs,
  snap,
  toast,
  top,
} from './pages/order';

/**
 * The stored file's name can't be known beforehand, so just the upload path is matched. As an
 * asymmetric matcher it can stand inside a toEqual body, where it fails if the form was sent
 * without an uploaded picture.
 */
const UPLOADED = expect.stringMatching(/\/files\/upload\//);

// Reading the clipboard back for the waybill number needs this permission, which is granted to the
// contexts behind the page fixture in this file.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test("a buyer's order from payment to receipt and comment, from the mine tab", async ({
  page,
  standin,
}) => {
  await signInAs(page, BUYER);
  const tabs = await openMineOrders(page, '待付款');
  await expect(tabs.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await openShownDetail(page, 'DD202400050001');
  await expect(top(page).getByText('等待支付')).toBeVisible();
  // The countdown changes every second, so its shape is matched and not a fixed time.
  await expect(top(page).getByText(/\d\d小时\d\d分\d\d秒后自动取消/)).toBeVisible();
  await barButton(top(page), '前往支付').click();
  await expect(top(page).getByText('确认支付').first()).toBeVisible();
  await expect(top(page).getByText('￥ 47.00')).toBeVisible();
  // Leaving the cashier asks first; the order stays in the list to be paid later.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  // The back button alone does not leave the cashier. This answer in the dialog does, and the
  // order detail underneath is on top again.
  await dialog(page).getByRole('button', { name: '放弃支付' }).click();
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  await backFromTop(page);

  // Receipt of a shipped order, after one failed try that changed nothing.
  await tabs.getByRole('tab', { name: '待收货' }).click();
  await openShownDetail(page, 'DD202400050003');
  await barButton(top(page), '查看物流').click();
  const tracking = top(page).getByTestId('logistics-detail');
  await expect(tracking.getByText('等待买家收货')).toBeVisible();
  await tracking.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '已复制到粘贴板')).toBeVisible();
  expect(await clipboardText(page)).toBe('SF1050003');
  await backFromTop(page);
  // The failure is armed before the tap and is used up by one request, so the same tap succeeds
  // the second time without any reset.
  await standin.fail('/api/order/confirmReceiver');
  await barButton(top(page), '确认收货').click();
  await confirmDialog(page);
  await expect(toast(page, '服务繁忙，请稍后重试')).toBeVisible();
  // After the failure the order must still read as awaiting receipt, otherwise its receipt button
  // would be gone and the retry below impossible.
  await expect(top(page).getByText('等待买家收货')).toBeVisible();
  await barButton(top(page), '确认收货').click();
  await confirmDialog(page);
  await expect(toast(page, '确认收货成功')).toBeVisible();
  await expect(top(page).getByText('交易完成').first()).toBeVisible();
  // Two equal bodies stand for the failed try and the repeated one. A third would mean that the
  // app had retried by itself or sent a tap twice.
  expect(await standin.requests('/api/order/confirmReceiver')).toEqual([
    { value: 50003 },
    { value: 50003 },
  ]);

  // The received order waits for its comment under the mine tab's comment shortcut.
  await backFromTop(page);
  // The first step back left the detail for the order list, and this one leaves the list for the
  // mine tab, where the comment shortcut is.
  await backFromTop(page);
  await openMineOrders(page, '评价');
  await openShownDetail(page, 'DD202400050003');
  await top(page).getByRole('button', { name: '去评价' }).click();
  await expect(top(page).getByTestId('make-comment')).toBeVisible();
  await typeIntoField(page, '对交易满意吗？请输入您的评价吧', '苹果脆甜');
  // The late answer keeps the first request open while the second click of the double click lands.
  // With a quick answer the form could already be closed, and the test would not show that a
  // repeated tap is held back.
  await standin.delay('/api/order/comment/insertComment', 800);
  await top(page).getByRole('button', { name: '发表评价' }).dblclick();
  await expect(toast(page, '评价成功')).toBeVisible();
  // One body for two clicks. The orderId here is 500031, the id of the goods line, whereas receipt
  // above was confirmed with the order's own id, 50003.
  expect(await standin.requests('/api/order/comment/insertComment')).toEqual([
    { goodsId: 2001, star: 1, content: '苹果脆甜', orderId: 500031, pics: '' },
  ]);
  await top(page).getByRole('button', { name: '查看评价' }).click();
  await expect(top(page).getByTestId('comment-detail').getByText('苹果脆甜')).toBeVisible();
  await snap(page, 'real-comment-detail');
});

test('the buyer moves an order awaiting dispatch to another address of the address book', async ({
  page,
  standin,
}) => {
  await signInAs(page, BUYER);
  await openMineOrders(page, '待发货');
  await openShownDetail(page, 'DD202400050002');
  await barButton(top(page), '修改地址').click();
  // The address book is found by its route and not through top(page). The locator is resolved anew
  // at each use, so it also serves the second visit below.
  const book = page.locator('[data-route="/mineAddress"]');
  await expect(book.getByText('新发地农产品批发市场 A 区 12 号')).toBeVisible();
  await snap(page, 'address-pick');
  // The button's name says nothing about which address it belongs to, so the group holding the
  // wanted address is found first and the button is looked up inside it.
  await book
    .getByRole('group')
    .filter({ hasText: '新发地农产品批发市场' })
    .getByRole('button', { name: '选择此地址' })
    .click();
  await expect(dialog(page).getByText('北京市北京市新发地农产品批发市场 A 区 12 号')).toBeVisible();
  await standin.fail('/api/order/updateOrderReceiverAddress');
  await confirmDialog(page, '确认修改');
  await expect(toast(page, '服务繁忙，请稍后重试')).toBeVisible();
  // A failed change must leave the old address on the detail, not the one that was just picked.
  await expect(top(page).getByText('农圣街 18 号')).toBeVisible();

  // The failed try ended back on the detail, so the address has to be picked again from the start
  // and not just confirmed again.
  await barButton(top(page), '修改地址').click();
  await book
    .getByRole('group')
    .filter({ hasText: '新发地农产品批发市场' })
    .getByRole('button', { name: '选择此地址' })
    .click();
  await confirmDialog(page, '确认修改');
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(top(page).getByText(/朝阳区新发地农产品批发市场 A 区 12 号/)).toBeVisible();
  const sent = (await standin.requests('/api/order/updateOrderReceiverAddress')) as Record<
    string,
    unknown
  >[];
  // The address id is compared as a bigint because it is beyond the range where a number is exact:
  // as a number, 123456789012303002 would become 123456789012303008 and name another address. The
  // order id is small and stays a number.
  expect(sent.map((s) => [s.id, s.receiveAddressId])).toEqual([
    [50002, 123456789012303002n],
    [50002, 123456789012303002n],
  ]);
});

test('a refund with a proof picture applied, rejected, edited and agreed, between the mine tab and order management', async ({
  page,
  standin,
  browser,
  tenant,
  baseURL,
}) => {
  await signInAs(page, BUYER);
  await openMineOrders(page, '评价');
  await openShownDetail(page, 'DD202400050004');
  await top(page).getByRole('button', { name: '申请售后' }).click();
  const form = top(page).getByTestId('after-sale-apply');
  await form.getByRole('button', { name: '退款原因' }).click();
  await pickRow(page, '拍错');
  await form.getByRole('button', { name: '退款方式' }).click();
  await pickRow(page, '仅退款');
  await form.getByRole('button', { name: '退款金额' }).click();
  await enterAmount(page, '20');
  // The picture has to be added before the form is sent, since the request carries the path of the
  // uploaded file.
  await addPicture(page, form);
  await snap(page, 'real-after-sale-form');
  await standin.delay('/api/order/return/returnApply', 800);
  await form.getByRole('button', { name: '提交申请' }).dblclick();
  await expect(dialog(page).getByText('该订单已申请售后，请前往 退款/售后 中查看')).toBeVisible();
  // The amount typed as '20' goes out as the number 20, and 仅退款 goes out as refundMethod 0. The
  // orderId is again the line's, 500041, while the seller's verdict further down carries the
  // order's, 50004.
  expect(await standin.requests('/api/order/return/returnApply')).toEqual([
    {
      orderId: 500041,
      reason: '拍错',
      refundMethod: 0,
      returnAmount: 20,
      description: '',
      proofPics: UPLOADED,
      orderStatus: 3,
    },
  ]);
  await confirmDialog(page, '立即前往');
  await expect(top(page).getByTestId('after-sale-list')).toBeVisible();
  await expect(shownCard(page, 'DD202400050004').getByText('退款待审核')).toBeVisible();

  // The buyer edits it while it awaits the seller.
  await openShownDetail(page, 'DD202400050004');
  await barButton(top(page), '修改申请').click();
  const edit = top(page).getByTestId('after-sale-apply');
  // The edit form must open with the picture sent earlier. Were it missing here, saving a new
  // amount could drop the proof.
  await expect(edit.getByRole('button', { name: '查看图片' })).toHaveCount(1);
  await edit.getByRole('button', { name: '退款金额' }).click();
  await enterAmount(page, '15');
  await edit.getByRole('button', { name: '保存修改' }).click();
  await expect(toast(page, '已修改售后申请')).toBeVisible();
  await expect(top(page).getByTestId('after-sale-block').getByText('￥15.00')).toBeVisible();

  // The seller rejects it from the sale tab's order management, and agrees to another case.
  const seller = await secondUser(browser, tenant, baseURL!, SELLER);
  // The seller's page is opened after the buyer's edit was saved, so the list it loads already
  // holds the case in its edited form.
  await openSaleOrders(seller, '售后');
  await barButton(shownCard(seller, 'DD202400050004'), '驳回申请').click();
  const reject = top(seller).getByTestId('reject-refund');
  await reject.getByRole('button', { name: '驳回原因' }).click();
  await pickRow(seller, '买家举证不足');
  // This list of reasons needs a confirming tap, unlike the buyer's pickers above. The exact name
  // keeps out longer button names that contain 确定, and last() takes the match that comes latest in
  // the page.
  await seller.getByRole('button', { name: '确定', exact: true }).last().click();
  await typeIntoField(seller, '补充说明', '请补充照片');
  await reject.getByRole('button', { name: '确认驳回' }).click();
  await expect(toast(seller, '已驳回申请')).toBeVisible();
  await expect(shownCard(seller, 'DD202400050004').getByText('退款已拒绝')).toBeVisible();
  await barButton(shownCard(seller, 'DD202400050006'), '同意申请').click();
  await confirmDialog(seller);
  await expect(toast(seller, '已同意申请')).toBeVisible();
  await snap(seller, 'real-seller-after-sale');
  const verdicts = (await standin.requests('/api/order/return/verifyReturnApply')) as Record<
    string,
    unknown
  >[];
  // whetherVerify tells the verdicts apart, 0 for the rejection and 1 for the agreement. The
  // reason cannot, because an agreement fills that field too, with the fixed text 'reason'.
  expect(verdicts.map((v) => [v.orderId, v.whetherVerify, v.rejectedReason])).toEqual([
    [50004, 0, '买家举证不足'],
    [50006, 1, 'reason'],
  ]);

  // The buyer opens the app again and finds the outcome under the mine tab.
  await reopenApp(page);
  await openMineOrders(page, '退款/售后');
  await expect(shownCard(page, 'DD202400050004').getByText('退款已拒绝')).toBeVisible();
  await openShownDetail(page, 'DD202400050004');
  await top(page).getByRole('button', { name: '协商历史' }).click();
  const history = top(page).getByTestId('negotiation-history');
  await expect(history.getByText('拒绝原因：买家举证不足')).toBeVisible();
  await expect(history.getByText('用户修改申请')).toBeVisible();
});

test('a return shipped with its waybill picture and received by the seller', async ({
  page,
  standin,
  browser,
  tenant,
  baseURL,
}) => {
  await signInAs(page, BUYER);
  await openMineOrders(page, '退款/售后');
  await openShownDetail(page, 'DD202400050007');
  await barButton(top(page), '退货物流').click();
  const form = top(page).getByTestId('send-logistics');
  await typeIntoField(page, '快递单号', 'YT9988');
  await addPicture(page, form);
  // The delay again holds the request open across both clicks, so the single body below proves
  // that the parcel was reported once.
  await standin.delay('/api/order/return/returnGoods', 800);
  await form.getByRole('button', { name: '确认发货' }).dblclick();
  await expect(toast(page, '发货成功')).toBeVisible();
  expect(await standin.requests('/api/order/return/returnGoods')).toEqual([
    {
      orderId: 50007,
      orderSn: 'DD202400050007',
      logisticsMode: '快递发货',
      phone: '',
      logisticsPic: UPLOADED,
      logisticsSn: 'YT9988',
    },
  ]);
  // The detail shows the new state without being opened again.
  await expect(top(page).getByText('货物退回中').first()).toBeVisible();
  await expect(top(page).getByText('物流单号：YT9988')).toBeVisible();

  const seller = await secondUser(browser, tenant, baseURL!, SELLER);
  await openSaleOrders(seller, '售后');
  await barButton(shownCard(seller, 'DD202400050007'), '确认收货').click();
  // The button has the same label as the buyer's receipt of an order, but here it asks about
  // returned goods and calls businessConfirmReceiver instead of confirmReceiver.
  await expect(dialog(seller).getByText('确认已经收到了买家退回的物品？')).toBeVisible();
  await confirmDialog(seller);
  await expect(toast(seller, '确认收货成功')).toBeVisible();
  await expect(shownCard(seller, 'DD202400050007').getByText('退货退款已完成')).toBeVisible();
  expect(await standin.requests('/api/order/return/businessConfirmReceiver')).toEqual([
    { value: 50007 },
  ]);
});

test("the seller's edit and dispatch with a waybill picture, from the sale tab", async ({
  page,
  standin,
}) => {
  await signInAs(page, SELLER);
  const orders = await openSaleOrders(page, '待修改');
  await barButton(shownCard(page, 'DD202400050001'), '修改订单').click();
  const edit = top(page).getByTestId('order-edit');
  await edit.getByRole('button', { name: '修改运费' }).click();
  await enterAmount(page, '5');
  await expect(toast(page, '修改成功')).toBeVisible();
  // The amount sits beside its label, so the check goes up to the parent that holds both. The
  // 47.00 the order had to pay plus the freight of 5 gives 52.00.
  await expect(edit.getByText('合计付款：').locator('..')).toContainText('￥ 52.00');
  // The null payPrice means that the price was left alone and just the freight was changed.
  expect(await standin.requests('/api/order/businessUpdateOrder')).toEqual([
    { id: 500011, payPrice: null, freightAmount: 5 },
  ]);
  await backFromTop(page);
  await expect(shownCard(page, 'DD202400050001').getByText('￥ 52.00')).toBeVisible();

  await orders.getByRole('tab', { name: '待发货' }).click();
  await barButton(shownCard(page, 'DD202400050002'), '立即发货').click();
  const form = top(page).getByTestId('send-logistics');
  await typeIntoField(page, '快递单号', 'SF5566');
  // Dispatch works by goods line, so both have to be ticked for 500021 and 500022 to be sent
  // together.
  await form.getByRole('checkbox', { name: '赣南脐橙 一级果' }).click();
  await form.getByRole('checkbox', { name: '寿光黄瓜' }).click();
  await addPicture(page, form);
  await snap(page, 'real-dispatch-form');
  await standin.delay('/api/order/businessDelivery', 800);
  await form.getByRole('button', { name: '确认发货' }).dblclick();
  await expect(toast(page, '发货成功')).toBeVisible();
  const sent = (await standin.requests('/api/order/businessDelivery')) as Record<string, unknown>[];
  // The body is matched in part, but the outer list is exact, so a second dispatch from the double
  // click would still fail the test.
  expect(sent).toEqual([
    expect.objectContaining({
      orderIds: [500021, 500022],
      logisticsSn: 'SF5566',
      logisticsPic: UPLOADED,
    }),
  ]);
  // A fully dispatched order must leave this tab, and the check after it makes sure that it moved
  // to the next one and did not just vanish.
  await expect(shownCard(page, 'DD202400050002')).toHaveCount(0);
  await orders.getByRole('tab', { name: '待收货' }).click();
  await expect(shownCard(page, 'DD202400050002')).toBeVisible();
});

test("the shop's order messages fill the screen, scroll, and lead to order management", async ({
  page,
}) => {
  await signInAs(page, SELLER);
  const sale = await openTab(page, '卖货');
  await sale.getByRole('button', { name: '店铺消息' }).click();
  const screen = await shopMessages(page);
  const rows = screen.locator('.mine-message');
  await expect(rows.first()).toContainText('新订单提醒');
  // The oldest message lies below the fold.
  const last = rows.filter({ hasText: 'DD202403011' });
  // This proves that the list is longer than the screen. Without it, the scroll check below would
  // pass even if nothing could scroll.
  await expect(last).not.toBeInViewport();
  await snap(page, 'shop-messages');

  // A finger's swipe up the list brings the oldest message on screen.
  const list = screen.locator('.mine-message-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel call does not wait for the scrolling to end, and one turn of 600 pixels may not be
  // enough. Each round turns again and gives the row half a second to be wholly in view.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await snap(page, 'shop-messages-scrolled');
  await last.getByRole('button', { name: '立即查看' }).click();
  await expect(page.locator('[data-route="/managementOrder"]')).toBeVisible();
});
