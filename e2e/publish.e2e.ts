/*
 * Walks a seller through publishing ordinary and bulk offers, editing skus, keeping warehouses and
 * saving the freight template. Forms are first submitted incomplete to see their messages, then
 * filled through the helpers, and finally the bodies `standin` recorded are compared with what was
 * typed. Publishing takes two requests, an insert and then an update that shelves the offer, and
 * the tests fail the second to show that a retry repeats only that one. Double taps, in places
 * with a delayed answer, check that one action sends one request.
 */
import { expectToast, topPage } from './pages/account';
import { expect, test } from './fixtures';
import {
  addPicture,
  fillBulkBasics,
  freightCards,
  freightEditor,
  freightRowValues,
  fillSku,
  fillWarehouse,
  hinted,
  onSale,
  openPublishForm,
  openStoreTool,
  openWarehouses,
  pickCategory,
  pickInSheet,
  pickRegion,
  screenTitled,
  signInSeller,
  skuCards,
  warehouseCard,
  rowValue,
} from './pages/publish';
import { clearField, typeInto } from './pages/finger';

const INSERT = '/api/goods/insertGoods';
const INSERT_BULK = '/api/goods/insertBulkGoods';
const UPDATE = '/api/goods/updateGoods';
/**
 * The common start of the warehouse paths; the tests append the operation's name.
 */
const WAREHOUSE = '/api/bulkBusinessWarehouse';
const SAVE_FREIGHT = '/api/freight/updateProduceGoodsFreights';

test('publishes an offer with two skus and ladders; a failed shelve shelves again, never publishes twice', async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  await page.screenshot({ path: 'test-results/publish/supply-form.png' });

  // Tapped on an empty form: the toast names the main title, and nothing may have been inserted by
  // this tap, as the count of one further down confirms.
  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '请输入商品主标题');
  await typeInto(hinted(form, '请输入商品标题'), '赣南脐橙 产地直发');
  await pickCategory(page, form);
  await addPicture(page, form.locator('.publish-pictures').first());
  await form.getByRole('button', { name: '发货地' }).click();
  // A place in China is picked level by level down to the district, while "国外" below is complete
  // after one step.
  await pickRegion(page, '选择发货地', ['中国', '浙江省', '杭州市', '西湖区']);
  await form.getByRole('button', { name: '货源地' }).click();
  await pickRegion(page, '选择货源地', ['国外']);

  await form.getByRole('button', { name: '价格/规格' }).click();
  const editor = topPage(page);
  await editor.getByRole('button', { name: '新增规格' }).click();
  await editor.getByRole('button', { name: '新增规格' }).click();
  // Each ladder pair is the starting quantity and its price, typed as text and sent as numbers.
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
  await expect(rowValue(form, '价格/规格')).toHaveText('已设置');
  await form.getByRole('button', { name: '预设运费' }).click();
  await pickInSheet(page, '预设运费', '包邮', true);

  // Only the update fails, so the insert still succeeds and the result panel can offer "立即上架".
  await standin.fail(UPDATE);
  // A double tap publishes once.
  await form.getByRole('button', { name: '确认发布' }).dblclick();
  const panel = page.getByRole('dialog').filter({ hasText: '发布成功' });
  await expect(panel).toBeVisible();
  await page.screenshot({ path: 'test-results/publish/result-panel.png' });
  await panel.getByRole('button', { name: '立即上架' }).click();
  // The panel closes although the shelve failed; the retry is made from the form.
  await expect(panel).toHaveCount(0);

  const inserted = (await standin.requests(INSERT)) as Record<string, unknown>[];
  expect(inserted).toHaveLength(1);
  // The offer goes in unshelved, with `publishStatus` null; the update is what turns it to true.
  expect(inserted[0]).toMatchObject({
    goodsMainTitle: '赣南脐橙 产地直发',
    goodsSubtitle: '',
    regionType: 1,
    freightType: 1,
    publishStatus: null,
  });
  // The ladders are sent flat, one row per sku and step: two skus with two steps each give four
  // rows, and name, unit and stock repeat in each row of a sku.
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
  // Supply management takes the form's place and lists the offer as on sale.
  await expect(onSale(page)).toContainText('赣南脐橙 产地直发');
  // Still one insert after the second "立即上架", so the retry did not publish the offer again.
  expect(await standin.requests(INSERT)).toHaveLength(1);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  // The failed update is recorded as well, so two means one failure and one retry.
  expect(updates).toHaveLength(2);
  expect(updates[1]).toMatchObject({ publishStatus: true, goodsMainTitle: '赣南脐橙 产地直发' });
  // Compared as text, because long ids may arrive as a bigint and the check should not hang on the
  // number type.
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
  await expect(rowValue(form, '价格/规格')).toHaveText('已设置');

  await form.getByRole('button', { name: '价格/规格' }).click();
  editor = topPage(page);
  const card = skuCards(editor).first();
  // The price typed as 12 comes back formatted as 12.0.
  await expect(hinted(card, '输入价格')).toHaveValue('12.0');
  // Emptying the field does not store an empty price: once adding a step redraws the card, 12.0 is
  // back.
  await clearField(hinted(card, '输入价格'));
  await card.getByRole('button', { name: '增加阶梯价' }).click();
  await expect(hinted(skuCards(editor).first(), '输入价格').first()).toHaveValue('12.0');
  await typeInto(hinted(skuCards(editor).first(), '输入价格').first(), '99', { clear: true });
  // Leaves without "保存", with both a changed price and an extra step pending.
  await page.goBack();
  await form.getByRole('button', { name: '价格/规格' }).click();
  editor = topPage(page);
  await expect(hinted(skuCards(editor).first(), '输入价格')).toHaveValue('12.0');
  // One price field with 12.0 shows that neither the 99 nor the added step reached the form.
  await expect(hinted(skuCards(editor).first(), '输入价格')).toHaveCount(1);
});

