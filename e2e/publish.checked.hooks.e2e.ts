/*
 * Checks that a publication or withdrawal the service carried out, but answered late or garbled,
 * ends as a success with a single request sent. Each test fills its form under normal conditions,
 * then shortens the request timeout and sets the failure, and only then submits. The request count
 * and the visible result are read afterwards.
 */
import type { FailMode } from './fixtures';
import { expect, shortenRequestTimeout, test } from './fixtures';
import { expectToast } from './pages/account';
import { fillSupplyForm, openPublishForm, signInSeller } from './pages/publish';
import { input, openSaleTab, screenTitled } from './pages/shop';
import { typeInto } from './pages/finger';

const INSERT = '/api/goods/insertGoods';
const WITHDRAW = '/api/capital/withdrawal';
const CITY = '/api/dict/findBaseDictCityByNameAll';

/**
 * Both modes leave the app not knowing the outcome although the work is done, so each test below
 * runs once per mode.
 */
const UNKNOWN: FailMode[] = ['late', 'garbled'];

for (const mode of UNKNOWN) {
  test(`a publication answered ${mode} after the service made it is found, not made again`, async ({
    page,
    standin,
  }) => {
    await signInSeller(page);
    const form = await openPublishForm(page, '发布供应');
    await fillSupplyForm(page, form, `查证发布 ${mode}`);
    // The current location is looked up by the names the region tables hold.
    const lookups = (await standin.requests(CITY)) as { name: string }[];
    // One look-up with province, city and district joined, rather than one per level.
    expect(lookups.map((l) => l.name)).toEqual(['浙江省杭州市西湖区']);

    // Comes after the form is filled, so the requests needed for filling it keep their normal
    // time.
    await shortenRequestTimeout(page);
    await standin.fail(INSERT, { mode });
    // A double tap: the second tap lands while the first publication is on its way.
    await form.getByRole('button', { name: '确认发布' }).dblclick();
    await expect(page.getByRole('dialog').filter({ hasText: '发布成功' })).toBeVisible();
    const inserts = (await standin.requests(INSERT)) as Record<string, unknown>[];
    // One request covers both risks: the second tap, and a retry after the unusable answer.
    expect(inserts).toHaveLength(1);
    expect(inserts[0].goodsDeliverRegionId).toBeTruthy();
  });

  test(`a withdrawal answered ${mode} after the service made it is found, not made again`, async ({
    page,
    standin,
  }) => {
    await signInSeller(page);
    const tab = await openSaleTab(page);
    await tab.getByRole('button', { name: '我的资金' }).click();
    const capital = await screenTitled(page, '我的资金');
    // The starting balance for the sum at the end: 1200 less 100.5 leaves 1099.5, so the
    // withdrawal was booked once.
    await expect(capital.getByTestId('withdrawable-funds')).toHaveText('1200');
    await capital.getByRole('button', { name: '立即提现' }).click();
    const form = await screenTitled(page, '提现');
    await typeInto(input(form, '提现金额'), '100.5');

    await shortenRequestTimeout(page);
    await standin.fail(WITHDRAW, { mode });
    await form.getByRole('button', { name: '确认提现' }).click();
    await expectToast(page, '提现成功');
    await expect(page.getByRole('button', { name: '确认提现' })).toHaveCount(0);
    expect(await standin.requests(WITHDRAW)).toHaveLength(1);
    await expect(capital.getByTestId('withdrawable-funds')).toHaveText('1099.5');
  });
}
