/*
 * Drives the seller's publishing screens in a browser: the plain and the bulk offer form, the
 * freight template and the warehouse search. Each test signs the seller in, opens one screen
 * through the page helpers and checks what a finger or an eye meets there: where a tap lands, what
 * is drawn, what lies in view. Locator checks retry until they hold, but bounding boxes are read
 * once, so slidIn comes before any measuring.
 */
import { expect, test } from './fixtures';
import { topPage } from './pages/account';
import { slidIn } from './pages/app';
import {
  freightCards,
  freightEditor,
  hinted,
  openPublishForm,
  openStoreTool,
  rowValue,
  screenTitled,
  signInSeller,
} from './pages/publish';
import { tapCentre, tapsTaken, typeInto } from './pages/finger';

test('a form row opens its picker from its label as well as from its value', async ({ page }) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  const row = form.getByRole('button', { name: '商品分类', exact: true });
  const label = row.locator('.publish-row-label');
  await label.click();
  const picker = topPage(page);
  await expect(picker.getByText('分类选择')).toBeVisible();
  await page.goBack();
  // A locator is resolved anew at each use, so this holds whether the picker's page has left the
  // document or another page is now on top.
  await expect(picker.getByText('分类选择')).toHaveCount(0);
  // The arrow is a picture, not a character standing in for one.
  await expect(row.locator('img.publish-arrow')).toBeVisible();
  await expect(row).not.toContainText('›');
});

test('"新增运费" brings every group it adds into view', async ({ page }) => {
  await signInSeller(page);
  await openStoreTool(page, '运费模板');
  const editor = freightEditor(page);
  const cards = freightCards(editor);
  await expect(cards).toHaveCount(3);
  // The template opens with three groups and each tap adds one. The count is awaited first because
  // nth counts from zero: at count 4, nth(3) is the new group only once four cards exist.
  for (const count of [4, 5, 6]) {
    await editor.getByRole('button', { name: '新增运费' }).click();
    await expect(cards).toHaveCount(count);
    await expect(cards.nth(count - 1).getByRole('button', { name: '选择目的地' })).toBeInViewport();
  }
  // The stepper and the add bar draw their marks as pictures.
  await expect(editor.getByRole('button', { name: '新增运费' }).locator('img')).toBeVisible();
  await expect(
    cards.first().getByRole('button', { name: '增加阶梯价' }).locator('img'),
  ).toBeVisible();
  // Looks for the full-width plus and minus characters anywhere in the editor, so a single mark
  // still drawn as text fails the test.
  await expect(editor.getByText(/[＋－]/)).toHaveCount(0);
});

test('the warehouse search field starts after the back arrow and shows its search mark', async ({
  page,
}) => {
  await signInSeller(page);
  await openStoreTool(page, '大宗仓库预设管理');
  const list = screenTitled(page, '大宗交易仓库');
  await expect(list).toBeVisible();
  await slidIn(page);
  await list.locator('.common-title-right').click();
  const search = page
    .locator('.app-page')
    .filter({ has: page.locator('.common-title-right', { hasText: '搜索' }) });
  const field = hinted(search, '请输入仓库名称');
  await expect(field).toBeVisible();
  await slidIn(page);
  const back = await search.getByRole('button', { name: '返回' }).boundingBox();
  const box = await search.locator('.warehouse-search-box').boundingBox();
  const go = await search.locator('.common-title-right').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a readable
  // message and lets the comparisons below use the boxes without null checks.
  if (!back || !box || !go) throw new Error('the search bar is not drawn');
  // With a back arrow at x 0 and 44 wide, the search box has to start at 44 or further right; it
  // must likewise end before the search button begins.
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
  expect(box.x + box.width).toBeLessThanOrEqual(go.x);
  await expect(search.locator('.warehouse-search-box img')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish/warehouse-search.png' });
  await typeInto(field, '广州');
  await expect(field).toHaveValue('广州');
});

test("the bulk form's detail saved empty shows nothing, not the hint", async ({ page }) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '大宗供应');
  // Seeing the hint first proves that the blank row at the end comes from the save and was not
  // blank all along.
  await expect(rowValue(form, '详情')).toHaveText('选填');
  await form.getByRole('button', { name: '详情', exact: true }).click();
  const editor = topPage(page);
  await expect(editor.getByText('详情', { exact: true }).first()).toBeVisible();
  await editor.getByText('保存', { exact: true }).click();
  await expect(rowValue(form, '详情')).toHaveText('');
});

test("the bulk form's payment block picks full payment from a tap anywhere outside the deposit row", async ({
  page,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '大宗供应');
  const full = form.getByRole('button', { name: '支付全款' });
  const deposit = form.getByRole('button', { name: '支付保证金' });
  // The block is the direct parent of the deposit button, so the markup between the two must stay
  // one level deep.
  const block = deposit.locator('xpath=..');
  await deposit.scrollIntoViewIfNeeded();
  await slidIn(page);

  // Points of the block beside its rows: its margins left and right of the deposit row.
  const beside = async (side: 'left' | 'right') => {
    // Both boxes are measured at every call, since the layout may shift when the choice changes.
    const area = (await block.boundingBox())!;
    const row = (await deposit.boundingBox())!;
    // Takes the middle of the margin. For a block at x 0, 375 wide, and a row at x 20, 335 wide,
    // left gives (0 + 20) / 2 = 10 and right gives (20 + 335 + 0 + 375) / 2 = 365.
    const x =
      side === 'left' ? (area.x + row.x) / 2 : (row.x + row.width + area.x + area.width) / 2;
    return { x, y: row.y + row.height / 2 };
  };
  const tapAt = async ({ x, y }: { x: number; y: number }) => {
    // A raw touchscreen tap goes to bare coordinates without Playwright's own wait for a ready
    // element, so tapsTaken is awaited first.
    await tapsTaken(page);
    await page.touchscreen.tap(x, y);
  };

  // A new offer has no way chosen yet.
  await expect(full).toHaveAttribute('aria-pressed', 'false');
  // Each pass chooses the deposit again, otherwise the right margin would find full payment
  // already pressed from the left one and prove nothing.
  for (const side of ['left', 'right'] as const) {
    await tapCentre(deposit);
    await expect(deposit).toHaveAttribute('aria-pressed', 'true');
    await tapAt(await beside(side));
    await expect(full).toHaveAttribute('aria-pressed', 'true');
    await expect(deposit).toHaveAttribute('aria-pressed', 'false');
  }
  // The percentage field lies in the deposit row: typing a share keeps the deposit.
  await typeInto(hinted(form, '请输入数值'), '30');
  // The loop ended with full payment chosen, so the deposit can be pressed here only because the
  // percentage field was used.
  await expect(deposit).toHaveAttribute('aria-pressed', 'true');
  await tapCentre(full);
  await expect(full).toHaveAttribute('aria-pressed', 'true');
  // Choosing a way keeps the share typed for the other.
  await expect(hinted(form, '请输入数值')).toHaveValue('30');
});
