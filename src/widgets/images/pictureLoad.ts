import { plainGet, readWithProgress } from '@/platform/files';

/**
 * The share of a picture loaded: bytes loaded over bytes expected, 0 while the size expected
 * is unknown (an answer that announces no length).
 */
export function loadedShare(received: number, total: number): number {
  return total > 0 ? Math.min(1, received / total) : 0;
}

/**
 * Loads a network picture chunk by chunk, reporting the share loaded, and resolves with an
 * address of the loaded bytes for the picture to show. It rejects where the picture cannot be
 * read that way (a host that refuses the app's origin, an error answer); the caller then lets
 * the picture load by itself.
 */
export async function loadPicture(url: string, onShare: (share: number) => void): Promise<string> {
  const res = await plainGet(url);
  if (!res.ok) throw new Error(`picture answered HTTP ${res.status}`);
  const blob = await readWithProgress(res, (received, total) =>
    onShare(loadedShare(received, total)),
  );
  return URL.createObjectURL(blob);
}
