import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { isNative } from './device';

/** Where a picture comes from: the camera or the photo gallery. */
export type PhotoSource = 'camera' | 'gallery';

/** A picture the user picked, as bytes with a file name. */
export interface PickedPhoto {
  blob: Blob;
  name: string;
}

/** The device facility that picks one picture; null when the user cancels, throws on failure. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

const nativePicker: PhotoPicker = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, name: `photo_${Date.now()}.${photo.format || 'jpg'}` };
    } catch (e) {
      // The plugin reports a cancelled pick as an error; it is no failure for the user.
      if (isCancel(e)) return null;
      throw e;
    }
  },
};

/** Marks the web picker's file input, so browser tests can find it and hand it files. */
export const WEB_PHOTO_INPUT_ATTR = 'data-photo-picker';

/**
 * The web build picks through a file input. It stays in the document while the pick is open,
 * so a browser test can drive it with `setInputFiles`; a dismissed chooser resolves null.
 */
const webPicker: PhotoPicker = {
  pick(source) {
    return new Promise((resolve) => {
      document.querySelectorAll(`input[${WEB_PHOTO_INPUT_ATTR}]`).forEach((el) => el.remove());
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute(WEB_PHOTO_INPUT_ATTR, source);
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (photo: PickedPhoto | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { blob: file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let override: PhotoPicker | null = null;

/** Replaces the picker (component tests). Pass null to go back to the device's own. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  override = picker;
}

/** Opens the camera or the gallery for one picture. */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  if (override) return override.pick(source);
  return (isNative() ? nativePicker : webPicker).pick(source);
}
