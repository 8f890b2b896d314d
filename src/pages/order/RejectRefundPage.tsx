/*
 * Lets a seller refuse the after-sale application carried by the given order, with a reason picked
 * in a bottom sheet and a free-text note. Both values sit in local state until the confirm button
 * runs submit. There the application and then the reason are checked, the refusal goes out through
 * sendOrderAction, and the toast, the orderChanged call and the closing of the page follow once
 * that call resolves.
 */
import './order.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { UserOrderData } from '@/records/order';
import { CommonButton } from '@/widgets/base';
import { BottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { REJECT_REASONS } from './afterSaleRules';
import { orderChanged, sendOrderAction } from './orderStore';

/** The seller's rejection of an order's after-sale application ("驳回申请"). */
export function RejectRefundPage({ order }: { order: UserOrderData }) {
  const [reason, setReason] = useState('');
  const [explain, setExplain] = useState('');
  const send = useSingleFlight();
  const closeSelf = useCloseSelf();

  // An empty reason is handed over as undefined, so nothing is preselected on the first opening,
  // while a later opening starts from the earlier pick. The text itself is stored, not its index,
  // because the text is what submit sends.
  const pickReason = () =>
    void DialogUtils.showBottomSheet(
      <BottomSingleSelector
        title="驳回原因"
        items={REJECT_REASONS}
        initValue={reason || undefined}
        needConfirm
        onSelect={(_i, text) => setReason(text)}
      />,
      { isDismissible: false },
    );

  const submit = () => {
    // Read at tap time from the order prop; without an application there is no id to refuse, so
    // nothing is sent.
    const application = order.produceOrderReturnApplyDTO;
    if (!application) {
      ToastUtils.showToast('未获取到售后申请信息');
      return;
    }
    // The reason is required, while the note is not checked and may go out as an empty string.
    if (StringUtils.isEmpty(reason)) {
      ToastUtils.showToast('请选择驳回原因');
      return;
    }
    send.run(async () => {
      await sendOrderAction({ orderId: order.id }, () =>
        DialogUtils.withLoading('请稍后...', () =>
          ApiInterface.verifyReturnApply({
            id: application.id ?? '',
            whetherVerify: 0,
            orderId: order.id ?? '',
            orderStatus: order.status,
            refundMethod: application.refundMethod,
            rejectedReason: reason,
            rejectedExplain: explain,
          }),
        ),
      );
      // Reached only when the awaited call did not throw. After a failure the page stays open with
      // the reason and note still in state, and orderChanged is not called.
      ToastUtils.showToast('已驳回申请');
      orderChanged(order);
      closeSelf(true);
    });
  };

  return (
    <div className="page-fill order-page" data-testid="reject-refund">
      <CommonTitle titleText="驳回申请" bgColor="#FFFFFF" />
      <div className="order-scroll">
        <div
          className="order-card order-flat order-row order-form-row"
          role="button"
          aria-label="驳回原因"
          onClick={pickReason}
        >
          <span className="order-label">驳回原因</span>
          <span className={reason ? '' : 'order-grey'}>
            {reason || '请选择'}
            <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
          </span>
        </div>
        <div className="order-card order-flat order-row order-form-row">
          <span className="order-label">补充说明</span>
          <InputTextField
            value={explain}
            onChanged={setExplain}
            hintText="请输入补充说明"
            textAlign="right"
            maxLength={200}
            showCounterText={false}
            noBorder
            label="补充说明"
          />
        </div>
        <CommonButton
          text="确认驳回"
          onPressed={submit}
          color="#00B38A"
          radius={6}
          width="auto"
          height="calc(80 * var(--u))"
          margin="calc(60 * var(--u)) calc(20 * var(--u))"
        />
      </div>
    </div>
  );
}

export default RejectRefundPage;
