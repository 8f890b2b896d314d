/*
 * Checks which permissions are requested at start-up and in what order, with mocked plugins that
 * only note each request in the shared `asked` list. The `native` switch plays device or browser
 * and is read at call time, so a test can set it after the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const asked: string[] = [];
let native = false;

vi.mock('./device', () => ({ isNative: () => native }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { requestPermissions: async () => void asked.push('storage') },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    requestPermissions: async (o: { permissions: string[] }) => {
      asked.push(o.permissions.join());
      throw new Error('refused');
    },
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    requestPermissions: async (o: { permissions: string[] }) =>
      void asked.push(o.permissions.join()),
  },
}));

const { requestStartupPermissions } = await import('./permissions');

afterEach(() => {
  asked.length = 0;
  native = false;
});

describe('requestStartupPermissions', () => {
  it('asks a device for storage, location and camera in that order, past a refusal', async () => {
    native = true;
    await requestStartupPermissions();
    // `phone` is in the start-up list too, but its asker is null, so it is skipped and leaves no
    // entry.
    expect(asked).toEqual(['storage', 'location', 'camera']);
  });

  it('asks nothing in the browser', async () => {
    await requestStartupPermissions();
    expect(asked).toEqual([]);
  });
});
