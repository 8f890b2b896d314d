import { describe, expect, it } from 'vitest';

import { UserOrderDataSchema } from '@/records/order';

import { applyLineChange } from './OrderEditPage';

const order = () =>
  UserOrderDataSchema.fromJson({
    payPrice: 100,
    produceGoodsCartDTOS: [{ id: 11, payPrice: 100, freightAmount: 10 }],
  });

describe("the seller's change of a line", () => {
  it.each([
    ['a freight of 15', null, 15, 105, 105, 15],
    ['a pay price of 80.1', 80.1, null, 80.1, 80.1, 10],
    ['a freight of 10.1', null, 10.1, 100.1, 100.1, 10.1],
  ])('%s', (_name, payPrice, freight, orderPay, linePay, lineFreight) => {
    const o = order();
    expect(applyLineChange(o, '11', payPrice, freight)).toBe(true);
    expect(o.payPrice).toBe(orderPay);
    expect(o.produceGoodsCartDTOS?.[0]).toMatchObject({
      payPrice: linePay,
      freightAmount: lineFreight,
    });
  });

  it('changes nothing for a line that is not there, and says so only without lines', () => {
    const o = order();
    expect(applyLineChange(o, '99', 50, null)).toBe(true);
    expect(o.payPrice).toBe(100);
    expect(applyLineChange(UserOrderDataSchema.fromJson({ payPrice: 1 }), '11', 5, null)).toBe(
      false,
    );
  });
});
