import './sale.css';

import { useState } from 'react';

import { amountText } from '@/records/funds';
import type { ShopCapitalEntity } from '@/records/funds';
import type { OpenShopGuideEntity, ShopEntity } from '@/records/shop';
import { ShopEntitySchema } from '@/records/shop';
import { useEvent } from '@/state/eventBus';
import { GetShopInfo, ReGetShopInfo } from '@/state/events';
import { useUserProvider } from '@/state/userProvider';
import { useUserShopProvider } from '@/state/userShopProvider';
import { GridTextIcon } from '@/widgets/base';
import type { TextIcon } from '@/widgets/base';
import { ImageType } from '@/lib/images';
import { ImageUtils } from '@/widgets/ImageUtils';
import { RedPoint } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { usePresenter } from '@/widgets/pageBase/usePresenter';
import { showResultDialog } from '@/widgets/ResultDialog';
import { imageAsset } from '@/widgets/units';

import OpenShopRemind from './OpenShopRemind';
import { GUIDE_ROWS, SALE_ENTRIES, saleStep, shopTitle } from './saleRules';
import type { ShopIView } from './shopPresenter';
import { ShopPresenter } from './shopPresenter';

const emptyGuide: OpenShopGuideEntity = {
  personalCertificate: null,
  shopOpen: null,
  goodsShelves: null,
  shopManage: null,
};

/**
 * The sale tab: the seller's home, loaded by its presenter and reloaded on `ReGetShopInfo`; a
 * new shop's guide and funds load on `GetShopInfo`.
 */
