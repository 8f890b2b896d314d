import type { GoodsListData } from '@/records/goodsList';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';

/** The goods item a supply list shelved or unshelved. */
export type ShelvedGoods = GoodsListData;

/** The home feed scrolls back to its top (the home tab was tapped again). */
export class BackTop {}

/** The home feed scrolled past its threshold (true) or back above it (false). */
export class ShowBackTop {
  constructor(readonly isShow: boolean) {}
}

/** Switches the home shell to a bottom tab, as if it were tapped. */
export class ClickHomeBottomTab {
  constructor(readonly index: number) {}
}

/** The mine tab was chosen. */
export class ReGetUserInfo {}

/** The sale tab should reload the shop, its funds and the seller's unread count. */
export class ReGetShopInfo {}

/** The mine tab should reload the verification statuses (goods published, shop applied for). */
export class GetShopInfo {}

/** The category screen should reload its goods types. */
export class RefreshSortPage {}

/** The cart changed: the cart count and the cart screen reload. */
export class RefreshShoppingCart {}

/** The home feed was pulled to refresh: the weather card asks for its city's weather again. */
export class RefreshWeather {}

/** What an order action changed; every field is null when not given. */
export interface OrderStatusChange {
  /** The order the change concerns; screens of other orders leave it alone. */
  orderId?: UserOrderData['id'] | null;
  /** The order's new status, and the new `childrenOrderStatus` of the line named by `id`. */
  orderStatus?: number | null;
  /** The new status of the order's after-sale application. */
  afterSaleStatus?: number | null;
  /** The line's new comment flag (1 = commented). */
  commentStatus?: number | null;
  /** The line's new follow-up comment flag (1 = done). */
  whetherReview?: number | null;
  /** The line's new seller-reply flag (1 = replied). */
  whetherReply?: number | null;
  /** The id of the order goods line the values belong to (not the order's id). */
  id?: OrderGoodsDataEntity['id'] | null;
  /** The after-sale application's new platform-intervention flag (1 = asked for). */
  platformIntervention?: number | null;
}

/**
 * An order changed: order lists reload whatever the values; an open detail of that order (by
 * `orderId`, or by the goods line `id`) applies the values given and reloads it. An event that
 * names neither (a payment of several orders) has every open detail ask the service again.
 */
export class ChangeOrderStatus {
  readonly orderId: UserOrderData['id'] | null;
  readonly orderStatus: number | null;
  readonly afterSaleStatus: number | null;
  readonly commentStatus: number | null;
  readonly whetherReview: number | null;
  readonly whetherReply: number | null;
  readonly id: OrderGoodsDataEntity['id'] | null;
  readonly platformIntervention: number | null;

  constructor(change: OrderStatusChange = {}) {
    this.orderId = change.orderId ?? null;
    this.orderStatus = change.orderStatus ?? null;
    this.afterSaleStatus = change.afterSaleStatus ?? null;
    this.commentStatus = change.commentStatus ?? null;
    this.whetherReview = change.whetherReview ?? null;
    this.whetherReply = change.whetherReply ?? null;
    this.id = change.id ?? null;
    this.platformIntervention = change.platformIntervention ?? null;
  }
}

/**
 * An open order detail reloads its order (paid, contract signed or uploaded): the detail of
 * `orderId`, or every open detail when none is named.
 */
export class RefreshOrderDetail {
  constructor(readonly orderId: UserOrderData['id'] | null = null) {}
}

/** The order list of tab `index` reloads from its first page. */
export class RefreshOrderList {
  constructor(readonly index: number) {}
}

/** Comments changed: my comments reload their counts, the comment detail its comment. */
export class ReGetComment {}

/** The followed-goods list enters (true) or leaves (false) its edit mode. */
export class EditFocusGoods {
  constructor(readonly isEdit: boolean) {}
}

/** The need hall and my needs refresh. */
export class RefreshNeedHall {}

/** The warehouse list reloads and the warehouse search searches again. */
export class RefreshWarehouseList {}

/** The supply list of supply-management tab `index` reloads. */
export class RefreshManagementProvision {
  constructor(readonly index: number) {}
}

/**
 * A goods item was shelved (`status` 1) or unshelved (0): the supply list of that publish
 * status puts `goods` at its top. `flag` is carried along and read by nobody.
 */
export class ShelvesGoods {
  constructor(
    readonly status: number,
    readonly goods: ShelvedGoods,
    readonly flag = false,
  ) {}
}
