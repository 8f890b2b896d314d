import { describe, expect, it } from 'vitest';

import { idText, longId, sameId, toId, withLongIds } from './ids.ts';
import { parseLossless, stringifyLossless } from './json.ts';

const BIG = '1234567890123456789';

describe('stand-in ids', () => {
  it.each([
    [42, '42'],
    [BigInt(BIG), BIG],
    [BIG, BIG],
    ['007', null],
    [1.5, null],
    // A rounded long id is no id: its digits are already lost.
    [Number(BIG), null],
    [null, null],
    [undefined, null],
  ])('reads %s as the id text %s', (value, text) => {
    expect(idText(value)).toBe(text);
  });

  it.each([
    [BigInt(BIG), BIG, true],
    [42, '42', true],
    [42, 42n, true],
    [BigInt(BIG), 1234567890123456768n, false],
    [null, null, false],
    [undefined, 'x', false],
  ])('compares %s and %s as %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('holds a long id as bigint and a short one as number', () => {
    expect(toId(BIG)).toBe(BigInt(BIG));
    expect(toId('42')).toBe(42);
    expect(toId(null)).toBeNull();
  });

  it('makes long ids beyond 2^53 that survive a write and a read digit for digit', () => {
    const id = longId(6001);
    expect(id > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    expect(id < 2n ** 63n).toBe(true);
    const back = parseLossless(stringifyLossless({ id })) as { id: unknown };
    expect(back.id).toBe(id);
  });

  it('reads the long ids a fixture writes as text, under id keys only', () => {
    const fixture = withLongIds({
      id: BIG,
      goodsId: '12',
      orderSn: '1234567890123456789012',
      lines: [{ skuId: BIG, name: BIG }],
      followIds: [BIG, 3],
    });
    expect(fixture).toEqual({
      id: BigInt(BIG),
      goodsId: '12',
      orderSn: '1234567890123456789012',
      lines: [{ skuId: BigInt(BIG), name: BIG }],
      followIds: [BigInt(BIG), 3],
    });
  });
});
