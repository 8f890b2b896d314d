import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { openLogin, passwordLogin, PHOTO, topPage } from './account';
import { typeInto } from './finger';

/** The seller with shop 1. */
export const SELLER = { phone: '13800000003', password: 'abc123' };

/** Signs in as the seller and waits for the home screen. */
export async function signInSeller(page: Page): Promise<void> {
  await openLogin(page);
  await passwordLogin(page, SELLER.phone, SELLER.password);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/** Opens a form from the home screen's publish sheet ("发布供应" or "大宗供应"). */
export async function openPublishForm(
  page: Page,
  entry: '发布供应' | '大宗供应',
): Promise<Locator> {
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
  const form = topPage(page);
  await expect(
    form.getByText(entry === '发布供应' ? '发布供应' : '发布大宗供应').first(),
  ).toBeVisible();
  return form;
}

/** The text field with this hint inside `scope`. */
export function hinted(scope: Locator, hint: string): Locator {
  return scope.locator(`input[aria-label="${hint}"], textarea[aria-label="${hint}"]`);
}

/** Adds one picture through the first add tile of `grid`, through the cropper. */
export async function addPicture(page: Page, grid: Locator): Promise<void> {
  const before = await grid.getByRole('button', { name: '查看图片' }).count();
  await grid.getByRole('button', { name: '添加图片' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menu', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  await page
    .getByRole('dialog', { name: '图片裁剪' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(grid.getByRole('button', { name: '查看图片' })).toHaveCount(before + 1);
}

/** Picks the first child category in the category picker. */
export async function pickCategory(page: Page, form: Locator): Promise<string> {
  await form.getByRole('button', { name: '商品分类' }).click();
  const picker = topPage(page);
  await expect(picker.getByText('分类选择')).toBeVisible();
  const child = picker.locator('.category-cell').first();
  const name = (await child.locator('.category-cell-name').textContent()) ?? '';
  await child.click();
  await picker.getByText('确定').click();
  await expect(rowValue(form, '商品分类')).toHaveText(name);
  return name;
}

/** Picks province, city and district in the open region picker. */
export async function pickRegion(page: Page, title: string, names: string[]): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  for (const name of names) await sheet.getByRole('option', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a text in the open single-choice sheet, then "确定" when it asks for one. */
export async function pickInSheet(page: Page, list: string, text: string, confirm = false) {
  const sheet = page.getByRole('listbox', { name: list });
  await sheet.getByText(text, { exact: true }).click();
  if (confirm) await page.locator('.bottom-selector-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** The sku cards of the sku editor. */
export function skuCards(editor: Locator): Locator {
  return editor.getByRole('group', { name: '规格' });
}

/** Fills one sku card: name, stock, unit and its ladder rows [batch, price]. */
export async function fillSku(
  page: Page,
  card: Locator,
  sku: { name: string; stock: string; unit: string; ladder: [string, string][] },
): Promise<void> {
  await typeInto(hinted(card, '请输入规格名称(限10字)'), sku.name, { clear: true });
  await typeInto(hinted(card, '库存'), sku.stock, { clear: true });
  await card.getByRole('button', { name: '单位' }).click();
  await pickInSheet(page, '选择单位', sku.unit);
  for (let i = 1; i < sku.ladder.length; i++) {
    await card.getByRole('button', { name: '增加阶梯价' }).click();
  }
  for (const [i, [batch, price]] of sku.ladder.entries()) {
    await typeInto(hinted(card, '输入起批量').nth(i), batch, { clear: true });
    await typeInto(hinted(card, '输入价格').nth(i), price, { clear: true });
  }
}

/** Opens the pick-up warehouse list from the bulk form's "自提仓库" row. */
export async function openWarehouses(page: Page, form: Locator): Promise<Locator> {
  await form.getByRole('button', { name: '自提仓库' }).click();
  const list = screenTitled(page, '大宗交易仓库');
  await expect(list).toBeVisible();
  return list;
}

/** The page with this title, whether on top or covered, so a test can see it close. */
export function screenTitled(page: Page, title: string): Locator {
  return page
    .locator('.app-page')
    .filter({ has: page.locator('.common-title-text').getByText(title, { exact: true }) });
}

/** The card of a warehouse on the list, by its name. */
export function warehouseCard(list: Locator, name: string): Locator {
  return list.getByRole('listitem', { name, exact: true });
}

/** Fills the warehouse form: name, region (province, city, district) and address. */
export async function fillWarehouse(
  page: Page,
  form: Locator,
  w: { name?: string; region?: string[]; address?: string },
): Promise<void> {
  if (w.name !== undefined) await typeInto(hinted(form, '请输入仓库名称'), w.name, { clear: true });
  if (w.region) {
    await form.getByRole('button', { name: '仓库所在地区' }).click();
    await pickRegion(page, '选择地址', w.region);
  }
  if (w.address !== undefined) {
    await typeInto(form.getByRole('textbox', { name: '请输入详细地址' }), w.address, {
      clear: true,
    });
  }
}

/** Fills what the bulk form asks for before its price: title, category and a picture. */
export async function fillBulkBasics(page: Page, form: Locator, title: string): Promise<void> {
  await typeInto(hinted(form, '请输入商品标题'), title, { clear: true });
  await pickCategory(page, form);
  await addPicture(page, form.locator('.publish-pictures').first());
}

/** The freight template's group cards. */
export function freightCards(editor: Locator): Locator {
  return editor.getByRole('group', { name: '运费' });
}

/** The row values of a freight card as the seller sees them: [quantity, price]. */
export async function freightRowValues(card: Locator): Promise<[string, string][]> {
  const quantities = await hinted(card, '输入数量').evaluateAll((els) =>
    els.map((e) => (e as HTMLInputElement).value),
  );
  const prices = await hinted(card, '输入价格').evaluateAll((els) =>
    els.map((e) => (e as HTMLInputElement).value),
  );
  return quantities.map((q, i) => [q, prices[i]]);
}

/** Opens one of store management's seller tools ("运费模板", "大宗仓库预设管理") from the sale tab. */
export async function openStoreTool(page: Page, tool: string): Promise<void> {
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByText('卖货', { exact: true })
    .click();
  await page.locator('[data-tab="卖货"]').getByText('店铺管理', { exact: true }).click();
  const store = screenTitled(page, '店铺管理');
  await expect(store).toBeVisible();
  await store.getByRole('button', { name: tool }).click();
}

/** The freight template editor (it has no title of its own). */
export function freightEditor(page: Page): Locator {
  return page.locator('.app-page').filter({ has: page.getByRole('button', { name: '新增运费' }) });
}

/** The "上市中" tab of supply management. */
export function onSale(page: Page): Locator {
  return screenTitled(page, '供应管理').locator('[data-page="上市中"]');
}

/** The value a form row shows (the whole row is its button, label included). */
export function rowValue(scope: Locator, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true }).locator('.publish-row-value');
}

/**
 * Fills the supply form with one sku, its places (the place of dispatch from the current
 * location) and a preset freight, ready to publish.
 */
export async function fillSupplyForm(page: Page, form: Locator, title: string): Promise<void> {
  await typeInto(hinted(form, '请输入商品标题'), title, { clear: true });
  await pickCategory(page, form);
  await addPicture(page, form.locator('.publish-pictures').first());
  await form.getByRole('button', { name: '发货地' }).click();
  const sheet = page.getByRole('dialog', { name: '选择发货地' });
  await sheet.locator('.address-selector-chip.located').click();
  await expect(sheet).toHaveCount(0);
  await expect(rowValue(form, '发货地')).not.toHaveText('请选择');
  await form.getByRole('button', { name: '货源地' }).click();
  await pickRegion(page, '选择货源地', ['中国', '浙江省', '杭州市', '西湖区']);
  await form.getByRole('button', { name: '价格/规格' }).click();
  const editor = topPage(page);
  await editor.getByRole('button', { name: '新增规格' }).click();
  await fillSku(page, skuCards(editor).first(), {
    name: '大果',
    stock: '500',
    unit: '斤',
    ladder: [['10', '1.15']],
  });
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(rowValue(form, '价格/规格')).toHaveText('已设置');
  await form.getByRole('button', { name: '预设运费' }).click();
  await pickInSheet(page, '预设运费', '包邮', true);
}
