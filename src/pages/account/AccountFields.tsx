import { CommonButton } from '@/widgets/base';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { fieldRowProps } from '@/widgets/tapOutside';
import { imageAsset } from '@/widgets/units';

import { ACTIVE_GREEN } from './AccountLayout';

/** The phone row of the account screens: up to 15 digits, with a clear icon once filled. */
export function PhoneRow({
  phone,
  onChanged,
}: {
  phone: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="account-row" {...fieldRowProps}>
      <InputTextField
        value={phone}
        onChanged={onChanged}
        hintText="请输入手机号码"
        keyboardType={ITextInputType.phone}
        integerLength={15}
        noBorder
      />
      {phone.length > 0 ? (
        <button
          type="button"
          className="account-row-icon"
          aria-label="清除手机号"
          onClick={(e) => {
            e.stopPropagation();
            onChanged('');
          }}
        >
          <img src={imageAsset('icon_login_close')} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * A new password and its repetition, each a hidden-text field in a row of `rowClass`; the
 * hints are the screen's own.
 */
export function PasswordPair({
  rowClass,
  password,
  confirm,
  onPassword,
  onConfirm,
  passwordHint,
  confirmHint,
}: {
  rowClass: string;
  password: string;
  confirm: string;
  onPassword: (text: string) => void;
  onConfirm: (text: string) => void;
  passwordHint: string;
  confirmHint: string;
}) {
  const fields = [
    { value: password, onChanged: onPassword, hint: passwordHint },
    { value: confirm, onChanged: onConfirm, hint: confirmHint },
  ];
  return (
    <>
      {fields.map((f) => (
        <div className={rowClass} key={f.hint} {...fieldRowProps}>
          <InputTextField
            value={f.value}
            onChanged={f.onChanged}
            hintText={f.hint}
            keyboardType={ITextInputType.password}
            noBorder
          />
        </div>
      ))}
    </>
  );
}

/** An always-live green button filling a box of `className` (the box gives its size). */
export function GreenButton({
  className,
  text,
  onPressed,
}: {
  className: string;
  text: string;
  onPressed: () => void;
}) {
  return (
    <div className={className}>
      <CommonButton
        text={text}
        color={ACTIVE_GREEN}
        radius={6}
        height="100%"
        onPressed={onPressed}
      />
    </div>
  );
}
