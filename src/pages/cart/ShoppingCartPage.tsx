import './cart.css';

import { useCallback, useReducer, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import type { ShoppingCartEntity } from '@/records/cart';
import { ShoppingCartEntitySchema } from '@/records/cart';
import { listFromJson } from '@/records/convert';
import { useEvent } from '@/state/eventBus';
import { RefreshShoppingCart } from '@/state/events';
import { ShoppingCartProvider } from '@/state/shoppingCartProvider';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ITextInputType } from '@/widgets/InputTextField';
import { GoodsImageCover } from '@/widgets/marks';
import { NoData } from '@/widgets/NoData';
import type { PagedList } from '@/widgets/refresh/usePagedList';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import type { ShopGroup } from './cartRules';
import {
  canLower,
  canRaise,
  checkQuantityInput,
  countAfterDelete,
  coverTapText,
  coverText,
  displayOrder,
  groupByShop,
  hidesSkuChip,
  isAllTicked,
  linePrice,
  loweredQuantity,
  raisedQuantity,
  settle,
  skuChipText,
  tickedTotal,
} from './cartRules';
import { DataSource } from './checkoutRules';

const PAGE_SIZE = 20;

const tick = (on: boolean) => imageAsset(on ? 'icon_selected_orange' : 'icon_select_un');

