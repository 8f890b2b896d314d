/*
 * Runs the pick, encode and save chain with a replaced picker and encoder, so neither a camera nor
 * a canvas is needed. Both replacements are module state, as are the web files, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setPhotoPicker } from './camera';
import { clearWebFiles, readFile } from './files';
import { compressFileFrom, setJpegEncoder } from './pictures';

afterEach(() => {
  setPhotoPicker(null);
  setJpegEncoder(null);
  clearWebFiles();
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
      // 819200 * 2 is 1638400 bytes; the quality is chosen from this picked size, not from the
      // encoded one, and 50 is expected for it.
      pick: async () => ({ blob: new Blob([new Uint8Array(819200 * 2)]), name: 'a.png' }),
    });
    const first = await compressFileFrom('camera');
    const second = await compressFileFrom('camera');
    expect(encoder).toHaveBeenCalledWith(expect.any(Blob), 50);
    expect(first?.path).toMatch(/^\/documents\/compress_image_\d+(_\d+)?\.jpg$/);
    // Two pictures saved in quick succession must not share a path, or the second would overwrite
    // the first.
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
