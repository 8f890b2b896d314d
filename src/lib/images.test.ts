/*
 * Checks the arithmetic behind compressing a picture: quality from the byte size, drawn size from
 * the sides, and a file name from the time. The name case relies on call order, because the module
 * remembers the last stamp and a counter.
 */
import { describe, expect, it } from 'vitest';

import { compressedSize, compressQuality, compressTargetName } from './images';

describe('compression quality', () => {
  // Quality is 819200 / size in percent: 2097152 bytes give 39.06, so 39, and 1e12 bytes stop at
  // the floor of 1.
  it.each([
    [1, 100],
    [819200, 100],
    [819201, 100],
    [819200 * 2, 50],
    [2097152, 39],
    [4000000, 20],
    [1e12, 1],
  ])('a file of %i bytes is compressed at quality %i', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });
});

describe('compressed size', () => {
  // The smaller ratio wins: 3000 x 4000 gives 1.5625 and 3.70, so dividing by 1.5625 leaves 1920 x
  // 2560, still over 1080 high.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [3840, 2160, 1920, 1080],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [8000, 1500, 5760, 1080],
  ])('%i x %i is drawn at %i x %i', (w, h, tw, th) => {
    expect(compressedSize(w, h)).toEqual({ width: tw, height: th });
  });
});

describe('compressed file names', () => {
  it('never repeat, also for pictures compressed in the same millisecond', () => {
    const names = [
      compressTargetName(1_700_000_000_123),
      compressTargetName(1_700_000_000_123),
      compressTargetName(1_700_000_001_123),
    ];
    expect(new Set(names).size).toBe(3);
    for (const n of names) expect(n).toMatch(/^compress_image_\d+(_\d+)?\.jpg$/);
  });
});
