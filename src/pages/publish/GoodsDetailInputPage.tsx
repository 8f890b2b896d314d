/*
 * Holds a draft of the detail text in local state and passes it to the page's opener through
 * `close(text)` when the title bar's save action is pressed; nothing is sent to the service here.
 */
import { useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { InputTextField } from '@/widgets/InputTextField';
import { CommonTitle } from '@/widgets/TitleBar';
import { u } from '@/widgets/units';

import './publish.css';

/** The free detail text of an offer; "保存" hands back the text exactly as typed. */
export default function GoodsDetailInputPage({ detailContent }: { detailContent?: string | null }) {
  const close = useCloseSelf();
  // The prop is read on the first render only, so a later change of it does not overwrite typing.
  // Null starts as '', and saving that untouched hands back '' rather than null.
  const [text, setText] = useState(detailContent ?? '');
  return (
    <div className="page-fill publish-page">
      <CommonTitle
        titleText="详情"
        bgColor="#FFFFFF"
        showRightText
        rightText="保存"
        rightTextStyle={{ color: '#00B38A' }}
        onClickRight={() => close(text)}
      />
      <div style={{ flex: 1, background: '#fff', marginTop: u(20), padding: u(30) }}>
        <InputTextField
          value={text}
          onChanged={setText}
          hintText="请输入详情文字内容"
          maxLength={200}
          maxLine={12}
          noBorder
          boxDecoration={{ background: '#F5F5F5', borderRadius: u(12) }}
          boxPadding={u(20)}
        />
      </div>
    </div>
  );
}
