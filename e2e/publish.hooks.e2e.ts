/*
 * Edits a seller's published offers from the goods detail, one plain and one bulk. Each test opens
 * the detail, enters the form through 修改, waits for the stored values, changes a field and saves.
 * It then reads the requests recorded by the standin fixture: one update carrying the id that was
 * opened, and no insert, since an edit must not create a second offer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { detailScreen, expectToast, openAs, openGoodsDetail } from './pages/goods';
import { hinted, pickRegion, screenTitled, SELLER, rowValue } from './pages/publish';
import { typeInto } from './pages/finger';

const UPDATE = '/api/goods/updateGoods';

/** Signs the seller in and waits for the home feed, so start-up is over before a page opens. */
async function openSeller(page: Page): Promise<void> {
  await openAs(page, SELLER.phone, SELLER.password);
  await expect(page.locator('[data-tab="首页"] .goods-card').first()).toBeVisible();
}

test('edits a published offer from its detail: the form saves once and the detail shows the change', async ({
  page,
  standin,
}) => {
  await openSeller(page);
  const detail = await openGoodsDetail(page, { goodsId: '3001', isEditGoods: true });
  await expect(detail.locator('.gd-title')).toContainText('烟台红富士 自营 一级果');
  await detail.getByRole('button', { name: '修改', exact: true }).click();
  const form = screenTitled(page, '修改供应');
  await expect(form).toBeVisible();
  // Typing starts only once the stored title stands in the field, so a late fill cannot replace
  // the new text.
  await expect(hinted(form, '请输入商品标题')).toHaveValue('烟台红富士 自营 一级果');
  await expect(rowValue(form, '价格/规格')).toHaveText('已设置');

  await typeInto(hinted(form, '请输入商品标题'), '烟台红富士 自营 特级果', { clear: true });
  // This offer was stored without a place of dispatch: the form asks for one before saving.
  await form.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '请选择商品发货地');
  await form.getByRole('button', { name: '发货地' }).click();
  await pickRegion(page, '选择发货地', ['中国', '山东省', '烟台市', '芝罘区']);
  // The slow answer keeps the first save under way while the second click of the double click
  // lands. With a quick answer the form might close in between and the single update would prove
  // little.
  await standin.delay(UPDATE, 800);
  await form.getByRole('button', { name: '保存修改' }).dblclick();
  await expectToast(page, '商品信息保存成功');
  await expect(form).toHaveCount(0);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  // The first save, refused for want of a place of dispatch, counts here too: had it sent
  // anything, there would be two.
  expect(updates).toHaveLength(1);
  expect(String(updates[0].id)).toBe('3001');
  // The four picked names are joined without separators in goodsDeliverRegion, while goodsRegion
  // is expected with province and city alone.
  expect(updates[0]).toMatchObject({
    goodsMainTitle: '烟台红富士 自营 特级果',
    goodsDeliverRegion: '中国山东省烟台市芝罘区',
    goodsRegion: '山东省烟台市',
  });
  expect(await standin.requests('/api/goods/insertGoods')).toHaveLength(0);
  // The detail reloaded what was saved.
  await expect(detailScreen(page).locator('.gd-title')).toContainText('烟台红富士 自营 特级果');
});

test('edits a bulk offer from its detail; backing out of the form leaves the detail as it was', async ({
  page,
  standin,
}) => {
  await openSeller(page);
  // The id is passed as a string because a JavaScript number could not hold it: 123456789012303004
  // would round to 123456789012303008.
  const detail = await openGoodsDetail(page, { goodsId: '123456789012303004', isEditGoods: true });
  await detail.getByRole('button', { name: '修改', exact: true }).click();
  let form = screenTitled(page, '修改大宗供应');
  await expect(form).toBeVisible();
  await expect(hinted(form, '请输入商品标题')).toHaveValue('大宗冷库苹果 自营');
  await typeInto(hinted(form, '请输入商品标题'), '改了又退出', { clear: true });
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(detail.locator('.gd-title')).toContainText('大宗冷库苹果 自营');

  await detail.getByRole('button', { name: '修改', exact: true }).click();
  form = screenTitled(page, '修改大宗供应');
  // The reopened form has to start from the stored record, not from the text abandoned a moment
  // ago.
  await expect(hinted(form, '请输入商品标题')).toHaveValue('大宗冷库苹果 自营');
  await typeInto(hinted(form, '￥请输入价格'), '5000', { clear: true });
  await form.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '商品信息保存成功');
  await expect(form).toHaveCount(0);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  // A single update also shows that backing out of the first form saved nothing.
  expect(updates).toHaveLength(1);
  // The offer's id lies beyond 2^53: the edit sends it digit for digit.
  expect(String(updates[0].id)).toBe('123456789012303004');
  // The price is typed as text but must be sent as the number 5000; the string '5000' would not
  // match.
  expect(updates[0]).toMatchObject({ goodsMainTitle: '大宗冷库苹果 自营', goodsPrice: 5000 });
  expect(await standin.requests('/api/goods/insertBulkGoods')).toHaveLength(0);
});
