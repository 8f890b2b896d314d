import { selectPersonalDetail } from '@/api/account';
import { verifiedNameOf } from '@/records/user';
import { UserProvider } from '@/state/userProvider';

// The statuses have one loader, beside the gate that decides on them.
export { loadAuthStatuses } from '../../common/verifyGate';

/** Loads the verified name into the user store: the personal record's name once it passed. */
export async function loadVerifiedName(): Promise<void> {
  try {
    const record = await selectPersonalDetail();
    if (record == null) return;
    UserProvider.getState().setAuthenticationName(verifiedNameOf(record));
  } catch {
    // The client has shown why; the store keeps the name it had.
  }
}
