import './order.css';

import { useReducer } from 'react';

import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import type { UserOrderData } from '@/records/order';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { OrderGoodsItem } from './OrderGoodsItem';
import { withLoading } from './orderService';

/**
 * Applies a seller's change of one line to the order, in place: the order's total moves by the
 * change of the line's amount, and a freight change moves the line's amount too. False when
 * the order has no goods lines (nothing changes then).
 */
export function applyLineChange(
  order: UserOrderData,
  lineId: string,
  payPrice: number | null,
  freightAmount: number | null,
): boolean {
  const lines = order.produceGoodsCartDTOS;
  if (!lines) return false;
  const line = lines.find((l) => l.id === lineId);
  if (!line) return true;
  if (payPrice != null) {
    order.payPrice = Money.add(order.payPrice, Money.subtract(payPrice, line.payPrice)).toNumber();
    line.payPrice = payPrice;
  }
  if (freightAmount != null) {
    const difference = Money.subtract(freightAmount, line.freightAmount);
    order.payPrice = Money.add(order.payPrice, difference).toNumber();
    line.payPrice = Money.add(line.payPrice, difference).toNumber();
    line.freightAmount = freightAmount;
  }
  return true;
}

/** The seller's change of an unpaid order's line amounts and freight ("订单修改"). */
export function OrderEditPage({
  order,
  findOrderStatus,
  onOrderChanged,
  userIdentity,
}: {
  order: UserOrderData;
  findOrderStatus?: number | null;
  onOrderChanged?: (order: UserOrderData) => void;
  userIdentity?: number | null;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const send = useSingleFlight();

  const editOrder = (lineId: string, payPrice: number | null, freightAmount: number | null) =>
    send.run(async () => {
      try {
        await withLoading('请稍后...', () =>
          ApiInterface.businessUpdateOrder({
            id: lineId,
            payPrice: payPrice == null ? null : Money.toNumber(payPrice),
            freightAmount: freightAmount == null ? null : Money.toNumber(freightAmount),
          }),
        );
        if (applyLineChange(order, lineId, payPrice, freightAmount))
          ToastUtils.showToast('修改成功');
      } finally {
        if (alive()) redraw();
        onOrderChanged?.(order);
      }
    });

  return (
    <div className="page-fill order-page" data-testid="order-edit">
      <CommonTitle titleText="订单修改" bgColor="#FFFFFF" />
      <div className="order-scroll">
        <OrderGoodsItem
          order={order}
          canEdit
          onEditPrice={editOrder}
          findOrderStatus={findOrderStatus}
          editMode
          userIdentity={userIdentity}
          goodsClassification={order.goodsClassification}
        />
      </div>
    </div>
  );
}

export default OrderEditPage;
