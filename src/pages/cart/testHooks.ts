import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushScreen } from '@/widgets/navigation/screens';

import { DataSource } from './checkoutRules';

type ContractScreen = 'EditLargeTradeContractPage' | 'ContractUploadPage' | 'SignatureOnlinePage';

/**
 * Test builds only: opens the contract pages and order-screen payment the way the order detail
 * and the order action bar do, without the journey to an order.
 */
export function installCartHooks(): void {
  const w = window as unknown as {
    __cartPages: {
      openContract(screen: ContractScreen, orderId: string): void;
      payFromOrder(
        order: { orderSn: string; totalAmount: number },
        goodsClassification: number,
      ): void;
      push(route: string, params?: Record<string, unknown>): void;
    };
  };
  w.__cartPages = {
    openContract: (screen, orderId) => void pushScreen(screen, { orderId }),
    payFromOrder: (order, goodsClassification) =>
      void pushScreen('ConfirmPayPage', {
        payData: [
          { ...order, id: null, payPrice: order.totalAmount, canPay: true, goodsClassification },
        ],
        dataSource: DataSource.ORDER_CENTER,
        goodsClassification,
      }),
    push: (route, params = {}) => void APPNavigator.push(route, params),
  };
}
