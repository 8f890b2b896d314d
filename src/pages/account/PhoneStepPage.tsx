import { useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { useEntryKey } from '@/widgets/navigation/scope';
import { useStack } from '@/widgets/navigation/stack';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { StringUtils } from '@/lib/strings';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { fieldRowProps } from '@/widgets/tapOutside';

import { AccountButton, AccountLayout, AccountTabs } from './AccountLayout';
import { PhoneRow } from './AccountFields';
import { GetMessageCode } from '../common/GetMessageCode';
import { confirmSmsCode } from './smsCheck';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';

/** Which flow a phone step belongs to. */
export type PhoneStepVariant = 'register' | 'recover';

const VARIANTS = {
  register: { heading: '注册', codeKeyboard: ITextInputType.phone },
  recover: { heading: '找回密码', codeKeyboard: ITextInputType.number },
} as const;

/**
 * The first step of registration and of password recovery: phone and SMS code, then
 * "下一步" to the set-password step (recovery has the code confirmed first).
 */
export function PhoneStepPage({ variant }: { variant: PhoneStepVariant }) {
  const { heading, codeKeyboard } = VARIANTS[variant];
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { run, alive } = useSingleFlight();
  const ownKey = useEntryKey();
  // A second tap that lands before the next screen has slid in must not open it twice.
  const isTop = () => {
    const pages = useStack.getState().entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.key === ownKey;
  };

  const openSetPassword = () =>
    APPNavigator.pushNamed(APPRoute.setLoginPassword, {
      title: heading,
      phoneCode: code,
      phone,
    });

  const nextStep = () => {
    if (!isTop()) return;
    if (variant === 'register') {
      // The code travels with the registration request itself.
      openSetPassword();
      return;
    }
    if (StringUtils.isEmpty(code)) return;
    run(async () => {
      if (await confirmSmsCode(phone, code, () => alive() && isTop())) openSetPassword();
    });
  };

  return (
    <AccountLayout
      heading={heading}
      foot={
        <AccountButton
          text="下一步"
          enabled={phone.length > 0 && code.length > 0}
          onPressed={nextStep}
        />
      }
    >
      <AccountTabs tabs={['验证手机号']} />
      <PhoneRow phone={phone} onChanged={setPhone} />
      <div className="account-row" {...fieldRowProps}>
        <InputTextField
          value={code}
          onChanged={setCode}
          hintText="请输入验证码"
          keyboardType={codeKeyboard}
          noBorder
        />
        {/* The service judges the number: an empty or malformed phone is sent as typed. */}
        <GetMessageCode phone={phone} padding={0} />
      </div>
    </AccountLayout>
  );
}
