import { useRef, useState } from 'react';

import { usePagedList } from '@/widgets/refresh/usePagedList';

import type { FundsPage } from './fundsLists';
import { FUNDS_PAGE_SIZE } from './fundsLists';

/**
 * A funds list of one query (a month, a kind) with the totals of that query's newest answer.
 * Totals of a query left behind never show under the new one: they go with the rows.
 */
export function useFundsList<T>(query: unknown, load: (pageNum: number) => Promise<FundsPage<T>>) {
  const key = JSON.stringify(query);
  const [totals, setTotals] = useState<{
    key: string;
    expense: number | null;
    income: number | null;
  } | null>(null);
  const current = useRef(key);
  current.current = key;
  const list = usePagedList<T>(
    async (pageNum) => {
      const page = await load(pageNum);
      if (current.current === key && pageNum === 1) {
        setTotals(page.totals ? { key, ...page.totals } : null);
      }
      return page;
    },
    { pageSize: FUNDS_PAGE_SIZE, query },
  );
  const shown = totals?.key === key ? totals : null;
  return { list, expense: shown?.expense ?? null, income: shown?.income ?? null };
}
