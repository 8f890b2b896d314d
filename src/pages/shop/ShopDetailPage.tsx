import './ShopDetailPage.css';

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import { realText } from '@/lib/numbers';
import type { GoodsListData } from '@/records/goodsList';
import { ShopEntitySchema, type ShopEntity } from '@/records/shop';
import { UserShopProvider } from '@/state/userShopProvider';
import type { ShopEntity as ProviderShop } from '@/state/userShopProvider';
import { askCommonDialog } from '@/widgets/CommonDialog';
import { ShopMarks } from '@/widgets/goods/ShopMarks';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { goodsKey, renderGoods } from '@/widgets/goods/goodsGrid';

import { findShopGoods, lookShopInfo } from './services';

/** Lines the description shows before it needs the expand arrow. */
export const DESCRIPTION_LINES = 3;

/**
 * Whether a description needs the arrow: laid out at the box's width and style, it takes
 * more than three lines. Measured on every change of the text, so an edited one counts.
 */
function useNeedsArrow(text: string | null) {
  const probe = useRef<HTMLDivElement>(null);
  const [needs, setNeeds] = useState(false);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => {
      const line = parseFloat(getComputedStyle(el).lineHeight) || 1;
      setNeeds(Math.round(el.scrollHeight / line) > DESCRIPTION_LINES);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [text]);
  return { probe, needs };
}

/**
 * The header collapses under a pinned bar: once the list has scrolled the header away, the bar
 * turns white, so the goods pass under it instead of showing round the back arrow.
 */
function useCollapsingBar() {
  const pageRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const onScroll = (e: Event) => {
      const list = e.target as HTMLElement;
      const header = headerRef.current;
      const bar = page.querySelector<HTMLElement>('.sd-bar');
      if (!header || !bar || !list.classList?.contains('refresh-list')) return;
      setCollapsed(list.scrollTop >= header.offsetHeight - bar.offsetHeight);
    };
    // Scrolling does not bubble: the page listens as the event goes down to the list.
    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => page.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return { pageRef, headerRef, collapsed };
}

/** The buyer's view of a shop: its header with follow and trade figures, then its goods. */
export default function ShopDetailPage({ shopId }: { shopId?: string | null }) {
  const mounted = useMounted();
  const flight = useSingleFlight();
  const [shop, setShop] = useState<ShopEntity>(() => ShopEntitySchema.create());
  const [shopFailed, setShopFailed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const id = shopId ?? null;

  const loadShop = useCallback(async () => {
    try {
      // Without a shop id there is nothing to ask for: the header stays empty.
      if (!id) return;
      const answer = await lookShopInfo(id);
      setShopFailed(false);
      if (!answer || !mounted()) return;
      answer.id = id;
      // The owner's own record goes to the shop store as this very object, so what store
      // management writes there shows here on return.
      if (answer.self === true)
        UserShopProvider.getState().setUserShopEntity(answer as ProviderShop);
      setShop(answer);
    } catch {
      if (mounted()) setShopFailed(true);
    }
  }, [id, mounted]);
  useEffect(() => void loadShop(), [loadShop]);

  const list = usePagedList<GoodsListData>(
    async (pageNum, pageSize) => {
      if (!id) return { data: [], hasNext: false };
      return findShopGoods(pageNum, pageSize, id);
    },
    { pageSize: 20, query: id },
  );

  const { pageRef, headerRef, collapsed } = useCollapsingBar();

  const description = shop.description;
  const { probe, needs } = useNeedsArrow(description);
  const hasDescription = description != null && description !== '';

  const onFollow = () => {
    if (shop.self == null || !id) return;
    if (shop.self) {
      void APPNavigator.push(APPRoute.managementStore, { data: shop }).then(() => {
        const own = UserShopProvider.getState().shopEntity as ShopEntity | null;
        if (mounted() && own) setShop({ ...own });
      });
      return;
    }
    if (shop.follow !== true) {
      flight.run(async () => {
        await ApiInterface.followShop(id);
        if (!mounted()) return;
        setShop((s) => ({ ...s, follow: true }));
        ToastUtils.showToast('关注成功');
        void loadShop();
      });
      return;
    }
    // The dialog is part of the action: a second tap while it is up opens no second one, and
    // one confirmation sends one unfollow.
    flight.run(async () => {
      const confirmed = await askCommonDialog({
        title: '温馨提示',
        contentText: '确定要取消关注此店铺么？',
        confirmText: '确认取消',
        cancelText: '按错了',
      });
      if (!confirmed) return;
      await ApiInterface.unFollowShop(id);
      if (!mounted()) return;
      setShop((s) => ({ ...s, follow: false }));
      ToastUtils.showToast('取消成功');
      void loadShop();
    });
  };

  const header = (
    <div className="sd-header" ref={headerRef}>
      <div className="sd-picture" />
      <div className="sd-head-row">
        <ImageShowBox
          name={shop.headPortrait ?? ''}
          imageType={ImageType.NETWORK}
          width={90}
          radius={50}
        />
        <div className="sd-name-box">
          <div className="sd-name">{shop.shopName ?? ''}</div>
          <ShopMarks shop={shop} className="sd-marks" ageClassName="sd-age" />
        </div>
        <button type="button" className="sd-follow" onClick={onFollow}>
          {shop.self ? '编辑资料' : shop.follow ? '取消关注' : '关注'}
        </button>
      </div>
      {shopFailed ? (
        <div className="sd-failed" role="alert">
          店铺信息加载失败
          <button type="button" onClick={() => void loadShop()}>
            重试
          </button>
        </div>
      ) : null}
      {hasDescription ? (
        <div className={`sd-desc-box${needs ? (expanded ? ' sd-open' : ' sd-more') : ''}`}>
          <div className="sd-desc" data-testid="shop-description">
            {description}
          </div>
          <div ref={probe} className="sd-desc sd-probe" aria-hidden>
            {description}
          </div>
          {needs ? (
            <button
              type="button"
              className="sd-arrow"
              aria-label={expanded ? '收起' : '展开'}
              onClick={() => setExpanded((e) => !e)}
            >
              <img src={imageAsset(expanded ? 'icon_up_white' : 'icon_down_white')} alt="" />
            </button>
          ) : null}
        </div>
      ) : null}
      <div className="sd-figures">
        {[
          [realText(shop.bargainMoney ?? 0), '交易额(元)'],
          [String(shop.bargainNumber ?? 0), '成交笔数'],
          [String(shop.followNumber ?? 0), '关注数'],
        ].map(([value, label]) => (
          <div key={label}>
            <div className="sd-figure">{value}</div>
            <div className="sd-label">{label}</div>
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <div className="sd-page" ref={pageRef}>
      <div className={`sd-bar${collapsed ? ' sd-bar-pinned' : ''}`} data-testid="shop-bar">
        <button type="button" aria-label="返回" onClick={() => APPNavigator.pop()}>
          <img src={imageAsset('icon_back_black')} alt="" />
        </button>
      </div>
      <RefreshList
        list={list}
        header={header}
        columns={2}
        className="sd-list goods-grid"
        renderItem={renderGoods}
        itemKey={goodsKey}
        empty={<NoData contentText="未找到店铺商品" />}
      />
    </div>
  );
}
