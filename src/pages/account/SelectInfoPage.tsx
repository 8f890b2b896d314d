/*
 * Collects a nickname and a password typed twice, checks them locally and sends them in one
 * request. The page owns all the texts and both visibility flags, and the password boxes only
 * display them and report changes back. Success and the skip action in the title end in the same
 * move to the home screen, while a refusal leaves the user here to try again.
 */
import './SelectInfoPage.css';

import { useState } from 'react';

import { initPasswordAndNickname } from '@/api/account';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import { GreenButton } from './AccountFields';
import { selectInfoCheck } from './accountRules';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * Shared by the skip action, which sends nothing, and by a successful setup.
 */
function goHome() {
  void APPNavigator.pushNamedAndRemoveUntil(APPRoute.home);
}

/**
 * Holds no state of its own: the text and its visibility come from the page, so each of the two
 * boxes can be shown or hidden independently.
 */
function PasswordBox({
  value,
  onChanged,
  hint,
  shown,
  onToggle,
}: {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  /**
   * Picks the plain or the hidden-text keyboard type, and with it the icon and the spoken label of
   * the eye button.
   */
  shown: boolean;
  onToggle: () => void;
}) {
  return (
    <div className="select-info-box" {...fieldRowProps}>
      <InputTextField
        value={value}
        onChanged={onChanged}
        hintText={hint}
        keyboardType={shown ? ITextInputType.text : ITextInputType.password}
        maxLength={16}
        showCounterText={false}
        style={{ fontSize: u(30) }}
        isDense
        noBorder
      />
      <button
        type="button"
        className="select-info-eye"
        aria-label={shown ? `隐藏${hint}` : `显示${hint}`}
        onClick={(e) => {
          // Keeps the tap from reaching click handlers further up the tree, so it does no more
          // than switch the visibility.
          e.stopPropagation();
          onToggle();
        }}
      >
        <img src={imageAsset(shown ? 'icon_password_show' : 'icon_password_hide')} alt="" />
      </button>
    </div>
  );
}

/** First-login setup: a nickname and a login password, or "跳过" straight home. */
export default function SelectInfoPage() {
  const [nickname, setNickname] = useState('');
  const [password, setPassword] = useState('');
  // Used only for the local comparison; the request carries the password once.
  const [confirm, setConfirm] = useState('');
  // Both password fields start with their characters showing.
  const [shown, setShown] = useState<[boolean, boolean]>([true, true]);
  // The request below has no catch of its own, so a thrown error is left to this runner, apart
  // from the failure toast for a refused answer.
  const { runToastingErrors, alive } = useSingleFlight();

  // Builds a new pair with one flag flipped, since changing the old array in place would not
  // trigger a render. From [true, true], toggle(1) gives [true, false].
  const toggle = (index: 0 | 1) => setShown((s) => (index === 0 ? [!s[0], s[1]] : [s[0], !s[1]]));

  const finish = () => {
    // Covers all three texts at once; the first text it returns is shown and stops the request.
    const toast = selectInfoCheck(nickname, password, confirm);
    if (toast) {
      ToastUtils.showToast(toast);
      return;
    }
    runToastingErrors(async () => {
      const answer = await initPasswordAndNickname({ nickname, password });
      // Tested before either toast, so an answer that comes too late neither shows a message nor
      // navigates.
      if (!alive()) return;
      if (answer.code === 0) {
        ToastUtils.showToast('设置成功');
        goHome();
      } else {
        // The screen and its texts stay as they are, so the user can press the button again or
        // skip.
        ToastUtils.showToast('设置失败');
      }
    });
  };

  return (
    <UnfocusOutsideFields className="page-fill select-info">
      <CommonTitle
        titleText=""
        bgColor="#FFFFFF"
        showRightText
        rightText="跳过"
        rightTextStyle={{ fontSize: u(26), fontWeight: 300, color: '#222222' }}
        onClickRight={goHome}
      />
      <div className="select-info-body">
        <h1 className="select-info-heading">登录设置</h1>
        <div className="select-info-label">设置昵称</div>
        <div className="select-info-box" {...fieldRowProps}>
          <InputTextField
            value={nickname}
            onChanged={setNickname}
            hintText="请输入昵称(12字以内)"
            keyboardType={ITextInputType.text}
            maxLength={12}
            showCounterText={false}
            inputEmoji={false}
            style={{ fontSize: u(30) }}
            isDense
            noBorder
          />
        </div>
        <div className="select-info-label">设置登录密码</div>
        <PasswordBox
          value={password}
          onChanged={setPassword}
          hint="密码为6-16位，必须含有字母和数字"
          shown={shown[0]}
          onToggle={() => toggle(0)}
        />
        <div style={{ height: u(30) }} />
        <PasswordBox
          value={confirm}
          onChanged={setConfirm}
          hint="再次确认登录密码"
          shown={shown[1]}
          onToggle={() => toggle(1)}
        />
      </div>
      <GreenButton className="select-info-foot" text="完成" onPressed={finish} />
    </UnfocusOutsideFields>
  );
}
