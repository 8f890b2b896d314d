import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { isNative } from './device';
import { setLocalFileUrls } from './fileUrls';

/** Where the app keeps files of its own. */
export type FileDirectory = 'documents' | 'external';

/** A file the app wrote, addressed by its full path (a file URI on devices). */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
}

/** The device facility that keeps the app's files. */
export interface FileSystem {
  /** The full path of a directory, without a trailing "/". */
  directory(dir: FileDirectory): Promise<string>;
  /** Writes a file under a directory, replacing one of the same name. */
  write(dir: FileDirectory, name: string, data: Blob): Promise<LocalFile>;
  /** Reads a file back; rejects when there is none. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** An address an <img> or a viewer can load the file from; undefined when unknown. */
  url(path: string): string | undefined;
}

function nativeDirectory(dir: FileDirectory): Directory {
  // "Data" is the app's own documents directory on both shells; "External" the app-specific
  // folder on Android's shared storage (iOS has none, so it falls back to the documents).
  if (dir === 'external' && Capacitor.getPlatform() === 'android') return Directory.External;
  return Directory.Data;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string, type = ''): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

const nativeFiles: FileSystem = {
  async directory(dir) {
    const { uri } = await Filesystem.getUri({ directory: nativeDirectory(dir), path: '' });
    return uri.replace(/\/+$/, '');
  },
  async write(dir, name, data) {
    const { uri } = await Filesystem.writeFile({
      directory: nativeDirectory(dir),
      path: name,
      data: await blobToBase64(data),
      recursive: true,
    });
    return { path: uri, name, size: data.size };
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  url: (path) => Capacitor.convertFileSrc(path),
};

interface MemoryEntry {
  blob: Blob;
  url?: string;
}

/**
 * The browser build keeps the app's files in memory for the length of the run: enough to
 * compress, upload, show and hand over files, and every test starts with an empty folder.
 */
function memoryFiles(): FileSystem & { clear(): void; totalSize(): number } {
  const files = new Map<string, MemoryEntry>();
  const root = (dir: FileDirectory) => `/${dir}`;
  const release = (entry: MemoryEntry | undefined) => {
    if (entry?.url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(entry.url);
  };
  return {
    directory: async (dir) => root(dir),
    async write(dir, name, data) {
      if (!name || name === '.' || name === '..' || name.includes('/')) {
        throw new Error(`not a file name: "${name}"`);
      }
      const path = `${root(dir)}/${name}`;
      release(files.get(path));
      files.set(path, { blob: data });
      return { path, name, size: data.size };
    },
    async read(path) {
      const entry = files.get(path);
      if (!entry) throw new Error(`no such file: ${path}`);
      return entry.blob;
    },
    exists: async (path) => files.has(path),
    url(path) {
      const entry = files.get(path);
      if (!entry) return undefined;
      if (!entry.url && typeof URL.createObjectURL === 'function') {
        entry.url = URL.createObjectURL(entry.blob);
      }
      return entry.url;
    },
    clear() {
      for (const entry of files.values()) release(entry);
      files.clear();
    },
    totalSize() {
      let bytes = 0;
      for (const entry of files.values()) bytes += entry.blob.size;
      return bytes;
    },
  };
}

const webFiles = memoryFiles();
let override: FileSystem | null = null;

/** Replaces the file system (component tests); null goes back to the device's own. */
export function setFileSystem(fs: FileSystem | null): void {
  override = fs;
}

/** Empties the browser build's in-memory files (tests). */
export function clearWebFiles(): void {
  webFiles.clear();
}

/** Bytes the browser build holds in its in-memory files (compressed pictures, downloads). */
export function webFilesSize(): number {
  return webFiles.totalSize();
}

/** The file system of the platform the app runs on. */
export function fileSystem(): FileSystem {
  if (override) return override;
  return isNative() ? nativeFiles : webFiles;
}

/** The app's documents directory, as a full path. */
export function documentsDirectory(): Promise<string> {
  return fileSystem().directory('documents');
}

/** Saves bytes as a file in the documents (or external) directory. */
export function saveFile(name: string, data: Blob, dir: FileDirectory = 'documents') {
  return fileSystem().write(dir, name, data);
}

/** Reads a file the app wrote. */
export function readFile(path: string): Promise<Blob> {
  return fileSystem().read(path);
}

/** True when a file exists at the path. */
export function fileExists(path: string): Promise<boolean> {
  return fileSystem().exists(path);
}

export { localFileUrl } from './fileUrls';
setLocalFileUrls((path) => fileSystem().url(path));

/**
 * A plain GET of a document the app downloads (a contract, an update package): no token, no
 * cookies and no answer check, since the file may live on another host than the service. On
 * phones it goes through the platform's HTTP (Capacitor passes a GET through its native
 * proxy, bytes unchanged), so the file's host needs no CORS.
 */
export function plainGet(address: string): Promise<Response> {
  return fetch(address, { credentials: 'omit' });
}

/** Bytes received so far and the announced total (-1 when the server announced none). */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Reads an answer body chunk by chunk, reporting the bytes received against the length the
 * answer announced; the whole body at once where the answer cannot be streamed.
 */
export async function readWithProgress(
  res: Response,
  onProgress: DownloadProgress,
  type = res.headers.get('Content-Type') ?? '',
): Promise<Blob> {
  const length = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
}
