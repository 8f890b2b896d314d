import '../mine.css';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import type { FocusShopData } from '@/records/shop';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

type SheetChoice = 'top' | 'unfollow';

function ShopSheet({ name }: { name: string }) {
  const close = useCloseSelf();
  return (
    <div className="mine-sheet" role="menu" aria-label="店铺操作">
      <button type="button" className="mine-sheet-name" onClick={() => close()}>
        {name}
      </button>
      <div className="mine-line" />
      <button type="button" className="mine-sheet-row" onClick={() => close('top')}>
        置顶店铺
      </button>
      <div className="mine-line" />
      <button type="button" className="mine-sheet-row" onClick={() => close('unfollow')}>
        取消关注
      </button>
      <div className="mine-sheet-band" />
      <button type="button" className="mine-sheet-row mine-orange" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** Followed shops in the service's order, with pin-to-top and unfollow from each card's sheet. */
export default function MineFocusShopPage() {
  const { run, alive } = useSingleFlight();
  // The whole list comes in one answer: one page that says there is no other.
  const list = usePagedList<FocusShopData>(async () => ({
    data: await ApiInterface.followShopList(),
    hasNext: false,
  }));

  const topFollowShop = (id: string) =>
    run(async () => {
      await ApiInterface.topFollowShop(id);
      ToastUtils.showToast('置顶成功');
      list.refresh().catch(() => {});
    });

  const unFollowShop = (id: string) =>
    run(async () => {
      await ApiInterface.unFollowShop(id);
      if (alive()) list.setItems(list.items.filter((s) => s.id !== id));
    });

  const showBottomPopup = async (shop: FocusShopData) => {
    const choice = await DialogUtils.showBottomSheet<SheetChoice>(
      <ShopSheet name={shop.shopName ?? ''} />,
    );
    if (!shop.id) return;
    const id = shop.id;
    if (choice === 'top') topFollowShop(id);
    if (choice === 'unfollow') {
      showCommonDialog({
        title: '温馨提示',
        contentText: '确认要取消关注此店铺么？',
        confirmText: '确认取消',
        cancelText: '按错了',
        onClickConfirm: () => unFollowShop(id),
      });
    }
  };

  const openShop = (shop: FocusShopData) => {
    if (!shop.id) return;
    void pushScreen('ShopDetailPage', { shopId: shop.id }).then(() => {
      list.refresh().catch(() => {});
    });
  };

  const renderShop = (shop: FocusShopData) => (
    <div
      className="mine-shop-card"
      role="group"
      aria-label={shop.shopName ?? ''}
      onClick={() => openShop(shop)}
    >
      <div className="mine-shop-top">
        {ImageUtils.imageShow({
          name: shop.headPortrait,
          imageType: ImageType.NETWORK,
          width: 85,
          radius: 8,
          fit: 'cover',
        })}
        <div className="mine-shop-texts">
          <div className="mine-shop-name">{shop.shopName ?? ''}</div>
          <div className="mine-shop-marks">
            {shop.shopAge ? <span className="mine-age">{`${shop.shopAge}年老店`}</span> : null}
            {shop.personalCertificate === true ? (
              <img src={imageAsset('icon_authentication_name')} alt="已实名" />
            ) : null}
            {shop.enterpriseCertification === true ? (
              <img src={imageAsset('icon_authentication_company')} alt="企业已认证" />
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className="mine-more"
          aria-label="更多"
          onClick={(e) => {
            e.stopPropagation();
            void showBottomPopup(shop);
          }}
        >
          <img src={imageAsset('icon_black_more')} alt="" />
        </button>
      </div>
      <div className="mine-shop-goods">
        {(shop.goodsList ?? []).slice(0, 4).map((g, i) => (
          <span key={g.id ?? i}>
            {ImageUtils.showGoodsImg({
              url: g.goodsImg,
              width: 150,
              height: 150,
              radius: 8,
            })}
          </span>
        ))}
      </div>
    </div>
  );

  return (
    <RefreshList
      list={list}
      className="mine-focus-list"
      renderItem={renderShop}
      itemKey={(s, i) => s.id ?? i}
      estimateRowHeight={280}
      empty={<NoData contentText="暂无关注店铺" />}
    />
  );
}
