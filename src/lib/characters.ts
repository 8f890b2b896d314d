/**
 * Text lengths as a person counts them: one emoji (👨‍👩‍👧, 👍🏽, 🇨🇳) or one CJK character is one
 * character, whatever the number of UTF-16 units behind it. A limit cut by UTF-16 units would
 * store half an emoji (a lone surrogate) or an invisible joiner with nothing after it.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Intl_ = globalThis.Intl as { Segmenter?: new (l?: string, o?: object) => Segmenter };
    segmenter = Intl_.Segmenter
      ? new Intl_.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  }
  return segmenter;
}

/** Test seam: true counts as a runtime without Intl.Segmenter would, false goes back. */
export function segmentByCodePoints(on: boolean): void {
  segmenter = on ? null : undefined;
}

// Without Intl.Segmenter: code points, with the marks that only modify the one before them
// (variation selectors, skin tones, tags, combining marks), joined sequences and flag pairs
// kept together.
const EXTENDS = /^(?:\u200d|[\ufe00-\ufe0f]|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}]|\p{M})$/u;
const REGIONAL = /^[\u{1f1e6}-\u{1f1ff}]$/u;

function codePointClusters(text: string): string[] {
  const out: string[] = [];
  let joined = false;
  let flagHalf = false;
  for (const cp of text) {
    const last = out.length - 1;
    if (last >= 0 && (joined || EXTENDS.test(cp) || (flagHalf && REGIONAL.test(cp)))) {
      out[last] += cp;
      flagHalf = false;
    } else {
      out.push(cp);
      flagHalf = REGIONAL.test(cp);
    }
    joined = cp === '\u200d';
  }
  return out;
}

/**
 * The whole characters of a text, in order: grapheme clusters where the runtime can tell
 * them, else a close approximation over code points (never half of a surrogate pair).
 */
export function characters(text: string): string[] {
  // Printable ASCII and CJK are one character a unit: no need for the runtime's segmenter,
  // whose first construction loads its rules (a long task on a slow phone).
  if (SIMPLE_TEXT.test(text)) return text.split('');
  const seg = graphemeSegmenter();
  if (seg) return Array.from(seg.segment(text), (s) => s.segment);
  return codePointClusters(text);
}

/** The number of whole characters in a text. */
export function characterCount(text: string): number {
  return characters(text).length;
}

const SIMPLE_TEXT = /^[\x20-\x7e\u3000-\u3029\u3030-\u303f\u4e00-\u9fff\uff01-\uff5e]*$/;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const TRAILING_JOINER = /\u200d+$/;

/**
 * The first `max` whole characters of a text. A cut never leaves half of a character: no lone
 * surrogate, no joiner or variation selector without the character it belongs to.
 */
export function takeCharacters(text: string, max: number): string {
  const clean = text.replace(LONE_SURROGATE, '');
  const all = characters(clean);
  if (all.length <= max) return clean;
  return all.slice(0, Math.max(0, max)).join('').replace(TRAILING_JOINER, '');
}
