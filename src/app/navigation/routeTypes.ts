import type { ComponentType } from 'react';

import type { RouteParams } from '@/widgets/navigation/routeNames';

export type { RouteParams };

/** One named route: its module label, its lazily loaded screen and the keys it reads. */
export interface RouteDef {
  module: string;
  // Screens are loaded on first use so the start-up bundle stays small.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<{ default: ComponentType<any> }>;
  /** Picks the screen's props out of the push's params (keys other than these are ignored). */
  props?: (params: RouteParams) => Record<string, unknown>;
}
