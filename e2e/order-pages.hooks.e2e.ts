import type { Page } from '@playwright/test';

import { expect, shortenRequestTimeout, test } from './fixtures';
import {
  BUYER,
  barButton,
  confirmDialog,
  openAs,
  openDetail,
  openRoute,
  orderCard,
  pickRow,
  snap,
  toast,
  top,
} from './pages/order';
import { tapCentre, typeInto } from './pages/finger';
import { swipe } from './pages/swipe';

const ORDER_PAGE = '/api/order/findProduceOrderByPage';
const COMMENT = '/api/order/comment/insertComment';

/** The page of the tab page view on show in the screen on top. */
function shownTabPage(page: Page) {
  // A locator is looked up again at each use, so the same call gives the next page after a swipe.
  // The pages beside it stay in the document, which is why the visible one is picked by its
  // aria-hidden value.
  return top(page).locator('.page-view-page[aria-hidden="false"]');
}

async function scrollListToEnd(page: Page) {
  // Goes to the end as it stands at this moment. Rows that load afterwards lie below that point,
  // so a caller that needs the real end has to scroll again.
  await shownTabPage(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the order tabs and the comment centre tabs move by a swipe', async ({ page }) => {
  await openAs(page, BUYER);
  await openRoute(page, '/order', { selectedIndex: 0 });
  const tab = (name: string) => top(page).getByRole('tab', { name });
  await expect(orderCard(page, 'DD202400050010')).toBeVisible();
  // The tabs are checked one by one: from index 0 a swipe to the left gives the unpaid orders,
  // another the ones to be shipped, and a swipe to the right goes back by one.
  await swipe(page, shownTabPage(page), 'left');
  await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
  // The order number shows that the page's content has changed too, not just the marked tab.
  await expect(orderCard(page, 'DD202400050001')).toBeVisible();
  await swipe(page, shownTabPage(page), 'left');
  await expect(tab('待发货')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, shownTabPage(page), 'right');
  await expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
  // The swipe moved pages, not the screen: the order tabs are still on top.
  await expect(top(page).getByTestId('order-tabs')).toBeVisible();

  await openRoute(page, '/orderComment', { userIdentity: 0 });
  await expect(top(page).getByTestId('comment-centre')).toBeVisible();
  // The names are matched by their beginning, so anything a label carries after the word does not
  // matter.
  await expect(top(page).getByRole('tab', { name: /^全部/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, shownTabPage(page), 'left');
  await expect(top(page).getByRole('tab', { name: /^待评价/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, shownTabPage(page), 'left');
  await expect(top(page).getByRole('tab', { name: /^可追评/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the order list pages through a failed page to its end', async ({ page, standin }) => {
  await openAs(page, BUYER);
  await openRoute(page, '/order', { selectedIndex: 0 });
  await expect(orderCard(page, 'DD202400050010')).toBeVisible();
  // Armed after the first page has arrived, so the failure falls on the second page, the one that
  // scrolling to the end asks for.
  await standin.fail(ORDER_PAGE);
  await scrollListToEnd(page);
  const footer = shownTabPage(page).locator('.refresh-footer');
  await expect(footer).toContainText('加载失败');
  // A tap on the footer is the retry; the list has kept its first page, and the same page number
  // is asked for again.
  await footer.click();
  // The later pages follow as the end of the list comes into view, to the last order.
  await expect(async () => {
    // The scroll belongs inside the repeated block, as each page that comes in moves the end
    // further down. The short timeout on the footer check makes a try give up after a second and
    // scroll again, in place of waiting at an end that is no longer the end.
    await scrollListToEnd(page);
    await expect(footer).toContainText('没有更多数据了', { timeout: 1000 });
  }).toPass();
  // The set size is the number of orders in the whole list, 45, and not the number of rows drawn.
  // Being attached is enough here, since the row may lie outside the view.
  await expect(shownTabPage(page).locator('[aria-setsize="45"]').first()).toBeAttached();
  // The last page came in below the rows in view; at the end of the list is the last order.
  await scrollListToEnd(page);
  await expect(orderCard(page, 'DD202400040001')).toBeInViewport();
  const asked = (await standin.requests(ORDER_PAGE)) as { pageNum: number }[];
  // Page 2 appears twice, once failed and once retried. A list that counted on after a failure
  // would ask for 1, 2, 3 and lose the orders of page 2 without a sign.
  expect(asked.map((b) => b.pageNum)).toEqual([1, 2, 2, 3]);
});

test("an action on one open detail leaves another order's detail as it was", async ({
  page,
  standin,
}) => {
  await openAs(page, BUYER);
  await openRoute(page, '/order', { selectedIndex: 2 });
  // This detail stays open beneath the others to the end of the test. Its order is not yet
  // shipped, so a status taken over from the received order would show at once.
  await openDetail(page, 'DD202400050002');
  await expect(top(page).getByText('等待卖家发货')).toBeVisible();
  // A second detail over the first: a shipped order, received from its detail.
  await openRoute(page, '/order', { selectedIndex: 3 });
  await openDetail(page, 'DD202400050003');
  const detail = top(page);
  await expect(detail.getByText('等待买家收货')).toBeVisible();
  // The receipt is sent from the upper detail while the first one is still on the stack, so both
  // are there to hear of the change.
  await barButton(detail, '确认收货').click();
  await confirmDialog(page);
  await expect(toast(page, '确认收货成功')).toBeVisible();
  // The detail shows the order as the service now has it: the delivery with its carrier and
  // number, the time of receipt, and the line open to a comment.
  await expect(detail.getByText('交易完成').first()).toBeVisible();
  await expect(detail.getByTestId('delivery-summary')).toContainText('顺丰速运 95338');
  await expect(detail.getByTestId('delivery-summary')).toContainText('物流单号：SF1050003');
  await expect(detail.getByText('收货时间')).toBeVisible();
  await expect(detail.locator('.order-label-row', { hasText: '收货时间' })).toContainText(
    /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
  );
  await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
  await snap(page, 'detail-after-receipt');
  expect(await standin.requests('/api/order/confirmReceiver')).toEqual([{ value: 50003 }]);

  // The other detail, still on the stack, kept its own order's status.
  await page.goBack();
  // The first step back leaves the received order's detail, the second the order list opened over
  // the first detail. Going back once would end on that list.
  await page.goBack();
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  await expect(top(page).getByText('等待卖家发货')).toBeVisible();
  await expect(top(page).getByText('交易完成')).toHaveCount(0);
  // The event named the received order: the other detail neither took it nor asked again.
  const asked = (await standin.requests('/api/order/findOrderOrderSn')) as { orderSn: string }[];
  expect(asked.map((b) => b.orderSn)).not.toContain('DD202400050002');
  // The partner of the check above: an empty record would satisfy the first one alone. Finding the
  // received order here shows that requests by order number were in fact made and recorded.
  expect(asked.map((b) => b.orderSn)).toContain('DD202400050003');
});

test('a detail opened by its order number asks for its delivery too', async ({ page, standin }) => {
  await openAs(page, BUYER);
  // The route carries the order number but not the order's id, so the detail has to load the order
  // before it can ask for the delivery.
  await openRoute(page, '/orderDetail', { orderSn: 'DD202400050004', userIdentity: 0 });
  const detail = top(page);
  await expect(detail.getByText('交易完成').first()).toBeVisible();
  await expect(detail.getByTestId('delivery-summary')).toContainText('[已签收]  顺丰速运 95338');
  await expect(detail.getByTestId('delivery-summary')).toContainText('物流单号：SF1050004');
  // The id 50004 was not in the route; it comes from the loaded order. The list also shows that
  // the delivery was asked for once.
  expect(await standin.requests('/api/order/logistics/findLogisticsByOrderId')).toEqual([
    { orderId: '50004', logisticsType: 0 },
  ]);
});

test("the buyer's return form shows the goods being returned", async ({ page }) => {
  await openAs(page, BUYER);
  await openRoute(page, '/afterSale');
  // Opened from the after-sale list, so the detail is that of a return case and offers the button
  // for sending the goods back.
  await openDetail(page, 'DD202400050007');
  await barButton(top(page), '退货物流').click();
  const form = top(page).getByTestId('send-logistics');
  await expect(form.getByText('赣南脐橙 一级果')).toBeVisible();
  await expect(form.getByText('X 5')).toBeVisible();
  // A return carries the case's lines; nothing to tick.
  await expect(form.getByRole('checkbox')).toHaveCount(0);
  await snap(page, 'return-form');
});

test('the after-sale form shows the amount paid once, below the goods', async ({ page }) => {
  await openAs(page, BUYER);
  await openRoute(page, '/order', { selectedIndex: 4 });
  await openDetail(page, 'DD202400050004');
  await top(page).getByRole('button', { name: '申请售后' }).click();
  const form = top(page).getByTestId('after-sale-apply');
  await expect(form).toBeVisible();
  // With exact matching a longer text that merely contains the word is not counted, so the count
  // of 1 stands for the label itself.
  await expect(form.getByText('实付款', { exact: true })).toHaveCount(1);
  await expect(form.getByText('商品总价')).toBeVisible();
  await snap(page, 'after-sale-form-paid-once');
});

test.describe('writes whose answer is lost', () => {
  test.beforeEach(async ({ page }) => {
    // The buyer is signed in and the short timeout set before each test, so the tests need only
    // open their screen and arm the failure. With the usual timeout, a late answer would hold a
    // test up for as long as the app is willing to wait.
    await openAs(page, BUYER);
    await shortenRequestTimeout(page);
  });

  test('a receipt answered unreadably shows the received order, not the old button', async ({
    page,
    standin,
  }) => {
    await openRoute(page, '/order', { selectedIndex: 3 });
    await openDetail(page, 'DD202400050003');
    // Armed after the detail has opened and before the button is tapped, as confirming the dialog
    // is what sends the receipt.
    await standin.fail('/api/order/confirmReceiver', { mode: 'garbled' });
    await barButton(top(page), '确认收货').click();
    await confirmDialog(page);
    await expect(top(page).getByText('交易完成').first()).toBeVisible();
    // The old button must be gone: if it stayed, the buyer could confirm the same receipt a second
    // time.
    await expect(barButton(top(page), '确认收货')).toHaveCount(0);
    expect(await standin.requests('/api/order/confirmReceiver')).toHaveLength(1);
  });

  test('a cancellation answered late is found done, as if answered', async ({ page, standin }) => {
    await openRoute(page, '/order', { selectedIndex: 1 });
    await openDetail(page, 'DD202400050001');
    await standin.fail('/api/order/deleteOrderByMergeOrderSn', { mode: 'late' });
    await barButton(top(page), '取消订单').click();
    await confirmDialog(page);
    await expect(toast(page, '订单取消成功')).toBeVisible();
    // The detail of a cancelled order closes, and the unpaid orders no longer hold it.
    await expect(top(page).getByTestId('order-detail')).toHaveCount(0);
    await expect(orderCard(page, 'DD202400050001')).toHaveCount(0);
    // The cancelled order was found by looking, not by cancelling again. A second request would be
    // counted here even if the screen looked right.
    expect(await standin.requests('/api/order/deleteOrderByMergeOrderSn')).toHaveLength(1);
  });

  test('an after-sale application answered unreadably is found, not sent again', async ({
    page,
    standin,
  }) => {
    await openRoute(page, '/order', { selectedIndex: 4 });
    await openDetail(page, 'DD202400050004');
    await top(page).getByRole('button', { name: '申请售后' }).click();
    const form = top(page).getByTestId('after-sale-apply');
    // Reason and way of refund are both chosen before the failure is armed, so the form is
    // complete and the spoiled answer is the one to the application itself.
    await form.getByRole('button', { name: '退款原因' }).click();
    await pickRow(page, '不想要了');
    await form.getByRole('button', { name: '退款方式' }).click();
    await pickRow(page, '仅退款');
    await standin.fail('/api/order/return/returnApply', { mode: 'garbled' });
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '已提交申请')).toBeVisible();
    await expect(page.getByText('该订单已申请售后，请前往 退款/售后 中查看')).toBeVisible();
    // The notice that the order already has a case appears along with the success, and this count
    // shows that it did not take a second application to bring it up.
    expect(await standin.requests('/api/order/return/returnApply')).toHaveLength(1);
  });

  for (const mode of ['late', 'garbled', 'cut'] as const) {
    test(`a comment answered ${mode} after the service kept it is shown done, sent once`, async ({
      page,
      standin,
    }) => {
      // The order comes from the tab of finished orders, whose lines can be commented on. The path
      // is the same in the three modes; the way the answer is spoiled is the one difference.
      await openRoute(page, '/order', { selectedIndex: 4 });
      await openDetail(page, 'DD202400050004');
      await tapCentre(top(page).getByRole('button', { name: '去评价' }));
      const form = top(page).getByTestId('make-comment');
      await typeInto(form.getByRole('textbox').first(), '橙子很甜');
      await standin.fail(COMMENT, { mode });
      await tapCentre(form.getByRole('button', { name: '发表评价' }));
      await expect(toast(page, '评价成功')).toBeVisible();
      // Looked for on the whole page, so a form left open beneath the top screen would fail the
      // test as well.
      await expect(page.getByTestId('make-comment')).toHaveCount(0);
      // The detail under the form has to change too: its button now leads to the comment made, and
      // the one for writing a comment is gone, so the same line cannot be commented on twice from
      // here.
      await expect(top(page).getByRole('button', { name: '查看评价' })).toBeVisible();
      await expect(top(page).getByRole('button', { name: '去评价' })).toHaveCount(0);
      expect(await standin.requests(COMMENT)).toHaveLength(1);
    });
  }
});
