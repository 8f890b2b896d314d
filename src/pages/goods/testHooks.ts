import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';

/**
 * Test builds only: opens the goods detail the way the seller's supply list does (owner
 * mode), and keeps what the screen closed with for the browser tests to read.
 */
export function installGoodsHooks(): void {
  const w = window as unknown as {
    __openGoodsDetail: (params: Record<string, unknown>) => void;
    __goodsDetailResult: unknown;
  };
  w.__openGoodsDetail = (params) => {
    w.__goodsDetailResult = 'open';
    void APPNavigator.push(APPRoute.goodsDetail, params).then((result) => {
      w.__goodsDetailResult = result ?? null;
    });
  };
}
