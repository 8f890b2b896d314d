import type { ReactNode } from 'react';

/**
 * Screens that other screens build directly (not by route name). Each area adds its loader
 * to the app's screen registry when it lands; until then a screen is absent and opening it
 * does nothing, as with a route name the table does not know yet.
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

// The registry imports the screens of every area, so it lives with the app; until it is
// installed no screen exists.
let registry: ScreenRegistry = {
  has: () => false,
  element: () => null,
  open: () => Promise.resolve(undefined),
};

/** Installs the app's registry of directly built screens. */
export function setScreenRegistry(screens: ScreenRegistry): void {
  registry = screens;
}

/** True once the area that owns the screen has landed. */
export function hasScreen(name: ScreenName): boolean {
  return registry.has(name);
}

/** The screen built with its props, or null while its area has not landed. */
export function screenElement(name: ScreenName, props: Record<string, unknown> = {}): ReactNode {
  return registry.element(name, props);
}

/** Opens a directly built screen as a page; ignored while it does not exist. */
export function pushScreen(
  name: ScreenName,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  return registry.open(name, props);
}
