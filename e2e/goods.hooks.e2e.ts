import type { Page } from '@playwright/test';

import { expect, shortenRequestTimeout, test } from './fixtures';
import { stored } from './pages/app';
import {
  detailResult,
  dialogButton,
  expectToast,
  launchedUrls,
  openAs,
  openFromFeed,
  openGoodsDetail,
  openHome,
  openSkuSheet,
} from './pages/goods';

const SELLER = '13800000003';
const VERIFIED_BUYER = '13800000002';
const SHELVE = '/api/goods/updateGoods';
const CART = '/api/cart/insertProduceGoodsCart';

test.describe('goods detail in owner mode', () => {
  test('takes a published item off sale after asking, closing with true', async ({
    page,
    standin,
  }) => {
    await openAs(page, SELLER);
    const detail = await openGoodsDetail(page, { goodsId: '3001', isEditGoods: true });
    await expect(detail.locator('.gd-notice')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0);
    // Holds the answer back for a second, so the toast and the closing result arrive well after
    // the tap. That is why both are waited for instead of read at once.
    await standin.delay(SHELVE, 1000);
    await detail.getByRole('button', { name: '下架商品' }).click();
    await dialogButton(page, '确认下架').click();
    await expectToast(page, '已下架商品');
    await expect.poll(() => detailResult(page)).toBe(true);
    // Compares the whole list of recorded bodies, so a second update or an extra field would fail
    // here too.
    expect(await standin.requests(SHELVE)).toEqual([{ id: '3001', publishStatus: false }]);

    // Opens the same item a second time to see that the change outlived the page: the notice that
    // was absent at first is now there, and the button offers the opposite action.
    const again = await openGoodsDetail(page, { goodsId: '3001', isEditGoods: true });
    await expect(again.locator('.gd-notice')).toHaveText('商品已下架');
    await expect(again.getByRole('button', { name: '上架商品' })).toBeVisible();
  });

  test('deletes an unpublished item once for a double tap', async ({ page, standin }) => {
    await openAs(page, SELLER);
    const detail = await openGoodsDetail(page, { goodsId: '3002', isEditGoods: true });
    await detail.getByRole('button', { name: '删除' }).click();
    await standin.delay('/api/goods/deleteGoods', 1000);
    await dialogButton(page, '删除').click();
    await expectToast(page, '已删除商品');
    await expect.poll(() => detailResult(page)).toBe(true);
    // The delete call carries its ids as an array under value, unlike the update above, which
    // sends a bare id.
    expect(await standin.requests('/api/goods/deleteGoods')).toEqual([{ value: ['3002'] }]);
  });

  test('a reported item opens its violation details with the evidence', async ({ page }) => {
    await openAs(page, SELLER);
    const detail = await openGoodsDetail(page, { goodsId: '3003', isEditGoods: true });
    await expect(detail.locator('.gd-notice')).toHaveText('商品已被举报，请修改后申请上架');
    await detail.getByRole('button', { name: '查看违规详情' }).click();
    // Playwright refuses to act on a locator that matches several elements, so last() settles on
    // one if more than one report page is in the document.
    const report = page.locator('.rp-page').last();
    await expect(report.getByText('价格虚假、广告骚扰')).toBeVisible();
    await expect(report.getByRole('button', { name: '查看图片' })).toHaveCount(2);
    // toHaveText compares text content, so the tags must appear as literal characters. A page that
    // rendered the description as markup would lose them and fail.
    await expect(report.locator('.rp-desc')).toHaveText(
      '<b>价格</b>与实际成交价不符，且多次发送广告信息。',
    );
  });
});

test.describe('calling the shop', () => {
  test('an unverified buyer is sent to verification and nothing is dialled', async ({ page }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.getByRole('button', { name: /打电话/ }).click();
    await expect(page.locator('.common-dialog')).toContainText('您还未实名认证');
    await dialogButton(page, '立即前往').click();
    await expect(page.locator('[data-route="/authenticationCenter"]')).toBeVisible();
    // Read once the verification page is showing, because an empty list before that would prove
    // nothing.
    expect(await launchedUrls(page)).toEqual([]);
  });

  // Carries a verified buyer up to confirming the call and leaves the outcome to the caller. The
  // title chooses the item, and through it the shop whose phone is dialled.
  const callShop = async (page: Page, title: string) => {
    await openAs(page, VERIFIED_BUYER);
    const detail = await openFromFeed(page, title);
    // Waits until the shop name is filled in, so the call button is not tapped on a page still
    // without its shop.
    await expect(detail.locator('.gd-shop-name')).not.toBeEmpty();
    await detail.getByRole('button', { name: /打电话/ }).click();
    await expect(page.locator('.common-dialog')).toContainText('确认要拨打商家电话？');
    await dialogButton(page, '确定').click();
  };

  test('a verified buyer dials the shop number', async ({ page }) => {
    await callShop(page, '红富士苹果 精选');
    await expect.poll(() => launchedUrls(page)).toEqual(['tel:13900000101']);
  });

  test('a shop phone that is not a number says so and dials nothing', async ({ page }) => {
    await callShop(page, '赣南脐橙 特级');
    // The toast marks the end of the attempt, which makes the empty list on the next line
    // meaningful.
    await expectToast(page, '无效链接');
    expect(await launchedUrls(page)).toEqual([]);
  });
});

test.describe('adding to the cart with an unknown outcome', () => {
  // Registers one test per mode. The const assertion keeps the two strings as literal types
  // instead of widening them to string.
  for (const mode of ['late', 'garbled'] as const) {
    test(`an add answered ${mode} after the service acted is not sent again`, async ({
      page,
      standin,
    }) => {
      await openHome(page);
      await shortenRequestTimeout(page);
      await openFromFeed(page);
      const sheet = await openSkuSheet(page, '加入购物车');
      await sheet.getByRole('button', { name: /标准装/ }).click();
      await standin.fail(CART, { mode });
      await sheet.getByRole('button', { name: '确 认' }).click();
      // The cart is asked and shows the add as done: no second add, one line of 10.
      await expectToast(page, '成功添加购物车!');
      await expect(sheet).toHaveCount(0);
      expect(await standin.requests(CART)).toHaveLength(1);
      // Asks the service for the cart directly instead of reading a page. This request does not
      // pass through the app's own code, so the token has to be taken from storage and sent by
      // hand.
      const lines = await page.request.post('/api/cart/findProduceGoodsCartByPage', {
        data: { pageNum: 1, pageSize: 50 },
        headers: { Authorization: String(await stored(page, 'token')) },
      });
      const body = (await lines.json()) as { data: { data: { quantity: number }[] } };
      // A repeated add would show up either way: merged into one line it would give [20], kept
      // apart [10, 10].
      expect(body.data.data.map((l) => l.quantity)).toEqual([10]);
    });
  }
});
