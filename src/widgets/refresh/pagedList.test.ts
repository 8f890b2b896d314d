/*
 * Pins down the paging rules of a list and the wording of its pull indicators through plain
 * function calls, with nothing rendered. The reducer cases feed events through `run` and look at
 * the state that comes out, so the ids and the order of the events matter. The cases for derived
 * answers patch an initial state and ask one function about it. The indicator cases patch a
 * default input and compare text and icon side by side, since the two check their conditions in
 * different orders.
 */
import { describe, expect, it } from 'vitest';

import {
  FOOTER_TEXTS,
  HEADER_TEXTS,
  indicatorIcon,
  indicatorText,
  infoLine,
  overTriggerDistance,
} from './indicator';
import type { IndicatorInput, PullState } from './indicator';
import type { PagedEvent, PagedState } from './pagedList';
import {
  canLoadMore,
  initialPagedState,
  loadsOnSight,
  pagedBody,
  pagedFooter,
  pagedReducer,
  sendsRefresh,
} from './pagedList';

/**
 * Each event is reduced against the state the one before it left. No key function is passed on, so
 * rows are told apart by `recordKey`.
 */
const run = <T = string>(events: PagedEvent<T>[], from: PagedState<T> = initialPagedState<T>()) =>
  events.reduce((state, event) => pagedReducer(state, event), from);
/**
 * A string row has no id, so `recordKey` gives null and no row of the first table is ever dropped
 * as a repeat.
 */
const page = (data: string[], hasNext: boolean | null) => ({ data, hasNext });
const rowsPage = <T>(data: T[], hasNext: boolean | null) => ({ data, hasNext });

