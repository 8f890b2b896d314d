/*
 * Checks the card stack in two ways: gestures sent to the rendered stack, judged by the `front`
 * class, the `onFront` calls and the clicks that reach a card, and direct calls of `cardTransform`
 * compared with exact style strings. `drag` sets the clock itself, because the stack tells a flick
 * from a slow drag by the time between pointer down and up.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { cardTransform, CarouselStack } from './CarouselStack';

const WIDTH = 300;
// With 300 px as the width, a slow drag has to pass 150 px to turn.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

function setUp(count = 3) {
  const onFront = vi.fn();
  const tapped = vi.fn();
  const { container } = render(
    <CarouselStack onFront={onFront}>
      {Array.from({ length: count }, (_, i) => (
        <button key={i} type="button" onClick={() => tapped(i)}>
          card {i}
        </button>
      ))}
    </CarouselStack>,
  );
  const box = container.querySelector<HTMLElement>('.app-card-stack')!;
  const cards = () => [...container.querySelectorAll<HTMLElement>('.app-card-stack-card')];
  return {
    box,
    onFront,
    tapped,
    front: () => cards().findIndex((c) => c.classList.contains('front')),
    card: (i: number) => cards()[i],
  };
}

/** A finger (or mouse) from x=200 moving by dx, dy in `ms`, then a click if the browser sends one. */
function drag(el: HTMLElement, dx: number, { dy = 0, ms = 100 } = {}) {
  // This is the first card's button even when another card is in front; the events still bubble to
  // the stack's handlers.
  const target = el.querySelector('button') ?? el;
  const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  });
  // Pointer down read 1000, so the stack measures exactly `ms`; under 300 counts as a flick if the
  // finger moved more than 10 px.
  clock.mockReturnValue(1000 + ms);
  act(() => {
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  });
  clock.mockRestore();
  // The stack drops this click in its capture phase after a sideways drag, which also clears its
  // swipe mark.
  fireEvent.click(target);
}

describe('CarouselStack', () => {
  it('a swipe to the left brings the next card forward and one to the right brings it back', () => {
    const s = setUp();
    drag(s.box, -200);
    expect(s.front()).toBe(1);
    expect(s.onFront).toHaveBeenLastCalledWith(1);
    expect(s.card(1)).toHaveAttribute('aria-hidden', 'false');
    expect(s.card(0)).toHaveAttribute('aria-hidden', 'true');
    drag(s.box, 200);
    expect(s.front()).toBe(0);
    expect(s.onFront).toHaveBeenLastCalledWith(0);
  });

  it('the click that ends a swipe reaches no card; a tap reaches the card in front', () => {
    const s = setUp();
    drag(s.box, -200);
    expect(s.tapped).not.toHaveBeenCalled();
    const front = s.card(1).querySelector('button')!;
    // No move comes between down and up, so the gesture never becomes sideways and the click
    // passes through.
    act(() => {
      fireEvent.pointerDown(front, { pointerId: 2, isPrimary: true, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(front, { pointerId: 2, clientX: 100, clientY: 100 });
    });
    fireEvent.click(front);
    expect(s.tapped).toHaveBeenCalledWith(1);
  });

  // In turn: 100 px in 600 ms is neither a flick nor past 150 px; the upright drag is given up at
  // its first move; the swipe back aims at -1, is held at 0, and so reports nothing.
  it.each([
    ['a slow drag short of half the width', -100, 0, 600],
    ['an upright drag (the page scrolls)', -20, 200, 100],
    ['a swipe back from the first card', 200, 0, 100],
  ])('%s leaves the front card where it is', (_, dx, dy, ms) => {
    const s = setUp();
    drag(s.box, dx, { dy, ms });
    expect(s.front()).toBe(0);
    expect(s.onFront).not.toHaveBeenCalled();
    expect(s.card(0).style.transform).toBe(cardTransform(0, false));
  });

  it('a quick flick turns however short it is, and stops at the last card', () => {
    const s = setUp(2);
    // 40 px is far below 150, so only the flick rule can turn the card here.
    drag(s.box, -40, { ms: 100 });
    expect(s.front()).toBe(1);
    // The target 2 is held to the last index, 1; as the front does not change, `onFront` stays at
    // one call.
    drag(s.box, -200);
    expect(s.front()).toBe(1);
    expect(s.onFront).toHaveBeenCalledTimes(1);
  });

  // One place away the sideways shift is 6 - 0.75 = 5.25 percent, with 2 degrees of turn and 100
  // px of depth, mirrored by the sign of the place.
  it.each([
    [0, 'translate3d(0%, 0%, 0px) rotateZ(0deg) scale(1)'],
    [-1, 'translate3d(5.25%, 0%, -100px) rotateZ(2deg) scale(1)'],
    [1, 'translate3d(-5.25%, 0%, -100px) rotateZ(-2deg) scale(1)'],
  ])('a card at place %s stands at %s', (place, transform) => {
    expect(cardTransform(place, false)).toBe(transform);
  });

  it('the card leaving the front lifts and turns as it goes, and lands flat', () => {
    // Halfway the lift is at its peak, 1: the turn is -1 - 14 = -15 degrees, the size 1 - 0.5 *
    // 0.5 = 0.75, and the shift (6 - 0.375 + 96) * 0.5 = 50.8125, rounded to three decimals.
    expect(cardTransform(0.5, true)).toBe(
      'translate3d(-50.812%, -12.5%, -50px) rotateZ(-15deg) scale(0.75)',
    );
    expect(cardTransform(1, true)).toBe(cardTransform(1, false));
  });
});
