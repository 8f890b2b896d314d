/*
 * Follows goods under 待修改 through an edit and a new application for listing. One save makes two
 * requests, an update of the goods and an application, and the tests check how often each is sent
 * when the save is tapped twice or the application fails. Both begin with editGoodsToModify, which
 * leaves the form ready to save, and end with expectUnderReview, which takes the locators it
 * returned and needs the form closed and the detail on top.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressBack, slidIn } from './pages/app';
import { expectToast } from './pages/goods';
import {
  pickCategory,
  pickRegion,
  SELLER,
  screenTitled as formTitled,
  rowValue,
} from './pages/publish';
import { openSaleTab, screenTitled, signIn, supplyCard, supplyTab } from './pages/shop';

const UPDATE = '/api/goods/updateGoods';
const RELIST = '/api/verify/insertGoodsPublishVerify';
const INSERT = '/api/goods/insertGoods';
/**
 * Finds the card in the list and is also expected unchanged in the update, because the tests never
 * edit the title.
 */
const TITLE = '洛川苹果 自营 待修改';

/** Opens the goods to be modified from supply management and fills what its record lacks. */
async function editGoodsToModify(page: Page) {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tab.getByText('供应管理', { exact: true }).click();
  const screen = await screenTitled(page, '供应管理');
  await screen.getByRole('tab', { name: '待修改' }).click();
  const toModify = supplyTab(screen, '待修改');
  const card = supplyCard(toModify, TITLE);
  // The card carries no 审核中 mark at the start, so the one found at the end must come from the
  // application.
  await expect(card.getByRole('img', { name: '审核中' })).toHaveCount(0);
  await card.getByRole('button', { name: '查看详情' }).click();
  const detail = page.locator('[data-route="/goodsDetail"]');
  await expect(detail.locator('.gd-notice')).toHaveText('商品已被举报，请修改后申请上架');
  await slidIn(page);
  await detail.getByRole('button', { name: '修改', exact: true }).click();
  const form = formTitled(page, '修改供应');
  await expect(form).toBeVisible();
  await slidIn(page);
  await pickCategory(page, form);
  // The record has neither place: the form asks for both before it saves.
  await form.getByRole('button', { name: '发货地' }).click();
  await pickRegion(page, '选择发货地', ['中国', '山东省', '烟台市', '芝罘区']);
  await form.getByRole('button', { name: '货源地' }).click();
  await pickRegion(page, '选择货源地', ['中国', '山东省', '烟台市', '芝罘区']);
  // These are locators, looked up afresh at each use. That is why save can be tapped again after a
  // failure and card can still be found once the list has been reloaded.
  return { form, detail, card, screen, save: form.getByRole('button', { name: '保存并申请上架' }) };
}

/** Back on supply management, the goods waits for its review under "待修改". */
async function expectUnderReview(
  page: Page,
  { detail, card, screen }: { detail: Locator; card: Locator; screen: Locator },
) {
  await expect(detail.locator('.gd-notice')).toHaveText('上架审核中');
  await expect(detail.getByRole('button', { name: '审核中', exact: true })).toBeVisible();
  await pressBack(page);
  // An edit made from the detail leaves the list as it was until its tab is turned to again.
  await screen.getByRole('tab', { name: '上市中' }).click();
  // 待修改 was the tab left open when the detail was entered, so another tab has to be chosen before
  // this one can be turned to again.
  await screen.getByRole('tab', { name: '待修改' }).click();
  await expect(card.getByRole('img', { name: '审核中' })).toBeVisible();
}

test('goods to be modified, edited from supply management, apply for listing once however often the save is tapped', async ({
  page,
  standin,
}) => {
  const edit = await editGoodsToModify(page);
  const { form, save } = edit;

  // Holds the application back so that the second tap arrives while the first save is still
  // running.
  await standin.delay(RELIST, 800);
  await save.dblclick();
  await expectToast(page, '已申请上架');
  await expect(form).toHaveCount(0);
  // toEqual compares the whole list: exactly one application, whose body holds the numeric id and
  // nothing else.
  expect(await standin.requests(RELIST)).toEqual([{ goodsId: 3003 }]);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  expect(updates).toHaveLength(1);
  // Both status fields must be sent as null; a body that left them out would not match.
  expect(updates[0]).toMatchObject({
    id: 3003,
    goodsMainTitle: TITLE,
    goodsDeliverRegion: '中国山东省烟台市芝罘区',
    goodsStatus: null,
    publishStatus: null,
  });
  expect(await standin.requests(INSERT)).toEqual([]);
  await expectUnderReview(page, edit);
});

test('a failed listing application keeps the form open; tapping again saves the same goods and applies again', async ({
  page,
  standin,
}) => {
  const edit = await editGoodsToModify(page);
  const { form, save } = edit;

  await standin.fail(RELIST);
  await save.click();
  await expectToast(page, '服务繁忙，请稍后重试');
  // requests gives what has been recorded at that moment, so poll repeats the reading until the
  // application appears.
  await expect.poll(() => standin.requests(RELIST)).toHaveLength(1);
  await expect(form).toBeVisible();
  // A place picked by hand must survive the failure, or the seller would have to fill the form
  // again.
  await expect(rowValue(form, '货源地')).toHaveText('中国山东省烟台市芝罘区');
  await expect(page.locator('.app-toast-main').filter({ hasText: '已申请上架' })).toHaveCount(0);

  await save.click();
  await expectToast(page, '已申请上架');
  await expect(form).toHaveCount(0);
  // The failed application is recorded as well, hence two entries for the same goods.
  expect(await standin.requests(RELIST)).toEqual([{ goodsId: 3003 }, { goodsId: 3003 }]);
  const updates = await standin.requests(UPDATE);
  expect(updates).toHaveLength(2);
  // The second save must send exactly what the first did, which shows that the failed attempt
  // changed nothing in the form.
  expect(updates[1]).toEqual(updates[0]);
  expect(updates[0]).toMatchObject({ id: 3003 });
  expect(await standin.requests(INSERT)).toEqual([]);
  await expectUnderReview(page, edit);
});
