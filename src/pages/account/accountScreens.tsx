import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { APPNavigator } from '@/app/navigation/navigator';
import { PageLoading } from '@/app/navigation/PageLoading';
import { TitleBar } from '@/widgets/TitleBar';

// Screens of other areas that the account screens build directly (not by route name). They
// are found by file name, so each joins as soon as its area lands.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default?: ComponentType<any> } & Record<string, unknown>;
const modules = import.meta.glob<ScreenModule>([
  '/src/pages/**/WebViewPage.tsx',
  '/src/app/**/WebViewPage.tsx',
  '/src/widgets/**/WebViewPage.tsx',
  '/src/pages/**/PersonalInfoEditPage.tsx',
  '/src/pages/**/AlipayAccountPage.tsx',
  '/src/pages/**/OpenShopRemind.tsx',
  '/src/widgets/**/OpenShopRemind.tsx',
]);

/** The screens of other areas that the account screens open. */
export type AccountOtherScreen =
  'WebViewPage' | 'PersonalInfoEditPage' | 'AlipayAccountPage' | 'OpenShopRemind';

const screens = new Map<AccountOtherScreen, ComponentType<Record<string, unknown>> | null>();

function screenOf(name: AccountOtherScreen): ComponentType<Record<string, unknown>> | null {
  if (screens.has(name)) return screens.get(name)!;
  const path = Object.keys(modules).find((p) => p.endsWith(`/${name}.tsx`));
  const screen = path
    ? lazy(async () => {
        const mod = await modules[path]();
        return { default: (mod.default ?? mod[name]) as ComponentType<Record<string, unknown>> };
      })
    : null;
  screens.set(name, screen);
  return screen;
}

/** The screen of another area with its props, or null while that area has not landed. */
export function accountOtherScreen(
  name: AccountOtherScreen,
  props: Record<string, unknown> = {},
): ReactNode | null {
  const Screen = screenOf(name);
  if (!Screen) return null;
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}

// Until the shared web page lands, a plain title bar over the page keeps the agreements
// readable.
function PlainWebPage({ title, url }: { title: string; url: string }) {
  return (
    <div className="page-fill" style={{ background: '#fff' }}>
      <TitleBar title={title} bgColor="#FFFFFF" />
      <iframe
        title={title}
        src={url}
        sandbox="allow-scripts allow-same-origin"
        style={{ flex: 1, border: 'none', width: '100%' }}
      />
    </div>
  );
}

/** Opens a web page with a title over the current screen. */
export function pushWebPage(title: string, url: string): void {
  const element = accountOtherScreen('WebViewPage', { title, url }) ?? (
    <PlainWebPage title={title} url={url} />
  );
  void APPNavigator.pushPage(element);
}
