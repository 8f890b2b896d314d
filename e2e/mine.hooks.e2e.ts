import { expect, shortenRequestTimeout, test } from './fixtures';
import { pasteInto, typeInto } from './pages/finger';
import { pickRegionInSheet } from './pages/need';
import { expectToast, openEntry, openMineTab, topPage } from './pages/mine';

const INSERT = '/api/address/insertAddress';

for (const mode of ['late', 'garbled'] as const) {
  test(`a new address answered ${mode} is found in the book and saved once`, async ({
    page,
    standin,
  }) => {
    const tab = await openMineTab(page);
    await shortenRequestTimeout(page);
    const book = await openEntry(page, tab, '收货地址');
    await expect(book.getByRole('group').first()).toBeVisible();
    // Counted after the first card is visible, so a list still loading is not taken for an empty
    // one. With 3 cards here, the check after the save expects 4.
    const cards = await book.getByRole('group').count();
    await book.getByRole('button', { name: '新建收货地址' }).click();
    const form = await topPage(page);
    await typeInto(form.getByRole('textbox', { name: '请输入收货人姓名' }), '赵六');
    // A paste that is no phone number is refused whole, never filtered down to its digits.
    const phone = form.getByRole('textbox', { name: '请输入收货人手机号' });
    await pasteInto(phone, '😀13912345678');
    await expect(phone).toHaveValue('');
    await typeInto(phone, '13912345678');
    await expect(phone).toHaveValue('13912345678');
    await form.getByRole('button', { name: /所在地区/ }).click();
    await pickRegionInSheet(page, '选择地址', ['浙江省', '杭州市', '西湖区']);
    await typeInto(form.getByRole('textbox', { name: '详细地址' }), '文三路8号');

    await standin.fail(INSERT, { mode });
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功');
    await expect(book.getByRole('group')).toHaveCount(cards + 1);
    await expect(book.getByRole('group', { name: '赵六 13912345678' })).toHaveCount(1);
    expect(await standin.requests(INSERT)).toHaveLength(1);
  });
}
