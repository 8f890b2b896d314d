import { showUpdateDialog } from '@/pages/common/update/APPUpdateView';
import type { VersionEntity } from '@/records/version';
import { updateOffer } from '@/records/version';

/**
 * The new-version dialog of the start-up check, when the answer offers an update: neither the
 * back key nor a tap outside closes it; a reminded update has a close button, a forced one is
 * left only through its update action.
 */
export function offerUpdate(version: VersionEntity): boolean {
  if (!updateOffer(version).show) return false;
  showUpdateDialog(version);
  return true;
}
