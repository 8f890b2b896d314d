import { describe, expect, it } from 'vitest';

import { stringifyJson } from './json';
import {
  buyerCommentAction,
  cancelCountDownText,
  isBulkOrder,
  isLineFreightEditable,
  isLineInAfterSale,
  orderAmountText,
  orderContractPage,
  orderContractWayText,
  orderStatusDetailText,
  orderStatusListText,
  paymentTimeLeft,
  sellerCanReply,
  signatureStatusText,
  OrderGoodsDataEntitySchema,
  UserOrderDataSchema,
  UserOrderEntitySchema,
} from './order';

const refund = { status: 0, refundMethod: 1 } as const;

function order(status: number | null, extra: Record<string, unknown> = {}) {
  return {
    status,
    goodsClassification: null,
    signatureStatus: null,
    produceOrderReturnApplyDTO: null,
    ...extra,
  } as Parameters<typeof orderStatusListText>[0];
}

describe('order status texts', () => {
  it.each([
    [0, '待付款', '等待支付'],
    [1, '待发货', '等待卖家发货'],
    [2, '待收货', '等待买家收货'],
    [3, '交易完成', '交易完成'],
    [4, '', ''],
    [5, '已取消', '已取消'],
    [6, '', ''],
    [null, '', ''],
  ])('status %j: list %j, detail %j', (status, listText, detailText) => {
    expect(orderStatusListText(order(status))).toBe(listText);
    expect(orderStatusDetailText(order(status))).toBe(detailText);
  });

  it('shows an after-sale order by its application', () => {
    const afterSale = order(4, { produceOrderReturnApplyDTO: refund });
    expect(orderStatusListText(afterSale)).toBe('退货退款待审核');
    expect(orderStatusDetailText(afterSale)).toBe('退货退款待审核');
  });

  it.each([
    [5, null, '已取消'],
    [3, null, '已完成'],
    [0, null, '等待买家签章'],
    [0, 2, '等待卖家签章'],
    [1, 3, '已签章'],
    [4, 9, '等待签章'],
  ])('a bulk order in status %j signing %j shows %j', (status, signatureStatus, text) => {
    const bulk = order(status, { goodsClassification: 2, signatureStatus });
    expect(orderStatusListText(bulk)).toBe(text);
    expect(orderStatusDetailText(bulk)).toBe(text);
  });

  it.each([
    [null, '等待买家签章'],
    [1, '等待买家签章'],
    [2, '等待卖家签章'],
    [3, '已签章'],
    [0, '等待签章'],
  ])('signing state %j reads %j', (code, text) => {
    expect(signatureStatusText(code)).toBe(text);
  });

  it.each([
    [2, true],
    [1, false],
    [3, false],
    [null, false],
  ])('goods classification %j is bulk: %j', (goodsClassification, bulk) => {
    expect(isBulkOrder({ goodsClassification })).toBe(bulk);
  });
});

describe('order amounts', () => {
  it.each([
    [12.5, '￥ 12.50'],
    [0, '￥ 0.00'],
    [null, '--'],
    [undefined, '--'],
  ])('%s reads %j', (amount, text) => {
    expect(orderAmountText(amount)).toBe(text);
  });
});

describe('contract way', () => {
  it.each([
    [1, '线上签章', 'onlineSigning'],
    [2, '线下合同', 'paperUpload'],
    [3, '线上签章', 'onlineSigning'],
    [null, '线上签章', 'onlineSigning'],
  ])('way %j shows %j and opens %j', (way, text, page) => {
    expect(orderContractWayText(way)).toBe(text);
    expect(orderContractPage(way)).toBe(page);
  });
});

describe('goods lines', () => {
  it.each([
    [refund, 3, true],
    [null, 4, true],
    [null, 3, false],
    [null, null, false],
  ])('application %j, status %j: in after-sale %j', (dto, childrenOrderStatus, inAfterSale) => {
    expect(
      isLineInAfterSale({ produceOrderReturnApplyDTO: dto, childrenOrderStatus } as never),
    ).toBe(inAfterSale);
  });

  it.each([
    [3, 0, 0, 'comment'],
    [3, 1, 0, 'followUp'],
    [3, 1, 1, null],
    [2, 0, 0, null],
    [3, null, null, null],
  ])(
    'status %j, commented %j, followed up %j: buyer offered %j',
    (childrenOrderStatus, commentStatus, whetherReview, action) => {
      expect(buyerCommentAction({ childrenOrderStatus, commentStatus, whetherReview })).toBe(
        action,
      );
    },
  );

  it.each([
    [3, 1, 0, true],
    [3, 1, 1, false],
    [3, 0, 0, false],
    [2, 1, 0, false],
  ])(
    'status %j, commented %j, replied %j: seller may reply %j',
    (childrenOrderStatus, commentStatus, whetherReply, canReply) => {
      expect(sellerCanReply({ childrenOrderStatus, commentStatus, whetherReply })).toBe(canReply);
    },
  );

  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [null, false],
  ])('freight type %j editable: %j', (freightType, editable) => {
    expect(isLineFreightEditable({ freightType })).toBe(editable);
  });
});

