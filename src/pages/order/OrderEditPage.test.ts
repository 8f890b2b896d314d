/*
 * Pins down `orderWithLineChange` on an order with a single line: the order's total and the line's
 * amount move by the same difference, the record passed in stays as it was, and a change that
 * finds no line gives null.
 */
import { describe, expect, it } from 'vitest';

import { UserOrderDataSchema } from '@/records/order';

import { orderWithLineChange } from './OrderEditPage';

/**
 * Built anew on each call, so no case sees another's record. The id goes in as the number 11 and
 * is looked up as '11': the lookup uses `===`, so these cases also need the schema to turn ids
 * into strings.
 */
const order = () =>
  UserOrderDataSchema.fromJson({
    payPrice: 100,
    produceGoodsCartDTOS: [{ id: 11, payPrice: 100, freightAmount: 10 }],
  });

describe("the seller's change of a line", () => {
  // A freight of 15 against 10 is a difference of 5, so both amounts of 100 become 105; a new pay
  // price leaves the freight at 10.
  it.each([
    ['a freight of 15', null, 15, 105, 105, 15],
    ['a pay price of 80.1', 80.1, null, 80.1, 80.1, 10],
    ['a freight of 10.1', null, 10.1, 100.1, 100.1, 10.1],
  ])('%s', (_name, payPrice, freight, orderPay, linePay, lineFreight) => {
    const before = order();
    const after = orderWithLineChange(before, '11', payPrice, freight);
    expect(after?.payPrice).toBe(orderPay);
    expect(after?.produceGoodsCartDTOS?.[0]).toMatchObject({
      payPrice: linePay,
      freightAmount: lineFreight,
    });
    // The record the screens hold is replaced, never written.
    expect(before.payPrice).toBe(100);
    expect(before.produceGoodsCartDTOS?.[0]).toMatchObject({ payPrice: 100, freightAmount: 10 });
  });

  it('changes nothing for a line that is not in the order', () => {
    expect(orderWithLineChange(order(), '99', 50, null)).toBeNull();
  });

  it('changes nothing for an order without lines', () => {
    expect(
      orderWithLineChange(UserOrderDataSchema.fromJson({ payPrice: 1 }), '11', 5, null),
    ).toBeNull();
  });
});
