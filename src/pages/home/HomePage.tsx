import './HomePage.css';

import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';
import { prefetchScreen } from '@/widgets/navigation/prefetch';
import { useWillPop } from '@/widgets/navigation/scope';
import { screenElement } from '@/widgets/navigation/screens';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { eventBus } from '@/state/eventBus';
import { RefreshSortPage, ReGetShopInfo, ReGetUserInfo } from '@/state/events';
import { DialogUtils } from '@/widgets/dialogs';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { HomeBottomTab } from './shell/HomeBottomTab';
import { PublishSheet } from './shell/PublishSheet';
import { exitDecision, tabEvent } from './shell/shellRules';
import { usePrefetchLikelyNext } from './shell/likelyNext';
import { runHomeStartup } from './shell/startup';

const HomeBodyPage = lazy(() => import('./feed/HomeBodyPage'));

const TAB_NAMES = ['首页', '分类', '卖货', '我的'];

function tabPage(index: number, onFeedSettled: () => void): ReactNode {
  switch (index) {
    case 0:
      return (
        <Suspense fallback={<PageLoading />}>
          <HomeBodyPage onFirstPage={onFeedSettled} />
        </Suspense>
      );
    case 1:
      return screenElement('CategoryPage', { isPicker: false });
    case 2:
      return screenElement('ShopPage');
    default:
      return screenElement('MinePage');
  }
}

/**
 * The home shell: four pages behind the bottom bar, each built on its first selection and kept
 * with its scroll from then on; the publish button over the bar's centre; back twice to leave.
 */
export default function HomePage() {
  const [visitedTabs, setVisitedTabs] = useState<number[]>([0]);
  const [current, setCurrent] = useState(0);
  const visitedRef = useRef<number[]>([0]);
  const lastBack = useRef(0);

  useEffect(() => runHomeStartup(), []);
  const onFeedSettled = usePrefetchLikelyNext();

  useWillPop(() => {
    const now = Date.now();
    const decision = exitDecision(lastBack.current, now);
    if (decision === 'exit') return true;
    ToastUtils.showToast('再次点击退出');
    lastBack.current = now;
    return false;
  });

  const onClickHomeBottom = (index: number) => {
    const seen = visitedRef.current.includes(index);
    if (!seen) {
      visitedRef.current = [...visitedRef.current, index];
      setVisitedTabs(visitedRef.current);
    }
    setCurrent(index);
    const event = tabEvent(index, seen);
    if (event === 'RefreshSortPage') eventBus.fire(new RefreshSortPage());
    if (event === 'ReGetShopInfo') eventBus.fire(new ReGetShopInfo());
    if (event === 'ReGetUserInfo') eventBus.fire(new ReGetUserInfo());
  };

  const openPublish = () => {
    // The forms load while the user reads the sheet's choices.
    prefetchScreen(APPRoute.releaseGoods);
    prefetchScreen(APPRoute.releaseProcurement);
    void DialogUtils.showBottomSheet<string>(<PublishSheet />, { isScrollControlled: true }).then(
      (label) => {
        if (label === '发布采购') APPNavigator.pushNamed(APPRoute.releaseProcurement);
        else if (label === '发布供应') APPNavigator.pushNamed(APPRoute.releaseGoods);
        else if (label === '大宗供应') APPNavigator.pushNamed(APPRoute.releaseLargeGoods);
      },
    );
  };

  return (
    <div className="page-fill home-page">
      <div className="home-pages">
        {visitedTabs.map((index) => (
          <div
            key={index}
            className={`home-page-tab${index === current ? '' : ' home-page-tab-hidden'}`}
            data-tab={TAB_NAMES[index]}
            aria-hidden={index !== current}
          >
            {tabPage(index, onFeedSettled)}
          </div>
        ))}
      </div>
      <HomeBottomTab onTabSelected={onClickHomeBottom} currentIndex={current} />
      <button type="button" className="home-publish" aria-label="发布" onClick={openPublish}>
        <img src={imageAsset('icon_home_add')} alt="" />
      </button>
    </div>
  );
}
