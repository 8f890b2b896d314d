import { installClientHooks } from '@/api/clientHooks';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ToastUtils } from '@/widgets/toast';

import { Global } from './global';
import { APPNavigator } from './navigation/navigator';
import { useStack } from './navigation/stack';
import { defaultHost, Settings } from './settings';

function signInIsAlone(): boolean {
  const pages = useStack.getState().entries.filter((e) => e.kind === 'page');
  return pages.length === 1 && pages[0].name === APPRoute.login;
}

/**
 * An ended session opens sign-in alone on the stack. A late report of the same burst finds
 * the sign-in screen already alone and leaves it be, so what the user started typing stays.
 */
export function openSignInAlone(): void {
  if (signInIsAlone()) return;
  void APPNavigator.pushNamedAndRemoveUntil(APPRoute.login);
}

/** Connects the service client to the app: its host, toast, ended sessions and debug log. */
export function installServiceClient(): void {
  installClientHooks({
    baseUrl: defaultHost,
    hostOverride: async () => {
      if (!Global.isChangeHost) return undefined;
      const host = await SPDataUtils.getInfo(StorageKeys.hostUrl);
      return typeof host === 'string' ? host : undefined;
    },
    toast: (text) => ToastUtils.showToast(text),
    onSessionExpired: openSignInAlone,
    logging: () => Settings.debug || Global.openDebugModule,
  });
}
