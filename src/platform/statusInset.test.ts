/*
 * Checks the measured top inset and the fallback written when an overlaying status bar has none
 * reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { coverMissingInset, statusInsetTop } from './statusInset';

afterEach(() => {
  document.documentElement.style.removeProperty('--status-top');
  vi.restoreAllMocks();
});

function reportInset(px: number) {
  // The probe element is created inside `statusInsetTop`, so the measurement is replaced on the
  // prototype.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    height: px,
  } as DOMRect);
}

describe('the status bar inset', () => {
  it('reads what the inset variable resolves to', () => {
    reportInset(44);
    expect(statusInsetTop()).toBe(44);
  });

  it.each([
    ['an overlaying bar the web view reports no inset for', true, 0, '24px'],
    ['an overlaying bar with its inset reported', true, 44, ''],
    ['a bar that does not overlay', false, 0, ''],
  ])('sets the inset for %s to %j', (_what, overlays, reported, expected) => {
    reportInset(reported);
    coverMissingInset(overlays);
    // An empty string means the root carries no inline value, leaving the base styles in charge.
    expect(document.documentElement.style.getPropertyValue('--status-top')).toBe(expected);
  });
});
