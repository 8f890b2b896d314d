/*
 * Lists vehicle owners page by page under a card that leads to the request form, and lets the user
 * phone an owner. The card holds no state and only navigates. A row passes its phone number up to
 * the page, which runs the call through one single-flight runner and the personal verification
 * gate.
 */
import { memo, useCallback } from 'react';

import { ApiInterface } from '@/api';
import type { CarOwnerData } from '@/records/freight';
import { CommonButton, SameContainer } from '@/widgets/base';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset, u } from '@/widgets/units';

import { callBehindPersonalGate } from '../common/verifyGate';

/** One page of vehicle owners. */
export function loadCarOwners(pageNum: number, pageSize: number) {
  // Defined at module level, so usePagedList is given the same function on every render.
  return ApiInterface.findCarList(pageNum, pageSize);
}

/**
 * Takes no parameters, so when it serves directly as a click handler the click event is dropped
 * and does not travel to the route as an argument.
 */
const openForm = () => APPNavigator.pushNamed(APPRoute.logisticsCallCar);

// The card never shows a choice: every control opens the same empty form.
function RequestCard() {
  // Both place rows and the publish button share openForm; only the link at the bottom goes
  // elsewhere, to the user's own requests.
  return (
    <div style={{ paddingTop: u(30), paddingBottom: u(20) }}>
      <SameContainer color="#FFFFFF">
        <div className="freight-card">
          <div className="freight-place-row" role="button" onClick={openForm}>
            <span className="freight-label">出发地</span>
            <span className="freight-hint">点击选择</span>
          </div>
          <div className="freight-line" />
          <div style={{ height: u(30) }} />
          <div className="freight-place-row" role="button" onClick={openForm}>
            <span className="freight-label">到达地</span>
            <span className="freight-hint">点击选择</span>
          </div>
          <div className="freight-line" />
          <div style={{ height: u(60) }} />
          <CommonButton
            text="确认发布"
            color="#00B38A"
            radius={40}
            height={u(80)}
            onPressed={openForm}
          />
          <button
            type="button"
            className="freight-link"
            onClick={() => APPNavigator.pushNamed(APPRoute.logisticsCallCarRecord)}
          >
            叫车记录
          </button>
        </div>
      </SameContainer>
    </div>
  );
}

const CarOwnerRow = memo(function CarOwnerRow({
  owner,
  onCall,
}: {
  owner: CarOwnerData;
  /**
   * Null is allowed because the row passes owner.phone on as it came; the button is drawn with or
   * without a number.
   */
  onCall: (phone: string | null) => void;
}) {
  return (
    <div className="freight-item">
      <SameContainer color="#FFFFFF">
        <div className="freight-row">
          <div className="freight-row-main">
            <span className="freight-name">{owner.name ?? ''}</span>
            <div className="freight-plate-line">
              <span className="freight-plate">{owner.plateNumber ?? ''}</span>
              <span className="freight-small">{owner.truckType ?? ''}</span>
            </div>
            <span className="freight-address">{owner.address ?? ''}</span>
          </div>
          <button type="button" className="freight-phone" onClick={() => onCall(owner.phone)}>
            <img src={imageAsset('icon_phone_green')} alt="" />
            联系司机
          </button>
        </div>
      </SameContainer>
    </div>
  );
});

/** "找车主": the request card over the paged vehicle owners, each with a call behind verification. */
export function LogisticsFindCarPage() {
  const list = usePagedList<CarOwnerData>(loadCarOwners, { pageSize: 20 });
  // One runner serves the whole page, not one per row, so calls from different rows go through the
  // same run.
  const calls = useSingleFlight();
  // Taken out of the object so that onCall depends on run itself and keeps its identity as long as
  // run does, which the memoised rows rely on.
  const { run } = calls;
  const onCall = useCallback(
    (phone: string | null) => run(() => callBehindPersonalGate(phone, '确认要拨打电话？')),
    [run],
  );
  // An owner without an id is keyed by its position. The empty state is a bare div, so no message
  // appears below the card when there are no owners.
  return (
    <RefreshList
      list={list}
      className="freight-list"
      header={<RequestCard />}
      empty={<div />}
      itemKey={(o, i) => o.id ?? i}
      renderItem={(o) => <CarOwnerRow owner={o} onCall={onCall} />}
    />
  );
}
