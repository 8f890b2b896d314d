import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsBuyer, openCart, settle, tickLine } from './pages/cart';
import { pressBack, stored } from './pages/app';
import { tapCentre } from './pages/finger';
import { swipe } from './pages/swipe';
import {
  cacheBytes,
  dialog,
  expectToast,
  openEntry,
  openMineTab,
  openSettings,
  shownList,
  topPage,
} from './pages/mine';
import { pasteInto, typeInto } from './pages/finger';

// One editor goes through three attempts: empty, failed and successful. Only the last two may
// reach the service.
test('the nickname changes once under a double tap, after a failure keeps the text', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  await tab.getByRole('button', { name: '头像' }).click();
  const profile = await topPage(page);
  await expect(profile.getByText('个人资料与账户')).toBeVisible();
  await profile.getByRole('button', { name: /我的昵称/ }).click();
  const editor = await topPage(page);
  const field = editor.getByRole('textbox', { name: '请输入昵称(限12字)' });

  await editor.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请输入昵称(限12字)');

  await typeInto(field, '果园老王');
  // The failure applies to one call, so the next attempt succeeds without anything being reset.
  await standin.fail('/api/user/update');
  await editor.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(field).toHaveValue('果园老王');

  // Holds the answer back for 800 ms so that the second tap of the double tap lands while the
  // first request is still under way.
  await standin.delay('/api/user/update', 800);
  await editor.getByRole('button', { name: '确定' }).dblclick();
  await expectToast(page, '昵称修改成功');
  await expect(profile.getByRole('button', { name: /我的昵称/ })).toContainText('果园老王');
  const sent = await standin.requests('/api/user/update');
  // Two entries: the failed attempt and one for the double tap. A third would mean that the second
  // tap had sent its own request. The fields that were not edited go out as null.
  expect(sent).toEqual([
    { nickname: '果园老王', headPortrait: null, phone: null },
    { nickname: '果园老王', headPortrait: null, phone: null },
  ]);

  // The tab below must show the new name too, not just the profile screen that opened the editor.
  await pressBack(page);
  await expect(tab.locator('.mine-nickname')).toHaveText('果园老王');
});

test('the cache is measured and cleared; a failed notification change puts the switch back', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  // Set before the settings open, so that they find this size: 2048 / 1024 gives the 2.00K
  // expected below.
  await cacheBytes(page, 2048);
  const settings = await openSettings(page, tab);
  const size = settings.getByTestId('cache-size');
  await expect(size).toHaveText('2.00K');
  await settings.getByRole('button', { name: /清除缓存/ }).click();
  await expectToast(page, '缓存清除成功');
  await expect(size).toHaveText('0.00B');

  const notify = settings.getByRole('switch', { name: '消息通知' });
  await expect(notify).toHaveAttribute('aria-checked', 'true');
  await standin.fail('/api/inside/message/updateStatus');
  await notify.click();
  await expectToast(page, '服务繁忙，请稍后重试');
  // Read after the toast, when the failure has been handled. Before the tap the switch was on as
  // well, so an earlier look would prove nothing.
  await expect(notify).toHaveAttribute('aria-checked', 'true');
  await notify.click();
  await expect(notify).toHaveAttribute('aria-checked', 'false');
  // Both requests ask for off. Had the failed change left the switch off, the second tap would
  // have sent true.
  expect(await standin.requests('/api/inside/message/updateStatus')).toEqual([
    { value: false },
    { value: false },
  ]);
  // The installed version is the offered one: no update is offered.
  await expect(settings.getByRole('button', { name: '已是最新版本' })).toBeVisible();
  await settings.getByRole('button', { name: '已是最新版本' }).click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
});

test('sign-out forgets the session at once, before the logout is answered', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  // Taken before signing out, since the stored copy is deleted and the old session is tried again
  // at the end.
  const token = (await stored(page, 'token')) as string;
  expect(token).toBeTruthy();
  const settings = await openSettings(page, tab);
  // Keeps the logout unanswered for 3 seconds, so an app that waited for the reply would still
  // hold the token when the login screen is checked.
  await standin.delay('/api/user/logout', 3000);
  await settings.getByRole('button', { name: '退出账号' }).click();
  await expect(dialog(page, '温馨提示')).toContainText('您确定要退出农批通么？');
  await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stored(page, 'token')).toBeUndefined();
  expect(await stored(page, 'user_info')).toBeUndefined();
  // Only the login screen is left, so going back cannot lead to a screen of the ended session.
  await expect(page.locator('.app-page')).toHaveCount(1);
  // The logout carried the token taken before it was deleted, and ended that session.
  await expect
    .poll(async () => {
      // Asks the service directly with the old token. The poll is needed because the logout is
      // answered late; until it takes effect the session still works.
      const reply = await page.request.post('/api/user/selectOneUser', {
        headers: { Authorization: token },
        data: {},
      });
      return ((await reply.json()) as { code: number }).code;
    })
    .toBe(401);
  expect(await standin.requests('/api/user/logout')).toHaveLength(1);
});

