/*
 * Checks the two typed passwords, sends the new one in a single request and, once it is accepted,
 * ends the local session. The order on success matters: the stored token is deleted, the login
 * screen is opened, and only then does the reminder appear.
 */
import './ModifyPasswordPage.css';

import { useState } from 'react';

import { forgetPassword } from '@/api/account';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { GreenButton, PasswordPair } from './AccountFields';
import { modifyPasswordCheck } from './accountRules';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * The password change after the identity check: the new password twice, sent with the phone
 * and the code just validated; then the user signs in again.
 */
export default function ModifyPasswordPage({
  phone,
  phoneCode,
}: {
  /**
   * A missing phone or code is sent as an empty text, leaving the refusal to the service.
   */
  phone?: string;
  phoneCode?: string;
}) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { runToastingErrors, alive } = useSingleFlight();

  const modifyPassword = () => {
    // A text means the input is refused and nothing is sent; an empty result lets the change go
    // on.
    const toast = modifyPasswordCheck(password, confirm);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    runToastingErrors(async () => {
      const answer = await forgetPassword({
        phone: phone ?? '',
        phoneCode: phoneCode ?? '',
        newPassword: password,
      });
      // Any code but 0 keeps the user here with both texts still filled in, and the token
      // untouched.
      if (answer.code !== 0 || !alive()) return;
      // Removed before the login screen opens, since the user has to sign in again with the new
      // password.
      void SPDataUtils.deleteInfo(StorageKeys.token);
      void APPNavigator.pushNamedAndRemoveUntil(APPRoute.login);
      // Comes after the navigation so that the dialog lies over the login screen, not over the one
      // being left.
      showPasswordChangedDialog();
    });
  };

  return (
    <UnfocusOutsideFields className="page-fill modify-password">
      <CommonTitle titleText="修改密码" bgColor="#FFFFFF" />
      <PasswordPair
        rowClass="modify-password-field"
        password={password}
        confirm={confirm}
        onPassword={setPassword}
        onConfirm={setConfirm}
        passwordHint="请输入新密码(6-16位，必须含有字母和数字)"
        confirmHint="再次输入密码"
      />
      <GreenButton className="modify-password-button" text="确定" onPressed={modifyPassword} />
    </UnfocusOutsideFields>
  );
}

/** The reminder over the login screen after a password change. */
export function showPasswordChangedDialog(): void {
  showCommonDialog({
    type: DialogType.REMIND,
    title: '温馨提示',
    contentText: '登录密码已修改，请重新登录',
    oneButton: true,
  });
}
