import { expectToast, topPage } from './pages/account';
import { expect, test } from './fixtures';
import {
  addPicture,
  fillSku,
  hinted,
  openPublishForm,
  pickCategory,
  pickInSheet,
  pickRegion,
  signInSeller,
  skuCards,
} from './pages/publish';

const INSERT = '/api/goods/insertGoods';
const UPDATE = '/api/goods/updateGoods';

test('publishes an offer with two skus and ladders; a failed shelve shelves again, never publishes twice', async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  await page.screenshot({ path: 'test-results/publish/supply-form.png' });

  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '请输入商品主标题');
  await hinted(form, '请输入商品标题').fill('赣南脐橙 产地直发');
  await pickCategory(page, form);
  await addPicture(page, form.locator('.publish-pictures').first());
  await form.getByRole('button', { name: '发货地' }).click();
  await pickRegion(page, '选择发货地', ['中国', '浙江省', '杭州市', '西湖区']);
  await form.getByRole('button', { name: '货源地' }).click();
  await pickRegion(page, '选择货源地', ['国外']);

  await form.getByRole('button', { name: '价格/规格' }).click();
  const editor = topPage(page);
  await editor.getByRole('button', { name: '新增规格' }).click();
  await editor.getByRole('button', { name: '新增规格' }).click();
  await fillSku(page, skuCards(editor).nth(0), {
    name: '大果',
    stock: '500',
    unit: '斤',
    ladder: [
      ['10', '5.5'],
      ['100', '5'],
    ],
  });
  await fillSku(page, skuCards(editor).nth(1), {
    name: '中果',
    stock: '300',
    unit: '箱',
    ladder: [
      ['1', '60'],
      ['10', '55'],
    ],
  });
  await page.screenshot({ path: 'test-results/publish/sku-editor.png' });
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(form.getByRole('button', { name: '价格/规格' })).toHaveText('已设置');
  await form.getByRole('button', { name: '预设运费' }).click();
  await pickInSheet(page, '预设运费', '包邮', true);

  await standin.fail(UPDATE);
  // A double tap publishes once.
  await form.getByRole('button', { name: '确认发布' }).dblclick();
  const panel = page.getByRole('dialog').filter({ hasText: '发布成功' });
  await expect(panel).toBeVisible();
  await page.screenshot({ path: 'test-results/publish/result-panel.png' });
  await panel.getByRole('button', { name: '立即上架' }).click();
  await expect(panel).toHaveCount(0);

  const inserted = (await standin.requests(INSERT)) as Record<string, unknown>[];
  expect(inserted).toHaveLength(1);
  expect(inserted[0]).toMatchObject({
    goodsMainTitle: '赣南脐橙 产地直发',
    goodsSubtitle: '',
    regionType: 1,
    freightType: 1,
    publishStatus: null,
  });
  expect(
    (inserted[0].goodsSkuStockAndPriceLadderDTOList as Record<string, unknown>[]).map((s) => [
      s.specName,
      s.unit,
      s.stock,
      s.startingBatch,
      s.price,
    ]),
  ).toEqual([
    ['大果', '斤', 500, 10, 5.5],
    ['大果', '斤', 500, 100, 5],
    ['中果', '箱', 300, 1, 60],
    ['中果', '箱', 300, 10, 55],
  ]);

  // The shelve failed: the form stays with the offer's id and shelves it on the next tap.
  await form.getByRole('button', { name: '立即上架' }).click();
  await expectToast(page, '商品上架成功');
  expect(await standin.requests(INSERT)).toHaveLength(1);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  expect(updates).toHaveLength(2);
  expect(updates[1]).toMatchObject({ publishStatus: true, goodsMainTitle: '赣南脐橙 产地直发' });
  expect(String(updates[1].id)).toBe(String(updates[0].id));
});

test('the sku editor edits copies: backing out keeps the form rows; an emptied price shows its value again', async ({
  page,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  await form.getByRole('button', { name: '价格/规格' }).click();
  let editor = topPage(page);
  await editor.getByRole('button', { name: '新增规格' }).click();
  await fillSku(page, skuCards(editor).first(), {
    name: '大果',
    stock: '50',
    unit: '斤',
    ladder: [['10', '12']],
  });
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(form.getByRole('button', { name: '价格/规格' })).toHaveText('已设置');

  await form.getByRole('button', { name: '价格/规格' }).click();
  editor = topPage(page);
  const card = skuCards(editor).first();
  await expect(hinted(card, '输入价格')).toHaveValue('12.0');
  await hinted(card, '输入价格').fill('');
  await card.getByRole('button', { name: '增加阶梯价' }).click();
  await expect(hinted(skuCards(editor).first(), '输入价格').first()).toHaveValue('12.0');
  await hinted(skuCards(editor).first(), '输入价格').first().fill('99');
  await page.goBack();
  await form.getByRole('button', { name: '价格/规格' }).click();
  editor = topPage(page);
  await expect(hinted(skuCards(editor).first(), '输入价格')).toHaveValue('12.0');
  await expect(hinted(skuCards(editor).first(), '输入价格')).toHaveCount(1);
});
