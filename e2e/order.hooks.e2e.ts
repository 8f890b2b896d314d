/*
 * Tests the order screens by opening their routes directly with a chosen starting tab, so the
 * forms' refusals and recovery from failed requests can be checked along with the main flows. The
 * buyer mostly uses the page fixture, and the seller gets a separate browser context that a cookie
 * ties to the same tenant, so each sees what the other did. The standin fixture is told to fail or
 * delay a request before the tap that sends it, and is asked afterwards for the bodies it
 * received. Those lists are compared whole, which also proves that refused forms and repeated taps
 * sent nothing extra.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  BUYER,
  SELLER,
  barButton,
  confirmDialog,
  copied,
  dialog,
  enterAmount,
  typeIntoField,
  openAs,
  openDetail,
  openRoute,
  openSellerOrders,
  orderCard,
  pickRow,
  snap,
  toast,
  top,
} from './pages/order';

// The seller works in a browser of their own, in the same stand-in world as the buyer.
async function sellerPage(browser: Browser, tenant: string, baseURL: string): Promise<Page> {
  // A new context has its own cookies and storage, so signing in as the seller leaves the buyer's
  // session alone. Locale and time zone are fixed so that texts and times do not depend on the
  // machine running the tests.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The cookie has to be in place before the first page loads, or the seller's first requests
  // would not carry the tenant that the buyer's data belongs to.
  await context.addCookies([{ name: 'standin', value: tenant, url: baseURL }]);
  const page = await context.newPage();
  await openAs(page, SELLER);
  return page;
}

test("a buyer's order from payment to receipt and comment", async ({ page, standin }) => {
  await openAs(page, BUYER);
  // The index picks the tab the list opens on: 1 is 待付款, as the check below confirms. The seller's
  // list has its own tabs, so the same index means something else there.
  await openRoute(page, '/order', { selectedIndex: 1 });
  await expect(top(page).getByRole('tab', { name: '待付款' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(orderCard(page, 'DD202400050001')).toBeVisible();
  await snap(page, 'order-tabs');

  await openDetail(page, 'DD202400050001');
  await expect(top(page).getByText('等待支付')).toBeVisible();
  await expect(top(page).getByText(/\d\d小时\d\d分\d\d秒后自动取消/)).toBeVisible();
  await snap(page, 'order-detail-unpaid');
  // The seller still sets this order's freight, so it goes to the cashier as not payable yet.
  await barButton(top(page), '前往支付').click();
  await expect(top(page).getByText('确认支付').first()).toBeVisible();
  await expect(top(page).getByText('DD202400050001')).toBeVisible();
  await expect(top(page).getByText('￥ 47.00')).toBeVisible();

  // Receipt of a shipped order, after one failed try that changed nothing.
  await openRoute(page, '/order', { selectedIndex: 3 });
  await openDetail(page, 'DD202400050003');
  await barButton(top(page), '查看物流').click();
  const tracking = top(page).getByTestId('logistics-detail');
  await expect(tracking.getByText('等待买家收货')).toBeVisible();
  await tracking.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '已复制到粘贴板')).toBeVisible();
  // The helper returns a list of copied texts, so this also proves that one tap copied once.
  expect(await copied(page)).toEqual(['SF1050003']);
  await snap(page, 'logistics-detail');
  // This returns from the tracking screen to the order detail, which the next steps reach as the
  // top screen.
  await page.goBack();
  // One request fails and the next goes through, so the second confirmation needs no further
  // setup.
  await standin.fail('/api/order/confirmReceiver');
  await barButton(top(page), '确认收货').click();
  await confirmDialog(page);
  await expect(toast(page, '服务繁忙，请稍后重试')).toBeVisible();
  await expect(top(page).getByText('等待买家收货')).toBeVisible();
  await barButton(top(page), '确认收货').click();
  await confirmDialog(page);
  await expect(toast(page, '确认收货成功')).toBeVisible();
  await expect(top(page).getByText('交易完成').first()).toBeVisible();
  // The failed try is recorded as well, so two equal bodies mean one request for each
  // confirmation.
  expect(await standin.requests('/api/order/confirmReceiver')).toEqual([
    { value: 50003 },
    { value: 50003 },
  ]);

  // The completed order is in the lists now; its line is open to a comment.
  await page.goBack();
  // Going back uncovers the list on the tab it was opened with, and the order has since moved on,
  // so the tab must be switched to find it.
  await top(page).getByRole('tab', { name: '评价' }).click();
  await openDetail(page, 'DD202400050003');
  // The comment, sent once however often the button is tapped.
  await top(page).getByRole('button', { name: '去评价' }).click();
  await expect(top(page).getByTestId('make-comment')).toBeVisible();
  // An empty comment is refused on the screen. The single body checked below shows that this tap
  // sent no request.
  await top(page).getByRole('button', { name: '发表评价' }).click();
  await expect(toast(page, '请输入内容')).toBeVisible();
  await typeIntoField(page, '对交易满意吗？请输入您的评价吧', '苹果脆甜');
  await snap(page, 'comment-form');
  // The answer is held back so that the second click arrives while the first request is still
  // running, which is the case a guard against double sending must handle.
  await standin.delay('/api/order/comment/insertComment', 800);
  await top(page).getByRole('button', { name: '发表评价' }).dblclick();
  await expect(toast(page, '评价成功')).toBeVisible();
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  // The comment belongs to a goods line, hence the id 500031 and not the order's 50003.
  expect(await standin.requests('/api/order/comment/insertComment')).toEqual([
    { goodsId: 2001, star: 1, content: '苹果脆甜', orderId: 500031, pics: '' },
  ]);
  // The detail patched its own line: the comment can now be read and followed up.
  await top(page).getByRole('button', { name: '查看评价' }).click();
  await expect(top(page).getByTestId('comment-detail').getByText('苹果脆甜')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '写追评' })).toBeVisible();
  await snap(page, 'comment-detail');
});

test('a refund applied, rejected, edited and agreed', async ({
  page,
  standin,
  browser,
  tenant,
  baseURL,
}) => {
  await openAs(page, BUYER);
  await openRoute(page, '/order', { selectedIndex: 4 });
  await openDetail(page, 'DD202400050004');
  await top(page).getByRole('button', { name: '申请售后' }).click();
  const form = top(page).getByTestId('after-sale-apply');
  await expect(form).toBeVisible();
  // The form names one missing entry at a time, first the reason and then the method, so the
  // fields are filled in that order with a try to send in between.
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请选择退货原因')).toBeVisible();
  await form.getByRole('button', { name: '退款原因' }).click();
  await pickRow(page, '拍错');
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请选择退货方式')).toBeVisible();
  await form.getByRole('button', { name: '退款方式' }).click();
  await pickRow(page, '仅退款');
  await form.getByRole('button', { name: '退款金额' }).click();
  // Zero is refused as an amount. The refused entry closes the input, so the field is opened again
  // before each new try.
  await enterAmount(page, '0');
  await expect(toast(page, '请输入正确的数字')).toBeVisible();
  await form.getByRole('button', { name: '退款金额' }).click();
  // The limit is what was paid for the goods: 31 is above it and 20, entered next, is accepted.
  await enterAmount(page, '31');
  await expect(toast(page, '退款金额不能大于商品购买金额')).toBeVisible();
  await form.getByRole('button', { name: '退款金额' }).click();
  await enterAmount(page, '20');
  await expect(form.getByText('20.00')).toBeVisible();
  await snap(page, 'after-sale-form');
  await standin.delay('/api/order/return/returnApply', 800);
  await form.getByRole('button', { name: '提交申请' }).dblclick();
  await expect(dialog(page).getByText('该订单已申请售后，请前往 退款/售后 中查看')).toBeVisible();
  // Four taps went to the submit button, two refused by the form and two from the double click,
  // and one body came out of them.
  expect(await standin.requests('/api/order/return/returnApply')).toEqual([
    {
      orderId: 500041,
      reason: '拍错',
      refundMethod: 0,
      returnAmount: 20,
      description: '',
      proofPics: '',
      orderStatus: 3,
    },
  ]);
  await confirmDialog(page, '立即前往');
  await expect(top(page).getByTestId('after-sale-list')).toBeVisible();
  await expect(orderCard(page, 'DD202400050004').getByText('退款待审核')).toBeVisible();
  await snap(page, 'after-sale-list');

  // The buyer edits it while it awaits the seller; a failed save shows nothing unsaved.
  await openDetail(page, 'DD202400050004');
  await expect(top(page).getByTestId('after-sale-block').getByText('￥20.00')).toBeVisible();
  await snap(page, 'after-sale-detail');
  await barButton(top(page), '修改申请').click();
  const edit = top(page).getByTestId('after-sale-apply');
  await expect(edit.getByText('售后申请修改')).toBeVisible();
  await edit.getByRole('button', { name: '退款金额' }).click();
  await enterAmount(page, '15');
  // The failure is armed after the new amount is entered, so it hits the save and leaves the input
  // filled.
  await standin.fail('/api/order/return/updateProduceOrderReturnApply');
  await edit.getByRole('button', { name: '保存修改' }).click();
  await expect(toast(page, '服务繁忙，请稍后重试')).toBeVisible();
  // The form keeps the typed 15.00 after the failure, so the buyer could save again without
  // entering it anew.
  await expect(edit.getByText('15.00')).toBeVisible();
  await page.goBack();
  // The detail must still show the saved 20.00. An edit form that wrote straight into the record
  // it shares with the detail would show 15.00 here although nothing was saved.
  await expect(top(page).getByTestId('after-sale-block').getByText('￥20.00')).toBeVisible();
  await barButton(top(page), '修改申请').click();
  await top(page).getByRole('button', { name: '退款金额' }).click();
  await enterAmount(page, '15');
  await top(page).getByRole('button', { name: '保存修改' }).click();
  await expect(toast(page, '已修改售后申请')).toBeVisible();
  await expect(top(page).getByTestId('after-sale-block').getByText('￥15.00')).toBeVisible();
  const saved = (await standin.requests('/api/order/return/updateProduceOrderReturnApply')) as {
    orderId: number;
    returnAmount: number;
  }[];
  // Both saves carry 15, the first being the one that failed. The screens above tell which of them
  // took effect.
  expect(saved.map((s) => [s.orderId, s.returnAmount])).toEqual([
    [500041, 15],
    [500041, 15],
  ]);

  // The seller rejects it, and agrees to another case.
  const seller = await sellerPage(browser, tenant, baseURL!);
  // Index 4 is the after-sale tab in the seller's list, while for the buyer the same index opened
  // the completed orders. The seller's page is created after the edit and so loads the case as it
  // now stands.
  await openSellerOrders(seller, 4);
  const card = orderCard(seller, 'DD202400050004');
  await barButton(card, '驳回申请').click();
  const reject = top(seller).getByTestId('reject-refund');
  // A rejection needs a reason. This tap is refused, and it leaves no entry among the verdicts
  // compared below.
  await reject.getByRole('button', { name: '确认驳回' }).click();
  await expect(toast(seller, '请选择驳回原因')).toBeVisible();
  await reject.getByRole('button', { name: '驳回原因' }).click();
  await pickRow(seller, '买家举证不足');
  // Picking a row does not close this list, the confirming button does. The exact name and last()
  // keep the tap from landing on another button whose name contains 确定.
  await seller.getByRole('button', { name: '确定', exact: true }).last().click();
  await typeIntoField(seller, '补充说明', '请补充照片');
  await snap(seller, 'reject-form');
  await reject.getByRole('button', { name: '确认驳回' }).click();
  await expect(toast(seller, '已驳回申请')).toBeVisible();
  await expect(orderCard(seller, 'DD202400050004').getByText('退款已拒绝')).toBeVisible();
  await barButton(orderCard(seller, 'DD202400050006'), '同意申请').click();
  await confirmDialog(seller);
  await expect(toast(seller, '已同意申请')).toBeVisible();
  const verdicts = (await standin.requests('/api/order/return/verifyReturnApply')) as Record<
    string,
    unknown
  >[];
  // The case ids are bigints because numbers cannot hold them exactly: 123456789012300804 and
  // 123456789012300801 would both become 123456789012300800, and the two cases could not be told
  // apart. The agreement sends fixed texts in the two rejection fields.
  expect(verdicts).toEqual([
    {
      id: 123456789012300804n,
      whetherVerify: 0,
      orderId: 50004,
      orderStatus: 4,
      refundMethod: 0,
      rejectedReason: '买家举证不足',
      rejectedExplain: '请补充照片',
    },
    {
      id: 123456789012300801n,
      whetherVerify: 1,
      orderId: 50006,
      orderStatus: 4,
      refundMethod: 0,
      rejectedReason: 'reason',
      rejectedExplain: 'des',
    },
  ]);

  // The buyer asks the platform to step into the rejected case: the case shown, by its number.
  await openRoute(page, '/afterSale');
  await openDetail(page, 'DD202400050004');
  await barButton(top(page), '平台介入').click();
  await confirmDialog(page);
  await expect(toast(page, '已申请平台介入')).toBeVisible();
  // The renamed button shows that the detail took over the new state without being reloaded.
  await expect(barButton(top(page), '平台已介入')).toBeVisible();
  expect(await standin.requests('/api/order/return/platformIntervention')).toEqual([
    { returnSn: 'TK202400000804' },
  ]);

  // The history shows the rejection's reason, and no placeholder of the agreement.
  await top(page).getByRole('button', { name: '协商历史' }).click();
  const history = top(page).getByTestId('negotiation-history');
  await expect(history.getByText('已驳回售后')).toBeVisible();
  await expect(history.getByText('拒绝原因：买家举证不足')).toBeVisible();
  await expect(history.getByText('用户修改申请')).toBeVisible();
  await snap(page, 'negotiation-history');
  // Two steps back are needed, from the history to the detail and from there to the list, where
  // the other case can be opened.
  await page.goBack();
  await page.goBack();
  await openDetail(page, 'DD202400050006');
  await top(page).getByRole('button', { name: '协商历史' }).click();
  const agreed = top(page).getByTestId('negotiation-history');
  await expect(agreed.getByText('已完成售后')).toBeVisible();
  // A count of zero also holds while the history is still empty. The check before it waits for an
  // entry to appear, so this one looks at a loaded history.
  await expect(agreed.getByText('拒绝原因：', { exact: false })).toHaveCount(0);
});

test('a return shipped and received', async ({ page, standin, browser, tenant, baseURL }) => {
  await openAs(page, BUYER);
  await openRoute(page, '/afterSale');
  await openDetail(page, 'DD202400050007');
  await expect(top(page).getByText('请填写退货物流')).toBeVisible();
  await barButton(top(page), '退货物流').click();
  const form = top(page).getByTestId('send-logistics');
  // Without a waybill number the form refuses to send, and the list of requests below has no trace
  // of this tap.
  await form.getByRole('button', { name: '确认发货' }).click();
  await expect(toast(page, '请填写快递编号')).toBeVisible();
  await typeIntoField(page, '快递单号', 'YT9988');
  await standin.delay('/api/order/return/returnGoods', 800);
  await form.getByRole('button', { name: '确认发货' }).dblclick();
  await expect(toast(page, '发货成功')).toBeVisible();
  expect(await standin.requests('/api/order/return/returnGoods')).toEqual([
    {
      orderId: 50007,
      orderSn: 'DD202400050007',
      logisticsMode: '快递发货',
      phone: '',
      logisticsPic: '',
      logisticsSn: 'YT9988',
    },
  ]);
  // The detail follows the event: the case is on its way back, its tracking is shown.
  await expect(top(page).getByText('货物退回中').first()).toBeVisible();
  await expect(top(page).getByText('物流单号：YT9988')).toBeVisible();

  // The seller can confirm the return only after the buyer has sent it, so this page is opened
  // once the shipment is on record.
  const seller = await sellerPage(browser, tenant, baseURL!);
  await openSellerOrders(seller, 4);
  await barButton(orderCard(seller, 'DD202400050007'), '确认收货').click();
  await expect(dialog(seller).getByText('确认已经收到了买家退回的物品？')).toBeVisible();
  await confirmDialog(seller);
  await expect(toast(seller, '确认收货成功')).toBeVisible();
  await expect(orderCard(seller, 'DD202400050007').getByText('退货退款已完成')).toBeVisible();
  expect(await standin.requests('/api/order/return/businessConfirmReceiver')).toEqual([
    { value: 50007 },
  ]);

  // The buyer's page stayed on the detail while the seller worked in the other context, and the
  // waybill line itself opens the tracking.
  await top(page).getByText('物流单号：YT9988').click();
  await expect(top(page).getByTestId('logistics-detail').getByText('退货物流详情')).toBeVisible();
  await snap(page, 'return-logistics');
});

test("the seller's edit and dispatch", async ({ browser, standin, tenant, baseURL }) => {
  const seller = await sellerPage(browser, tenant, baseURL!);
  await openSellerOrders(seller, 0);
  const card = orderCard(seller, 'DD202400050001');
  await barButton(card, '修改订单').click();
  const edit = top(seller).getByTestId('order-edit');
  await edit.getByRole('button', { name: '修改运费' }).click();
  // An amount that ends in the decimal point is unfinished and is refused instead of being read as
  // 12. The one update found below, with a freight of 5, proves that it was not sent.
  await enterAmount(seller, '12.');
  await expect(toast(seller, '请输入正确的数字')).toBeVisible();
  await edit.getByRole('button', { name: '修改运费' }).click();
  await enterAmount(seller, '5');
  await expect(toast(seller, '修改成功')).toBeVisible();
  // The order stood at 47.00, and the new freight of 5 brings it to 52.00. The parent element is
  // checked because label and amount are separate elements inside it.
  await expect(edit.getByText('合计付款：').locator('..')).toContainText('￥ 52.00');
  await snap(seller, 'order-edit');
  expect(await standin.requests('/api/order/businessUpdateOrder')).toEqual([
    { id: 500011, payPrice: null, freightAmount: 5 },
  ]);
  await seller.goBack();
  // The card shows the order record the edit changed.
  await expect(card.getByText('￥ 52.00')).toBeVisible();

  // Index 1 opens the orders awaiting dispatch here, where 0 above held the one that could still
  // be edited.
  await openSellerOrders(seller, 1);
  await barButton(orderCard(seller, 'DD202400050002'), '立即发货').click();
  const form = top(seller).getByTestId('send-logistics');
  await typeIntoField(seller, '快递单号', 'SF5566');
  // The waybill number is already filled in, so the missing goods are what stops this try.
  await form.getByRole('button', { name: '确认发货' }).click();
  await expect(toast(seller, '请勾选发货商品')).toBeVisible();
  await form.getByRole('checkbox', { name: '赣南脐橙 一级果' }).click();
  await form.getByRole('checkbox', { name: '寿光黄瓜' }).click();
  await snap(seller, 'dispatch-form');
  // This failure uses the 'http' mode instead of the default, and the checks after it look at what
  // is left of the form and not at a message.
  await standin.fail('/api/order/businessDelivery', { mode: 'http' });
  await form.getByRole('button', { name: '确认发货' }).click();
  await expect(form).toBeVisible();
  // The ticks have to survive the failure, because the next tap sends the form again without
  // choosing the goods a second time.
  await expect(form.getByRole('checkbox', { name: '寿光黄瓜' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByRole('button', { name: '确认发货' }).click();
  await expect(toast(seller, '发货成功')).toBeVisible();
  const sent = (await standin.requests('/api/order/businessDelivery')) as { orderIds: number[] }[];
  // The failed try and the repeat name the same two lines, which confirms that nothing was lost in
  // between. The tap without ticked goods is absent.
  expect(sent.map((s) => s.orderIds)).toEqual([
    [500021, 500022],
    [500021, 500022],
  ]);
  await expect(orderCard(seller, 'DD202400050002')).toHaveCount(0);
});

test('the comment centre counts and filters, and a failed list is retried', async ({
  page,
  standin,
}) => {
  await openAs(page, BUYER);
  // The list is requested as soon as the screen opens, so the failure has to be armed before the
  // route is.
  await standin.fail('/api/order/findProduceOrderByPage');
  await openRoute(page, '/orderComment', { userIdentity: 0 });
  const centre = top(page).getByTestId('comment-centre');
  await expect(centre.getByText('我的评价')).toBeVisible();
  // The counts appear although the list request failed, so they do not depend on it. All three
  // read 1, so the first is not the sum of the other two.
  await expect(centre.getByRole('tab', { name: '全部(1)' })).toBeVisible();
  await expect(centre.getByRole('tab', { name: '待评价(1)' })).toBeVisible();
  await expect(centre.getByRole('tab', { name: '可追评(1)' })).toBeVisible();
  await expect(centre.getByText('加载失败，请稍后重试')).toBeVisible();
  await centre.getByRole('button', { name: '重试' }).click();
  await expect(orderCard(page, 'DD202400050005')).toBeVisible();
  await centre.getByRole('tab', { name: '待评价(1)' }).click();
  await expect(orderCard(page, 'DD202400050004')).toBeVisible();
  // Being hidden holds both for a card that was removed and for one that stays in the page unseen,
  // so the check does not depend on how the tabs keep their lists.
  await expect(orderCard(page, 'DD202400050005')).toBeHidden();
  await snap(page, 'comment-centre');
  const sent = (await standin.requests('/api/order/findProduceOrderByPage')) as {
    data: Record<string, unknown>;
  }[];
  // The retry repeats the failed query unchanged, and the switch of tab adds commentStatus 0.
  // Moving between the tabs therefore asks for a filtered list instead of filtering the loaded
  // one.
  expect(sent.map((s) => s.data)).toEqual([
    { status: 3, userIdentity: 0, commentStatus: null, whetherReview: null },
    { status: 3, userIdentity: 0, commentStatus: null, whetherReview: null },
    { status: 3, userIdentity: 0, commentStatus: 0, whetherReview: null },
  ]);
});
