/*
 * Lists the followed goods by shop and lets the user unfollow several at once. Paging works on the
 * flat list of goods; the shop cards are derived from it on each change, and the selection is a
 * list of goods ids, so a shop's mark is computed and never stored. An event from elsewhere turns
 * edit mode on and off. Whenever the goods change, an effect brings the selection back in line
 * with them. Unfollowing asks first, then calls the service, and only then takes the goods off the
 * list.
 */
import '../mine.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import type { GoodsListData } from '@/records/goodsList';
import { useEvent } from '@/state/eventBus';
import { EditFocusGoods } from '@/state/events';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { GoodsImageCover } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { NoData } from '@/widgets/NoData';
import { LeavingRows } from '@/widgets/refresh/LeavingRows';
import type { PagedList } from '@/widgets/refresh/usePagedList';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';
import { ImageType } from '@/lib/images';

import type { FocusGoodsGroup } from '../mineRules';
import {
  allSelected,
  goodsCoverText,
  groupByShop,
  prunedSelection,
  unitSuffix,
  withSelected,
} from '../mineRules';

/**
 * Holds no state of its own: the caller passes the mark and decides what a tap means. It serves
 * single goods, shops and select-all alike.
 */
function SelectMark({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="mine-select-mark"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <img src={imageAsset(selected ? 'icon_selected_orange' : 'icon_select_un')} alt="" />
    </button>
  );
}

/**
 * Followed goods, one card per shop, merged across pages. In edit mode goods, shops or all of
 * them are selected and unfollowed together; the selection only ever names goods listed now.
 */
