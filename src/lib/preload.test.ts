/*
 * Checks that a module is fetched once ahead of need and shared by later asks, and that a failure
 * does not stick.
 */
import { describe, expect, it, vi } from 'vitest';

import { LOAD_FAILED_TEXT, preload } from './preload';

describe('preload', () => {
  it('starts at once, and hands the module over in the same turn once it has arrived', async () => {
    const load = vi.fn(async () => ({ name: 'module' }));
    const module = preload(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.now()).toBeUndefined();
    await expect(module.get()).resolves.toEqual({ name: 'module' });
    // `now` answers without a promise once `get` has settled, and the count below stays at 1
    // because both share one load.
    expect(module.now()).toEqual({ name: 'module' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch in Chinese and fetches again on the next ask', async () => {
    // The first load rejects and clears the pending promise, so the second `get` calls `load`
    // again: two calls in all.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const module = preload(load);
    await expect(module.get()).rejects.toThrow(LOAD_FAILED_TEXT);
    await expect(module.get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
