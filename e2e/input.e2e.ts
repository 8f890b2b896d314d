import { expect, test } from './fixtures';
import { expectToast, requestCode, SMS_CODE } from './pages/account';
import { slidIn } from './pages/app';
import { clearField, pasteInto, tapCentre, typeInto } from './pages/finger';
import { openEntry, openMineTab, topPage } from './pages/mine';
import { hall, openNeedCenter, signIn as signInNeed, SHOP_OWNER } from './pages/need';
import {
  fillBulkBasics,
  hinted,
  openPublishForm,
  openWarehouses,
  pickInSheet,
  rowValue,
  SELLER,
  signInSeller,
  skuCards,
  warehouseCard,
} from './pages/publish';
import { BUYER, input, openSaleTab, screenTitled, signIn, typeShopDetails } from './pages/shop';

/** Pastes that are no whole number: each is refused whole, never read as 5, 13 or 1000. */
const NOT_WHOLE = ['0.5', '1e3', '-5', '12斤'];

// The whole-number checks act while text goes into the field, the price check only on saving. That
// is why the stock and batch are read right after the paste, and the price is judged by the toast.
test('the sku editor refuses a pasted stock or starting batch that is no whole number, and a price of 0', async ({
  page,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '发布供应');
  await tapCentre(form.getByRole('button', { name: '价格/规格' }));
  let editor = await topPage(page);
  await tapCentre(editor.getByRole('button', { name: '新增规格' }));
  const card = skuCards(editor).first();
  await typeInto(hinted(card, '请输入规格名称(限10字)'), '大果');
  await tapCentre(card.getByRole('button', { name: '单位' }));
  await pickInSheet(page, '选择单位', '斤');
  const stock = hinted(card, '库存');
  const batch = hinted(card, '输入起批量');
  for (const field of [stock, batch]) {
    for (const pasted of NOT_WHOLE) {
      await pasteInto(field, pasted, { replace: true });
      // The field is empty before the first paste and a refused paste leaves it empty, so each
      // round starts alike. A value such as 12 here would mean the digits were picked out of
      // '12斤'.
      await expect(field).toHaveValue('');
    }
  }
  await typeInto(stock, '50');
  await typeInto(batch, '10');
  // Pasted into a field that holds a number, a non-number changes nothing either.
  await pasteInto(stock, '1e3');
  // This paste does not replace the text, so a filter that merely dropped the letter would leave a
  // longer number such as 5013.
  await expect(stock).toHaveValue('50');
  await pasteInto(batch, '0.5');
  await expect(batch).toHaveValue('10');

  // A price of 0 gives the goods away: refused like a bid of 0.
  const price = hinted(card, '输入价格');
  await typeInto(price, '0');
  await tapCentre(editor.getByRole('button', { name: '保存' }));
  await expectToast(page, '请输入正确的价格');
  // The refusal must leave the editor open with its entries, because the next lines correct only
  // the price and save again.
  await expect(editor).toBeVisible();
  await typeInto(price, '12.5', { clear: true });
  await tapCentre(editor.getByRole('button', { name: '保存' }));
  await expect(rowValue(form, '价格/规格')).toHaveText('已设置');

  // The saved sku holds what was typed, not a paste read another way.
  await tapCentre(form.getByRole('button', { name: '价格/规格' }));
  // Opening the row again puts a new editor on top, so the locator is taken afresh before the
  // saved values are read.
  editor = await topPage(page);
  await expect(hinted(skuCards(editor).first(), '库存')).toHaveValue('50');
  await expect(hinted(skuCards(editor).first(), '输入起批量')).toHaveValue('10');
  await expect(hinted(skuCards(editor).first(), '输入价格')).toHaveValue('12.5');
});

// The other fields are filled with valid values first, so the toast on publishing can only be
// about the price. The empty request list then shows that the form stopped before calling the
// service.
test('the bulk form refuses a price of 0 and a pasted stock that is no whole number', async ({
  page,
  standin,
}) => {
  await signInSeller(page);
  const form = await openPublishForm(page, '大宗供应');
  await fillBulkBasics(page, form, '冷库富士 整柜');
  const list = await openWarehouses(page, form);
  await tapCentre(warehouseCard(list, '杭州物流园').getByRole('button', { name: '选择' }));
  // Waits for the warehouse list to close, so that the typing below goes into the form beneath it.
  await expect(list).toHaveCount(0);
  for (const pasted of NOT_WHOLE) {
    await pasteInto(hinted(form, '请输入库存'), pasted, { replace: true });
    await expect(hinted(form, '请输入库存')).toHaveValue('');
  }
  await typeInto(hinted(form, '请输入库存'), '30');
  await typeInto(hinted(form, '请输入起批量'), '2');
  await typeInto(hinted(form, '￥请输入价格'), '0');
  await tapCentre(form.getByRole('button', { name: '确认发布' }));
  await expectToast(page, '请输入正确的价格');
  expect(await standin.requests('/api/goods/insertBulkGoods')).toEqual([]);
});

