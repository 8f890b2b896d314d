import type { ReactNode } from 'react';
import { isValidElement } from 'react';
import { create } from 'zustand';

/** How an overlay sits over the page below it. */
export interface OverlayOptions {
  /** A tap outside the content asks the overlay to close, like the back key. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent when absent. */
  barrierColor?: string;
  /** Where the content sits: centred, at the bottom (sheets), or laid out by the content. */
  placement?: 'center' | 'bottom' | 'fill';
  /** False keeps the overlay up when the back key or the barrier asks it to close. */
  canBack?: boolean;
}

export interface StackEntry {
  key: number;
  kind: 'page' | 'overlay';
  /** The route name of a page opened by name; directly built pages and overlays have none. */
  name?: string;
  /** The registry name of a directly built screen (pages opened through `pushScreen`). */
  screen?: string;
  element: ReactNode;
  options: OverlayOptions;
  resolve: (value: unknown) => void;
}

interface StackState {
  entries: StackEntry[];
}

/** The one navigation stack: pages and overlays, bottom first. Every entry stays mounted. */
export const useStack = create<StackState>(() => ({ entries: [] }));

let nextKey = 1;

/** How long a page slides in from the right. */
export const ENTER_MS = 300;

// Stack views on screen: a page slides in only where one shows the stack.
let views = 0;
// The page sliding in, what it shows (its route name or its screen) and when its slide ends.
let sliding: { key: number; until: number; target: unknown } | null = null;

// What a page shows, to tell the same tap again from another page asked for by the app: its
// route or screen name. A page built by its caller without a name is told by its own screen
// component; a wrapper (a Suspense boundary, a fragment, a lazy or memo object) says nothing
// about the screen inside it, so such a page is never taken for another one.
function targetOf(element: ReactNode, name?: string, screen?: string): unknown {
  if (name) return `route:${name}`;
  if (screen) return `screen:${screen}`;
  if (isValidElement(element) && typeof element.type === 'function') return element.type;
  return null;
}

/** Tells the stack that a view shows it, so pages pushed from now on slide in; returns the undo. */
export function attachStackView(): () => void {
  views++;
  return () => {
    views--;
  };
}

function slideRunning(): boolean {
  return sliding !== null && Date.now() < sliding.until && hasEntry(sliding.key);
}

/**
 * Whether a push is the same tap again: while a page slides in, the same page is not opened a
 * second time (two quick taps on a card would open two pages), nor a bottom sheet (a tap that
 * went through to the page below). Another page the app opens at once (a hand-over right
 * after sign-in) still opens; dialogs and loading boxes always do, so the entering page may
 * show its own.
 */
function isRepeatedTap(
  kind: StackEntry['kind'],
  element: ReactNode,
  options: OverlayOptions,
  name?: string,
  screen?: string,
): boolean {
  if (!slideRunning()) return false;
  if (kind === 'page') {
    const target = targetOf(element, name, screen);
    return target !== null && target === sliding!.target;
  }
  return options.placement === 'bottom';
}

/**
 * Adds an entry on top, always (replacing a page, emptying the stack); resolves with the
 * value it is closed with (undefined by back).
 */
export function placeEntry(
  kind: StackEntry['kind'],
  element: ReactNode,
  options: OverlayOptions = {},
  name?: string,
  screen?: string,
): { key: number; result: Promise<unknown> } {
  const key = nextKey++;
  let resolve: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  const entry: StackEntry = { key, kind, name, screen, element, options, resolve };
  const belowPage = useStack.getState().entries.some((e) => e.kind === 'page');
  useStack.setState((s) => ({ entries: [...s.entries, entry] }));
  if (kind === 'page' && belowPage && views > 0) {
    sliding = { key, until: Date.now() + ENTER_MS, target: targetOf(element, name, screen) };
  }
  return { key, result };
}

/**
 * Adds an entry on top as a tap asks; resolves with the value it is closed with (undefined by
 * back). A page or bottom sheet asked for while a page slides in is not added: its key is on
 * no stack and its result is undefined at once.
 */
export function pushEntry(
  kind: StackEntry['kind'],
  element: ReactNode,
  options: OverlayOptions = {},
  name?: string,
  screen?: string,
): { key: number; result: Promise<unknown> } {
  if (isRepeatedTap(kind, element, options, name, screen))
    return { key: nextKey++, result: Promise.resolve(undefined) };
  return placeEntry(kind, element, options, name, screen);
}

/** True while the entry is on the stack. */
export function hasEntry(key: number): boolean {
  return useStack.getState().entries.some((e) => e.key === key);
}

/** Removes the given entries, resolving each with undefined unless a value is given for it. */
export function removeEntries(keys: readonly number[], values: Map<number, unknown> = new Map()) {
  if (keys.length === 0) return;
  const drop = new Set(keys);
  const gone = useStack.getState().entries.filter((e) => drop.has(e.key));
  useStack.setState((s) => ({ entries: s.entries.filter((e) => !drop.has(e.key)) }));
  for (const e of gone) {
    backHandlers.delete(e.key);
    e.resolve(values.get(e.key));
  }
}

/**
 * Closes one entry with a value. A page takes the overlays it opened above it along;
 * closing an entry that is already gone does nothing.
 */
export function closeEntry(key: number, value?: unknown): void {
  const entries = useStack.getState().entries;
  const index = entries.findIndex((e) => e.key === key);
  if (index < 0) return;
  const target = entries[index];
  const keys = [key];
  if (target.kind === 'page') {
    for (const e of entries.slice(index + 1)) {
      if (e.kind === 'page') break;
      keys.push(e.key);
    }
  }
  removeEntries(keys, new Map([[key, value]]));
}

/** The page handlers that may refuse a back request (return false). */
export const backHandlers = new Map<number, () => boolean | Promise<boolean>>();

/** Closes the topmost entry with a value; the last page stays. */
export function popTop(value?: unknown): void {
  const entries = useStack.getState().entries;
  const top = entries[entries.length - 1];
  if (top && entries.length > 1) closeEntry(top.key, value);
}

/** Drops the keyboard focus (before a page closes, so the keyboard does not stay up). */
export function unfocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** Empties the stack (tests and sign-out). */
export function resetStack(): void {
  sliding = null;
  removeEntries(useStack.getState().entries.map((e) => e.key));
}

type RouteOpener = (name: string, params: Record<string, unknown>) => Promise<unknown>;

let routeOpener: RouteOpener = () => Promise.resolve(undefined);

/** Sets how a page is opened by route name; the app's navigator does this when it loads. */
export function setRouteOpener(open: RouteOpener): void {
  routeOpener = open;
}

/** Opens a page by its route name (widgets know names, the app knows the screens). */
export function pushRoute(name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return routeOpener(name, params);
}
