import { checkUserAuthStatus, selectPersonalDetail } from '@/api/account';
import { AuthenticationNameEntitySchema, verifiedNameOf } from '@/records/user';
import { UserProvider } from '@/state/userProvider';

import type { AuthStatuses } from './verificationRules';
import { statusesOf } from './verificationRules';

/**
 * Loads the three verification statuses into the user store and returns them; null when the
 * request failed (the client has told the user, and the store keeps its values).
 */
export async function loadAuthStatuses(): Promise<AuthStatuses | null> {
  try {
    const answer = await checkUserAuthStatus();
    const s = statusesOf(answer.data);
    const user = UserProvider.getState();
    user.setPersonalCertificate(s.personalCertificate);
    user.setDriverCertification(s.driverCertification);
    user.setEnterpriseCertification(s.enterpriseCertification);
    return s;
  } catch {
    return null;
  }
}

/** Loads the verified name into the user store: the personal record's name once it passed. */
export async function loadVerifiedName(): Promise<void> {
  try {
    const answer = await selectPersonalDetail();
    if (answer.data == null) return;
    const record = AuthenticationNameEntitySchema.fromJson(answer.data);
    UserProvider.getState().setAuthenticationName(verifiedNameOf(record));
  } catch {
    // The client has shown why; the store keeps the name it had.
  }
}
