import { getAppVersion, getBuildNumber } from '@/platform/app';
import { versionPlatform } from '@/platform/device';
import { requestStartupPermissions } from '@/platform/permissions';
import { SPDataUtils } from '@/platform/storage';
import { verifiedNameOf } from '@/records/user';
import { completeStoredSignIn } from '@/state/sessionUser';
import { useUserProvider } from '@/state/userProvider';
import { useUserShopProvider } from '@/state/userShopProvider';

import { homeServices } from '../services';
import { openShopFlag } from './shellRules';
import { offerUpdate } from './updateDialog';

/**
 * The shell's start-up: the permissions, the verification statuses, the version check, the
 * open-shop flag, the verified name and the user record, all side by side. Returns the
 * function that drops answers arriving after the shell has gone.
 */
export function runHomeStartup(): () => void {
  let alive = true;
  const service = homeServices.shell;
  const ignore = () => {};

  void requestStartupPermissions().catch(ignore);

  service.checkUserAuthStatus().then((status) => {
    if (status && alive) useUserProvider.getState().setAuthStatuses(status);
  }, ignore);

  void Promise.all([getAppVersion(), getBuildNumber()])
    .then(([versionNo, versionValue]) =>
      service.checkVersion({ versionNo, platform: versionPlatform(), versionValue }),
    )
    .then((version) => {
      if (!version || !alive) return;
      offerUpdate(version);
    })
    .catch(ignore);

  service.checkShopIsOpen().then((open) => {
    if (!alive) return;
    const shop = useUserShopProvider.getState();
    // The shop record of the feed may have said "open" first; either answer opens the shop.
    shop.setOpenShop(openShopFlag(shop.isOpenShop, open));
  }, ignore);

  service.selectPersonalDetail().then((detail) => {
    if (!detail || !alive) return;
    useUserProvider.getState().setAuthenticationName(verifiedNameOf(detail));
  }, ignore);

  // The token the record is asked with: a session started from it alone learns its user here.
  const token = SPDataUtils.getToken();
  service.findUserInfo().then((user) => {
    completeStoredSignIn(token, user);
    if (user && alive) useUserProvider.getState().setUserEntity(user);
  }, ignore);

  return () => {
    alive = false;
  };
}
