import './ModifyPasswordPage.css';

import { useState } from 'react';

import { APPNavigator, NavigatorUtils } from '@/app/navigation/navigator';
import { APPRoute } from '@/app/routes';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { CommonButton } from '@/widgets/base';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { ACTIVE_GREEN } from './AccountLayout';
import { errorText, forgetPassword } from './accountApi';
import { modifyPasswordCheck } from './accountRules';
import { useSingleFlight } from './useSingleFlight';

/**
 * The password change after the identity check: the new password twice, sent with the phone
 * and the code just validated; then the user signs in again.
 */
export default function ModifyPasswordPage({
  phone,
  phoneCode,
}: {
  phone?: string;
  phoneCode?: string;
}) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { run, alive } = useSingleFlight();

  const modifyPassword = () => {
    const toast = modifyPasswordCheck(password, confirm);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    run(async () => {
      try {
        const answer = await forgetPassword(phone ?? '', phoneCode ?? '', password);
        if (answer.code !== 0 || !alive()) return;
        void SPDataUtils.deleteInfo(StorageKeys.token);
        void APPNavigator.pushNamedAndRemoveUntil(APPRoute.login);
        showPasswordChangedDialog();
      } catch (e) {
        if (alive()) ToastUtils.showToast(errorText(e));
      }
    });
  };

  return (
    <div className="page-fill modify-password" onClick={() => NavigatorUtils.unfocus()}>
      <CommonTitle titleText="修改密码" bgColor="#FFFFFF" />
      <div className="modify-password-field">
        <InputTextField
          value={password}
          onChanged={setPassword}
          hintText="请输入新密码(6-16位，必须含有字母和数字)"
          keyboardType={ITextInputType.password}
          noBorder
        />
      </div>
      <div className="modify-password-field">
        <InputTextField
          value={confirm}
          onChanged={setConfirm}
          hintText="再次输入密码"
          keyboardType={ITextInputType.password}
          noBorder
        />
      </div>
      <div className="modify-password-button">
        <CommonButton
          text="确定"
          color={ACTIVE_GREEN}
          radius={6}
          height="100%"
          onPressed={modifyPassword}
        />
      </div>
    </div>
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
