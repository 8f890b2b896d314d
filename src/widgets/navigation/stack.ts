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
  /** When a page began to slide in (`Date.now()`); absent for a page that did not slide. */
  slideStart?: number;
}

/**
 * A page closed by going back: off the stack (its push has resolved, the back key and the
 * navigator no longer see it), still drawn while it slides back out to the right.
 */
export interface LeavingPage {
  entry: StackEntry;
  /** The entry it was drawn over, so it stays under what the page below opens meanwhile. */
  after: number | null;
  /** How far its slide in had come, in ms (ENTER_MS once in place): it goes back from there. */
  shownFor: number;
}

interface StackState {
  entries: StackEntry[];
  leaving: LeavingPage[];
}

/** The one navigation stack: pages and overlays, bottom first. Every entry stays mounted. */
export const useStack = create<StackState>(() => ({ entries: [], leaving: [] }));

let nextKey = 1;

/** How long a page slides in from the right, and back out when it is closed. */
export const ENTER_MS = 300;

/**
 * How long taps are held back once the top page changed or a dialog, sheet, selector or pop-up
 * closed: the second tap of a double tap lands nowhere instead of on what is there now.
 */
export const HOLD_MS = 300;

/**
 * How long taps are held back once a dialog, sheet or pop-up came up. It often comes up in
 * answer to a tap while the finger is still tapping (a publish that took a second answers
 * between two taps): a tap already on its way meets the new mask or button where the finger
 * aimed at the page, and a finger's repeated tap can come half a second after the one before.
 */
export const OPEN_HOLD_MS = 500;

function lastWhere<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return items[i];
  return undefined;
}

const topPageOf = (entries: readonly StackEntry[]): StackEntry | undefined =>
  lastWhere(entries, (e) => e.kind === 'page');

/**
 * How long taps are held back after the stack went from `before` to `after`, in ms (0: not at
 * all): an overlay came up (the tap after the one that opened a sheet must not land on its
 * backdrop and close it again), the top page changed (a page slid in, or the page below came
 * back), or an overlay closed.
 */
export function tapHoldAfter(before: readonly StackEntry[], after: readonly StackEntry[]): number {
  const was = new Set(before.map((e) => e.key));
  if (after.some((e) => e.kind === 'overlay' && !was.has(e.key))) return OPEN_HOLD_MS;
  const topBefore = topPageOf(before);
  const topAfter = topPageOf(after);
  if (topBefore && topAfter && topBefore.key !== topAfter.key) return HOLD_MS;
  const still = new Set(after.map((e) => e.key));
  if (before.some((e) => e.kind === 'overlay' && !still.has(e.key))) return HOLD_MS;
  return 0;
}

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
  if (kind === 'page' && belowPage && views > 0) {
    entry.slideStart = Date.now();
    sliding = { key, until: entry.slideStart + ENTER_MS, target: targetOf(element, name, screen) };
  }
  useStack.setState((s) => ({ entries: [...s.entries, entry] }));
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

const leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * The page that slides back out when `drop` leaves the stack: the top page, when a page below
 * it comes back. A page replaced or removed under a new one just goes, as does every page
 * between (popping until a name slides only the top one out).
 */
function leavingOf(entries: readonly StackEntry[], drop: ReadonlySet<number>): LeavingPage | null {
  if (views === 0) return null;
  const top = topPageOf(entries);
  if (!top || !drop.has(top.key)) return null;
  const kept = entries.filter((e) => !drop.has(e.key));
  if (!topPageOf(kept)) return null;
  const below = lastWhere(entries.slice(0, entries.indexOf(top)), (e) => !drop.has(e.key));
  const shownFor =
    top.slideStart === undefined ? ENTER_MS : Math.min(ENTER_MS, Date.now() - top.slideStart);
  return { entry: top, after: below?.key ?? null, shownFor };
}

function endLeave(key: number): void {
  leaveTimers.delete(key);
  useStack.setState((s) => ({ leaving: s.leaving.filter((l) => l.entry.key !== key) }));
}

/** Removes the given entries, resolving each with undefined unless a value is given for it. */
export function removeEntries(keys: readonly number[], values: Map<number, unknown> = new Map()) {
  if (keys.length === 0) return;
  const drop = new Set(keys);
  const entries = useStack.getState().entries;
  const gone = entries.filter((e) => drop.has(e.key));
  const leave = leavingOf(entries, drop);
  useStack.setState((s) => ({
    entries: s.entries.filter((e) => !drop.has(e.key)),
    leaving: leave ? [...s.leaving, leave] : s.leaving,
  }));
  // The page is unmounted once it is out of sight: as far back as its slide in had come.
  if (leave)
    leaveTimers.set(leave.entry.key, setTimeout(endLeave, leave.shownFor, leave.entry.key));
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
  for (const t of leaveTimers.values()) clearTimeout(t);
  leaveTimers.clear();
  useStack.setState({ leaving: [] });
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
