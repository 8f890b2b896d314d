import type { Page } from '@playwright/test';

import { slidIn } from './pages/app';
import {
  contractField,
  confirmCartLine,
  contractScreen,
  detailButton,
  expectToast,
  line,
  orderDetail,
  payScreen,
  submitOrder,
  top,
} from './pages/cart';
import { openAs } from './pages/goods';
import { expect, shortenRequestTimeout, test } from './fixtures';
import { typeInto } from './pages/finger';

const SELLER = '13800000003';
// The buyer's bulk order of the seller's shop, its contract not yet signed.
const BULK_ORDER = { id: 123456789012350010n, orderSn: 'DD202400050010' };
const SAVE = '/api/order/updateContract';

/** Opens an order's detail in a role, as the seller's order management will. */
async function openOrder(page: Page, orderSn: string, userIdentity: number) {
  // The push below reads this object from window, so calling it before the app has set it up would
  // throw.
  await page.waitForFunction(() => '__cartPages' in window);
  await slidIn(page);
  // The callback runs in the browser and can't close over variables of this function, so the order
  // number and role travel as its serialised argument.
  await page.evaluate(
    ([sn, role]) =>
      (
        window as unknown as {
          __cartPages: { push(route: string, params: Record<string, unknown>): void };
        }
      ).__cartPages.push('/orderDetail', { orderSn: sn, userIdentity: role }),
    [orderSn, userIdentity] as const,
  );
  return orderDetail(page);
}

test('the seller fills in the contract, keeps the input through a failed save and saves once', async ({
  page,
  standin,
}) => {
  await openAs(page, SELLER);
  const detail = await openOrder(page, BULK_ORDER.orderSn, 1);
  await detailButton(detail, '编辑合同').click();
  const editor = await contractScreen(page, '编辑大宗交易合同');
  await expect(editor.locator('.contract-field label')).toHaveCount(24);
  // The field starts empty, so the name found after the failed save can only be the typed one.
  await expect(contractField(editor, '卖方名字')).toHaveValue('');

  await typeInto(contractField(editor, '卖方名字'), '李四果业');
  await typeInto(contractField(editor, '单价'), '1.20 元/斤');
  await typeInto(contractField(editor, 'SWIFT 代码'), 'ABOCCNBJ');
  await standin.fail(SAVE);
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(contractField(editor, '卖方名字')).toHaveValue('李四果业');
  await expect(contractField(editor, 'SWIFT 代码')).toHaveValue('ABOCCNBJ');

  // One second keeps the save in flight while the second click lands; with an instant answer the
  // editor could close first and the double click would prove nothing.
  await standin.delay(SAVE, 1000);
  await editor.getByRole('button', { name: '保存' }).dblclick();
  await expectToast(page, '保存成功!');
  await expect(top(page).getByTestId('order-detail')).toBeVisible();
  const saves = (await standin.requests(SAVE)) as Record<string, unknown>[];
  // One failed save plus one for the double click; a second request from that double click would
  // make three.
  expect(saves).toHaveLength(2);
  // The order id first, then the 24 fields in screen order; untouched ones without a value.
  const keys = Object.keys(saves[1]);
  // One order id plus the 24 fields counted on screen. The order of keys is checked here because
  // toMatchObject below ignores it.
  expect(keys).toHaveLength(25);
  expect(keys.slice(0, 3)).toEqual(['orderId', 'sellerName', 'buyerName']);
  expect(keys.at(-1)).toBe('abaNumber');
  // The id is a bigint above 2^53, so an id rounded to a plain number on its way would not match.
  // Untouched fields must be null rather than an empty string.
  expect(saves[1]).toMatchObject({
    orderId: BULK_ORDER.id,
    sellerName: '李四果业',
    buyerName: null,
    unitPrice: '1.20 元/斤',
    swiftCode: 'ABOCCNBJ',
    abaNumber: null,
  });

  // Opened again, the editor shows what the service keeps.
  await slidIn(page);
  await detailButton(top(page), '编辑合同').click();
  const again = await contractScreen(page, '编辑大宗交易合同');
  await expect(contractField(again, '卖方名字')).toHaveValue('李四果业');
  await expect(contractField(again, '买方名字')).toHaveValue('');
});

test('a contract that failed to load is not saved over until it has loaded', async ({
  page,
  standin,
}) => {
  await openAs(page, SELLER);
  const detail = await openOrder(page, BULK_ORDER.orderSn, 1);
  await detailButton(detail, '编辑合同').click();
  const first = await contractScreen(page, '编辑大宗交易合同');
  // This first save gives the service a seller name that a later save from an unloaded editor
  // could wipe out.
  await typeInto(contractField(first, '卖方名字'), '李四果业');
  await first.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功!');

  await standin.fail('/api/order/getContractContent');
  await slidIn(page);
  await detailButton(top(page), '编辑合同').click();
  const editor = await contractScreen(page, '编辑大宗交易合同');
  const retry = editor.getByRole('button', { name: '合同内容加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await typeInto(contractField(editor, '买方名字'), '王五', { clear: true });
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '合同内容加载失败，点击重试');
  // Still only the first save: the tap on 保存 showed the load error and sent nothing.
  expect(await standin.requests(SAVE)).toHaveLength(1);

  // Loading again has to merge: the seller name comes from the service, while the buyer name typed
  // before the load stays.
  await retry.click();
  await expect(contractField(editor, '卖方名字')).toHaveValue('李四果业');
  await expect(contractField(editor, '买方名字')).toHaveValue('王五');
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功!');
  const saves = (await standin.requests(SAVE)) as Record<string, unknown>[];
  expect(saves[1]).toMatchObject({ sellerName: '李四果业', buyerName: '王五' });
});

const LOWER = '/api/order/lowerOrder';
const ORDER_LIST = '/api/order/findProduceOrderByPage';
const CORN = '东北甜玉米 一级';

for (const mode of ['late', 'garbled'] as const) {
  test(`an order answered ${mode} after the service made it is made once`, async ({
    page,
    standin,
  }) => {
    const { confirm } = await confirmCartLine(page, CORN);
    await shortenRequestTimeout(page);
    await expect(confirm.getByTestId('freight')).toHaveText('包邮');
    await standin.fail(LOWER, { mode });
    if (mode === 'late') {
      await submitOrder(confirm);
      // The first check cannot reach the service either: a tap asks again, it sends nothing.
      await expect.poll(async () => (await standin.requests(LOWER)).length).toBe(1);
      // Armed only once the order request has arrived, so the check that follows the timeout is
      // the one that fails.
      await standin.fail(ORDER_LIST);
      await expectToast(page, '结果未知，请稍后重试，我们会先确认上次提交的结果');
      await expect(line(confirm, CORN)).toBeVisible();
    }
    // In the late case this is the second tap, in the garbled case the first. Both must reach the
    // pay screen with a single order request.
    await submitOrder(confirm);
    const pay = payScreen(page);
    await expect(pay.getByText(/^DD\d+$/)).toHaveCount(1);
    await expect(pay.getByTestId('pay-amount')).toHaveText('￥ 16.50');
    expect(await standin.requests(LOWER)).toHaveLength(1);
  });
}
