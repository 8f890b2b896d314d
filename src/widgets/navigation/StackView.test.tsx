/*
 * Checks the page stack over time: how a closed page slides out, and how long the shield holds
 * taps back after a change. Tests change the stack through the navigator, the dialogs or the stack
 * functions, move a fake clock, then read the classes and test id that `StackView` puts in the
 * document. The stack is shared by the whole module, so it is reset after each test. Times are
 * written against the exported constants, usually one millisecond before the end and then at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus, useEvent } from '@/state/eventBus';
import { BackTop } from '@/state/events';

import { showCommonDialog } from '../CommonDialog';
import type { OverlayHandle } from '../dialogs';
import { DialogUtils, openOverlay } from '../dialogs';
import { useMounted } from '../hooks/useMounted';
import { APPNavigator } from './navigator';
import {
  closeEntry,
  ENTER_MS,
  HOLD_MS,
  OPEN_HOLD_MS,
  pushEntry,
  resetStack,
  useStack,
} from './stack';
import { StackView } from './StackView';

// `Date` must be faked along with the timers, because the shield compares `Date.now()` with the
// end of its current hold. Promises stay real, so their callbacks are flushed with an empty async
// `act`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  act(() => resetStack());
  vi.useRealTimers();
});

/**
 * Timers set React state when they fire, so the clock moves inside `act` to have the result
 * rendered before the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shield = () => screen.queryByTestId('pointer-shield');
const sliding = () => [...document.querySelectorAll('.app-page-leaving')].map((e) => e.textContent);
/**
 * A page sliding out has the class `app-page-leaving` and not `app-page`, so it is never counted
 * here.
 */
const shown = () =>
  [...document.querySelectorAll('.app-page:not(.app-page-hidden)')].map((e) => e.textContent);

/** Opens pages named by their texts, each slid into place, and returns their keys. */
function openPages(...texts: string[]): number[] {
  // Renders the view itself, so a test calls this once and opens later pages with `pushEntry`.
  render(<StackView />);
  return texts.map((text) => {
    let key = 0;
    act(() => {
      key = pushEntry('page', <span>{text}</span>).key;
    });
    // Waiting out the slide marks the page as entered, which hides the one below; pushing faster
    // would leave both visible.
    later(ENTER_MS);
    return key;
  });
}

