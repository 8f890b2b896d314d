/*
 * Takes the native installer through one download and one install against mocked plugins. The
 * download's result is passed on to install, so the test covers both the progress pairs the caller
 * sees and the path and type that reach the file opener.
 */
import { describe, expect, it, vi } from 'vitest';

const opened: unknown[] = [];

vi.mock('./device', () => ({ isNative: () => true }));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      opened.push(options);
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    // Both reports arrive during registration, before downloadFile is called. Their url has to
    // equal the requested one, because the installer drops progress for any other address.
    addListener: async (_event: string, listener: (s: object) => void) => {
      listener({ url: 'https://cdn.example.cn/produce.apk', bytes: 40, contentLength: 100 });
      listener({ url: 'https://cdn.example.cn/produce.apk', bytes: 100, contentLength: 100 });
      return { remove: async () => {} };
    },
    downloadFile: async () => ({ path: '/storage/emulated/0/Android/data/app/files/produce.apk' }),
    getUri: async () => ({
      uri: 'file:///storage/emulated/0/Android/data/app/files/produce.apk',
    }),
    stat: async () => ({ size: 100 }),
  },
}));

const { PACKAGE_MIME_TYPE, packageInstaller } = await import('./installer');

describe('the device package installer', () => {
  it('hands the downloaded package to the system installer with the package type', async () => {
    const progress: [number, number][] = [];
    const file = await packageInstaller().download(
      'https://cdn.example.cn/produce.apk',
      (received, total) => progress.push([received, total]),
    );
    expect(progress).toEqual([
      [40, 100],
      [100, 100],
    ]);
    await packageInstaller().install(file);
    expect(opened).toEqual([
      expect.objectContaining({
        filePath: 'file:///storage/emulated/0/Android/data/app/files/produce.apk',
        contentType: 'application/vnd.android.package-archive',
      }),
    ]);
    expect(PACKAGE_MIME_TYPE).toBe('application/vnd.android.package-archive');
  });
});
