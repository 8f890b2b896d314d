/*
 * Checks the store of held orders and the two rules kept beside it: which shipments a detail
 * shows, and which refusals mean an action was already taken. The store is one shared object, so
 * it is emptied after every case; the two rules depend only on what they are given.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ApiError } from '@/api/netUtils';
import { SPDataUtils } from '@/platform/storage';
import { UserOrderDataSchema } from '@/records/order';

import { isAlreadyDone, OrderStore, shipmentsShown } from './orderStore';

afterEach(() => OrderStore.clear());

/**
 * The given fields come last, so a case can replace the default id 1.
 */
const order = (fields: Record<string, unknown>) =>
  UserOrderDataSchema.fromJson({ id: 1, ...fields });

describe('the held orders', () => {
  it('replaces a record on a change, so a holder of the old one still sees the old state', () => {
    const first = { ...order({ status: 2 }), id: '9007199254740993' };
    OrderStore.put([first]);
    OrderStore.patch('9007199254740993', (o) => ({ ...o, status: 3 }));
    expect(OrderStore.get('9007199254740993')?.status).toBe(3);
    expect(first.status).toBe(2);
    // The neighbouring id (what a rounded id would become) is another order.
    expect(OrderStore.get('9007199254740992')).toBeUndefined();
  });

  // The case never clears the store itself: deleting the token has to do it.
  it('forgets every order at sign-out', async () => {
    OrderStore.put([order({ id: 7, status: 1 })]);
    await SPDataUtils.deleteToken();
    expect(OrderStore.get('7')).toBeUndefined();
  });

  it('ignores a patch of an order it does not hold', () => {
    OrderStore.patch('5', (o) => ({ ...o, status: 3 }));
    expect(OrderStore.get('5')).toBeUndefined();
  });
});

describe('the shipments a detail shows', () => {
  // The two status 4 rows differ only inside the application, which therefore decides the result
  // there. The bulk-trade row shares status 3 with the received order, yet its classification
  // empties the list.
  it.each([
    ['a shipped order awaiting receipt', { status: 2 }, []],
    ['a received order', { status: 3 }, [0]],
    ['a cancelled order', { status: 5 }, []],
    ['a bulk-trade order', { status: 3, goodsClassification: 2 }, []],
    [
      'a case opened before receipt',
      { status: 4, produceOrderReturnApplyDTO: { status: 0, orderStatus: 2, refundMethod: 0 } },
      [],
    ],
    [
      'a return on its way back',
      { status: 4, produceOrderReturnApplyDTO: { status: 2, orderStatus: 3, refundMethod: 1 } },
      [0, 1],
    ],
  ])('%s: %j', (_what, fields, kinds) => {
    expect(shipmentsShown(order(fields))).toEqual(kinds);
  });
});

describe('refusals that say the thing is done already', () => {
  it.each([
    ['该商品已申请售后', true],
    ['订单状态已变化，不能取消', true],
    ['订单不是待收货状态', true],
    ['该商品不能评价', true],
    ['退款金额必须大于0', false],
  ])('%s: %j', (text, done) => {
    expect(isAlreadyDone(new ApiError('code', text))).toBe(done);
  });

  // The text is the one accepted in the first row above, so the error's kind must count as well as
  // its wording.
  it('never counts a transport failure with the same text', () => {
    expect(isAlreadyDone(new ApiError('network', '该商品已申请售后'))).toBe(false);
  });
});
