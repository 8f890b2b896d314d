import { Directory, Filesystem } from '@capacitor/filesystem';

import { isNative } from './device';
import { clearWebFiles, webFilesSize } from './files';
import { logger } from './logger';

/** The app's cache: what it measures and what it clears. */
export interface CacheFacility {
  /** Bytes held in the cache; entries that cannot be read count 0. Rejects without a cache. */
  size(): Promise<number>;
  /** Deletes what can be deleted; what cannot is left. Rejects without a cache. */
  clear(): Promise<void>;
}

// Devices: the shell's cache directory, walked one entry at a time (a listing is not recursive).
async function nativeSize(path: string): Promise<number> {
  let total = 0;
  let entries;
  try {
    entries = (await Filesystem.readdir({ directory: Directory.Cache, path })).files;
  } catch (e) {
    logger.error('cache listing failed', e);
    return 0;
  }
  for (const entry of entries) {
    const child = path ? `${path}/${entry.name}` : entry.name;
    try {
      total += entry.type === 'directory' ? await nativeSize(child) : Number(entry.size) || 0;
    } catch (e) {
      logger.error('cache entry unreadable', e);
    }
  }
  return total;
}

async function nativeClear(): Promise<void> {
  const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
  for (const entry of files) {
    try {
      if (entry.type === 'directory') {
        await Filesystem.rmdir({ directory: Directory.Cache, path: entry.name, recursive: true });
      } else {
        await Filesystem.deleteFile({ directory: Directory.Cache, path: entry.name });
      }
    } catch (e) {
      // One locked entry must not keep the rest.
      logger.error('cache entry not deleted', e);
    }
  }
}

const nativeCache: CacheFacility = {
  async size() {
    await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return nativeSize('');
  },
  clear: nativeClear,
};

// The browser has no cache directory of the app's; what the app stored is its Cache Storage
// (pictures, the offline shell) and the in-memory files of picked and compressed pictures.
async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      try {
        const response = await cache.match(request);
        if (response) total += (await response.blob()).size;
      } catch (e) {
        logger.error('cached answer unreadable', e);
      }
    }
  }
  return total;
}

const webCache: CacheFacility = {
  async size() {
    return (await cacheStorageSize()) + webFilesSize();
  },
  async clear() {
    clearWebFiles();
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) {
      try {
        await caches.delete(name);
      } catch (e) {
        logger.error('cache not deleted', e);
      }
    }
  },
};

let override: CacheFacility | null = null;

/** Replaces the cache facility (component tests); null goes back to the platform's. */
export function setCacheFacility(facility: CacheFacility | null): void {
  override = facility;
}

/** The cache of the platform the app runs on. */
export function appCache(): CacheFacility {
  if (override) return override;
  return isNative() ? nativeCache : webCache;
}
