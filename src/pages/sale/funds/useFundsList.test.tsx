import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { ApiInterface } from '@/api';
import { BillPageInfoDataSchema } from '@/records/funds';

import type { FundsPage } from './fundsLists';
import { loadBills } from './fundsLists';
import { useFundsList } from './useFundsList';

type BillsPage = Awaited<ReturnType<typeof ApiInterface.getMyBillList>>;
const bills = (ids: number[], hasNext: boolean, expense = 0): BillsPage => ({
  data: ids.map((id) => BillPageInfoDataSchema.fromJson({ id, money: id })),
  hasNext,
  totals: { expense, income: 0 },
});
/** What the operation hands back for an answer without data. */
const noBills: FundsPage<never> = { data: [], hasNext: false, totals: null };

function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

function billsList(month: string, type: number | null = null) {
  return renderHook(({ m, t }) => useFundsList({ month: m, type: t }, (p) => loadBills(m, t, p)), {
    initialProps: { m: month, t: type },
  });
}

it('asks for the same page again after a failed load-more, then goes on', async () => {
  const pages: number[] = [];
  vi.spyOn(ApiInterface, 'getMyBillList').mockImplementation(async (pageNum) => {
    pages.push(pageNum);
    if (pageNum === 2 && pages.filter((p) => p === 2).length === 1) throw new Error('busy');
    return bills([pageNum], pageNum < 3);
  });
  const { result } = billsList('2026-12');
  await act(async () => {});
  await act(() => result.current.list.loadMore().catch(() => {}));
  await act(() => result.current.list.loadMore());
  await act(() => result.current.list.loadMore());
  expect(pages).toEqual([1, 2, 2, 3]);
  expect(result.current.list.items.map((b) => b.id)).toEqual(['1', '2', '3']);
});

it('drops the answer of the month left behind, rows and totals alike', async () => {
  const december = later<BillsPage>();
  vi.spyOn(ApiInterface, 'getMyBillList').mockImplementation((_p, _s, f) =>
    f?.startTime?.startsWith('2026-12') ? december.promise : Promise.resolve(bills([11], false, 5)),
  );
  const { result, rerender } = billsList('2026-12');
  rerender({ m: '2026-11', t: null });
  await act(async () => {});
  await act(async () => december.resolve(bills([12], false, 99)));
  expect(result.current.list.items.map((b) => b.id)).toEqual(['11']);
  expect(result.current.expense).toBe(5);
});

it('reads an answer without data as an empty page of the new kind', async () => {
  vi.spyOn(ApiInterface, 'getMyBillList').mockImplementation(async (_p, _s, f) =>
    f?.type === 1 ? noBills : bills([7], false, 3),
  );
  const { result, rerender } = billsList('2026-12');
  await act(async () => {});
  expect(result.current.list.items).toHaveLength(1);
  rerender({ m: '2026-12', t: 1 });
  await act(async () => {});
  expect(result.current.list.items).toHaveLength(0);
  expect(result.current.list.loaded).toBe(true);
  expect(result.current.expense).toBeNull();
});
