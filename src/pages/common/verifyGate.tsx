import { checkUserAuthStatus } from '@/api/account';
import { readData } from '@/api/readData';
import { INVALID_LINK_TEXT, telUrl } from '@/lib/url';
import type { AuthStatuses } from '@/records/user';
import { authStatusesOf, isVerified } from '@/records/user';
import { UserProvider } from '@/state/userProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import type { OverlayHandle } from '@/widgets/dialogs';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ToastUtils } from '@/widgets/toast';

export { isVerified, VERIFIED } from '@/records/user';

/** The verifications a gated action may need. */
export type VerifyNeed = 'personal' | 'driver' | 'company';

const FIELD: Record<VerifyNeed, keyof AuthStatuses> = {
  personal: 'personalCertificate',
  driver: 'driverCertification',
  company: 'enterpriseCertification',
};

/** The reminder of the calls, the bid and the verification forms: personal verification first. */
export const PERSONAL_PROMPT_TEXT = '您还未实名认证，为保障信息安全，请进行认证后再进行操作！';

/** The reminders of the two verifications a call to a shipper needs. */
export const CHECK_REMINDERS = {
  personal: '您还未实名认证，为保障信息安全，请进行实名认证后再进行操作！',
  driver: '您还未车主认证，为保障信息安全，请进行车主认证后再进行操作！',
} as const;

/**
 * Loads the three verification statuses into the user store and returns them; null when the
 * request failed or its answer was unreadable (the client has told the user, and the store
 * keeps its values). Every screen that shows or decides on a status loads it through here.
 */
export async function loadAuthStatuses(): Promise<AuthStatuses | null> {
  try {
    const statuses = readData(await checkUserAuthStatus(), authStatusesOf);
    UserProvider.getState().setAuthStatuses(statuses);
    return statuses;
  } catch {
    return null;
  }
}

/** The statuses the user store holds now. */
export function heldStatuses(): AuthStatuses {
  const s = UserProvider.getState();
  return {
    personalCertificate: s.personalCertificate,
    driverCertification: s.driverCertification,
    enterpriseCertification: s.enterpriseCertification,
  };
}

/** The first need the statuses do not meet, or null when they meet every one. */
export function unmetNeed(statuses: AuthStatuses, needs: readonly VerifyNeed[]): VerifyNeed | null {
  return needs.find((n) => !isVerified(statuses[FIELD[n]])) ?? null;
}

// Taps that arrive while the statuses are being asked for wait for the same answer.
let asking: Promise<AuthStatuses | null> | null = null;

function askOnce(): Promise<AuthStatuses | null> {
  if (!asking) {
    asking = loadAuthStatuses().finally(() => {
      asking = null;
    });
  }
  return asking;
}

/**
 * Decides a gated action. The held statuses stay 0 until some screen loaded them (a user who
 * came straight from the home feed), so a status short of verified is asked of the service
 * once before the user is told to verify; the answer's three statuses are stored together.
 * Resolves with the first unmet need, null when all are met, or 'failed' when the statuses
 * could not be had (the network client has said why).
 */
export async function checkVerification(
  needs: readonly VerifyNeed[],
): Promise<VerifyNeed | null | 'failed'> {
  if (unmetNeed(heldStatuses(), needs) === null) return null;
  const fresh = await askOnce();
  if (!fresh) return 'failed';
  return unmetNeed(fresh, needs);
}

/**
 * Whether a screen should remind the user of a verification: true only when the service (or
 * the held status) says it is not done. A verified user whose store still holds 0 is never
 * told to verify; a failed status request reminds no one.
 */
export async function needsVerifying(need: VerifyNeed): Promise<boolean> {
  const unmet = await checkVerification([need]);
  return unmet === need;
}

/** Where a reminder's "立即前往" leads. */
export type ReminderTarget = 'centre' | 'personalForm' | 'driverForm';

