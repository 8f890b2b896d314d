// @vitest-environment node

import { expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';

/**
 * Checks the shop routes and the shop filter of the goods search for one tenant. Each test signs
 * in with a seeded phone number and passes the token to `call` itself, so the same routes can be
 * seen by the seller, who owns shop 1, and by users who own none.
 */
const tenant = 'shop-test';
const { call, base } = standinForTests(tenant);

async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

// Every key of the shop record the client reads.
const SHOP_KEYS = [
  'id',
  'userId',
  'shopName',
  'headPortrait',
  'personalCertificate',
  'enterpriseCertification',
  'shroffAccountNumber',
  'location',
  'phone',
  'shopAge',
  'shopLevel',
  'description',
  'mainProduct',
  'introduction',
  'self',
  'follow',
  'followNumber',
  'bargainNumber',
  'bargainMoney',
];

it('the seller has an open shop and gets its whole record', async () => {
  const token = await signIn('13800000003');
  expect((await call('/api/shop/checkShop', {}, token)).data).toBe(true);
  const shop = (await call('/api/shop/findUserShop', {}, token)).data as Record<string, unknown>;
  // Sorting both sides makes key order irrelevant, while a missing or an extra key still fails.
  expect(Object.keys(shop).sort()).toEqual([...SHOP_KEYS].sort());
  expect(shop).toMatchObject({ id: 1, userId: '900003', shopName: '李四果业旗舰店', self: true });
  // The record keeps a path starting with "/", and `answerShop` puts the origin in front of it.
  expect(shop.headPortrait).toBe(`${base()}/img/home/pic/120x120/16cd86/%E6%9D%8E.svg`);
});

it.each(['13800000002', '13800000004'])('%s has no shop', async (phone) => {
  const token = await signIn(phone);
  // Having no shop is a normal answer, not an error: the code stays 0 and the data is false or
  // null.
  expect(await call('/api/shop/checkShop', {}, token)).toMatchObject({ code: 0, data: false });
  expect(await call('/api/shop/findUserShop', {}, token)).toMatchObject({ code: 0, data: null });
});

it("a shop's goods page lists its seller's own goods on sale", async () => {
  const token = await signIn('13800000003');
  // A non-null `shopId` is what makes `searchGoods` add the seller's published goods to the
  // market's rows.
  const answer = await call(
    '/api/goods/findGoodsByPage',
    {
      pageNum: 1,
      pageSize: 20,
      data: {
        goodsTypeName: null,
        goodsTypeId: null,
        regionType: null,
        goodsOrderBy: null,
        startPrice: null,
        endPrice: null,
        startingBatch: null,
        endingBatch: null,
        otherId: null,
        shopId: 1,
        goodsClassification: null,
      },
    },
    token,
  );
  const titles = ((answer.data as { data: { goodsMainTitle: string }[] }).data ?? []).map(
    (g) => g.goodsMainTitle,
  );
  expect(titles).toContain('烟台红富士 自营 一级果');
});
