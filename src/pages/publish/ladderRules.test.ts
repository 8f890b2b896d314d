/*
 * Checks the card and list helpers that template editors build on: edits return new objects, rows
 * keep carrying the head's values, and a call that changes nothing may return its input itself.
 */
import { describe, expect, it } from 'vitest';

import {
  addLadderRow,
  removeAt,
  removeLadderRow,
  replaceAt,
  setLadderHead,
  setLadderRow,
} from './ladderRules';

type Head = { unit: string | null };
type Row = Head & { price: number | null };

const card = () => ({
  head: { unit: '斤' } as Head,
  rows: [{ unit: '斤', price: 1 }] as Row[],
});

describe('the template rules hand back new cards and never change the one given', () => {
  it.each([
    ['a head value', (c: ReturnType<typeof card>) => setLadderHead(c, { unit: '箱' })],
    ['an added row', (c: ReturnType<typeof card>) => addLadderRow(c, { unit: null, price: 2 })],
    [
      'a changed row',
      (c: ReturnType<typeof card>) => setLadderRow(c, 0, { ...c.rows[0], price: 9 }),
    ],
  ])('%s', (_name, rule) => {
    const given = card();
    // A text snapshot also catches changes made inside the rows, which comparing references alone
    // would miss.
    const before = JSON.stringify(given);
    const next = rule(given);
    expect(next).not.toBe(given);
    expect(JSON.stringify(given)).toBe(before);
  });

  it('writes the head into every row, and into a row added later', () => {
    // The added row arrives with a null unit; the head is spread over it last, so it ends up with
    // "箱".
    const next = addLadderRow(setLadderHead(card(), { unit: '箱' }), { unit: null, price: 2 });
    expect(next.rows.map((r) => r.unit)).toEqual(['箱', '箱']);
  });

  it('keeps one row at least', () => {
    const one = card();
    expect(removeLadderRow(one)).toBe(one);
    expect(removeLadderRow(addLadderRow(one, { unit: null, price: 2 })).rows).toHaveLength(1);
  });

  it('replaces and removes list items into new lists', () => {
    const list = ['a', 'b', 'c'] as const;
    expect(replaceAt(list, 1, 'x')).toEqual(['a', 'x', 'c']);
    // "b" already stands at index 1, so the very same list comes back, not an equal copy.
    expect(replaceAt(list, 1, 'b')).toBe(list);
    expect(removeAt(list, 0)).toEqual(['b', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
