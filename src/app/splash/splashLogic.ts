/** What the splash screen read at start. */
export interface ConsentState {
  agreed: boolean;
  consentedVersion: string | undefined;
  appVersion: string | undefined;
}

/** The version that asks again when its consent stored no version. */
export const REASK_VERSION = '1.1.1';

/** The splash decision: ask for consent, or go on to the screen the stored token chooses. */
export function splashDecision(s: ConsentState, hasToken: boolean): 'consent' | 'login' | 'home' {
  const versionMissing = s.consentedVersion === undefined || s.consentedVersion === '';
  if (s.appVersion === REASK_VERSION && versionMissing) return 'consent';
  if (!s.agreed) return 'consent';
  return hasToken ? 'home' : 'login';
}

/** The skip button's count at tick n (from 0): 3, 3, 2, 1, 0, 0 … */
export function skipCount(tick: number): number {
  return Math.max(3 - tick, 0);
}

/** The screen that most likely follows the splash, whose code loads during the count-down. */
export function likelyNextRoute(hasToken: boolean): 'home' | 'login' {
  return hasToken ? 'home' : 'login';
}
