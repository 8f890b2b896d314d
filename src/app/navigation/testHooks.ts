import type { ScreenName } from '@/widgets/navigation/screens';
import { pushScreen } from '@/widgets/navigation/screens';

import { useStack } from './stack';

// Test builds only (VITE_TEST_HOOKS=true): what the navigator was asked to open and with
// what, so browser tests can check a tap's target and its arguments. Release builds drop the
// calls, and this module with them.
const asked: string[] = [];

/** Notes a page asked for by route or screen name, with its parameters, whether it exists or not. */
export function noteAskedPage(name: string, params: unknown): void {
  asked.push(`${name} ${JSON.stringify(params)}`);
}

/** Puts the navigation hooks on `window` for the browser tests. */
export function installNavigationHooks(): void {
  const w = window as unknown as {
    __stackNames: () => string[];
    __askedPages: () => string[];
    __pushScreen: (name: ScreenName, props?: Record<string, unknown>) => void;
  };
  // The pages on the stack, bottom first: route names, "" for pages built by their caller.
  w.__stackNames = () =>
    useStack
      .getState()
      .entries.filter((e) => e.kind === 'page')
      .map((e) => e.name ?? '');
  w.__askedPages = () => [...asked];
  // Opens a screen of the registry the way another screen builds it.
  w.__pushScreen = (name, props) => void pushScreen(name, props ?? {});
}