/**
 * 23 characters long, well inside the 50 that the name field keeps.
 */
const COMPANY_CONSIGNEE = '山东寿光蔬菜产业集团有限公司物流配送中心收货部';

test('the address form refuses a pasted phone that is no phone number, and keeps the name to its length', async ({
  page,
  standin,
}) => {
  const tab = await openMineTab(page);
  const book = await openEntry(page, tab, '收货地址');
  await tapCentre(book.getByRole('button', { name: '新建收货地址' }));
  const form = await topPage(page);
  await typeInto(
    form.getByRole('textbox', { name: '粘贴地址信息' }),
    '张小明 13912345678 山东省济南市历下区泉城路100号',
  );
  await tapCentre(form.getByRole('button', { name: '开始识别' }));
  const name = form.getByRole('textbox', { name: '请输入收货人姓名' });
  const phone = form.getByRole('textbox', { name: '请输入收货人手机号' });
  await expect(phone).toHaveValue('13912345678');

  // Pasted over the recognised number, a paste that is no phone number leaves it as it was.
  await pasteInto(phone, '1e3', { replace: true });
  // The paste was to replace the whole number, yet the old one stays: a refusal must not clear the
  // field first.
  await expect(phone).toHaveValue('13912345678');
  await clearField(phone);
  // The last value is 20 digits long. It is refused rather than cut to its first 11, which would
  // look like a phone number nobody entered.
  for (const pasted of ['1e3', 'javascript:alert(1)', '13800138000138001380']) {
    await pasteInto(phone, pasted);
    await expect(phone).toHaveValue('');
  }
  // Nothing of the refused pastes is saved as a number.
  await tapCentre(form.getByRole('button', { name: '保存' }));
  // With the phone still empty the form asks for one, which shows that no refused text is held
  // behind the empty field.
  await expectToast(page, '请输入手机号码');
  expect(await standin.requests('/api/address/insertAddress')).toEqual([]);

  // Spaces between the digits are no reason to refuse: they are dropped and the 11 digits remain.
  await pasteInto(phone, '139 1234 5678');
  await expect(phone).toHaveValue('13912345678');
  // Unlike the phone, a name that is too long is cut: of 5000 characters the first 50 stay.
  await pasteInto(name, '张'.repeat(5000), { replace: true });
  await expect(name).toHaveValue('张'.repeat(50));
  // Typed key by key, the fifty-first character is not taken either.
  await typeInto(name, `${'张'.repeat(50)}明`, { clear: true });
  await expect(name).toHaveValue('张'.repeat(50));
  // A company's name, as a business's consignee often is, is taken whole.
  await typeInto(name, COMPANY_CONSIGNEE, { clear: true });
  await expect(name).toHaveValue(COMPANY_CONSIGNEE);
  await tapCentre(form.getByRole('button', { name: '保存' }));
  await expectToast(page, '保存成功');
  // One entry in the list means that the earlier save without a phone sent nothing. Only the name
  // and phone are compared, so other fields of the address may change freely.
  expect(await standin.requests('/api/address/insertAddress')).toEqual([
    expect.objectContaining({ name: COMPANY_CONSIGNEE, phone: '13912345678' }),
  ]);
});

test('a need for 0 units is refused like a bid of 0', async ({ page, standin }) => {
  await signInNeed(page, SHOP_OWNER.phone);
  const centre = await openNeedCenter(page);
  await expect(hall(centre).getByRole('listitem').first()).toBeVisible();
  await tapCentre(centre.getByRole('button', { name: '发布采购' }));
  const form = await topPage(page);
  await tapCentre(form.getByRole('button', { name: '采购产品' }));
  const picker = await topPage(page);
  await tapCentre(picker.locator('.category-cell').filter({ hasText: '梨' }).first());
  await tapCentre(picker.getByText('确定'));
  const quantity = hinted(form, '请填写采购数量');
  // Zero is judged by its value, not its spelling, so '0.00' must be refused just as '0' is.
  for (const zero of ['0', '0.00']) {
    await typeInto(quantity, zero, { clear: true });
    await tapCentre(form.getByRole('button', { name: '确认发布' }));
    await expectToast(page, '请输入正确的采购数量');
  }
  await typeInto(quantity, '0.5', { clear: true });
  await tapCentre(form.getByRole('button', { name: '确认发布' }));
  // Being asked for the region proves that 0.5 passed the quantity check, which comes before it. A
  // need may thus be a fraction, unlike a stock.
  await expectToast(page, '请选择采购地区');
  expect(await standin.requests('/api/goods/purchase/purchasing')).toEqual([]);
});

