import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import type { ScreenName } from '@/widgets/navigation/screens';
import { setScreenRegistry } from '@/widgets/navigation/screens';

import { APPNavigator } from './navigator';
import { PageLoading } from './PageLoading';
import './screenTypes';
import { noteAskedPage } from './testHooks';

export type { ScreenName };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loader = () => Promise<{ default: ComponentType<any> }>;

/**
 * The registry of screens that other screens build directly (not by route name), installed
 * below the app at start: one lazily loaded module per screen name.
 */
export const screenLoaders: Readonly<Record<ScreenName, Loader>> = {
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
};

const lazyScreens = new Map<ScreenName, ComponentType<Record<string, unknown>>>();

function screenOf(name: ScreenName): ComponentType<Record<string, unknown>> | null {
  const load = screenLoaders[name];
  if (!load) return null;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** True for a name the registry knows. */
export function hasScreen(name: ScreenName): boolean {
  return Object.hasOwn(screenLoaders, name);
}

/** The screen built with its props, or null for a name the registry does not know. */
export function screenElement(name: ScreenName, props: object = {}): ReactNode {
  const Screen = screenOf(name);
  if (!Screen) return null;
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}

/** Opens a directly built screen as a page; a name the registry does not know opens nothing. */
export function pushScreen(name: ScreenName, props: object = {}): Promise<unknown> {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') noteAskedPage(name, props);
  const element = screenElement(name, props);
  if (!element) return Promise.resolve(undefined);
  return APPNavigator.pushPage(element, name);
}

setScreenRegistry({ has: hasScreen, element: screenElement, open: pushScreen });