describe('paging rules', () => {
  // The page number starts at 1, is 2 after an applied refresh, and grows by one per applied
  // load-more; a failure leaves it alone. In the retry case it reads 2, 2, 3, 4 after the four
  // answers. An answer counts only under the newest id: in the old-answer case id 1 meets a
  // `requestId` of 2 and the state comes back unchanged.
  it.each<[string, PagedEvent<string>[], Partial<PagedState<string>>]>([
    [
      'the first page arrives',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
      ],
      { items: ['a'], nextPage: 2, hasNext: true, loaded: true },
    ],
    [
      'a page advances the page number',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
        { type: 'start', kind: 'more', id: 2 },
        { type: 'arrived', id: 2, page: page(['b'], false) },
      ],
      { items: ['a', 'b'], nextPage: 3, hasNext: false },
    ],
    [
      'a failed load-more keeps the page number',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
        { type: 'start', kind: 'more', id: 2 },
        { type: 'failed', id: 2 },
      ],
      { items: ['a'], nextPage: 2, loadFailed: true },
    ],
    [
      'an old answer is dropped',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'start', kind: 'refresh', id: 2 },
        { type: 'arrived', id: 2, page: page(['new'], false) },
        { type: 'arrived', id: 1, page: page(['old'], true) },
      ],
      { items: ['new'], hasNext: false },
    ],
    [
      'a refresh drops a load-more on the way',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
        { type: 'start', kind: 'more', id: 2 },
        { type: 'start', kind: 'refresh', id: 3 },
        { type: 'arrived', id: 2, page: page(['b'], true) },
        { type: 'arrived', id: 3, page: page(['x'], true) },
      ],
      { items: ['x'], nextPage: 2 },
    ],
    [
      'hasNext null means the end',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], null) },
      ],
      { hasNext: false },
    ],
    [
      'a failed refresh keeps the rows',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
        { type: 'start', kind: 'refresh', id: 2 },
        { type: 'failed', id: 2 },
      ],
      { items: ['a'], refreshFailed: true, nextPage: 2 },
    ],
    [
      'a retried page is followed by the later pages to the end',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['a'], true) },
        { type: 'start', kind: 'more', id: 2 },
        { type: 'failed', id: 2 },
        { type: 'start', kind: 'more', id: 3 },
        { type: 'arrived', id: 3, page: page(['b'], true) },
        { type: 'start', kind: 'more', id: 4 },
        { type: 'arrived', id: 4, page: page(['c'], false) },
      ],
      { items: ['a', 'b', 'c'], nextPage: 4, hasNext: false, loadFailed: false },
    ],
    [
      'a new query drops the old rows as it starts',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['old'], true) },
        { type: 'start', kind: 'refresh', id: 2, fresh: true },
      ],
      { items: [], loaded: false, loading: 'refresh', nextPage: 1 },
    ],
    [
      'a failed first page of a new query shows none of the old rows',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: page(['old'], true) },
        { type: 'start', kind: 'refresh', id: 2, fresh: true },
        { type: 'failed', id: 2 },
      ],
      { items: [], loaded: false, loading: null, refreshFailed: true },
    ],
    [
      'a reload recovers a failed first page',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'failed', id: 1 },
        { type: 'start', kind: 'refresh', id: 2 },
        { type: 'arrived', id: 2, page: page(['a'], true) },
      ],
      { items: ['a'], loaded: true, refreshFailed: false, nextPage: 2 },
    ],
  ])('%s', (_, events, expected) => {
    // Fields a case leaves out are ignored, but a listed array must match in full, so an extra row
    // still fails.
    expect(run(events)).toMatchObject(expected);
  });

  // Rows are records with ids above 2^53, as the service sends them: told apart by every digit.
  type Row = { id: string | null; title: string };
  // The title defaults to the id; a repeat gets its own title, such as 'B again', to show which
  // copy was kept.
  const row = (id: string | null, title = id ?? '') => ({ id, title });
  // As numbers these would run together: A rounds to 9007199254740992, and B and C both round to
  // 9007199254740996.
  const A = '9007199254740993';
  const B = '9007199254740995';
  const C = '9007199254740997';
  const titles = (state: PagedState<Row>) => state.items.map((r) => r.title);

  // The copy that stands first wins. With the second page the joined rows are A, B, 'B again', C,
  // and the third goes because its key was seen. In the replace case 'B moved' stands first, so
  // the later B goes. A null key is never noted as seen, so both 'x' rows stay.
  it.each<[string, PagedEvent<Row>[], string[]]>([
    [
      'a record sent again on the next page (the list moved while it was paged) shows once',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: rowsPage([row(A), row(B)], true) },
        { type: 'start', kind: 'more', id: 2 },
        { type: 'arrived', id: 2, page: rowsPage([row(B, 'B again'), row(C)], false) },
      ],
      [A, B, C],
    ],
    [
      'a reload whose answer holds a record twice shows it once',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: rowsPage([row(A), row(B), row(A, 'A again')], false) },
      ],
      [A, B],
    ],
    [
      'a record put at the top that the rows already hold shows once, at the top',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: rowsPage([row(A), row(B)], false) },
        { type: 'replace', items: [row(B, 'B moved'), row(A), row(B)] },
      ],
      ['B moved', A],
    ],
    [
      'ids differing only beyond 2^53 are two records',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: rowsPage([row('9007199254740992'), row(A)], false) },
      ],
      ['9007199254740992', A],
    ],
    [
      'rows without an id are all kept',
      [
        { type: 'start', kind: 'refresh', id: 1 },
        { type: 'arrived', id: 1, page: rowsPage([row(null, 'x'), row(null, 'x')], false) },
      ],
      ['x', 'x'],
    ],
  ])('%s', (_, events, expected) => {
    expect(titles(run<Row>(events))).toEqual(expected);
  });

  it('tells rows apart by the key a list gives', () => {
    const byTitle = (r: Row) => r.title;
    // The reducer is called directly, as `run` cannot hand over a key function.
    const state = pagedReducer<Row>(
      { ...initialPagedState<Row>(), items: [row(A, 'x')] },
      { type: 'replace', items: [row(A, 'x'), row(B, 'x'), row(C, 'y')] },
      byTitle,
    );
    // B goes although its id is new, because A already took the key 'x'.
    expect(state.items).toEqual([row(A, 'x'), row(C, 'y')]);
  });

  // Each refused case breaks exactly one of the three conditions. A running refresh must block a
  // load-more, whose start would take over `requestId` and so get the refresh answer dropped.
  it.each<[string, Partial<PagedState<string>>, boolean]>([
    ['before the first page', { loaded: false, hasNext: true }, false],
    ['at the end', { loaded: true, hasNext: false }, false],
    ['while a request is on the way', { loaded: true, hasNext: true, loading: 'refresh' }, false],
    ['after a page with more to come', { loaded: true, hasNext: true }, true],
  ])('load-more %s: %s', (_, patch, allowed) => {
    expect(canLoadMore({ ...initialPagedState<string>(), ...patch })).toBe(allowed);
  });

  // The failed page is where this parts from `canLoadMore`, which ignores `loadFailed` and so
  // still allows a tap.
  it.each<[string, Partial<PagedState<string>>, boolean]>([
    ['with more to come', { loaded: true, hasNext: true }, true],
    ['after a failed page', { loaded: true, hasNext: true, loadFailed: true }, false],
    ['at the end', { loaded: true, hasNext: false }, false],
    ['while a page is on the way', { loaded: true, hasNext: true, loading: 'more' }, false],
  ])('the footer in view loads by itself %s: %s', (_, patch, loads) => {
    expect(loadsOnSight({ ...initialPagedState<string>(), ...patch })).toBe(loads);
  });

  // A reload is refused only when the query is the same and a refresh is already out. One sent
  // during a load-more moves `requestId` on, so the late page is dropped.
  it.each<[string, Partial<PagedState<string>>, boolean, boolean]>([
    ['a reload of the same query while one is out', { loading: 'refresh' }, true, false],
    ['a reload of the same query during a load-more', { loading: 'more' }, true, true],
    ['a reload of the same query at rest', { loading: null }, true, true],
    ['another query while a reload is out', { loading: 'refresh' }, false, true],
  ])('%s is sent: %s', (_, patch, sameQuery, sent) => {
    expect(sendsRefresh({ ...initialPagedState<string>(), ...patch }, sameQuery)).toBe(sent);
  });

  // Any row on hand keeps the body at 'rows', even after a failed reload. Without rows, a running
  // request outranks an earlier failure, so asking again turns 'failed' back into 'loading'.
  it.each<[string, Partial<PagedState<string>>, string, string]>([
    ['before the first page', { loading: 'refresh' }, 'loading', 'none'],
    ['after a failed first page', { refreshFailed: true }, 'failed', 'none'],
    [
      'while a failed first page is asked again',
      { refreshFailed: true, loading: 'refresh' },
      'loading',
      'none',
    ],
    ['with no rows', { loaded: true }, 'empty', 'none'],
    ['with rows and more to come', { loaded: true, items: ['a'], hasNext: true }, 'rows', 'idle'],
    [
      'while a page loads',
      { loaded: true, items: ['a'], hasNext: true, loading: 'more' },
      'rows',
      'loading',
    ],
    [
      'after a failed page',
      { loaded: true, items: ['a'], hasNext: true, loadFailed: true },
      'rows',
      'failed',
    ],
    ['at the end', { loaded: true, items: ['a'], hasNext: false }, 'rows', 'end'],
    [
      'after a failed reload with rows',
      { loaded: true, items: ['a'], refreshFailed: true },
      'rows',
      'end',
    ],
  ])('%s the body shows %s and the footer %s', (_, patch, body, footer) => {
    // `hasNext` is false in the initial state, so a case that does not set it reads as the end.
    // That gives the failed reload its 'end' footer; `refreshFailed` has no say there.
    const state = { ...initialPagedState<string>(), ...patch };
    expect(pagedBody(state)).toBe(body);
    expect(pagedFooter(state)).toBe(footer);
  });
});

