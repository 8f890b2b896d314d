/*
 * Shows the cart as shop cards built from a paged list of lines, and lets the buyer tick, change,
 * settle, follow or delete them. Ticks are kept apart from the list, by line id, and merged into
 * fresh copies on each render; groups, total and bottom bar all derive from those copies. Changes
 * go back to the list's own records through a map from copy to index. The cart count lives in a
 * shared provider that page loads and deletions update.
 */
import './cart.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import type { ShoppingCartEntity } from '@/records/cart';
import { useEvent } from '@/state/eventBus';
import { RefreshShoppingCart } from '@/state/events';
import { ShoppingCartProvider } from '@/state/shoppingCartProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { GoodsImageCover } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { prefetchWhenIdle } from '@/widgets/navigation/prefetch';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { NoData } from '@/widgets/NoData';
import { showQuantityDialog } from '@/widgets/quantity/quantityDialog';
import { QuantityStepper } from '@/widgets/quantity/QuantityStepper';
import { LeavingRows } from '@/widgets/refresh/LeavingRows';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import type { PagedList } from '@/widgets/refresh/usePagedList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import type { ShopGroup } from './cartRules';
import {
  canRaise,
  cartLoweredQuantity,
  checkQuantityInput,
  countAfterDelete,
  coverTapText,
  coverText,
  displayOrder,
  groupByShop,
  hidesSkuChip,
  isAllTicked,
  raisedQuantity,
  settle,
  skuChipText,
  tickedTotal,
  withQuantity,
} from './cartRules';
import { DataSource } from './checkoutRules';

const PAGE_SIZE = 20;

/**
 * The one place that maps a tick to its picture, shared by lines, shops and the bottom bar.
 */
const tick = (on: boolean) => imageAsset(on ? 'icon_selected_orange' : 'icon_select_un');

