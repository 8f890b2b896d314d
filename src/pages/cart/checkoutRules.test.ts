/*
 * Fixes the rules of order confirmation and payment by their results: totals with freight, what
 * blocks a submission, which unpaid orders a submission made, and what a payment code leads to.
 * Freight is passed around as a state of kind none, loading, failed or known, and the row text,
 * the shown total and the submission check are each tested against it. Totals are compared as
 * formatted text, with null for a total that cannot be known. Reading an order's amount is
 * replaced by a mock, so these tests need no service.
 */
import { describe, expect, it, vi } from 'vitest';

import { Money } from '@/lib/money';
import type { GoodsFreightEntity } from '@/records/cart';
import { GoodsFreightEntitySchema, OrderNumberEntitySchema } from '@/records/cart';
import { OrderGoodsDataEntitySchema, UserOrderDataSchema } from '@/records/order';

import type { FreightState } from './checkoutRules';
import {
  alipayOutcome,
  canPayAll,
  DataSource,
  freightRowText,
  freightStateOf,
  leaveTarget,
  orderTotal,
  ordersOfSubmission,
  payTotalText,
  shownTotal,
  submissionBlock,
  submissionKey,
  wechatOutcome,
  withLoadedAmounts,
} from './checkoutRules';

/**
 * Wraps an answer directly as known, without passing freightStateOf, so rows can also pair types
 * and amounts that it would class as failed. In the rows below type 1 is free, 2 is set later and
 * 3 goes by weight.
 */
const known = (freightType: number | null, freightAmount: number | null): FreightState => ({
  kind: 'known',
  answer: GoodsFreightEntitySchema.create({ freightType, freightAmount }),
});

describe('the confirmation total', () => {
  // The first row is 3 x 10 + 2 x 7.5 + 5 = 50.00. A line without a unit price makes the whole
  // total null, even with freight of 5 known, so no partial sum is shown. In the last row 0.115 +
  // 0.1 = 0.215, shown as 0.22.
  it.each<[string, { quantity: number; unitPrice: number | null }[], number | null, string | null]>(
    [
      [
        'two lines and freight',
        [
          { quantity: 3, unitPrice: 10 },
          { quantity: 2, unitPrice: 7.5 },
        ],
        5,
        '50.00',
      ],
      ['decimal products', [{ quantity: 2.5, unitPrice: 1.01 }], null, '2.53'],
      [
        'binary-unfriendly sums',
        [
          { quantity: 1, unitPrice: 0.1 },
          { quantity: 1, unitPrice: 0.2 },
        ],
        null,
        '0.30',
      ],
      ['a line without a unit price', [{ quantity: 1, unitPrice: null }], 5, null],
      // 0.1 x 1.15 is 0.115 exactly, 0.12 at cents; binary floats make it 0.11499… and 0.11.
      ['a tenth of ￥1.15', [{ quantity: 0.1, unitPrice: 1.15 }], null, '0.12'],
      ['a tenth of ￥1.15 with freight', [{ quantity: 0.1, unitPrice: 1.15 }], 0.1, '0.22'],
    ],
  )('%s', (_, lines, freightAmount, expected) => {
    // A null amount in a row means there is no freight object at all, not an object with an empty
    // amount.
    const total = orderTotal(lines, freightAmount == null ? null : { freightAmount });
    expect(total === null ? null : Money.formatTotal(total)).toBe(expected);
  });

  // Bulk wins over a known freight, and the type wins over the amount: a free answer with amount 3
  // still reads as free. Waiting shows nothing while failure shows '--'. Weight freight is not
  // padded to cents, unlike the total.
  it.each<[string, boolean, FreightState, string]>([
    ['bulk', true, known(3, 5), '仓库自提'],
    ['no address', false, { kind: 'none' }, ''],
    ['on its way', false, { kind: 'loading' }, ''],
    ['failed', false, { kind: 'failed' }, '--'],
    ['without a type', false, known(null, 5), ''],
    ['free', false, known(1, 3), '包邮'],
    ['set later', false, known(2, null), '下单后修改'],
    ['by weight', false, known(3, 12), '12'],
    ['by weight with cents', false, known(3, 12.5), '12.5'],
  ])('freight row: %s', (_, bulk, freight, expected) => {
    expect(freightRowText(bulk, freight)).toBe(expected);
  });

  const answer = (freightType: number | null, freightAmount: number | null) =>
    GoodsFreightEntitySchema.create({ freightType, freightAmount });
  // An answer by weight is usable only with its amount, and 0 counts as one, so testing the amount
  // for truthiness would break the fourth row. Free freight needs no amount.
  it.each<[string, GoodsFreightEntity | null, FreightState['kind']]>([
    ['no answer', null, 'failed'],
    ['neither type nor amount', answer(null, null), 'failed'],
    ['by weight without its amount', answer(3, null), 'failed'],
    ['by weight', answer(3, 0), 'known'],
    ['free without an amount', answer(1, null), 'known'],
  ])('a freight answer: %s', (_, given, kind) => {
    expect(freightStateOf(given).kind).toBe(kind);
  });

  // The goods come to 0.12 in each row, so only freight changes the result: 0.12 + 9.3 = 9.42.
  // Without an address the goods stand alone, but freight that is loading or failed hides the
  // total. Bulk ignores even a failed freight.
  it.each<[string, boolean, FreightState, string | null]>([
    ['no address yet: goods only', false, { kind: 'none' }, '0.12'],
    ['freight on its way', false, { kind: 'loading' }, null],
    ['freight failed', false, { kind: 'failed' }, null],
    ['freight known', false, known(3, 9.3), '9.42'],
    ['bulk', true, { kind: 'failed' }, '0.12'],
  ])('the total shown: %s', (_, bulk, freight, expected) => {
    const total = shownTotal([{ quantity: 0.1, unitPrice: 1.15 }], bulk, freight);
    expect(total === null ? null : Money.formatTotal(total)).toBe(expected);
  });

  // Both null and '0' mean no address, and that is reported even when freight is known. Freight
  // still loading blocks with the same toast as failed freight.
  it.each<[string | null, FreightState, string | null]>([
    [null, known(1, 0), '请选择收货地址'],
    ['0', known(1, 0), '请选择收货地址'],
    ['3001', { kind: 'loading' }, '运费计算错误'],
    ['3001', { kind: 'failed' }, '运费计算错误'],
    ['3001', known(1, 0), null],
  ])('submission with address %s and freight %j', (id, freight, expected) => {
    expect(submissionBlock(id, freight)).toBe(expected);
  });
});

