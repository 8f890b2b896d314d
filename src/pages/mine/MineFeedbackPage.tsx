/*
 * Takes a text of up to 1000 characters and sends it to the service. The text lives in local
 * state; the submit button answers an empty one with a toast, and otherwise hands the request, the
 * success toast and the closing of the page to one single-flight run.
 */
import './mine.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

/** Feedback: one free text sent once; a failure keeps it for another try. */
export default function MineFeedbackPage() {
  const [text, setText] = useState('');
  const close = useCloseSelf();
  const { run, alive } = useSingleFlight();

  const submitFeedback = () => {
    if (StringUtils.isEmpty(text)) {
      ToastUtils.showToast('请输入您的意见和反馈');
      return;
    }
    run(async () => {
      // When this rejects, the steps after it are skipped: no success toast appears and the page
      // stays open.
      await ApiInterface.submitFeedbackInfo(text);
      ToastUtils.showToast('提交成功');
      // The user may have left while the request was under way; the toast still appears, but the
      // page is not closed a second time.
      if (alive()) close();
    });
  };

  return (
    <div className="page-fill mine-grey-page">
      <CommonTitle titleText="意见反馈" bgColor="#FFFFFF" />
      <div className="mine-panel">
        <InputTextField
          value={text}
          onChanged={setText}
          hintText="请输入您的宝贵意见！"
          label="意见反馈"
          maxLine={8}
          maxLength={1000}
          showCounterText={false}
          noBorder
          boxDecoration={{ background: '#F4F4F4', borderRadius: 'calc(8 * var(--u))' }}
          boxPadding="calc(20 * var(--u))"
        />
        <button type="button" className="mine-outline-button" onClick={submitFeedback}>
          提交
        </button>
      </div>
    </div>
  );
}
