/*
 * Checks counting and cutting by whole characters, running the same tables through Intl.Segmenter
 * and through the code-point fallback. The choice between them is module state in characters.ts,
 * so tests set it first and a hook resets it afterwards. The last group replaces Intl.Segmenter
 * itself to show that simple text never constructs one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { characterCount, segmentByCodePoints, takeCharacters } from './characters';

/**
 * Three emoji held together by two U+200D joiners: five code points and eight UTF-16 units, yet
 * one character.
 */
const FAMILY = '👨‍👩‍👧';
const THUMB = '👍🏽';
const FLAG = '🇨🇳';
const HEART = '❤️';

const LONE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

afterEach(() => segmentByCodePoints(false));

describe.each([
  ['grapheme clusters', false],
  ['the code-point fallback', true],
])('with %s', (_name, fallback) => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['北京市', 3],
    [FAMILY, 1],
    [THUMB, 1],
    [FLAG, 1],
    [HEART, 1],
    [`a${FAMILY}b${THUMB}${FLAG}中`, 6],
    ['é', 1],
  ])('%j counts %i characters', (text, count) => {
    segmentByCodePoints(fallback);
    expect(characterCount(text)).toBe(count);
  });

  // With two flags cut to 1, the fallback pairs the first two regional indicators, clears flagHalf
  // and starts a new cluster at the third.
  it.each([
    ['abcdef', 3, 'abc'],
    ['北京市西湖区', 2, '北京'],
    [`ab${FAMILY}`, 2, 'ab'],
    [`ab${FAMILY}`, 3, `ab${FAMILY}`],
    [`a${THUMB}b`, 2, `a${THUMB}`],
    [`${FLAG}${FLAG}`, 1, FLAG],
    [`密码${HEART}x`, 3, `密码${HEART}`],
    ['abc', 5, 'abc'],
    ['abc', 0, ''],
  ])('%j cut to %i is %j', (text, max, expected) => {
    segmentByCodePoints(fallback);
    const cut = takeCharacters(text, max);
    expect(cut).toBe(expected);
    expect(cut).not.toMatch(LONE);
    expect(cut).not.toMatch(/\u200d$/);
  });
});

describe('takeCharacters', () => {
  it.each([
    ['a\ud83d', 'a'],
    ['\ude00b', 'b'],
    ['中\ud83d文', '中文'],
  ])('drops the lone surrogate of %j', (text, expected) => {
    expect(takeCharacters(text, 10)).toBe(expected);
  });
});

describe('plain Chinese and ASCII text', () => {
  const Real = Intl.Segmenter;
  const setSegmenter = (s: typeof Real) =>
    Object.defineProperty(Intl, 'Segmenter', { value: s, configurable: true, writable: true });
  afterEach(() => setSegmenter(Real));

  it.each(['', '红富士苹果 精选', 'abc 123!', '（大宗）：每箱10斤。'])(
    '%j is cut like the segmenter cuts it, without building one',
    (text) => {
      // Taken from the real segmenter before the counting subclass replaces it.
      const expected = Array.from(new Real(undefined, { granularity: 'grapheme' }).segment(text));
      let built = 0;
      setSegmenter(
        class extends Real {
          constructor(...args: ConstructorParameters<typeof Real>) {
            super(...args);
            built++;
          }
        },
      );
      // Drops the cached segmenter. One kept from an earlier test would be reused, and built would
      // stay 0 even if the shortcut were gone.
      segmentByCodePoints(false);
      expect(takeCharacters(text, 4)).toBe(
        expected
          .slice(0, 4)
          .map((s) => s.segment)
          .join(''),
      );
      expect(characterCount(text)).toBe(expected.length);
      expect(built).toBe(0);
    },
  );

  it('a text with a mark still goes through the segmenter', () => {
    expect(characterCount('e\u0301中')).toBe(2);
    // The segmenter keeps \r\n as one cluster; the code-point fallback would count 4.
    expect(characterCount('a\r\nb')).toBe(3);
  });
});
