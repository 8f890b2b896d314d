import { expect, test } from './fixtures';
import { pressBack } from './pages/app';
import {
  APPLE,
  detailScreen,
  dialogButton,
  expectToast,
  openFromFeed,
  openHome,
  openSkuSheet,
  quantity,
  top,
} from './pages/goods';

const CART = '/api/cart/insertProduceGoodsCart';
const FOLLOW = '/api/goods/follow/insertFollow';
const UNFOLLOW = '/api/goods/follow/deleteFollows';
const GOODS_ONE = '/api/goods/findGoodsOne';

test.describe('goods detail', () => {
  test('opens from the home feed with its pictures, price, chips, comments and shop', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await expect(detail.getByLabel('图片位置')).toHaveText('1/3');
    await expect(detail.locator('.gd-price')).toHaveText('￥2 - 2.35');
    await expect(detail.locator('.gd-batch')).toHaveText('10斤/起批');
    await expect(detail.getByTestId('sku-header')).toHaveText('请选择规格');
    // A page given the id asks for the goods by it and for the first five comments at once.
    expect(await standin.requests(GOODS_ONE)).toEqual([{ id: String(APPLE.id) }]);
    const preview = detail.getByLabel('评论');
    await expect(preview).toContainText('评论(7条)');
    await expect(preview.getByRole('listitem')).toHaveCount(3);
    await expect(detail.locator('.gd-shop-name')).toHaveText('绿源果蔬批发');
    // Service texts are text: the markup in the subtitle and the description is shown, not run.
    await expect(detail.locator('.gd-subtitle')).toHaveText('当季新果 <b>脆甜</b> 多汁');
    await expect(detail.locator('.gd-desc')).toContainText('<script>alert(1)</script>');

    await detail.getByRole('button', { name: /大包装/ }).click();
    await expect(detail.getByTestId('sku-header')).toHaveText('大包装');
    await expect(detail.locator('.gd-batch')).toHaveText('100斤/起批');
  });

  test('a failed goods lookup says so and loads again on retry', async ({ page, standin }) => {
    await openHome(page);
    await standin.fail(GOODS_ONE);
    await page
      .locator('[data-tab="首页"] .goods-card')
      .filter({ hasText: APPLE.title })
      .first()
      .click();
    const detail = detailScreen(page);
    await expect(detail.getByRole('alert')).toHaveText(/商品信息加载失败/);
    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail.locator('.gd-title')).toContainText(APPLE.title);
    await expect(detail.getByRole('alert')).toHaveCount(0);
  });

  test('a starting batch of 2.5 starts at 3 and the cart gets what was checked, once per tap', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '加入购物车');
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '请选商品规格!');
    await sheet.getByRole('button', { name: /散装/ }).click();
    await expect(quantity(sheet)).toHaveValue('3');
    await expect(sheet.locator('.sku-total')).toHaveText('￥6.00');
    await quantity(sheet).fill('2');
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '选购商品数量不能小于起批量');
    await quantity(sheet).fill('3');

    await standin.fail(CART);
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '服务繁忙，请稍后重试');
    await expect(quantity(sheet)).toHaveValue('3');

    await standin.delay(CART, 1500);
    await sheet.getByRole('button', { name: '确 认' }).click();
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '成功添加购物车!');
    await expect(sheet).toHaveCount(0);
    const sent = await standin.requests(CART);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      goodsId: String(APPLE.id),
      shopId: 101,
      quantity: 3,
      skuId: 20013,
      priceLadderId: 9002,
    });
    // The chip chosen on the sheet stays chosen on the screen.
    await expect(detailScreen(page).getByTestId('sku-header')).toHaveText('散装');
  });

  test('buying now opens the order confirmation and the sheet is there on the way back', async ({
    page,
  }) => {
    await openHome(page);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '立即购买');
    await sheet.getByRole('button', { name: /标准装/ }).click();
    await expect(quantity(sheet)).toHaveValue('10');
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(quantity(sheet)).toHaveValue('11');
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/buyNow');
    await pressBack(page);
    await expect(sheet).toBeVisible();
    await expect(quantity(sheet)).toHaveValue('11');
  });

  test('follow after a failure, one request per double tap, unfollow after asking', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    const follow = detail.locator('.gd-follow');
    await standin.fail(FOLLOW);
    await follow.click();
    await expectToast(page, '服务繁忙，请稍后重试');
    await expect(follow).toHaveText(/关注/);
    await expect(follow).not.toHaveText(/已关注/);
    await standin.delay(FOLLOW, 1500);
    await follow.click();
    await follow.click();
    await expect(follow).toHaveText(/已关注/);
    expect(await standin.requests(FOLLOW)).toEqual([
      { value: [{ goodsId: APPLE.id }] },
      { value: [{ goodsId: APPLE.id }] },
    ]);

    await follow.click();
    await dialogButton(page, '取消').click();
    await expect(follow).toHaveText(/已关注/);
    await follow.click();
    await dialogButton(page, '确定').click();
    await expect(follow).not.toHaveText(/已关注/);
    expect(await standin.requests(UNFOLLOW)).toEqual([{ value: [APPLE.id] }]);
  });

  test('the freight notes scroll through every row of the province template', async ({ page }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.getByRole('button', { name: /物流说明/ }).click();
    const sheet = page.getByRole('dialog', { name: '物流说明' });
    await expect(sheet.getByText('待商议')).toBeVisible();
    await sheet.getByRole('button', { name: /选择收货省份/ }).click();
    await page
      .getByRole('dialog', { name: '选择省份' })
      .getByText('浙江省', { exact: true })
      .click();
    const rows = sheet.getByRole('list', { name: '运费' });
    // Six rows of one template: every row carries the first row's unit.
    await expect(rows.getByRole('listitem')).toHaveCount(6);
    await expect(rows.getByRole('listitem').nth(1)).toHaveText('500斤以内0.4元/斤');
    expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const last = rows.getByRole('listitem').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(last).toHaveText('9000斤以内0.15元/斤');
    await expect(sheet.getByText('运费可在支付前与卖家协商')).toBeVisible();
  });
});
