import { useEffect, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import type { OrderLogisticsEntity } from '@/records/afterSale';
import { OrderLogisticsEntitySchema, OrderRefundEntitySchema } from '@/records/afterSale';
import type { UserOrderData } from '@/records/order';
import { UserOrderDataSchema } from '@/records/order';
import { useEvent } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderDetail } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';

import { orderAfterChange } from '../orderEvents';
import {
  loadOrderBySn,
  loadShownShipments,
  OrderStore,
  useOrder,
  useShipment,
} from '../orderStore';

/** What the detail is opened with. */
export interface OrderDetailSource {
  entity?: UserOrderData | null;
  orderSn?: string | null;
}

const NO_SHIPMENT: OrderLogisticsEntity = OrderLogisticsEntitySchema.create();

/**
 * The order a detail shows, kept as the service has it: the held record of its id (shared
 * with the lists), its shipments, and the reload after every change of this order. Events
 * about other orders leave it alone; one that names no order (a payment) has it ask again.
 */
export function useOrderDetail(source: OrderDetailSource) {
  const [given] = useState(() => source.entity ?? UserOrderDataSchema.create());
  // Known at once when opened with the record, after the first load when opened by number.
  const [id, setId] = useState(given.id);
  const order = useOrder(id, given);
  const orderRef = useRef(order);
  orderRef.current = order;
  const alive = useMounted();
  const delivery = useShipment(id, 0) ?? NO_SHIPMENT;
  const returned = useShipment(id, 1) ?? NO_SHIPMENT;

  const reload = () => {
    const sn = orderRef.current.orderSn || source.orderSn;
    if (!sn) return;
    loadOrderBySn(sn)
      .then((loaded) => {
        if (!loaded || !alive()) return;
        setId(loaded.id);
        return loadShownShipments(loaded);
      })
      .catch((e: unknown) => logger.error('order not loaded', e));
  };

  useEffect(() => {
    const first = orderRef.current;
    if (source.orderSn) {
      reload();
      return;
    }
    if (first.id != null && !OrderStore.get(first.id)) OrderStore.put([first]);
    void loadShownShipments(first);
    // Opening only: later changes come through events and callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent(ChangeOrderStatus, (e) => {
    if (e.orderId == null && e.id == null) {
      reload();
      return;
    }
    const next = orderAfterChange(orderRef.current, e);
    if (!next) return;
    // Shown at once, then replaced by the service's record (times, shipments, buttons).
    OrderStore.put([next]);
    reload();
  });
  useEvent(RefreshOrderDetail, (e) => {
    if (e.orderId == null || e.orderId === orderRef.current.id) reload();
  });

  /** Replaces the order shown (and held) by a changed record. */
  const replace = (next: UserOrderData) => {
    if (next.id == null) return;
    OrderStore.put([next]);
  };

  const refund = order.produceOrderReturnApplyDTO ?? EMPTY_REFUND;
  return { order, refund, delivery, returned, reload, replace };
}

const EMPTY_REFUND = OrderRefundEntitySchema.create();
