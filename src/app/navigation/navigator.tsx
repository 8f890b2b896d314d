import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { APPNavigator, setRouteElementBuilder } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { setRouteOpener } from '@/widgets/navigation/stack';

import { getAllRoute, isRouteTableLoaded, routeTableReady } from './registry';
import type { RouteParams } from './routeTypes';
import { RoutePage } from './RoutePage';
import { noteAskedPage } from './testHooks';
import { logger } from '@/platform/logger';

// The navigator's operations live with the widgets' navigation; the app's part is the route
// table, installed here so screens and widgets open pages by name without importing the app.
export * from '@/widgets/navigation/navigator';

function UnknownRoute({ routeName }: { routeName: string }) {
  const close = useCloseSelf();
  useEffect(() => {
    logger.error('no route named', routeName);
    close();
  }, [close, routeName]);
  return null;
}

type TableState = 'loading' | 'ready' | { failed: unknown };

// A push asked for while the route table is still loading: the page is on the stack at
// once (so the tap is neither lost nor taken twice) and shows its screen once the table is
// in. A table that could not be fetched fails the page (its error state offers a retry,
// which mounts this again and so asks for the table again).
function AwaitedRoute({ routeName, params }: { routeName: string; params: RouteParams }) {
  const [table, setTable] = useState<TableState>(() =>
    isRouteTableLoaded() ? 'ready' : 'loading',
  );
  useEffect(() => {
    if (table !== 'loading') return;
    let live = true;
    routeTableReady().then(
      () => live && setTable('ready'),
      (e: unknown) => live && setTable({ failed: e }),
    );
    return () => {
      live = false;
    };
  }, [table]);
  if (typeof table === 'object') throw table.failed;
  if (table === 'loading') return <PageLoading />;
  const def = getAllRoute().get(routeName);
  if (!def) return <UnknownRoute routeName={routeName} />;
  return <RoutePage def={def} params={params} />;
}

function routeElement(routeName: string, params: RouteParams): ReactNode | null {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') noteAskedPage(routeName, params);
  if (!isRouteTableLoaded()) {
    return <AwaitedRoute routeName={routeName} params={params} />;
  }
  const def = getAllRoute().get(routeName);
  if (!def) {
    // A name the table does not know is a bug of the caller, not a page to wait for.
    logger.error('no route named', routeName);
    return null;
  }
  return <RoutePage def={def} params={params} />;
}

setRouteElementBuilder(routeElement);
// Widgets open pages by route name through the stack; this navigator knows the screens.
setRouteOpener(APPNavigator.push);
