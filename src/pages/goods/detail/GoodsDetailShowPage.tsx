import './detail.css';

import { useState, type ReactNode } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushScreen } from '@/widgets/navigation/screens';
import { usePresenter } from '@/widgets/pageBase/usePresenter';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ImageType } from '@/lib/images';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { GoodsEntity } from '@/records/goods';
import { shopAgeText } from '@/records/shop';
import { BottomEndLine } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { openBigPicture } from '@/widgets/images/SingleImagePicker';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { anchorBelow, showPopupWindow } from '@/widgets/PopupWindow';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { HomeGoodsItem } from '@/pages/home/HomeGoodsItem';

import { GoodsCommentDetailPage } from '../comments/GoodsCommentDetailPage';
import { FreightInstruction } from '../freight/FreightInstruction';
import { ReportGoodsPage } from '../report/ReportGoodsPage';
import { GoodsReportDetailPage } from '../report/GoodsReportDetailPage';
import { callBehindPersonalGate } from '../../common/verifyGate';
import { goodsDetailService } from '../services';
import { GoodsDetailBottomPop } from '../sku/GoodsDetailBottomPop';
import { isRowChosen } from '../sku/skuSheetModel';
import {
  bulkTermsText,
  dealText,
  goodsPriceText,
  isBulk,
  isOrdinary,
  ownerBar,
  priceBatchText,
  showsBulkTag,
  skuHeaderText,
  subtitleOf,
} from './detailRules';
import { GoodsDetailPresenter, type GoodsDetailIView } from './GoodsDetailPresenter';
import {
  createGoodsDetailStore,
  GoodsDetailContext,
  useGoodsDetail,
  useGoodsDetailStore,
  type GoodsDetailState,
} from './goodsDetailStore';

/** The route's arguments: an id (with owner mode) or a goods number alone. */
export interface GoodsDetailShowPageProps {
  goodsId?: string;
  isEditGoods?: boolean;
  goodsNo?: string;
}

const fmtText = (t: string | null | undefined) => t ?? '';

function Carousel() {
  const pictures = useGoodsDetail((s) => s.goodsDetailIndexImageList);
  const index = useGoodsDetail((s) => s.goodsReviewImgIndex);
  const store = useGoodsDetailStore();
  return (
    <div className="gd-carousel">
      <div
        className="gd-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (page + 1 !== store.getState().goodsReviewImgIndex) {
            store.getState().setGoodsReviewImgIndex(page + 1);
          }
        }}
      >
        {pictures.map((url, i) => (
          <button
            type="button"
            key={i}
            className="gd-page"
            aria-label={`图片${i + 1}`}
            onClick={() => openBigPicture(pictures, i)}
          >
            <ImageShowBox
              name={url}
              imageType={ImageType.NETWORK}
              width={750}
              fit="cover"
              progressWidget={<div className="gd-loading" />}
              errorWidget={<div className="gd-loading" />}
            />
          </button>
        ))}
      </div>
      <div className="gd-counter" aria-label="图片位置">
        {index}/{pictures.length}
      </div>
    </div>
  );
}

function FollowControl({ onTap }: { onTap: () => void }) {
  const followed = useGoodsDetail((s) => s.goodsEntity.whetherFollow === true);
  return (
    <button type="button" className={`gd-follow${followed ? ' gd-followed' : ''}`} onClick={onTap}>
      <span className="gd-follow-icon">{followed ? '★' : '☆'}</span>
      {followed ? '已关注' : '关注'}
    </button>
  );
}

function PriceBatch({ goods }: { goods: GoodsEntity }) {
  const selected = useGoodsDetail((s) => s.selectedGoodsSku);
  return <span className="gd-batch">{priceBatchText(goods, selected)}</span>;
}

