import { StringUtils, TextUtil } from '@/lib/strings';

/** The consent toast of the login and visitor buttons. */
export const AGREEMENT_TOAST = '请您先勾选同意本软件《用户协议》《隐私权政策》';

/** The login screen's two modes. */
export type LoginMode = 'code' | 'password';

/** What a tap on "登 录" leads to: a toast, or one of the two logins. */
export type LoginStep = { toast: string } | { login: LoginMode };

/**
 * The login button's checks in order: consent first, then the mode. Only the code login
 * tests the phone; the password login sends the field as typed.
 */
export function loginStep(agreed: boolean, mode: LoginMode, phone: string): LoginStep {
  if (!agreed) return { toast: AGREEMENT_TOAST };
  if (mode === 'code' && !TextUtil.isPhone(phone)) return { toast: '请输入正确的电话号码' };
  return { login: mode };
}

/** The hidden host switch: the recorded tap time and the counted quick taps. */
export interface HostTapState {
  last: number;
  counter: number;
}

/** Counted taps after which the next tap on the title opens the host sheet. */
export const HOST_TAPS = 12;

/** Longest gap, in milliseconds, between a tap and the recorded one for the tap to count. */
export const HOST_TAP_GAP_MS = 800;

/**
 * One tap on the login title. At 12 counted taps it opens the sheet and starts over (the
 * recorded time stays); otherwise a tap within 800 ms of the recorded one counts, and a
 * slower one only records its own time.
 */
export function hostTitleTap(s: HostTapState, now: number): HostTapState & { open: boolean } {
  if (s.counter === HOST_TAPS) return { last: s.last, counter: 0, open: true };
  if (s.last !== 0 && now - s.last <= HOST_TAP_GAP_MS) {
    return { last: s.last, counter: s.counter + 1, open: false };
  }
  return { last: now, counter: s.counter, open: false };
}

/** Where a completed sign-in goes: the first-login setup over login, or home in its place. */
export function signInTarget(firstLogin: unknown): {
  route: '/selectInfo' | '/home';
  replace: boolean;
} {
  return firstLogin === true
    ? { route: '/selectInfo', replace: false }
    : { route: '/home', replace: true };
}

/** The first-login setup's checks, in order; null when the setup may be sent. */
export function selectInfoCheck(
  nickname: string,
  password: string,
  confirm: string,
): string | null {
  if (nickname.length === 0) return '请输入昵称';
  if (password.length === 0) return '请输入登录密码';
  if (password !== confirm) return '前后输入密码不一致';
  return null;
}

/** The set-password step's check (exact comparison, blanks count); null when it may send. */
export function setPasswordCheck(password: string, confirm: string): string | null {
  return password !== confirm ? '两次密码输入不一致' : null;
}

/** The password change's checks, in order; null when the change may be sent. */
export function modifyPasswordCheck(password: string, confirm: string): string | null {
  if (StringUtils.isEmpty(password)) return '请输入新密码';
  if (StringUtils.isEmpty(confirm)) return '请输入新密码';
  if (password !== confirm) return '两次输入密码不一致';
  return null;
}

/**
 * The answer of a code validation: true passes, false or absent fails, and any other value
 * is an answer of the wrong shape (the caller says the check failed).
 */
export function validationOutcome(data: unknown): 'passed' | 'failed' | 'silent' {
  if (data === true) return 'passed';
  if (data === false || data === null || data === undefined) return 'failed';
  return 'silent';
}

/** Toasts of a code validation's outcome. */
export const VALIDATION_TOASTS = {
  passed: '手机号码验证成功',
  failed: '手机号码验证失败',
} as const;

/** Keeps the digits of a typed code; a leading "0" is a digit like any other. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '');
}
