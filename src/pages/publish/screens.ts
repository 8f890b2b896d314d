import type { ComponentType } from 'react';
import { createElement, lazy, Suspense } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';

// The publishing area's own sub-screens, pushed directly and loaded with their first use.
const loaders = {
  PriceTemplatePage: () => import('./PriceTemplatePage'),
  GoodsDetailInputPage: () => import('./GoodsDetailInputPage'),
  ReleaseGoodsOtherPage: () => import('./ReleaseGoodsOtherPage'),
  LargeWarehousePage: () => import('./LargeWarehousePage'),
  LargeWarehouseEditPage: () => import('./LargeWarehouseEditPage'),
  LargeWarehouseSearchPage: () => import('./LargeWarehouseSearchPage'),
} as const;

/** The sub-screens of the publishing forms. */
export type PublishScreen = keyof typeof loaders;

const built = new Map<PublishScreen, ComponentType<Record<string, unknown>>>();

/** Opens one of the area's sub-screens; resolves with the value it closes with. */
export function push(name: PublishScreen, props: Record<string, unknown> = {}): Promise<unknown> {
  let screen = built.get(name);
  if (!screen) {
    screen = lazy(
      loaders[name] as () => Promise<{ default: ComponentType<Record<string, unknown>> }>,
    );
    built.set(name, screen);
  }
  return APPNavigator.pushPage(
    createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(screen, props)),
  );
}
