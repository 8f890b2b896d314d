/** The three states of an SMS-code button. */
export type SmsCodeState =
  'get_code_before' | 'get_code_send_success' | 'get_code_count_down_complete';

/** Length of one SMS-code count-down, in milliseconds. */
export const SMS_COUNT_DOWN_MS = 60_000;

/** Tick of the SMS-code count-down, in milliseconds. */
export const SMS_TICK_MS = 1000;

/** What an SMS-code button shows and whether a tap on it may send. */
export interface SmsCodeView {
  state: SmsCodeState;
  active: boolean;
  seconds: number;
}

/** The button as a screen opens it. */
export const SMS_CODE_START: SmsCodeView = {
  state: 'get_code_before',
  active: true,
  seconds: SMS_COUNT_DOWN_MS / 1000,
};

/** The label of a state; the seconds show only while counting down. */
export function smsCodeLabel(state: SmsCodeState, seconds: number): string {
  switch (state) {
    case 'get_code_before':
      return '获取验证码';
    case 'get_code_send_success':
      return `再次获取 ${seconds}s`;
    case 'get_code_count_down_complete':
      return '再次获取';
  }
}

/** Label colour: blue while a tap may act, grey while counting down. */
export function smsCodeColor(active: boolean): string {
  return active ? '#5899FC' : '#999999';
}

/** A tap sends only while active, before the first code or after a count-down ended. */
export function smsCodeMaySend(view: SmsCodeView): boolean {
  return view.active && view.state !== 'get_code_send_success';
}

/** The button right after the service accepted a send: counting down from 60. */
export function smsCodeSent(): SmsCodeView {
  return { state: 'get_code_send_success', active: false, seconds: SMS_COUNT_DOWN_MS / 1000 };
}

/**
 * The button after a timer tick with the remaining milliseconds. The tick with 0 ends the
 * count-down in the same step, so 0 is never shown.
 */
export function smsCodeTick(view: SmsCodeView, remainingMs: number): SmsCodeView {
  const seconds = Math.trunc(remainingMs / 1000);
  if (seconds <= 0) return { state: 'get_code_count_down_complete', active: true, seconds: 0 };
  return { ...view, seconds };
}
