import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefreshList } from '../refresh/RefreshList';
import { usePagedList } from '../refresh/usePagedList';
import { ScrollRootContext } from './scrollParent';
import { useNearView } from './useNearView';

/** The observers the hook sets up, with the root each was given, and a way to report one. */
const observers: {
  root: Element | Document | null | undefined;
  margin: string | undefined;
  report: (on: boolean) => void;
}[] = [];

class FakeIntersectionObserver {
  constructor(
    callback: (entries: { isIntersecting: boolean }[]) => void,
    options?: IntersectionObserverInit,
  ) {
    observers.push({
      root: options?.root,
      margin: options?.rootMargin,
      report: (on) => callback([{ isIntersecting: on }]),
    });
  }
  observe() {}
  disconnect() {}
}

function Probe() {
  const [ref, near] = useNearView<HTMLDivElement>(200);
  return <div ref={ref}>{near ? '已靠近' : '未靠近'}</div>;
}

/** A list's scrolling box that hands itself down, as the shared list does. */
function ListBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="list-box" style={{ overflowY: 'auto' }}>
      <ScrollRootContext.Provider value={box}>
        <div>{children}</div>
      </ScrollRootContext.Provider>
    </div>
  );
}

describe('useNearView', () => {
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("watches against the list's own box without asking the browser for any style", () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(
      <ListBox>
        <Probe />
      </ListBox>,
    );
    expect(observers).toHaveLength(1);
    expect(observers[0].root).toBe(screen.getByTestId('list-box'));
    expect(styles).not.toHaveBeenCalled();
    styles.mockRestore();
  });

  it("takes the shared list's scrolling box for a widget in its header", async () => {
    function Feed() {
      const list = usePagedList<string>(() => new Promise(() => {}));
      return <RefreshList list={list} header={<Probe />} renderItem={(row) => row} />;
    }
    const { container } = render(<Feed />);
    await screen.findByText('未靠近');
    const probe = observers.find((o) => o.margin === '200px 0px');
    expect(probe?.root).toBe(container.querySelector('.refresh-list'));
  });

  it('finds the scrolling ancestor itself outside a list', () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'scroll' }}>
        <div>
          <Probe />
        </div>
      </div>,
    );
    expect(observers[0].root).toBe(screen.getByTestId('scroller'));
  });

  it('turns true once the element comes near, and stays true', () => {
    render(
      <ListBox>
        <Probe />
      </ListBox>,
    );
    expect(screen.getByText('未靠近')).toBeInTheDocument();
    act(() => observers[0].report(true));
    expect(screen.getByText('已靠近')).toBeInTheDocument();
  });
});