test('publishes a bulk offer picked up at a warehouse; a failed shelve shelves again, never publishes twice', async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '大宗供应');
  await fillBulkBasics(page, form, '冷库富士 整柜');

  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '请选择自提仓库地址!');
  const list = await openWarehouses(page, form);
  // Nothing picked yet: no card carries the picked mark.
  await expect(list.getByRole('button', { name: '已选择' })).toHaveCount(0);
  // A list of patterns has to match in number and order, so the province holds exactly these two.
  await expect(list.getByRole('region', { name: '浙江省' }).getByRole('listitem')).toHaveText([
    /嘉兴冷库/,
    /杭州物流园/,
  ]);
  await warehouseCard(list, '杭州物流园').getByRole('button', { name: '选择' }).click();
  await expect(list).toHaveCount(0);
  await expect(form.getByRole('button', { name: '自提仓库' })).toContainText('杭州物流园');

  // Picking again shows the current warehouse marked.
  const again = await openWarehouses(page, form);
  // The picked card's button changes its label from "选择" to "已选择".
  await expect(
    warehouseCard(again, '杭州物流园').getByRole('button', { name: '已选择' }),
  ).toBeVisible();
  // Going back without a new pick must leave the form's warehouse as it was.
  await page.goBack();
  await expect(form.getByRole('button', { name: '自提仓库' })).toContainText('杭州物流园');

  await typeInto(hinted(form, '￥请输入价格'), '5200.5');
  await typeInto(hinted(form, '请输入库存'), '30');
  await typeInto(hinted(form, '请输入起批量'), '40');
  await form.getByRole('button', { name: '单位' }).click();
  await pickInSheet(page, '选择单位', '吨');
  await form.getByRole('button', { name: '确认发布' }).click();
  // A starting quantity of 40 against a stock of 30 is refused; 2 is within it and goes through.
  await expectToast(page, '起批量不能大于库存');
  await typeInto(hinted(form, '请输入起批量'), '2', { clear: true });
  await form.getByRole('button', { name: '线上签章' }).click();
  await form.getByRole('button', { name: '线下合同' }).click();
  await form.getByRole('button', { name: '支付保证金' }).click();
  await typeInto(hinted(form, '请输入数值'), '30');
  await page.screenshot({ path: 'test-results/publish/bulk-form.png', fullPage: true });

  await standin.fail(UPDATE);
  await form.getByRole('button', { name: '确认发布' }).dblclick();
  const panel = page.getByRole('dialog').filter({ hasText: '发布成功' });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '立即上架' }).click();
  await expect(panel).toHaveCount(0);
  // After the failed shelve the form's own button has become "立即上架", so it no longer offers to
  // publish.
  await expect(form.getByRole('button', { name: '立即上架' })).toBeVisible();

  const inserted = (await standin.requests(INSERT_BULK)) as Record<string, unknown>[];
  expect(inserted).toHaveLength(1);
  // The warehouse id is larger than a plain number can hold exactly, hence the bigint: rounding on
  // the way would point to a different warehouse.
  expect(inserted[0]).toMatchObject({
    goodsMainTitle: '冷库富士 整柜',
    warehouseId: 123456789012300803n,
    warehouseName: '杭州物流园',
    warehouseAddress: '余杭塘路5号',
    goodsPrice: 5200.5,
    goodsStock: 30,
    bulkGoodsStartingBatch: 2,
    unit: '吨',
    contractSigningMethod: 3,
    paymentMethod: '2',
    paymentProportion: 30,
  });

  // The failed shelve left the offer's id with the form: the next tap shelves, never inserts.
  await form.getByRole('button', { name: '立即上架' }).click();
  await expectToast(page, '商品上架成功');
  await expect(onSale(page)).toContainText('冷库富士 整柜');
  expect(await standin.requests(INSERT_BULK)).toHaveLength(1);
  // A bulk offer must go through its own insert path, not the one for ordinary offers.
  expect(await standin.requests(INSERT)).toHaveLength(0);
  const updates = (await standin.requests(UPDATE)) as Record<string, unknown>[];
  expect(updates).toHaveLength(2);
  expect(updates[1]).toMatchObject({ publishStatus: true, warehouseId: 123456789012300803n });
  expect(String(updates[1].id)).toBe(String(updates[0].id));
});

