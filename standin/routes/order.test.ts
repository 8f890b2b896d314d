// @vitest-environment node

import { describe, expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';

const tenant = 'order-test';
const { call } = standinForTests(tenant);

/**
 * Returns the token that call takes as its third argument to act as this user.
 */
async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

/**
 * A null status asks for all orders. userIdentity picks the side: 0, the default, lists what the
 * user bought, and 1 what their shop sold.
 */
const list = (token: string, status: number | null, userIdentity = 0) =>
  call(
    '/api/order/findProduceOrderByPage',
    {
      pageNum: 1,
      pageSize: 15,
      data: { status, userIdentity, commentStatus: null, whetherReview: null },
    },
    token,
  );

describe('orders', () => {
  it('holds orders in every status for the buyer and the seller', async () => {
    const buyer = await signIn('13800000002');
    const seller = await signIn('13800000003');
    // Covers awaiting payment, paid, delivered, received, after-sale and cancelled; the seed must
    // keep at least one order in each.
    for (const status of [0, 1, 2, 3, 4, 5]) {
      expect((await list(buyer, status)).data.data.length).toBeGreaterThan(0);
      expect((await list(seller, status, 1)).data.data.length).toBeGreaterThan(0);
    }
  });

  it('moves an order from receipt to comment', async () => {
    const buyer = await signIn('13800000002');
    // Order 50003 is seeded in status 2, the one status from which receipt can be confirmed.
    expect((await call('/api/order/confirmReceiver', { value: 50003 }, buyer)).code).toBe(0);
    // Despite its name, orderId is the id of a goods line: 500031 is the single line of order
    // 50003. The goodsId must agree with that line.
    const comment = {
      goodsId: 2001,
      star: 5,
      content: '好',
      orderId: 500031,
      pics: '',
    };
    expect((await call('/api/order/comment/insertComment', comment, buyer)).code).toBe(0);
    // The first comment moved the line's comment status from 0 to 1, so the same call is refused
    // now.
    expect((await call('/api/order/comment/insertComment', comment, buyer)).code).not.toBe(0);
    const found = await call('/api/order/comment/findCommentByOne', { orderId: 500031 }, buyer);
    expect(found.data).toMatchObject({ star: 5, content: '好' });
  });

  it('refuses a refund of zero and a wrong body', async () => {
    const buyer = await signIn('13800000002');
    // An amount of 0 has a valid type, so it is the handler that turns it down.
    const apply = {
      orderId: 500031,
      reason: '拍错',
      refundMethod: 0,
      returnAmount: 0,
      description: '',
      proofPics: '',
      orderStatus: 2,
    };
    expect((await call('/api/order/return/returnApply', apply, buyer)).code).not.toBe(0);
    const wrong = await call(
      '/api/order/return/returnApply',
      { ...apply, orderId: '500031' },
      buyer,
    );
    // The line id sent as text has the wrong type, and this is answered with 400.
    expect(wrong.code).toBe(400);
    // The line cost 15 × 2.35 = 35.25, so a refund of 10 is within what was paid.
    const right = await call(
      '/api/order/return/returnApply',
      { ...apply, returnAmount: 10 },
      buyer,
    );
    expect(right.code).toBe(0);
  });

  it('carries a rejected application to an agreement', async () => {
    const buyer = await signIn('13800000002');
    const seller = await signIn('13800000003');
    // Answers the case as the seller: whetherVerify 1 agrees and 0 rejects. Here orderId is the
    // order's own id, not a line's.
    const verify = (whetherVerify: number, rejectedReason: string) =>
      call(
        '/api/order/return/verifyReturnApply',
        {
          // The seeded refund's case: cases get long ids.
          id: 123456789012300801n,
          whetherVerify,
          orderId: 50006,
          orderStatus: 4,
          refundMethod: 0,
          rejectedReason,
          rejectedExplain: '',
        },
        seller,
      );
    expect((await verify(0, '其它')).code).toBe(0);
    const order = (await call('/api/order/findOrderOrderSn', { orderSn: 'DD202400050006' }, buyer))
      .data;
    // The case is read from the order and sent back with a new amount. Saving it puts the case
    // back to awaiting the seller, without which the second verify would be refused.
    const edited = { ...order.produceOrderReturnApplyDTO, returnAmount: 20 };
    const update = await call('/api/order/return/updateProduceOrderReturnApply', edited, buyer);
    expect(update.code).toBe(0);
    expect((await verify(1, 'reason')).code).toBe(0);
    const history = await call(
      '/api/order/applyHistory/findProduceOrderReturnApplyHistory',
      { pageNum: 1, pageSize: 20, data: { orderId: 50006 } },
      buyer,
    );
    // Oldest first: 0 the seeded application, 4 the rejection, 7 the buyer's edit and 3 the
    // agreement. It ends in 3 and not 1 because a refund without goods needs no return step.
    expect(history.data.data.map((s: { status: number }) => s.status)).toEqual([0, 4, 7, 3]);
  });
});

describe('order pages', () => {
  it.each([
    ['the buyer', '13800000002', 0],
    ['the seller', '13800000003', 1],
  ])('%s pages through three pages of orders, newest first', async (_who, phone, userIdentity) => {
    const token = await signIn(phone);
    const pageOf = async (pageNum: number) =>
      (
        await call(
          '/api/order/findProduceOrderByPage',
          {
            pageNum,
            pageSize: 15,
            data: { status: null, userIdentity, commentStatus: null, whetherReview: null },
          },
          token,
        )
      ).data as { data: { orderSn: string }[]; hasNext: boolean };
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    // Ten seeded orders and 35 older ones make 45, exactly three pages of 15. The last page is
    // full and must still report that nothing follows.
    expect(pages.map((p) => [p.data.length, p.hasNext])).toEqual([
      [15, true],
      [15, true],
      [15, false],
    ]);
    // The long-id bulk order stays the newest, the seeded ten ahead of the older ones.
    expect(pages[0].data.slice(0, 2).map((o) => o.orderSn)).toEqual([
      'DD202400050010',
      'DD202400050009',
    ]);
    // Order 40001 has the lowest id, so it closes the last page.
    expect(pages[2].data.at(-1)?.orderSn).toBe('DD202400040001');
  });
});
