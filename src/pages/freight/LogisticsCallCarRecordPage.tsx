/*
 * Shows the user's own vehicle requests page by page and lets a running one be stopped or an ended
 * one repeated. Each row's button hands its request back to the page, where the status alone picks
 * the branch. A stop goes through a confirmation to the service and then rewrites that row in
 * place; a repeat opens the request screen and reloads the list if that screen answers true. Both
 * branches finish after the tap that began them, so they reach the list through a ref.
 */
import './freight.css';

import { memo, useCallback, useRef } from 'react';

import { ApiInterface } from '@/api';
import type { LookingCarRecordData } from '@/records/freight';
import {
  lookingCarAction,
  lookingCarColours,
  lookingCarStatusText,
  LookingCarStatus,
  ownRequestGoodsLine,
  ownRequestOwnerLine,
  ownRequestPriceLine,
} from '@/records/freight';
import { SameContainer } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { pushScreen } from '@/widgets/navigation/screens';
import { NoData } from '@/widgets/NoData';
import type { PagedList } from '@/widgets/refresh/usePagedList';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

/** One page of the user's own requests. */
export function loadOwnRequests(pageNum: number, pageSize: number) {
  return ApiInterface.findLookingCarRecord(pageNum, pageSize);
}

/**
 * With memo, a row is drawn again only when its request object or onAction changes, so a new
 * status must arrive in a new object; changing the old one in place would leave the row as it was.
 */
const RequestRow = memo(function RequestRow({
  request,
  onAction,
}: {
  request: LookingCarRecordData;
  onAction: (request: LookingCarRecordData) => void;
}) {
  const colours = lookingCarColours(request.status);
  const action = lookingCarAction(request.status);
  // Only the button's style depends on this; its text comes from lookingCarAction, and a status
  // without an action leaves the text blank.
  const running = request.status === LookingCarStatus.looking;
  return (
    <div className="freight-item" data-testid="own-request">
      <SameContainer color="#FFFFFF">
        <div className="freight-row" style={{ alignItems: 'flex-start' }}>
          <div className="freight-route" style={{ flex: 1 }}>
            {request.placeDeparture ?? ''}
            <img src={imageAsset('icon_the_way_to')} alt="到" />
            {request.destination ?? ''}
          </div>
          <span style={{ color: colours.status, whiteSpace: 'nowrap' }}>
            {lookingCarStatusText(request.status)}
          </span>
        </div>
        <div className="freight-goods record-line">{ownRequestGoodsLine(request)}</div>
        <div className="freight-owner record-line">{ownRequestOwnerLine(request)}</div>
        <div className="freight-row record-foot">
          <span className="record-price" style={{ color: colours.price }}>
            {ownRequestPriceLine(request)}
          </span>
          <button
            type="button"
            className={`record-button${running ? ' record-button-stop' : ''}`}
            onClick={() => onAction(request)}
          >
            {action?.text ?? ''}
          </button>
        </div>
      </SameContainer>
    </div>
  );
});

/** Stops a running request after a confirmation; the row turns ended without a reload. */
function confirmStop(
  request: LookingCarRecordData,
  list: () => PagedList<LookingCarRecordData>,
  run: (action: () => Promise<unknown>) => void,
) {
  showCommonDialog({
    title: '温馨提示',
    contentText: '确定要终止本次找车？',
    onClickConfirm: () =>
      run(async () => {
        try {
          // The row changes only after this await succeeds, so it does not read ended while the
          // service still has the request running.
          await ApiInterface.stopLookingCar(request.id!);
        } catch {
          return; // the client has said why; the row stays running
        }
        const now = list();
        // Only the row with this id is copied with the ended status. The others keep their
        // objects, so their memoised rows are not drawn again, and if the row has left the list
        // meanwhile nothing changes.
        now.setItems(
          now.items.map((r) =>
            r.id === request.id ? { ...r, status: LookingCarStatus.ended } : r,
          ),
        );
      }),
  });
}

/** "叫车记录": the user's own requests; a running one can be stopped, an ended one repeated. */
export default function LogisticsCallCarRecordPage() {
  const list = usePagedList<LookingCarRecordData>(loadOwnRequests, { pageSize: 20 });
  const { run } = useSingleFlight();
  // Answers and taps act on the list as it is when they happen, not as it was at the tap.
  const listRef = useRef(list);
  listRef.current = list;
  const onAction = useCallback(
    (request: LookingCarRecordData) => {
      // The same function gives the button its text, so what the button says and what the tap does
      // come from one status.
      const action = lookingCarAction(request.status);
      if (action?.action === 'stop') confirmStop(request, () => listRef.current, run);
      if (action?.action === 'repeat') {
        // Only an answer of exactly true reloads the list; any other result of the screen leaves
        // rows and paging alone.
        void pushScreen('LogisticsCallCarPage', { record: request }).then((published) => {
          // A new request leads the list: it is read again from the first page, not appended.
          if (published === true) listRef.current.refresh().catch(() => {});
        });
      }
    },
    [run],
  );
  return (
    <div className="page-fill record-page" data-testid="call-car-record">
      <CommonTitle titleText="叫车记录" bgColor="#FFFFFF" />
      <RefreshList
        list={list}
        className="record-list"
        header={<div style={{ height: 10 }} />}
        empty={<NoData contentText="未找到您的叫车记录" />}
        itemKey={(r, i) => r.id ?? i}
        renderItem={(r) => <RequestRow request={r} onAction={onAction} />}
      />
    </div>
  );
}
