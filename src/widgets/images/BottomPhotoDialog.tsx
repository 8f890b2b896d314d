import './images.css';

import type { PhotoSource } from '@/platform/camera';

import { DialogUtils } from '../dialogs';
import { useCloseSelf } from '../navigation/scope';

/** The photo sheet: "相册", "拍照" and "取消"; each row closes the sheet with its source. */
export function BottomPhotoDialog() {
  const close = useCloseSelf();
  const row = (text: string, source?: PhotoSource) => (
    <button type="button" className="photo-sheet-row" onClick={() => close(source)}>
      {text}
    </button>
  );
  return (
    <div className="photo-sheet" role="menu" aria-label="选择图片">
      {row('相册', 'gallery')}
      <div className="photo-sheet-line" />
      {row('拍照', 'camera')}
      <div className="photo-sheet-band" />
      {row('取消')}
    </div>
  );
}

/** Opens the photo sheet; resolves once it has closed, with the chosen source or none. */
export function pickPhotoSource(): Promise<PhotoSource | undefined> {
  return DialogUtils.showBottomSheet<PhotoSource>(<BottomPhotoDialog />);
}
