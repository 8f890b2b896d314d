/*
 * Shows the offers a user has made as a paged list under a count. usePagedList asks offerPage for
 * the rows, and offerPage is also handed setTotal, so the count is filled by the same loading that
 * brings the rows. Tapping a row opens the need's detail, and when that promise resolves the list
 * is refreshed, which brings in a price changed there.
 */
import './need.css';

import { useState } from 'react';

import { DateUtils } from '@/lib/dates';
import { ImageType } from '@/lib/images';
import { Money } from '@/lib/money';
import type { MineNeedOfferData } from '@/records/need';
import { isNeedPurchasingInMineList, purchaseNumberText } from '@/records/need';
import { LabelText } from '@/widgets/base';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { CommonTitle } from '@/widgets/TitleBar';

import { needKey, offerPage } from './needLists';
import { NEED_GREY, NEED_ORANGE } from './NeedMinePage';
import { openNeedDetail } from './needScreens';

const PRICE_GREY = '#999999';

/**
 * One flag drives both colours of the row: an open need has its frequency label and price in
 * orange, while a closed one has the label in NEED_GREY and the price in PRICE_GREY.
 */
function OfferRow({ offer, onBack }: { offer: MineNeedOfferData; onBack: () => void }) {
  // An offer whose need has no status counts as still purchasing.
  const open = isNeedPurchasingInMineList(offer.status);
  // The whole row is one button, so its aria-label names the goods and falls back to "报价" when the
  // offer carries no goods name.
  return (
    <button
      type="button"
      className="need-offer-row"
      aria-label={offer.goodsTypeName ?? '报价'}
      onClick={() => void openNeedDetail(offer.id).then(onBack)}
    >
      <div className="need-row-top">
        <div className="need-row-main">
          <div className="need-row-title">
            <LabelText
              text={offer.purchaseFrequency ?? ''}
              color={open ? NEED_ORANGE : NEED_GREY}
            />
            <span className="need-row-name">
              {offer.goodsTypeName ?? ''}
              {'  '}
              {purchaseNumberText(offer.purchaseNumber)}公斤
            </span>
          </div>
          <div className="need-row-requirement">{offer.purchaseRequirement ?? ''}</div>
        </div>
        <ImageShowBox
          name={offer.goodsImg ?? ''}
          imageType={ImageType.NETWORK}
          width={175}
          height={125}
          radius={4}
        />
      </div>
      <div className="need-row-bottom">
        <span className="need-row-who">
          {offer.addUserNickname ?? ''} {offer.purchaseRegion ?? ''}
        </span>
      </div>
      <div className="need-divider" />
      <div className="need-row-bottom">
        <span className="need-offer-price" style={{ color: open ? NEED_ORANGE : PRICE_GREY }}>
          <b>{Money.text(offer.offerPrice, Money.formatTotal)}</b>元/公斤
        </span>
        <span className="need-row-age">
          报价于 {DateUtils.getTimeDifference(offer.bidTime) ?? ''}
        </span>
      </div>
    </button>
  );
}

/** The offers the user made on other users' needs, with how many were made. */
export default function ManageMineOfferPage() {
  // Reads 0 until offerPage first calls setTotal, so the heading shows "0次" while the first page
  // is loading.
  const [total, setTotal] = useState(0);
  const list = usePagedList<MineNeedOfferData>((pageNum, pageSize) =>
    offerPage(pageNum, pageSize, setTotal),
  );
  // The catch keeps a failed refresh from surfacing as an unhandled rejection, since the row that
  // calls this ignores its result.
  const reload = () => void list.refresh().catch(() => {});
  return (
    <div className="page-fill need-offers-page">
      <CommonTitle titleText="我的报价" bgColor="#FFFFFF" />
      <div className="need-offers-total">
        <span>已报价</span>
        <span className="need-count">{total}次</span>
      </div>
      <RefreshList
        list={list}
        className="need-offers-list"
        itemKey={needKey}
        estimateRowHeight={170}
        empty={<NoData contentText="赶紧报价采购吧!" />}
        renderItem={(offer) => <OfferRow offer={offer} onBack={reload} />}
      />
    </div>
  );
}
