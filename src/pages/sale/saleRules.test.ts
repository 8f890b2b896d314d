import { describe, expect, it } from 'vitest';

import {
  alipaySubmit,
  monthEndTime,
  monthOf,
  monthStartTime,
  openShopProblem,
  provisionButtons,
  provisionStatusOf,
  saleStep,
  provisionPriceText,
  saleText,
  shopTitle,
  withdrawalProblem,
} from './saleRules';

describe('sale step card', () => {
  it.each([
    [0, false, null, '卖货第一步'],
    [1, true, { goodsShelves: true }, '卖货第一步'],
    [2, false, null, '卖货第二步'],
    [2, true, { goodsShelves: null }, '卖货第三步'],
    [2, true, { goodsShelves: false }, '卖货第三步'],
    [2, true, { goodsShelves: true }, null],
  ])('status %s, open %s, guide %j shows %s', (status, open, guide, label) => {
    expect(saleStep(status, open, guide)?.label ?? null).toBe(label);
  });
});

it.each([
  ['李四果业', '李老板', '李四果业'],
  [null, '李老板', '李老板的店铺'],
  [null, null, '的店铺'],
])('shop %j of %j is titled %s', (name, nickname, title) => {
  expect(shopTitle(name, nickname)).toBe(title);
});

describe('open-shop form', () => {
  const full = { shopName: '店', mainProduct: '果', location: '杭州', shroffAccountNumber: 'a@b' };
  it.each([
    [{ shopName: '', mainProduct: '', location: '', shroffAccountNumber: '' }, '请输入店铺名称'],
    [{ ...full, shopName: 'null' }, '请输入店铺名称'],
    [{ ...full, mainProduct: '' }, '请输入主营品类'],
    [{ ...full, location: '' }, '请输入经营地址'],
    [{ ...full, shroffAccountNumber: '' }, '请输入收款号'],
    [{ ...full, shopName: '  ' }, null],
    [full, null],
  ])('%j → %s', (fields, toast) => {
    expect(openShopProblem(fields)).toBe(toast);
  });
});

describe('Alipay account submission', () => {
  it.each([
    [null, 'a@b', 'remind'],
    ['', 'a@b', 'remind'],
    [null, '', 'remind'],
    ['李四', '', 'toast'],
    ['李四', 'null', 'toast'],
    ['李四', '  ', 'send'],
    ['李四', 'a@b', 'send'],
  ])('name %j, account %j: %s', (name, account, kind) => {
    expect(alipaySubmit(name, account).kind).toBe(kind);
  });
});

describe('supply management', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 2],
  ])('tab %s lists status %s', (index, status) => {
    expect(provisionStatusOf(index)).toBe(status);
  });

  it.each([
    [true, 1, ['下架', '查看详情']],
    [true, 2, ['下架', '查看详情']],
    [false, 2, ['删除', '查看详情']],
    [null, 2, ['删除', '查看详情']],
    [false, 0, ['上架', '删除', '查看详情']],
    [null, null, ['上架', '删除', '查看详情']],
  ])('on sale %s, status %s: %j', (publishStatus, goodsStatus, buttons) => {
    expect(provisionButtons({ publishStatus, goodsStatus })).toEqual(buttons);
  });

  it.each([
    [null, '成交额--元'],
    [1200, '成交额1200.0元'],
    [99.5, '成交额99.5元'],
  ])('sale %j reads %s', (sale, text) => {
    expect(saleText(sale)).toBe(text);
  });
});

describe('withdrawal checks', () => {
  it.each([
    ['', 1200, '请输入提现金额'],
    ['12.', 1200, '请输入正确的数字'],
    ['0.', 1200, '请输入正确的数字'],
    ['abc', 1200, '请输入正确的数字'],
    ['9.99', 1200, '单次提现金额不低于10元'],
    ['10', 1200, null],
    ['1200', 1200, null],
    ['1200.01', 1200, '可提现金额为1200.0'],
    ['0.3', 0.3, '单次提现金额不低于10元'],
    ['10.3', 10.3, null],
    ['5.5', 5.5, '单次提现金额不低于10元'],
    ['10', null, '可提现金额为0'],
    ['10', 0, '可提现金额为0.0'],
  ])('%j against %j: %s', (text, withdrawable, toast) => {
    expect(withdrawalProblem(text, withdrawable)).toBe(toast);
  });
});

describe('month windows', () => {
  it.each([
    ['2026-12', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['2026-02', '2026-02-01 00:00:00', '2026-02-28 23:59:59'],
    ['2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2025-04', '2025-04-01 00:00:00', '2025-04-30 23:59:59'],
  ])('%s runs from %s to %s', (month, start, end) => {
    expect(monthStartTime(month)).toBe(start);
    expect(monthEndTime(month)).toBe(end);
  });

  it('reads the month of a local date', () => {
    expect(monthOf(new Date(2026, 11, 31, 23, 59))).toBe('2026-12');
    expect(monthOf(new Date(2025, 2, 1))).toBe('2025-03');
  });
});

describe('the supply card price', () => {
  it.each([
    [12.5, '￥ 12.50'],
    [0.1, '￥ 0.10'],
    [null, '--'],
  ])('%j reads %j', (price, text) => {
    expect(provisionPriceText(price)).toBe(text);
  });
});
