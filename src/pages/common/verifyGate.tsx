import { INVALID_LINK_TEXT, telUrl } from '@/lib/url';
import type { AuthStatuses, VerifyStatus } from '@/records/user';
import { UserProvider } from '@/state/userProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ToastUtils } from '@/widgets/toast';

import { loadAuthStatuses } from '../account/verification/verificationLoads';
import { PERSONAL_PROMPT_TEXT } from '../account/verification/verificationRules';

/** The verifications a gated action may need. */
export type VerifyNeed = 'personal' | 'driver';

const FIELD: Record<VerifyNeed, keyof AuthStatuses> = {
  personal: 'personalCertificate',
  driver: 'driverCertification',
};

const VERIFIED: VerifyStatus = 2;

/** The first need the statuses do not meet, or null when they meet every one. */
export function unmetNeed(statuses: AuthStatuses, needs: readonly VerifyNeed[]): VerifyNeed | null {
  return needs.find((n) => statuses[FIELD[n]] !== VERIFIED) ?? null;
}

function heldStatuses(): AuthStatuses {
  const s = UserProvider.getState();
  return {
    personalCertificate: s.personalCertificate,
    driverCertification: s.driverCertification,
    enterpriseCertification: s.enterpriseCertification,
  };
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

/** The reminder that personal verification comes first; "立即前往" opens the verification centre. */
export function showPersonalCheckDialog(): void {
  showCommonDialog({
    title: '温馨提示',
    contentText: PERSONAL_PROMPT_TEXT,
    confirmText: '立即前往',
    onClickConfirm: () => APPNavigator.pushNamed(APPRoute.authenticationCenter),
  });
}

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
