/*
 * Shows the user's own needs as a paged, refreshable list of cards. Pages come from `minePage`
 * through `usePagedList`, and `RefreshList` draws each need as a `MineNeedCard`. The rows are
 * reloaded by one shared function in two cases: when a `RefreshNeedHall` event arrives, as after a
 * publish, and when a need's detail closes. The cards keep no state of their own, so what they
 * show changes only with the list.
 */
import type { NeedData } from '@/records/need';
import {
  isNeedPurchasingInMineList,
  needStampIcon,
  purchaseNumberText,
  quotationCountText,
} from '@/records/need';
import { ImageType } from '@/lib/images';
import { useEvent } from '@/state/eventBus';
import { RefreshNeedHall } from '@/state/events';
import { LabelText } from '@/widgets/base';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset } from '@/widgets/units';

import { minePage, needKey } from './needLists';
import { openNeedDetail } from './needScreens';

/** The status colours of a need's label. */
export const NEED_ORANGE = '#FE600E';
export const NEED_GREY = '#C5C5C5';

/** One of the user's own needs: open or ended, and how many offers it has. */
function MineNeedCard({ need, onBack }: { need: NeedData; onBack: () => void }) {
  // This one flag picks both the stamp picture and the label colour, so the two cannot disagree
  // about whether a need is still open.
  const purchasing = isNeedPurchasingInMineList(need.status);
  return (
    <button
      type="button"
      className="need-mine-card"
      aria-label={need.goodsTypeName ?? '采购'}
      onClick={() => void openNeedDetail(need.id).then(onBack)}
    >
      <img className="need-stamp" src={imageAsset(needStampIcon(purchasing))} alt="" />
      <div className="need-row-top">
        <div className="need-row-main">
          <div className="need-row-title">
            <LabelText
              text={need.purchaseFrequency ?? ''}
              color={purchasing ? NEED_ORANGE : NEED_GREY}
            />
            <span className="need-row-name">
              {need.goodsTypeName ?? ''}
              {'  '}
              {purchaseNumberText(need.purchaseNumber)}公斤
            </span>
          </div>
          <div className="need-row-requirement">{need.purchaseRequirement ?? ''}</div>
        </div>
        <ImageShowBox
          name={typeof need.goodsImg === 'string' ? need.goodsImg : ''}
          imageType={ImageType.NETWORK}
          width={175}
          height={125}
          radius={5}
          fit="fill"
        />
      </div>
      <div className="need-row-bottom">
        <span className="need-row-who">发布于 {need.addTime ?? ''} </span>
        <span className="need-count">{quotationCountText(need.quotationNumber)}人报价</span>
      </div>
    </button>
  );
}

/** The user's own needs; built afresh each time its tab is shown. */
export default function NeedMinePage() {
  const list = usePagedList<NeedData>(minePage);
  // Serves both the event and a card's return from the detail. It drops the promise and swallows a
  // failed refresh, because neither caller waits for it and a rejection would otherwise go
  // unhandled.
  const reload = () => void list.refresh().catch(() => {});
  // The publish form fires this event before it asks whether to go on, so the new need is asked
  // for even while that form stays open.
  useEvent(RefreshNeedHall, reload);
  return (
    <RefreshList
      list={list}
      className="need-mine-list"
      itemKey={needKey}
      estimateRowHeight={130}
      empty={
        // On a white card like the rows', so the picture does not sit half on the green band.
        <div className="need-mine-empty">
          <NoData contentText="赶紧发布采购物品吧!" />
        </div>
      }
      renderItem={(need) => <MineNeedCard need={need} onBack={reload} />}
      footer={<div className="need-center-clear" aria-hidden />}
    />
  );
}
