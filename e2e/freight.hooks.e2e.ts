/*
 * Checks the gates in front of a phone call from the freight board. Which dialog comes depends on
 * the signed-in user's verification: a missing one leads to the matching verification page, a
 * passed one to the question whether to dial. `launchedUrls` tells which links the app handed
 * over, so a refused call shows as an empty list. In the last test `review` changes the user's
 * state while the board stays open.
 */
import { expect, test } from './fixtures';
import { review } from './pages/account';
import {
  AUTH_STATUS,
  dialog,
  dialogButton,
  expectToast,
  freightPanel,
  LAO_WANG,
  openFreightHome,
  routePage,
} from './pages/freight';
import { launchedUrls } from './pages/goods';

/** 王五: personal verification rejected, vehicle-owner verification under review. */
const WANG_WU = '13800000004';

test.describe('phoning from the freight board', () => {
  test('calls a vehicle owner after personal verification; a phone that is no number is not dialled', async ({
    page,
  }) => {
    const home = await openFreightHome(page, LAO_WANG);
    const cars = freightPanel(home, '找车主');
    // The row is found by the owner's name. The question comes up for this phone as well, and the
    // number is judged after "确定".
    const odd = cars.locator('.freight-item').filter({ hasText: '王师傅' });
    await odd.getByRole('button', { name: '联系司机' }).click();
    await expect(dialog(page)).toContainText('确认要拨打电话？');
    await dialogButton(page, '确定').click();
    await expectToast(page, '无效链接');
    // The message alone would not prove that nothing was dialled.
    expect(await launchedUrls(page)).toEqual([]);

    // Dialled last: a browser's tel: hand-over leaves the page unresponsive to later taps.
    const zhang = cars.locator('.freight-item').filter({ hasText: '张师傅' });
    await zhang.getByRole('button', { name: '联系司机' }).click();
    await expect(dialog(page)).toContainText('确认要拨打电话？');
    await dialogButton(page, '确定').click();
    await expect.poll(() => launchedUrls(page)).toEqual(['tel:13910000000']);
  });

  test('a vehicle owner call without personal verification leads to the verification centre', async ({
    page,
  }) => {
    const home = await openFreightHome(page, WANG_WU);
    const cars = freightPanel(home, '找车主');
    await cars.getByRole('button', { name: '联系司机' }).first().click();
    await expect(dialog(page)).toContainText(
      '您还未实名认证，为保障信息安全，请进行认证后再进行操作！',
    );
    await dialogButton(page, '立即前往').click();
    // A call to a vehicle owner leads to the verification centre, while a call to a shipper, in
    // the next test, leads straight to the personal verification.
    await expect(routePage(page, '/authenticationCenter')).toBeVisible();
    expect(await launchedUrls(page)).toEqual([]);
  });

  test('a shipper call needs personal verification first', async ({ page }) => {
    const home = await openFreightHome(page, WANG_WU);
    await home.getByRole('tab', { name: '找货主' }).click();
    const shippers = freightPanel(home, '找货主');
    // Under review is not verified: the card offers the verification.
    await expect(shippers.getByTestId('driver-card')).toContainText('去认证');
    await shippers.getByRole('button', { name: '联系货主' }).first().click();
    await expect(dialog(page)).toContainText(
      '您还未实名认证，为保障信息安全，请进行实名认证后再进行操作！',
    );
    await dialogButton(page, '立即前往').click();
    await expect(routePage(page, '/authenticationName')).toBeVisible();
  });

  test('calls a shipper as an unverified and then as a verified vehicle owner', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page, LAO_WANG);
    await home.getByRole('tab', { name: '找货主' }).click();
    const shippers = freightPanel(home, '找货主');
    const card = shippers.getByTestId('driver-card');
    await expect(card).toContainText('去认证');
    const call = shippers.getByRole('button', { name: '联系货主' }).first();
    await call.dblclick();
    await expect(dialog(page)).toContainText(
      '您还未车主认证，为保障信息安全，请进行车主认证后再进行操作！',
    );
    // Both taps of the double tap together may open one dialog; a second one would lie over the
    // first.
    await expect(page.locator('.common-dialog')).toHaveCount(1);
    await dialogButton(page, '立即前往').click();
    await expect(routePage(page, '/authenticationCart')).toBeVisible();
    await page.goBack();
    // The board's button is tapped again next, so the verification page has to be gone first.
    await expect(routePage(page, '/authenticationCart')).toHaveCount(0);

    // The reviewer passes the vehicle owner; the gate asks before it decides, and the card follows.
    await review(page, LAO_WANG, 'driver', 2);
    // Counted right before the tap, so the difference below belongs to this call and not to
    // earlier questions about the status.
    const asked = (await standin.requests(AUTH_STATUS)).length;
    await call.click();
    await expect(dialog(page)).toContainText('确认要拨打电话？');
    // The dialog is already open here, so the gate's question has been sent, and exactly once.
    expect((await standin.requests(AUTH_STATUS)).length).toBe(asked + 1);
    await expect(card).toContainText('已认证');
    await dialogButton(page, '确定').click();
    await expect.poll(() => launchedUrls(page)).toEqual(['tel:13800000002']);
  });
});
