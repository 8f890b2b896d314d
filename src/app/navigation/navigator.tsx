import type { ReactNode } from 'react';
import { Suspense, use, useEffect } from 'react';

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

// A push asked for while the route table is still loading: the page is on the stack at
// once (so the tap is not lost, nor taken twice) and shows its screen once the table is in.
function AwaitedRoute({ routeName, params }: { routeName: string; params: RouteParams }) {
  use(routeTableReady());
  const def = getAllRoute().get(routeName);
  if (!def) return <UnknownRoute routeName={routeName} />;
  return <RoutePage def={def} params={params} />;
}

function routeElement(routeName: string, params: RouteParams): ReactNode | null {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') noteAskedPage(routeName, params);
  if (!isRouteTableLoaded()) {
    return (
      <Suspense fallback={<PageLoading />}>
        <AwaitedRoute routeName={routeName} params={params} />
      </Suspense>
    );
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
