import './images.css';

import { useState } from 'react';

import { ImageType } from '@/lib/images';

import { ImageShowBox } from '../ImageUtils';
import { APPRoute } from '../navigation/routeNames';
import { pushRoute } from '../navigation/stack';
import { imageAsset } from '../units';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { pickPhotoSource } from './BottomPhotoDialog';
import { pickPicture, uploadPicture } from './imageFlow';

/** Opens the picture viewer on a list of pictures. */
export function openBigPicture(images: readonly string[], currentIndex = 0): void {
  void pushRoute(APPRoute.showBigPicture, { images, heroTag: '', currentIndex });
}

/** The delete mark on a picture's top-right corner. */
export function DeleteMark({ onDelete }: { onDelete: () => void }) {
  return (
    <button
      type="button"
      className="image-delete"
      aria-label="删除图片"
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <img src={imageAsset('icon_delete_round')} alt="" />
    </button>
  );
}

/** The add tile that starts adding a picture. */
export function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="添加图片" onClick={onTap}>
      <img className="image-tile" src={imageAsset('bg_take_photo')} alt="" />
    </button>
  );
}

/**
 * A slot for exactly one uploaded picture: the add tile while empty, the picture (tap to view)
 * with an optional delete mark once uploaded. The form keeps the address `onChanged` reports.
 */
export function SingleImagePicker({
  imageUrl,
  showDelete,
  onChanged,
}: {
  imageUrl: string | null | undefined;
  showDelete?: boolean;
  onChanged?: (url: string | null) => void;
}) {
  // The slot shows what it uploaded until the parent passes another address.
  const [shown, setShown] = useState(imageUrl ?? null);
  const [given, setGiven] = useState(imageUrl);
  if (given !== imageUrl) {
    setGiven(imageUrl);
    setShown(imageUrl ?? null);
  }
  const change = (url: string | null) => {
    setShown(url);
    onChanged?.(url);
  };
  // From the sheet to the stored address one picture at a time: a second tap meanwhile
  // neither opens another sheet nor sends another upload.
  const { run, alive } = useSingleFlight();
  const add = () =>
    run(async () => {
      const source = await pickPhotoSource();
      if (!source) return;
      const url = await uploadPicture(await pickPicture(source));
      if (url && alive()) change(url);
    });
  return (
    <div className="image-slot">
      {shown == null ? (
        <AddTile onTap={add} />
      ) : (
        <>
          <button
            type="button"
            aria-label="查看图片"
            onClick={() => openBigPicture([String(shown)])}
          >
            <ImageShowBox
              name={String(shown)}
              width={150}
              height={150}
              radius={4}
              imageType={ImageType.NETWORK}
            />
          </button>
          {showDelete === true ? <DeleteMark onDelete={() => change(null)} /> : null}
        </>
      )}
    </div>
  );
}