/**
 * 5002 characters: 4990 letters and the 12 of the ending. Its first 100 are all 'a', which is the
 * value the tests expect to be kept.
 */
const LONG_ACCOUNT = `${'a'.repeat(4990)}@example.com`;

test('an Alipay account keeps to 100 characters on the open-shop form', async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await tapCentre(tab.getByRole('button', { name: '去开通' }).last());
  const form = await screenTitled(page, '开通店铺');
  await typeShopDetails(form);
  await pasteInto(input(form, '支付宝收款账号*'), LONG_ACCOUNT);
  await expect(input(form, '支付宝收款账号*')).toHaveValue('a'.repeat(100));
  await tapCentre(form.getByRole('button', { name: '申请开通' }));
  await expect(page.getByText('开通成功')).toBeVisible();
  const sent = (await standin.requests('/api/shop/applyOpeningShop')) as {
    shroffAccountNumber: string;
  }[];
  // Exactly one application was sent, and it carries the cut text. A field that only displayed 100
  // characters while holding all 5002 would fail here.
  expect(sent.map((s) => s.shroffAccountNumber)).toEqual(['a'.repeat(100)]);
});

test("the shop's business address keeps to 100 characters on the open-shop form", async ({
  page,
  standin,
}) => {
  await signIn(page, BUYER);
  const tab = await openSaleTab(page);
  await tapCentre(tab.getByRole('button', { name: '去开通' }).last());
  const form = await screenTitled(page, '开通店铺');
  const address = input(form, '经营地址');
  await typeShopDetails(form);
  // Replaces whatever the field holds after typeShopDetails, so the 100 characters kept all come
  // from this paste.
  await pasteInto(address, '路'.repeat(5000), { replace: true });
  await expect(address).toHaveValue('路'.repeat(100));
  // Typed key by key, the hundred-and-first character is not taken either.
  await typeInto(address, `${'路'.repeat(100)}号`, { clear: true });
  await expect(address).toHaveValue('路'.repeat(100));
  await typeInto(input(form, '支付宝收款账号*'), 'wang@example.com');
  await tapCentre(form.getByRole('button', { name: '申请开通' }));
  await expect(page.getByText('开通成功')).toBeVisible();
  const sent = (await standin.requests('/api/shop/applyOpeningShop')) as { location: string }[];
  // The business address travels as `location`, cut to the same 100 characters that the field
  // showed.
  expect(sent.map((s) => s.location)).toEqual(['路'.repeat(100)]);
});

test('an Alipay account keeps to 100 characters in store management', async ({ page, standin }) => {
  await signIn(page, SELLER);
  const tab = await openSaleTab(page);
  await tapCentre(tab.getByText('店铺管理', { exact: true }));
  const store = await screenTitled(page, '店铺管理');
  await tapCentre(store.getByText('支付宝收款账号', { exact: true }));
  const check = await screenTitled(page, '身份验证');
  // The account form lies behind an identity check: the code has to be requested and entered
  // before the next screen opens.
  await requestCode(page);
  await typeInto(input(check, '请输入验证码'), SMS_CODE);
  await tapCentre(check.getByRole('button', { name: '下一步' }));
  const form = await screenTitled(page, '支付宝收款账号');
  await pasteInto(input(form, '支付宝账号'), LONG_ACCOUNT);
  await expect(input(form, '支付宝账号')).toHaveValue('a'.repeat(100));
  await slidIn(page);
  await tapCentre(form.getByRole('button', { name: '确定' }));
  await expectToast(page, '修改成功');
  const sent = (await standin.requests('/api/shop/updateAliAccount')) as {
    shroffAccountNumber: string;
  }[];
  // The same limit must hold on this second way to set the account, which has its own form and its
  // own service path.
  expect(sent.map((s) => s.shroffAccountNumber)).toEqual(['a'.repeat(100)]);
});