function SkuChips() {
  const rows = useGoodsDetail((s) => s.goodsSkuList) ?? [];
  const selected = useGoodsDetail((s) => s.selectedGoodsSku);
  const store = useGoodsDetailStore();
  return (
    <div className="gd-card">
      <div className="gd-row-head">
        <span>选择规格</span>
        <span className="gd-muted" data-testid="sku-header">
          {skuHeaderText(selected)}
        </span>
      </div>
      {rows.length === 0 ? null : (
        <div className="gd-chips">
          {rows.map((row, i) => {
            const on = isRowChosen(row, selected);
            return (
              <button
                type="button"
                key={i}
                className={`gd-chip${on ? ' gd-chip-on' : ''}`}
                aria-pressed={on}
                onClick={() => store.getState().setSelectedGoodsSku(row)}
              >
                <span>{fmtText(row.specName)}</span>
                <span className="gd-chip-price">￥{fmtNum(row.price)}</span>
                <span className="gd-muted">
                  {fmtNum(row.startingBatch)}
                  {fmtText(row.unit)}起批
                </span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function fmtNum(v: number | null | undefined): string {
  return NumberUtils.formatDoubleWithOutZero(v ?? 0) ?? '0';
}

function CommentPreview({ goodsId }: { goodsId: string | null }) {
  const page = useGoodsDetail((s) => s.goodsCommentEntity);
  const items = (page?.data ?? []).slice(0, 3);
  return (
    <div className="gd-card" aria-label="评论">
      <div className="gd-row-head">
        <span>
          评论({page?.total ?? 0}条)
        </span>
        <button
          type="button"
          className="gd-link"
          onClick={() => {
            if (goodsId) void APPNavigator.pushPage(<GoodsCommentDetailPage goodsId={goodsId} />);
          }}
        >
          查看全部 ›
        </button>
      </div>
      {items.map((c, i) => (
        <div className="gd-comment" key={i} role="listitem">
          <ImageShowBox
            name={c.userIcon ?? ''}
            imageType={ImageType.NETWORK}
            width={60}
            radius={30}
          />
          <div className="gd-comment-text">
            <div className="gd-row-head">
              <span>{fmtText(c.username)}</span>
              <span className="gd-muted">{fmtText(c.addTime)}</span>
            </div>
            <div className="gd-two-lines">{fmtText(c.content)}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

function ShopCard({ inert }: { inert: boolean }) {
  const shop = useGoodsDetail((s) => s.shopEntity);
  const age = shop.shopAge ? shopAgeText(shop) : null;
  return (
    <button
      type="button"
      className="gd-card gd-shop"
      aria-label="店铺"
      onClick={() => {
        if (!inert && shop.id) void pushScreen('ShopDetailPage', { shopId: shop.id });
      }}
    >
      <ImageShowBox name={shop.headPortrait ?? ''} imageType={ImageType.NETWORK} width={85} radius={8} />
      <div>
        <div className="gd-shop-name">{fmtText(shop.shopName)}</div>
        <div className="gd-marks">
          {age ? <span className="gd-age">{age}</span> : null}
          {shop.personalCertificate ? (
            <img src={imageAsset('icon_authentication_name')} alt="个人认证" />
          ) : null}
          {shop.enterpriseCertification ? (
            <img src={imageAsset('icon_authentication_company')} alt="企业认证" />
          ) : null}
        </div>
      </div>
    </button>
  );
}

function Recommendations() {
  const list = useGoodsDetail((s) => s.recommendGoodsList);
  return (
    <div className="gd-recommend">
      <div className="gd-group-title">同类推荐</div>
      <div className="gd-grid">
        {list.map((row, i) => (
          <div className="gd-grid-cell" key={row.id ?? i}>
            <HomeGoodsItem goodsData={row} index={i} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Section({ when, children }: { when: boolean; children: ReactNode }) {
  return when ? <>{children}</> : null;
}

/**
 * One goods item for a buyer (cart, buying now, follow, call, report) or for its seller
 * (shelve, delete, edit, violation details). Each section reads the one value it shows from
 * the screen's store.
 */
export default function GoodsDetailShowPage({ goodsId, isEditGoods, goodsNo }: GoodsDetailShowPageProps) {
  const [store] = useState(createGoodsDetailStore);
  const [owner] = useState(isEditGoods === true);
  const [failed, setFailed] = useState(false);
  const closeSelf = useCloseSelf();
  const follow = useSingleFlight();
  const ownerAction = useSingleFlight();
  const entry = { goodsId, goodsNo, isEdit: owner };

  const callbacks: Omit<GoodsDetailIView, 'showProgress' | 'closeProgress' | 'isMounted'> = {
    getGoodsDetailEntity: (goods) => {
      setFailed(false);
      store.getState().setGoodsEntity(goods);
    },
    goodsDetailFailed: () => setFailed(true),
    getShopDetail: (shop) => store.getState().setShopEntity(shop),
    getFreightTemplateList: (list) => store.getState().setFreightTemplateList(list),
    getRecommendGoodsList: (list) => store.getState().setRecommendGoodsList(list),
    getGoodsCommentEntity: (page) => store.getState().setGoodsCommentEntity(page),
    whetherFollowGoods: (followed) => store.getState().setWhetherFollow(followed),
    deleteGoods: (ok) => {
      if (ok) ToastUtils.showToast('已删除商品');
      closeSelf(ok);
    },
    shelvesGoodsResult: (ok, before) => {
      if (!ok) return;
      closeSelf(true);
      ToastUtils.showToast(before ? '已下架商品' : '商品上架成功');
    },
  };
  const { presenter } = usePresenter<GoodsDetailIView, GoodsDetailPresenter>(
    () => new GoodsDetailPresenter(goodsDetailService),
    callbacks,
    (p) => p.start(entry),
  );
  return (
    <GoodsDetailContext.Provider value={store}>
      <Body
        store={store}
        owner={owner}
        failed={failed}
        retry={() => {
          setFailed(false);
          presenter.start(entry);
        }}
        follow={(g) =>
          follow.run(async () => {
            if (!g.id) return;
            if (g.whetherFollow !== true) return presenter.focusGoods(g.id);
            const id = g.id;
            showCommonDialog({
              title: '温馨提示',
              contentText: '确认要取消关注该商品么？',
              onClickConfirm: () => follow.run(() => presenter.unFocusGoods(id)),
            });
          })
        }
        shelve={(publish) => ownerAction.run(() => presenter.shelvesGoods(goodsIdOf(store), publish))}
        remove={() => ownerAction.run(() => presenter.deleteGoods(goodsIdOf(store)))}
        reload={() => void presenter.findGoodsDetail(entry)}
      />
    </GoodsDetailContext.Provider>
  );
}

function goodsIdOf(store: StoreApi<GoodsDetailState>): string {
  return store.getState().goodsEntity.id ?? '';
}

interface BodyProps {
  store: StoreApi<GoodsDetailState>;
  owner: boolean;
  failed: boolean;
  retry: () => void;
  follow: (goods: GoodsEntity) => void;
  shelve: (publish: boolean) => void;
  remove: () => void;
  reload: () => void;
}

function callShop(store: StoreApi<GoodsDetailState>) {
  // The shared gate asks for the statuses when the held one is not verified yet.
  void callBehindPersonalGate(store.getState().shopEntity.phone, '确认要拨打商家电话？');
}

function openSheet(store: StoreApi<GoodsDetailState>, isBuy: boolean) {
  void DialogUtils.showBottomSheet(
    <GoodsDetailBottomPop goods={store.getState().goodsEntity} store={store} isBuy={isBuy} />,
    { isScrollControlled: true },
  );
}

function MoreMenu({ goods }: { goods: GoodsEntity }) {
  const close = useCloseSelf();
  return (
    <div className="gd-more" role="menu">
      <button
        type="button"
        role="menuitem"
        onClick={() => APPNavigator.popUtil(APPRoute.home)}
      >
        首页
      </button>
      <button
        type="button"
        role="menuitem"
        onClick={() => {
          close();
          void APPNavigator.pushPage(<ReportGoodsPage goods={goods} />);
        }}
      >
        举报
      </button>
    </div>
  );
}

function OwnerBar({ goods, shelve, remove, reload }: { goods: GoodsEntity } & Pick<BodyProps, 'shelve' | 'remove' | 'reload'>) {
  const bar = ownerBar(goods);
  const onMain = () => {
    const main = bar.main;
    if (!main) return;
    if (main.kind === 'violation') {
      if (goods.id) void APPNavigator.pushPage(<GoodsReportDetailPage goodsId={goods.id} />);
      return;
    }
    if (!main.confirm) {
      shelve(main.publish);
      return;
    }
    showCommonDialog({
      title: '温馨提示',
      contentText: '您确定要下架此商品么？',
      confirmText: '确认下架',
      confirmTextColor: '#FE600E',
      onClickConfirm: () => shelve(main.publish),
    });
  };
  const onDelete = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '是否要删除此商品？',
      confirmText: '删除',
      confirmTextColor: '#FE600E',
      onClickConfirm: remove,
    });
  const onEdit = () => {
    if (!bar.editEnabled) return;
    const route = isBulk(goods) ? APPRoute.releaseLargeGoods : APPRoute.releaseGoods;
    // The form edits a copy: what it changes shows here only after it saved and we reloaded.
    APPNavigator.pushNamed(route, { data: structuredClone(goods), editGoods: true }, (saved) => {
      if (saved === true) reload();
    });
  };
  return (
    <div className="gd-bar-box">
      {bar.notice === null ? null : <div className="gd-notice">{bar.notice} </div>}
      <div className="gd-bar gd-owner-bar">
        {bar.notice === null ? null : (
          <button type="button" className="gd-delete" onClick={onDelete}>
            删除
          </button>
        )}
        <button type="button" className="gd-owner-main" onClick={onMain}>
          {' '}
          {bar.mainText}
        </button>
        <button
          type="button"
          className={`gd-owner-edit${bar.editEnabled ? '' : ' gd-owner-edit-off'}`}
          onClick={onEdit}
        >
          {bar.editText}
        </button>
      </div>
    </div>
  );
}

function Body({ store, owner, failed, retry, follow, shelve, remove, reload }: BodyProps) {
  const goods = useGoodsDetail((s) => s.goodsEntity);
  const details = useGoodsDetail((s) => s.goodsDetailImageList);
  const tags = buildGoodsTitleTag(
    goods.goodsClassification ?? 1,
    goods.goodsOtherInformation,
    goods.paymentMethod ?? '1',
    goods.paymentProportion ?? 0,
    { fontSize: 22 },
  );
  const subtitle = subtitleOf(goods);
  const ordinary = isOrdinary(goods);
  return (
    <div className="gd-page">
      <div className="gd-scroll">
        <Carousel />
        {failed ? (
          <div className="gd-failed" role="alert">
            <span>商品信息加载失败</span>
            <button type="button" onClick={retry}>
              重试
            </button>
          </div>
        ) : null}
        <div className="gd-card gd-info">
          <div className="gd-price-line">
            <span className="gd-price">
              ￥<b>{goodsPriceText(goods)}</b>
            </span>
            <PriceBatch goods={goods} />
          </div>
          <div className="gd-title-line">
            <h1 className="gd-title">
              {showsBulkTag(goods) ? <span className="gd-bulk-tag">大宗</span> : null}
              {fmtText(goods.goodsMainTitle)}
            </h1>
            <FollowControl onTap={() => follow(store.getState().goodsEntity)} />
          </div>
          {subtitle === null ? null : <div className="gd-subtitle">{subtitle}</div>}
          <div className="gd-tag-line">
            <GoodsTitleTags tags={tags} />
            {isBulk(goods) ? null : <span className="gd-muted">{dealText(goods)}</span>}
          </div>
        </div>
        {ordinary ? (
          <button
            type="button"
            className="gd-card gd-freight"
            onClick={() => {
              if (goods.freightType === 1) return;
              void DialogUtils.showBottomSheet(
                <FreightInstruction
                  templates={store.getState().freightTemplateList}
                  freightType={goods.freightType}
                />,
                { isScrollControlled: true },
              );
            }}
          >
            <span className="gd-ellipsis">货源地  {goods.goodsRegion ?? '商家未设置'}</span>
            <span>{goods.freightType === 1 ? '包邮' : '物流说明 ›'}</span>
          </button>
        ) : (
          <div className="gd-card gd-freight">
            <span>仓库地址</span>
            <span className="gd-warehouse">
              {`${goods.warehouseName ?? ''}-${goods.warehouseRegion ?? ''}${goods.warehouseAddress ?? ''}`}
            </span>
          </div>
        )}
        <Section when={ordinary}>
          <SkuChips />
          <CommentPreview goodsId={goods.id} />
        </Section>
        <ShopCard inert={owner} />
        <div className="gd-card">
          <div className="gd-heading">货品详情</div>
          {isBulk(goods) ? <div className="gd-desc">{bulkTermsText(goods)}</div> : null}
          {StringUtils.isEmpty(goods.goodsDesc) ? null : (
            <div className="gd-desc">{goods.goodsDesc}</div>
          )}
        </div>
        <div className="gd-details">
          {details.map((url, i) => (
            <img key={i} src={url} alt="" loading="lazy" />
          ))}
        </div>
        <Section when={!owner}>
          <Recommendations />
        </Section>
        <BottomEndLine color="rgba(102,102,102,0.5)" />
        <div className="gd-bottom-space" />
      </div>
      <div className="gd-top">
        <button type="button" aria-label="返回" onClick={() => APPNavigator.pop()}>
          ‹
        </button>
        {owner ? null : (
          <span className="gd-top-right">
            <button
              type="button"
              aria-label="购物车"
              onClick={() => APPNavigator.pushNamed(APPRoute.shoppingCart)}
            >
              购
            </button>
            <button
              type="button"
              aria-label="更多"
              onClick={(e) =>
                void showPopupWindow({
                  child: <MoreMenu goods={store.getState().goodsEntity} />,
                  position: anchorBelow(e.currentTarget),
                  isShowBg: false,
                })
              }
            >
              ⋯
            </button>
          </span>
        )}
      </div>
      {owner ? (
        <OwnerBar goods={goods} shelve={shelve} remove={remove} reload={reload} />
      ) : (
        <div className="gd-bar gd-buyer-bar">
          <button
            type="button"
            className="gd-icon-entry"
            onClick={() => {
              const shopId = store.getState().shopEntity.id ?? goods.shopId;
              if (shopId) void pushScreen('ShopDetailPage', { shopId });
            }}
          >
            <span className="gd-icon">店</span>店铺
          </button>
          <button type="button" className="gd-icon-entry" onClick={() => callShop(store)}>
            <span className="gd-icon">☎</span>打电话
          </button>
          <button type="button" className="gd-cart-button" onClick={() => openSheet(store, false)}>
            加入购物车
          </button>
          <button type="button" className="gd-buy-button" onClick={() => openSheet(store, true)}>
            立即购买
          </button>
        </div>
      )}
    </div>
  );
}