/**
 * The patch is spread last and wins, so a case states just what differs from an idle, successful
 * header.
 */
const input = (patch: Partial<IndicatorInput>): IndicatorInput => ({
  pullState: 'idle',
  pulledExtent: 0,
  triggerDistance: 70,
  infinite: false,
  success: true,
  noMore: false,
  ...patch,
});

describe('header and footer texts', () => {
  // The trigger distance itself counts as reached: 70 of 70 is over, 69 is not.
  it.each<[PullState, number, boolean]>([
    ['pulling', 70, true],
    ['pulling', 69, false],
    ['idle', 100, false],
  ])('%s at %i counts as over the trigger: %s', (pullState, pulledExtent, over) => {
    expect(overTriggerDistance({ pullState, pulledExtent, triggerDistance: 70 })).toBe(over);
  });

  // Only the pulling rows depend on the distance; for working and finished the state decides
  // first, so their extent of 0 does not matter.
  it.each<[Partial<IndicatorInput>, string, string]>([
    [{ pullState: 'pulling', pulledExtent: 10 }, '下拉刷新', 'arrow'],
    [{ pullState: 'pulling', pulledExtent: 80 }, '释放刷新', 'arrowFlipped'],
    [{ pullState: 'working' }, '数据刷新中', 'ring'],
    [{ pullState: 'finished' }, '刷新完成', 'done'],
    [{ pullState: 'finished', success: false }, '刷新失败', 'failed'],
  ])('header %o shows %s with %s', (patch, text, icon) => {
    expect(indicatorText(input(patch), HEADER_TEXTS)).toBe(text);
    expect(indicatorIcon(input(patch))).toBe(icon);
  });

  // With `infinite` set, a pull to 90 still reads as the result of the last load. Text and icon
  // differ in two rows: closing counts as working for the text but as finished for the icon, and
  // when `noMore` meets a failure the text checks `noMore` first, the icon `success`.
  it.each<[Partial<IndicatorInput>, string, string]>([
    [{ pullState: 'armed' }, '数据加载中', 'ring'],
    [{ pullState: 'working' }, '数据加载中', 'ring'],
    [{ pullState: 'closing' }, '数据加载中', 'done'],
    [{ pullState: 'idle' }, '加载完成', 'done'],
    [{ pullState: 'pulling', pulledExtent: 90 }, '加载完成', 'done'],
    [{ pullState: 'finished', success: false }, '加载失败', 'failed'],
    [{ pullState: 'idle', noMore: true }, '没有更多数据了', 'noMore'],
    [{ pullState: 'idle', noMore: true, success: false }, '没有更多数据了', 'failed'],
  ])('app-wide footer %o shows %s with %s', (patch, text, icon) => {
    const footer = input({ infinite: true, ...patch });
    expect(indicatorText(footer, FOOTER_TEXTS)).toBe(text);
    expect(indicatorIcon(footer)).toBe(icon);
  });

  it.each([
    [9, 5, '更新于 9:05'],
    [0, 0, '更新于 0:00'],
    [12, 30, '更新于 12:30'],
  ])('the info line at %i:%i reads %s', (h, m, line) => {
    // The date is built from local parts and read back as local parts, so the expected text does
    // not depend on the machine's time zone.
    expect(infoLine('更新于 %T', new Date(2024, 0, 1, h, m))).toBe(line);
  });
});