test('reading system messages keeps the unread mark while order messages are unread', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  await expect(tab.getByTestId('unread-mark')).toBeVisible();
  await tab.getByRole('button', { name: '消息' }).click();
  const centre = await topPage(page);
  const list = shownList(centre);
  await expect(list.getByText('系统公告')).toBeVisible();
  await expect(list.getByRole('button', { name: '立即查看' })).toHaveCount(1);
  // Opening the centre marks only the kinds 2, 3 and 4 as read. The order messages are not in that
  // call, which is why the mark must stay.
  await expect
    .poll(() => standin.requests('/api/inside/message/readAll'))
    .toEqual([{ values: [2, 3, 4] }]);
  await pressBack(page);
  // The first count came with the tab, the second comes on return. Waiting for it keeps the next
  // line from seeing merely the mark drawn from the old count.
  await expect.poll(() => standin.requests('/api/inside/message/unreadNumber')).toHaveLength(2);
  await expect(tab.getByTestId('unread-mark')).toBeVisible();

  await tab.getByRole('button', { name: '消息' }).click();
  const again = await topPage(page);
  await again.getByRole('tab', { name: '订单消息' }).click();
  const orders = shownList(again);
  await expect(orders.getByText('订单已发货')).toBeVisible();
  await expect(orders.getByRole('button', { name: '立即查看' })).toHaveCount(2);
  await pressBack(page);
  // Viewing the order messages was the last thing needed: after the next return the mark goes.
  await expect(tab.getByTestId('unread-mark')).toHaveCount(0);
});

test('followed goods are unfollowed by selection and a shop from its sheet', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  const focus = await openEntry(page, tab, '我的关注');
  const fruit = focus.getByRole('group', { name: '绿源果蔬批发' });
  await expect(fruit.getByText('红富士苹果 精选')).toBeVisible();

  await focus.getByText('编辑').click();
  await expect(focus.getByText('完成')).toBeVisible();
  // With nothing ticked the button only gives a hint and asks for no confirmation.
  await focus.getByRole('button', { name: '取消关注' }).click();
  await expectToast(page, '请勾选商品');

  // Ticking the shop ticks all its goods: the request below carries three ids after this single
  // tap.
  await focus.getByRole('button', { name: '选择店铺绿源果蔬批发' }).click();
  await standin.fail('/api/goods/follow/deleteFollows');
  await focus.getByRole('button', { name: '取消关注' }).click();
  await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
  await expectToast(page, '服务繁忙，请稍后重试');
  await expect(fruit).toBeVisible();

  // Nothing is ticked again here, so the selection has to survive the failed call.
  await focus.getByRole('button', { name: '取消关注' }).click();
  await dialog(page, '温馨提示').getByRole('button', { name: '确定' }).click();
  await expect(fruit).toHaveCount(0);
  const sent = await standin.requests('/api/goods/follow/deleteFollows');
  // Entry 0 is the failed call and entry 1 the retry. The third id lies above 2^53, so it is
  // compared as a BigInt; as a plain number its last digits could change unnoticed.
  expect(sent[1]).toEqual({ value: [2001, 2005, 123456789012302009n] });

  await focus.getByRole('tab', { name: '店铺' }).click();
  // Changing to the shops page ends the edit mode that was left on with the goods.
  await expect(focus.getByText('完成')).toHaveCount(0);
  const shops = shownList(focus);
  const shop = shops.getByRole('group', { name: '北方粮油贸易' });
  await shop.getByRole('button', { name: '更多' }).click();
  // The sheet is looked up on the page, as it is not part of the shop's own group.
  await page
    .getByRole('menu', { name: '店铺操作' })
    .getByRole('button', { name: '取消关注' })
    .click();
  await dialog(page, '温馨提示').getByRole('button', { name: '确认取消' }).click();
  await expect(shop).toHaveCount(0);
  // A shop is unfollowed by a single id, where the goods call takes a list.
  expect(await standin.requests('/api/shop/unFollow')).toEqual([{ value: 102 }]);
});

