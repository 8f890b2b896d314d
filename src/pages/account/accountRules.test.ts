/*
 * Table tests for the pure rules of `accountRules`: each row passes inputs to one rule and
 * compares the toast, step or route that comes back. No mocks or screens are involved, since the
 * rules take all their state as arguments. The order of checks inside a rule shows through rows
 * that break several conditions at once and expect the first toast. The host switch is also run as
 * a sequence, each result fed back in as the next state.
 */
import { describe, expect, it } from 'vitest';

import type { HostTapState, LoginMode, LoginStep } from './accountRules';
import {
  AGREEMENT_TOAST,
  codeDigits,
  hostTitleTap,
  loginStep,
  modifyPasswordCheck,
  selectInfoCheck,
  setPasswordCheck,
  signInTarget,
  validationOutcome,
} from './accountRules';

describe('login button', () => {
  // With no consent, even the password row with "abc" gets the agreement toast, so consent is
  // tested before the mode. Ten digits are refused in code mode, a "00" prefix is accepted, and
  // password mode lets "not-a-phone" through.
  it.each<[boolean, LoginMode, string, LoginStep]>([
    [false, 'code', '13800000000', { toast: AGREEMENT_TOAST }],
    [false, 'password', 'abc', { toast: AGREEMENT_TOAST }],
    [true, 'code', '1380000000', { toast: '请输入正确的电话号码' }],
    [true, 'code', '13800000000', { login: 'code' }],
    [true, 'code', '0013800000000', { login: 'code' }],
    [true, 'password', 'not-a-phone', { login: 'password' }],
  ])('agreed=%s mode=%s phone=%s', (agreed, mode, phone, step) => {
    expect(loginStep(agreed, mode, phone)).toEqual(step);
  });
});

describe('hidden host switch', () => {
  // The boundary is inclusive: from 5000 a tap at 5800 (gap 800) counts and leaves `last` at 5000,
  // while 5801 (gap 801) moves `last` and keeps the counter at 3. At counter 12 the switch opens
  // without recording the new time.
  it.each<[HostTapState, number, HostTapState & { open: boolean }]>([
    [{ last: 0, counter: 0 }, 5000, { last: 5000, counter: 0, open: false }],
    [{ last: 5000, counter: 0 }, 5800, { last: 5000, counter: 1, open: false }],
    [{ last: 5000, counter: 3 }, 5801, { last: 5801, counter: 3, open: false }],
    [{ last: 5000, counter: 12 }, 5100, { last: 5000, counter: 0, open: true }],
  ])('%o tapped at %i', (state, now, next) => {
    expect(hostTitleTap(state, now)).toEqual(next);
  });

  it('opens on the first tap after twelve counted taps', () => {
    let s: HostTapState = { last: 0, counter: 0 };
    const opened: number[] = [];
    // Taps run from 1000 to 1130 in steps of 10. Gaps are measured from the recorded first tap,
    // not the previous one, so all of them stay within 130 ms.
    for (let i = 0; i < 14; i++) {
      const r = hostTitleTap(s, 1000 + i * 10);
      if (r.open) opened.push(i);
      s = r;
    }
    // tap 0 records, taps 1-12 count, tap 13 opens
    expect(opened).toEqual([13]);
    expect(s.counter).toBe(0);
  });
});

describe('sign-in target', () => {
  // Only the boolean `true` leads to the setup; null and the string "true" both go home, because
  // the rule compares strictly.
  it.each([
    [true, { route: '/selectInfo', replace: false }],
    [false, { route: '/home', replace: true }],
    [null, { route: '/home', replace: true }],
    ['true', { route: '/home', replace: true }],
  ])('firstLogin %s', (first, target) => {
    expect(signInTarget(first)).toEqual(target);
  });
});

describe('password and setup checks', () => {
  // Two blanks pass as a nickname, since only the length is tested, so that row reaches the
  // password check.
  it.each([
    ['', '', '', '请输入昵称'],
    ['  ', '', '', '请输入登录密码'],
    ['nick', 'a1b2c3', 'a1b2c4', '前后输入密码不一致'],
    ['nick', 'a1b2c3', 'a1b2c3', null],
  ])('setup %j %j %j', (nick, pwd, confirm, toast) => {
    expect(selectInfoCheck(nick, pwd, confirm)).toBe(toast);
  });

  // A trailing blank makes the pair differ, and "a" twice passes: this check compares and has no
  // length rule.
  it.each([
    ['abc123', 'abc123', null],
    ['abc123', 'abc123 ', '两次密码输入不一致'],
    ['a', 'a', null],
  ])('set password %j %j', (pwd, confirm, toast) => {
    expect(setPasswordCheck(pwd, confirm)).toBe(toast);
  });

  // The text "null" counts as empty here, and a missing confirmation gives the same toast as a
  // missing password.
  it.each([
    ['', '', '请输入新密码'],
    ['abc12', '', '请输入新密码'],
    ['null', 'null', '请输入新密码'],
    ['abc12', 'abc13', '两次输入密码不一致'],
    ['abc12', 'abc12', null],
  ])('password change %j %j', (pwd, confirm, toast) => {
    expect(modifyPasswordCheck(pwd, confirm)).toBe(toast);
  });
});

describe('code validation and code input', () => {
  it.each([
    [true, 'passed'],
    [false, 'failed'],
    [null, 'failed'],
    [undefined, 'failed'],
    ['true', 'silent'],
    [1, 'silent'],
  ])('data %j', (data, outcome) => {
    expect(validationOutcome(data)).toBe(outcome);
  });

  // `\D` without Unicode handling matches full-width digits too, so "１２3" keeps only its last
  // character.
  it.each([
    ['0', '0'],
    ['012345', '012345'],
    ['12a3', '123'],
    ['１２3', '3'],
  ])('keeps the digits of %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});