export default function ShopPage() {
  const [tabShop, setShop] = useState<ShopEntity>(() => ShopEntitySchema.create());
  const [guide, setGuide] = useState<OpenShopGuideEntity>(emptyGuide);
  const [capital, setCapital] = useState<ShopCapitalEntity | null>(null);
  const [, setAuthChecked] = useState(0);
  const personal = useUserProvider((s) => s.personalCertificate);
  const unread = useUserProvider((s) => s.sellerUnreadNum);
  const nickname = useUserProvider((s) => s.userEntity.nickname);
  const isOpenShop = useUserShopProvider((s) => s.isOpenShop);
  const heldShop = useUserShopProvider((s) => s.shopEntity);
  const heldCapital = useUserShopProvider((s) => s.shopCapitalEntity);

  const { presenter } = usePresenter<ShopIView, ShopPresenter>(
    () => new ShopPresenter(),
    {
      checkUserAuthStatusResults: () => setAuthChecked((n) => n + 1),
      getUserShop: setShop,
      getShopCapital: setCapital,
      getOpenShopGuide: setGuide,
    },
    (p) => {
      p.findSellerUnReadMessageNum();
      p.findUserShop();
      p.findOpenShopGuide();
      p.checkUserAuthStatus();
      p.findProduceUserCapital();
    },
  );

  useEvent(ReGetShopInfo, () => {
    presenter.findSellerUnReadMessageNum();
    presenter.findUserShop();
    presenter.findOpenShopGuide();
    presenter.findProduceUserCapital();
  });
  // A shop just opened (from this tab or any other screen) has funds and a guide of its own:
  // without them the tab would read "--" and offer "开通店铺 去完成" until it is selected again.
  useEvent(GetShopInfo, () => {
    presenter.findOpenShopGuide();
    presenter.findProduceUserCapital();
  });

  const refetch = () => {
    presenter.findUserShop();
    presenter.findOpenShopGuide();
  };

  const openShopPanel = () => {
    // The tab's own copy: the form opens above the home screen, and the tab reloads after it.
    showResultDialog({
      canBack: false,
      showClose: true,
      children: (
        <OpenShopRemind onOpen={() => APPNavigator.pushNamed(APPRoute.openShop, {}, refetch)} />
      ),
    });
  };

  const onClick = (item: TextIcon) => {
    switch (item.text) {
      case '供应管理':
        return APPNavigator.pushNamed(APPRoute.managementProvision, {}, refetch);
      case '订单管理':
        return APPNavigator.pushNamed(APPRoute.managementOrder, {}, refetch);
      case '店铺管理':
        if (isOpenShop) return APPNavigator.pushNamed(APPRoute.managementStore, { data: shop });
        return openShopPanel();
      case '求购大厅':
        return APPNavigator.pushNamed(APPRoute.needCenter);
      case '我的报价':
        return APPNavigator.pushNamed(APPRoute.manageMineOffer);
      case '物流找车':
        return APPNavigator.pushNamed(APPRoute.logisticsCar);
      case '买家评论':
        return APPNavigator.pushNamed(APPRoute.receivedOrderComment, { userIdentity: 1 });
    }
  };

  const openGuide = (flag: (typeof GUIDE_ROWS)[number]['flag']) => {
    if (flag === 'personalCertificate') void pushScreen('AuthenticationCenterPage');
    else if (flag === 'shopOpen') void pushScreen('OpenShopPage').then(refetch);
    else void pushScreen('ReleaseGoodsPage', { editGoods: false });
  };

  // The provider holds the newest record of the shop (the open-shop form loads it at once);
  // the tab's own answer stands in until the provider holds one.
  const shop = heldShop?.id != null ? (heldShop as ShopEntity) : tabShop;
  const step = saleStep(personal, isOpenShop, guide);
  const held = heldCapital ?? null;

  return (
    <div className="page-fill sale-page" data-testid="sale-tab">
      <div className="sale-header">
        <div className="sale-header-right">
          {isOpenShop ? (
            <button
              type="button"
              aria-label="店铺消息"
              className="sale-message"
              onClick={() => void pushScreen('ShopMessagePage')}
            >
              <img src={imageAsset('icon_mine_message')} alt="" />
              {unread !== 0 ? <RedPoint /> : null}
            </button>
          ) : (
            <button
              type="button"
              className="sale-pill"
              onClick={() => APPNavigator.pushNamed(APPRoute.openShopRemind, {}, refetch)}
            >
              去开通
            </button>
          )}
        </div>
        <button
          type="button"
          className="sale-avatar"
          aria-label="店铺头像"
          style={{ background: 'none', border: 0 }}
          onClick={() => {
            if (shop.id == null) return;
            void pushScreen('ShopDetailPage', { shopId: shop.id }).then(() =>
              presenter.findUserShop(),
            );
          }}
        >
          {ImageUtils.imageShow({
            name: shop.headPortrait,
            width: 130,
            radius: 65,
            imageType: ImageType.NETWORK,
          })}
        </button>
        <div className="sale-shop-name">{shopTitle(shop.shopName, nickname)}</div>
        {isOpenShop ? null : <div className="sale-shop-closed">店铺未开通</div>}
      </div>

      {step ? (
        <div className="sale-card sale-step">
          <div>
            <div className="sale-step-label">{step.label}</div>
            <div className="sale-step-text">{step.text}</div>
          </div>
          <button
            type="button"
            className="sale-green-button"
            onClick={() => APPNavigator.pushNamed(step.route)}
          >
            {step.button}
          </button>
        </div>
      ) : null}

      {isOpenShop ? (
        <div
          className="sale-card sale-funds"
          role="button"
          aria-label="我的资金"
          onClick={() => void pushScreen('ShopCapitalPage', { capital })}
        >
          <div className="sale-funds-row">
            <div>
              <div className="sale-funds-big">{amountText(held?.totalFunds)}</div>
              <div className="sale-funds-caption">我的总资产(元)</div>
            </div>
            <div style={{ textAlign: 'right' }}>
              <div className="sale-funds-big" style={{ fontSize: 'calc(var(--u) * 40)' }}>
                {amountText(held?.withdrawableFunds)}
              </div>
              <div className="sale-funds-caption">可提现余额(元)</div>
            </div>
          </div>
          <div className="sale-chips">
            <span className="sale-chip">{`结算中的金额 ${amountText(held?.fundsInSettlement)}元`}</span>
            <span className="sale-chip">查看详情</span>
          </div>
        </div>
      ) : null}

      <div className="sale-card">
        <GridTextIcon columnCount={4} items={SALE_ENTRIES} onItemTap={onClick} />
      </div>

      {guide.goodsShelves === true ? null : (
        <div className="sale-card">
          <div className="sale-guide-title">新手开店指引</div>
          {GUIDE_ROWS.map((row) => {
            const done = guide[row.flag] === true;
            return (
              <div className="sale-guide-row" key={row.flag}>
                <img
                  src={imageAsset(done ? 'icon_select_rect_on' : 'icon_sale_select_un')}
                  alt=""
                />
                <div className="sale-guide-texts">
                  <div>{row.title}</div>
                  <div className="sale-guide-sub">{row.subtitle}</div>
                </div>
                <button
                  type="button"
                  className={done ? 'sale-guide-done' : 'sale-guide-todo'}
                  aria-label={`${row.title} ${done ? '已完成' : '去完成'}`}
                  onClick={() => {
                    if (!done) openGuide(row.flag);
                  }}
                >
                  {done ? '已完成' : '去完成'}
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
