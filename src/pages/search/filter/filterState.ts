import { NumberUtils, realText } from '@/lib/numbers';
import type { GoodsServiceEntity } from '@/records/dict';

/** The three headers of the filter bar, from the left: sort, origin, filter. */
export type FilterHeader = 0 | 1 | 2;

/** The sort options in the order shown, with the code each one reports. */
export const SORT_OPTIONS: readonly { text: string; code: string }[] = [
  { text: '综合', code: 'DEFAULT' },
  { text: '最新', code: 'ADDTIME' },
  { text: '销量', code: 'SALEHIGHEST' },
  { text: '价格低到高', code: 'PRICEASC' },
  { text: '价格高到低', code: 'PRICE' },
];

/** The origin options in the order shown, with the region type each one reports. */
export const REGION_OPTIONS: readonly { text: string; regionType: number }[] = [
  { text: '国内', regionType: 0 },
  { text: '国外', regionType: 1 },
];

/** A pair of range texts: the lower end, then the upper end; null for an empty field. */
export type RangeTexts = readonly [string | null, string | null];

/** Everything the filter bar remembers between panel openings. */
export interface FilterState {
  openHeader: FilterHeader | null;
  /** Headers that show a chosen value, each at most once. */
  marked: readonly FilterHeader[];
  sortText: string | null;
  /** The confirmed origin. */
  regionText: string | null;
  /** The origin chip picked in the open panel, not yet confirmed. */
  pickedRegion: string | null;
  priceTexts: RangeTexts;
  batchTexts: RangeTexts;
  confirmedService: GoodsServiceEntity | null;
  pickedService: GoodsServiceEntity | null;
}

/** A bar with nothing chosen. */
export const initialFilterState: FilterState = {
  openHeader: null,
  marked: [],
  sortText: null,
  regionText: null,
  pickedRegion: null,
  priceTexts: [null, null],
  batchTexts: [null, null],
  confirmedService: null,
  pickedService: null,
};

/** What the user does with the bar and its panels. */
export type FilterAction =
  | { type: 'open'; header: FilterHeader }
  | { type: 'closed' }
  | { type: 'sort'; text: string }
  | { type: 'pickRegion'; text: string }
  | { type: 'confirmRegion' }
  | { type: 'resetRegion' }
  | { type: 'typePrice'; end: 0 | 1; text: string }
  | { type: 'typeBatch'; end: 0 | 1; text: string }
  | { type: 'pickService'; service: GoodsServiceEntity }
  | { type: 'confirmFilter' }
  | { type: 'resetFilter' };

/** The values the filter panel reports, each null when not given. */
export interface FilterValues {
  startPrice: number | null;
  endPrice: number | null;
  startingBatch: number | null;
  endingBatch: number | null;
  otherId: string | null;
}

/** The largest whole part a range accepts: eight digits. */
export const RANGE_INTEGER_DIGITS = 8;
const MAX_PRICE = 99999999.99;
const MAX_BATCH = 99999999;

function mark(marked: readonly FilterHeader[], header: FilterHeader, on: boolean) {
  const rest = marked.filter((h) => h !== header);
  return on ? [...rest, header] : rest;
}

const emptyToNull = (text: string): string | null => (text === '' ? null : text);

type Pair<T> = [T, T];

/** One range: values read and held within bounds, a reversed pair turned round. */
function settleRange(
  texts: RangeTexts,
  read: (text: string) => number,
  write: (value: number) => string,
  max: number,
): { values: Pair<number | null>; texts: RangeTexts } {
  const values = texts.map((t) => {
    if (t == null) return null;
    const v = read(t);
    // The reader gives only finite numbers; the bound keeps them to eight whole digits.
    return Number.isFinite(v) ? Math.min(Math.max(v, -max), max) : 0;
  }) as Pair<number | null>;
  let out = texts.map((t, i) =>
    t != null && values[i] !== read(t) ? write(values[i] as number) : t,
  ) as Pair<string | null>;
  const [low, high] = values;
  if (low != null && high != null && high < low) {
    values[0] = high;
    values[1] = low;
    out = [write(high), write(low)];
  }
  return { values, texts: out };
}

