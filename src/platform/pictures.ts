import { compressedSize, compressQuality, compressTargetName } from '@/lib/images';

import type { PhotoSource } from './camera';
import { pickPhoto } from './camera';
import type { LocalFile } from './files';
import { saveFile } from './files';
import { logger } from './logger';

/** Decodes, orients, scales and re-encodes a picture as JPEG; the canvas keeps no metadata. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob>;

const canvasEncoder: JpegEncoder = async (picture, quality) => {
  // Browsers apply the picture's own orientation data when decoding ("from-image").
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = compressedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#fff'; // JPEG has no transparency; transparent parts turn white, not black
    g.fillRect(0, 0, size.width, size.height);
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('picture could not be encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
};

let encoder: JpegEncoder = canvasEncoder;

/** Replaces the JPEG encoder (component tests: jsdom has no canvas); null restores it. */
export function setJpegEncoder(e: JpegEncoder | null): void {
  encoder = e ?? canvasEncoder;
}

/** A compressed picture ready to upload: the saved file and its bytes. */
export interface CompressedImage extends LocalFile {
  blob: Blob;
}

/**
 * Lets the user pick one picture from the camera or the gallery and saves a compressed JPEG
 * copy in the documents directory. Null when nothing was picked; picker and encoder failures
 * (a refused permission, an unreadable file) reject.
 */
export async function compressFileFrom(source: PhotoSource): Promise<CompressedImage | null> {
  const picked = await pickPhoto(source);
  if (!picked) return null;
  logger.debug('picked picture', picked.name);
  if (picked.blob.size === 0) return null;
  const jpeg = await encoder(picked.blob, compressQuality(picked.blob.size));
  const file = await saveFile(compressTargetName(), jpeg);
  return { ...file, blob: jpeg };
}
