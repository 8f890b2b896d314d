import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectToast, topPage } from './pages/account';
import { slidIn } from './pages/app';
import {
  addPhoto,
  BUYER,
  detailOnTop,
  fillNeedForm,
  hall,
  hinted,
  mine,
  needRow,
  openNeedCenter,
  pickRegionInSheet,
  REJECTED,
  secondPhone,
  signIn,
  SHOP_OWNER,
} from './pages/need';
import type { Point } from './pages/finger';
import { tapCentre, tapsTaken, tapsTimed, watchFirstShown } from './pages/finger';
import { pickInSheet } from './pages/publish';
import { swipe } from './pages/swipe';
import { typeInto } from './pages/finger';

test('a shop owner publishes a need; a verified buyer finds it and bids; the owner sees the offer and ends the need', async ({
  page,
  standin,
  browser,
  baseURL,
  tenant,
}) => {
  await signIn(page, SHOP_OWNER.phone);
  // No saved address: the delivery place is a district from the region picker.
  const centre = await openNeedCenter(page);
  await expect(needRow(hall(centre), '苹果')).toBeVisible();
  await page.screenshot({ path: 'test-results/need/hall.png' });

  await centre.getByRole('button', { name: '发布采购' }).click();
  // The form is held as a locator, which Playwright looks up again at each use. It can therefore
  // be used again below, after the category picker has covered it and closed.
  const form = topPage(page);
  await expect(form.getByText('发布采购').first()).toBeVisible();
  await slidIn(page);
  // The first check refuses an untouched form, and nothing is sent.
  await form.getByRole('button', { name: '确认发布' }).click();
  // The toast shows the refusal. That nothing was sent is proved further down, where the list of
  // publish requests holds a single entry for the whole test.
  await expectToast(page, '请选择商品分类');

  await form.getByRole('button', { name: '采购产品' }).click();
  const picker = topPage(page);
  await expect(picker.locator('.category-cell').first()).toBeVisible();
  const child = picker.locator('.category-cell').filter({ hasText: '梨' }).first();
  await child.click();
  await picker.getByText('确定').click();
  await expect(
    form.getByRole('button', { name: '采购产品' }).locator('.publish-row-value'),
  ).toHaveText('梨');
  await typeInto(hinted(form, '请填写采购数量'), '123456789.999');
  // At most 8 digits before the point and 2 after.
  await expect(hinted(form, '请填写采购数量')).toHaveValue('12345678.99');
  // The field still holds 12345678.99, so it is cleared first. The new quantity has a decimal to
  // show that the fraction survives up to the request, and it serves as the mark by which this
  // need is found later.
  await typeInto(hinted(form, '请填写采购数量'), '300.5', { clear: true });
  await form.getByRole('button', { name: '采购地区' }).click();
  await pickInSheet(page, '选择采购地区', '全国');
  await form.getByRole('button', { name: '采购频次' }).click();
  await pickInSheet(page, '选择采购频次', '每周');
  await form.getByRole('button', { name: '送货地址' }).click();
  await pickRegionInSheet(page, '选择地址', ['浙江省', '杭州市', '西湖区']);
  await expect(
    form.getByRole('button', { name: '送货地址' }).locator('.publish-row-value'),
  ).toHaveText('浙江省杭州市西湖区');
  await typeInto(hinted(form, '填写规格包装和运输等要求'), '个头均匀，纸箱包装');
  await addPhoto(page, form.locator('.publish-pictures'));
  await page.screenshot({ path: 'test-results/need/form.png' });

  // The answer is held back for 800 ms so that the second click of the double click falls while
  // the first publish is still open. With a quick answer the guard against sending twice would
  // hardly be tried.
  await standin.delay('/api/goods/purchase/purchasing', 800);
  await form.getByRole('button', { name: '确认发布' }).dblclick();
  await expectToast(page, '发布成功');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-route="/needCenter"]')).toBeVisible();
  // toEqual on the whole list also fixes its length: one publish for the refused press and the
  // double click together. objectContaining leaves room for other fields in the body. The quantity
  // must arrive as the number 300.5, not as the text that was typed.
  expect(await standin.requests('/api/goods/purchase/purchasing')).toEqual([
    expect.objectContaining({
      goodsTypeId: 1002,
      goodsTypeName: '水果',
      goodsNameId: 1,
      goodsName: '梨',
      purchaseNumber: 300.5,
      purchaseRegion: '全国',
      purchaseFrequency: '每周',
      purchaseRequirement: '个头均匀，纸箱包装',
    }),
  ]);
  // The hall reloaded on the publish: the new need is first.
  await expect(hall(centre).getByRole('listitem').first()).toContainText('300.5 公斤');

  // The buyer searches for it and bids.
  const buyer = await secondPhone(browser, baseURL!, tenant);
  // The buyer acts on a page of his own, so the owner's page stays signed in and keeps its need
  // centre open for the last part of the test.
  await signIn(buyer, BUYER.phone);
  const buyerCentre = await openNeedCenter(buyer);
  await buyerCentre.getByRole('button', { name: '搜索采购' }).click();
  const entry = topPage(buyer);
  await slidIn(buyer);
  await typeInto(entry.locator('input').first(), '梨');
  await entry.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(topPage(buyer).getByText('300.5 公斤')).toBeVisible();
  await topPage(buyer).getByText('300.5 公斤').click();
  const detail = await detailOnTop(buyer);
  // The need is still open, so the notice that it has ended must be absent. This is checked before
  // bidding, as a bid on an ended need would test something else.
  await expect(detail.getByText('采购终止，无法继续报价')).toHaveCount(0);
  await buyer.screenshot({ path: 'test-results/need/detail-bid.png' });
  await detail.getByRole('button', { name: '立即报价' }).click();
  // Pressed with the price still empty. This refusal must not reach the service, which the count
  // of two bids below confirms.
  await expectToast(buyer, '请输入报价金额');
  await typeInto(hinted(detail, '请输入报价金额'), '3.25');
  await typeInto(hinted(detail, '请输入备注'), '产地直供');
  // A redraw keeps the typed price.
  await standin.fail('/api/goods/purchase/purchaseBid');
  await detail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(buyer, '服务繁忙，请稍后重试');
  await expect(hinted(detail, '请输入报价金额')).toHaveValue('3.25');
  // The failure armed above was spent on the last press, so this bid goes through. The delay again
  // keeps the first click of the pair unanswered while the second one comes.
  await standin.delay('/api/goods/purchase/purchaseBid', 800);
  await detail.getByRole('button', { name: '立即报价' }).dblclick();
  await expectToast(buyer, '报价成功');
  await expect(detail.getByText('￥ 3.25/公斤')).toBeVisible();
  const bids = await standin.requests('/api/goods/purchase/purchaseBid');
  // Two requests are the failed bid and the one that was accepted. The press without a price and
  // the second click of the pair added none.
  expect(bids).toHaveLength(2);
  // The id is compared as a bigint because it is beyond the range in which a JavaScript number is
  // exact. Near 1.2e17 neighbouring numbers lie 16 apart, so an id read as a plain number would
  // come out rounded and name another need.
  expect(bids[1]).toEqual({
    purchaseId: 123456789012305101n,
    offerPrice: 3.25,
    remark: '产地直供',
  });

  // The price change takes decimals, at most two.
  await detail.getByRole('button', { name: '修改' }).click();
  const change = buyer.getByRole('dialog', { name: '修改报价' });
  await typeInto(change.locator('input'), '4.567', { clear: true });
  // The third decimal is dropped, not rounded: 4.567 becomes 4.56, where rounding would give 4.57.
  await expect(change.locator('input')).toHaveValue('4.56');
  await change.getByText('确定').click();
  await expectToast(buyer, '修改成功');
  await expect(detail.getByText('￥ 4.56/公斤')).toBeVisible();
  // A leading zero goes, never the digits after it: "015.55" is 15.55, not 0.15.
  await detail.getByRole('button', { name: '修改' }).click();
  await typeInto(change.locator('input'), '015.55', { clear: true });
  await expect(change.locator('input')).toHaveValue('15.55');
  await change.getByText('确定').click();
  await expectToast(buyer, '修改成功');
  await expect(detail.getByText('￥ 15.55/公斤')).toBeVisible();
  const changes = await standin.requests('/api/goods/purchase/updatePurchaseBid');
  // The request list holds the earlier change to 4.56 as well, so the last entry is the one to
  // look at.
  expect(changes.at(-1)).toMatchObject({ offerPrice: 15.55 });
  // The price is set back to 4.56, which the owner's page is checked for below. A change to this
  // value has to be made there too.
  await detail.getByRole('button', { name: '修改' }).click();
  await typeInto(change.locator('input'), '4.56', { clear: true });
  await change.getByText('确定').click();
  await expectToast(buyer, '修改成功');
  await expect(detail.getByText('￥ 4.56/公斤')).toBeVisible();
  await buyer.screenshot({ path: 'test-results/need/detail-own-offer.png' });

  // The owner sees the offer in my needs and ends the need.
  await centre.getByRole('tab', { name: '我的采购' }).click();
  // The owner's page has been idle while the buyer bid. Turning to this tab is what brings the
  // offer into view.
  await expect(mine(centre).getByText('1人报价')).toBeVisible();
  await page.screenshot({ path: 'test-results/need/mine.png' });
  await mine(centre).getByRole('button', { name: '水果' }).first().click();
  const own = await detailOnTop(page);
  await expect(own.getByText('￥4.56')).toBeVisible();
  await page.screenshot({ path: 'test-results/need/detail-owner.png' });
  // Ending the need asks for confirmation, and the dialog is looked up on the page, not inside the
  // detail. After the confirmation the app leaves the detail by itself, so the test does not go
  // back.
  await own.getByRole('button', { name: '结束' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByText('确定').click();
  await expectToast(page, '已结束该采购');
  await expect(page.locator('[data-route="/needCenter"]')).toBeVisible();
  // An ended need stays in the list together with its offer; ending it is not deleting it.
  await expect(mine(centre).getByText('1人报价')).toBeVisible();
  expect(await standin.requests('/api/goods/purchase/endPurchase')).toEqual([
    { value: 123456789012305101n },
  ]);
  await buyer.context().close();
});

test('a finger tapping "确认发布" again while the publish is answered publishes one need; the success dialog that comes up between its taps stays up', async ({
  page,
  standin,
}) => {
  await signIn(page, SHOP_OWNER.phone);
  await openNeedCenter(page);
  const form = await fillNeedForm(page, { quantity: '300', requirement: '纸箱包装' });
  await tapsTaken(page);

  const PUBLISH = '/api/goods/purchase/purchasing';
  const TEXT = '采购发布成功，是否继续发布？';
  // The publish takes a second: the dialog comes up between the finger's taps, well before the
  // second one, which lands on its mask where the finger aimed at the button below.
  await standin.delay(PUBLISH, 1000);
  // The point is fixed before the first tap. Once the dialog is up its mask covers the button, and
  // the second tap has to land on the same spot as the first, as a finger would, not on wherever
  // an element is found by then.
  const button = await form.getByRole('button', { name: '确认发布' }).boundingBox();
  const at: Point = { x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 };
  // The watch has to be running before the taps start, or the moment at which the dialog first
  // shows could be missed. The function it returns is called afterwards to read that moment.
  const shown = await watchFirstShown(page, '.app-overlay', TEXT);
  // The taps are planned 1450 ms apart, against an answer held for 1000 ms. If the dialog shows
  // 1030 ms after the first tap, the second comes about 420 ms after the dialog.
  const [first, second] = await tapsTimed(page, at, [0, 1450]);
  const up = await shown();
  const told = `the dialog came up ${Math.round(up - first)} ms after the first tap, the second tap ${Math.round(second - up)} ms after it`;
  // These two limits check the run itself, not the app. A second tap before the dialog would hit
  // the button, and one 500 ms or more after it would no longer count as part of the same burst.
  // In both cases the message gives the measured times, which tells a slow machine from a broken
  // guard.
  expect(second - up, told).toBeGreaterThan(0);
  expect(second - up, told).toBeLessThan(500);

  await tapsTaken(page);
  await expect(page.locator('.app-overlay').filter({ hasText: TEXT }), told).toBeVisible();
  // One request shows that the second tap published nothing, while the visible dialog shows that
  // it did not close it either. Both are needed, as each could hold without the other.
  expect(await standin.requests(PUBLISH)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/need/published-dialog.png' });
  // A deliberate tap later does what it says: "继续发布" clears the form for the next need.
  await tapCentre(page.getByRole('button', { name: '继续发布' }));
  await expect(hinted(form, '请填写采购数量')).toHaveValue('');
  expect(await standin.requests(PUBLISH)).toHaveLength(1);
});

test('a bid and a call behind verification: the rejected user is told to verify, nothing is sent', async ({
  page,
  standin,
}) => {
  await signIn(page, REJECTED.phone);
  const centre = await openNeedCenter(page);
  // A need can be opened without verification; it is the bid that is stopped. No price is typed,
  // so the prompt must come ahead of the check for an empty price.
  await needRow(hall(centre), '苹果').click();
  const detail = await detailOnTop(page);
  await detail.getByRole('button', { name: '立即报价' }).click();
  const prompt = page.getByRole('dialog', { name: '温馨提示' });
  await expect(prompt).toContainText('您还未实名认证');
  await page.screenshot({ path: 'test-results/need/gate.png' });
  // The held status was not verified, so the service was asked once before deciding.
  expect(await standin.requests('/api/authentication/checkUserAuthStatus')).not.toHaveLength(0);
  await prompt.getByText('立即前往').click();
  await expect(page.locator('[data-route="/authenticationCenter"]')).toBeVisible();
  // Read after the way to the verification screen has been taken, so a bid sent late by that step
  // would be counted too.
  expect(await standin.requests('/api/goods/purchase/purchaseBid')).toHaveLength(0);
});

test('a verified user arriving from the home feed bids without being told to verify', async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER.phone);
  const centre = await openNeedCenter(page);
  await needRow(hall(centre), '柑橘').click();
  const detail = await detailOnTop(page);
  // A price of 0 is no offer.
  await typeInto(hinted(detail, '请输入报价金额'), '0');
  await detail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(page, '请输入正确的报价金额');
  // The refused 0 is still in the field; without clearing it the new digit would be typed next to
  // it.
  await typeInto(hinted(detail, '请输入报价金额'), '2', { clear: true });
  await detail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(page, '报价成功');
  // The exact list shows that the price of 0 was never sent, and that a remark left untouched goes
  // out as an empty string and is not left out of the body.
  expect(await standin.requests('/api/goods/purchase/purchaseBid')).toEqual([
    { purchaseId: 123456789012305003n, offerPrice: 2, remark: '' },
  ]);
});

