import type { ReactNode } from 'react';

/**
 * The props of each screen that other screens build directly (not by route name), by its
 * registry name. Widgets may not import the screens, so this is empty here and the app, which
 * loads them, fills it in (src/app/navigation/screenTypes.ts): a name missing there cannot be
 * opened, and props of the wrong shape fail the type check at the call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenProps {}

/**
 * What a screen closes with, for the screens that close with a value (a picked record, a
 * done flag); filled in by the app beside `ScreenProps`. The others close with nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

/** The names of the directly built screens. */
export type ScreenName = keyof ScreenProps & string;

/** What a push of screen `N` resolves with: its value, or undefined when closed by back. */
export type ScreenResult<N extends ScreenName> =
  (N extends keyof ScreenResults ? ScreenResults[N] : never) | undefined;

/** The props argument of screen `N`: optional when every prop is. */
export type ScreenPropsArg<N extends ScreenName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends ScreenProps[N] ? [props?: ScreenProps[N]] : [props: ScreenProps[N]];

/** The registry of directly built screens, as the app installs it at start. */
export interface ScreenRegistry {
  has(name: ScreenName): boolean;
  element(name: ScreenName, props: object): ReactNode | null;
  open(name: ScreenName, props: object): Promise<unknown>;
}

// The registry imports the screens of every area, so it lives with the app; before it is
// installed at start (and in unit tests that build a screen alone) no screen opens.
let registry: ScreenRegistry = {
  has: () => false,
  element: () => null,
  open: () => Promise.resolve(undefined),
};

/** Installs the app's registry of directly built screens. */
export function setScreenRegistry(screens: ScreenRegistry): void {
  registry = screens;
}

/** True once the app's registry is installed and knows the screen. */
export function hasScreen(name: ScreenName): boolean {
  return registry.has(name);
}

/** The screen built with its props, or null before the registry is installed. */
export function screenElement<N extends ScreenName>(
  name: N,
  ...[props]: ScreenPropsArg<N>
): ReactNode {
  return registry.element(name, props ?? {});
}

/**
 * Opens a directly built screen as a page; resolves with what it closes with (undefined by
 * back). Ignored before the registry is installed.
 */
export function pushScreen<N extends ScreenName>(
  name: N,
  ...[props]: ScreenPropsArg<N>
): Promise<ScreenResult<N>> {
  // The registry opens the screen named N with N's props, so it closes with N's result.
  return registry.open(name, props ?? {}) as Promise<ScreenResult<N>>;
}
