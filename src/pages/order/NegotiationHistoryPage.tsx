/*
 * Lists the steps of an order's after-sale negotiation, loaded page by page. The paged list asks
 * the service for each page and RefreshList draws every entry through Step, which turns one record
 * into a card with person, time, status, text lines and pictures. The page does no sorting, so
 * entries appear in the order the list holds them.
 */
import './order.css';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { NegotiationHistoryData } from '@/records/afterSale';
import { negotiationStepText } from '@/records/afterSale';
import { ImageUtils } from '@/widgets/ImageUtils';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { CommonTitle } from '@/widgets/TitleBar';

import { negotiationLines } from './orderTexts';

function Step({ step }: { step: NegotiationHistoryData }) {
  // Pictures are read only for steps whose identity is exactly 0; for any other value, null
  // included, the list is empty and no grid is drawn.
  const pictures = step.userIdentity === 0 ? StringUtils.splitString(step.proofPics) : [];
  // The text lines are keyed by label, so negotiationLines must not give the same label twice for
  // one step.
  return (
    <div className="order-card order-step">
      <div className="order-row">
        {ImageUtils.showGoodsImg({
          url: step.headPortrait ?? '',
          width: 85,
          height: 85,
          radius: 43,
        })}
        <div className="order-step-who">
          <div className="order-bold">{step.userName ?? ''}</div>
          <div className="order-grey">{step.addTime ?? ''}</div>
        </div>
        <span className="order-orange">{negotiationStepText(step.status)}</span>
      </div>
      {negotiationLines(step).map((l) => (
        <div className="order-step-line" key={l.label}>
          {l.label}
          {l.value}
        </div>
      ))}
      {pictures.length > 0 ? (
        <DraggableGridView maxShowNum={pictures.length} dataList={pictures} />
      ) : null}
    </div>
  );
}

/** Every step of an order's after-sale case, oldest first ("协商历史"). */
export function NegotiationHistoryPage({ orderId }: { orderId?: string | null }) {
  // A missing order id is sent as an empty string, and the request is still made. Pages hold 20
  // steps.
  const list = usePagedList<NegotiationHistoryData>(
    (pageNum, pageSize) =>
      ApiInterface.findReturnHistory(pageNum, pageSize, { orderId: orderId ?? '' }),
    { pageSize: 20 },
  );
  return (
    <div className="page-fill order-page" data-testid="negotiation-history">
      <CommonTitle titleText="协商历史" bgColor="#FFFFFF" />
      <RefreshList
        list={list}
        className="order-list"
        itemKey={(s, i) => s.id ?? i}
        empty={<NoData contentText="暂无协商历史" />}
        renderItem={(s) => <Step step={s} />}
      />
    </div>
  );
}

export default NegotiationHistoryPage;
