import { memo, useCallback, useEffect } from 'react';

import { ApiInterface } from '@/api';
import type { ShipperData } from '@/records/freight';
import { shipperGoodsLine, shipperOwnerLine, shipperPriceLine } from '@/records/freight';
import { UserProvider } from '@/state/userProvider';
import { SameContainer } from '@/widgets/base';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset, u } from '@/widgets/units';

import { callBehindDriverGate, isVerified, loadAuthStatuses } from '../common/verifyGate';

/** One page of shippers' running requests. */
export function loadShippers(pageNum: number, pageSize: number) {
  return ApiInterface.findShipperList(pageNum, pageSize);
}

/** Opens the vehicle-owner verification form with the status the user store holds. */
function goDriverCheck() {
  APPNavigator.pushNamed(APPRoute.authenticationCart, {
    checkStatus: UserProvider.getState().driverCertification,
  });
}

/**
 * A call to a shipper: personal verification first, then vehicle-owner verification, then the
 * confirmed dial. Statuses the store does not hold as passed are asked of the service before
 * the user is told to verify.
 */
export function callShipper(phone: string | null): Promise<void> {
  return callBehindDriverGate(phone, '确认要拨打电话？');
}

function DriverCard() {
  const status = UserProvider((s) => s.driverCertification);
  return (
    <div
      className="freight-verify-card"
      role="button"
      onClick={goDriverCheck}
      data-testid="driver-card"
    >
      <img src={imageAsset('icon_authentication_cart')} alt="" />
      <span className="freight-verify-title">车主认证</span>
      {isVerified(status) ? (
        <span className="freight-verify-done">
          已认证
          <img src={imageAsset('icon_right_gray')} alt="" />
        </span>
      ) : (
        <button type="button" className="freight-verify-go">
          去认证
        </button>
      )}
    </div>
  );
}

const ShipperRow = memo(function ShipperRow({
  request,
  onCall,
}: {
  request: ShipperData;
  onCall: (phone: string | null) => void;
}) {
  return (
    <div className="freight-item">
      <SameContainer color="#FFFFFF">
        <div className="freight-route">
          {request.placeDeparture ?? ''}
          <img src={imageAsset('icon_the_way_to')} alt="到" />
          {request.destination ?? ''}
        </div>
        <div className="freight-row" style={{ marginTop: u(10) }}>
          <div className="freight-row-main">
            <span className="freight-goods">{shipperGoodsLine(request)}</span>
            <span className="freight-owner">{shipperOwnerLine(request)}</span>
          </div>
          <button type="button" className="freight-phone" onClick={() => onCall(request.phone)}>
            <img src={imageAsset('icon_phone_green')} alt="" />
            联系货主
          </button>
        </div>
        <div className="freight-price">{shipperPriceLine(request)}</div>
      </SameContainer>
    </div>
  );
});

/** "找货主": the vehicle-owner verification card over the shippers' paged requests. */
export function LogisticsFindShipperPage() {
  const list = usePagedList<ShipperData>(loadShippers, { pageSize: 20 });
  // The answer carries all three statuses; the store takes them together, so the gate and the
  // other screens see the personal status as well, not only the vehicle owner's.
  useEffect(() => {
    void loadAuthStatuses();
  }, []);
  const { run } = useSingleFlight();
  const onCall = useCallback((phone: string | null) => run(() => callShipper(phone)), [run]);
  return (
    <RefreshList
      list={list}
      className="freight-list"
      header={
        <>
          <DriverCard />
          <div style={{ height: u(20) }} />
        </>
      }
      empty={<NoData contentText="未找到数据" />}
      itemKey={(r, i) => r.id ?? i}
      renderItem={(r) => <ShipperRow request={r} onCall={onCall} />}
    />
  );
}
