import { createElement } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';

import { OrderStatusPage } from './OrderStatusPage';

/**
 * Test builds only: lets the browser tests open the order screens directly, without the mine
 * tab or the seller's order management that open them. Production builds never include this module.
 */
export function installOrderHooks(): void {
  (window as unknown as { __orderPages: unknown }).__orderPages = {
    push: (name: string, params: Record<string, unknown> = {}) =>
      void APPNavigator.push(name, params),
    // The seller's list of one status, as the seller's order management embeds it.
    sellerOrders: (status: number | null) =>
      void APPNavigator.pushPage(
        createElement(
          'div',
          { className: 'page-fill order-page', 'data-testid': 'seller-orders' },
          createElement(OrderStatusPage, { status, userIdentity: 1 }),
        ),
      ),
  };
}
