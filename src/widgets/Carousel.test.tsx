/*
 * Checks the carousel through what it leaves in the DOM: the slide with `aria-hidden` false, the
 * lit dot and the inline transforms. Fake timers drive the automatic turns, and synthetic touches
 * drive the swipes. `setUp` renders numbered slides and returns readers that query again at each
 * call, so they can be used after every turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Carousel } from './Carousel';

function setUp(count: number, autoplayInterval?: number) {
  const { container } = render(
    <Carousel autoplayInterval={autoplayInterval}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i}>slide {i}</span>
      ))}
    </Carousel>,
  );
  const slides = () => [...container.querySelectorAll<HTMLElement>('.app-carousel-slide')];
  return {
    box: container.querySelector<HTMLElement>('.app-carousel')!,
    /** The slide in view and the lit dot. */
    shown: () => ({
      slide: slides().findIndex((s) => s.getAttribute('aria-hidden') === 'false'),
      dot: [...container.querySelectorAll('.app-carousel-dot')].findIndex((d) =>
        d.classList.contains('active'),
      ),
    }),
    transformOf: (i: number) => slides()[i].style.transform,
    dots: () => container.querySelectorAll('.app-carousel-dot').length,
  };
}

const swipe = (el: HTMLElement, dx: number, dy = 0) =>
  act(() => {
    // The first move, at half the distance, already passes the 6 px at which the carousel picks a
    // direction; the last one sets the distance judged at touch end.
    fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 200 + dx / 2, clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] });
    fireEvent.touchEnd(el, { touches: [] });
  });

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns by itself and comes round from the last slide to the first', () => {
    const c = setUp(3, 5000);
    expect(c.shown()).toEqual({ slide: 0, dot: 0 });
    act(() => vi.advanceTimersByTime(5000));
    expect(c.shown()).toEqual({ slide: 1, dot: 1 });
    // Two more turns in one step: 1 to 2, then (2 + 1) % 3 = 0.
    act(() => vi.advanceTimersByTime(10000));
    expect(c.shown()).toEqual({ slide: 0, dot: 0 });
    // The first slide came in from the right, and the last left to the left.
    expect(c.transformOf(0)).toBe('translateX(calc(0% + 0px))');
    expect(c.transformOf(2)).toBe('translateX(calc(-100% + 0px))');
  });

  it.each([
    ['a swipe to the left shows the next slide', -150, 0, 1],
    ['a swipe to the right shows the one before, the last', 150, 0, 2],
    ['a short swipe springs back', -30, 0, 0],
    ['a vertical move leaves the slides alone', -150, 300, 0],
  ])('%s', (_, dx, dy, shown) => {
    const c = setUp(3);
    // The width is read at touch end, so setting it after the render is enough. A turn then needs
    // 375 * 0.2 = 75 px: 150 turns and 30 does not. A width of 0 would count as 1, and the 30 px
    // swipe would turn too.
    Object.defineProperty(c.box, 'clientWidth', { value: 375 });
    swipe(c.box, dx, dy);
    expect(c.shown().slide).toBe(shown);
  });

  it('a single slide has no dots and does not turn', () => {
    // With fewer than two slides no timer is started, so even four intervals change nothing.
    const c = setUp(1, 5000);
    act(() => vi.advanceTimersByTime(20000));
    expect(c.dots()).toBe(0);
    expect(screen.getByText('slide 0')).toBeTruthy();
    expect(c.shown().slide).toBe(0);
  });
});