describe('payment count-down', () => {
  const now = new Date('2024-05-01T10:00:00+08:00').getTime();

  it.each([
    [0, '2024-05-01 10:15:00', 15 * 60 * 1000],
    [0, '2024-05-01 09:59:00', null],
    [0, '2024-05-01 10:00:00', 0],
    [null, '2024-05-01 11:05:09', 3909000],
    [1, '2024-05-01 10:15:00', null],
    [0, null, null],
    [0, 'null', null],
    [0, '', null],
    [0, 'soon', null],
  ])('status %j, deadline %j leaves %j ms', (status, expireTime, left) => {
    expect(paymentTimeLeft({ status, expireTime }, now)).toBe(left);
  });

  it.each([
    [3909000, '01小时05分09秒后自动取消'],
    [30 * 3600000, '30小时00分00秒后自动取消'],
    [125 * 3600000, '125小时00分00秒后自动取消'],
    [999, '00小时00分00秒后自动取消'],
    [0, '00小时00分00秒后自动取消'],
  ])('%j ms left read %j', (ms, text) => {
    expect(cancelCountDownText(ms)).toBe(text);
  });
});

describe('reading orders', () => {
  it.each([
    [3, 3],
    ['2.5', 2.5],
    ['x', null],
  ])('line quantity %j reads %j', (quantity, value) => {
    expect(OrderGoodsDataEntitySchema.fromJson({ quantity }).quantity).toBe(value);
  });

  it.each([
    ['1024', '1024'],
    [1024, '1024'],
    ['abc', null],
  ])('order id %j reads %j', (id, value) => {
    expect(UserOrderDataSchema.fromJson({ id }).id).toBe(value);
  });

  it('keeps fields of any kind exactly as they came and writes them back', () => {
    const order = UserOrderDataSchema.fromJson({
      payAmount: 12,
      paymentTime: '2024-05-01 10:00:00',
    });
    expect(order.payAmount).toBe(12);
    const written = UserOrderDataSchema.toJson(order);
    expect(written.payAmount).toBe(12);
    expect(written.paymentTime).toBe('2024-05-01 10:00:00');
  });

  it('leaves out missing goods lines and writes an empty list as []', () => {
    const none = UserOrderDataSchema.fromJson({});
    expect(none.produceGoodsCartDTOS).toBeNull();
    expect('produceGoodsCartDTOS' in UserOrderDataSchema.toJson(none)).toBe(false);
    const empty = UserOrderDataSchema.fromJson({ produceGoodsCartDTOS: [] });
    expect(empty.produceGoodsCartDTOS).toEqual([]);
    expect(UserOrderDataSchema.toJson(empty).produceGoodsCartDTOS).toEqual([]);
  });

  it('reads nested applications and lines and writes 54 keys when all are present', () => {
    const page = UserOrderEntitySchema.fromJson({
      total: 1,
      hasNext: false,
      data: [
        {
          id: 7,
          status: 4,
          produceOrderReturnApplyDTO: { status: 4, refundMethod: 1 },
          produceGoodsCartDTOS: [
            { id: 70, childrenOrderStatus: 3, produceOrderReturnApplyDTO: { id: 5 } },
          ],
        },
      ],
    });
    const [order] = page.data ?? [];
    expect(orderStatusListText(order)).toBe('退货退款已拒绝');
    expect(isLineInAfterSale(order.produceGoodsCartDTOS![0])).toBe(true);
    expect(Object.keys(UserOrderDataSchema.toJson(order))).toHaveLength(54);
    expect(stringifyJson(UserOrderEntitySchema.toJson(page))).toContain(
      '"produceGoodsCartDTOS":[{"id":70',
    );
  });
});