describe('the orders a submission made', () => {
  // The id is the order number without its two leading letters, so both can be traced to the same
  // order.
  const order = (orderSn: string, goods: [string, number][]) =>
    UserOrderDataSchema.create({
      id: orderSn.slice(2),
      orderSn,
      payPrice: 1,
      status: 0,
      produceGoodsCartDTOS: goods.map(([goodsId, quantity]) =>
        OrderGoodsDataEntitySchema.create({ goodsId, quantity }),
      ),
    });
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; converted, it would
  // become ...992. Goods ids therefore have to be matched as text.
  const lines = [
    { id: '5001', goodsId: '9007199254740993', skuId: null, quantity: 10 },
    { id: '5002', goodsId: '2002', skuId: null, quantity: 3 },
  ];
  // Newest first, as the service lists them.
  const unpaid = [
    order('DD3', [['2002', 3]]),
    order('DD2', [['9007199254740993', 10]]),
    order('DD1', [['9007199254740993', 10]]),
  ];

  it.each<[string, ReadonlySet<string>, string[] | null]>([
    ['new orders after the earlier ones', new Set(['DD1']), ['DD2', 'DD3']],
    ['nothing new', new Set(['DD1', 'DD2', 'DD3']), null],
    ['only part of the lines', new Set(['DD1', 'DD3']), null],
  ])('%s', (_, before, expected) => {
    const found = ordersOfSubmission(unpaid, before, lines);
    expect(found?.map((o) => o.orderSn) ?? null).toEqual(expected);
  });

  it('keeps long ids as text', () => {
    const found = ordersOfSubmission([order('DD9223372036854775807', [['2002', 3]])], new Set(), [
      lines[1],
    ]);
    expect(found?.[0].id).toBe('9223372036854775807');
  });

  it('tells submissions for other quantities apart', () => {
    // The key depends on the content of the lines, not on object identity: copied lines give the
    // same key, while changing 10 to 11 gives another.
    const now = submissionKey('3002', '', lines);
    expect(submissionKey('3002', '', [{ ...lines[0], quantity: 11 }, lines[1]])).not.toBe(now);
    expect(
      submissionKey(
        '3002',
        '',
        lines.map((l) => ({ ...l })),
      ),
    ).toBe(now);
  });
});

