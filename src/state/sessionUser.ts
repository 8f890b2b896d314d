import { adoptUnscopedHistories, signedInUser, SPDataUtils, StorageKeys } from '@/platform/storage';
import type { UserEntity } from '@/records/user';
import { loginInfoToText, UserLoginInfoEntitySchema } from '@/records/user';

import { PaymentClaims } from './paymentClaims';
import { UnknownWrites } from './unknownWrites';

/**
 * Completes the stored sign-in of a session that started from a stored token alone (an
 * earlier version kept no sign-in answer, or it was cleared). Such a session names nobody, so
 * what the app keeps per user (writes of unknown outcome, payment claims) waits in memory, and
 * its searches under the bare history keys; the service's user record for that token names the
 * user, and what waited is kept under them.
 * `token` is the one the record was asked with: an answer that comes after the session ended
 * or changed completes nothing.
 */
export function completeStoredSignIn(
  token: string | undefined,
  user: Pick<UserEntity, 'userId' | 'username'> | null | undefined,
): void {
  if (token === undefined || SPDataUtils.getToken() !== token) return;
  if (signedInUser() !== undefined) return;
  const userId = user?.userId?.trim() || null;
  const username = user?.username?.trim() || null;
  if (userId === null && username === null) return;
  const info = UserLoginInfoEntitySchema.create({ userId, username, token });
  void SPDataUtils.saveStringInfo(StorageKeys.userInfo, loginInfoToText(info));
  UnknownWrites.adoptUnowned();
  PaymentClaims.adoptUnowned();
  void adoptUnscopedHistories();
}
