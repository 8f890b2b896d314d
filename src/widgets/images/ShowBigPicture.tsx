import 'swiper/css';
import 'swiper/css/zoom';
import './images.css';

import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import { CommonTitle } from '../TitleBar';
import { loadPicture } from './pictureLoad';
import { pictureSource } from './pictureSource';

/** The text of the viewer's title: the page number over the number of pictures. */
export function pageTitle(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The load ring: 20 by 20 with a stroke of 4, filled by the share of the picture loaded. */
function LoadRing({ share }: { share: number }) {
  const r = 8;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="big-picture-progress"
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <circle cx="10" cy="10" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - share)}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** The angle of the line between two fingers, in degrees. */
function fingersAngle(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return (Math.atan2(b.clientY - a.clientY, b.clientX - a.clientX) * 180) / Math.PI;
}

/**
 * Turns the picture with two fingers, beside the pager's own pinch zoom. The turn goes into
 * the picture's `rotate`, which the zoom's own `transform` leaves alone, and stays where the
 * fingers leave it.
 */
function useTwoFingerRotation(
  area: RefObject<HTMLDivElement | null>,
  picture: RefObject<HTMLImageElement | null>,
) {
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    let turned = 0;
    let start: { angle: number; turned: number } | null = null;
    const begin = (e: TouchEvent) => {
      if (e.touches.length === 2) start = { angle: fingersAngle(e.touches), turned };
    };
    const move = (e: TouchEvent) => {
      const img = picture.current;
      if (!start || e.touches.length !== 2 || !img) return;
      turned = start.turned + fingersAngle(e.touches) - start.angle;
      img.style.rotate = `${turned}deg`;
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) start = null;
    };
    el.addEventListener('touchstart', begin, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    return () => {
      el.removeEventListener('touchstart', begin);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [area, picture]);
}

/**
 * Where a page's picture comes from and how much of it has come: a network picture is read
 * chunk by chunk, so the ring shows its share; a file, or a network picture that cannot be
 * read that way, loads by itself with the ring at 0.
 */
function usePictureSource(text: string): { src: string | null; share: number } {
  const source = pictureSource(text);
  const [loaded, setLoaded] = useState<{ src: string | null; share: number }>(() => ({
    src: source.kind === 'network' ? null : source.src,
    share: 0,
  }));
  useEffect(() => {
    if (source.kind !== 'network') return;
    let alive = true;
    let made: string | null = null;
    loadPicture(source.src, (share) => {
      if (alive) setLoaded((was) => (was.src === null ? { src: null, share } : was));
    })
      .then((address) => {
        made = address;
        if (alive) setLoaded({ src: address, share: 1 });
        else URL.revokeObjectURL(address);
      })
      .catch(() => {
        if (alive) setLoaded({ src: source.src, share: 0 });
      });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source.kind, source.src]);
  return loaded;
}

function PicturePage({ text }: { text: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { src, share } = usePictureSource(text);
  const area = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useTwoFingerRotation(area, picture);
  return (
    <>
      <div ref={area} className="swiper-zoom-container big-picture-page">
        {state === 'failed' ? (
          <span className="big-picture-failed">图片加载失败</span>
        ) : src === null ? null : (
          <img
            ref={picture}
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        )}
      </div>
      {/* Outside the zoom container: the zoom takes the container's first picture as its own. */}
      {state === 'loading' ? <LoadRing share={share} /> : null}
    </>
  );
}

/**
 * The full-screen picture viewer: black page, "i/n" title and a pager of pictures that zoom
 * and turn with two fingers.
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
