/*
 * Opens a small counting screen on the real navigation stack and checks how `usePresenter` ties a
 * presenter, its view and the loading box to that screen's life. The screen leaves its latest
 * binding and every presenter it makes in module variables, which the tests use to deliver answers
 * and to show or close the box. Results are read from the rendered text and from the stack's
 * entries. Those variables and the stack outlive a test, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APPNavigator, handleBack } from '@/widgets/navigation/navigator';
import { ENTER_MS, pushEntry, resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import type { IMvpView } from './presenter';
import { BasePagePresenter } from './presenter';
import type { PresenterBinding } from './usePresenter';
import { usePresenter } from './usePresenter';

interface CountIView extends IMvpView {
  onCount(n: number): void;
}

class CountPresenter extends BasePagePresenter<CountIView> {
  /**
   * Each `load` queues one callback, so a test can answer before or after the screen has gone.
   */
  pending: ((n: number) => void)[] = [];
  load() {
    // An answer that arrives whenever the test decides.
    this.pending.push((n) => this.view?.onCount(n));
  }
}

let binding: PresenterBinding<CountPresenter> | undefined;
const made: CountPresenter[] = [];

function CountPage() {
  const [count, setCount] = useState<number | null>(null);
  // Reassigned on every render, so read `binding` afresh after an `act` rather than keeping a
  // copy.
  binding = usePresenter<CountIView, CountPresenter>(
    () => {
      const p = new CountPresenter();
      made.push(p);
      return p;
    },
    { onCount: (n) => setCount(n) },
    (p) => p.load(),
  );
  return (
    <div>
      <span>count {count ?? '-'}</span>
      <span>{binding.progressShown ? 'covered' : 'uncovered'}</span>
    </div>
  );
}

afterEach(() => {
  act(() => resetStack());
  made.length = 0;
  binding = undefined;
});

/**
 * Leaves two entries, "below" at index 0 and the page at index 1, so a pop has a screen to return
 * to.
 */
function openPage() {
  render(<StackView />);
  act(() => void pushEntry('page', <span>below</span>));
  act(() => void APPNavigator.pushPage(<CountPage />));
}

const loadingBoxes = () => screen.queryAllByRole('status', { name: '正在加载...' });
const overlays = () => useStack.getState().entries.filter((e) => e.kind === 'overlay').length;

describe('page base', () => {
  it('binds the presenter before the screen asks it for data and delivers its answers', () => {
    openPage();
    expect(made).toHaveLength(1);
    expect(made[0].view).toBeDefined();
    act(() => made[0].pending[0](7));
    expect(screen.getByText('count 7')).toBeInTheDocument();
  });

  it('drops answers that arrive after the screen is gone, and cancels its token', () => {
    openPage();
    const presenter = made[0];
    act(() => APPNavigator.pop());
    expect(presenter.signal.aborted).toBe(true);
    // `dispose` leaves `view` set, so this late call still reaches the view, whose mounted check
    // must drop it.
    expect(() => act(() => presenter.pending[0](3))).not.toThrow();
    expect(screen.queryByText('count 3')).toBeNull();
  });

  it('shows one loading box for two requests and closes it with one close', () => {
    openPage();
    act(() => {
      binding!.showProgress();
      // No render happens between the two calls; the overlay ref, set at once by the first, is
      // what stops a second box.
      binding!.showProgress();
    });
    expect(loadingBoxes()).toHaveLength(1);
    expect(screen.getByText('covered')).toBeInTheDocument();
    act(() => binding!.closeProgress());
    expect(loadingBoxes()).toHaveLength(0);
    expect(screen.getByText('uncovered')).toBeInTheDocument();
  });

  it('closes nothing when no loading box is up (the screen stays)', () => {
    openPage();
    act(() => binding!.closeProgress());
    expect(screen.getByText('count -')).toBeInTheDocument();
    // A close that simply popped the top entry would take the page and leave one.
    expect(useStack.getState().entries).toHaveLength(2);
  });

  it('closes its own box by handle, never the dialog another part opened above it', () => {
    openPage();
    act(() => binding!.showProgress());
    act(() => void pushEntry('overlay', <span>other</span>));
    act(() => binding!.closeProgress());
    expect(loadingBoxes()).toHaveLength(0);
    expect(screen.getByText('other')).toBeInTheDocument();
  });

  it('is not closed by a tap outside; the back key closes it and clears the flag', async () => {
    openPage();
    act(() => binding!.showProgress());
    const barrier = document.querySelector('.app-overlay')!;
    fireEvent.click(barrier);
    expect(loadingBoxes()).toHaveLength(1);
    await act(() => handleBack());
    // The flag is cleared in a `then` on the box's result, so pending promise callbacks must run
    // before the checks.
    await act(async () => {});
    expect(loadingBoxes()).toHaveLength(0);
    expect(screen.getByText('uncovered')).toBeInTheDocument();
    // A later request covers the screen again.
    act(() => binding!.showProgress());
    // `showProgress` returns early while the overlay ref is set, so a new box proves the ref was
    // cleared too.
    expect(loadingBoxes()).toHaveLength(1);
  });

  it('takes its loading box along when the screen goes away', () => {
    openPage();
    act(() => binding!.showProgress());
    const key = useStack.getState().entries[1].key;
    // Takes out just the page and leaves the box's entry, so the count reaches 0 only if ending
    // the presenter closes the box by its handle.
    act(() => useStack.setState((s) => ({ entries: s.entries.filter((e) => e.key !== key) })));
    expect(overlays()).toBe(0);
  });

  it('ends its presenter once: when its page is closed, not again when it has slid out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      openPage();
      const presenter = made[0];
      const dispose = vi.spyOn(presenter, 'dispose');
      act(() => vi.advanceTimersByTime(ENTER_MS));
      act(() => APPNavigator.pop());
      // The pop alone must dispose, before any slide-out time has passed.
      expect(dispose).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(ENTER_MS));
      expect(screen.queryByText(/^count/)).toBeNull();
      // Unmounting runs the effect's cleanup, which calls `end` again; its set of ended presenters
      // keeps the count at 1.
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
