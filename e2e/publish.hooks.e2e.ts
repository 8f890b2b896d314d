import { expect, test } from './fixtures';
import { pushRoute } from './pages/account';
import { detailScreen, expectToast, openAs, openGoodsDetail } from './pages/goods';
import {
  freightCards,
  freightRowValues,
  hinted,
  pickInSheet,
  pickRegion,
  screenTitled,
  SELLER,
} from './pages/publish';

const UPDATE = '/api/goods/updateGoods';
const SAVE_FREIGHT = '/api/freight/updateProduceGoodsFreights';

test('edits a published offer from its detail: the form saves once and the detail shows the change', async ({
  page,
  standin,
}) => {
  await openAs(page, SELLER.phone, SELLER.password);
  const detail = await openGoodsDetail(page, { goodsId: '3001', isEditGoods: true });
  await expect(detail.locator('.gd-title')).toContainText('烟台红富士 自营 一级果');
  await detail.getByRole('button', { name: '修改', exact: true }).click();
  const form = screenTitled(page, '修改供应');
  await expect(form).toBeVisible();
  await expect(hinted(form, '请输入商品标题')).toHaveValue('烟台红富士 自营 一级果');
  await expect(form.getByRole('button', { name: '价格/规格' })).toHaveText('已设置');

  await hinted(form, '请输入商品标题').fill('烟台红富士 自营 特级果');
  // This offer was stored without a place of dispatch: the form asks for one before saving.
  await form.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '请选择商品发货地');
  await form.getByRole('button', { name: '发货地' }).click();
  await pickRegion(page, '选择发货地', ['中国', '山东省', '烟台市', '芝罘区']);
  await standin.delay(UPDATE, 800);
  await form.getByRole('button', { name: '保存修改' }).dblclick();
  await expectToast(page, '商品信息保存成功');
  await expect(form).toHaveCount(0);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  expect(updates).toHaveLength(1);
  expect(String(updates[0].id)).toBe('3001');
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
  await openAs(page, SELLER.phone, SELLER.password);
  const detail = await openGoodsDetail(page, { goodsId: '3004', isEditGoods: true });
  await detail.getByRole('button', { name: '修改', exact: true }).click();
  let form = screenTitled(page, '修改大宗供应');
  await expect(form).toBeVisible();
  await expect(hinted(form, '请输入商品标题')).toHaveValue('大宗冷库苹果 自营');
  await hinted(form, '请输入商品标题').fill('改了又退出');
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(detail.locator('.gd-title')).toContainText('大宗冷库苹果 自营');

  await detail.getByRole('button', { name: '修改', exact: true }).click();
  form = screenTitled(page, '修改大宗供应');
  await expect(hinted(form, '请输入商品标题')).toHaveValue('大宗冷库苹果 自营');
  await hinted(form, '￥请输入价格').fill('5000');
  await form.getByRole('button', { name: '保存修改' }).click();
  await expectToast(page, '商品信息保存成功');
  await expect(form).toHaveCount(0);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  expect(updates).toHaveLength(1);
  expect(String(updates[0].id)).toBe('3004');
  expect(updates[0]).toMatchObject({ goodsMainTitle: '大宗冷库苹果 自营', goodsPrice: 5000 });
  expect(await standin.requests('/api/goods/insertBulkGoods')).toHaveLength(0);
});

test('edits the freight template: rows keep their units, new rows carry the shop, one save', async ({
  page,
  standin,
}) => {
  await openAs(page, SELLER.phone, SELLER.password);
  await pushRoute(page, '/freightTemplate');
  const editor = page.locator('[data-route="/freightTemplate"]');
  const cards = freightCards(editor);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByRole('button', { name: /浙江省/ })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: '斤' })).toBeVisible();
  expect(await freightRowValues(cards.nth(0))).toEqual([
    ['100', '0.5'],
    ['1000', '0.3'],
  ]);
  await expect(cards.nth(1).getByRole('button', { name: '箱' })).toBeVisible();
  await expect(cards.nth(2).getByRole('button', { name: /广东省/ })).toBeVisible();

  // Guangdong's price changes; its group is otherwise left alone.
  await hinted(cards.nth(2), '输入价格').fill('1.2');

  await editor.getByRole('button', { name: '新增运费' }).click();
  await expect(cards).toHaveCount(4);
  const added = cards.nth(3);
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请检查模板信息是否填写完整');
  await added.getByRole('button', { name: '选择目的地' }).click();
  await pickRegion(page, '选择目的地', ['江苏省']);
  await added.getByRole('button', { name: '选择单位' }).click();
  await pickInSheet(page, '选择单位', '公斤');
  await added.getByRole('button', { name: '增加阶梯价' }).click();
  await hinted(added, '输入数量').nth(0).fill('50');
  await hinted(added, '输入价格').nth(0).fill('2');
  await hinted(added, '输入数量').nth(1).fill('50');
  await hinted(added, '输入价格').nth(1).fill('1.5');
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '同一模板下,起批量不能相同');
  await hinted(added, '输入数量').nth(1).fill('200');
  await page.screenshot({ path: 'test-results/publish/freight-editor.png' });
  expect(await standin.requests(SAVE_FREIGHT)).toHaveLength(0);

  await standin.delay(SAVE_FREIGHT, 800);
  await editor.getByRole('button', { name: '保存' }).dblclick();
  await expectToast(page, '保存成功');
  await expect(editor).toHaveCount(0);
  const saves = (await standin.requests(SAVE_FREIGHT)) as { value: Record<string, unknown>[] }[];
  expect(saves).toHaveLength(1);
  const rows = saves[0].value.map((r) => [
    r.destination,
    r.unit,
    String(r.shopId),
    r.nextWeight,
    r.nextWeightPrice,
  ]);
  expect(rows).toEqual([
    ['浙江省', '斤', '1', 100, 0.5],
    ['浙江省', '斤', '1', 1000, 0.3],
    ['浙江省', '箱', '1', 20, 6],
    ['广东省', '斤', '1', 200, 1.2],
    ['江苏省', '公斤', '1', 50, 2],
    ['江苏省', '公斤', '1', 200, 1.5],
  ]);

  // Opened again, the editor shows what was saved.
  await pushRoute(page, '/freightTemplate');
  await expect(freightCards(editor)).toHaveCount(4);
  expect(await freightRowValues(freightCards(editor).nth(3))).toEqual([
    ['50', '2.0'],
    ['200', '1.5'],
  ]);
});
