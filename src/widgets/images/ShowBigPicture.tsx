import 'swiper/css';
import 'swiper/css/zoom';
import './images.css';

import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { CommonTitle } from '../TitleBar';
import { pictureSource } from './pictureSource';

/** The text of the viewer's title: the page number over the number of pictures. */
export function pageTitle(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

function PicturePage({ text }: { text: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { src } = pictureSource(text);
  return (
    <div className="swiper-zoom-container big-picture-page">
      {state === 'failed' ? (
        <span className="big-picture-failed">图片加载失败</span>
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? <span className="big-picture-progress" role="progressbar" /> : null}
    </div>
  );
}

/**
 * The full-screen picture viewer: black page, "i/n" title and a pager of zoomable pictures.
 * It takes its pictures and start page once, when it opens.
 */
export default function ShowBigPicture({
  images,
  currentIndex,
}: {
  images?: readonly string[];
  heroTag?: string;
  currentIndex?: number;
}) {
  const [list] = useState(() => [...(images ?? [])]);
  const [index, setIndex] = useState(() => currentIndex ?? 0);
  return (
    <div className="page-fill big-picture">
      <CommonTitle
        bgColor="#000000"
        titleColor="#FFFFFF"
        titleText={pageTitle(index, list.length)}
        leftIconPath="icon_back_white"
      />
      <Swiper
        className="big-picture-pager"
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={index}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        {list.map((text, i) => (
          <SwiperSlide key={i}>
            <PicturePage text={text} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
