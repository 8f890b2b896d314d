import { lazy, Suspense } from 'react';

import type { NeedDetailGoods } from '@/records/need';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';

const NeedDetailPage = lazy(() => import('./NeedDetailPage'));
const ReleaseProcurementPage = lazy(() => import('./ReleaseProcurementPage'));

/** Opens the detail of one need; resolves when it closes. */
export function openNeedDetail(needId: string | null): Promise<unknown> {
  return APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <NeedDetailPage needId={needId} />
    </Suspense>,
  );
}

/** Opens the need form on a need to edit; resolves with the saved need, or nothing. */
export function openNeedEdit(need: NeedDetailGoods): Promise<unknown> {
  return APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <ReleaseProcurementPage need={need} isEdit />
    </Suspense>,
  );
}
