/*
 * Collects a report on a goods item and sends it. The reasons come from a chooser page pushed on
 * top, which hands back a Map; the form keeps that Map to reopen the chooser with it, and beside
 * it the joined text that is checked and sent. Submitting runs the local check first, then the
 * call inside the single-flight helper, and closes the page once the call has succeeded.
 */
import './report.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { StringUtils } from '@/lib/strings';
import type { GoodsEntity } from '@/records/goods';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { reportCheck, reportTypeText, type ReasonChoice } from './reportRules';
import { ReportTypePage } from './ReportTypePage';

/** The report form: reasons, a description of 20 to 200 characters, up to nine pictures. */
export function ReportGoodsPage({ goods }: { goods: GoodsEntity }) {
  const close = useCloseSelf();
  const flight = useSingleFlight();
  const [choice, setChoice] = useState<ReasonChoice>(new Map());
  // Derived from choice and set only together with it, so the text on the form and the Map given
  // to the chooser agree. Null until a choice has been confirmed.
  const [typeText, setTypeText] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // Null until the grid reports a change: a report without pictures sends null.
  const [pictures, setPictures] = useState<string | null>(null);

  const chooseType = async () => {
    const picked = await APPNavigator.pushPage(<ReportTypePage choice={choice} />);
    // A confirmed choice comes back as a Map; any other result leaves both values as they were.
    if (!(picked instanceof Map)) return;
    setChoice(picked as ReasonChoice);
    setTypeText(reportTypeText(picked as ReasonChoice));
  };

  const submit = () => {
    // One problem at a time: with a type chosen, 19 characters give the length toast and stop
    // here, while with 20 the check returns null and the call goes out.
    const problem = reportCheck(typeText, description);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    flight.run(async () => {
      // A rejected call leaves this function here, so the success toast and close() are not
      // reached.
      await ApiInterface.reportGoods({
        goodsId: goods.id ?? '',
        goodsName: goods.goodsMainTitle,
        reportDesc: description,
        reportPic: pictures,
        reportType: typeText,
      });
      // The page may have been left during the call; then there is nothing of it to close.
      if (!flight.alive()) return;
      ToastUtils.showToast('举报成功!');
      close();
    });
  };

  return (
    <div className="rp-page">
      <CommonTitle titleText="举报" bgColor="#fff" />
      <div className="rp-scroll">
        <button type="button" className="rp-card rp-row rp-type" onClick={() => void chooseType()}>
          <span>举报类型</span>
          <span className={`rp-value${StringUtils.isEmpty(typeText) ? ' rp-hint' : ''}`}>
            {StringUtils.isEmpty(typeText) ? '请选择' : typeText}
          </span>
          <img className="rp-arrow" src={imageAsset('icon_right_gray')} alt="" />
        </button>
        <div className="rp-card">
          <div className="rp-label">详情描述</div>
          <InputTextField
            label="详情描述"
            value={description}
            onChanged={setDescription}
            hintText="请详细描述具体情形，最少20字。"
            maxLine={8}
            maxLength={200}
            inputEmoji
            noBorder
            boxDecoration={{ background: '#F4F4F4', borderRadius: 'calc(8 * var(--u))' }}
          />
        </div>
        <div className="rp-card">
          <div className="rp-row">
            <span className="rp-label">上传凭证</span>
            <span className="rp-hint">最多上传9张</span>
          </div>
          <DraggableGridView
            maxShowNum={9}
            showDelete
            enableDrag
            getData={(list) => setPictures(StringUtils.joinString(list))}
          />
        </div>
        <button type="button" className="rp-submit" onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}
