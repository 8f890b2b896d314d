import { checkUserAuthStatus, selectPersonalDetail } from '@/api/account';
import { readData } from '@/api/readData';
import type { AuthStatuses } from '@/records/user';
import { AuthenticationNameEntitySchema, authStatusesOf, verifiedNameOf } from '@/records/user';
import { UserProvider } from '@/state/userProvider';

/**
 * Loads the three verification statuses into the user store and returns them; null when the
 * request failed (the client has told the user, and the store keeps its values).
 */
export async function loadAuthStatuses(): Promise<AuthStatuses | null> {
  try {
    const statuses = authStatusesOf((await checkUserAuthStatus()).data);
    UserProvider.getState().setAuthStatuses(statuses);
    return statuses;
  } catch {
    return null;
  }
}

/** Loads the verified name into the user store: the personal record's name once it passed. */
export async function loadVerifiedName(): Promise<void> {
  try {
    const answer = await selectPersonalDetail();
    if (answer.data == null) return;
    const record = readData(answer, (data) => AuthenticationNameEntitySchema.fromJson(data));
    UserProvider.getState().setAuthenticationName(verifiedNameOf(record));
  } catch {
    // The client has shown why; the store keeps the name it had.
  }
}
