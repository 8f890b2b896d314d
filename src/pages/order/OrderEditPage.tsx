import './order.css';

import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import type { UserOrderData } from '@/records/order';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { OrderGoodsItem } from './OrderGoodsItem';
import { OrderStore, reloadOrder, useOrder } from './orderStore';

/**
 * The order after a seller's change of one line: the order's total moves by the change of the
 * line's amount, and a freight change moves the line's amount too. Null when the order has no
 * such line: nothing changed here, so nothing may be shown as changed.
 */
export function orderWithLineChange(
  order: UserOrderData,
  lineId: string,
  payPrice: number | null,
  freightAmount: number | null,
): UserOrderData | null {
  const line = (order.produceGoodsCartDTOS ?? []).find((l) => l.id === lineId);
  if (!line) return null;
  let orderPay = order.payPrice;
  let linePay = line.payPrice;
  let lineFreight = line.freightAmount;
  if (payPrice != null) {
    orderPay = Money.add(orderPay, Money.subtract(payPrice, linePay)).toNumber();
    linePay = payPrice;
  }
  if (freightAmount != null) {
    const difference = Money.subtract(freightAmount, lineFreight);
    orderPay = Money.add(orderPay, difference).toNumber();
    linePay = Money.add(linePay, difference).toNumber();
    lineFreight = freightAmount;
  }
  return {
    ...order,
    payPrice: orderPay,
    produceGoodsCartDTOS: (order.produceGoodsCartDTOS ?? []).map((l) =>
      l === line ? { ...l, payPrice: linePay, freightAmount: lineFreight } : l,
    ),
  };
}

/** The seller's change of an unpaid order's line amounts and freight ("订单修改"). */
export function OrderEditPage({
  order: given,
  findOrderStatus,
  onOrderChanged,
  userIdentity,
}: {
  order: UserOrderData;
  findOrderStatus?: number | null;
  onOrderChanged?: (order: UserOrderData) => void;
  userIdentity?: number | null;
}) {
  // The held record of the order: the list and the detail beneath show each change at once.
  const order = useOrder(given.id, given);
  const send = useSingleFlight();

  const editOrder = (lineId: string, payPrice: number | null, freightAmount: number | null) =>
    send.run(async () => {
      await DialogUtils.withLoading('请稍后...', () =>
        ApiInterface.businessUpdateOrder({
          id: lineId,
          payPrice: payPrice == null ? null : Money.toNumber(payPrice),
          freightAmount: freightAmount == null ? null : Money.toNumber(freightAmount),
        }),
      );
      const current = OrderStore.get(order.id) ?? order;
      const changed = orderWithLineChange(current, lineId, payPrice, freightAmount);
      if (!changed) {
        // The line is gone from the order held here (changed elsewhere): show the service's.
        ToastUtils.showToast('订单已变化，已为您刷新');
        await reloadOrder(current);
        return;
      }
      OrderStore.put([changed]);
      ToastUtils.showToast('修改成功');
      onOrderChanged?.(changed);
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
