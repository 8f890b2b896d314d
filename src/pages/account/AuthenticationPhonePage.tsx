import './AuthenticationPhonePage.css';

import type { ReactNode } from 'react';
import { useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { screenElement } from '@/widgets/navigation/screens';
import { StringUtils } from '@/lib/strings';
import { UserProvider } from '@/state/userProvider';
import { CommonButton } from '@/widgets/base';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { u } from '@/widgets/units';

import { ACTIVE_GREEN, INERT_GREEN } from './AccountLayout';
import { codeDigits } from './accountRules';
import { CertificateType, certificateTypeOf } from '@/records/user';
import { GetMessageCode } from '../common/GetMessageCode';
import ModifyPasswordPage from './ModifyPasswordPage';
import { confirmSmsCode } from './smsCheck';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { logger } from '@/platform/logger';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';

/** The editor a passed check leads to. */
function editorFor(type: CertificateType, phone: string, code: string): ReactNode {
  switch (type) {
    case CertificateType.EDIT_PASSWORD:
      return <ModifyPasswordPage phone={phone} phoneCode={code} />;
    case CertificateType.EDIT_PHONE:
      return screenElement('PersonalInfoEditPage', { type: '电话' });
    case CertificateType.EDIT_SHOP_PHONE:
      return screenElement('PersonalInfoEditPage', { type: '店铺电话' });
    case CertificateType.EDIT_ALIPAY_ACCOUNT:
      return screenElement('AlipayAccountPage');
  }
}

/**
 * The identity check before a sensitive edit: an SMS code to the bound phone, checked by the
 * service, after which the check gives its place to the editor of its type.
 */
export default function AuthenticationPhonePage({ type }: { type?: CertificateType | string }) {
  const [certificateType] = useState(() => certificateTypeOf(type));
  const [code, setCode] = useState('');
  const closeSelf = useCloseSelf();
  const { run, alive } = useSingleFlight();
  // Read at every render without listening: the bound phone does not change under this screen.
  const boundPhone = UserProvider.getState().userEntity.username ?? null;
  const hasPhone = !StringUtils.isEmpty(boundPhone);

  const nextStep = (verifiedCode: string) => {
    logger.debug('identity check passed for', certificateType);
    if (!certificateType) return;
    // The editor takes this screen's place, so closing it returns to the screen that asked.
    void APPNavigator.pushPage(editorFor(certificateType, boundPhone ?? '', verifiedCode));
    closeSelf();
  };

  const validatePhoneCode = () => {
    if (StringUtils.isEmpty(code)) {
      ToastUtils.showToast('请输入验证码');
      return;
    }
    run(async () => {
      if (await confirmSmsCode(boundPhone ?? '', code, alive)) nextStep(code);
    });
  };

  const filled = code.length > 0;
  return (
    <UnfocusOutsideFields className="page-fill auth-phone">
      <CommonTitle titleText="身份验证" bgColor="#FFFFFF" />
      <div className="auth-phone-row">
        <span>绑定手机号</span>
        <span>{hasPhone ? boundPhone : '未获取到绑定电话'}</span>
      </div>
      <div className="auth-phone-row" {...fieldRowProps}>
        {/* Digits only, a leading "0" included: SMS codes may start with one. */}
        <InputTextField
          value={code}
          onChanged={(text) => setCode(codeDigits(text))}
          hintText="请输入验证码"
          keyboardType={ITextInputType.number}
          isDense
          noBorder
        />
        <GetMessageCode phone={boundPhone} emptyPhoneToast="未获取到绑定电话" fontWeight={300} />
      </div>
      <div className="auth-phone-spacer" />
      <div className="auth-phone-foot">
        <CommonButton
          text="下一步"
          enabled={filled}
          color={filled ? ACTIVE_GREEN : INERT_GREEN}
          radius={6}
          height={u(80)}
          onPressed={validatePhoneCode}
        />
      </div>
    </UnfocusOutsideFields>
  );
}
