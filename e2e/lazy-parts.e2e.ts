/*
 * Blocks the date picker's script to check that a failed first load costs the user only that tap.
 */
import { expect, test } from './fixtures';
import { slidIn } from './pages/app';
import {
  callCarForm,
  expectToast,
  freightPanel,
  openFreightHome,
  pickToday,
  rowValue,
} from './pages/freight';

test.describe('parts loaded on first use', () => {
  test('a date picker whose code failed to load says so, keeps the form, and loads on the next tap', async ({
    page,
  }) => {
    const home = await openFreightHome(page);
    let refuse = true;
    // The handler reads `refuse` anew for each request, so setting it to false below lets the same
    // route pass the retry. It must be in place before the first tap asks for the script.
    await page.route(/datePickerPart-[^/]*\.js$/, (route) =>
      refuse ? route.abort('connectionfailed') : route.continue(),
    );
    await freightPanel(home, '找车主').getByText('出发地').click();
    const form = callCarForm(page);
    await slidIn(page);
    await form.getByRole('button', { name: '最早出发' }).click();
    await expectToast(page, '无法连接到服务器，请检查网络是否正常');
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '确认发布' })).toBeVisible();

    refuse = false;
    await pickToday(form, '最早出发');
    await expect(rowValue(form, '最早出发')).not.toHaveText('请选择');
  });
});
