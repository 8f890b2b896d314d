import { lazy, Suspense } from 'react';

import { APPNavigator } from '@/app/navigation/navigator';
import { PageLoading } from '@/app/navigation/PageLoading';
import { APPRoute } from '@/app/routes';
import { ToastUtils } from '@/widgets/toast';

import { jumpTarget } from './jump';
import { pushScreen } from './otherScreens';

const SpecialOfferPage = lazy(() => import('./activity/SpecialOfferPage'));

/** Opens the activity page of an activity id. */
export function openActivity(id: string): void {
  void APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <SpecialOfferPage id={id} />
    </Suspense>,
  );
}

/** What banners and magic-square tiles open, by their jump type code. */
export const CommonFunction = {
  /** Turns a jump type and its parameter (or shop id) into navigation; see `jumpTarget`. */
  jumpLogic(jumpType: unknown, parameter: unknown, id: unknown): void {
    const target = jumpTarget(jumpType, parameter, id);
    console.info('jump', JSON.stringify(target));
    switch (target.kind) {
      case 'goods':
        APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsNo: target.goodsNo });
        return;
      case 'shop':
        void pushScreen('ShopDetailPage', { shopId: target.shopId });
        return;
      case 'activity':
        openActivity(target.id);
        return;
      case 'web':
        void pushScreen('WebViewPage', { url: target.url, title: '' });
        return;
      case 'toast':
        ToastUtils.showToast(target.text);
        return;
      case 'none':
        return;
    }
  },
};
