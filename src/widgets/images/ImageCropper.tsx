import './images.css';

import { useEffect, useState } from 'react';
import type { Area } from 'react-easy-crop';
import Cropper from 'react-easy-crop';

import { openOverlay } from '../dialogs';
import { useCloseSelf } from '../navigation/scope';
import type { ImageFile } from './imageFlow';

/** The preset ratios of the cropper, in order; null is the picture's own ratio. */
export const CROP_PRESETS: readonly { label: string; ratio: number | null }[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** JPEG quality of a cropped picture. */
const CROP_QUALITY = 0.9;

async function cropToJpeg(src: string, area: Area, name: string): Promise<ImageFile> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('crop failed'))),
      'image/jpeg',
      CROP_QUALITY,
    ),
  );
  return { blob, name: name.replace(/\.[^.]*$/, '') + '_cropped.jpg' };
}

function ImageCropper({ file, onError }: { file: ImageFile; onError: (e: unknown) => void }) {
  const close = useCloseSelf();
  const [src] = useState(() => URL.createObjectURL(file.blob));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [own, setOwn] = useState<number | undefined>(undefined);
  const [preset, setPreset] = useState(2);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const ratio = CROP_PRESETS[preset].ratio ?? own ?? 1;
  const done = async () => {
    if (!area) return;
    try {
      close(await cropToJpeg(src, area, file.name));
    } catch (e) {
      close(null);
      onError(e);
    }
  };
  return (
    <div className="image-cropper" role="dialog" aria-label="图片裁剪">
      <div className="image-cropper-bar">
        <button type="button" onClick={() => close(null)}>
          取消
        </button>
        <span>图片裁剪</span>
        <button type="button" onClick={() => void done()}>
          确定
        </button>
      </div>
      <div className="image-cropper-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size) => setOwn(size.naturalWidth / size.naturalHeight)}
        />
      </div>
      <div className="image-cropper-ratios">
        {CROP_PRESETS.map((p, i) => (
          <button
            key={p.label}
            type="button"
            aria-pressed={i === preset}
            onClick={() => setPreset(i)}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper on a picture; the cropped JPEG, or null when the user cancelled. */
export async function cropPicture(file: ImageFile): Promise<ImageFile | null> {
  let failure: unknown = null;
  const handle = openOverlay<ImageFile | null>(
    <ImageCropper file={file} onError={(e) => (failure = e)} />,
    { placement: 'fill', barrierColor: '#000', barrierDismissible: false },
  );
  const result = await handle.result;
  if (failure) throw failure;
  return result ?? null;
}