test('a failed hall load keeps what it showed and retries; my needs tab builds anew', async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER.phone);
  // Armed before the centre is opened, because the hall loads as soon as it shows. The failure is
  // used up by that first load, so the retry below gets its rows.
  await standin.fail('/api/goods/purchase/findList', { mode: 'http' });
  const centre = await openNeedCenter(page);
  await expect(hall(centre).getByText('加载失败，请稍后重试')).toBeVisible();
  await hall(centre).getByRole('button', { name: '重试' }).click();
  await expect(needRow(hall(centre), '苹果')).toBeVisible();
  // The number is taken from the record, not written down, since it includes the failed load and
  // the retry. What matters below is that it does not grow.
  const hallAsks = (await standin.requests('/api/goods/purchase/findList')).length;
  await centre.getByRole('tab', { name: '我的采购' }).click();
  await expect(mine(centre).getByText('1人报价')).toBeVisible();
  await centre.getByRole('tab', { name: '求购大厅' }).click();
  await centre.getByRole('tab', { name: '我的采购' }).click();
  await expect(mine(centre).getByText('1人报价')).toBeVisible();
  // The hall was kept: turning back asked nothing more; my needs asked each time.
  expect(await standin.requests('/api/goods/purchase/findList')).toHaveLength(hallAsks);
  // The count is polled because the row checked above may be on show before the second request is
  // in the record. Two visits to the tab make two requests.
  await expect
    .poll(async () => (await standin.requests('/api/goods/purchase/findMyList')).length)
    .toBe(2);
});

