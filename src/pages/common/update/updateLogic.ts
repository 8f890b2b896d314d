import { safeWebUrl } from '@/lib/url';

/** The fields of the version record the update dialog reads. */
export interface UpdateVersion {
  description?: string | null;
  downloadUrl?: string | null;
  forcedUpdate?: boolean | null;
}

/** The notes of a version, one point a line: the service writes "&" between the points. */
export function splitNotes(description: string | null | undefined): string[] {
  if (!description) return [];
  return description.split('&');
}

/** The share of the package received (0–1); null while the total is unknown. */
export function downloadProgress(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** The percentage shown for a progress, rounded (0.29 shows "29%", never "28%"). */
export function percentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/**
 * True for a package address the app may download and install: https only (a package fetched
 * over plain http could be swapped on the way), or the app's own origin (the local stand-in).
 */
export function isAllowedPackageUrl(url: string | null | undefined, ownOrigin?: string): boolean {
  const address = safeWebUrl(url);
  if (!address) return false;
  const parsed = new URL(address);
  return parsed.protocol === 'https:' || (!!ownOrigin && parsed.origin === ownOrigin);
}
