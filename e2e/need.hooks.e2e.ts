import type { Page } from '@playwright/test';

import { expect, shortenRequestTimeout, test } from './fixtures';
import { expectToast } from './pages/account';
import { noteToasts } from './pages/app';
import { askService } from './pages/mine';
import {
  BUYER,
  detailOnTop,
  fillNeedForm,
  hall,
  hinted,
  needRow,
  openNeedCenter,
  secondPhone,
  signIn,
  SHOP_OWNER,
} from './pages/need';
import { typeInto } from './pages/finger';

const BID = '/api/goods/purchase/purchaseBid';

for (const mode of ['late', 'garbled'] as const) {
  test(`a bid answered ${mode} is found on the need and placed once`, async ({ page, standin }) => {
    await signIn(page, BUYER.phone);
    await shortenRequestTimeout(page);
    const centre = await openNeedCenter(page);
    await needRow(hall(centre), '柑橘').click();
    const detail = await detailOnTop(page);
    await typeInto(hinted(detail, '请输入报价金额'), '2.35');
    await standin.fail(BID, { mode });
    await detail.getByRole('button', { name: '立即报价' }).click();
    await expectToast(page, '报价成功');
    await expect(detail.getByText('￥ 2.35/公斤')).toBeVisible();
    // The offer has taken the place of the form. A button still there would let the user bid a
    // second time on a need that already holds the bid.
    await expect(detail.getByRole('button', { name: '立即报价' })).toHaveCount(0);
    expect(await standin.requests(BID)).toEqual([
      { purchaseId: 123456789012305003n, offerPrice: 2.35, remark: '' },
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
  await typeInto(hinted(otherDetail, '请输入报价金额'), '3');
  await otherDetail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(other, '报价成功');
  // The other phone has done its part: the service now holds an offer of 3, while the first
  // phone's detail was opened before it and knows nothing of it.
  await other.context().close();

  await typeInto(hinted(detail, '请输入报价金额'), '2');
  await detail.getByRole('button', { name: '立即报价' }).click();
  await expectToast(page, '您已报价');
  // The price shown must be the 3 from the service, not the 2 just typed, which was refused.
  await expect(detail.getByText('￥ 3.0/公斤')).toBeVisible();
  await expect(detail.getByRole('button', { name: '修改' })).toBeVisible();
  expect(await standin.requests(BID)).toHaveLength(2);
});

/** My needs that ask for "个头均匀", as the service holds them. */
async function evenNeeds(page: Page) {
  // Asks for the first 50 needs with no filter set. A need beyond that page would be missed, so
  // the check relies on the user having fewer.
  const mine = (await askService(page, '/api/goods/purchase/findMyList', {
    pageNum: 1,
    pageSize: 50,
    data: { goodsTypeName: null, goodsName: null, purchaseRegion: null },
  })) as { data: { goodsName: string; purchaseRequirement: string }[] };
  // The match relies on the requirement fillNeedForm writes when it is called without options. If
  // that text changes, it has to change here too, or the count falls to 0.
  return mine.data.filter((n) => n.purchaseRequirement === '个头均匀');
}

for (const mode of ['late', 'garbled'] as const) {
  test(`a need published ${mode} is found among my needs and published once`, async ({
    page,
    standin,
  }) => {
    const toasts = await noteToasts(page);
    await signIn(page, SHOP_OWNER.phone);
    await shortenRequestTimeout(page);
    await openNeedCenter(page);
    const form = await fillNeedForm(page);

    // Toasts from signing in and filling the form are left out: if 2 were noted by now, slice(2)
    // below starts at the first one after the press.
    const earlier = (await toasts()).length;
    await standin.fail('/api/goods/purchase/purchasing', { mode });
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '发布成功');
    await page.getByRole('button', { name: '取消' }).click();
    expect(await standin.requests('/api/goods/purchase/purchasing')).toHaveLength(1);
    expect(await evenNeeds(page)).toHaveLength(1);
    // The lost answer is the publish's to confirm: the client tells of no failure.
    expect((await toasts()).slice(earlier)).toEqual(['发布成功']);
  });
}

test('a need whose look-up of my needs fails twice is published once, with no word of the look-up', async ({
  page,
  standin,
}) => {
  const toasts = await noteToasts(page);
  await signIn(page, SHOP_OWNER.phone);
  await openNeedCenter(page);
  const form = await fillNeedForm(page);

  const earlier = (await toasts()).length;
  // Armed once the form is filled, so that both failures are kept for the look-ups that go with
  // the publish. evenNeeds asks the same path below, so a failure left over would meet it there.
  await standin.fail('/api/goods/purchase/findMyList', { times: 2 });
  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '发布成功');
  expect(await standin.requests('/api/goods/purchase/purchasing')).toHaveLength(1);
  expect(await evenNeeds(page)).toHaveLength(1);
  expect((await toasts()).slice(earlier)).toEqual(['发布成功']);
});
