import '../sale.css';

import { useRef } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import type { GoodsListData } from '@/records/goodsList';
import { eventBus, useEvent } from '@/state/eventBus';
import { RefreshManagementProvision, ShelvesGoods } from '@/state/events';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import {
  PROVISION_TABS,
  provisionButtons,
  provisionPriceText,
  provisionStatusOf,
  saleText,
} from '../saleRules';

const PAGE_SIZE = 20;

/** Said when a row lacks the id of its goods. */
export const MISSING_GOODS_TEXT = '商品信息不完整，请刷新后重试';

// The goods list record keeps the title and picture as they came; the card shows only texts.
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function GoodsCard({ item, onButton }: { item: GoodsListData; onButton: (label: string) => void }) {
  const title = textOf(item.goodsMainTitle);
  return (
    <div
      className="supply-card"
      data-goods={item.id ?? ''}
      role="group"
      aria-label={title}
      onClick={() => onButton('查看详情')}
    >
      <div className="supply-card-top">
        {ImageUtils.imageShow({
          name: textOf(item.goodsImg),
          width: 180,
          radius: 8,
          imageType: ImageType.NETWORK,
          fit: 'cover',
        })}
        <div className="supply-card-info">
          <div className="supply-card-title">{title}</div>
          <span className="supply-card-type">{item.goodsTypeName ?? '———'}</span>
          <div className="supply-card-price">
            <span>{provisionPriceText(item.goodsPrice)}</span>
            <span className="supply-card-sale">{saleText(item.sale)}</span>
          </div>
        </div>
      </div>
      <div className="supply-card-buttons">
        {provisionButtons(item).map((label) => (
          <button
            type="button"
            key={label}
            onClick={(e) => {
              e.stopPropagation();
              onButton(label);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {item.whetherVerify === true ? (
        <img
          className="supply-card-badge"
          src={imageAsset('icon_goods_status_audit')}
          alt="审核中"
        />
      ) : null}
    </div>
  );
}

/** One tab of supply management: the seller's goods of one status. */
export function ProvisionStatusPage({ status }: { status: number }) {
  // Shelving, unshelving and deleting go one at a time: a second tap sends nothing.
  const flight = useSingleFlight();
  const list = usePagedList<GoodsListData>(
    (pageNum, pageSize) => ApiInterface.findGoodsByUser(pageNum, pageSize, { goodsStatus: status }),
    { pageSize: PAGE_SIZE, query: { status } },
  );
  const reload = () => void list.refresh().catch(() => {});
  // Answers land after a render: they change the rows the list holds then, not when tapped.
  const listRef = useRef(list);
  listRef.current = list;

  useEvent(RefreshManagementProvision, (e) => {
    if (provisionStatusOf(e.index) === status) reload();
  });
  useEvent(ShelvesGoods, (e) => {
    if (e.status === status) list.setItems([e.goods, ...listRef.current.items]);
  });

  const shelve = (item: GoodsListData, id: string, publishStatus: boolean) =>
    flight.run(async () => {
      await DialogUtils.withLoading('请稍后...', () =>
        ApiInterface.shelvesGoods({ id, publishStatus }),
      );
      const moved: GoodsListData = { ...item, publishStatus };
      eventBus.fire(new ShelvesGoods(publishStatus ? 1 : 0, moved, false));
      list.setItems(listRef.current.items.filter((g) => g.id !== item.id));
      ToastUtils.showToast(publishStatus ? '已上架商品' : '已下架商品');
    });

  const remove = (item: GoodsListData, id: string) =>
    flight.run(async () => {
      await ApiInterface.deleteGoods([id]);
      ToastUtils.showToast('已删除商品');
      list.setItems(listRef.current.items.filter((g) => g.id !== item.id));
    });

  const onButton = (item: GoodsListData, label: string) => {
    // A row the service sent without its id names no goods: nothing is sent for it.
    const id = item.id;
    if (id == null) {
      ToastUtils.showToast(MISSING_GOODS_TEXT);
      return;
    }
    if (label === '上架') return shelve(item, id, true);
    if (label === '下架') {
      return void showCommonDialog({
        title: '温馨提示',
        contentText: '您确定要下架此商品么？',
        confirmText: '确认下架',
        confirmTextColor: '#FE600E',
        onClickConfirm: () => shelve(item, id, false),
      });
    }
    if (label === '删除') {
      return void showCommonDialog({
        title: '温馨提示',
        contentText: '是否要删除此商品？',
        confirmText: '确认删除',
        confirmTextColor: '#FE600E',
        onClickConfirm: () => remove(item, id),
      });
    }
    APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: id, isEditGoods: true }, (result) => {
      if (result === true) reload();
    });
  };

  const tab = PROVISION_TABS.find((t) => t.status === status);
  return (
    <RefreshList
      list={list}
      estimateRowHeight={170}
      itemKey={(item, i) => item.id ?? i}
      renderItem={(item) => <GoodsCard item={item} onButton={(label) => onButton(item, label)} />}
      empty={
        <NoData
          imagePath="bg_sale_empty"
          contentText={tab?.empty}
          child={
            <button
              type="button"
              className="sale-green-button"
              style={{ marginTop: 'calc(var(--u) * 30)' }}
              onClick={() => void pushScreen('ReleaseGoodsPage', { editGoods: false }).then(reload)}
            >
              去发布商品
            </button>
          }
        />
      }
    />
  );
}