test("adds, edits and deletes a warehouse from the bulk form's pick list", async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '大宗供应');
  const list = await openWarehouses(page, form);
  await page.screenshot({ path: 'test-results/publish/warehouse-list.png' });

  await list.getByRole('button', { name: '添加仓库' }).click();
  let editor = screenTitled(page, '添加交易仓库');
  await expect(editor).toBeVisible();
  // The form checks name, address and region in that order and reports one at a time, so each
  // round below fills just the field last asked for.
  await editor.getByRole('button', { name: '添加' }).click();
  await expectToast(page, '请输入仓库名称');
  await fillWarehouse(page, editor, { name: '宁波北仑仓' });
  await editor.getByRole('button', { name: '添加' }).click();
  await expectToast(page, '请输入仓库详细地址');
  await fillWarehouse(page, editor, { address: '港城大道9号' });
  await editor.getByRole('button', { name: '添加' }).click();
  await expectToast(page, '请输入仓库所在地区');
  await fillWarehouse(page, editor, { region: ['浙江省', '杭州市', '西湖区'] });
  await expect(rowValue(editor, '仓库所在地区')).toHaveText('浙江省杭州市西湖区');
  await page.screenshot({ path: 'test-results/publish/warehouse-form.png' });
  // Holds the answer back so that the second tap of the double click falls while the first request
  // is still open.
  await standin.delay(`${WAREHOUSE}/insertBulkBusinessWarehouse`, 800);
  await editor.getByRole('button', { name: '添加' }).dblclick();
  await expectToast(page, '仓库添加成功!');
  await expect(editor).toHaveCount(0);
  // `toEqual` on the whole list checks two things at once: a single request, and no fields beyond
  // these three.
  expect(await standin.requests(`${WAREHOUSE}/insertBulkBusinessWarehouse`)).toEqual([
    {
      warehouseName: '宁波北仑仓',
      warehouseAddress: '港城大道9号',
      warehouseRegion: '浙江省杭州市西湖区',
    },
  ]);
  await expect(warehouseCard(list, '宁波北仑仓')).toContainText('浙江省杭州市西湖区港城大道9号');

  // A tap on the card body edits, even in pick mode.
  await warehouseCard(list, '宁波北仑仓')
    .getByRole('button', { name: /宁波北仑仓/ })
    .click();
  // The editor's title differs between adding and editing, so the locator has to be set anew.
  editor = screenTitled(page, '编辑交易仓库');
  await expect(editor).toBeVisible();
  await expect(hinted(editor, '请输入仓库名称')).toHaveValue('宁波北仑仓');
  await fillWarehouse(page, editor, { name: '宁波梅山仓', address: '梅山大道1号' });
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功!');
  await expect(editor).toHaveCount(0);
  const saved = (await standin.requests(`${WAREHOUSE}/updateBulkBusinessWarehouse`)) as Record<
    string,
    unknown
  >[];
  expect(saved).toHaveLength(1);
  // The region was not touched in the editor, yet it is sent along with the changed name and
  // address.
  expect(saved[0]).toMatchObject({
    warehouseName: '宁波梅山仓',
    warehouseAddress: '梅山大道1号',
    warehouseRegion: '浙江省杭州市西湖区',
  });
  await expect(warehouseCard(list, '宁波梅山仓')).toContainText('浙江省杭州市西湖区梅山大道1号');
  // The old name is gone, so the edit changed the card rather than adding a second one.
  await expect(warehouseCard(list, '宁波北仑仓')).toHaveCount(0);

  await warehouseCard(list, '宁波梅山仓')
    .getByRole('button', { name: /宁波梅山仓/ })
    .click();
  editor = screenTitled(page, '编辑交易仓库');
  await editor.getByText('删除', { exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm).toContainText('确认要删除此仓库吗？');
  await confirm.getByText('确定', { exact: true }).click();
  await expectToast(page, '删除成功!');
  await expect(editor).toHaveCount(0);
  // The delete carries nothing but the id, the same one the earlier save used.
  expect(await standin.requests(`${WAREHOUSE}/deleteBulkBusinessWarehouse`)).toEqual([
    { id: saved[0].id },
  ]);
  await expect(warehouseCard(list, '宁波梅山仓')).toHaveCount(0);
  // Still in pick mode after the reload.
  await expect(list.getByRole('button', { name: '选择' })).toHaveCount(3);
});

