import { describe, expect, it } from 'vitest';

import { Money } from '@/lib/money';

import {
  alipayOutcome,
  canPayAll,
  DataSource,
  freightRowText,
  leaveTarget,
  orderTotal,
  payTotalText,
  submissionBlock,
  wechatOutcome,
} from './checkoutRules';

describe('the confirmation total', () => {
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
    ],
  )('%s', (_, lines, freightAmount, expected) => {
    const total = orderTotal(lines, freightAmount == null ? null : { freightAmount });
    expect(total === null ? null : Money.formatTotal(total)).toBe(expected);
  });

  it.each<[boolean, { freightType: number | null; freightAmount: number | null } | null, string]>([
    [true, { freightType: 3, freightAmount: 5 }, '仓库自提'],
    [false, null, ''],
    [false, { freightType: null, freightAmount: 5 }, ''],
    [false, { freightType: 1, freightAmount: 3 }, '包邮'],
    [false, { freightType: 2, freightAmount: null }, '下单后修改'],
    [false, { freightType: 3, freightAmount: 12 }, '12'],
    [false, { freightType: 3, freightAmount: 12.5 }, '12.5'],
  ])('freight row of bulk=%s %j', (bulk, freight, expected) => {
    expect(freightRowText(bulk, freight)).toBe(expected);
  });

  it.each<[string | null, boolean, string | null]>([
    [null, true, '请选择收货地址'],
    ['0', true, '请选择收货地址'],
    ['3001', false, '运费计算错误'],
    ['3001', true, null],
  ])('submission with address %s and freight %s', (id, hasFreight, expected) => {
    const freight = hasFreight ? ({ freightType: 1, freightAmount: 0 } as never) : null;
    expect(submissionBlock(id, freight)).toBe(expected);
  });
});

describe('payment', () => {
  it('adds the orders in decimal', () => {
    expect(payTotalText([{ totalAmount: 10.5 }, { totalAmount: 20 }])).toBe('30.50');
    expect(payTotalText([{ totalAmount: 0.1 }, { totalAmount: 0.2 }])).toBe('0.30');
  });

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
    ['8000', '等待支付'],
    ['6002', '无网络'],
    ['5000', '重复支付'],
    ['1234', 'none'],
  ])('Alipay %s', (code, expected) => {
    const o = alipayOutcome(code);
    expect(o.kind === 'toast' ? o.text : o.kind).toBe(expected);
  });

  it.each([
    [0, 'paid'],
    [-2, '用户取消支付'],
    [-1, '微信支付失败！'],
    [null, '微信支付失败！'],
  ])('WeChat %s', (code, expected) => {
    const o = wechatOutcome(code);
    expect(o.kind === 'toast' ? o.text : o.kind).toBe(expected);
  });

  it.each([
    [DataSource.SHOPPING_CART, '/shoppingCart'],
    [DataSource.GOODS_DETAIL, '/goodsDetail'],
    [DataSource.ORDER_CENTER, null],
    [null, null],
  ])('leaving from %s', (source, expected) => {
    expect(leaveTarget(source)).toBe(expected);
  });
});
