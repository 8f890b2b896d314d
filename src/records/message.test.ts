import { describe, expect, it } from 'vitest';

import {
  AppMessageDataSchema,
  AppMessageEntitySchema,
  APPMessageType,
  messageLink,
  messageTimeText,
  unreadCountOf,
} from './message';

describe('message links', () => {
  it.each([
    [1, '/order', {}],
    [3, '/needCenter', { index: 1 }],
    [5, '/managementOrder', {}],
  ])('type %j links to %j with %j', (type, route, params) => {
    expect(messageLink(type)).toEqual({ text: '立即查看', route, params });
  });

  it.each([[2], [4], [0], [null]])('type %j has no link', (type) => {
    expect(messageLink(type)).toBeNull();
  });

  it('asks each kind of list for its type codes', () => {
    expect(APPMessageType).toEqual({ Order: [1], System: [2, 3, 4], Seller: [5] });
  });
});

describe('unread counts', () => {
  it.each([
    [5, 5],
    [0, 0],
    // The service's own negative count is kept: the mine tab marks any count but 0.
    [-1, -1],
    ['-3', -3],
    ['12', 12],
  ])('reads %j as %j', (data, expected) => {
    expect(unreadCountOf(data)).toBe(expected);
  });

  it.each([[2.5], ['abc'], [''], [' '], [true], [null], [{}]])('refuses %j', (data) => {
    expect(() => unreadCountOf(data)).toThrow();
  });
});

describe('messages', () => {
  it('reads a type given as a text and links it', () => {
    const message = AppMessageDataSchema.fromJson({ type: '3', title: '求购' });
    expect(message.type).toBe(3);
    expect(messageLink(message.type)?.route).toBe('/needCenter');
  });

  it('reads a page of messages in order', () => {
    const page = AppMessageEntitySchema.fromJson({
      total: 2,
      data: [{ id: 1 }, { id: 2 }],
      hasNext: false,
    });
    expect(page.data?.map((m) => m.id)).toEqual(['1', '2']);
  });
});

describe('messageTimeText', () => {
  it.each([
    ['2026-03-21 11:30:00', '2026年03月21日 11:30:00'],
    ['2026-03-05 08:07:09', '2026年03月05日 08:07:09'],
    ['', ''],
    [null, ''],
    ['昨天', ''],
  ])('%j → %j', (addTime, text) => {
    expect(messageTimeText({ addTime })).toBe(text);
  });
});
