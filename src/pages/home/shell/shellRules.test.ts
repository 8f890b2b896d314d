import { describe, expect, it } from 'vitest';

import { exitDecision, openShopFlag, tabEvent } from './shellRules';

describe('exitDecision', () => {
  it.each([
    [0, 1000, 'toast'],
    [1000, 1800, 'exit'],
    [1000, 1801, 'toast'],
    [1000, 1000, 'exit'],
  ])('last press %i, now %i → %s', (last, now, decision) => {
    expect(exitDecision(last, now)).toBe(decision);
  });
});

describe('tabEvent', () => {
  it.each([
    [0, false, null],
    [0, true, null],
    [1, false, null],
    [1, true, 'RefreshSortPage'],
    [2, false, 'ReGetShopInfo'],
    [2, true, 'ReGetShopInfo'],
    [3, false, 'ReGetUserInfo'],
    [3, true, 'ReGetUserInfo'],
  ])('tab %i (seen before: %s) fires %s', (index, seen, event) => {
    expect(tabEvent(index, seen)).toBe(event);
  });
});

describe('openShopFlag', () => {
  it.each([
    // the shop record said open first, then the shop check says closed: still open
    [true, false, true],
    [false, true, true],
    [false, false, false],
    [false, null, false],
    [true, undefined, true],
  ])('%s then %s → %s', (current, answer, flag) => {
    expect(openShopFlag(current, answer)).toBe(flag);
  });
});
