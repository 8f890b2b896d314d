import { describe, expect, it } from 'vitest';

import { isWebAddress, jumpTarget } from './jump';

describe('jumpTarget', () => {
  it.each([
    [1, 'G20242001', null, { kind: 'goods', goodsNo: 'G20242001' }],
    [1, 20242001, null, { kind: 'goods', goodsNo: '20242001' }],
    [1, null, null, { kind: 'none' }],
    [1, 'null', null, { kind: 'none' }],
    [1, '', null, { kind: 'none' }],
    [2, null, 15, { kind: 'shop', shopId: 15 }],
    [2, '15', null, { kind: 'toast', text: '店铺ID异常' }],
    [2, 'x', 0, { kind: 'toast', text: '店铺ID异常' }],
    [3, '11', null, { kind: 'activity', id: '11' }],
    [3, 11, null, { kind: 'activity', id: '11' }],
    [3, undefined, null, { kind: 'none' }],
    [4, 'https://example.com/a?b=1', null, { kind: 'web', url: 'https://example.com/a?b=1' }],
    [4, 'http://10.0.0.1/page', null, { kind: 'web', url: 'http://10.0.0.1/page' }],
    [4, 'javascript:alert(1)', null, { kind: 'none' }],
    [4, 'file:///etc/passwd', null, { kind: 'none' }],
    [4, null, null, { kind: 'none' }],
    [5, '11', 15, { kind: 'none' }],
    [null, '11', 15, { kind: 'none' }],
    [undefined, '11', 15, { kind: 'none' }],
  ])('type %s with %s / %s', (type, parameter, id, expected) => {
    expect(jumpTarget(type, parameter, id)).toEqual(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.cn', true],
    ['HTTP://A.CN/x', true],
    ['ftp://a.cn', false],
    ['//a.cn', false],
    ['tel:123', false],
    ['https://', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
