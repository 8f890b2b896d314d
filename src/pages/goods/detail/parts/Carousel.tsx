import { ImageType } from '@/lib/images';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { openBigPicture } from '@/widgets/images/SingleImagePicker';
import { useAfterFirstPaint } from '@/widgets/navigation/afterPaint';

import { useGoodsDetail, useGoodsDetailStore } from '../goodsDetailStore';

/** The index pictures as a square pager with its "n/m" counter; a tap opens the viewer. */
export function Carousel() {
  const indexPictures = useGoodsDetail((s) => s.goodsDetailIndexImageList);
  // The tapped card's picture shows until the record's pictures arrive.
  const cardPicture = useGoodsDetail((s) => s.card?.picture ?? '');
  const standIn = indexPictures.length === 0 && cardPicture !== '';
  const pictures = standIn ? [cardPicture] : indexPictures;
  const index = useGoodsDetail((s) => s.goodsReviewImgIndex);
  const store = useGoodsDetailStore();
  const painted = useAfterFirstPaint();
  if (!painted) {
    // The opening frame draws the first picture (the tapped card's) as a plain image; the pager
    // and its counter come once that frame is on screen.
    return (
      <div className="gd-carousel">
        {pictures[0] ? (
          <img className="gd-still" src={pictures[0]} alt="" draggable={false} decoding="async" />
        ) : null}
      </div>
    );
  }
  return (
    <div className="gd-carousel">
      <div
        className="gd-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (page + 1 !== store.getState().goodsReviewImgIndex) {
            store.getState().setGoodsReviewImgIndex(page + 1);
          }
        }}
      >
        {pictures.map((url, i) => (
          <button
            type="button"
            key={i}
            className="gd-slide"
            aria-label={`图片${i + 1}`}
            onClick={() => openBigPicture(pictures, i)}
          >
            <ImageShowBox
              name={url}
              imageType={ImageType.NETWORK}
              width={750}
              fit="cover"
              progressWidget={<div className="gd-loading" />}
              errorWidget={<div className="gd-loading" />}
            />
          </button>
        ))}
      </div>
      {standIn ? null : (
        <div className="gd-counter" aria-label="图片位置">
          {index}/{pictures.length}
        </div>
      )}
    </div>
  );
}
