import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

  // 1234567890123456768 is what BIG becomes as a float, 21 less, so that row fails if a comparison
  // goes through Number. Two nulls are not the same id.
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

  // goodsId '12' stays text because it is exact as a number, and orderSn and name stay because
  // their keys are not id keys.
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

// A float holds 53 bits: an id taken through one loses its last digits without a sound.
describe('the stand-in takes no id through a float', () => {
  const root = import.meta.dirname;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? files(join(dir, e.name))
        : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')
          ? [join(dir, e.name)]
          : [],
    );
  // Matches the raw file text, so a comment that spells out such a call trips it too. Test files
  // are left out of the walk because they hold the samples.
  const FLOAT_ID =
    /(?:Number|parseInt|parseFloat)\(\s*(?:String\()?(?:[\w.?]*(?:\.id|Id|Ids|\.value)|id)\b/;

  it.each([
    'Number(row.id) * 10',
    'Number(ctx.body.value)',
    'Number(String(ctx.body.id))',
    'Number(g.shopId)',
    'parseInt(user.userId)',
    'Number(id)',
  ])('knows %s for one', (code) => {
    expect(code).toMatch(FLOAT_ID);
  });

  it.each(files(root).map((f) => [f.slice(root.length + 1), f]))('%s', (_name, file) => {
    expect(readFileSync(file, 'utf8')).not.toMatch(FLOAT_ID);
  });
});
