/*
 * Checks how an order event is matched to an order and folded into a new record. Each case builds
 * a fresh order, sends it one event, and looks at the result and often at the record passed in,
 * which must stay as it was. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { UserOrderDataSchema } from '@/records/order';
import { ChangeOrderStatus } from '@/state/events';

import { concernsOrder, orderAfterChange } from './orderEvents';

// Ids above 2^53: a rounded id would match the neighbouring order.
const ID = '9007199254740993';
const OTHER = '9007199254740992';

function order() {
  return UserOrderDataSchema.fromJson({
    id: 1,
    status: 3,
    produceGoodsCartDTOS: [
      { id: 11, childrenOrderStatus: 3, commentStatus: 0, whetherReview: 0, whetherReply: 0 },
    ],
    produceOrderReturnApplyDTO: { id: 5, status: 1 },
  });
}

/**
 * The id is set after parsing, so it stays the exact string, digit for digit.
 */
const withId = () => ({ ...order(), id: ID });

describe('an order event on the detail', () => {
  // The event carries no order id, so line '11' alone ties it to the order. It gives neither
  // orderStatus nor whetherReply, so the order keeps 3 and the line keeps 0.
  it('patches its own goods line with the flags that are given, leaving the given record', () => {
    const before = order();
    const after = orderAfterChange(
      before,
      new ChangeOrderStatus({ id: '11', commentStatus: 1, whetherReview: 1 }),
    );
    expect(after?.produceGoodsCartDTOS?.[0]).toMatchObject({
      commentStatus: 1,
      whetherReview: 1,
      whetherReply: 0,
    });
    expect(after?.status).toBe(3);
    expect(before.produceGoodsCartDTOS?.[0].commentStatus).toBe(0);
  });

  it.each([
    ['a line of another order', new ChangeOrderStatus({ id: '99', orderStatus: 4 })],
    ['another order', new ChangeOrderStatus({ orderId: OTHER, orderStatus: 4 })],
    ['no order at all', new ChangeOrderStatus({ orderStatus: 4 })],
  ])('leaves the order alone for an event about %s', (_what, e) => {
    expect(orderAfterChange(withId(), e)).toBeNull();
  });

  it('moves the order and its case by its id, without touching the given record', () => {
    const before = withId();
    const after = orderAfterChange(
      before,
      new ChangeOrderStatus({ orderId: ID, orderStatus: 4, afterSaleStatus: 2 }),
    );
    expect(after?.status).toBe(4);
    expect(after?.produceOrderReturnApplyDTO?.status).toBe(2);
    expect(before.status).toBe(3);
    expect(before.produceOrderReturnApplyDTO?.status).toBe(1);
  });

  // This flag alone is enough to rebuild the application, with no afterSaleStatus in the event.
  it('takes the intervention flag', () => {
    const after = orderAfterChange(
      withId(),
      new ChangeOrderStatus({ orderId: ID, platformIntervention: 1 }),
    );
    expect(after?.produceOrderReturnApplyDTO?.platformIntervention).toBe(1);
  });

  it('knows its order by id or by one of its lines', () => {
    expect(concernsOrder(withId(), new ChangeOrderStatus({ orderId: ID }))).toBe(true);
    expect(concernsOrder(withId(), new ChangeOrderStatus({ id: '11' }))).toBe(true);
    expect(concernsOrder(withId(), new ChangeOrderStatus({ orderId: OTHER, id: '11' }))).toBe(
      false,
    );
  });
});
