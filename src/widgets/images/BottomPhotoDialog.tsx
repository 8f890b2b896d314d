import './images.css';

import { useCloseSelf } from '@/app/navigation/scope';
import type { PhotoSource } from '@/platform/camera';

import { DialogUtils } from '../dialogs';

/** The photo sheet: "相册", "拍照" and "取消"; each row closes the sheet before acting. */
export function BottomPhotoDialog({
  onAlbum,
  onCamera,
}: {
  onAlbum: () => void;
  onCamera: () => void;
}) {
  const close = useCloseSelf();
  const row = (text: string, action?: () => void) => (
    <button
      type="button"
      className="photo-sheet-row"
      onClick={() => {
        close();
        action?.();
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="photo-sheet" role="menu" aria-label="选择图片">
      {row('相册', onAlbum)}
      <div className="photo-sheet-line" />
      {row('拍照', onCamera)}
      <div className="photo-sheet-band" />
      {row('取消')}
    </div>
  );
}

/** Opens the photo sheet; `onSource` runs with the chosen source after the sheet has closed. */
export function showPhotoSheet(onSource: (source: PhotoSource) => void): void {
  void DialogUtils.showBottomSheet(
    <BottomPhotoDialog onAlbum={() => onSource('gallery')} onCamera={() => onSource('camera')} />,
  );
}
