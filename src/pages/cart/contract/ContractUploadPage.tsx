/*
 * Collects the pictures of a signed paper contract and sends them to the service as one joined
 * string for the given order. The grid reports its list into state, the confirm button reads that
 * state, and a successful upload fires the order refresh event before the page closes itself. An
 * empty list ends at a toast, so no request leaves without a picture.
 */
import '../cart.css';

import { useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { eventBus } from '@/state/eventBus';
import { RefreshOrderDetail } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { contractUrlOf } from './contractFields';

/** The paper contract upload ("线下合同上传") of one bulk-trade order. */
export default function ContractUploadPage({ orderId }: { orderId: string }) {
  // Holds a fresh copy of the list the grid reports, so React sees a new reference even when the
  // grid hands over the same array after a reorder.
  const [pictures, setPictures] = useState<string[]>([]);
  const close = useCloseSelf();
  const alive = useMounted();
  const upload = useSingleFlight();

  const submit = () => {
    if (pictures.length === 0) {
      ToastUtils.showToast('请上传合同');
      return;
    }
    upload.run(async () => {
      // A rejected upload skips the toast, the event and the close, and the pictures stay in
      // state. Pictures a.jpg and b.jpg go as "a.jpg,b.jpg,", with a comma after the last one too.
      await ApiInterface.uploadContract({ orderId, contractUrl: contractUrlOf(pictures) });
      ToastUtils.showToast('提交成功!');
      eventBus.fire(new RefreshOrderDetail());
      // The event is fired even when the page went away during the upload, because the order has
      // changed either way; only the close depends on the page still being there.
      if (alive()) close();
    });
  };

  return (
    <div className="page-fill contract-page">
      <TitleBar title="线下合同上传" bgColor="#FFFFFF" />
      <div className="contract-scroll">
        <div className="contract-notice">任意一方完成线下合同上传，既视作完成签章。</div>
        <div className="buy-card">
          <div className="buy-row" style={{ marginBottom: 'calc(30 * var(--u))' }}>
            <b>上传签订的合同</b>
            <span style={{ color: '#999', fontSize: 'calc(24 * var(--u))' }}>
              最多10张(50M以内)
            </span>
          </div>
          <DraggableGridView
            maxShowNum={10}
            dataList={pictures}
            enableDrag
            showDelete
            useCropped
            getData={(list) => setPictures([...list])}
          />
        </div>
        <div className="contract-hint">建议图片尺寸600x900px ，支持jpg\png等格式。</div>
      </div>
      <div
        className="contract-foot"
        style={{ padding: 'calc(30 * var(--u)) calc(30 * var(--u)) calc(60 * var(--u))' }}
      >
        <CommonButton
          text="确认提交"
          color="#00B38A"
          radius={8}
          height="calc(88 * var(--u))"
          onPressed={submit}
        />
      </div>
    </div>
  );
}
