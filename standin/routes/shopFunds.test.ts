// @vitest-environment node

import { expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';

/**
 * Follows a seller's money and goods through the routes: withdrawal, payout account, opening a
 * shop and moving goods between lists. The tests mostly act through one route and read the effect
 * back through others, so they check that the routes share the same state. The expected sums and
 * ids are those of the seeded accounts, and a change to the seed data has to be matched here.
 */
const tenant = 'shop-funds-test';
const { call } = standinForTests(tenant);

async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

type Capital = { withdrawableFunds: number; fundsInSettlement: number; totalFunds: number };

it('a withdrawal moves the capital, adds a withdrawal record and an expense bill', async () => {
  const token = await signIn('13800000003');
  const before = (await call('/api/capital/findProduceUserCapital', {}, token)).data as Capital;
  // The total is the sum of the other two: 1200 + 350.5 = 1550.5.
  expect(before).toEqual({ withdrawableFunds: 1200, fundsInSettlement: 350.5, totalFunds: 1550.5 });
  expect(await call('/api/capital/withdrawal', { withdrawalAmount: 100.1 }, token)).toMatchObject({
    code: 0,
  });
  const after = (await call('/api/capital/findProduceUserCapital', {}, token)).data as Capital;
  // The 100.1 leaves both the withdrawable funds and the total, while the funds in settlement stay
  // as they were. The comparison is exact, so a floating-point remainder in either sum would fail
  // it.
  expect(after).toEqual({
    withdrawableFunds: 1099.9,
    fundsInSettlement: 350.5,
    totalFunds: 1450.4,
  });
  const now = new Date();
  // `getMonth` counts from 0, hence the + 1; the padding gives "03" rather than "3". The month
  // comes from the clock because the withdrawal has just been made.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const history = (
    await call(
      '/api/withdrawalHistory/findWithdrawalDetailed',
      { pageNum: 1, pageSize: 30, data: { addTime: `${month}-01 00:00:00` } },
      token,
    )
  ).data as { produceWithdrawalHistoryDTOS: { data: { withdrawalAmount: number }[] } };
  // The new withdrawal is expected at the top of the list.
  expect(history.produceWithdrawalHistoryDTOS.data[0].withdrawalAmount).toBe(100.1);
  const bills = (
    await call(
      '/api/bill/getMyBillList',
      {
        pageNum: 1,
        pageSize: 30,
        data: {
          status: null,
          type: 2,
          startTime: `${month}-01 00:00:00`,
          endTime: `${month}-31 23:59:59`,
        },
      },
      token,
    )
  ).data as { pageInfo: { data: { money: number; type: number }[] } };
  // The bill carries the amount as a positive number; type 2 marks it as an expense.
  expect(bills.pageInfo.data[0]).toMatchObject({ money: 100.1, type: 2 });
});

it.each([
  [9.99, '单次提现金额不低于10元'],
  [1200.01, '可提现余额不足'],
])('refuses a withdrawal of %s', async (amount, message) => {
  const token = await signIn('13800000003');
  expect(await call('/api/capital/withdrawal', { withdrawalAmount: amount }, token)).toMatchObject({
    message,
  });
});

it('refuses an Alipay account without the verified name and keeps the old one', async () => {
  const token = await signIn('13800000003');
  const refused = await call(
    '/api/shop/updateAliAccount',
    { shroffAccountNumber: 'new@example.com', name: null },
    token,
  );
  expect(refused.code).not.toBe(0);
  // Reading the shop back shows that the refused update left the stored account alone.
  const shop = (await call('/api/shop/findUserShop', {}, token)).data as Record<string, unknown>;
  expect(shop.shroffAccountNumber).toBe('lisi@example.com');
});

it('opens a shop for a user without one; the guide and the shop follow', async () => {
  const token = await signIn('13800000002');
  const apply = {
    shopName: '老王果园',
    mainProduct: '苹果',
    location: '山东烟台',
    shroffAccountNumber: 'wang@example.com',
  };
  expect((await call('/api/shop/applyOpeningShop', apply, token)).code).toBe(0);
  // `checkShop` finds a shop through the user's `shopId`, so opening one has to add the shop
  // record and also link it to the user.
  expect((await call('/api/shop/checkShop', {}, token)).data).toBe(true);
  expect((await call('/api/shop/openShopGuide', {}, token)).data).toMatchObject({
    shopOpen: true,
    goodsShelves: false,
  });
  // A user who already has a shop cannot apply for another.
  expect((await call('/api/shop/applyOpeningShop', apply, token)).code).not.toBe(0);
});

it.each([
  [1, [3001]],
  [0, [3002]],
  [2, [3003]],
])('lists the seller goods of status %s', async (goodsStatus, ids) => {
  const token = await signIn('13800000003');
  const answer = (
    await call(
      '/api/goods/findGoodsByUser',
      { pageNum: 1, pageSize: 20, data: { goodsStatus } },
      token,
    )
  ).data as { data: { id: number }[] };
  // Other goods may be listed beside the expected ones, so the ids are matched as a subset. The
  // check below then makes sure that no row of another status slipped in.
  expect(answer.data.map((g) => g.id)).toEqual(expect.arrayContaining(ids));
  expect(
    answer.data.every((g) => (g as unknown as { goodsStatus: number }).goodsStatus === goodsStatus),
  ).toBe(true);
});

it('moves a shelved goods item to the list on the market', async () => {
  const token = await signIn('13800000003');
  // Goods 3002 is listed under status 0 in the test above; setting `publishStatus` must bring it
  // under status 1.
  await call('/api/goods/updateGoods', { id: 3002, publishStatus: true }, token);
  const listed = (
    await call(
      '/api/goods/findGoodsByUser',
      { pageNum: 1, pageSize: 20, data: { goodsStatus: 1 } },
      token,
    )
  ).data as { data: { id: number }[] };
  expect(listed.data.map((g) => g.id)).toContain(3002);
});
