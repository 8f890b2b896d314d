/*
 * Checks two pure functions the splash screen depends on. A table feeds a stored consent state and
 * a token flag to the decision and compares the screen it names; a second test runs the skip count
 * over successive ticks. No state is shared, so cases can be added in any position.
 */
import { describe, expect, it } from 'vitest';

import { skipCount, splashDecision } from './splashLogic';

describe('splash decision', () => {
  // At 1.1.1 a missing stored version wins over both agreement and token. An undefined app version
  // cannot equal 1.1.1, so that row falls through to the token check.
  it.each([
    [
      'first run',
      { agreed: false, consentedVersion: undefined, appVersion: '1.2.0' },
      false,
      'consent',
    ],
    [
      'consent, 1.1.1, no stored version',
      { agreed: true, consentedVersion: undefined, appVersion: '1.1.1' },
      true,
      'consent',
    ],
    [
      'consent, 1.1.1, empty stored version',
      { agreed: true, consentedVersion: '', appVersion: '1.1.1' },
      true,
      'consent',
    ],
    [
      'consent, other version, no stored version',
      { agreed: true, consentedVersion: undefined, appVersion: '1.2.0' },
      false,
      'login',
    ],
    [
      'consent and token',
      { agreed: true, consentedVersion: '1.1.1', appVersion: '1.1.1' },
      true,
      'home',
    ],
    [
      'consent, no token',
      { agreed: true, consentedVersion: '1.1.1', appVersion: '1.1.1' },
      false,
      'login',
    ],
    [
      'version unread',
      { agreed: true, consentedVersion: undefined, appVersion: undefined },
      false,
      'login',
    ],
  ] as const)('%s', (_n, state, token, expected) => {
    expect(splashDecision(state, token)).toBe(expected);
  });

  it('shows 3 until the first tick, then 2, 1 and 0 (the skip tick)', () => {
    expect([0, 1, 2, 3, 4, 5].map(skipCount)).toEqual([3, 2, 1, 0, 0, 0]);
  });
});
