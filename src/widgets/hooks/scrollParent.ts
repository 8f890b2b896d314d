import type { RefObject } from 'react';
import { createContext, useCallback, useContext } from 'react';

/**
 * The nearest ancestor of `el` that scrolls vertically; null when the page itself scrolls.
 * It asks the browser for the style of every ancestor, which lays out the page when it is
 * not laid out yet: widgets inside a list take the list's box from `useScrollRoot` instead.
 */
export function scrollParent(el: Element): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * The scrolling box of the list a widget is rendered in, handed down by the list itself. The
 * list's ref is set before any effect of the widgets inside it runs.
 */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Where `el` scrolls: the box of the list around it, or (outside any list) its nearest
 * scrolling ancestor.
 */
export function useScrollRoot(): (el: Element) => HTMLElement | null {
  const root = useContext(ScrollRootContext);
  return useCallback((el: Element) => root?.current ?? scrollParent(el), [root]);
}
