import { describe, expect, it } from 'vitest';

import type { Drawn, DrawingList, RowSpan } from './rowWindow';
import { around, endIsNear, NONE, nextDrawing, RowWindow } from './rowWindow';

const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);

describe('RowWindow', () => {
  it('places measured rows at their heights and the others at the typical measured one', () => {
    const rows = new RowWindow(100);
    rows.setRows(keys(5));
    expect(rows.total()).toBe(500);
    rows.measure(0, 40);
    rows.measure(1, 60);
    // Unmeasured rows stand at the mean of the measured ones (50), not the first guess.
    expect([0, 1, 2, 3, 4].map((r) => rows.start(r))).toEqual([0, 40, 100, 150, 200]);
    expect(rows.total()).toBe(250);
    expect(rows.measure(1, 60)).toBe(false);
  });

  it('keeps heights when a page is appended and forgets them when the list starts anew', () => {
    const rows = new RowWindow(100);
    rows.setRows(keys(2));
    rows.measure(0, 30);
    rows.measure(1, 70);
    rows.setRows(keys(4));
    expect(rows.height(1)).toBe(70);
    expect(rows.isMeasured(3)).toBe(false);
    // Another class: the first row is another item. Its rows stand at the typical height seen.
    rows.setRows(keys(4, 10));
    expect(rows.isMeasured(0)).toBe(false);
    expect(rows.total()).toBe(200);
  });

  it.each<[string, number, number, RowSpan]>([
    ['the top rows', 0, 250, { start: 0, end: 3 }],
    ['a view starting inside a row', 150, 100, { start: 1, end: 3 }],
    ['a row starting exactly at the bottom edge is not in view', 0, 200, { start: 0, end: 2 }],
    ['the last rows', 380, 500, { start: 3, end: 4 }],
    ['a view above the rows', -300, 200, { start: 0, end: 0 }],
    ['a view below the rows', 500, 200, { start: 0, end: 0 }],
    ['a view of no height', 0, 0, { start: 0, end: 0 }],
  ])('finds the rows in view: %s', (_, top, height, span) => {
    const rows = new RowWindow(100);
    rows.setRows(keys(4));
    expect(rows.inView(top, height)).toEqual(span);
  });
});

describe('around', () => {
  it.each<[string, RowSpan, RowSpan]>([
    ['rows on both sides of the view', { start: 5, end: 7 }, { start: 2, end: 10 }],
    ['within the list', { start: 1, end: 19 }, { start: 0, end: 20 }],
  ])('%s', (_, view, kept) => {
    expect(around(view, 3, 20, 0)).toEqual(kept);
  });

  it('keeps the rows at the end nearest to a view that shows none', () => {
    expect(around({ start: 0, end: 0 }, 3, 20, 0)).toEqual({ start: 0, end: 3 });
    expect(around({ start: 0, end: 0 }, 3, 20, 20)).toEqual({ start: 17, end: 20 });
  });
});

describe('endIsNear', () => {
  it.each([
    // rows' bottom, scroll top, view height, near?
    [900, 0, 600, true],
    [901, 0, 600, false],
    [2000, 1200, 600, true],
    // A box not laid out yet sees nothing.
    [0, 0, 0, false],
  ])('rows ending at %i, scrolled to %i in a %i px view: %s', (bottom, top, view, near) => {
    expect(endIsNear(bottom, top, view, 300)).toBe(near);
  });
});

