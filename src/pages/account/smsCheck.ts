import { validateCode } from '@/api/account';
import { ToastUtils } from '@/widgets/toast';

import { VALIDATION_TOASTS, validationOutcome } from './accountRules';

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
  const outcome = validationOutcome(answer.data);
  if (outcome === 'passed') {
    ToastUtils.showToast(VALIDATION_TOASTS.passed);
    return true;
  }
  if (outcome === 'failed') ToastUtils.showToast(VALIDATION_TOASTS.failed);
  return false;
}
