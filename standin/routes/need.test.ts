// @vitest-environment node

import { afterEach, describe, expect, it, vi } from 'vitest';

import { standinForTests } from '../testing.ts';

const tenant = 'need-test';
const { call } = standinForTests(tenant);

/**
 * Logs in and returns the token, which a test passes as the third argument of call to act as that
 * user.
 */
async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

/**
 * Null filters narrow nothing, because the search applies only filters that are non-empty texts.
 */
const NO_FILTER = { goodsTypeName: null, goodsName: null, purchaseRegion: null };
/**
 * The field types matter: ids and the quantity are numbers, and a test below shows that the
 * quantity sent as text is refused.
 */
const NEW_NEED = {
  goodsTypeId: 1001,
  goodsTypeName: '水果',
  goodsNameId: 1,
  goodsName: '苹果',
  purchaseNumber: 300,
  purchaseRegion: '全国',
  purchaseFrequency: '每天',
  shippingAddress: '浙江省杭州市西湖区',
  purchaseRequirement: '要新鲜',
  goodsImg: 'http://x/a.jpg',
};

describe('needs', () => {
  it('publishes a need for a shop owner, first in the hall and in their own list', async () => {
    const seller = await signIn('13800000003');
    expect((await call('/api/goods/purchase/purchasing', NEW_NEED, seller)).code).toBe(0);
    const hall = await call(
      '/api/goods/purchase/findList',
      { pageNum: 1, pageSize: 20, data: NO_FILTER },
      seller,
    );
    // Needs are stored oldest first and listed in reverse, so the one just published has to be at
    // index 0, open and without offers.
    expect(hall.data.data[0]).toMatchObject({ goodsName: '苹果', status: 1, quotationNumber: 0 });
    const mine = await call(
      '/api/goods/purchase/findMyList',
      { pageNum: 1, pageSize: 20, data: NO_FILTER },
      seller,
    );
    expect(mine.data.data).toHaveLength(1);
  });

  it('refuses a need from a user without a shop, and a body with a wrong key', async () => {
    const buyer = await signIn('13800000002');
    // The refusal comes from the handler's shop check. Only "not 0" is asserted, so the test does
    // not depend on the exact code.
    expect((await call('/api/goods/purchase/purchasing', NEW_NEED, buyer)).code).not.toBe(0);
    const seller = await signIn('13800000003');
    const bad = { ...NEW_NEED, purchaseNumber: '300' };
    // The handler copies purchaseNumber without looking at its type, so this 400 shows that the
    // body is checked before the handler gets it.
    expect((await call('/api/goods/purchase/purchasing', bad, seller)).code).toBe(400);
  });

  it('searches by the type-name filter over the parent type and the goods type', async () => {
    const buyer = await signIn('13800000002');
    // Searches the hall by one word sent as goodsTypeName and returns just the ids, in list order.
    const find = async (word: string) =>
      (
        await call(
          '/api/goods/purchase/findList',
          { pageNum: 1, pageSize: 20, data: { ...NO_FILTER, goodsTypeName: word } },
          buyer,
        )
      ).data.data.map((n: { id: number }) => n.id);
    // One word is tried against two fields: a goods word finds a single need, while the parent
    // type finds three.
    expect(await find('梨')).toEqual([5002]);
    expect(await find('水果')).toHaveLength(3);
  });

  it('bids once per viewer, moves the detail for bidder and owner, changes the price and ends', async () => {
    const buyer = await signIn('13800000002');
    const seller = await signIn('13800000003');
    // The id needs the n suffix, because as a plain number it would be rounded and match no need.
    const bid = { purchaseId: 123456789012305003n, offerPrice: 6.5, remark: '' };
    expect((await call('/api/goods/purchase/purchaseBid', bid, seller)).code).toBe(0);
    // The body is unchanged, so what refuses it is the offer already stored for this user.
    expect((await call('/api/goods/purchase/purchaseBid', bid, seller)).code).not.toBe(0);
    const mine = await call(
      '/api/goods/purchase/findDetail',
      { value: 123456789012305003n },
      seller,
    );
    // The viewer does not own this need, so bids stays empty and their own offer shows up in
    // myBids alone.
    expect(mine.data).toMatchObject({ seller: false, bids: [] });
    expect(mine.data.myBids[0]).toMatchObject({ offerPrice: 6.5, shopName: '李四果业旗舰店' });
    const bidId = mine.data.myBids[0].id;
    // The change is addressed by the offer's id, not by the need's id.
    const change = { id: bidId, offerPrice: 7 };
    expect((await call('/api/goods/purchase/updatePurchaseBid', change, seller)).code).toBe(0);
    const offers = await call(
      '/api/goods/purchase/myBidList',
      { pageNum: 1, pageSize: 20, data: { goodsTypeName: null, goodsName: null } },
      seller,
    );
    // Newer needs come first, so the need with the long id precedes 5001. It shows the changed
    // price of 7, and 4.5 is the seeded offer.
    expect(
      offers.data.data.map((o: { id: number; offerPrice: number }) => [o.id, o.offerPrice]),
    ).toEqual([
      [123456789012305003n, 7],
      [5001, 4.5],
    ]);
    // 5003 belongs to 王五, who is not the buyer: the buyer may not end it.
    expect(
      (await call('/api/goods/purchase/endPurchase', { value: 123456789012305003n }, buyer)).code,
    ).not.toBe(0);
    const own = await call('/api/goods/purchase/findDetail', { value: 5001 }, buyer);
    // The buyer published 5001, so seller is true here and the offers come with the bidders' phone
    // numbers.
    expect(own.data.seller).toBe(true);
    expect(own.data.bids[0]).toMatchObject({ phone: expect.any(String), offerPrice: 4.5 });
    expect((await call('/api/goods/purchase/endPurchase', { value: 5001 }, buyer)).code).toBe(0);
    const ended = await call('/api/goods/purchase/findDetail', { value: 5001 }, seller);
    expect(ended.data.goods.status).toBe(2);
    // This bidder does not own 5001, so the owner check lets the offer through and the ended
    // status is what refuses it.
    const late = { purchaseId: 5001, offerPrice: 1, remark: null };
    const buyer2 = await signIn('13800000004');
    expect((await call('/api/goods/purchase/purchaseBid', late, buyer2)).code).not.toBe(0);
  });

  it('saves an edit, null leaving a key as it was', async () => {
    const buyer = await signIn('13800000002');
    const detail = await call('/api/goods/purchase/findDetail', { value: 5001 }, buyer);
    // Sends the whole answered record back with two keys changed, as an edit form would. The keys
    // that the server does not count as editable must do no harm.
    const goods = { ...detail.data.goods, purchaseNumber: 10, purchaseRegion: null };
    expect((await call('/api/goods/purchase/updateGoods', goods, buyer)).code).toBe(0);
    const after = await call('/api/goods/purchase/findDetail', { value: 5001 }, buyer);
    expect(after.data.goods).toMatchObject({
      purchaseNumber: 10,
      purchaseRegion: '山东省烟台市栖霞市',
    });
  });
});

describe('a new need', () => {
  // Restores the real clock even when the test fails, so the fake date cannot leak into another
  // test.
  afterEach(() => vi.useRealTimers());

  it('is stamped with China time and a long id, whatever the clock of the machine', async () => {
    // 18:30 UTC is 02:30 of the next day in China.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date.UTC counts months from 0, so 11 is December, and adding 8 hours to 18:30 on the 26th
    // gives 02:30 on the 27th. Only Date is faked, so timers keep running while calls are awaited.
    vi.setSystemTime(Date.UTC(2026, 11, 26, 18, 30, 0));
    const seller = await signIn('13800000003');
    expect((await call('/api/goods/purchase/purchasing', NEW_NEED, seller)).code).toBe(0);
    const mine = await call(
      '/api/goods/purchase/findMyList',
      { pageNum: 1, pageSize: 20, data: NO_FILTER },
      seller,
    );
    // Index 0 is the need just published, since the list runs newest first. The id is compared as
    // a bigint.
    expect(mine.data.data[0]).toMatchObject({
      id: 123456789012305101n,
      addTime: '2026-12-27 02:30:00',
    });
  });
});
