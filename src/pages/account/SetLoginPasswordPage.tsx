import { useState } from 'react';

import { forgetPassword, register } from '@/api/account';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { ToastUtils } from '@/widgets/toast';

import { PasswordPair } from './AccountFields';
import { AccountButton, AccountLayout, AccountTabs } from './AccountLayout';
import { setPasswordCheck } from './accountRules';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';

/** Back to the login screen as the user left it, the registration or recovery steps gone. */
function backToLogin() {
  APPNavigator.popUtil(APPRoute.login);
}

/**
 * The last step of registration ("注册") and of password recovery ("找回密码"): the new
 * password twice, sent with the phone and code of the phone step.
 */
export default function SetLoginPasswordPage({
  title,
  phoneCode,
  phone,
}: {
  title?: string;
  phoneCode?: string;
  phone?: string;
}) {
  const [params] = useState(() => ({
    title: title ?? '',
    phoneCode: phoneCode ?? '',
    phone: phone ?? '',
  }));
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const { runToastingErrors, alive } = useSingleFlight();

  const doRegister = () =>
    runToastingErrors(async () => {
      const answer = await register({ phone: params.phone, password, phoneCode: params.phoneCode });
      if (!alive() || answer.code !== 0) return;
      // A new account signs in from the login screen, its phone and password fresh in mind.
      ToastUtils.showToast('注册成功');
      backToLogin();
    });

  const doReset = () =>
    runToastingErrors(async () => {
      const answer = await forgetPassword({
        phone: params.phone,
        phoneCode: params.phoneCode,
        newPassword: password,
      });
      if (!alive() || answer.code !== 0) return;
      showCommonDialog({
        type: DialogType.REMIND,
        title: '温馨提示',
        contentText: '密码设置成功！',
        oneButton: true,
        onClickConfirm: backToLogin,
      });
    });

  const onConfirm = () => {
    const toast = setPasswordCheck(password, confirm);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    if (params.title === '注册') doRegister();
    else if (params.title === '找回密码') doReset();
  };

  return (
    <AccountLayout
      heading={params.title}
      foot={
        <AccountButton
          text="确 定"
          enabled={password.length > 0 && confirm.length > 0}
          onPressed={onConfirm}
        />
      }
    >
      <AccountTabs tabs={['设置密码']} />
      <PasswordPair
        rowClass="account-row"
        password={password}
        confirm={confirm}
        onPassword={setPassword}
        onConfirm={setConfirm}
        passwordHint="密码为6-16位，必须含有字母和数字"
        confirmHint="请再次输入密码"
      />
    </AccountLayout>
  );
}
