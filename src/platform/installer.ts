import { FileOpener } from '@capacitor-community/file-opener';
import type { PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { isNative } from './device';
import type { DownloadProgress, LocalFile } from './files';
import { clearWebFiles, readWithProgress, saveFile } from './files';
import { logger } from './logger';

/** The file name of the update package, replacing the package of an earlier update. */
export const PACKAGE_FILE_NAME = 'produce.apk';

/** The MIME type the system's package installer opens. */
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

export type { DownloadProgress } from './files';

/** The device facility that downloads an update package and hands it to the installer. */
export interface PackageInstaller {
  /** Downloads the package into the external storage directory; resolves once it is complete. */
  download(url: string, onProgress: DownloadProgress): Promise<LocalFile>;
  /** Opens the downloaded package with the system's package installer. */
  install(file: LocalFile): Promise<void>;
}

const nativeInstaller: PackageInstaller = {
  async download(url, onProgress) {
    let listener: PluginListenerHandle | undefined;
    try {
      listener = await Filesystem.addListener('progress', (status) => {
        if (status.url === url) onProgress(status.bytes, status.contentLength || -1);
      });
      const result = await Filesystem.downloadFile({
        url,
        path: PACKAGE_FILE_NAME,
        directory: Directory.External,
        progress: true,
        recursive: true,
      });
      const { uri } = await Filesystem.getUri({
        path: PACKAGE_FILE_NAME,
        directory: Directory.External,
      });
      const { size } = await Filesystem.stat({
        path: PACKAGE_FILE_NAME,
        directory: Directory.External,
      });
      // The opener reads a file:// address; the plugin's own path may be a bare file path.
      return { path: uri || result.path || PACKAGE_FILE_NAME, name: PACKAGE_FILE_NAME, size };
    } finally {
      void listener?.remove();
    }
  },
  async install(file) {
    // The package type is what makes Android start its installer rather than ask which app
    // should open an unknown file.
    await FileOpener.open({
      filePath: file.path,
      contentType: PACKAGE_MIME_TYPE,
      openWithDefault: true,
    });
  },
};

/** Packages the browser build "installed", newest last; the browser tests read it. */
export const installedPackages: LocalFile[] = [];

const webInstaller: PackageInstaller = {
  async download(url, onProgress) {
    let res: Response;
    try {
      res = await fetch(url, { credentials: 'omit' });
    } catch (e) {
      // The browser's own text ("Failed to fetch") means nothing to a user.
      logger.error('update download failed', e);
      throw new Error('下载失败，请检查网络后重试');
    }
    if (!res.ok) throw new Error(`下载失败 (HTTP ${res.status})`);
    const blob = await readWithProgress(res, onProgress, PACKAGE_MIME_TYPE);
    return saveFile(PACKAGE_FILE_NAME, blob, 'external');
  },
  async install(file) {
    installedPackages.push(file);
  },
};

// Test builds only: release builds drop the hooks. `__removeDownloads` stands for a package
// the user deleted (or the system cleared) while the installer was open.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  const hooks = window as unknown as {
    __installedPackages: LocalFile[];
    __removeDownloads: () => void;
  };
  hooks.__installedPackages = installedPackages;
  hooks.__removeDownloads = clearWebFiles;
}

let override: PackageInstaller | null = null;

/** Replaces the installer (component tests); null goes back to the device's own. */
export function setPackageInstaller(installer: PackageInstaller | null): void {
  override = installer;
}

/** The package installer of the platform the app runs on. */
export function packageInstaller(): PackageInstaller {
  if (override) return override;
  return isNative() ? nativeInstaller : webInstaller;
}
