import { nativeImagePath } from './assets';

/** Where a picture comes from. */
export enum ImageType {
  /** A picture packaged with the app, by bare name. */
  NATIVE = 'NATIVE',
  /** A file the app wrote on the device, by path. */
  FILE = 'FILE',
  /** A picture on the network, by address. */
  NETWORK = 'NETWORK',
}

/** The picture shown for every network picture that cannot be loaded. */
export const PLACEHOLDER_IMAGE = 'icon_zanwei_180';

export { nativeImagePath };

/** Pictures up to this size keep full quality; larger ones lose quality in proportion. */
export const FULL_QUALITY_BYTES = 819200;

/** The smallest sides a compressed picture is scaled down to. */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

/** JPEG quality (1–100) for a picked file of the given size in bytes. */
export function compressQuality(size: number): number {
  if (size <= FULL_QUALITY_BYTES) return 100;
  return Math.max(1, Math.round((FULL_QUALITY_BYTES / size) * 100));
}

/**
 * The size a picture is drawn at: a larger picture shrinks, keeping its aspect ratio, until
 * one side reaches its bound (1920 wide or 1080 high); a smaller one keeps its size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

let lastStamp = 0;
let sequence = 0;

/**
 * The file name of a compressed picture. Named only by the millisecond within the second, two
 * pictures a second apart could overwrite each other (at most 1000 names), so the name carries
 * the whole time and a counter for pictures compressed within the same millisecond.
 */
export function compressTargetName(now: number = Date.now()): string {
  sequence = now === lastStamp ? sequence + 1 : 0;
  lastStamp = now;
  return `compress_image_${now}${sequence ? `_${sequence}` : ''}.jpg`;
}