/** The buyer's cart, by shop: ticks, quantities, settlement, following and deleting lines. */
export default function ShoppingCartPage() {
  const [isManage, setManage] = useState(false);
  // Ticks outlive reloads: a line that comes back keeps its tick.
  const selectedIds = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const follow = useSingleFlight();
  const remove = useSingleFlight();

  const list = usePagedList<ShoppingCartEntity>(
    async (pageNum, pageSize) => {
      const answer = await ApiInterface.findProduceGoodsCartByPage(pageNum, pageSize);
      const data = (answer.data ?? null) as {
        data?: unknown;
        hasNext?: unknown;
        total?: unknown;
      } | null;
      if (data === null) return { data: [], hasNext: false };
      const lines = listFromJson(ShoppingCartEntitySchema, data.data ?? []);
      for (const line of lines)
        line.isSelected = line.id !== null && selectedIds.current.has(line.id);
      ShoppingCartProvider.getState().setCartNum(typeof data.total === 'number' ? data.total : 0);
      return { data: lines, hasNext: data.hasNext === true };
    },
    { pageSize: PAGE_SIZE },
  );
  const refresh = list.refresh;
  const reload = useCallback(() => void refresh().catch(() => {}), [refresh]);
  useEvent(RefreshShoppingCart, reload);

  const groups = groupByShop(list.items);
  const lines = displayOrder(groups);
  const allTicked = isAllTicked(lines);
  const total = Money.formatTotal(tickedTotal(lines));

  const setTick = (line: ShoppingCartEntity, on: boolean) => {
    line.isSelected = on;
    if (line.id === null) return;
    if (on) selectedIds.current.add(line.id);
    else selectedIds.current.delete(line.id);
  };
  const tickLines = (targets: readonly ShoppingCartEntity[], on: boolean) => {
    for (const l of targets) setTick(l, on);
    redraw();
  };
  const setQuantity = (line: ShoppingCartEntity, quantity: number | null) => {
    if (quantity === null) return;
    line.quantity = quantity;
    line.goodsPrice = linePrice(quantity, line.unitPrice);
    redraw();
  };
  const editQuantity = (line: ShoppingCartEntity) => {
    showCommonDialog({
      type: DialogType.INPUT,
      title: '修改数量',
      hintText: NumberUtils.formatDoubleWithOutZero(line.quantity) ?? '',
      keyboardType: ITextInputType.onlyNumber,
      inputDouble: false,
      onClickConfirm: (_, text) => {
        const checked = checkQuantityInput(text, line);
        if (!checked.ok) ToastUtils.showToast(checked.message);
        else setQuantity(line, checked.value);
      },
    });
  };
  const tapPicture = (line: ShoppingCartEntity) => {
    if (line.invalid === true) ToastUtils.showToast('该商品已失效');
    else if (line.publishStatus === true)
      APPNavigator.push(APPRoute.goodsDetail, { goodsId: line.goodsId ?? '' });
    else ToastUtils.showToast('该商品已下架');
  };

  const settlement = () => {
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
    const ids = lines.filter((l) => l.isSelected && l.goodsId !== null).map((l) => l.goodsId!);
    if (ids.length === 0) {
      ToastUtils.showToast('请勾选想要关注的商品');
      return;
    }
    follow.run(async () => {
      await ApiInterface.insertFollowGoods(ids);
      if (follow.alive()) ToastUtils.showToast('已加入关注商品');
    });
  };
  const deleteTicked = () => {
    // Only lines on screen are deleted: a tick kept for a line that has gone deletes nothing.
    const ids = lines.filter((l) => l.isSelected && l.id !== null).map((l) => l.id!);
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
            if (remove.alive()) ToastUtils.showToast('删除失败');
            return;
          }
          const gone = new Set(ids);
          const provider = ShoppingCartProvider.getState();
          provider.setCartNum(countAfterDelete(provider.cartNum, ids.length));
          selectedIds.current.clear();
          if (!remove.alive()) return;
          ToastUtils.showToast('删除成功');
          list.setItems(list.items.filter((l) => l.id === null || !gone.has(l.id)));
        }),
    });
  };

  const shopList = { ...list, items: groups } as unknown as PagedList<ShopGroup>;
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
        {groups.length === 0 ? (
          <NoData
            contentText="赶紧去选购商品吧"
            isLoading={list.loading !== null}
            child={
              list.refreshFailed && list.loading === null ? (
                <button type="button" className="cart-retry" onClick={reload}>
                  加载失败，点击重试
                </button>
              ) : null
            }
          />
        ) : (
          <RefreshList
            list={shopList}
            className="cart-list"
            estimateRowHeight={300}
            itemKey={(g) => g.shopId}
            renderItem={(group) => (
              <ShopCard
                group={group}
                onTickShop={(on) => tickLines(group.lines, on)}
                onTickLine={(l) => tickLines([l], !l.isSelected)}
                onPicture={tapPicture}
                onRaise={(l) => setQuantity(l, raisedQuantity(l))}
                onLower={(l) => setQuantity(l, loweredQuantity(l))}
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
                合计 <span className="cart-orange">{Money.withYuan(total, true)}</span>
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

interface ShopCardProps {
  group: ShopGroup;
  onTickShop(on: boolean): void;
  onTickLine(line: ShoppingCartEntity): void;
  onPicture(line: ShoppingCartEntity): void;
  onRaise(line: ShoppingCartEntity): void;
  onLower(line: ShoppingCartEntity): void;
  onEdit(line: ShoppingCartEntity): void;
}

function ShopCard({ group, onTickShop, ...line }: ShopCardProps) {
  const first = group.lines[0];
  const allTicked = isAllTicked(group.lines);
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
      {group.lines.map((l, i) => (
        <LineRow key={l.id ?? `n${i}`} line={l} {...line} />
      ))}
    </section>
  );
}

function LineRow({
  line,
  onTickLine,
  onPicture,
  onRaise,
  onLower,
  onEdit,
}: Omit<ShopCardProps, 'group' | 'onTickShop'> & { line: ShoppingCartEntity }) {
  const cover = coverText(line);
  const title = line.goodsMainTitle ?? '';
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
              e.stopPropagation();
              const text = coverTapText(line);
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
            {Money.withYuan(Money.formatTotal(line.goodsPrice))}
          </span>
          <span className="cart-bar-space" />
          <button
            type="button"
            className="cart-step"
            aria-label="减少"
            onClick={() => onLower(line)}
          >
            <img
              src={imageAsset(canLower(line) ? 'icon_num_reduce_black' : 'icon_num_reduce_gray')}
              alt=""
            />
          </button>
          <button
            type="button"
            className="cart-quantity"
            aria-label="数量"
            onClick={() => onEdit(line)}
          >
            {NumberUtils.formatDoubleWithOutZero(line.quantity) ?? ''}
          </button>
          <button
            type="button"
            className="cart-step"
            aria-label="增加"
            onClick={() => onRaise(line)}
          >
            <img
              src={imageAsset(canRaise(line) ? 'icon_num_add_black' : 'icon_num_add_gray')}
              alt=""
            />
          </button>
        </div>
      </div>
    </div>
  );
}
