/*
 * Shows the buyer's orders in five tabs, each holding an `OrderStatusPage` for one status. When
 * `OrderTabs` reports a tab as shown, its index goes out as a `RefreshOrderList`, and the list
 * with the same `tabIndex` reloads.
 */
import './order.css';

import { eventBus } from '@/state/eventBus';
import { RefreshOrderList } from '@/state/events';
import { CommonTitle } from '@/widgets/TitleBar';

import { OrderStatusPage } from './OrderStatusPage';
import { OrderTabs } from './OrderTabs';

/**
 * Paired with `STATUSES` by position: index 2, '待发货', lists status 1. A new tab needs an entry in
 * both and a higher bound in `start`.
 */
const TITLES = [' 全部 ', '待付款', '待发货', '待收货', '评价'] as const;
const STATUSES = [null, 0, 1, 2, 3] as const;

/** The buyer's orders by status ("我的订单"), opened on a chosen tab. */
export function OrderPage({ selectedIndex }: { selectedIndex?: number | null }) {
  // Absent, negative or too large falls back to the first tab: 4 opens the last one, 5 opens 0.
  const start =
    selectedIndex != null && selectedIndex >= 0 && selectedIndex < 5 ? selectedIndex : 0;
  return (
    <div className="page-fill order-page" data-testid="order-tabs">
      <CommonTitle titleText="我的订单" bgColor="#FFFFFF" />
      <OrderTabs
        titles={TITLES}
        initialIndex={start}
        onShown={(index) => eventBus.fire(new RefreshOrderList(index))}
        page={(i) => <OrderStatusPage status={STATUSES[i]} userIdentity={0} tabIndex={i} />}
      />
    </div>
  );
}

export default OrderPage;
