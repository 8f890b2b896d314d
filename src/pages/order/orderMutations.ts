import { ApiInterface } from '@/api';
import type { ShoppingAddressEntity } from '@/records/address';
import type { UserOrderData } from '@/records/order';
import type { OrderStatusChange } from '@/state/events';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ToastUtils } from '@/widgets/toast';

import { orderChanged, OrderStore, sendOrderAction } from './orderStore';
import { joinedAddress } from './orderTexts';

/** What one order action sends, what it changes, and what it says when done. */
interface OrderActionSpec {
  send(order: UserOrderData): Promise<unknown>;
  /** The loading box's text; undefined shows the spinner alone, null shows no box. */
  loading: string | null | undefined;
  change: Omit<OrderStatusChange, 'orderId'>;
  doneText: string;
}

/** A mutation of one order: runs one at a time, then patches the held order and tells the screens. */
export interface OrderMutation {
  run(order: UserOrderData, after?: () => void): void;
}

function useOrderAction(spec: OrderActionSpec): OrderMutation {
  const flight = useSingleFlight();
  return {
    run: (order, after) =>
      flight.run(async () => {
        await sendOrderAction({ orderId: order.id }, () =>
          spec.loading === null
            ? spec.send(order)
            : DialogUtils.withLoading(spec.loading, () => spec.send(order)),
        );
        ToastUtils.showToast(spec.doneText);
        orderChanged(order, spec.change);
        after?.();
      }),
  };
}

/** The buyer confirms receipt of a shipped order. */
export function useConfirmReceipt(): OrderMutation {
  return useOrderAction({
    send: (o) => ApiInterface.confirmReceiver(o.id ?? ''),
    loading: undefined,
    change: { orderStatus: 3 },
    doneText: '确认收货成功',
  });
}

/** The seller confirms receipt of the goods a buyer sent back. */
export function useConfirmReturnReceipt(): OrderMutation {
  return useOrderAction({
    send: (o) => ApiInterface.businessConfirmReceiver(o.id ?? ''),
    loading: null,
    change: { orderStatus: 4, afterSaleStatus: 3 },
    doneText: '确认收货成功',
  });
}

/** The buyer cancels an unpaid order. */
export function useCancelOrder(): OrderMutation {
  return useOrderAction({
    send: (o) => ApiInterface.deleteOrder(o.orderSn ?? ''),
    loading: '请稍后...',
    change: { orderStatus: 5 },
    doneText: '订单取消成功',
  });
}

/**
 * Moves an order to another receiving address of the buyer's address book; the held order
 * takes the new receiver, so the list row and the detail both show it.
 */
export function useChangeReceiverAddress() {
  const flight = useSingleFlight();
  return {
    run: (order: UserOrderData, a: ShoppingAddressEntity) =>
      flight.run(async () => {
        await DialogUtils.withLoading('正在修改', () =>
          ApiInterface.editOrderReceiverAddress({
            id: order.id ?? '',
            receiveAddressId: a.id ?? '',
            freightType: order.freightType,
          }),
        );
        ToastUtils.showToast('修改成功');
        OrderStore.patch(order.id, (o) => ({
          ...o,
          receiverName: a.name,
          receiverPhone: a.phone,
          receiverAddress: joinedAddress(a),
          receiveAddressId: a.id,
        }));
      }),
  };
}