/**
 * The confirm step of the range fields: texts become numbers, a reversed range is turned
 * round (and its texts rewritten: prices as decimals with at least one fraction digit, batches
 * as plain integers), and a value past eight whole digits is held at the largest one allowed
 * (its text rewritten too), so nothing unbounded or non-finite is ever sent.
 */
export function confirmRanges(priceTexts: RangeTexts, batchTexts: RangeTexts) {
  const price = settleRange(priceTexts, NumberUtils.strToDouble, realText, MAX_PRICE);
  const batch = settleRange(batchTexts, NumberUtils.saveInt, String, MAX_BATCH);
  return {
    startPrice: price.values[0],
    endPrice: price.values[1],
    startingBatch: batch.values[0],
    endingBatch: batch.values[1],
    priceTexts: price.texts,
    batchTexts: batch.texts,
  };
}

/** The filter bar's state after one user action. */
export function filterReducer(state: FilterState, action: FilterAction): FilterState {
  switch (action.type) {
    case 'open':
      // The panel's layer covers the bar, so a header tap while a panel is open only closes it.
      return state.openHeader === null ? { ...state, openHeader: action.header } : state;
    case 'closed':
      return { ...state, openHeader: null };
    case 'sort':
      return { ...state, sortText: action.text, marked: mark(state.marked, 0, true) };
    case 'pickRegion':
      return { ...state, pickedRegion: action.text };
    case 'confirmRegion':
      return {
        ...state,
        regionText: state.pickedRegion,
        marked: mark(state.marked, 1, state.pickedRegion != null),
      };
    case 'resetRegion':
      return {
        ...state,
        pickedRegion: null,
        regionText: null,
        marked: mark(state.marked, 1, false),
      };
    case 'typePrice': {
      const texts = [...state.priceTexts] as [string | null, string | null];
      texts[action.end] = emptyToNull(action.text);
      return { ...state, priceTexts: texts };
    }
    case 'typeBatch': {
      const texts = [...state.batchTexts] as [string | null, string | null];
      texts[action.end] = emptyToNull(action.text);
      return { ...state, batchTexts: texts };
    }
    case 'pickService':
      return { ...state, pickedService: action.service };
    case 'confirmFilter': {
      const ranges = confirmRanges(state.priceTexts, state.batchTexts);
      const confirmedService = state.pickedService;
      const any =
        [...ranges.priceTexts, ...ranges.batchTexts].some((t) => t != null) ||
        confirmedService != null;
      return {
        ...state,
        priceTexts: ranges.priceTexts,
        batchTexts: ranges.batchTexts,
        confirmedService,
        marked: mark(state.marked, 2, any),
      };
    }
    case 'resetFilter':
      return {
        ...state,
        priceTexts: [null, null],
        batchTexts: [null, null],
        pickedService: null,
        confirmedService: null,
        marked: mark(state.marked, 2, false),
      };
  }
}

/** The sort code of an option text. */
export function sortCode(text: string): string | null {
  return SORT_OPTIONS.find((o) => o.text === text)?.code ?? null;
}

/** The region type of the confirmed origin; null for none. */
export function regionTypeOf(text: string | null): number | null {
  return REGION_OPTIONS.find((o) => o.text === text)?.regionType ?? null;
}

/** What the filter panel reports for the bar's confirmed values. */
export function filterValues(state: FilterState): FilterValues {
  const ranges = confirmRanges(state.priceTexts, state.batchTexts);
  return {
    startPrice: ranges.startPrice,
    endPrice: ranges.endPrice,
    startingBatch: ranges.startingBatch,
    endingBatch: ranges.endingBatch,
    otherId: state.confirmedService?.id ?? null,
  };
}

/** How a header looks: its label colour and arrow picture. */
export function headerLook(state: FilterState, header: FilterHeader) {
  const open = state.openHeader === header;
  const marked = state.marked.includes(header);
  return {
    color: marked ? '#00B38A' : '#999999',
    arrow: `icon_arrow_${open ? 'down' : 'up'}_${marked ? 'green' : 'gray'}`,
  };
}

/** A header's label. */
export function headerLabel(state: FilterState, header: FilterHeader): string {
  if (header === 0) return state.sortText ?? '排序';
  if (header === 1) return state.regionText ?? '产地';
  return '筛选';
}