test('edits the freight template: rows keep their units, new rows carry the shop, one save', async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  await openStoreTool(page, '运费模板');
  const editor = freightEditor(page);
  const cards = freightCards(editor);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByRole('button', { name: /浙江省/ })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: '斤' })).toBeVisible();
  // The pairs are quantity and price. This card has two steps, and the unit is shown once for the
  // card.
  expect(await freightRowValues(cards.nth(0))).toEqual([
    ['100', '0.5'],
    ['1000', '0.3'],
  ]);
  await expect(cards.nth(1).getByRole('button', { name: '箱' })).toBeVisible();
  await expect(cards.nth(2).getByRole('button', { name: /广东省/ })).toBeVisible();

  // Guangdong's price changes; its group is otherwise left alone.
  await typeInto(hinted(cards.nth(2), '输入价格'), '1.2', { clear: true });

  await editor.getByRole('button', { name: '新增运费' }).click();
  await expect(cards).toHaveCount(4);
  const added = cards.nth(3);
  // The new card is still empty, and one incomplete card is enough to stop the whole template from
  // being saved.
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '请检查模板信息是否填写完整');
  await added.getByRole('button', { name: '选择目的地' }).click();
  await pickRegion(page, '选择目的地', ['江苏省']);
  await added.getByRole('button', { name: '选择单位' }).click();
  await pickInSheet(page, '选择单位', '公斤');
  // Adds a second row, which is what the fields at index 1 below belong to.
  await added.getByRole('button', { name: '增加阶梯价' }).click();
  await typeInto(hinted(added, '输入数量').nth(0), '50');
  await typeInto(hinted(added, '输入价格').nth(0), '2');
  await typeInto(hinted(added, '输入数量').nth(1), '50');
  await typeInto(hinted(added, '输入价格').nth(1), '1.5');
  await editor.getByRole('button', { name: '保存' }).click();
  // Two steps starting at 50 would leave the price undecided, so the save is refused until the
  // second one becomes 200.
  await expectToast(page, '同一模板下,起批量不能相同');
  await typeInto(hinted(added, '输入数量').nth(1), '200', { clear: true });
  await page.screenshot({ path: 'test-results/publish/freight-editor.png' });
  // Both refusals came from the editor itself; no save has reached the service so far.
  expect(await standin.requests(SAVE_FREIGHT)).toHaveLength(0);

  await standin.delay(SAVE_FREIGHT, 800);
  await editor.getByRole('button', { name: '保存' }).dblclick();
  await expectToast(page, '保存成功');
  await expect(editor).toHaveCount(0);
  const saves = (await standin.requests(SAVE_FREIGHT)) as { value: Record<string, unknown>[] }[];
  // One save for two taps, the second landing during the delay set above.
  expect(saves).toHaveLength(1);
  const rows = saves[0].value.map((r) => [
    r.destination,
    r.unit,
    String(r.shopId),
    r.nextWeight,
    r.nextWeightPrice,
  ]);
  // The save carries the full template, changed or not: 2 + 1 + 1 rows from the existing cards and
  // 2 from the new one. Guangdong differs only in its price, and the new rows have the same shop
  // id as the old ones.
  expect(rows).toEqual([
    ['浙江省', '斤', '1', 100, 0.5],
    ['浙江省', '斤', '1', 1000, 0.3],
    ['浙江省', '箱', '1', 20, 6],
    ['广东省', '斤', '1', 200, 1.2],
    ['江苏省', '公斤', '1', 50, 2],
    ['江苏省', '公斤', '1', 200, 1.5],
  ]);

  // Opened again, the editor shows what was saved.
  await screenTitled(page, '店铺管理').getByRole('button', { name: '运费模板' }).click();
  // `editor` and the cards are looked up again on use, so the earlier locator serves the newly
  // opened screen too.
  await expect(freightCards(editor)).toHaveCount(4);
  expect(await freightRowValues(freightCards(editor).nth(3))).toEqual([
    ['50', '2.0'],
    ['200', '1.5'],
  ]);
});

