import './ImageUtils.css';

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useState } from 'react';

import { ImageType, nativeImagePath, PLACEHOLDER_IMAGE } from '@/lib/images';
import { localFileUrl } from '@/platform/fileUrls';

import { isKept, keepDecoded } from './imageCache';
import { u } from './units';

/** How a picture fills its box (CSS object-fit); "fill" stretches it. */
export type ImageFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

/** Settings of `ImageUtils.imageShow`; sizes are design units. */
export interface ImageShowOptions {
  /** A packaged picture's bare name, a file path or a network address, by `imageType`. */
  name?: string | null;
  width?: number;
  /** Defaults to the width. */
  height?: number;
  /** Radius of all four corners. */
  radius?: number;
  /** Corners of the caller's own (e.g. only the top two), in place of `radius`. */
  borderRadius?: CSSProperties['borderRadius'];
  fit?: ImageFit;
  /** Null: a packaged picture (or the placeholder without a name), 60 units by default. */
  imageType?: ImageType | null;
  /** Size of the placeholder against the box, when a network picture fails. */
  scale?: number;
  /** Shown when a network picture fails, in place of the placeholder. */
  errorWidget?: ReactNode;
  /** Shown while a network picture loads, in place of the light grey box. */
  progressWidget?: ReactNode;
  alt?: string;
  className?: string;
}

/** Settings of `ImageUtils.showGoodsImg`; sizes are design units. */
export interface GoodsImageOptions {
  url?: string | null;
  width: number;
  height: number;
  progressWidget?: ReactNode;
  radius?: number;
  borderRadius?: CSSProperties['borderRadius'];
}

function size(n: number | undefined): string | undefined {
  return n === undefined ? undefined : u(n);
}

/** The placeholder picture centred in a row, `width × factor` by `height × factor`. */
export function ErrorImageBox({
  width,
  height,
  factor,
}: {
  width: number;
  height?: number;
  factor: number;
}) {
  return (
    <div className="image-utils-error" data-testid="image-placeholder">
      <img
        src={nativeImagePath(PLACEHOLDER_IMAGE)}
        alt=""
        style={{ width: u(width * factor), height: u((height ?? width) * factor) }}
      />
    </div>
  );
}

function NetworkImage({
  url,
  fit,
  alt,
  progress,
  error,
}: {
  url: string;
  fit: ImageFit;
  alt: string;
  progress: ReactNode;
  error: ReactNode;
}) {
  // A picture still decoded from an earlier showing is painted at once, without the progress
  // box first: a row scrolling back into view paints once instead of twice.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(
    url ? (isKept(url) ? 'done' : 'loading') : 'failed',
  );
  if (state === 'failed') return <>{error}</>;
  return (
    <>
      {state === 'loading' ? <div className="image-utils-progress">{progress}</div> : null}
      <img
        className="image-utils-img"
        src={url}
        alt={alt}
        draggable={false}
        // A frame that brings a new picture in is not held up by decoding it.
        decoding="async"
        style={{ objectFit: fit, opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => {
          keepDecoded(url);
          setState('done');
        }}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A packaged picture by name, a local file or a network picture, in a box of `width` by
 * `height` clipped to rounded corners.
 */
export function ImageShowBox({
  name,
  width,
  height,
  radius = 0,
  borderRadius,
  fit = 'fill',
  imageType = ImageType.NATIVE,
  scale = 1,
  errorWidget,
  progressWidget,
  alt = '',
  className,
}: ImageShowOptions) {
  let w = width;
  let h = height ?? width;
  if (imageType === null) {
    w = width ?? 60;
    h = height ?? 60;
  }
  const box: CSSProperties = {
    width: size(w),
    height: size(h),
    borderRadius: borderRadius ?? (radius ? u(radius) : undefined),
  };
  const classes = `image-utils${w === undefined ? ' image-utils-natural' : ''}${className ? ` ${className}` : ''}`;

  let content: ReactNode;
  if (imageType === ImageType.NETWORK) {
    const placeholder = errorWidget ?? (
      <ErrorImageBox width={w ?? 60} height={height === undefined ? undefined : h} factor={scale} />
    );
    content = (
      <NetworkImage
        key={name ?? ''}
        url={name ?? ''}
        fit={fit}
        alt={alt}
        progress={progressWidget ?? <div className="image-utils-grey" />}
        error={placeholder}
      />
    );
  } else {
    const src =
      imageType === ImageType.FILE
        ? name
          ? localFileUrl(name)
          : undefined
        : nativeImagePath(name || PLACEHOLDER_IMAGE);
    content = src ? (
      <img
        className="image-utils-img"
        src={src}
        alt={alt}
        draggable={false}
        style={{ objectFit: fit }}
      />
    ) : (
      <ErrorImageBox width={w ?? 60} height={h} factor={scale} />
    );
  }
  return (
    <div className={classes} style={box}>
      {content}
    </div>
  );
}

/** The one place where screens turn a picture name, file or address into a picture. */
export const ImageUtils = {
  /** A picture of the given kind in a sized, rounded box (see `ImageShowOptions`). */
  imageShow(options: ImageShowOptions): ReactElement {
    return <ImageShowBox {...options} />;
  },

  /**
   * A goods picture from the network, covering its box; the placeholder at half the width,
   * square, when it cannot be loaded.
   */
  showGoodsImg({ url, width, height, ...rest }: GoodsImageOptions): ReactElement {
    return (
      <ImageShowBox
        name={url}
        width={width}
        height={height}
        fit="cover"
        imageType={ImageType.NETWORK}
        errorWidget={<ErrorImageBox width={width} height={width} factor={0.5} />}
        {...rest}
      />
    );
  },

  /** The placeholder centred in a row at `factor` of the given size (height: the width). */
  showErrorImage(width: number, height: number | undefined, factor: number): ReactElement {
    return <ErrorImageBox width={width} height={height} factor={factor} />;
  },
};
