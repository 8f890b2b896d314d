import { logger } from '@/platform/logger';
import type { VersionEntity } from '@/records/version';
import { updateOffer } from '@/records/version';

/**
 * The new-version dialog of the start-up check, when the answer offers an update: neither the
 * back key nor a tap outside closes it; a reminded update has a close button, a forced one is
 * left only through its update action. The dialog's code (and the downloader behind it) is
 * fetched only when there is an update to offer, so a start without one never loads it.
 */
export function offerUpdate(version: VersionEntity): boolean {
  if (!updateOffer(version).show) return false;
  import('@/pages/common/update/APPUpdateView').then(
    (m) => m.showUpdateDialog(version),
    // The check runs again on the next start.
    (e: unknown) => logger.error('update dialog not loaded', e),
  );
  return true;
}
