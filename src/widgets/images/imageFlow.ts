import type { PhotoSource } from '@/platform/camera';
import type { CompressedImage } from '@/platform/pictures';
import { compressFileFrom } from '@/platform/pictures';

import { DialogUtils } from '../dialogs';
import { ToastUtils } from '../toast';
import { logger } from '@/platform/logger';

/** A picture on its way to the service: its bytes and a file name. */
export interface ImageFile {
  blob: Blob;
  name: string;
}

/** Sends a picture to the service; the stored file's address, or null when there is none. */
export type ImageUploader = (file: ImageFile) => Promise<string | null>;

/** The steps of adding a picture, replaceable as a whole by tests. */
export interface ImageServices {
  /** Picks and compresses; null when the user cancelled. Rejects on a picker or encoder failure. */
  pickCompressed(source: PhotoSource): Promise<ImageFile | null>;
  /** Sends the file; rejects when the upload failed (the client has shown why). */
  upload: ImageUploader;
}

function toImageFile(image: CompressedImage | null): ImageFile | null {
  return image ? { blob: image.blob, name: image.name } : null;
}

const services: ImageServices = {
  pickCompressed: async (source) => toImageFile(await compressFileFrom(source)),
  upload: () =>
    Promise.reject(new Error('no image uploader set: call setImageUploader at start-up')),
};

/** Sets how pictures are uploaded (the service's file upload); the app does this at start-up. */
export function setImageUploader(upload: ImageUploader): void {
  services.upload = upload;
}

/** Replaces picking and compressing (component tests). */
export function setImagePicker(pick: ImageServices['pickCompressed']): void {
  services.pickCompressed = pick;
}

/** The current steps. */
export function imageServices(): ImageServices {
  return services;
}

/** The toast for a picture that could not be picked, compressed or cropped. */
export const PICTURE_FAILED_TEXT = '图片添加失败';

/**
 * Picks and compresses a picture. A failure of the picker or the compressor (a refused
 * permission, an unreadable file) tells the user instead of doing nothing: null then.
 */
export async function pickPicture(source: PhotoSource): Promise<ImageFile | null> {
  try {
    return await services.pickCompressed(source);
  } catch (e) {
    logger.error('picture pick failed', e);
    ToastUtils.showToast(PICTURE_FAILED_TEXT);
    return null;
  }
}

/**
 * Uploads under the loading box "图片上传中..."; the box closes on every outcome. Null when
 * there was no file, the upload failed (the client has told the user) or gave no address.
 */
export async function uploadPicture(file: ImageFile | null): Promise<string | null> {
  const loading = DialogUtils.showLoading('图片上传中...');
  try {
    if (!file) return null;
    return await services.upload(file);
  } catch (e) {
    logger.error('picture upload failed', e);
    return null;
  } finally {
    loading.close();
  }
}
