import type { ReactNode } from 'react';

import { listenForPrefetch, setScreenPrefetcher } from '@/widgets/navigation/prefetch';
import type { ScreenName } from '@/widgets/navigation/screens';
import { setScreenRegistry } from '@/widgets/navigation/screens';

import { APPNavigator } from './navigator';
import { getAllRoute } from './registry';
import type { ScreenLoader } from './screenModule';
import { loadScreen, ScreenModule } from './screenModule';
import './screenTypes';
import { noteAskedPage } from './testHooks';

export type { ScreenName };

/**
 * The registry of screens that other screens build directly (not by route name), installed
 * below the app at start: one lazily loaded module per screen name.
 */
export const screenLoaders: Readonly<Record<ScreenName, ScreenLoader>> = {
  WebViewPage: () => import('@/pages/common/WebViewPage'),
  HomeSearchPage: () => import('@/pages/search/HomeSearchPage'),
  SearchGoodsPage: () => import('@/pages/search/SearchGoodsPage'),
  SearchNeedPage: () => import('@/pages/need/SearchNeedPage'),
  CategoryPage: () => import('@/pages/category/CategoryPage'),
  OrderStatusPage: () => import('@/pages/order/OrderStatusPage'),
  ShopDetailPage: () => import('@/pages/shop/ShopDetailPage'),
  ConfirmPayPage: () => import('@/pages/cart/pay/ConfirmPayPage'),
  EditLargeTradeContractPage: () => import('@/pages/cart/contract/EditLargeTradeContractPage'),
  ContractUploadPage: () => import('@/pages/cart/contract/ContractUploadPage'),
  SignatureOnlinePage: () => import('@/pages/cart/contract/SignatureOnlinePage'),
  ReleaseGoodsPage: () => import('@/pages/publish/ReleaseGoodsPage'),
  FreightTemplatePage: () => import('@/pages/publish/FreightTemplatePage'),
  LargeWarehousePage: () => import('@/pages/publish/LargeWarehousePage'),
  LogisticsCallCarPage: () => import('@/pages/freight/LogisticsCallCarPage'),
  ShopPage: () => import('@/pages/sale/ShopPage'),
  OpenShopRemind: () => import('@/pages/sale/OpenShopRemind'),
  OpenShopPage: () => import('@/pages/sale/OpenShopPage'),
  ShopMessagePage: () => import('@/pages/sale/ShopMessagePage'),
  ShopCapitalPage: () => import('@/pages/sale/funds/ShopCapitalPage'),
  ManagementStorePage: () => import('@/pages/sale/store/ManagementStorePage'),
  AlipayAccountPage: () => import('@/pages/sale/store/AlipayAccountPage'),
  AuthenticationCenterPage: () => import('@/pages/account/verification/AuthenticationCenterPage'),
  MinePage: () => import('@/pages/mine/MinePage'),
  PersonalInfoEditPage: () => import('@/pages/mine/PersonalInfoEditPage'),
  MineMessageListPage: () => import('@/pages/mine/message/MineMessageListPage'),
  GoodsCommentDetailPage: () =>
    import('@/pages/goods/comments/GoodsCommentDetailPage').then((m) => ({
      default: m.GoodsCommentDetailPage,
    })),
  GoodsReportDetailPage: () =>
    import('@/pages/goods/report/GoodsReportDetailPage').then((m) => ({
      default: m.GoodsReportDetailPage,
    })),
  ReportGoodsPage: () =>
    import('@/pages/goods/report/ReportGoodsPage').then((m) => ({ default: m.ReportGoodsPage })),
  AfterSaleApplyPage: () => import('@/pages/order/AfterSaleApplyPage'),
  LogisticsDetailPage: () => import('@/pages/order/LogisticsDetailPage'),
  OrderEditPage: () => import('@/pages/order/OrderEditPage'),
  OrderSendLogisticsPage: () => import('@/pages/order/OrderSendLogisticsPage'),
  RejectRefundPage: () => import('@/pages/order/RejectRefundPage'),
  OrderDetailPage: () => import('@/pages/order/OrderDetailPage'),
};

/** True for a name the registry knows. */
export function hasScreen(name: ScreenName): boolean {
  return Object.hasOwn(screenLoaders, name);
}

/** The screen built with its props, or null for a name the registry does not know. */
export function screenElement(name: ScreenName, props: object = {}): ReactNode {
  if (!hasScreen(name)) return null;
  return <ScreenModule load={screenLoaders[name]} props={props} />;
}

/** Opens a directly built screen as a page; a name the registry does not know opens nothing. */
export function pushScreen(name: ScreenName, props: object = {}): Promise<unknown> {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') noteAskedPage(name, props);
  const element = screenElement(name, props);
  if (!element) return Promise.resolve(undefined);
  return APPNavigator.pushPage(element, name);
}

setScreenRegistry({ has: hasScreen, element: screenElement, open: pushScreen });

/** Loads the code of a route or a registry screen by its name; an unknown name loads nothing. */
export function prefetchByName(name: string): Promise<unknown> | undefined {
  const route = getAllRoute().get(name);
  if (route) return loadScreen(route.load);
  if (Object.hasOwn(screenLoaders, name)) return loadScreen(screenLoaders[name as ScreenName]);
  return undefined;
}

setScreenPrefetcher(prefetchByName);
// A touch on a control that names the screen it opens starts loading that screen at once.
if (typeof document !== 'undefined') listenForPrefetch(document);
