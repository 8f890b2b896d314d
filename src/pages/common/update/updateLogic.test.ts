/*
 * Pins the pure rules behind the update dialog with tables of inputs and expected results: cutting
 * notes into lines, turning byte counts into a share and a percentage, and judging package
 * addresses. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { downloadProgress, isAllowedPackageUrl, percentText, splitNotes } from './updateLogic';

describe('splitNotes', () => {
  // An empty description needs its own case: ''.split('&') would give one blank line, not an empty
  // list.
  it.each([
    ['1.修复问题&2.新增功能', ['1.修复问题', '2.新增功能']],
    ['只有一条', ['只有一条']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (text, lines) => {
    expect(splitNotes(text)).toEqual(lines);
  });
});

describe('download progress', () => {
  it.each([
    [0, 100, 0],
    [29, 100, 0.29],
    [100, 100, 1],
    [120, 100, 1],
  ])('%i of %i bytes is %s', (received, total, p) => {
    expect(downloadProgress(received, total)).toBe(p);
  });

  it.each([-1, 0])('is unknown while the total is %i', (total) => {
    expect(downloadProgress(500, total)).toBeNull();
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would show
  // 28%.
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.996, '100%'],
    [1, '100%'],
  ])('%s shows as %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});

describe('isAllowedPackageUrl', () => {
  // Origins compare with their port: 4201 is refused while the app is at 4200.
  it.each([
    ['https://cdn.a.cn/produce.apk', undefined, true],
    ['http://cdn.a.cn/produce.apk', undefined, false],
    ['http://127.0.0.1:4200/files/produce.apk', 'http://127.0.0.1:4200', true],
    ['http://127.0.0.1:4201/files/produce.apk', 'http://127.0.0.1:4200', false],
    ['ftp://a.cn/p.apk', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
  ])('%j (app at %s) may be downloaded: %s', (url, origin, ok) => {
    expect(isAllowedPackageUrl(url, origin)).toBe(ok);
  });
});