export default function MineFocusGoodsPage() {
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  // Select-all stays on across load-more: goods of later pages arrive selected.
  const [keepAll, setKeepAll] = useState(false);
  const { run, alive } = useSingleFlight();
  useEvent(EditFocusGoods, (e) => setEditing(e.isEdit));

  const list = usePagedList<GoodsListData>(
    (pageNum, pageSize) => ApiInterface.findFollowGoods(pageNum, pageSize),
    { pageSize: 20 },
  );
  const items = list.items;

  const keepAllRef = useRef(keepAll);
  // Refreshed on every render so that the effect below sees the current flag while depending on
  // the goods alone.
  keepAllRef.current = keepAll;
  useEffect(() => {
    // Drops ids that are no longer listed, then adds all listed ones if select-all is on. With 1
    // and 2 selected and goods 2 and 3 now listed, the result is 2, or 2 and 3 under select-all.
    setSelection((s) => {
      const pruned = prunedSelection(s, items);
      if (!keepAllRef.current) return pruned;
      return withSelected(
        pruned,
        items.map((g) => g.id ?? ''),
        true,
      );
    });
  }, [items]);

  // Groups everything loaded so far, not page by page, so a shop with goods on pages one and two
  // still gets a single card.
  const groups = useMemo(() => groupByShop(items), [items]);
  // The list component needs shop cards as items, but loading and refreshing must go on working on
  // the goods; so all but the items and their setter is taken over from the goods list.
  const groupList: PagedList<FocusGoodsGroup> = {
    ...list,
    items: groups,
    // Does nothing on purpose: groups must not be written back as goods. Removal goes through
    // list.setItems instead.
    setItems: () => {},
  };
  const chosen = new Set(selection);
  const everything = allSelected(selection, items);

  const toggle = (ids: string[], selected: boolean) => {
    // Taking away even one goods ends select-all, or the next page would arrive selected.
    // Selecting goods one by one does not switch it on, even when all of them end up marked.
    if (!selected) setKeepAll(false);
    setSelection((s) => withSelected(s, ids, selected));
  };
  const selectAll = () => {
    // If anything is still unmarked, the tap selects all; only when everything is marked does it
    // clear all. The flag follows, so goods loaded later are treated the same way.
    const next = !everything;
    setKeepAll(next);
    setSelection((s) =>
      withSelected(
        s,
        items.map((g) => g.id ?? ''),
        next,
      ),
    );
  };

  const openGoods = (g: GoodsListData) => {
    // Only an exact true counts as on sale: a missing status gets the same toast as false and does
    // not open the goods.
    if (g.publishStatus !== true) {
      ToastUtils.showToast('该商品已下架');
      return;
    }
    // The callback reloads the followed goods; should that fail, the error is dropped here and no
    // message is added.
    APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: g.id }, () => {
      list.refresh().catch(() => {});
    });
  };

  const unFocusGoods = () => {
    // Fixed before the request, so the goods taken off the list afterwards are exactly those sent
    // to the service.
    const ids = prunedSelection(selection, items);
    run(async () => {
      // If this fails, nothing below runs: the goods stay listed and selected, and the user can
      // try again.
      await ApiInterface.deleteFollowsGoods(ids);
      if (!alive()) return;
      const gone = new Set(ids);
      // The goods are taken out locally, without fetching the list again. The select-all flag must
      // be cleared along with the selection, or goods loaded afterwards would arrive marked.
      list.setItems(items.filter((g) => !gone.has(g.id ?? '')));
      setSelection([]);
      setKeepAll(false);
    });
  };
  const askUnfollow = () => {
    // Counts only selected goods that are still listed, so the question is not asked when there is
    // nothing to unfollow.
    if (prunedSelection(selection, items).length === 0) {
      ToastUtils.showToast('请勾选商品');
      return;
    }
    showCommonDialog({
      title: '温馨提示',
      contentText: '确认要取消关注么？',
      onClickConfirm: unFocusGoods,
    });
  };

  const renderGroup = (group: FocusGoodsGroup) => {
    // The shop's name and picture are read from its first goods, so a group must hold at least
    // one.
    const first = group.goods[0];
    const ids = group.goods.map((g) => g.id ?? '');
    // A shop is marked only when all its goods are. With two of three chosen it is unmarked, and a
    // tap selects all three; the next tap clears them.
    const shopMarked = ids.every((id) => chosen.has(id));
    return (
      <div className="mine-focus-card" role="group" aria-label={first.shopName ?? ''}>
        <div className="mine-focus-shop">
          {editing ? (
            <SelectMark
              selected={shopMarked}
              label={`选择店铺${first.shopName ?? ''}`}
              onTap={() => toggle(ids, !shopMarked)}
            />
          ) : (
            <span className="mine-blank-30" />
          )}
          {ImageUtils.imageShow({
            name: first.headPortrait,
            imageType: ImageType.NETWORK,
            width: 50,
            radius: 25,
            fit: 'cover',
          })}
          <span className="mine-focus-shop-name">{first.shopName ?? ''}</span>
        </div>
        <LeavingRows
          rows={group.goods}
          rowKey={(g, i) => g.id ?? `g${i}`}
          render={(g) => {
            // An empty cover text means that no cover is laid over the picture.
            const cover = goodsCoverText(g);
            const title = String(g.goodsMainTitle ?? '');
            return (
              <div className="mine-focus-goods">
                {editing ? (
                  <SelectMark
                    selected={chosen.has(g.id ?? '')}
                    label={`选择${title}`}
                    onTap={() => toggle([g.id ?? ''], !chosen.has(g.id ?? ''))}
                  />
                ) : (
                  <span className="mine-blank-30" />
                )}
                <button type="button" className="mine-focus-body" onClick={() => openGoods(g)}>
                  <span className="mine-focus-picture">
                    {ImageUtils.showGoodsImg({
                      url: g.goodsImg as string | null,
                      width: 170,
                      height: 170,
                      radius: 8,
                    })}
                    {cover ? <GoodsImageCover text={cover} /> : null}
                  </span>
                  <span className="mine-focus-texts">
                    <span className="mine-focus-title">{title}</span>
                    <span className="mine-focus-sub">{String(g.goodsSubtitle ?? '')}</span>
                    <span className="mine-focus-price">
                      <b>{Money.text(g.goodsPrice, Money.formatTotal)}</b>
                      <small>元{unitSuffix(g.unit)}</small>
                    </span>
                  </span>
                </button>
              </div>
            );
          }}
        />
      </div>
    );
  };

  return (
    <div className="mine-focus-goods-page">
      <RefreshList
        list={groupList}
        className="mine-focus-list"
        renderItem={renderGroup}
        itemKey={(g) => g.shopId}
        estimateRowHeight={320}
        empty={<NoData contentText="暂无关注商品" />}
        footer={editing ? <div style={{ height: 'calc(108 * var(--u))' }} /> : undefined}
      />
      {editing ? (
        <div className="mine-focus-bar">
          <SelectMark selected={everything} label="全选" onTap={selectAll} />
          <span>全选</span>
          <span className="mine-fill" />
          <button type="button" className="mine-orange-outline" onClick={askUnfollow}>
            取消关注
          </button>
        </div>
      ) : null}
    </div>
  );
}