/** The buyer's cart, by shop: ticks, quantities, settlement, following and deleting lines. */
export default function ShoppingCartPage() {
  // Swaps the buttons of the bottom bar: total and settlement, or follow and delete. The ticks are
  // the same in both modes.
  const [isManage, setManage] = useState(false);
  // Ticks by line id; they outlive reloads, so a line that comes back keeps its tick.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // Following and deleting are guarded apart, so one under way does not block the other.
  const follow = useSingleFlight();
  const remove = useSingleFlight();
  // The newest page request: an older answer's cart count does not replace a newer one's.
  const countSeq = useRef(0);
  // The order confirmation the cart settles into loads while the cart is idle.
  useEffect(() => prefetchWhenIdle([APPRoute.buyNow]), []);

  const list = usePagedList<ShoppingCartEntity>(
    async (pageNum, pageSize) => {
      // Taken before the request leaves. If requests 1 and 2 overlap and 2 answers first, the
      // count from 1 is ignored. This guards the count alone; the page's lines are returned either
      // way.
      const seq = ++countSeq.current;
      const page = await Checkout.cartPage(pageNum, pageSize);
      if (seq === countSeq.current) ShoppingCartProvider.getState().setCartNum(page.total ?? 0);
      // Anything but an explicit true ends the paging.
      return { data: page.data, hasNext: page.hasNext === true };
    },
    { pageSize: PAGE_SIZE },
  );
  const refresh = list.refresh;
  // The rejection is swallowed here because the page shows a failure through `list.refreshFailed`.
  // A stable function also lets the event, the retry button and the empty picture share it.
  const reload = useCallback(() => void refresh().catch(() => {}), [refresh]);
  useEvent(RefreshShoppingCart, reload);

  // The lines as shown: each with its tick, new records (the list's own are left as they are).
  const shown = list.items.map((l) => ({
    ...l,
    isSelected: l.id !== null && selected.has(l.id),
  }));
  // Keyed by object identity, so it works for lines without an id as well. `shown` has the same
  // order as `list.items`, so an index found here points at the list's own record. It relies on
  // grouping handing on these very objects rather than copies.
  const sourceIndex = new Map(shown.map((l, i) => [l, i]));
  const groups = groupByShop(shown);
  // Following, deleting and the total read the lines in this order, the one the buyer sees.
  const lines = displayOrder(groups);
  // Also steers the select-all button: with some lines unticked a press ticks the rest, and with
  // all ticked it clears them.
  const allTicked = isAllTicked(lines);
  const total = Money.yuan(tickedTotal(lines), Money.formatTotal, true);

  // Copies the set, because React would not see a change made to the old one. It works from the
  // previous value, so two quick taps both count.
  const tickLines = (targets: readonly ShoppingCartEntity[], on: boolean) =>
    setSelected((was) => {
      const next = new Set(was);
      for (const l of targets) {
        // Ticks are kept by id, so a line without one cannot be ticked.
        if (l.id === null) continue;
        if (on) next.add(l.id);
        else next.delete(l.id);
      }
      return next;
    });
  // Null means the quantity rules refuse the step, and a line not in the map belongs to no record;
  // either way nothing changes.
  const setQuantity = (line: ShoppingCartEntity, quantity: number | null) => {
    const index = sourceIndex.get(line);
    if (quantity === null || index === undefined) return;
    // The change is applied to the list's record and not to the shown copy, so the merged tick
    // does not leak into the list.
    list.setItems(list.items.map((l, i) => (i === index ? withQuantity(l, quantity) : l)));
  };
  const editQuantity = (line: ShoppingCartEntity) =>
    showQuantityDialog({
      hintText: NumberUtils.formatDoubleWithOutZero(line.quantity) ?? '',
      onConfirm: (text) => {
        const checked = checkQuantityInput(text, line);
        if (!checked.ok) ToastUtils.showToast(checked.message);
        else setQuantity(line, checked.value);
      },
    });
  const tapPicture = (line: ShoppingCartEntity) => {
    // Validity comes first: a line that is both invalid and published gives the message and does
    // not open the goods page. A missing publish status counts as taken down.
    if (line.invalid === true) ToastUtils.showToast('该商品已失效');
    else if (line.publishStatus === true)
      APPNavigator.push(APPRoute.goodsDetail, { goodsId: line.goodsId ?? '' });
    else ToastUtils.showToast('该商品已下架');
  };

  const settlement = () => {
    // The rules see the whole grouping and answer with either the lines to buy or the reason they
    // cannot be bought.
    const result = settle(groups);
    if (!result.ok) {
      ToastUtils.showToast(result.message);
      return;
    }
    APPNavigator.pushNamed(
      APPRoute.buyNow,
      { goodsList: [...result.lines], dataSource: DataSource.SHOPPING_CART },
      reload,
    );
  };
  const followTicked = () => {
    // Following works on goods, so this collects goods ids where deleting collects line ids.
    const ids = lines.flatMap((l) => (l.isSelected && l.goodsId !== null ? [l.goodsId] : []));
    if (ids.length === 0) {
      ToastUtils.showToast('请勾选想要关注的商品');
      return;
    }
    // A failed request leaves the callback before the message, so success is not announced for it.
    follow.run(async () => {
      await ApiInterface.insertFollowGoods(ids);
      if (follow.alive()) ToastUtils.showToast('已加入关注商品');
    });
  };
  const deleteTicked = () => {
    // Only lines on screen are deleted: a tick kept for a line that has gone deletes nothing.
    const ids = lines.flatMap((l) => (l.isSelected && l.id !== null ? [l.id] : []));
    // The ids are fixed before the question is shown, so confirming deletes what was ticked at
    // that moment.
    if (ids.length === 0) {
      ToastUtils.showToast('请勾选商品');
      return;
    }
    showCommonDialog({
      title: '温馨提示',
      contentText: '是否删除购物车中所选的商品？',
      onClickConfirm: () =>
        remove.run(async () => {
          try {
            await ApiInterface.deleteProduceGoodsCart(ids);
          } catch {
            // The lines and their ticks are left alone, so the buyer can simply try again.
            if (remove.alive()) ToastUtils.showToast('删除失败');
            return;
          }
          const gone = new Set(ids);
          const provider = ShoppingCartProvider.getState();
          // Updated before the check below because the count is shared outside this page and must
          // be right even if the page has closed meanwhile.
          provider.setCartNum(countAfterDelete(provider.cartNum, ids.length));
          if (!remove.alive()) return;
          // Drops every tick, including those kept for lines no longer on screen.
          setSelected(new Set());
          ToastUtils.showToast('删除成功');
          // Removes the lines locally without a reload. A line without an id cannot have been
          // among those deleted, so it stays.
          list.setItems(list.items.filter((l) => l.id === null || !gone.has(l.id)));
        }),
    });
  };

  // Keeps the list's paging and loading state but makes a shop the unit of a row: five lines from
  // two shops are two rows.
  const shopList: PagedList<ShopGroup> = {
    ...list,
    items: groups,
    // The rows are the list's lines; a shop card is never replaced on its own.
    setItems: () => {},
  };
  // All three are needed. Lines already loaded stay visible when a refresh fails, and during a
  // retry the list view returns with its loading state.
  const firstLoadFailed = groups.length === 0 && list.refreshFailed && list.loading === null;
  return (
    <div className="page-fill cart-page">
      <TitleBar
        title="购物车"
        bgColor="#FFFFFF"
        showRightText
        rightText={isManage ? '完成' : '管理'}
        onClickRight={() => setManage((m) => !m)}
      />
      <div className="cart-body">
        {firstLoadFailed ? (
          // What failed, alone: an empty-cart invitation beside it would say the cart is empty.
          <div className="cart-failed">
            <button type="button" className="cart-retry" onClick={reload}>
              加载失败，点击重试
            </button>
          </div>
        ) : (
          <RefreshList
            list={shopList}
            className="cart-list"
            estimateRowHeight={300}
            itemKey={(g) => g.shopId}
            // Inside the list, so an empty cart is pulled down (or its picture tapped) to ask
            // again: lines added on another screen or device show up.
            empty={
              <NoData
                contentText="赶紧去选购商品吧"
                isLoading={list.loading !== null}
                refreshData={reload}
              />
            }
            renderItem={(group) => (
              <ShopCard
                group={group}
                onTickShop={(on) => tickLines(group.lines, on)}
                onTickLine={(l) => tickLines([l], !l.isSelected)}
                onPicture={tapPicture}
                onRaise={(l) => setQuantity(l, raisedQuantity(l))}
                onLower={(l) => setQuantity(l, cartLoweredQuantity(l))}
                onEdit={editQuantity}
              />
            )}
          />
        )}
      </div>
      <div className="cart-bar">
        <button
          type="button"
          className="cart-tick-all"
          aria-pressed={allTicked}
          onClick={() => tickLines(lines, !allTicked)}
        >
          <img src={tick(allTicked)} alt="" />
          全选
        </button>
        <span className="cart-bar-space" />
        {isManage ? (
          <>
            <button type="button" className="cart-follow" onClick={followTicked}>
              加入关心货源
            </button>
            <button type="button" className="cart-delete" onClick={deleteTicked}>
              删除
            </button>
          </>
        ) : (
          <>
            <div className="cart-total">
              <div>
                合计 <span className="cart-orange">{total}</span>
              </div>
              <div className="cart-total-note">不含运费</div>
            </div>
            <button type="button" className="cart-settle" onClick={settlement}>
              结算
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The line callbacks must be given the objects from `group.lines`, since the page finds the record
 * by identity.
 */
interface ShopCardProps {
  group: ShopGroup;
  /**
   * Receives the wanted state, whereas `onTickLine` receives the line and the page inverts its
   * tick.
   */
  onTickShop(on: boolean): void;
  onTickLine(line: ShoppingCartEntity): void;
  onPicture(line: ShoppingCartEntity): void;
  onRaise(line: ShoppingCartEntity): void;
  onLower(line: ShoppingCartEntity): void;
  onEdit(line: ShoppingCartEntity): void;
}

/**
 * Takes out what the card itself needs and passes the remaining callbacks to each row unchanged.
 */
function ShopCard({ group, onTickShop, ...line }: ShopCardProps) {
  // A group must hold at least one line: shop name and logo are read from the first.
  const first = group.lines[0];
  const allTicked = isAllTicked(group.lines);
  // Rows without an id are keyed by position, with a prefix that tells them from rows keyed by id.
  return (
    <section className="cart-shop" aria-label={first.shopName ?? ''}>
      <div className="cart-shop-head">
        <button
          type="button"
          className="cart-tick"
          aria-label={`选择店铺${first.shopName ?? ''}`}
          aria-pressed={allTicked}
          onClick={() => onTickShop(!allTicked)}
        >
          <img src={tick(allTicked)} alt="" />
        </button>
        {first.shopImg ? <img className="cart-shop-logo" src={first.shopImg} alt="" /> : null}
        <span className="cart-shop-name">{first.shopName ?? ''}</span>
      </div>
      <LeavingRows
        rows={group.lines}
        rowKey={(l, i) => l.id ?? `n${i}`}
        render={(l) => <LineRow line={l} {...line} />}
      />
    </section>
  );
}

/**
 * The props are derived from the card's, so a callback added there is required here too.
 */
function LineRow({
  line,
  onTickLine,
  onPicture,
  onRaise,
  onLower,
  onEdit,
}: Omit<ShopCardProps, 'group' | 'onTickShop'> & { line: ShoppingCartEntity }) {
  // An empty or missing text means the picture is drawn without a cover.
  const cover = coverText(line);
  const title = line.goodsMainTitle ?? '';
  // The lower button shows just when `cartLoweredQuantity` gives a value, the same function the
  // page applies on the click.
  return (
    <div className="cart-line" role="group" aria-label={title}>
      <button
        type="button"
        className="cart-tick"
        aria-label={`选择${title}`}
        aria-pressed={line.isSelected === true}
        onClick={() => onTickLine(line)}
      >
        <img src={tick(line.isSelected === true)} alt="" />
      </button>
      <div className="cart-line-picture" onClick={() => onPicture(line)}>
        {line.goodsImg ? <img src={line.goodsImg} alt="" /> : null}
        {cover ? (
          <div
            className="cart-line-cover"
            onClick={(e) => {
              // Without this the click would also reach the picture behind and run `onPicture`,
              // giving a second message or opening the goods page.
              e.stopPropagation();
              const text = coverTapText(line);
              // A cover without a tap text swallows the click silently.
              if (text) ToastUtils.showToast(text);
            }}
          >
            <GoodsImageCover text={cover} />
          </div>
        ) : null}
      </div>
      <div className="cart-line-info">
        <div className="cart-line-title">{title}</div>
        {hidesSkuChip(line) ? null : <div className="cart-line-sku">{skuChipText(line)}</div>}
        <div className="cart-line-bottom">
          <span className="cart-orange cart-line-price">
            {Money.yuan(line.goodsPrice, Money.formatTotal)}
          </span>
          <span className="cart-bar-space" />
          <QuantityStepper
            quantityText={NumberUtils.formatDoubleWithOutZero(line.quantity) ?? ''}
            lowerShown={cartLoweredQuantity(line) !== null}
            raiseShown={canRaise(line)}
            onLower={() => onLower(line)}
            onRaise={() => onRaise(line)}
            onEdit={() => onEdit(line)}
          />
        </div>
      </div>
    </div>
  );
}
