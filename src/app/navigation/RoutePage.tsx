import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { PageLoading } from '@/widgets/navigation/PageLoading';

import type { RouteDef, RouteParams } from './routeTypes';

// One lazy component per route, made once, so a route opened twice shares its loaded chunk.
const lazyScreens = new Map<RouteDef, ComponentType<Record<string, unknown>>>();

function screenOf(def: RouteDef) {
  let screen = lazyScreens.get(def);
  if (!screen) {
    screen = lazy(def.load);
    lazyScreens.set(def, screen);
  }
  return screen;
}

/** Renders a named route's screen with the props its route reads from the params. */
export function RoutePage({ def, params }: { def: RouteDef; params: RouteParams }) {
  const Screen = screenOf(def);
  const props = def.props ? def.props(params) : {};
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}
