import './selectors.css';

import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { openOverlay } from './dialogs';
import { useCloseSelf } from './navigation/scope';
import { unfocus } from './navigation/stack';

/** An anchor as distances from the left, top, right and bottom edges of the screen. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where a popup window of size w × h goes on a layer of W × H: its top on the anchor's top,
 * its right edge on the anchor's when the anchor lies towards the right, kept on screen.
 */
export function popupPosition(
  anchor: RelativeRect,
  layer: { width: number; height: number },
  size: { width: number; height: number },
): { x: number; y: number } {
  let y = anchor.top;
  let x = anchor.left > anchor.right ? layer.width - anchor.right - size.width : anchor.left;
  if (x < 0) x = 0;
  else if (x + size.width > layer.width) x = layer.width - size.width;
  if (y < 0) y = 0;
  else if (y + size.height > layer.height) y = layer.height - size.height;
  return { x, y };
}

function PopupWindow({
  child,
  position,
  fullWidth,
  isShowBg,
  useAnimation,
}: {
  child: ReactNode;
  position: RelativeRect;
  fullWidth: boolean;
  isShowBg: boolean;
  useAnimation: boolean;
}) {
  const close = useCloseSelf();
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    if (!layer.current || !box.current) return;
    const l = layer.current.getBoundingClientRect();
    const b = box.current.getBoundingClientRect();
    setPlace(
      popupPosition(
        position,
        { width: l.width, height: l.height },
        { width: b.width, height: b.height },
      ),
    );
  }, [position]);
  return (
    <div
      ref={layer}
      className="popup-layer"
      onClick={() => {
        unfocus();
        close();
      }}
    >
      {isShowBg ? <div className="popup-shade" style={{ top: position.top }} /> : null}
      <div
        ref={box}
        className={`popup-window${useAnimation ? ' popup-window-grow' : ''}`}
        role="menu"
        style={{
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          visibility: place ? 'visible' : 'hidden',
          maxHeight: '100%',
          ...(fullWidth ? { width: '100%' } : { minWidth: 48, maxWidth: 240 }),
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Opens a small window anchored at `position`; resolves with no value when it closes (a tap
 * outside, the back key, or the caller's handle).
 */
export function showPopupWindow(options: {
  child: ReactNode;
  position: RelativeRect;
  fullWidth?: boolean;
  isShowBg?: boolean;
  useAnimation?: boolean;
}): Promise<unknown> {
  return openOverlay(
    <PopupWindow
      child={options.child}
      position={options.position}
      fullWidth={options.fullWidth ?? false}
      isShowBg={options.isShowBg ?? true}
      useAnimation={options.useAnimation ?? false}
    />,
    { placement: 'fill' },
  ).result;
}

/** The anchor just below an element, as `showPopupWindow` wants it. */
export function anchorBelow(el: Element, gap = 0): RelativeRect {
  const r = el.getBoundingClientRect();
  const frame = el.closest('.app-frame')?.getBoundingClientRect() ?? {
    left: 0,
    top: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  };
  return {
    left: r.left - frame.left,
    top: r.bottom - frame.top + gap,
    right: frame.width - (r.right - frame.left),
    bottom: frame.height - (r.bottom - frame.top + gap),
  };
}