function openTarget(target: ReminderTarget, replace: boolean): void {
  if (target === 'centre') {
    if (replace) void APPNavigator.pushReplacement(APPRoute.authenticationCenter);
    else APPNavigator.pushNamed(APPRoute.authenticationCenter);
  } else if (target === 'personalForm') {
    if (replace) void APPNavigator.pushReplacement(APPRoute.authenticationName);
    else APPNavigator.pushNamed(APPRoute.authenticationName);
  } else {
    APPNavigator.pushNamed(APPRoute.authenticationCart, {
      checkStatus: UserProvider.getState().driverCertification,
    });
  }
}

/** How one reminder reads and where it leads. */
export interface ReminderOptions {
  text: string;
  target: ReminderTarget;
  /** Put the target in place of the screen that reminded (a form that cannot go on). */
  replace?: boolean;
  /** "取消"; the dialog only closes when absent. */
  onCancel?: () => void;
  /** False keeps the reminder up on the back key. */
  forceBack?: boolean;
}

/** The one reminder dialog: "温馨提示", the reminder's text, "立即前往" to its target. */
export function showVerifyReminder(o: ReminderOptions): OverlayHandle {
  return showCommonDialog({
    title: '温馨提示',
    contentText: o.text,
    confirmText: '立即前往',
    forceBack: o.forceBack,
    onClickConfirm: () => openTarget(o.target, o.replace === true),
    onClickCancel: o.onCancel,
  });
}

/** The reminder that personal verification comes first; "立即前往" opens the verification centre. */
export function showPersonalCheckDialog(): void {
  showVerifyReminder({ text: PERSONAL_PROMPT_TEXT, target: 'centre' });
}

/**
 * The prompt of a form that needs personal verification first: "立即前往" puts the personal
 * form in the form's place, "取消" closes the form. The back key leaves it up.
 */
export function showPersonalPrompt(closeForm: () => void): OverlayHandle {
  return showVerifyReminder({
    text: PERSONAL_PROMPT_TEXT,
    target: 'personalForm',
    replace: true,
    forceBack: false,
    onCancel: closeForm,
  });
}

/** The open-shop panel in a result dialog; its close icon closes the form as well. */
export { showOpenShopGate } from '@/widgets/openShopGate';

/**
 * Passes when the user holds personal verification; otherwise shows the reminder (or nothing
 * when the statuses could not be loaded) and resolves false.
 */
export async function requirePersonalVerification(): Promise<boolean> {
  const unmet = await checkVerification(['personal']);
  if (unmet === null) return true;
  if (unmet !== 'failed') showPersonalCheckDialog();
  return false;
}

/**
 * Passes when the user holds personal and vehicle-owner verification; otherwise reminds of the
 * first one missing ("立即前往" opens its form) and resolves false.
 */
export async function requireDriverVerification(): Promise<boolean> {
  const unmet = await checkVerification(['personal', 'driver']);
  if (unmet === null) return true;
  if (unmet === 'personal')
    showVerifyReminder({ text: CHECK_REMINDERS.personal, target: 'personalForm' });
  else if (unmet === 'driver')
    showVerifyReminder({ text: CHECK_REMINDERS.driver, target: 'driverForm' });
  return false;
}

/**
 * Dials a phone number from the service after a confirmation. Only digits, "+" and "-" make a
 * number to dial; anything else, or none, says "无效链接".
 */
export function dialPhone(phone: string | null | undefined, confirmText = '您确认要拨打电话么？') {
  showCommonDialog({
    title: '温馨提示',
    contentText: confirmText,
    onClickConfirm: () => {
      const url = telUrl(phone);
      if (url === null) ToastUtils.showToast(INVALID_LINK_TEXT);
      else void APPNavigator.launchUrl(url);
    },
  });
}

/** A call behind personal verification: the gate first, then the confirmed dial. */
export async function callBehindPersonalGate(
  phone: string | null | undefined,
  confirmText?: string,
): Promise<void> {
  if (await requirePersonalVerification()) dialPhone(phone, confirmText);
}

/** A call behind personal and vehicle-owner verification (a call to a shipper). */
export async function callBehindDriverGate(
  phone: string | null | undefined,
  confirmText?: string,
): Promise<void> {
  if (await requireDriverVerification()) dialPhone(phone, confirmText);
}
