/*
 * Fixes which texts may become a link to a page or a call, and in which normal form. Each function
 * answers null for a refused text, so a caller has one case to handle. Root paths are resolved
 * against a base, the others must carry their own scheme.
 */
import { describe, expect, it } from 'vitest';

import { isSafeTelUrl, platformUrl, safeExternalUrl, safeWebUrl, telUrl } from './url';

/**
 * The base ends in a file name to show that a root path replaces the whole path:
 * "/admin/#/app/about" lands directly under the host, without "index.html".
 */
const BASE = 'https://app.example.cn/index.html';

describe('safeExternalUrl', () => {
  it.each([
    ['https://a.cn/x?y=1', { kind: 'web', href: 'https://a.cn/x?y=1' }],
    ['http://a.cn', { kind: 'web', href: 'http://a.cn/' }],
    ['  HTTPS://A.cn/p  ', { kind: 'web', href: 'https://a.cn/p' }],
    ['tel:13800138000', { kind: 'tel', href: 'tel:13800138000' }],
    ['tel:+86-10-1234', { kind: 'tel', href: 'tel:+86-10-1234' }],
    ['TEL:400-800', { kind: 'tel', href: 'tel:400-800' }],
    ['/admin/#/app/about', { kind: 'web', href: 'https://app.example.cn/admin/#/app/about' }],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///sdcard/a.html', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['vbscript:msgbox', null],
    ['ftp://a.cn/x', null],
    ['tel:', null],
    ['tel:138;evil', null],
    ['tel:138 0013', null],
    ['tel:javascript:alert(1)', null],
    ['www.a.cn', null],
    ['a.html', null],
    ['//', null],
    // Protocol-relative and look-alike paths name another host: they never leave on our base.
    ['//evil.example/x', null],
    ['  //evil.example/x', null],
    ['/\\evil.example/x', null],
    ['\\\\evil.example/x', null],
    ['/\t/evil.example/x', null],
    ['/\n/evil.example/x', null],
    ['///evil.example/x', null],
    ['//app.example.cn/x', null],
    ['/a//b', { kind: 'web', href: 'https://app.example.cn/a//b' }],
    ['https://evil.example/x', { kind: 'web', href: 'https://evil.example/x' }],
    ['https://', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j becomes %j', (text, expected) => {
    expect(safeExternalUrl(text, BASE)).toEqual(expected);
  });

  // Without a base there is no host to put before the path, so the answer is null rather than a
  // relative link.
  it('does not guess an origin for a root path without a base', () => {
    expect(safeExternalUrl('/admin/#/app/about')).toBeNull();
  });
});

describe('platformUrl', () => {
  // Only a root path on a web host gives an address. The host's own path is dropped: "/file/a.pdf"
  // on ".../base/index.html" becomes "/file/a.pdf" under the host. A full address is refused here
  // even though `safeExternalUrl` accepts it.
  it.each([
    ['/admin/#/app/about', 'https://app.example.cn', 'https://app.example.cn/admin/#/app/about'],
    ['/file/a.pdf', 'https://app.example.cn/base/index.html', 'https://app.example.cn/file/a.pdf'],
    ['//evil.example/x', 'https://app.example.cn', null],
    ['/\\evil.example/x', 'https://app.example.cn', null],
    ['/\t/evil.example/x', 'https://app.example.cn', null],
    ['https://evil.example/x', 'https://app.example.cn', null],
    ['admin/x', 'https://app.example.cn', null],
    ['/admin/x', '', null],
    ['/admin/x', null, null],
    ['/admin/x', 'not a host', null],
    ['/admin/x', 'file:///sdcard/', null],
    [null, 'https://app.example.cn', null],
  ])('%j on %j is %j', (path, host, expected) => {
    expect(platformUrl(path, host)).toBe(expected);
  });
});

describe('safeWebUrl', () => {
  // A callable number is a valid link but not a page, so "tel:" gives null here.
  it.each([
    ['https://a.cn/', 'https://a.cn/'],
    ['tel:13800138000', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
  ])('%j is a page at %j', (text, expected) => {
    expect(safeWebUrl(text, BASE)).toBe(expected);
  });
});

describe('telUrl and isSafeTelUrl', () => {
  // Outer blanks are trimmed, but a blank inside the number refuses it: "138 0013" is not joined
  // into 1380013.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86-571-1234 ', 'tel:+86-571-1234'],
    ['138;rm', null],
    ['138 0013', null],
    ['', null],
    [null, null],
  ])('the number %j calls %j', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });

  // The bare scheme "tel:" is not callable; a number has to follow it.
  it.each([
    ['tel:13800138000', true],
    ['tel:+86-10-1234', true],
    ['tel:138;evil', false],
    ['tel:', false],
  ])('%s is callable: %s', (url, ok) => {
    expect(isSafeTelUrl(url)).toBe(ok);
  });
});
