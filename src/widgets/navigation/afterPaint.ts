import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `run` in the first task after the next frame is on screen (a frame's callbacks run
 * before it is painted; a task queued from them runs after); the returned function cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False in a screen's first render, true once that render has been painted: parts below the
 * fold wait for it, so the tap that opens a screen paints what the user sees first sooner.
 * They are built as a transition, in slices that let a tap or a frame in between, so building
 * them never holds the screen the user already sees.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
