import { lazy, Suspense } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { INVALID_LINK_TEXT, safeWebUrl } from '@/lib/url';
import type { HomeJump } from '@/records/home';
import { ToastUtils } from '@/widgets/toast';

const SpecialOfferPage = lazy(() => import('./activity/SpecialOfferPage'));

/** Opens the activity page of an activity id. */
export function openActivity(id: string): void {
  void APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <SpecialOfferPage id={id} />
    </Suspense>,
  );
}

/**
 * Follows a banner's or a magic-square tile's target (see `bannerJump`, `squareTileJump`). Ids
 * go on as the decimal text they came as; a web page opens only for an http(s) address.
 */
export function openHomeJump(jump: HomeJump | null): void {
  if (jump === null) return;
  switch (jump.kind) {
    case 'goods':
      APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsNo: jump.goodsNo });
      return;
    case 'shop':
      void pushScreen('ShopDetailPage', { shopId: jump.shopId });
      return;
    case 'activity':
      openActivity(jump.activityId);
      return;
    case 'web': {
      const url = safeWebUrl(jump.url, globalThis.location?.href);
      if (url === null) ToastUtils.showToast(INVALID_LINK_TEXT);
      else void pushScreen('WebViewPage', { url, title: '' });
      return;
    }
    case 'shopIdError':
      ToastUtils.showToast(jump.toast);
      return;
  }
}
