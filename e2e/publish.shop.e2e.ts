/*
 * Exercises the sale tab and the screens behind it. Each test signs in and opens the tab, then
 * goes on from there: a buyer opens a shop, while a seller swipes through supply and order
 * management, withdraws funds and visits the shop page. Taps at an element's centre and
 * comparisons of bounding boxes catch what is covered or misplaced. The standin fixture records
 * requests and can make one fail.
 */
import { expect, test } from './fixtures';
import { expectToast } from './pages/account';
import { slidIn } from './pages/app';
import { SELLER } from './pages/publish';
import {
  BUYER,
  input,
  openSaleTab,
  screenTitled,
  signIn,
  supplyCard,
  supplyTab,
  tapCentre,
} from './pages/shop';
import { swipe } from './pages/swipe';
import { typeInto } from './pages/finger';

const STATUSES = '/api/authentication/checkUserAuthStatus';

test('opens a shop by touch alone: every field reached at its centre, and the shop tools know the new shop at once', async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await tapCentre(page, tab.locator('.sale-pill'));

  const benefits = await screenTitled(page, '提高订单量');
  await expect(benefits.getByText('开通网上店铺   做互联网生意')).toBeVisible();
  const open = benefits.getByRole('button', { name: '立即开通' });
  // The button sits at the foot of the screen, not in the middle of it.
  const box = await open.boundingBox();
  // 667 - 80 is 587, so the button's lower edge must lie in the last 80 pixels of a screen 667
  // high. If the button is not drawn, box is null and the matcher rejects it, so that case fails
  // too.
  expect(box && box.y + box.height).toBeGreaterThan(667 - 80);
  await slidIn(page);
  await page.screenshot({ path: 'test-results/publish/benefits.png' });
  await tapCentre(page, open);

  const form = await screenTitled(page, '开通店铺');
  await slidIn(page);
  // A verified user is not told to verify, whatever the app held before.
  await expect(form.getByText('未实名认证')).toHaveCount(0);
  await expect(page.getByText('实名提醒')).toHaveCount(0);
  // Pairs of field label and text to type. The shop name, the address and the account are looked
  // for again in 店铺管理 further down, so a change here has to be made there as well.
  const fields: [string, string][] = [
    ['店铺名', '触屏果园'],
    ['主营品类', '柑橘'],
    ['经营地址', '浙江省杭州市西湖区'],
    ['支付宝收款账号*', 'touch@example.com'],
  ];
  for (const [label, text] of fields) {
    const field = input(form, label);
    // The keyboard types into whatever holds the focus. Tapping the centre and checking the focus
    // first shows that nothing covers the field, and stops the text from landing in another one.
    await tapCentre(page, field);
    await expect(field).toBeFocused();
    await page.keyboard.type(text);
    await expect(field).toHaveValue(text);
  }
  await slidIn(page);
  await page.screenshot({ path: 'test-results/publish/open-shop-form.png' });
  await tapCentre(page, form.getByRole('button', { name: '申请开通' }));
  const done = page.getByRole('dialog').filter({ hasText: '开通成功' });
  await expect(done).toBeVisible();
  await page.screenshot({ path: 'test-results/publish/open-shop-done.png' });
  await tapCentre(page, page.getByRole('button', { name: '关闭' }));

  // Straight to the shop's tools, without choosing the sale tab again.
  await expect(page.getByRole('button', { name: '申请开通' })).toHaveCount(0);
  await tapCentre(page, tab.getByText('店铺管理', { exact: true }));
  const store = await screenTitled(page, '店铺管理');
  await expect(store.getByText('触屏果园')).toBeVisible();
  await expect(store.getByText('浙江省杭州市西湖区')).toBeVisible();
  await expect(store.getByText('touch@example.com')).toBeVisible();
  await slidIn(page);
  await tapCentre(page, store.getByRole('button', { name: '运费模板' }));
  await expect(page.getByRole('button', { name: '新增运费' })).toBeVisible();
  // Checked only after 新增运费 is visible: before the screen has loaded, the error would be absent in
  // any case.
  await expect(page.getByText('店铺数据获取异常')).toHaveCount(0);
  // The missing verification warnings say little unless the status was really asked for, so at
  // least one request is required. The exact number is left open.
  expect((await standin.requests(STATUSES)).length).toBeGreaterThan(0);
});

test('the open-shop form reaches its last field on a small phone', async ({ page }) => {
  // The size is set before signing in, so every screen is laid out for 320 by 568 from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await tapCentre(page, tab.getByRole('button', { name: '去开通' }).last());
  const form = await screenTitled(page, '开通店铺');
  await tapCentre(page, input(form, '支付宝收款账号*'));
  await expect(input(form, '支付宝收款账号*')).toBeFocused();
  await page.screenshot({ path: 'test-results/publish/open-shop-form-320.png' });
});

