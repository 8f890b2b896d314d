/*
 * Puts the order list of OrderStatusPage, fixed to status 4, under a title bar of its own; it
 * keeps no state and loads nothing itself.
 */
import './order.css';

import { CommonTitle } from '@/widgets/TitleBar';

import { OrderStatusPage } from './OrderStatusPage';

/** The buyer's refund and return cases ("退款/售后"). */
export function AfterSalePage() {
  return (
    <div className="page-fill order-page" data-testid="after-sale-list">
      <CommonTitle titleText="退款/售后" bgColor="#FFFFFF" />
      <div className="order-gap" />
      <div className="order-tab-pages">
        <OrderStatusPage status={4} />
      </div>
    </div>
  );
}

export default AfterSalePage;
