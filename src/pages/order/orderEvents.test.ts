import { describe, expect, it } from 'vitest';

import { OrderRefundEntitySchema } from '@/records/afterSale';
import { UserOrderDataSchema } from '@/records/order';
import { ChangeOrderStatus } from '@/state/events';

import { applyOrderChange } from './orderEvents';

function detail() {
  const order = UserOrderDataSchema.fromJson({
    id: 1,
    status: 3,
    produceGoodsCartDTOS: [
      { id: 11, childrenOrderStatus: 3, commentStatus: 0, whetherReview: 0, whetherReply: 0 },
    ],
    produceOrderReturnApplyDTO: { id: 5, status: 1 },
  });
  return { order, refund: order.produceOrderReturnApplyDTO ?? OrderRefundEntitySchema.create() };
}

describe('an order event on the detail', () => {
  it('patches its own goods line with the flags that are given', () => {
    const { order, refund } = detail();
    const done = applyOrderChange(
      order,
      refund,
      new ChangeOrderStatus({ id: '11', commentStatus: 1, whetherReview: 1 }),
    );
    expect(done.applied).toBe(true);
    expect(order.produceGoodsCartDTOS?.[0]).toMatchObject({
      commentStatus: 1,
      whetherReview: 1,
      whetherReply: 0,
    });
    expect(order.status).toBe(3);
  });

  it("leaves the order alone when the line is another order's", () => {
    const { order, refund } = detail();
    const done = applyOrderChange(
      order,
      refund,
      new ChangeOrderStatus({ id: '99', orderStatus: 4 }),
    );
    expect(done.applied).toBe(false);
    expect(order.status).toBe(3);
    expect(order.produceGoodsCartDTOS?.[0].childrenOrderStatus).toBe(3);
  });

  it('moves the order and its case, sharing the case with the order', () => {
    const { order, refund } = detail();
    const done = applyOrderChange(
      order,
      refund,
      new ChangeOrderStatus({ orderStatus: 4, afterSaleStatus: 2 }),
    );
    expect(order.status).toBe(4);
    expect(order.produceOrderReturnApplyDTO?.status).toBe(2);
    expect(done).toEqual({ applied: true, fetchDelivery: false, fetchReturn: true });
  });

  it.each([
    [{ orderStatus: 2 }, true, false],
    [{ afterSaleStatus: 5 }, false, true],
    [{ afterSaleStatus: 1 }, false, false],
    [{ platformIntervention: 1 }, false, false],
  ])('%j asks again for delivery %j, return %j', (change, delivery, ret) => {
    const { order, refund } = detail();
    const done = applyOrderChange(order, refund, new ChangeOrderStatus(change));
    expect([done.fetchDelivery, done.fetchReturn]).toEqual([delivery, ret]);
  });

  it('takes the intervention flag', () => {
    const { order, refund } = detail();
    applyOrderChange(order, refund, new ChangeOrderStatus({ platformIntervention: 1 }));
    expect(refund.platformIntervention).toBe(1);
  });
});
