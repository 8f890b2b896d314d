import '../sale.css';

import { useState } from 'react';

import { ImageType } from '@/lib/images';
import type { BillPageInfoData } from '@/records/funds';
import {
  billMoneyText,
  billPhoto,
  billRowTitle,
  billStatusText,
  billTimeText,
} from '@/records/funds';
import { useUserProvider } from '@/state/userProvider';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { ImageUtils } from '@/widgets/ImageUtils';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { BILL_KINDS, monthOf } from '../saleRules';
import { loadBills } from './fundsLists';
import { MonthBand } from './ShopWithdrawalListPage';
import { useFundsList } from './useFundsList';

function BillRow({ bill, userPicture }: { bill: BillPageInfoData; userPicture: string | null }) {
  return (
    <div className="funds-row">
      {ImageUtils.imageShow({
        name: billPhoto(bill, userPicture),
        width: 85,
        radius: 40,
        imageType: ImageType.NETWORK,
      })}
      <div className="funds-row-main">
        <div className="funds-row-line">
          <span className="funds-row-title">{billRowTitle(bill)}</span>
          <span>{billMoneyText(bill)}</span>
        </div>
        <div className="funds-row-line small">
          <span>{billTimeText(bill)}</span>
          <span className="sale-orange">{billStatusText(bill.status)}</span>
        </div>
      </div>
    </div>
  );
}

/** The user's bills of one month, of all kinds or only income or expense. */
export default function MineBillPage() {
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const [kind, setKind] = useState<(typeof BILL_KINDS)[number] | null>(null);
  const type = kind?.type ?? null;
  const userPicture = useUserProvider((s) => s.userEntity.headPortrait ?? null);
  const { list, expense, income } = useFundsList({ month, type }, (pageNum) =>
    loadBills(month, type, pageNum),
  );

  const chooseKind = () =>
    void showBottomSingleSelector({
      title: '选择交易类型',
      items: BILL_KINDS.map((k) => k.text),
      initValue: kind?.text,
      needConfirm: false,
      onSelect: (index) => setKind(BILL_KINDS[index]),
    });

  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="我的账单" bgColor="#fff" />
      <div className="bill-filter">
        <button type="button" className={kind ? 'chosen' : ''} onClick={chooseKind}>
          {kind?.text ?? '交易类型'}
          <img src={imageAsset(kind ? 'icon_arrow_down_green' : 'icon_arrow_down_gray')} alt="" />
        </button>
      </div>
      <MonthBand month={month} onMonth={setMonth} expense={expense} income={income} />
      <RefreshList
        list={list}
        estimateRowHeight={64}
        itemKey={(bill, i) => bill.id ?? i}
        renderItem={(bill) => <BillRow bill={bill} userPicture={userPicture} />}
      />
    </div>
  );
}
