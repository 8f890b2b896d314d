/*
 * Pins the two halves of the colour path, hex text to 32-bit ARGB number and number to CSS colour,
 * then runs both joined on a valid text and on one that falls back.
 */
import { describe, expect, it } from 'vitest';

import { HexColor } from './colors';

describe('HexColor.fromHex', () => {
  it.each([
    ['#00B38A', 0xff00b38a],
    ['00B38A', 0xff00b38a],
    ['8000B38A', 0x8000b38a],
    ['#8000B38A', 0x8000b38a],
    ['#ffffff', 0xffffffff],
  ])('%j is 0x%s', (text, argb) => {
    expect(HexColor.fromHex(text, '#FFFFFF')).toBe(argb);
  });

  it.each([[null], [undefined], [''], ['null'], ['#GG0000'], ['红色'], ['#'], ['rgb(0,0,0)']])(
    '%j falls back to the default',
    (text) => {
      expect(HexColor.fromHex(text, '#0027BA')).toBe(0xff0027ba);
    },
  );
});

describe('HexColor.toCss', () => {
  it.each([
    [0xff00b38a, '#00b38a'],
    [0xff000000, '#000000'],
    [0x40000000, 'rgba(0, 0, 0, 0.251)'],
    [0x8000b38a, 'rgba(0, 179, 138, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s is %j', (argb, css) => {
    // Alpha is the top byte over 255, rounded to three decimals: 0x40 is 64, and 64 / 255 =
    // 0.25098 becomes 0.251.
    expect(HexColor.toCss(argb)).toBe(css);
  });

  it('gives the CSS colour of a service text or of the default', () => {
    expect(HexColor.css('#FE600E', '#FFFFFF')).toBe('#fe600e');
    expect(HexColor.css('oops', '#FFFFFF')).toBe('#ffffff');
  });
});
