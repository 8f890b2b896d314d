/*
 * Pins the labels, tap rule, colours and count-down of the SMS-code button through its pure
 * functions, with no timer and no rendering. A count-down is played by feeding each view returned
 * by one tick into the next, the remaining milliseconds being supplied by the test.
 */
import { describe, expect, it } from 'vitest';

import type { SmsCodeState, SmsCodeView } from './smsCode';
import {
  SMS_CODE_START,
  smsCodeColor,
  smsCodeLabel,
  smsCodeMaySend,
  smsCodeSent,
  smsCodeTick,
} from './smsCode';

describe('SMS-code button', () => {
  it.each<[SmsCodeState, number, string]>([
    ['get_code_before', 60, '获取验证码'],
    ['get_code_send_success', 60, '再次获取 60s'],
    ['get_code_send_success', 1, '再次获取 1s'],
    ['get_code_count_down_complete', 0, '再次获取'],
  ])('labels %s with %i seconds as %s', (state, seconds, label) => {
    expect(smsCodeLabel(state, seconds)).toBe(label);
  });

  // The last row is active and still refused: the counting state alone blocks a tap, whatever the
  // flag says.
  it.each<[SmsCodeView, boolean]>([
    [SMS_CODE_START, true],
    [smsCodeSent(), false],
    [{ state: 'get_code_count_down_complete', active: true, seconds: 0 }, true],
    [{ state: 'get_code_before', active: false, seconds: 60 }, false],
    [{ state: 'get_code_send_success', active: true, seconds: 30 }, false],
  ])('a tap on %o may send: %s', (view, may) => {
    expect(smsCodeMaySend(view)).toBe(may);
  });

  it('counts 60 to 1 and ends on the tick with 0 without ever showing 0', () => {
    let view = smsCodeSent();
    const shown: string[] = [];
    // Runs 61 ticks, 60000 down to 0: index 59 gets 1000 ms and shows 1s, index 60 gets 0 and
    // completes.
    for (let ms = 60_000; ms >= 0; ms -= 1000) {
      view = smsCodeTick(view, ms);
      shown.push(smsCodeLabel(view.state, view.seconds));
    }
    expect(shown[0]).toBe('再次获取 60s');
    expect(shown[59]).toBe('再次获取 1s');
    expect(shown[60]).toBe('再次获取');
    expect(shown).not.toContain('再次获取 0s');
    expect(view).toEqual({ state: 'get_code_count_down_complete', active: true, seconds: 0 });
  });

  // 1500 / 1000 is 1.5, cut to 1.
  it('truncates a remainder that is no whole second', () => {
    expect(smsCodeTick(smsCodeSent(), 1500).seconds).toBe(1);
  });

  it.each([
    [true, '#5899FC'],
    [false, '#999999'],
  ])('colours the label for active=%s', (active, colour) => {
    expect(smsCodeColor(active)).toBe(colour);
  });
});