describe('nextDrawing', () => {
  const own = (count: number, columns = 2): DrawingList => ({
    columns,
    itemCount: count,
    rowKey: (row) => `r${row}`,
    recycle: false,
  });
  const recycled = (count: number, columns = 2): DrawingList => ({
    ...own(count, columns),
    recycle: true,
  });
  const cellsOf = (drawn: Drawn) =>
    [...drawn.values()].sort((a, b) => a.row - b.row).map((d) => [d.row, [...d.cells]]);

  it('draws the rows in view at once and one more cell a frame, nearest first', () => {
    const list = own(20);
    const kept = { start: 0, end: 5 };
    const view = { start: 1, end: 3 };
    let next = nextDrawing(new Map(), kept, view, list, 0);
    expect(cellsOf(next.drawn)).toEqual([
      [1, [2, 3]],
      [2, [4, 5]],
    ]);
    expect(next.pending).toBe(true);
    next = nextDrawing(next.drawn, kept, view, list, 1);
    // Below the view first, then above.
    expect(cellsOf(next.drawn)[2]).toEqual([3, [6, NONE]]);
    let frames = 1;
    while (next.pending) {
      next = nextDrawing(next.drawn, kept, view, list, 1);
      frames++;
    }
    expect(frames).toBe(6);
    expect(cellsOf(next.drawn)).toEqual([
      [0, [0, 1]],
      [1, [2, 3]],
      [2, [4, 5]],
      [3, [6, 7]],
      [4, [8, 9]],
    ]);
  });

  it('gives a row that stays its drawing unchanged, so it renders nothing again', () => {
    const list = own(6);
    const first = nextDrawing(new Map(), { start: 0, end: 3 }, { start: 0, end: 3 }, list, 0);
    const again = nextDrawing(first.drawn, { start: 0, end: 3 }, { start: 1, end: 3 }, list, 0);
    for (const [slot, row] of first.drawn) expect(again.drawn.get(slot)).toBe(row);
    expect(again.pending).toBe(false);
  });

  it('lets a row coming in take over the element of a row that left, out of view for a frame', () => {
    const list = recycled(40);
    let at = nextDrawing(new Map(), { start: 0, end: 6 }, { start: 0, end: 3 }, list, 0);
    while (at.pending)
      at = nextDrawing(at.drawn, { start: 0, end: 6 }, { start: 0, end: 3 }, list, 6);
    const slots = new Set(at.drawn.keys());
    // One row down: row 0 leaves, row 6 comes in below the view.
    const next = nextDrawing(at.drawn, { start: 1, end: 7 }, { start: 1, end: 4 }, list, 0);
    expect(new Set(next.drawn.keys())).toEqual(slots);
    const taken = [...next.drawn.values()].find((d) => d.row === 6)!;
    // It still shows row 0's cards (hidden) until a frame brings its own in.
    expect(taken.cells).toEqual([0, 1]);
    expect(next.pending).toBe(true);
    const later = nextDrawing(next.drawn, { start: 1, end: 7 }, { start: 1, end: 4 }, list, 2);
    expect([...later.drawn.values()].find((d) => d.row === 6)!.cells).toEqual([12, 13]);
  });

  it('never shows an item twice: a row back in the window is not left in an element taken over', () => {
    const list = recycled(40, 1);
    let at = nextDrawing(new Map(), { start: 0, end: 2 }, { start: 0, end: 1 }, list, 2);
    // Row 0 leaves, row 2 takes its element but is still waiting.
    at = nextDrawing(at.drawn, { start: 1, end: 3 }, { start: 1, end: 2 }, list, 0);
    expect(cellsOf(at.drawn)).toEqual([
      [1, [1]],
      [2, [0]],
    ]);
    // Back up before it came: row 0 is kept again, and its item shows in one place only.
    at = nextDrawing(at.drawn, { start: 0, end: 3 }, { start: 0, end: 1 }, list, 0);
    const shown = [...at.drawn.values()].flatMap((d) => d.cells).filter((c) => c !== NONE);
    expect(shown.filter((c) => c === 0)).toHaveLength(1);
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('keeps an element no row took while the window shrinks by a row, for the next row that comes in', () => {
    const list = recycled(40);
    const settle = (kept: RowSpan, view: RowSpan, from: Drawn) => {
      let at = nextDrawing(from, kept, view, list, 2);
      while (at.pending) at = nextDrawing(at.drawn, kept, view, list, 2);
      return at.drawn;
    };
    const wide = settle({ start: 2, end: 10 }, { start: 5, end: 7 }, new Map());
    const slots = new Set(wide.keys());
    // A taller row in view: the window holds a row less, and the element of row 9 stays put.
    const narrow = nextDrawing(wide, { start: 2, end: 9 }, { start: 5, end: 6 }, list, 2);
    expect(new Set(narrow.drawn.keys())).toEqual(slots);
    const spare = [...narrow.drawn].find(([, d]) => d.row === 9)!;
    expect(spare[1]).toBe([...wide].find(([, d]) => d.row === 9)![1]);
    // One row down: row 9 is back in the window in the element it had; then row 10 comes in
    // and takes over the element row 2 left, and no element is built.
    const back = settle({ start: 3, end: 10 }, { start: 6, end: 7 }, narrow.drawn);
    expect(back.get(spare[0])!.row).toBe(9);
    const down = settle({ start: 4, end: 11 }, { start: 7, end: 8 }, back);
    expect(new Set(down.keys())).toEqual(slots);
    const rows = cellsOf(down).map(([row]) => row);
    expect(rows).toEqual(expect.arrayContaining([4, 5, 6, 7, 8, 9, 10]));
    expect(rows).toHaveLength(slots.size);
  });

  it('shows every item once and builds no more elements than the widest window, however it moves', () => {
    const list = recycled(60);
    let at: Drawn = new Map();
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const everSlots = new Set<unknown>();
    for (let step = 0; step < 3000; step++) {
      const start = random(21);
      const view = { start: start + 3, end: start + 3 + 1 + random(3) };
      const kept = { start, end: view.end + 3 };
      at = nextDrawing(at, kept, view, list, random(4) === 0 ? 2 : 0).drawn;
      const shown = [...at.values()].flatMap((d) => d.cells).filter((c) => c !== NONE);
      expect(new Set(shown).size).toBe(shown.length);
      for (let r = view.start; r < view.end; r++) {
        const d = [...at.values()].find((x) => x.row === r)!;
        expect(d.cells).toEqual([2 * r, 2 * r + 1]);
      }
      for (const k of at.keys()) everSlots.add(k);
    }
    // Rows in view (at most 3) and three on each side.
    expect(everSlots.size).toBeLessThanOrEqual(9);
  });

  it('drops items the list no longer has, and draws a row that is short of items', () => {
    const list = own(5);
    const next = nextDrawing(
      new Map([['r2', { row: 2, cells: [4, 5] }]]),
      { start: 0, end: 3 },
      { start: 0, end: 3 },
      list,
      0,
    );
    expect(next.drawn.get('r2')!.cells).toEqual([4, NONE]);
  });
});
