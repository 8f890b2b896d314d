/*
 * Checks both ways a widget finds its scrolling box: from the context of a surrounding list, and
 * by walking up its ancestors. `Probe` asks in an effect, when its element exists, and prints the
 * class of the box it was given.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { RefreshList } from '../refresh/RefreshList';
import { usePagedList } from '../refresh/usePagedList';
import { useScrollRoot } from './scrollParent';

/** Shows the class of the box it scrolls in, as a widget's effect finds it. */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const rootOf = useScrollRoot();
  const [found, setFound] = useState('');
  useEffect(() => {
    setFound(rootOf(ref.current!)?.className || 'page');
  }, [rootOf]);
  return <div ref={ref}>{found}</div>;
}

describe('useScrollRoot', () => {
  it("takes the shared list's box for a widget in its header without asking for any style", async () => {
    function Feed() {
      const list = usePagedList<string>(() => new Promise(() => {}));
      return <RefreshList list={list} header={<Probe />} renderItem={(row) => row} />;
    }
    // The spy is in place before the render, so style reads made while mounting are counted too.
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(<Feed />);
    expect(await screen.findByText(/refresh-list/)).toBeTruthy();
    // Only reads on the list's box or elements inside it count against the hook.
    expect(
      styles.mock.calls.filter(([el]) => el instanceof HTMLElement && el.closest('.refresh-list')),
    ).toEqual([]);
    styles.mockRestore();
  });

  it('finds the scrolling ancestor itself outside a list', async () => {
    render(
      <div className="outer-box" style={{ overflowY: 'auto' }}>
        <div>
          <Probe />
        </div>
      </div>,
    );
    // The plain div in between is passed over, having no scrolling overflow.
    expect(await screen.findByText('outer-box')).toBeTruthy();
  });
});
