/** How many pictures stay decoded after they leave the document. */
const KEPT = 100;

const kept = new Map<string, HTMLImageElement>();

/**
 * Keeps a shown network picture decoded for a while after its element goes away, as an app's
 * image cache does: a windowed list mounts a new element for each row that scrolls back into
 * view, and the browser lets go of a picture no element holds, so without this every return
 * would fetch and decode it again (an SVG picture builds a whole document each time).
 * The least recently shown picture is let go first.
 */
export function keepDecoded(url: string): void {
  if (typeof Image === 'undefined' || url === '') return;
  const known = kept.get(url);
  if (known) {
    kept.delete(url);
    kept.set(url, known);
    return;
  }
  const image = new Image();
  image.src = url;
  kept.set(url, image);
  if (kept.size > KEPT) {
    const oldest = kept.keys().next().value;
    if (oldest !== undefined) kept.delete(oldest);
  }
}

/** Forgets every kept picture (tests). */
export function forgetDecoded(): void {
  kept.clear();
}

/** Whether a picture is still kept decoded from an earlier showing. */
export function isKept(url: string): boolean {
  return kept.has(url);
}
