import type { ReactNode } from 'react';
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

/** Adds an entry on top; resolves with the value it is closed with (undefined by back). */
export function pushEntry(
  kind: StackEntry['kind'],
  element: ReactNode,
  options: OverlayOptions = {},
  name?: string,
): { key: number; result: Promise<unknown> } {
  const key = nextKey++;
  let resolve: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((r) => (resolve = r));
  const entry: StackEntry = { key, kind, name, element, options, resolve };
  useStack.setState((s) => ({ entries: [...s.entries, entry] }));
  return { key, result };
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

/** Empties the stack (tests and sign-out). */
export function resetStack(): void {
  removeEntries(useStack.getState().entries.map((e) => e.key));
}