test('an address pasted and recognised is picked at order confirmation', async ({
  page,
  standin,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, '东北甜玉米 一级');
  const confirm = await settle(page);
  await confirm.getByRole('button', { name: '收货地址' }).click();
  const book = await topPage(page);
  await expect(book.getByText('新发地农产品批发市场 A 区 12 号', { exact: false })).toBeVisible();

  await book.getByRole('button', { name: '新建收货地址' }).click();
  const form = await topPage(page);
  // Recognition with no text gives a hint, and the form stays open for the paste that follows.
  await form.getByRole('button', { name: '开始识别' }).click();
  await expectToast(page, '请输入地址开始识别');
  await pasteInto(
    form.getByRole('textbox', { name: '粘贴地址信息' }),
    '张小明 13912345678 山东省济南市历下区泉城路100号',
  );
  await form.getByRole('button', { name: '开始识别' }).click();
  await expect(form.getByRole('textbox', { name: '请输入收货人姓名' })).toHaveValue('张小明');
  await expect(form.getByText('山东省济南市历下区', { exact: true })).toBeVisible();

  // The slow answer makes the double tap overlap the first save; a second insert would leave the
  // address in the book twice.
  await standin.delay('/api/address/insertAddress', 800);
  await form.getByRole('button', { name: '保存' }).dblclick();
  await expectToast(page, '保存成功');
  const inserted = await standin.requests('/api/address/insertAddress');
  expect(inserted).toHaveLength(1);
  // Nothing but the pasted line was entered, so these values show how it is split: name, phone,
  // three levels of region, and the rest as the detail.
  expect(inserted[0]).toMatchObject({
    name: '张小明',
    phone: '13912345678',
    province: '山东省',
    city: '济南市',
    region: '历下区',
    detailAddress: '泉城路100号',
    receiveStatus: 1,
  });

  const card = book.getByRole('group', { name: '张小明 13912345678' });
  await card.getByRole('button', { name: '选择此地址' }).click();
  // Picking closes the book, and the confirmation joins the region and the detail into one line.
  await expect(confirm.getByText('山东省济南市历下区泉城路100号')).toBeVisible();
});

test('a failed reload keeps the addresses; the edit form edits a copy and deletes', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  const book = await openEntry(page, tab, '收货地址');
  const card = book.getByRole('group', { name: /^王大明/ }).first();
  await expect(card).toBeVisible();
  // Opened from the tab, the book is for editing only; the pick button belongs to the visit from
  // order confirmation.
  await expect(book.getByRole('button', { name: '选择此地址' })).toHaveCount(0);

  await card.click();
  const edit = await topPage(page);
  await typeInto(edit.getByRole('textbox', { name: '请输入收货人姓名' }), '王小明', {
    clear: true,
  });
  await standin.fail('/api/address/updateAddress');
  await edit.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存失败');
  // Set before going back, because the return itself reloads the list.
  await standin.fail('/api/address/findAddressByUserId');
  await pressBack(page);
  // One call for opening the book and one for the return. Only after the second does it mean
  // anything that the list is still filled.
  await expect.poll(() => standin.requests('/api/address/findAddressByUserId')).toHaveLength(2);
  await expect(book.getByText('您还没有收货地址哦！')).toHaveCount(0);
  // The record shown was not touched by the unsaved edit.
  await expect(book.getByRole('group', { name: /^王大明/ })).toHaveCount(2);

  await book
    .getByRole('group', { name: /^王大明/ })
    .first()
    .click();
  const again = await topPage(page);
  await again.getByText('删除').click();
  await dialog(page, '温馨提示').getByRole('button', { name: '删除' }).click();
  await expectToast(page, '删除成功');
  // Two cards matched before, so one left means that just the opened address was removed.
  await expect(book.getByRole('group', { name: /^王大明/ })).toHaveCount(1);
});

test('feedback is sent once under a double tap', async ({ page, standin }) => {
  const tab = await openMineTab(page);
  const feedback = await openEntry(page, tab, '意见反馈');
  await feedback.getByRole('button', { name: '提交' }).click();
  await expectToast(page, '请输入您的意见和反馈');
  await typeInto(
    feedback.getByRole('textbox', { name: '意见反馈' }),
    '希望增加更多产地直供',
  );
  await standin.delay('/api/feedback/submitInfo', 800);
  await feedback.getByRole('button', { name: '提交' }).dblclick();
  await expectToast(page, '提交成功');
  await expect(page.locator('[data-route="/mineFeedback"]')).toHaveCount(0);
  // One entry in all: the empty attempt sent nothing and the double tap sent a single request.
  expect(await standin.requests('/api/feedback/submitInfo')).toEqual([
    { content: '希望增加更多产地直供' },
  ]);
});

