import { afterEach, describe, expect, it, vi } from 'vitest';

import { setPhotoPicker } from '@/platform/camera';
import { clearWebFiles, readFile } from '@/platform/files';

import {
  compressedSize,
  compressFileFrom,
  compressQuality,
  compressTargetName,
  setJpegEncoder,
} from './images';

afterEach(() => {
  setPhotoPicker(null);
  setJpegEncoder(null);
  clearWebFiles();
});

describe('compression quality', () => {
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

describe('compressFileFrom', () => {
  it('gives nothing and writes nothing when the pick is cancelled', async () => {
    const encoder = vi.fn();
    setJpegEncoder(encoder);
    setPhotoPicker({ pick: async () => null });
    await expect(compressFileFrom('gallery')).resolves.toBeNull();
    expect(encoder).not.toHaveBeenCalled();
  });

  it('encodes at the size rule quality and saves a JPEG in the documents directory', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const encoder = vi.fn(async () => jpeg);
    setJpegEncoder(encoder);
    setPhotoPicker({
      pick: async () => ({ blob: new Blob([new Uint8Array(819200 * 2)]), name: 'a.png' }),
    });
    const first = await compressFileFrom('camera');
    const second = await compressFileFrom('camera');
    expect(encoder).toHaveBeenCalledWith(expect.any(Blob), 50);
    expect(first?.path).toMatch(/^\/documents\/compress_image_\d+(_\d+)?\.jpg$/);
    expect(second?.path).not.toBe(first?.path);
    expect(await readFile(first!.path)).toBe(jpeg);
  });

  it('passes a picker failure on', async () => {
    setPhotoPicker({
      pick: async () => {
        throw new Error('permission refused');
      },
    });
    await expect(compressFileFrom('camera')).rejects.toThrow('permission refused');
  });
});
