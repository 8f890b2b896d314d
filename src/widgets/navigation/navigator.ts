import type { ReactNode } from 'react';

import { INVALID_LINK_TEXT, safeExternalUrl } from '@/lib/url';
import { exitApp } from '@/platform/app';
import { openExternalUrl } from '@/platform/launcher';
import { ToastUtils } from '@/widgets/toast';

import type { RouteParams } from './routeNames';
import {
  backHandlers,
  closeEntry,
  placeEntry,
  popTop,
  pushEntry,
  removeEntries,
  unfocus,
  useStack,
} from './stack';
import { logger } from '@/platform/logger';

/** Builds the page of a route name, or null for a name the route table does not know. */
export type RouteElementBuilder = (routeName: string, params: RouteParams) => ReactNode | null;

// The route table imports every screen, so it lives with the app, which installs it at start.
let routeElement: RouteElementBuilder = (routeName) => {
  logger.error('no route table installed', routeName);
  return null;
};

/** Installs the builder of named pages (the app's route table). */
export function setRouteElementBuilder(build: RouteElementBuilder): void {
  routeElement = build;
}

function topPageIndex(): number {
  const entries = useStack.getState().entries;
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return -1;
}

/** The navigation operations every screen uses. */
export const APPNavigator = {
  /**
   * Opens a named route; resolves with the value it closes with, and with undefined when it is
   * closed by back, when the name is unknown, or when a page is still sliding in (the same tap).
   */
  push(routeName: string, params: RouteParams = {}): Promise<unknown> {
    const element = routeElement(routeName, params);
    if (!element) return Promise.resolve(undefined);
    return pushEntry('page', element, {}, routeName).result;
  },

  /** Opens a named route and calls `popCallback` with the value it closes with. */
  pushNamed(routeName: string, params?: RouteParams, popCallback?: (value: unknown) => void): void {
    void APPNavigator.push(routeName, params ?? {}).then((v) => popCallback?.(v));
  },

  /**
   * Opens a screen built by the caller (not by route name). `screen` names it (the registry's
   * screen name), so two quick taps open it once and another screen opened at once still opens.
   */
  pushPage(element: ReactNode, screen?: string): Promise<unknown> {
    return pushEntry('page', element, {}, undefined, screen).result;
  },

  /** Replaces the current screen (and whatever overlays are above it) by a named route. */
  pushReplacement(routeName: string, params: RouteParams = {}): Promise<unknown> {
    const element = routeElement(routeName, params);
    if (!element) return Promise.resolve(undefined);
    const entries = useStack.getState().entries;
    const index = topPageIndex();
    const replaced = index < 0 ? [] : entries.slice(index).map((e) => e.key);
    const pushed = placeEntry('page', element, {}, routeName);
    removeEntries(replaced);
    return pushed.result;
  },

  /** Opens a named route on an emptied stack. */
  pushNamedAndRemoveUntil(routeName: string): Promise<unknown> {
    const element = routeElement(routeName, {});
    if (!element) return Promise.resolve(undefined);
    const below = useStack.getState().entries.map((e) => e.key);
    const pushed = placeEntry('page', element, {}, routeName);
    removeEntries(below);
    return pushed.result;
  },

  /**
   * Pops pages and overlays until the page opened under `routeName` is on top. A name that
   * is not on the stack stops at the bottom page instead of emptying the stack.
   */
  popUtil(routeName: string): void {
    const entries = useStack.getState().entries;
    let target = -1;
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].kind === 'page' && entries[i].name === routeName) {
        target = i;
        break;
      }
    }
    if (target < 0) target = entries.findIndex((e) => e.kind === 'page');
    if (target < 0) return;
    removeEntries(entries.slice(target + 1).map((e) => e.key));
  },

  /** Closes the topmost entry with a value. */
  pop(value?: unknown): void {
    popTop(value);
  },

  /** Hands an address to the system; a bad address shows "无效链接" and never throws. */
  async launchUrl(url: string): Promise<void> {
    const address = safeExternalUrl(url);
    if (!address) {
      ToastUtils.showToast(INVALID_LINK_TEXT);
      return;
    }
    try {
      await openExternalUrl(address.href);
    } catch (e) {
      logger.error('address not launched', e);
      ToastUtils.showToast(INVALID_LINK_TEXT);
    }
  },
};

/** Focus and back helpers. */
export const NavigatorUtils = {
  /** Drops the keyboard focus. */
  unfocus,
  /** Drops the focus, then closes the top entry. */
  goBack(): void {
    NavigatorUtils.unfocus();
    APPNavigator.pop();
  },
};

let backInFlight = false;

/**
 * The back key (hardware or browser): the top entry is asked first. An overlay that refuses
 * back stays; a page may refuse through its will-pop handler; the last page ends the app.
 */
export async function handleBack(): Promise<void> {
  if (backInFlight) return;
  const entries = useStack.getState().entries;
  const top = entries[entries.length - 1];
  if (!top) return;
  if (top.kind === 'overlay') {
    if (top.options.canBack !== false) closeEntry(top.key);
    return;
  }
  const handler = backHandlers.get(top.key);
  if (handler) {
    backInFlight = true;
    try {
      if (!(await handler())) return;
    } finally {
      backInFlight = false;
    }
  }
  if (!useStack.getState().entries.some((e) => e.key === top.key)) return;
  NavigatorUtils.unfocus();
  if (entries.length > 1) closeEntry(top.key);
  else exitApp();
}