test('the message centre and the follows screen move between their pages by a swipe', async ({
  page,
}) => {
  const tab = await openMineTab(page);
  await tab.getByRole('button', { name: '消息' }).click();
  const centre = await topPage(page);
  await expect(shownList(centre).getByText('系统公告')).toBeVisible();
  // A swipe to the left goes on to the next page and one to the right goes back. The selected tab
  // must follow, as it does after a tap.
  await swipe(page, shownList(centre), 'left');
  await expect(centre.getByRole('tab', { name: '订单消息' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shownList(centre).getByText('订单已发货')).toBeVisible();
  await swipe(page, shownList(centre), 'right');
  await expect(centre.getByRole('tab', { name: '系统消息' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await pressBack(page);

  const focus = await openEntry(page, tab, '我的关注');
  await expect(shownList(focus).getByText('红富士苹果 精选')).toBeVisible();
  await swipe(page, shownList(focus), 'left');
  await expect(focus.getByRole('tab', { name: '店铺' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownList(focus).getByRole('group', { name: '北方粮油贸易' })).toBeVisible();
  await swipe(page, shownList(focus), 'right');
  await expect(focus.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
  // The swipe to the right has to turn the page and not close the screen, so the screen must still
  // be there.
  await expect(focus).toBeVisible();
});

test('in pick mode a tap anywhere on an address picks it; its arrow opens the edit form', async ({
  page,
}) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, '东北甜玉米 一级');
  const confirm = await settle(page);
  await confirm.getByRole('button', { name: '收货地址' }).click();
  const book = await topPage(page);
  // Found by its address text, since the same card is used for both the arrow and the tap on the
  // text.
  const card = book.getByRole('group').filter({ hasText: '新发地农产品批发市场' });
  await card.getByRole('button', { name: '编辑此地址' }).click();
  const edit = await topPage(page);
  await expect(edit.getByText('编辑收货地址')).toBeVisible();
  await pressBack(page);
  await expect(card).toBeVisible();
  // After the visit to the edit form the book must still be in pick mode: a tap on plain text,
  // away from any button, chooses the address.
  await card.getByText(/新发地农产品批发市场/).click();
  await expect(confirm.getByText(/新发地农产品批发市场 A 区 12 号/)).toBeVisible();
});

/** Answers one service path with `data` from here on, as a service in another state would. */
async function answerWith(page: Page, path: string, data: unknown) {
  // The data passes through JSON.stringify, so ids above 2^53 cannot be given here as numbers.
  // Requests answered before this call keep their old answer.
  await page.route(`**${path}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, message: 'ok', data }),
    }),
  );
}

test('the message centre draws the title of the page shown dark and the other grey', async ({
  page,
}) => {
  // Written as rgb() because toHaveCSS compares the computed style, which is not given in hex.
  const DARK = 'rgb(34, 34, 34)';
  const GREY = 'rgb(153, 153, 153)';
  const tab = await openMineTab(page);
  await tapCentre(tab.getByRole('button', { name: '消息' }));
  const centre = await topPage(page);
  const system = centre.getByRole('tab', { name: '系统消息' });
  const orders = centre.getByRole('tab', { name: '订单消息' });
  await expect(system).toHaveCSS('color', DARK);
  await expect(orders).toHaveCSS('color', GREY);
  await tapCentre(orders);
  await expect(shownList(centre).getByText('订单已发货')).toBeVisible();
  await expect(orders).toHaveCSS('color', DARK);
  await expect(system).toHaveCSS('color', GREY);
  await swipe(page, shownList(centre), 'right');
  // Waits until the swipe has brought the other page in before the colours are compared.
  await expect(shownList(centre).getByText('系统公告')).toBeVisible();
  await expect(system).toHaveCSS('color', DARK);
  await expect(orders).toHaveCSS('color', GREY);
});

test('an unread count below 0 still marks the message icon', async ({ page }) => {
  // Set before the tab opens, as the count is asked for then. A test for "more than 0" would hide
  // the mark at -1.
  await answerWith(page, '/api/inside/message/unreadNumber', -1);
  const tab = await openMineTab(page);
  await expect(tab.getByTestId('unread-mark')).toBeVisible();
});

test('a version answer for the installed version with an update flag opens the update on a tap', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  // The home screen's own check at start has had its answer: only the settings see this one.
  await expect
    .poll(async () => (await standin.requests('/api/common/checkVersion')).length)
    .toBe(1);
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  // Replaced only after the home screen's check, which would otherwise get this answer and offer
  // the update itself.
  await answerWith(page, '/api/common/checkVersion', {
    versionNo: '1.1.1',
    description: '修复已知问题',
    downloadUrl: 'https://example.com/app.apk',
    reminderUpdate: true,
    forcedUpdate: false,
  });
  const settings = await openSettings(page, tab);
  const version = settings.getByRole('button', { name: '已是最新版本' });
  await expect(version).toBeVisible();
  // The label goes by the version number and still says up to date, while the tap goes by the flag
  // in the answer and opens the update.
  await tapCentre(version);
  await expect(page.getByText('发现新版本')).toBeVisible();
  // The update is not forced, so the dialog can be closed.
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
});
