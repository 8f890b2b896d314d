import type { ReactNode } from 'react';

import type { ScreenName } from '@/widgets/navigation/screens';
import { hasScreen, pushScreen, screenElement } from '@/widgets/navigation/screens';

/** The screens of other areas that the home screens open or host. */
export type OtherScreen = Extract<
  ScreenName,
  | 'ShopDetailPage'
  | 'WebViewPage'
  | 'HomeSearchPage'
  | 'SearchGoodsPage'
  | 'CategoryPage'
  | 'ShopPage'
  | 'MinePage'
>;

export { hasScreen, pushScreen };

/** The screen built with its props, or null while its area has not landed. */
export function otherScreen(name: OtherScreen, props: Record<string, unknown> = {}): ReactNode {
  return screenElement(name, props);
}
