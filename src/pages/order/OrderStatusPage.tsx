/*
 * Lists orders page by page as cards and keeps them current in two ways. Each fetched page is put
 * into `OrderStore` and each card reads its order back through `useOrder`, so a changed record
 * shows without a request. When an order may have moved between lists, the list itself is
 * reloaded: on a `ChangeOrderStatus`, on a `RefreshOrderList` for its own tab, when the detail
 * closes with true, or when a card's buttons ask for it.
 */
import './order.css';

import { ApiInterface } from '@/api';
import type { ShoppingAddressEntity } from '@/records/address';
import type { UserOrderData } from '@/records/order';
import { orderAmountText } from '@/records/order';
import { orderStatusListText } from '@/records/order';
import { useEvent } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderList } from '@/state/events';
import { ImageUtils } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';

import { OrderBottomButton } from './OrderBottomButton';
import { LineSpecRow } from './OrderGoodsItem';
import { useChangeReceiverAddress } from './orderMutations';
import { OrderStore, useOrder } from './orderStore';
import { commentFilterValues } from './orderTexts';

/** The values an embedding screen fixes for its list of orders. */
export interface OrderStatusPageProps {
  /** Absent: all orders; 0 to 3: orders of that status; 4: the after-sale list. */
  status?: number | null;
  /** 0 buyer (also when absent), 1 seller. */
  userIdentity?: number | null;
  /** A buyer's comment filter: 1 not yet commented, 2 commented without a follow-up. */
  commentFilter?: number | null;
  /** The owning tab; a `RefreshOrderList` of this index reloads the list. */
  tabIndex?: number | null;
}

const PAGE_SIZE = 15;
/**
 * Chooses another service call rather than being sent as a status.
 */
const AFTER_SALE_LIST = 4;

function OrderCard({
  order: row,
  status,
  role,
  onOpen,
  onRemoved,
  onAddress,
  onReload,
}: {
  /**
   * The row as the page delivered it; it gives the id to look up and serves as the fallback handed
   * to `useOrder`.
   */
  order: UserOrderData;
  /**
   * The list's status, not the order's own; null in the list of all orders. It is passed on to the
   * buttons.
   */
  status: number | null;
  role: number;
  /**
   * Receives the held record when the card is tapped, so the detail opens with changes made since
   * the page was fetched.
   */
  onOpen: (o: UserOrderData) => void;
  /**
   * Called once the buttons report a deletion; the list then drops the row by its id and does not
   * reload.
   */
  onRemoved: (o: UserOrderData) => void;
  onAddress: (a: ShoppingAddressEntity, o: UserOrderData) => void;
  onReload: () => void;
}) {
  // The held record: a change made on the detail or the edit screen shows here at once.
  const order = useOrder(row.id, row);
  return (
    <div
      className="order-card order-list-card"
      onClick={() => onOpen(order)}
      data-order={order.orderSn ?? ''}
    >
      <div className="order-row order-shop">
        {ImageUtils.showGoodsImg({
          url: String(order.shopImg ?? ''),
          width: 55,
          height: 55,
          radius: 12,
        })}
        <span className="order-shop-name">{String(order.shopName ?? '')}</span>
        <span className="order-orange">{orderStatusListText(order)}</span>
      </div>
      {(order.produceGoodsCartDTOS ?? []).map((line, i) => (
        <div className="order-line" key={line.id ?? i}>
          {ImageUtils.showGoodsImg({
            url: line.goodsImg ?? '',
            width: 170,
            height: 170,
            radius: 12,
          })}
          <div className="order-line-info">
            <div className="order-row">
              <span className="order-line-title">{line.goodsMainTitle ?? ''}</span>
              <span>{orderAmountText(line.totalAmount)}</span>
            </div>
            <LineSpecRow line={line} />
            <div className="order-row">
              <span>实付款</span>
              <span>{orderAmountText(line.payPrice)}</span>
            </div>
          </div>
        </div>
      ))}
      <OrderBottomButton
        order={order}
        deleteOrderSuccess={() => onRemoved(order)}
        editAddress={(a) => onAddress(a, order)}
        findOrderStatus={status}
        userIdentity={role}
        checkDetail={onOpen}
        refreshData={onReload}
      />
    </div>
  );
}

/** The paged list of orders every order screen embeds (buyer's tabs, after-sale, seller, comments). */
export function OrderStatusPage(props: OrderStatusPageProps) {
  // `??` and not `||`, because 0 is a real status: it would otherwise turn into null and list all
  // orders.
  const status = props.status ?? null;
  const role = props.userIdentity ?? 0;
  const address = useChangeReceiverAddress();

  // The fetcher for every page, first or later, so rows that arrive while scrolling are held in
  // the store as well.
  const list = usePagedList<UserOrderData>(
    async (pageNum, pageSize) => {
      // The after-sale call gets only the role: neither the status nor the comment filter reaches
      // it. In the other call the filter's values are spread last, so they win over `status`
      // should both set the same key.
      const page =
        status === AFTER_SALE_LIST
          ? await ApiInterface.findProduceOrderReturnApply(pageNum, pageSize, {
              userIdentity: role,
            })
          : await ApiInterface.findProduceOrderByPage(pageNum, pageSize, {
              status,
              userIdentity: role,
              ...commentFilterValues(role, props.commentFilter),
            });
      // The rows become the held records: a detail opened from one shows the same order.
      OrderStore.put(page.data);
      // Returned after the records are stored, so the cards of this page find them held when they
      // are first drawn.
      return page;
    },
    { pageSize: PAGE_SIZE },
  );

  // A failed refresh is dropped here, since the callers are event handlers that do not wait for it
  // and the rejection would otherwise go unhandled.
  const reload = () => void list.refresh().catch(() => {});
  // Reloads for a change of any order, even one not among the rows: its new status may bring it
  // into this list or take it out.
  useEvent(ChangeOrderStatus, reload);
  // A list without a `tabIndex` ignores these events. The test is against null because 0 is the
  // index of the first tab.
  useEvent(RefreshOrderList, (e) => {
    if (props.tabIndex != null && e.index === props.tabIndex) reload();
  });

  // Passes the role and the list's status along with the order, so the detail knows from which
  // list it was opened.
  const openDetail = (order: UserOrderData) =>
    void pushScreen('OrderDetailPage', {
      entity: order,
      userIdentity: role,
      findOrderStatus: status,
    }).then((result) => {
      // Only an explicit true reloads; closing the detail with no result leaves the loaded pages
      // as they are.
      if (result === true) reload();
    });

  const changeAddress = (a: ShoppingAddressEntity, order: UserOrderData) => address.run(order, a);

  // Removing a card filters the loaded items by id, so the remaining rows stay without another
  // fetch. A row without an id is keyed by its position.
  return (
    <RefreshList
      list={list}
      className="order-list"
      itemKey={(o, i) => o.id ?? i}
      estimateRowHeight={320}
      empty={<NoData contentText="没有查询到您的订单！" />}
      renderItem={(order) => (
        <OrderCard
          order={order}
          status={status}
          role={role}
          onOpen={openDetail}
          onRemoved={(o) => list.setItems(list.items.filter((x) => x.id !== o.id))}
          onAddress={changeAddress}
          onReload={reload}
        />
      )}
    />
  );
}

export default OrderStatusPage;
