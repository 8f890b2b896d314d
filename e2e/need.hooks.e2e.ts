import { expect, shortenRequestTimeout, test } from './fixtures';
import { expectToast } from './pages/account';
import {
  BUYER,
  detailOnTop,
  hall,
  hinted,
  needRow,
  openNeedCenter,
  secondPhone,
  signIn,
} from './pages/need';

const BID = '/api/goods/purchase/purchaseBid';

for (const mode of ['late', 'garbled'] as const) {
  test(`a bid answered ${mode} is found on the need and placed once`, async ({ page, standin }) => {
    await signIn(page, BUYER.phone);
    await shortenRequestTimeout(page);
    const centre = await openNeedCenter(page);
    await needRow(hall(centre), '柑橘').click();
    const detail = await detailOnTop(page);
    await hinted(detail, '请输入报价金额').fill('2.35');
    await standin.fail(BID, { mode });
    await detail.getByRole('button', { name: '立即报价' }).click();
    await expectToast(page, '报价成功');
    await expect(detail.getByText('￥ 2.35/公斤')).toBeVisible();
    await expect(detail.getByRole('button', { name: '立即报价' })).toHaveCount(0);
    expect(await standin.requests(BID)).toEqual([
      { purchaseId: 5003, offerPrice: 2.35, remark: '' },
    ]);
  });
}

test('a bid refused with "您已报价" shows the offer the service holds', async ({
  page,
  standin,
  browser,
  baseURL,
  tenant,
}) => {
  await signIn(page, BUYER.phone);
  const centre = await openNeedCenter(page);
  await needRow(hall(centre), '柑橘').click();
  const detail = await detailOnTop(page);

  // The same user bids from another phone while this detail still shows the form.
  const other = await secondPhone(browser, baseURL!, tenant);
  await signIn(other, BUYER.phone);
  const otherCentre = await openNeedCenter(other);
  await needRow(hall(otherCentre), '柑橘').click();
  const otherDetail = await detailOnTop(other);
  await hinted(otherDetail, '请输入报价金额').fill('3');
  await otherDetail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(other, '报价成功');
  await other.context().close();

  await hinted(detail, '请输入报价金额').fill('2');
  await detail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(page, '您已报价');
  await expect(detail.getByText('￥ 3.0/公斤')).toBeVisible();
  await expect(detail.getByRole('button', { name: '修改' })).toBeVisible();
  expect(await standin.requests(BID)).toHaveLength(2);
});
