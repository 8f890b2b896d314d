import { Capacitor } from '@capacitor/core';

import { isNative } from './device';

/** How the file layer shows its files; set once that layer is loaded. */
let fileLayerUrl: ((path: string) => string | undefined) | null = null;

/** The file layer hands over how its files are shown (see `files.ts`). */
export function setLocalFileUrls(url: (path: string) => string | undefined): void {
  fileLayerUrl = url;
}

/**
 * An address the screen can show a local file from; undefined when unknown. A picture on
 * screen needs no more than this, so it does not load the file layer: on a device a file is
 * shown from its path (one written in an earlier run too), and in a browser only the file
 * layer's own memory holds files, none while it is not loaded.
 */
export function localFileUrl(path: string): string | undefined {
  if (fileLayerUrl) return fileLayerUrl(path);
  return isNative() ? Capacitor.convertFileSrc(path) : undefined;
}
