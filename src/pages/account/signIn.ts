import type { ApiAnswer } from '@/api/netUtils';
import { readData } from '@/api/readData';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { loginInfoToText, UserLoginInfoEntitySchema } from '@/records/user';
import { ShoppingCartProvider } from '@/state/shoppingCartProvider';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import type { OverlayHandle } from '@/widgets/dialogs';
import { ToastUtils } from '@/widgets/toast';

import { signInTarget } from './accountRules';

/**
 * Completes a sign-in from the login answer: stores the answer and its token, forgets the
 * previous account in the three stores, and opens the first-login setup or home.
 */
export function completeSignIn(answer: ApiAnswer, loading: OverlayHandle): void {
  if (answer.code !== 0) {
    loading.close();
    return;
  }
  // An answer of the wrong shape fails here, before anything is stored or announced.
  const info = readData(answer, (data) => UserLoginInfoEntitySchema.fromJson(data));
  ToastUtils.showToast('登录成功');
  // Written through in the background; reads see the new values at once.
  void SPDataUtils.saveStringInfo(StorageKeys.userInfo, loginInfoToText(info));
  void SPDataUtils.saveStringInfo(StorageKeys.token, info.token ?? '');
  loading.close();
  UserProvider.getState().clear();
  UserShopProvider.getState().clear();
  ShoppingCartProvider.getState().clear();
  const target = signInTarget(info.firstLogin);
  if (target.replace) void APPNavigator.pushReplacement(target.route);
  else APPNavigator.pushNamed(target.route);
}