describe('a closed page', () => {
  it('resolves its push at once, slides back out over the page below, then unmounts', async () => {
    render(<StackView />);
    act(() => void pushEntry('page', <span>A</span>));
    let result: unknown = 'open';
    act(() => void pushEntry('page', <span>B</span>).result.then((v) => (result = v)));
    later(ENTER_MS);
    act(() => APPNavigator.pop(true));
    // Gives the `then` on the push's result its turn; the clock has not moved, so the answer comes
    // before the slide out ends.
    await act(async () => {});
    expect(result).toBe(true);
    expect(shown()).toEqual(['A']);
    expect(sliding()).toEqual(['B']);
    const leaving = document.querySelector('.app-page-leaving')!;
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving).toHaveAttribute('inert');
    // The route name is dropped at once, so a lookup by `data-route` finds only pages still on the
    // stack.
    expect(leaving).not.toHaveAttribute('data-route');
    later(ENTER_MS - 1);
    expect(sliding()).toEqual(['B']);
    expect(shield()).not.toBeNull();
    later(1);
    expect(sliding()).toEqual([]);
    expect(shield()).toBeNull();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('closed while it still slides in goes back from where it had come to', () => {
    openPages('A');
    act(() => void pushEntry('page', <span>B</span>));
    later(120);
    act(() => APPNavigator.pop());
    const leaving = document.querySelector<HTMLElement>('.app-page-leaving')!;
    // The delay is the time shown minus the full slide: 120 - 300 = -180. The animation thus
    // starts 180 ms in and has 120 ms left, which the next two steps confirm.
    expect(leaving.style.animationDelay).toBe('-180ms');
    later(119);
    expect(sliding()).toEqual(['B']);
    later(1);
    expect(sliding()).toEqual([]);
  });

  it('leaves nothing behind after back-to-back closes, each sliding over the one below', () => {
    openPages('A', 'B', 'C');
    act(() => APPNavigator.pop());
    later(100);
    act(() => APPNavigator.pop());
    expect(shown()).toEqual(['A']);
    // Document order is drawing order: B is placed after A, and C after B, so C still covers B.
    expect(sliding()).toEqual(['B', 'C']);
    // C closed at 0 and B at 100, so C is gone at `ENTER_MS` and B 100 ms later; each page keeps
    // its own time.
    later(ENTER_MS - 100);
    expect(sliding()).toEqual(['B']);
    expect(shield()).not.toBeNull();
    later(100);
    expect(sliding()).toEqual([]);
    expect(shield()).toBeNull();
    expect(useStack.getState().leaving).toEqual([]);
  });

  it('stays under a dialog the page below opens while it slides out', () => {
    openPages('A', 'B');
    act(() => APPNavigator.pop());
    act(() => void openOverlay(<span>dialog</span>));
    const stack = document.querySelector('.app-stack')!;
    const drawn = [...stack.children].map((e) => e.textContent);
    // The leaving page is tied to the entry it lay over, A, so it is drawn before anything opened
    // above A since.
    expect(drawn.indexOf('B')).toBeLessThan(drawn.indexOf('dialog'));
  });

  it.each([
    ['removed under a page opened over it', () => void APPNavigator.pushPage(<span>C</span>)],
    ['removed by a fresh stack', () => act(() => resetStack())],
  ])('slides nothing out when it is %s', (_, change) => {
    const [, b] = openPages('A', 'B');
    // Both steps share one `act`, so B is no longer the top page, or is off the stack altogether,
    // by the time it is closed.
    act(() => {
      change();
      closeEntry(b);
    });
    expect(sliding()).toEqual([]);
  });

  it('slides only the top page out when several go at once', () => {
    openPages('A', 'B', 'C');
    // No page bears this name, so everything above the first page goes. B was hidden under C and
    // has no slide to show.
    act(() => APPNavigator.popUtil('/nowhere'));
    expect(shown()).toEqual(['A']);
    expect(sliding()).toEqual(['C']);
  });

  // Leaving the stack and unmounting are two moments: the component stays mounted for the slide,
  // yet `alive()` turns false and events pass it by as soon as its entry is gone.
  it('is gone for its own code at once: answers and events stop, and it unmounts later', async () => {
    const seen: string[] = [];
    let alive: () => boolean = () => true;
    function Closing() {
      alive = useMounted();
      useEvent(BackTop, () => seen.push('event'));
      // Only the cleanup writes here, which marks the real unmount at the end of the slide.
      useEffect(() => () => void seen.push('unmounted'), []);
      return <span>closing</span>;
    }
    openPages('A');
    act(() => void pushEntry('page', <Closing />));
    later(ENTER_MS);
    expect(alive()).toBe(true);
    act(() => APPNavigator.pop());
    expect(alive()).toBe(false);
    act(() => eventBus.fire(new BackTop()));
    await act(async () => {});
    expect(seen).toEqual([]);
    later(ENTER_MS);
    expect(seen).toEqual(['unmounted']);
  });
});

describe('taps while an overlay closes', () => {
  it.each([
    [
      'a dialog by its button',
      () => void showCommonDialog({ contentText: '确定吗？' }),
      () => fireEvent.click(screen.getByRole('button', { name: '确定' })),
    ],
    [
      'a sheet by a tap beside it',
      () => void DialogUtils.showBottomSheet(<span>rows</span>),
      () => fireEvent.click(document.querySelector('.app-overlay')!),
    ],
    [
      'a loading box by its handle',
      () => void DialogUtils.showLoading(),
      () => act(() => closeEntry(useStack.getState().entries.at(-1)!.key)),
    ],
  ])('holds taps back once %s closes, for the hold time', (_, open, close) => {
    openPages('A');
    act(open);
    // Lets the hold from opening run out first, so that the shield found after `close()` can only
    // come from closing.
    later(OPEN_HOLD_MS);
    expect(shield()).toBeNull();
    close();
    const below = vi.fn();
    // The listener sits above the whole app; it stays silent only if the shield stops the event on
    // its way up.
    document.addEventListener('click', below);
    fireEvent.click(shield()!);
    document.removeEventListener('click', below);
    expect(below).not.toHaveBeenCalled();
    later(HOLD_MS - 1);
    expect(shield()).not.toBeNull();
    later(1);
    expect(shield()).toBeNull();
  });

  it.each([
    ['a dialog', () => void showCommonDialog({ contentText: '确定吗？' }), '确定吗？'],
    ['a sheet', () => void DialogUtils.showBottomSheet(<span>rows</span>), 'rows'],
  ])(
    'holds the taps of a finger still tapping for half a second once %s comes up',
    (_, open, text) => {
      openPages('A');
      act(open);
      const below = vi.fn();
      document.addEventListener('click', below);
      // A tap aimed at the page meets the new mask: it lands nowhere and closes nothing.
      later(OPEN_HOLD_MS - 100);
      fireEvent.click(shield()!);
      document.removeEventListener('click', below);
      expect(below).not.toHaveBeenCalled();
      expect(screen.getByText(text)).toBeTruthy();
      later(99);
      expect(shield()).not.toBeNull();
      later(1);
      expect(shield()).toBeNull();
      // The same tap closes the overlay once the hold is over, which shows that the earlier one
      // was swallowed and not merely ignored by the mask.
      fireEvent.click(document.querySelector('.app-overlay')!);
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('a close right after an overlay came up does not cut its hold short', () => {
    openPages('A');
    let box: OverlayHandle | undefined;
    act(() => {
      box = DialogUtils.showLoading();
    });
    later(100);
    act(() => box!.close());
    // 100 + (`OPEN_HOLD_MS` - 101) is one millisecond before the opening hold ends. The close at
    // 100 asks for a hold that would end no later, so `usePointerShield` leaves the running timer
    // alone.
    later(OPEN_HOLD_MS - 101);
    expect(shield()).not.toBeNull();
    later(1);
    expect(shield()).toBeNull();
  });

  it('one close holds for the whole time again', () => {
    openPages('A');
    let first: OverlayHandle | undefined;
    let second: OverlayHandle | undefined;
    act(() => {
      first = DialogUtils.showLoading();
      second = DialogUtils.showLoading();
    });
    later(OPEN_HOLD_MS);
    // The close 200 ms after this one moves the end of the hold further out and clears the old
    // timer, so the shield lasts `HOLD_MS` from the second close, not from this one.
    act(() => second!.close());
    later(200);
    act(() => first!.close());
    later(HOLD_MS - 1);
    expect(shield()).not.toBeNull();
    later(1);
    expect(shield()).toBeNull();
  });
});
