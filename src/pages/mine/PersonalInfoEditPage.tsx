import './mine.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { editKindOf, editorSettings } from './mineRules';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';

/**
 * The one-field editor of the nickname ("昵称"), the contact phone ("电话") or the shop's phone
 * ("店铺电话"). The field starts empty; a save is sent once however often "确定" is tapped, and a
 * failed one keeps the text for another try.
 */
export default function PersonalInfoEditPage({ type }: { type?: string }) {
  const [kind] = useState(() => editKindOf(type));
  const [text, setText] = useState('');
  const close = useCloseSelf();
  const { run, alive } = useSingleFlight();
  const { hint, maxLength } = editorSettings(kind);

  const save = () => {
    if (StringUtils.isEmpty(text)) {
      ToastUtils.showToast(hint);
      return;
    }
    if (kind === '店铺电话') {
      // A shop without an id sends nothing (its id is never written as the text "null"); the
      // shop record holds its id as decimal text.
      const id = UserShopProvider.getState().shopEntity?.id;
      if (typeof id !== 'string' || id === '') {
        ToastUtils.showToast('店铺数据获取异常');
        return;
      }
      run(async () => {
        await ApiInterface.updateShopDetail({ id, phone: text });
        UserShopProvider.getState().setUserShopPhone(text);
        ToastUtils.showToast('店铺联系电话修改成功');
        if (alive()) close();
      });
      return;
    }
    run(async () => {
      const nickname = kind === '昵称' ? text : null;
      const phone = kind === '电话' ? text : null;
      await ApiInterface.updateUserInfo({ nickname, phone });
      if (nickname !== null) UserProvider.getState().setUserNickName(nickname);
      if (phone !== null) UserProvider.getState().setUserPhone(phone);
      ToastUtils.showToast(`${kind}修改成功`);
      if (alive()) close();
    });
  };

  return (
    <UnfocusOutsideFields className="page-fill mine-grey-page">
      <CommonTitle titleText={`修改${kind}`} bgColor="#FFFFFF" />
      <div className="mine-edit-field" {...fieldRowProps}>
        <InputTextField
          value={text}
          onChanged={setText}
          hintText={hint}
          label={hint}
          keyboardType={kind === '昵称' ? ITextInputType.text : ITextInputType.phone}
          maxLength={maxLength}
          showCounterText={false}
          inputEmoji={false}
          noBorder
        />
      </div>
      <CommonButton
        text="确定"
        color="#00B38A"
        radius={8}
        margin="calc(60 * var(--u)) calc(30 * var(--u)) 0"
        width="auto"
        height="calc(88 * var(--u))"
        onPressed={save}
      />
    </UnfocusOutsideFields>
  );
}
