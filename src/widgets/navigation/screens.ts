import type { ReactNode } from 'react';

/**
 * Screens that other screens build directly (not by route name); the app's screen registry
 * holds a loader for each.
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
  | 'MinePage'
  | 'ConfirmPayPage'
  | 'EditLargeTradeContractPage'
  | 'ContractUploadPage'
  | 'SignatureOnlinePage'
  | 'ReleaseGoodsPage'
  | 'FreightTemplatePage'
  | 'LargeWarehousePage'
  | 'LogisticsCallCarPage'
  | 'OrderStatusPage'
  | 'AuthenticationCenterPage'
  | 'OpenShopPage'
  | 'ShopMessagePage'
  | 'ShopCapitalPage'
  | 'ManagementStorePage'
  | 'MineMessageListPage';

/** The registry of directly built screens, as the app installs it at start. */
export interface ScreenRegistry {
  has(name: ScreenName): boolean;
  element(name: ScreenName, props: Record<string, unknown>): ReactNode | null;
  open(name: ScreenName, props: Record<string, unknown>): Promise<unknown>;
}

// The registry imports the screens of every area, so it lives with the app; before it is
// installed at start (and in unit tests that build a screen alone) no screen opens.
let registry: ScreenRegistry = {
  has: () => false,
  element: () => null,
  open: () => Promise.resolve(undefined),
};

/** Installs the app's registry of directly built screens. */
export function setScreenRegistry(screens: ScreenRegistry): void {
  registry = screens;
}

/** True once the app's registry is installed and knows the screen. */
export function hasScreen(name: ScreenName): boolean {
  return registry.has(name);
}

/** The screen built with its props, or null before the registry is installed. */
export function screenElement(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  return registry.element(name, props);
}

/** Opens a directly built screen as a page; ignored before the registry is installed. */
export function pushScreen(
  name: ScreenName,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  return registry.open(name, props);
}
