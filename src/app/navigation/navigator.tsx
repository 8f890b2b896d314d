import type { ReactNode } from 'react';

import { APPNavigator, setRouteElementBuilder } from '@/widgets/navigation/navigator';
import { setRouteOpener } from '@/widgets/navigation/stack';

import { getAllRoute } from './registry';
import type { RouteParams } from './routeTypes';
import { RoutePage } from './RoutePage';
import { noteAskedPage } from './testHooks';
import { logger } from '@/platform/logger';

// The navigator's operations live with the widgets' navigation; the app's part is the route
// table, installed here so screens and widgets open pages by name without importing the app.
export * from '@/widgets/navigation/navigator';

function routeElement(routeName: string, params: RouteParams): ReactNode | null {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') noteAskedPage(routeName, params);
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
