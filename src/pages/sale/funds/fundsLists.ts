import { ApiInterface } from '@/api';
import type { FundsPage } from '@/api/funds';
import type { BillPageInfoData, WithdrawalLsitData } from '@/records/funds';

import { monthEndTime, monthStartTime } from '../saleRules';

export type { FundsPage } from '@/api/funds';

/** Rows per page of the withdrawal records and the bills. */
export const FUNDS_PAGE_SIZE = 30;

/** One page of the withdrawals of a month ("yyyy-MM"). */
export function loadWithdrawals(
  month: string,
  pageNum: number,
): Promise<FundsPage<WithdrawalLsitData>> {
  return ApiInterface.findWithdrawalHistoryByPage(pageNum, FUNDS_PAGE_SIZE, {
    addTime: monthStartTime(month),
  });
}

/** One page of the bills of a month, of one kind (`type` null: all kinds). */
export function loadBills(
  month: string,
  type: number | null,
  pageNum: number,
): Promise<FundsPage<BillPageInfoData>> {
  return ApiInterface.getMyBillList(pageNum, FUNDS_PAGE_SIZE, {
    status: null,
    type,
    startTime: monthStartTime(month),
    endTime: monthEndTime(month),
  });
}
