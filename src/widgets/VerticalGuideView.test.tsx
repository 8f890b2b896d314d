/*
 * Tests the letter strip in two layers: guideIndex as plain arithmetic, then the rendered strip
 * driven by pointer events, with its reports collected in order. Both share one geometry, so
 * expected letters can be worked out by hand from a clientY.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { DragSelectedInfo } from './VerticalGuideView';
import { DragStatus, guideIndex, VerticalGuideView } from './VerticalGuideView';

// An entry is 32 units; at 750 units to 375 pixels that is 16 pixels. The strip's top is at 100.
const TOP = 100;
const SIZE = 16;

describe('guideIndex', () => {
  it.each([
    [100, 0],
    [115.9, 0],
    [116, 1],
    [100 + 16 * 3 - 1, 2],
    [100 + 16 * 3, undefined],
    [95, 0], // 10 units above the first entry: still index 0
    [80, undefined], // 40 units above: nothing
  ])('a finger at %s picks %s of three entries', (y, index) => {
    // toBe compares with Object.is, so the case for 95 must give 0 and not -0.
    expect(guideIndex(y, TOP, SIZE, 3)).toBe(index);
  });
});

function renderStrip() {
  const reports: DragSelectedInfo[] = [];
  const onDragSelected = vi.fn((info: DragSelectedInfo) => reports.push(info));
  render(<VerticalGuideView indexTexts={['A', 'B', 'C']} onDragSelected={onDragSelected} />);
  const column = screen.getByRole('list');
  // The test DOM does no layout and would measure every box as 0, which makes guideIndex return
  // undefined. The strip measures once, on the first press, so the stubs must be in place before
  // any pointerDown.
  column.getBoundingClientRect = () => ({ top: TOP }) as DOMRect;
  const entries = screen.getAllByRole('listitem');
  for (const e of entries) e.getBoundingClientRect = () => ({ height: SIZE }) as DOMRect;
  const strip = column.parentElement!;
  // Fired on the outer box, which holds the handlers. The pointerId must match that of the press,
  // or the move is ignored.
  const move = (y: number) =>
    fireEvent.pointerMove(strip, { pointerId: 1, clientY: y, pointerType: 'touch' });
  return { reports, strip, entries, move };
}

describe('VerticalGuideView', () => {
  it('reports the letter under the finger while dragging, and the end without a letter', () => {
    const { reports, strip, entries, move } = renderStrip();
    // A press counts only when it lands on an entry, so it is fired there and bubbles up. At 104,
    // (104 - 100) / 16 cuts to 0, the letter A.
    fireEvent.pointerDown(entries[0], { pointerId: 1, clientY: 104, pointerType: 'touch' });
    expect(strip).toHaveClass('vertical-guide-pressed');
    move(104 + 20); // past the touch slop: B
    move(104 + 40); // C
    // 100 / 16 cuts to 6, past the last index 2, so no report is made, yet the drag goes on.
    move(200); // below the last entry: nothing
    move(120); // back on B
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 120 });
    expect(reports).toEqual([
      { index: 0, text: 'A', status: DragStatus.DragDown },
      { index: 1, text: 'B', status: DragStatus.DragUpdate },
      { index: 2, text: 'C', status: DragStatus.DragUpdate },
      { index: 1, text: 'B', status: DragStatus.DragUpdate },
      { status: DragStatus.DragEnd },
    ]);
    expect(strip).not.toHaveClass('vertical-guide-pressed');
  });

  it('reports a tap as down and tap-up', () => {
    const { reports, strip, entries } = renderStrip();
    fireEvent.pointerDown(entries[2], { pointerId: 1, clientY: 140, pointerType: 'touch' });
    // With no move since the press, the gesture never became a drag and ends as TapUp.
    fireEvent.pointerUp(strip, { pointerId: 1, clientY: 140 });
    expect(reports).toEqual([
      { index: 2, text: 'C', status: DragStatus.DragDown },
      { status: DragStatus.TapUp },
    ]);
  });

  it('keeps reporting index 0 for a drag a little above the strip', () => {
    const { reports, entries, move } = renderStrip();
    fireEvent.pointerDown(entries[1], { pointerId: 1, clientY: 124, pointerType: 'touch' });
    // 29 pixels from the start passes the slop of 18, and -5 / 16 cuts to 0. The next move gives
    // -20 / 16, cut to -1, which reports nothing.
    move(95);
    move(80);
    // The slice drops the DragDown report for B.
    expect(reports.slice(1)).toEqual([{ index: 0, text: 'A', status: DragStatus.DragUpdate }]);
  });
});
