/*
 * Edits an introduction text in local state, with the hint shared with the shop's own editor but a
 * taller field, and closes with the current text when the title bar's right text is tapped.
 */
import '../sale.css';

import { useState } from 'react';

import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';

import { DESCRIPTION_HINT } from './EditShopDescriptionPage';

/** A stand-alone introduction text page; "保存" hands the text back without sending it. */
export default function StoreIntroducedPage() {
  const close = useCloseSelf();
  // The page takes no props, so each opening starts here and not from a saved introduction.
  const [text, setText] = useState('');
  return (
    <div className="page-fill sale-form" style={{ background: '#fff' }}>
      <CommonTitle
        titleText="店铺介绍"
        bgColor="#fff"
        showRightText
        rightText="保存"
        rightTextStyle={{ color: '#16cd86' }}
        onClickRight={() => close(text)}
      />
      <div className="description-box">
        <InputTextField
          value={text}
          onChanged={setText}
          hintText={DESCRIPTION_HINT}
          label="店铺介绍"
          maxLength={150}
          maxLine={12}
          noBorder
        />
      </div>
    </div>
  );
}
