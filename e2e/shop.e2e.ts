import type { Page } from '@playwright/test';

import { expect, type Standin, test } from './fixtures';
import { expectToast, requestCode, SMS_CODE } from './pages/account';
import { pressBack, slidIn, slidOut } from './pages/app';
import { SELLER } from './pages/publish';
import {
  BUYER,
  input,
  openSaleTab,
  openTab,
  pickMonth,
  screenTitled,
  signIn,
  supplyCard,
  supplyTab,
  tapCentre,
  typeShopDetails,
} from './pages/shop';
import { tapsTaken, typeInto } from './pages/finger';

const APPLY = '/api/shop/applyOpeningShop';
const SHELVE = '/api/goods/updateGoods';
const WITHDRAW = '/api/capital/withdrawal';
const BILLS = '/api/bill/getMyBillList';

/**
 * Month numbers need two digits, 7 as 07, to match the month button and the bill times.
 */
const pad = (n: number) => String(n).padStart(2, '0');

test('opens a shop: empty fields refused, a failed application keeps the input, a double tap applies once; the sale tab shows the shop after it', async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await expect(tab.getByText('卖货第二步')).toBeVisible();
  await expect(tab.getByText('店铺未开通')).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/sale-tab-closed.png' });

  // last() settles on one button, since a click on a locator with several matches throws.
  await tab.getByRole('button', { name: '去开通' }).last().click();
  const form = await screenTitled(page, '开通店铺');
  // The form names one gap at a time: the shop name while all is empty, then the payout account
  // once the other three fields are filled.
  await form.getByRole('button', { name: '申请开通' }).click();
  await expectToast(page, '请输入店铺名称');

  await typeInto(input(form, '店铺名'), '老王果园');
  await typeInto(input(form, '主营品类'), '苹果');
  await typeInto(input(form, '经营地址'), '山东省烟台市');
  await form.getByRole('button', { name: '申请开通' }).click();
  await expectToast(page, '请输入收款号');
  await typeInto(input(form, '支付宝收款账号*'), 'wang@example.com');
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/open-shop-form.png' });

  // Set after the two refused taps. Those send nothing, as the count of two requests below
  // confirms.
  await standin.fail(APPLY);
  await form.getByRole('button', { name: '申请开通' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(input(form, '店铺名')).toHaveValue('老王果园');

  await standin.delay(APPLY, 800);
  await form.getByRole('button', { name: '申请开通' }).click();
  // force clicks without waiting for the button to be ready for it, so the second tap falls within
  // the 800 ms in which the first application is still unanswered.
  await form.getByRole('button', { name: '申请开通' }).click({ force: true });
  await expect(page.getByText('开通成功')).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/open-shop-done.png' });
  const sent = await standin.requests(APPLY);
  expect(sent).toHaveLength(2);
  // The second body is the one that went through. It shows that all four fields survived the
  // failure, not just the name checked on the form.
  expect(sent[1]).toEqual({
    shopName: '老王果园',
    mainProduct: '苹果',
    location: '山东省烟台市',
    shroffAccountNumber: 'wang@example.com',
  });

  await page.getByRole('button', { name: '关闭' }).click();
  // The tab is not opened anew here, yet it has to have moved from the second step to the third.
  const after = page.locator('[data-tab="卖货"]');
  await expect(after.getByText('卖货第三步')).toBeVisible();
  await expect(after.getByText('我的总资产(元)')).toBeVisible();
  await expect(after.getByText('店铺未开通')).toHaveCount(0);

  // Coming back to the tab reloads the shop: its name replaces the user's.
  await openTab(page, '我的');
  await openTab(page, '卖货');
  await expect(after.getByText('老王果园')).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/sale-tab-open.png' });
});

test('supply management: unshelving moves a row to the shelf-off tab, a failed shelve keeps it, a double tap shelves once', async ({
  page,
  standin,
}) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByText('供应管理', { exact: true }).click();
  const screen = await screenTitled(page, '供应管理');
  // The two tabs' lists are located separately, because the same title is expected first in one
  // and then in the other.
  const onMarket = supplyTab(screen, '上市中');
  const title = '烟台红富士 自营 一级果';
  await expect(supplyCard(onMarket, title)).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/supply-management.png' });

  await supplyCard(onMarket, title).getByRole('button', { name: '下架' }).click();
  // 下架 asks for a confirmation first; 上架 below acts at its tap.
  await page.getByText('确认下架').click();
  await expectToast(page, '已下架商品');
  await expect(supplyCard(onMarket, title)).toHaveCount(0);

  await screen.getByRole('tab', { name: '已下架' }).click();
  const offShelf = supplyTab(screen, '已下架');
  const moved = supplyCard(offShelf, title);
  await expect(moved).toBeVisible();
  await expect(moved.getByRole('button', { name: '上架' })).toBeVisible();

  await standin.fail(SHELVE);
  await moved.getByRole('button', { name: '上架' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  // The row may leave the shelf-off list once the service has agreed, not at the tap, so after the
  // failure it must still be here.
  await expect(moved).toBeVisible();

  await standin.delay(SHELVE, 800);
  await moved.getByRole('button', { name: '上架' }).click();
  await moved.getByRole('button', { name: '上架' }).click({ force: true });
  await expectToast(page, '已上架商品');
  await expect(moved).toHaveCount(0);
  const shelves = (await standin.requests(SHELVE)) as { id: unknown; publishStatus: unknown }[];
  // One false for the unshelving, one true for the failed shelve and one true for the double tap.
  // A fourth entry would mean that both taps were sent.
  expect(shelves.map((b) => b.publishStatus)).toEqual([false, true, true]);

  await screen.getByRole('tab', { name: '上市中' }).click();
  await expect(supplyCard(onMarket, title).getByRole('button', { name: '下架' })).toBeVisible();
});

test('withdraws: amounts checked in cents, a failed withdrawal keeps the amount, a double tap withdraws once and the capital follows', async ({
  page,
  standin,
}) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByRole('button', { name: '我的资金' }).click();
  const capital = await screenTitled(page, '我的资金');
  await expect(capital.getByTestId('withdrawable-funds')).toHaveText('1200');
  await expect(capital.getByTestId('total-funds')).toHaveText('1550.5');
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/capital.png' });

  await capital.getByRole('button', { name: '立即提现' }).click();
  const form = await screenTitled(page, '提现');
  const amount = input(form, '提现金额');
  // The same sum is written in two ways: 1200 on the capital screen, 1200.0 in the placeholder and
  // in the limit message.
  await expect(amount).toHaveAttribute('placeholder', '1200.0');
  // The two refused amounts lie one cent outside the limits: 9.99 under the minimum of 10, and
  // 1200.01 over the 1200 that can be withdrawn. A comparison in whole yuan would let both pass.
  await typeInto(amount, '9.99');
  await form.getByRole('button', { name: '确认提现' }).click();
  await expectToast(page, '单次提现金额不低于10元');
  await typeInto(amount, '1200.01', { clear: true });
  await form.getByRole('button', { name: '确认提现' }).click();
  await expectToast(page, '可提现金额为1200.0');

  await typeInto(amount, '100.5', { clear: true });
  // Both refusals above came before any request, so this failure is still unused when a valid
  // amount is sent.
  await standin.fail(WITHDRAW);
  await form.getByRole('button', { name: '确认提现' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(amount).toHaveValue('100.5');
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/withdraw.png' });

  await standin.delay(WITHDRAW, 800);
  await form.getByRole('button', { name: '确认提现' }).click();
  await form.getByRole('button', { name: '确认提现' }).click({ force: true });
  await expectToast(page, '提现成功');
  // 1200 less 100.5 is 1099.5. The sum is taken off once although two requests were sent, as the
  // failed one changed nothing.
  await expect(capital.getByTestId('withdrawable-funds')).toHaveText('1099.5');
  // The failed withdrawal and the double tap's single one, in equal bodies. The amount goes out as
  // a number, not as the text of the field.
  expect(await standin.requests(WITHDRAW)).toEqual([
    { withdrawalAmount: 100.5 },
    { withdrawalAmount: 100.5 },
  ]);

  await capital.getByText('明细', { exact: true }).click();
  const records = await screenTitled(page, '明细');
  // exact keeps a longer text that merely contains 100.5 from matching.
  await expect(records.getByText('100.5', { exact: true })).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/withdrawal-records.png' });
  await records.getByText('100.5', { exact: true }).click();
  const detail = await screenTitled(page, '详情');
  await expect(detail.getByText('提现成功')).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/withdrawal-detail.png' });
});

test('reads the bills of another month and of one kind; a failed month keeps nothing of the old month', async ({
  page,
  standin,
}) => {
  await signIn(page, SELLER);
  await openTab(page, '我的');
  await page.locator('[data-tab="我的"]').getByText('我的账单', { exact: true }).click();
  const bills = await screenTitled(page, '我的账单');
  const now = new Date();
  // The months come from the date of the run, so nothing here has to change with the calendar.
  // getMonth counts from 0, hence the + 1.
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  await expect(bills.getByText('收入 - 订单收入 烟台红富士')).toBeVisible();
  await expect(bills.getByTestId('month-totals')).toContainText('收入￥1292.5');
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/bills.png' });
  // The first request is the one sent on opening: no status or kind chosen, and a start at
  // midnight on the first of the current month.
  const first = (await standin.requests(BILLS))[0] as { data: Record<string, unknown> };
  expect(first.data).toMatchObject({ status: null, type: null, startTime: `${month}-01 00:00:00` });

  // Day 1 avoids a rollover: stepping back from the 31st with the day kept could land in the same
  // month again. In January the month becomes -1, which Date turns into December of the year
  // before.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const prevMonth = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`;
  await bills.getByRole('button', { name: `月份 ${month}` }).click();
  await pickMonth(page, prev.getFullYear(), prev.getMonth() + 1);
  await expect(bills.getByText('收入 - 订单收入 洛川苹果')).toBeVisible();
  await expect(bills.getByText('收入 - 订单收入 烟台红富士')).toHaveCount(0);
  await expect(bills.getByTestId('month-totals')).toContainText('支出￥345');
  const last = (await standin.requests(BILLS)).at(-1) as {
    pageNum: number;
    data: Record<string, unknown>;
  };
  // A new month starts the list over from its first page.
  expect(last.pageNum).toBe(1);
  expect(last.data.startTime).toBe(`${prevMonth}-01 00:00:00`);
  // The last day differs from month to month, so the pattern accepts any two digits for it and
  // fixes the month and the closing time.
  expect(String(last.data.endTime)).toMatch(new RegExp(`^${prevMonth}-\\d\\d 23:59:59$`));

  await bills.getByRole('button', { name: '交易类型' }).click();
  // The kind 支出 is sent as type 2. The month stays as picked: the refund of 洛川苹果 remains while its
  // income row goes.
  await page.getByText('支出', { exact: true }).last().click();
  await expect(bills.getByText('支出 - 退款 洛川苹果')).toBeVisible();
  await expect(bills.getByText('收入 - 订单收入 洛川苹果')).toHaveCount(0);
  expect(((await standin.requests(BILLS)).at(-1) as { data: { type: number } }).data.type).toBe(2);

  // A month whose answer fails shows none of the previous month's rows under its label.
  await standin.fail(BILLS);
  await bills.getByRole('button', { name: `月份 ${prevMonth}` }).click();
  await pickMonth(page, now.getFullYear(), now.getMonth() + 1);
  await expect(bills.getByText('支出 - 退款 洛川苹果')).toHaveCount(0);
  await expect(bills.getByRole('button', { name: `月份 ${month}` })).toBeVisible();
  await expect(bills.getByText('加载失败，请稍后重试')).toBeVisible();
  // The retry keeps both the month and the kind: the current month's 提现 row appears, but the
  // income row seen on opening does not.
  await bills.getByRole('button', { name: '重试' }).click();
  await expect(bills.getByText('支出 - 提现')).toBeVisible();
  await expect(bills.getByText('收入 - 订单收入 烟台红富士')).toHaveCount(0);
});

test('store management: the Alipay account behind the identity check, a failed save keeps the text, the new account shows', async ({
  page,
  standin,
}) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByText('店铺管理', { exact: true }).click();
  const store = await screenTitled(page, '店铺管理');
  await expect(store.getByText('lisi@example.com')).toBeVisible();
  await expect(store.getByText('已认证').first()).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/store-management.png' });

  await store.getByText('支付宝收款账号', { exact: true }).click();
  const check = await screenTitled(page, '身份验证');
  // The code is requested before it is typed, and 下一步 then leads on to the account form.
  await requestCode(page);
  await typeInto(input(check, '请输入验证码'), SMS_CODE);
  await check.getByRole('button', { name: '下一步' }).click();
  const form = await screenTitled(page, '支付宝收款账号');
  // The store screen showed 已认证 for this seller, so the form must not claim the opposite.
  await expect(form.getByText('未实名认证')).toHaveCount(0);
  await typeInto(input(form, '支付宝账号'), 'li.new@example.com', { clear: true });
  await slidIn(page);
  await page.screenshot({ path: 'test-results/shop/alipay-account.png' });

  await standin.fail('/api/shop/updateAliAccount');
  await form.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(input(form, '支付宝账号')).toHaveValue('li.new@example.com');

  // Nothing is typed again: this save sends the text that the failed one left in the field.
  await form.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '修改成功');
  // The store screen lies under the form and has to show the new account without being opened
  // again.
  await expect(store.getByText('li.new@example.com')).toBeVisible();
  const sent = (await standin.requests('/api/shop/updateAliAccount')) as { name: unknown }[];
  expect(sent).toHaveLength(2);
  // The test types no name on the form, so it asks just that one was sent as a string.
  expect(typeof sent[1].name).toBe('string');
});

test.describe('the card of an opened shop', () => {
  // Takes the buyer to the 开通成功 card and returns it with the form beneath. The buyer must not have
  // a shop yet, and nothing may have been sent to APPLY before, or the count of one fails. Both
  // results are locators, resolved again at each use, so callers can look at the form after the
  // card has gone.
  async function applied(page: Page, standin: Standin) {
    await signIn(page, BUYER);
    const tab = await openSaleTab(page);
    await tapCentre(page, tab.getByRole('button', { name: '去开通' }).last());
    const form = await screenTitled(page, '开通店铺');
    await typeShopDetails(form);
    await typeInto(input(form, '支付宝收款账号*'), 'wang@example.com');
    await tapCentre(page, form.getByRole('button', { name: '申请开通' }));
    const card = page.getByRole('dialog').filter({ hasText: '开通成功' });
    await expect(card).toBeVisible();
    expect(await standin.requests(APPLY)).toHaveLength(1);
    return { form, card };
  }

  // The first item becomes the start of the test's title and the second does the closing. Another
  // way of closing needs just one more entry here.
  const putAway: [string, (page: Page) => Promise<void>][] = [
    ['the back key', pressBack],
    [
      'a tap beside the card',
      async (page) => {
        // The card holds taps for a moment after it came up, as a finger would find.
        await tapsTaken(page);
        // The point is in viewport pixels, near the upper left corner and so beside the card. The
        // tap is a touch, which Playwright allows only in a context with touch turned on.
        await page.touchscreen.tap(12, 12);
      },
    ],
  ];
  for (const [how, away] of putAway) {
    test(`${how} puts the card away and the form stays; applying again hears the service's refusal`, async ({
      page,
      standin,
    }) => {
      const { form, card } = await applied(page, standin);
      await away(page);
      await expect(card).toHaveCount(0);
      // The form is used again once the card has slid away, so that the next tap does not meet the
      // closing layer.
      await slidOut(page);
      await expect(input(form, '店铺名')).toHaveValue('老王果园');

      await tapCentre(page, form.getByRole('button', { name: '申请开通' }));
      await expectToast(page, '您已开通店铺');
      // The form does not hold back the second application itself. It is sent, and the service's
      // answer 您已开通店铺 is what the user sees.
      expect(await standin.requests(APPLY)).toHaveLength(2);
    });
  }

  test('去发布 opens a new supply above the form, which waits below it', async ({
    page,
    standin,
  }) => {
    const { form, card } = await applied(page, standin);
    await tapCentre(page, card.getByRole('button', { name: '去发布' }));
    // The card closes at the tap, so a single step back from 发布供应 leads to the form and not to the
    // card again.
    await expect(card).toHaveCount(0);
    await screenTitled(page, '发布供应');
    await slidIn(page);
    await pressBack(page);
    await slidOut(page);
    await expect(input(form, '店铺名')).toHaveValue('老王果园');
  });
});
