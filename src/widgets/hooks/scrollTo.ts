import type { Easing } from '@/lib/easing';

// What a finger or a key does to a scrolling box: the user takes over from the animation.
const TAKE_OVER = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls `box` to `top` over `durationMs` along `easing`, one frame at a time, and returns
 * the function that stops it. Each frame sets the place it should be at, so it gets there
 * even when the box's content changes height on the way (a windowed list measuring the rows
 * it passes moves the view, which stops the browser's own smooth scrolling half way). A
 * touch, the wheel or a key on the box stops it where it is.
 */
export function animateScrollTop(
  box: HTMLElement,
  top: number,
  durationMs: number,
  easing: Easing,
): () => void {
  const from = box.scrollTop;
  let start: number | null = null;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of TAKE_OVER) box.removeEventListener(type, stop);
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    box.scrollTop = t >= 1 ? top : Math.round(from + (top - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of TAKE_OVER) box.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
