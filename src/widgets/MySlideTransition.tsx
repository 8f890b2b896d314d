import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

/** The side a child slides in towards. */
export type SlideDirection = 'up' | 'right' | 'down' | 'left';

const START: Record<SlideDirection, [number, number]> = {
  up: [0, 1],
  right: [-1, 0],
  down: [0, -1],
  left: [1, 0],
};

/**
 * The offset of the child, in fractions of its own width and height, at an animation value
 * from 0 to 1. Running in reverse mirrors it, so an outgoing child leaves on the side opposite
 * to where the incoming one comes from and both move the same way.
 */
export function slideOffset(
  direction: SlideDirection,
  value: number,
  reverse = false,
): { x: number; y: number } {
  const [sx, sy] = START[direction];
  let x = sx * (1 - value);
  let y = sy * (1 - value);
  if (reverse) {
    if (direction === 'up' || direction === 'down') y = -y;
    else x = -x;
  }
  return { x: x + 0, y: y + 0 };
}

/** A child moved by the slide offset of an animation value (0 out of place, 1 in place). */
export function MySlideTransition({
  value,
  direction,
  reverse = false,
  children,
}: {
  value: number;
  direction: SlideDirection;
  reverse?: boolean;
  children: ReactNode;
}) {
  const { x, y } = slideOffset(direction, value, reverse);
  return (
    <div
      className="my-slide-transition"
      style={{ transform: `translate(${x * 100}%, ${y * 100}%)` }}
    >
      {children}
    </div>
  );
}

interface Shown {
  key: string;
  node: ReactNode;
}

/**
 * Swaps its child with a slide: the new child comes in from the direction's start side while
 * the old one leaves on the other side, both in `duration` ms.
 */
export function SlideSwitcher({
  childKey,
  direction,
  duration = 300,
  children,
}: {
  childKey: string;
  direction: SlideDirection;
  duration?: number;
  children: ReactNode;
}) {
  const [current, setCurrent] = useState<Shown>({ key: childKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [value, setValue] = useState(1);
  const frame = useRef(0);

  if (childKey !== current.key) {
    // A new child: the shown one starts leaving and the new one starts coming in.
    setLeaving(current);
    setCurrent({ key: childKey, node: children });
    setValue(0);
  } else if (children !== current.node) {
    setCurrent({ key: childKey, node: children });
  }

  useEffect(() => {
    if (!leaving) return;
    const start = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - start) / duration);
      setValue(v);
      if (v < 1) frame.current = requestAnimationFrame(tick);
      else setLeaving(null);
    };
    frame.current = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame.current);
  }, [leaving, duration]);

  return (
    <div className="slide-switcher" style={{ position: 'relative', overflow: 'hidden' }}>
      {leaving ? (
        <div style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <MySlideTransition value={1 - value} direction={direction} reverse>
            {leaving.node}
          </MySlideTransition>
        </div>
      ) : null}
      <MySlideTransition value={value} direction={direction}>
        {current.node}
      </MySlideTransition>
    </div>
  );
}
