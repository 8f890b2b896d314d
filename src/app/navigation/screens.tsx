import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { APPNavigator } from './navigator';
import { PageLoading } from './PageLoading';

/**
 * Screens that other screens build directly (not by route name). Each area adds its loader
 * here when it lands; until then a screen is absent and opening it does nothing, as with a
 * route name the table does not know yet.
 */
export type ScreenName =
  | 'WebViewPage'
  | 'PersonalInfoEditPage'
  | 'AlipayAccountPage'
  | 'OpenShopRemind'
  | 'ShopDetailPage'
  | 'HomeSearchPage'
  | 'SearchGoodsPage'
  | 'SearchNeedPage'
  | 'CategoryPage'
  | 'ShopPage'
  | 'MinePage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loader = () => Promise<{ default: ComponentType<any> }>;

const loaders: Partial<Record<ScreenName, Loader>> = {
  WebViewPage: () => import('@/pages/common/WebViewPage'),
  HomeSearchPage: () => import('@/pages/search/HomeSearchPage'),
  SearchGoodsPage: () => import('@/pages/search/SearchGoodsPage'),
  CategoryPage: () => import('@/pages/category/CategoryPage'),
};

const lazyScreens = new Map<ScreenName, ComponentType<Record<string, unknown>>>();

function screenOf(name: ScreenName): ComponentType<Record<string, unknown>> | null {
  const load = loaders[name];
  if (!load) return null;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** True once the area that owns the screen has landed. */
export function hasScreen(name: ScreenName): boolean {
  return loaders[name] !== undefined;
}

/** The screen built with its props, or null while its area has not landed. */
export function screenElement(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  const Screen = screenOf(name);
  if (!Screen) return null;
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}

/** Opens a directly built screen as a page; traced and ignored while it does not exist. */
export function pushScreen(
  name: ScreenName,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  // The trace shows which screen was asked for, with what, also before that screen exists.
  console.info('open screen', name, JSON.stringify(props));
  const element = screenElement(name, props);
  if (!element) return Promise.resolve(undefined);
  return APPNavigator.pushPage(element);
}
