import type { ComponentType } from 'react';

/** The arguments of a named push: the caller's own objects, never copied. */
export type RouteParams = Record<string, unknown>;

/** One named route: its module label, its lazily loaded screen and the keys it reads. */
export interface RouteDef {
  module: string;
  // Screens are loaded on first use so the start-up bundle stays small.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<{ default: ComponentType<any> }>;
  /** Picks the screen's props out of the push's params (keys other than these are ignored). */
  props?: (params: RouteParams) => Record<string, unknown>;
}
