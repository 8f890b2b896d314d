/*
 * Runs the real start-up sequence against in-memory storage, with only the kits and the widget
 * services mocked. Each test seeds a backend, calls startUp and then looks at the payment claims,
 * the route table or the recorded kit calls. The module's kitsStarted flag outlives a test, so no
 * earlier seed may put consent on record, or the last test would see no kit calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// The widget services load behind the first screen; the test has no use for them.
vi.mock('./services', () => ({ connectWidgetServices: vi.fn() }));
vi.mock('@/platform/kits', () => ({
  LocationKey: { setKey: vi.fn(async () => void calls.push('location')) },
  WeChat: { register: vi.fn(async () => (calls.push('wechat'), { registered: true })) },
}));

import { Global } from './global';
import { getAllRoute } from './navigation/registry';
import { loadBehindFirstFrame, onConsentOnRecord, startUp } from './startup';
import { flushStorage, initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { PaymentClaims } from '@/state/paymentClaims';

/**
 * Values are seeded as the JSON text storage holds, hence '"abc"' for a token. The map is returned
 * as data so that a test can look at what was left on disk.
 */
function backend(seed: Record<string, string>) {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
  };
}

describe('start-up', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('forgets the payments a kit reported once the device signs out', async () => {
    await initStorage({ plain: backend({ token: '"abc"' }) });
    await startUp();
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it stays a string
    // throughout.
    PaymentClaims.claim([{ id: '9007199254740993', orderSn: 'DD1' }]);
    await SPDataUtils.deleteToken();
    expect(PaymentClaims.isClaimed({ id: '9007199254740993' })).toBe(false);
    expect(await SPDataUtils.getInfo(StorageKeys.paymentClaims)).toBeUndefined();
  });

  it.each<[string, string | null, boolean]>([
    ['takes up the payments its user had a kit report before the app was closed', 'u1', true],
    // Earlier versions stored claims of a session that named nobody: nobody's, they go.
    ['drops the payments an earlier version kept under nobody', null, false],
  ])('%s', async (_, user, taken) => {
    const at = Date.now() - 60_000;
    const stored = JSON.stringify({
      user,
      claims: [{ id: '9007199254740993', orderSn: 'DD1', at }],
    });
    // The user info and the claims are JSON text inside a JSON string, so they are encoded twice.
    const disk = backend({
      token: '"abc"',
      user_info: JSON.stringify(JSON.stringify({ userId: 'u1', token: 'abc' })),
      payment_claims: JSON.stringify(stored),
    });
    await initStorage({ plain: disk });
    await startUp();
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(taken);
    await flushStorage();
    expect(disk.data.has('payment_claims')).toBe(taken);
  });

  it('clears a host chosen in an earlier run and fills the route table after the first frame', async () => {
    await initStorage({ plain: backend({}) });
    // Set by hand so that the false below can only come from startUp.
    Global.isChangeHost = true;
    await startUp();
    expect(Global.isChangeHost).toBe(false);
    // Needs startUp first, which installs the route table loader.
    await loadBehindFirstFrame();
    expect(getAllRoute().has('/login')).toBe(true);
    expect(getAllRoute().has('/home')).toBe(true);
  });

  it('starts the location key and WeChat only once consent is on record, in that order', async () => {
    await initStorage({ plain: backend({}) });
    await startUp();
    expect(calls).toEqual([]);
    // Saved after startUp has already read the setting, so the explicit calls below are what start
    // the kits. The second one returns at the flag, which leaves one entry for each kit.
    await SPDataUtils.saveBoolInfo(StorageKeys.agreePrivacyPolicy, true);
    onConsentOnRecord();
    onConsentOnRecord();
    await Promise.resolve();
    expect(calls).toEqual(['location', 'wechat']);
  });
});
