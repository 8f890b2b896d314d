import './verificationForm.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { showCommonDialog } from '@/widgets/CommonDialog';
import type { OverlayHandle } from '@/widgets/dialogs';

import { PERSONAL_PROMPT_TEXT } from './verificationRules';

/**
 * The prompt of a form that needs personal verification first: "立即前往" puts the personal
 * form in the form's place, "取消" closes the form. The back key leaves it up.
 */
export function showPersonalPrompt(closeForm: () => void): OverlayHandle {
  return showCommonDialog({
    title: '温馨提示',
    contentText: PERSONAL_PROMPT_TEXT,
    confirmText: '立即前往',
    forceBack: false,
    onClickConfirm: () => void APPNavigator.pushReplacement(APPRoute.authenticationName),
    onClickCancel: closeForm,
  });
}

/** The open-shop panel in a result dialog; its close icon closes the form as well. */
export { showOpenShopGate } from '@/widgets/openShopGate';