test('the need centre moves between its tabs by a swipe; a rightward swipe over my needs stays in the centre', async ({
  page,
}) => {
  await signIn(page, BUYER.phone);
  const centre = await openNeedCenter(page);
  await expect(needRow(hall(centre), '苹果')).toBeVisible();
  // The pages lie side by side with the hall first, so a swipe to the left brings in my needs and
  // one to the right brings the hall back.
  await swipe(page, hall(centre), 'left');
  await expect(centre.getByRole('tab', { name: '我的采购' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(mine(centre).getByText('1人报价')).toBeVisible();
  await swipe(page, mine(centre), 'right');
  await expect(centre.getByRole('tab', { name: '求购大厅' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A rightward swipe could also be taken as the gesture for going back. The centre must still be
  // there after it, not just a selected tab.
  await expect(centre).toBeVisible();
  await expect(needRow(hall(centre), '苹果')).toBeVisible();
});

test.describe('the status bar inset', () => {
  // Android web views that report no inset get theirs a moment after start: every top reads
  // the one inset as it stands, not a height taken once.
  const INSET = 24;
  // The function given to evaluate runs in the page and cannot see the test's variables, so the
  // height is handed over as an argument. It sets the property on the root element, from where the
  // whole document inherits it.
  const setInset = (page: Page) =>
    page.evaluate(
      (px) => document.documentElement.style.setProperty('--status-top', `${px}px`),
      INSET,
    );
  // The distance from the top of the viewport. An element that is not visible has no box, and the
  // read of y then throws, so a missing element fails the test and does not count as 0.
  const topOf = async (target: Locator) => (await target.boundingBox())!.y;

  test('the need centre and the need search start below a 24 px status bar', async ({ page }) => {
    await signIn(page, SHOP_OWNER.phone);
    await setInset(page);
    const centre = await openNeedCenter(page);
    // The controls are measured, not the screen's own box: a background may reach under the status
    // bar, but what is to be tapped or read has to start at 24 or lower down.
    expect(await topOf(centre.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(INSET);
    expect(await topOf(centre.getByRole('tablist'))).toBeGreaterThanOrEqual(INSET);
    expect(await topOf(centre.getByRole('button', { name: '搜索采购' }))).toBeGreaterThanOrEqual(
      INSET,
    );

    await tapCentre(hall(centre).getByRole('button', { name: '水果', exact: true }));
    const search = topPage(page);
    await expect(search.getByRole('textbox', { name: '搜索采购' })).toHaveValue('水果');
    // The screen is measured at rest, since a box read during the slide would give a passing
    // position.
    await slidIn(page);
    expect(await topOf(search.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(INSET);
    expect(await topOf(search.getByRole('textbox', { name: '搜索采购' }))).toBeGreaterThanOrEqual(
      INSET,
    );
    // The bar is white up to the top of the screen, under the status bar too.
    await expect(search.locator('.search-row')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The row starts at 0 while its button and text box start at 24 or below, so the inset has to
    // be room inside the row. Moving the whole row down would leave a strip of another colour
    // above it.
    expect(await topOf(search.locator('.search-row'))).toBe(0);
  });

  test('the mine tab and the freight home start below a status bar set after start', async ({
    page,
  }) => {
    await signIn(page, SHOP_OWNER.phone);
    // Set after sign-in, when the app has been running for a while. A top that took the inset once
    // at start would stay at the old height and fail here.
    await setInset(page);
    await tapCentre(
      page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }),
    );
    const mineTab = page.locator('[data-tab="我的"]');
    expect(await topOf(mineTab.getByRole('button', { name: '头像' }))).toBeGreaterThanOrEqual(
      INSET,
    );
    await tapCentre(
      page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '首页' }),
    );
    await tapCentre(page.locator('[data-tab="首页"]').getByText('物流找车', { exact: true }));
    const freight = page.getByTestId('freight-home');
    await expect(freight.getByRole('tab', { name: '找车主' })).toBeVisible();
    await slidIn(page);
    expect(await topOf(freight.getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(
      INSET,
    );
  });
});

for (const [width, height] of [
  [375, 667],
  [320, 568],
] as const) {
  test(`the publish button floats clear of the hall's last row once the list is at its end (${width} x ${height})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, SHOP_OWNER.phone);
    const centre = await openNeedCenter(page);
    const rows = hall(centre).getByRole('listitem');
    await expect(rows.last()).toBeVisible();
    // Scrolling to the full scroll height is more than the list can move; the browser stops at the
    // end, which is the position wanted.
    await hall(centre)
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The button floats above the list and does not scroll with it, so its box is read once,
    // outside the poll.
    const publish = (await centre.getByRole('button', { name: '发布采购' }).boundingBox())!;
    await expect
      .poll(async () => {
        // Read again at each try, because the list may still be moving or growing. With the
        // button's top at 600, a last row at 520 that is 72 high ends at 592 and passes; at 540 it
        // would end at 612, under the button.
        const last = (await rows.last().boundingBox())!;
        return last.y + last.height;
      })
      .toBeLessThanOrEqual(publish.y);
    await page.screenshot({ path: `test-results/need/hall-end-${width}.png` });
  });
}
