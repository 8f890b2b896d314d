import type { BillPageInfoData, ShopCapitalEntity, WithdrawalLsitData } from '@/records/funds';
import {
  BillEntitySchema,
  ShopCapitalEntitySchema,
  WithdrawalLsitEntitySchema,
} from '@/records/funds';

import type { ApiAnswer } from './netUtils';
import type { Real } from './order';
import { type Page, recordOfAnswer } from './readData';
import { paged, post } from './request';

// The shop's funds: its capital, withdrawals and bills.

/** The shop's capital summary; null when the service sends none. */
export async function findProduceUserCapital(): Promise<ShopCapitalEntity | null> {
  return recordOfAnswer(ShopCapitalEntitySchema, await post('/api/capital/findProduceUserCapital'));
}

/** Withdraws an amount (rounded to cents by the caller) to the Alipay account. */
export function userWithdrawal(withdrawalAmount: Real): Promise<ApiAnswer> {
  return post('/api/capital/withdrawal', { withdrawalAmount });
}

/** The filters of the bills list; null means "全部". */
export interface BillFilters {
  status?: number | null;
  type?: number | null;
  /** First second of the month, "yyyy-MM-01 00:00:00". */
  startTime?: string | null;
  /** Last second of the month, "yyyy-MM-dd 23:59:59". */
  endTime?: string | null;
}

/**
 * A page of a funds list with the month's totals its answer carried; an answer without data is
 * an empty page that ends the list, with null totals (never another month's figures).
 */
export interface FundsPage<T> extends Page<T> {
  totals: { expense: number | null; income: number | null } | null;
}

const noFunds = { data: [], hasNext: false, totals: null } as const;

/** One page of bills with the month's expense and income. */
export async function getMyBillList(
  pageNum: number,
  pageSize = 30,
  filters: BillFilters = {},
): Promise<FundsPage<BillPageInfoData>> {
  const answer = await post(
    '/api/bill/getMyBillList',
    paged(pageNum, pageSize, {
      status: filters.status,
      type: filters.type,
      startTime: filters.startTime,
      endTime: filters.endTime,
    }),
  );
  const bills = recordOfAnswer(BillEntitySchema, answer);
  if (bills === null) return noFunds;
  return {
    data: bills.pageInfo?.data ?? [],
    hasNext: bills.pageInfo?.hasNext === true,
    totals: { expense: bills.expense, income: bills.income },
  };
}

/** One page of withdrawals since `addTime` (the month's first second), with the month's totals. */
export async function findWithdrawalHistoryByPage(
  pageNum: number,
  pageSize = 30,
  filters: { addTime?: string | null } = {},
): Promise<FundsPage<WithdrawalLsitData>> {
  const answer = await post(
    '/api/withdrawalHistory/findWithdrawalDetailed',
    paged(pageNum, pageSize, { addTime: filters.addTime }),
  );
  const history = recordOfAnswer(WithdrawalLsitEntitySchema, answer);
  if (history === null) return noFunds;
  const page = history.produceWithdrawalHistoryDTOS;
  return {
    data: page?.data ?? [],
    hasNext: page?.hasNext === true,
    totals: { expense: history.expenditureTotalAmount, income: history.incomeTotalAmount },
  };
}
