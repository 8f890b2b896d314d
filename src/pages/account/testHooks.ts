import type { ReactNode } from 'react';
import { createElement } from 'react';

import { findUserInfo } from '@/api/account';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';

import AuthenticationPhonePage from './AuthenticationPhonePage';
import type { CertificateType } from '@/records/user';
import { loadAuthStatuses } from '../common/verifyGate';
import { loadVerifiedName } from './verification/verificationLoads';

/**
 * Test builds only: lets the browser tests open the account screens that other areas open
 * (the verification centre and forms, the identity check) directly.
 * Production builds never include this module.
 */
export function installAccountHooks(): void {
  (window as unknown as { __accountPages: unknown }).__accountPages = {
    /** Fills the user stores as the home shell does once it opens. */
    prime: async (openShop = false) => {
      const user = await findUserInfo();
      if (user) UserProvider.getState().setUserEntity(user);
      await Promise.all([loadAuthStatuses(), loadVerifiedName()]);
      UserShopProvider.getState().setOpenShop(openShop);
    },
    pushNamed: (route: string, params?: Record<string, unknown>) =>
      void APPNavigator.push(route, params ?? {}),
    pushIdentityCheck: (type: CertificateType) => {
      const page: ReactNode = createElement(AuthenticationPhonePage, { type });
      void APPNavigator.pushPage(page);
    },
  };
}
