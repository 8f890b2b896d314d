/*
 * Drives `animateScrollTop` by hand: stubbed frame functions queue the callbacks, and `frame(at)`
 * runs those due with a chosen time. Linear easing makes each expected place simple arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cubicBezier } from '@/lib/easing';

import { animateScrollTop } from './scrollTo';

const linear = cubicBezier(0, 0, 1, 1);

describe('scrolling a box to a place', () => {
  let frames: FrameRequestCallback[] = [];
  const frame = (at: number) => {
    // The queue is swapped first, so a step asking for its next frame lands in the new one.
    const due = frames;
    frames = [];
    for (const f of due) f(at);
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gets there although the content moved the view on the way', () => {
    const box = document.createElement('div');
    Object.defineProperty(box, 'scrollTop', { value: 6000, writable: true });
    animateScrollTop(box, 0, 500, linear);
    frame(0);
    frame(250);
    expect(box.scrollTop).toBe(3000);
    // A row above the view measured taller than guessed: the list moves the view down.
    box.scrollTop += 400;
    // At 400 of 500 ms the place is 6000 - 6000 * 0.8 = 1200; the 400 added meanwhile leaves no
    // trace.
    frame(400);
    expect(box.scrollTop).toBe(1200);
    frame(500);
    expect(box.scrollTop).toBe(0);
    expect(frames).toEqual([]);
  });

  it.each(['touchstart', 'wheel', 'keydown'])('stops where it is on a %s', (type) => {
    const box = document.createElement('div');
    Object.defineProperty(box, 'scrollTop', { value: 1000, writable: true });
    animateScrollTop(box, 0, 500, linear);
    frame(0);
    frame(100);
    box.dispatchEvent(new Event(type));
    frame(200);
    // Without the stop, the frame at 200 would have set 600.
    expect(box.scrollTop).toBe(800);
  });
});
