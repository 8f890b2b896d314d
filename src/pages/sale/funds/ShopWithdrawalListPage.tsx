import '../sale.css';

import { useState } from 'react';

import { realText } from '@/lib/numbers';
import type { WithdrawalLsitData } from '@/records/funds';
import {
  amountText,
  detailAmountText,
  monthTotalText,
  isWithdrawalSucceeded,
  withdrawalStatusText,
} from '@/records/funds';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { CommonTitle } from '@/widgets/TitleBar';

import { monthOf } from '../saleRules';
import { loadWithdrawals } from './fundsLists';
import { MonthChip } from './MonthPicker';
import { useFundsList } from './useFundsList';

/** The month band of the funds lists: the month chip and the month's totals. */
export function MonthBand({
  month,
  onMonth,
  expense,
  income,
}: {
  month: string;
  onMonth: (month: string) => void;
  expense: number | null;
  income: number | null;
}) {
  return (
    <div className="month-band">
      <MonthChip month={month} onMonth={onMonth} />
      <div className="month-totals" data-testid="month-totals">
        <div>{`支出${monthTotalText(expense)}`}</div>
        <div>{`收入${monthTotalText(income)}`}</div>
      </div>
    </div>
  );
}

/** One withdrawal's fields; the status reads the same as in the list. */
export function ShopWithdrawalDetailPage({ data }: { data?: WithdrawalLsitData | null }) {
  const w = data ?? ({} as Partial<WithdrawalLsitData>);
  const rows: [string, string][] = [
    ['状态', withdrawalStatusText({ withdrawalStatus: w.withdrawalStatus ?? null })],
    ['实际金额', detailAmountText(w.accountAmount)],
    ['提现时间', w.addTime ?? ''],
    ['到账时间', w.accountTime ?? ''],
    ['提现账户', w.withdrawalAccount ?? ''],
    ['提现单号', w.withdrawalNo ?? ''],
    ['手续费率', w.withdrawalCommission == null ? '' : realText(w.withdrawalCommission)],
  ];
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="详情" bgColor="#fff" />
      <div className="detail-card">
        <div className="detail-amount">
          <span style={{ color: '#999' }}>提现金额</span>
          <b>{detailAmountText(w.withdrawalAmount)}</b>
        </div>
        {rows.map(([label, value]) => (
          <div className="detail-row" key={label}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function WithdrawalRow({ item }: { item: WithdrawalLsitData }) {
  return (
    <div
      className="funds-row"
      role="button"
      onClick={() => void APPNavigator.pushPage(<ShopWithdrawalDetailPage data={item} />)}
    >
      <div className="funds-row-main">
        <div className="funds-row-line">
          <span className="funds-row-title">{item.withdrawalName ?? ''}</span>
          <span>{amountText(item.withdrawalAmount)}</span>
        </div>
        <div className="funds-row-line small">
          <span>{item.accountTime ?? ''}</span>
          <span className={isWithdrawalSucceeded(item) ? '' : 'sale-orange'}>
            {withdrawalStatusText(item)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The withdrawals of one month with the month's totals. */
export function ShopWithdrawalListPage() {
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const { list, expense, income } = useFundsList({ month }, (pageNum) =>
    loadWithdrawals(month, pageNum),
  );
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="明细" bgColor="#fff" />
      <MonthBand month={month} onMonth={setMonth} expense={expense} income={income} />
      <RefreshList
        list={list}
        estimateRowHeight={64}
        itemKey={(item, i) => item.withdrawalNo ?? i}
        renderItem={(item) => <WithdrawalRow item={item} />}
      />
    </div>
  );
}
