import { ApiInterface } from '@/api';
import { readData } from '@/api/readData';
import type {
  BillEntity,
  BillPageInfoData,
  WithdrawalLsitData,
  WithdrawalLsitEntity,
} from '@/records/funds';
import { BillEntitySchema, WithdrawalLsitEntitySchema } from '@/records/funds';
import type { PageAnswer } from '@/widgets/refresh/pagedList';

import { monthEndTime, monthStartTime } from '../saleRules';

/** Rows per page of the withdrawal records and the bills. */
export const FUNDS_PAGE_SIZE = 30;

/** A page of a funds list with the month's totals its answer carried (null without data). */
export interface FundsPage<T> extends PageAnswer<T> {
  totals: { expense: number | null; income: number | null } | null;
}

/** One page of the withdrawals of a month ("yyyy-MM"). */
export async function loadWithdrawals(
  month: string,
  pageNum: number,
): Promise<FundsPage<WithdrawalLsitData>> {
  const answer = await ApiInterface.findWithdrawalHistoryByPage(pageNum, FUNDS_PAGE_SIZE, {
    addTime: monthStartTime(month),
  });
  // An answer without data is an empty page, not a reason to keep another month's rows.
  if (answer.data == null) return { data: [], hasNext: false, totals: null };
  const entity: WithdrawalLsitEntity = readData(answer, (d) =>
    WithdrawalLsitEntitySchema.fromJson(d),
  );
  const page = entity.produceWithdrawalHistoryDTOS;
  return {
    data: page?.data ?? [],
    hasNext: page?.hasNext === true,
    totals: { expense: entity.expenditureTotalAmount, income: entity.incomeTotalAmount },
  };
}

/** One page of the bills of a month, of one kind (`type` null: all kinds). */
export async function loadBills(
  month: string,
  type: number | null,
  pageNum: number,
): Promise<FundsPage<BillPageInfoData>> {
  const answer = await ApiInterface.getMyBillList(pageNum, FUNDS_PAGE_SIZE, {
    status: null,
    type,
    startTime: monthStartTime(month),
    endTime: monthEndTime(month),
  });
  if (answer.data == null) return { data: [], hasNext: false, totals: null };
  const entity: BillEntity = readData(answer, (d) => BillEntitySchema.fromJson(d));
  return {
    data: entity.pageInfo?.data ?? [],
    hasNext: entity.pageInfo?.hasNext === true,
    totals: { expense: entity.expense, income: entity.income },
  };
}
