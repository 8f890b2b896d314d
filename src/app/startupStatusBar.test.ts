import { afterEach, describe, expect, it, vi } from 'vitest';

// An Android phone whose web view reports no inset under the overlaying status bar, and whose
// status bar answers a moment later than the orientation lock.
vi.mock('@/platform/device', () => ({ isNative: () => true, platformName: () => 'android' }));
const later = vi.hoisted(() => () => new Promise<void>((r) => setTimeout(r, 20)));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: vi.fn(later),
    setStyle: vi.fn(later),
    setBackgroundColor: vi.fn(later),
    getInfo: vi.fn(async () => (await later(), { overlays: true })),
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => {}) },
}));
vi.mock('./services', () => ({ connectWidgetServices: vi.fn() }));

import { startUp } from './startup';
import { initStorage } from '@/platform/storage';

afterEach(() => document.documentElement.style.removeProperty('--status-top'));

describe('start-up on a phone', () => {
  it('has the status bar inset in place when the first screen may draw', async () => {
    await initStorage({
      plain: { get: async () => null, set: async () => {}, remove: async () => {} },
    });
    await startUp();
    expect(document.documentElement.style.getPropertyValue('--status-top')).toBe('24px');
  });
});
