/*
 * Checks how the shell's name from Capacitor becomes the app's platform name and then the version
 * check's code, with "electron" falling back to "web" and so to "1".
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformName, versionPlatform } from './device';

afterEach(() => vi.restoreAllMocks());

describe('platform', () => {
  it.each([
    ['ios', 'ios', '2'],
    ['android', 'android', '1'],
    ['web', 'web', '1'],
    ['electron', 'web', '1'],
  ])('%s runs as %s and asks the version check for platform %s', (shell, name, code) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell);
    expect(platformName()).toBe(name);
    expect(versionPlatform()).toBe(code);
  });
});