test('store management keeps the warehouses without pick marks and finds them by name', async ({
  page,
}) => {
  await signInSeller(page);
  await openStoreTool(page, '大宗仓库预设管理');
  const list = screenTitled(page, '大宗交易仓库');
  await expect(warehouseCard(list, '嘉兴冷库')).toBeVisible();
  // The match is by substring, so this rules out "已选择" as well as "选择".
  await expect(list.getByRole('button', { name: '选择' })).toHaveCount(0);

  await list.locator('.common-title-right').click();
  // The list screen has the same title button, so the search screen is told apart by the button
  // reading "搜索".
  const search = page
    .locator('.app-page')
    .filter({ has: page.locator('.common-title-right', { hasText: '搜索' }) });
  await typeInto(hinted(search, '请输入仓库名称'), '广州');
  // On the list the title button opened the search; here it runs it.
  await search.locator('.common-title-right').click();
  await expect(search.getByRole('listitem')).toHaveText([/广州南沙仓/]);
  await search.getByRole('button', { name: /广州南沙仓/ }).click();
  const editor = screenTitled(page, '编辑交易仓库');
  await fillWarehouse(page, editor, { name: '广州黄埔仓' });
  await editor.getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功!');
  // The search and the list below it both show the saved name.
  await expect(search.getByRole('listitem')).toHaveText([/广州黄埔仓/]);
  // Uncovers the list that stayed beneath the search while the name was being changed.
  await page.goBack();
  await expect(warehouseCard(list, '广州黄埔仓')).toBeVisible();
});
