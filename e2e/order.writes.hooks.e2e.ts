import { expect, type FailMode, shortenRequestTimeout, test } from './fixtures';
import { noteToasts } from './pages/app';
import { tapCentre } from './pages/finger';
import { BUYER, barButton, dialog, openMineOrders, orderCard, signInAs } from './pages/order';

const READ = '/api/order/findOrderOrderSn';
const CONFIRMING = '网络异常，正在确认结果…';

const actions = [
  {
    label: '取消订单',
    shortcut: '待付款',
    orderSn: 'DD202400050001',
    path: '/api/order/deleteOrderByMergeOrderSn',
    done: '订单取消成功',
  },
  {
    label: '确认收货',
    shortcut: '待收货',
    orderSn: 'DD202400050003',
    path: '/api/order/confirmReceiver',
    done: '确认收货成功',
  },
] as const;

test.describe('an order action whose answer is lost after the service acted', () => {
  for (const action of actions) {
    for (const mode of ['late', 'cut'] satisfies FailMode[]) {
      test(`"${action.label}" answered ${mode} is confirmed and said done, with no failure first`, async ({
        page,
        standin,
      }) => {
        // The observer is an init script, which runs only in documents loaded afterwards, so it
        // has to be installed before sign-in.
        const toasts = await noteToasts(page);
        await signInAs(page, BUYER);
        await shortenRequestTimeout(page);
        await openMineOrders(page, action.shortcut);
        const card = orderCard(page, action.orderSn);
        await expect(card).toBeVisible();

        // Armed only once the card shows, so loading the list is not disturbed.
        await standin.fail(action.path, { mode });
        // The check's read waits a little, so the screen is seen confirming.
        await standin.delay(READ, 800);
        await tapCentre(barButton(card, action.label));
        await tapCentre(dialog(page).getByRole('button', { name: '确定', exact: true }));
        await expect(page.getByRole('status', { name: CONFIRMING })).toBeVisible();
        // The whole history is compared, so a failure toast shown earlier, even one already gone,
        // would make two entries and fail.
        await expect.poll(toasts).toEqual([action.done]);
        // Zero matches also holds when the card itself has left the list.
        await expect(barButton(orderCard(page, action.orderSn), action.label)).toHaveCount(0);
        expect(await standin.requests(action.path)).toHaveLength(1);
      });
    }
  }
});

test.describe('an order action the service answers done with data of another type', () => {
  for (const action of actions) {
    test(`"${action.label}" shows the order done, and its button goes`, async ({
      page,
      standin,
    }) => {
      // The service acts; its answer carries a text where no data was expected.
      await page.route(`**${action.path}`, async (route) => {
        // Forwards the request so the order really changes; only the body is replaced below.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, body: '{"code":0,"message":"","data":"x"}' });
      });
      const toasts = await noteToasts(page);
      await signInAs(page, BUYER);
      await openMineOrders(page, action.shortcut);
      const card = orderCard(page, action.orderSn);
      await tapCentre(barButton(card, action.label));
      await tapCentre(dialog(page).getByRole('button', { name: '确定', exact: true }));
      await expect.poll(toasts).toEqual([action.done]);
      await expect(barButton(orderCard(page, action.orderSn), action.label)).toHaveCount(0);
      expect(await standin.requests(action.path)).toHaveLength(1);
    });
  }
});
