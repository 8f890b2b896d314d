import { StringUtils } from '@/lib/strings';
import { type SearchHistoryBase, StorageKeys } from '@/platform/storage';

/** The two kinds of search the entry serves. */
export type SearchType = 'Goods' | 'Procurement';

/** What each kind of search shows and where it keeps its history. */
export const SEARCH_TYPES: Record<SearchType, { hint: string; historyKey: SearchHistoryBase }> = {
  Goods: { hint: '搜索商品', historyKey: StorageKeys.searchLocalGoods },
  Procurement: { hint: '搜索采购商品', historyKey: StorageKeys.searchLocalProcurement },
};

/** The kind of search of an opening; none given is a goods search. */
export function searchTypeOf(value: unknown): SearchType {
  return value === 'Procurement' ? 'Procurement' : 'Goods';
}

/** Whether a typed text is searched at all: null, "" and "null" are not (spaces are). */
export function isSearchable(text: string | null | undefined): text is string {
  return !StringUtils.isEmpty(text);
}