test('supply management moves between its tabs by a swipe', async ({ page }) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByText('供应管理', { exact: true }).click();
  const screen = await screenTitled(page, '供应管理');
  const onMarket = supplyTab(screen, '上市中');
  await expect(supplyCard(onMarket, '烟台红富士 自营 一级果')).toBeVisible();
  await slidIn(page);

  await swipe(page, onMarket, 'left');
  await expect(screen.getByRole('tab', { name: '已下架' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(supplyTab(screen, '已下架')).toBeInViewport();
  // A swipe has to begin on the panel in view, which is now 已下架; the panel of 上市中 has moved aside.
  await swipe(page, supplyTab(screen, '已下架'), 'right');
  await expect(screen.getByRole('tab', { name: '上市中' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The swipe moved the tabs; it did not close the screen.
  await expect(supplyCard(onMarket, '烟台红富士 自营 一级果')).toBeInViewport();
});

test("the seller's order management moves between its tabs by a swipe", async ({ page }) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByText('订单管理', { exact: true }).click();
  const screen = await screenTitled(page, '订单管理');
  await slidIn(page);
  // The spaces around 全部 belong to the attribute's value. The selector compares it exactly, so
  // without them nothing would match.
  const all = screen.locator('[data-page=" 全部 "]');
  await expect(all).toBeVisible();
  await swipe(page, all, 'left');
  await expect(screen.getByRole('tab', { name: '待修改' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The tabs run 全部, 待修改, 待发货. Two swipes to the left go forward one tab at a time and the swipe
  // to the right goes back one, each starting on the page that the step before brought in.
  await swipe(page, screen.locator('[data-page="待修改"]'), 'left');
  await expect(screen.getByRole('tab', { name: '待发货' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(page, screen.locator('[data-page="待发货"]'), 'right');
  await expect(screen.getByRole('tab', { name: '待修改' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the unread dot of the sale tab sits on the corner of its envelope', async ({ page }) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  const envelope = tab.getByRole('button', { name: '店铺消息' });
  const dot = envelope.locator('.red-point');
  await expect(dot).toBeVisible();
  const picture = await envelope.locator('img').boundingBox();
  const mark = await dot.boundingBox();
  if (!picture || !mark) throw new Error('the envelope or its dot is not drawn');
  // The dot's centre lies over the picture's top-right quarter.
  const cx = mark.x + mark.width / 2;
  const cy = mark.y + mark.height / 2;
  // For a picture at (100, 50), 24 by 24, and a dot at (118, 46), 8 by 8, the centre is (122, 50):
  // right of 112, above 62 and below 42, so all three checks pass.
  expect(cx).toBeGreaterThan(picture.x + picture.width / 2);
  expect(cy).toBeLessThan(picture.y + picture.height / 2);
  // The centre may stand above the picture's top edge, but by less than the dot's own height, so
  // the dot cannot float free of the envelope.
  expect(cy).toBeGreaterThan(picture.y - mark.height);
});

test('after a withdrawal whose capital reload fails, the figures read -- until reloaded', async ({
  page,
  standin,
}) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByRole('button', { name: '我的资金' }).click();
  const screen = await screenTitled(page, '我的资金');
  await expect(screen.getByTestId('withdrawable-funds')).toHaveText('1200');
  await screen.getByRole('button', { name: '立即提现' }).click();
  const form = await screenTitled(page, '提现');
  await typeInto(input(form, '提现金额'), '100.5');
  // Set after the screen has shown 1200 and before the withdrawal is sent, so it is the reload
  // following the withdrawal that fails. Set earlier, it could hit the first load instead.
  await standin.fail('/api/capital/findProduceUserCapital');
  await form.getByRole('button', { name: '确认提现' }).click();
  await expect(page.getByRole('button', { name: '确认提现' })).toHaveCount(0);
  // The form has closed by now, so the withdrawal has gone out. The count shows that the failed
  // reload did not cause it to be sent again.
  expect(await standin.requests('/api/capital/withdrawal')).toHaveLength(1);
  // The service holds 1099.5 now: the 1200 of before is no longer shown as a fact.
  await expect(screen.getByTestId('withdrawable-funds')).toHaveText('--');
  await expect(screen.getByTestId('total-funds')).toHaveText('--');
  // While the balance is unknown there is nothing to check an amount against, so the button
  // answers with a message asking for a reload.
  await screen.getByRole('button', { name: '立即提现' }).click();
  await expectToast(page, '可提现余额未知，请重新加载');
  await screen.getByRole('button', { name: '重新加载' }).click();
  // 1200 - 100.5 = 1099.5. Nothing lifts the failure in between, so it does not outlast the reload
  // that it was meant for.
  await expect(screen.getByTestId('withdrawable-funds')).toHaveText('1099.5');
  await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});

test("the shop page opened from the sale tab's picture lists the seller's goods on sale", async ({
  page,
}) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  // A string given to toHaveText is compared with the whole text, so this waits until a name
  // stands before the suffix 的店铺.
  await expect(tab.locator('.sale-shop-name')).not.toHaveText('的店铺');
  await tab.getByRole('button', { name: '店铺头像' }).click();
  // Pages marked app-page-hidden stay in the document, so they are left out and the last of the
  // others is taken.
  const shop = page.locator('.app-page:not(.app-page-hidden)').last();
  await expect(shop.getByText('烟台红富士 自营 一级果').first()).toBeVisible();
  // Comes after the goods are visible, since an empty notice could also be missing simply because
  // the list had not loaded.
  await expect(shop.getByText('未找到店铺商品')).toHaveCount(0);
});