describe('payment', () => {
  it('adds the orders in decimal', () => {
    expect(payTotalText([{ totalAmount: 10.5 }, { totalAmount: 20 }])).toBe('30.50');
    expect(payTotalText([{ totalAmount: 0.1 }, { totalAmount: 0.2 }])).toBe('0.30');
  });

  it('knows no total while an order came without its amount', () => {
    expect(payTotalText([{ totalAmount: 10.5 }, { totalAmount: null }])).toBeNull();
    // An amount of 0 is known and reads 0.00; only a missing one makes the total null.
    expect(payTotalText([{ totalAmount: 0 }])).toBe('0.00');
  });

  it('takes a missing amount from the order as the service holds it, leaving the rest', async () => {
    const orders = [
      OrderNumberEntitySchema.create({ orderSn: 'DD1', totalAmount: 5 }),
      OrderNumberEntitySchema.create({ orderSn: 'DD2' }),
      OrderNumberEntitySchema.create({ orderSn: 'DD3' }),
    ];
    // Answers for DD2 and has no price for DD3, so one run covers both a filled amount and one
    // that stays unknown.
    const read = vi.fn(async (sn: string) => ({ payPrice: sn === 'DD2' ? 32.5 : null }));
    const loaded = await withLoadedAmounts(orders, read);
    // DD1 already has its amount and must not be read again.
    expect(read.mock.calls.map(([sn]) => sn)).toEqual(['DD2', 'DD3']);
    expect(loaded.map((o) => o.totalAmount)).toEqual([5, 32.5, null]);
    // The orders passed in stay unchanged; the amount of 32.5 appears only in the returned list.
    expect(orders[1].totalAmount).toBeNull();
  });

  // A missing flag counts as payable, so only an explicit false blocks. The false stands first in
  // one row and last in the other, which catches a check that looks at a single order.
  it.each<[string, (boolean | null)[], boolean]>([
    ['one payable order', [true], true],
    ['a missing flag', [null], true],
    ['the first of two not payable', [false, true], false],
    ['the last of two not payable', [true, false], false],
  ])('%s', (_, flags, expected) => {
    expect(canPayAll(flags.map((canPay) => ({ canPay })))).toBe(expected);
  });

  it.each([
    ['9000', 'paid'],
    ['6001', '支付取消'],
    ['4000', '支付失败'],
    ['8000', 'pending 等待支付'],
    ['6002', '无网络'],
    ['5000', '重复支付'],
    ['1234', 'none'],
  ])('Alipay %s', (code, expected) => {
    const o = alipayOutcome(code);
    // Reduces an outcome to one string: a toast by its text, a pending one with a prefix so it
    // cannot pass for a toast, and others by kind. The unlisted code 1234 gives 'none', so it
    // shows no text.
    expect(o.kind === 'toast' ? o.text : o.kind === 'pending' ? `pending ${o.text}` : o.kind).toBe(
      expected,
    );
  });

  // A missing code is treated as a failure, with the same toast as -1; only -2 reads as cancelled
  // by the user.
  it.each([
    [0, 'paid'],
    [-2, '用户取消支付'],
    [-1, '微信支付失败！'],
    [null, '微信支付失败！'],
  ])('WeChat %s', (code, expected) => {
    const o = wechatOutcome(code);
    expect(o.kind === 'toast' ? o.text : o.kind).toBe(expected);
  });

  // Null means there is no fixed page to go to, both for the order center and for an unknown
  // source.
  it.each([
    [DataSource.SHOPPING_CART, '/shoppingCart'],
    [DataSource.GOODS_DETAIL, '/goodsDetail'],
    [DataSource.ORDER_CENTER, null],
    [null, null],
  ])('leaving from %s', (source, expected) => {
    expect(leaveTarget(source)).toBe(expected);
  });
});
