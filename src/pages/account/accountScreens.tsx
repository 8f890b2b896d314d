import type { ReactNode } from 'react';

import type { ScreenName } from '@/widgets/navigation/screens';
import { screenElement } from '@/widgets/navigation/screens';
import { openWebViewPage } from '@/pages/common/WebViewPage';

/** The screens of other areas that the account screens open. */
export type AccountOtherScreen = Extract<
  ScreenName,
  'WebViewPage' | 'PersonalInfoEditPage' | 'AlipayAccountPage' | 'OpenShopRemind'
>;

/** The screen of another area with its props, or null while that area has not landed. */
export function accountOtherScreen(
  name: AccountOtherScreen,
  props: Record<string, unknown> = {},
): ReactNode | null {
  return screenElement(name, props);
}

/** Opens a web page with a title over the current screen. */
export function pushWebPage(title: string, url: string): void {
  openWebViewPage(url, title);
}
