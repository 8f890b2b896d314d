import { afterEach, describe, expect, it } from 'vitest';

import { forgetDecoded, isKept, keepDecoded } from './imageCache';

afterEach(() => forgetDecoded());

describe('keepDecoded', () => {
  it.each([
    ['a shown picture', 'a.svg', true],
    ['an empty address', '', false],
  ])('%s is kept: %s', (_, url, kept) => {
    keepDecoded(url);
    expect(isKept(url)).toBe(kept);
  });

  it('lets the least recently shown picture go first beyond a hundred', () => {
    for (let i = 0; i < 100; i++) keepDecoded(`p${i}.svg`);
    keepDecoded('p0.svg');
    keepDecoded('p100.svg');
    expect([isKept('p0.svg'), isKept('p1.svg'), isKept('p2.svg'), isKept('p100.svg')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
