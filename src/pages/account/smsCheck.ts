import { validateCode } from '@/api/account';
import { isApiError } from '@/api/netUtils';
import { readData } from '@/api/readData';
import { ToastUtils } from '@/widgets/toast';

import { VALIDATION_TOASTS, validationOutcome } from './accountRules';

/** The verdict of a code check; a value that is no verdict is an answer of the wrong shape. */
function readVerdict(data: unknown): boolean {
  const outcome = validationOutcome(data);
  if (outcome === 'silent') throw new TypeError(`code check answered ${String(data)}`);
  return outcome === 'passed';
}

/**
 * Has the service check an SMS code and toasts its verdict; true when the code passed. Once the
 * answer is in, `stillWanted()` false (the screen gone or covered) ends it silently with false.
 */
export async function confirmSmsCode(
  phone: string,
  phoneCode: string,
  stillWanted: () => boolean,
): Promise<boolean> {
  const answer = await validateCode({ phone, phoneCode });
  if (!stillWanted()) return false;
  let passed: boolean;
  try {
    passed = readData(answer, readVerdict, VALIDATION_TOASTS.failed);
  } catch (e) {
    // The failure text is on screen already.
    if (isApiError(e)) return false;
    throw e;
  }
  ToastUtils.showToast(passed ? VALIDATION_TOASTS.passed : VALIDATION_TOASTS.failed);
  return passed;
}
