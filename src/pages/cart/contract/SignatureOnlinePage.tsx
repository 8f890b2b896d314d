/*
 * Shows the contract PDF of an order and signs it with a phone number and a message code. On mount
 * the contract's address is asked for and the PDF downloaded; the resulting file feeds the inline
 * viewer, the full view and the local save, while a failure on the way puts an error text in the
 * viewer's place. Signing sends the order id with both inputs, fires the order refresh event and
 * then closes the page.
 */
import '../cart.css';

import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { StringUtils } from '@/lib/strings';
import { platformName } from '@/platform/device';
import type { LocalFile } from '@/platform/files';
import { readFile, saveFile } from '@/platform/files';
import { eventBus } from '@/state/eventBus';
import { RefreshOrderDetail } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { GetMessageCode } from '../../common/GetMessageCode';
import { downloadPdf } from '../../common/ReadPDFPage/pdfDownload';
import { openReadPDFPage } from '../../common/ReadPDFPage/ReadPDFPage';

/**
 * The viewer's code is fetched only once there is a file to render, so the rest of the page does
 * not wait for it.
 */
const PdfView = lazy(() => import('../../common/ReadPDFPage/PdfView'));

/** Said by "保存本地" while there is no contract file to keep. */
export const CONTRACT_NOT_LOADED_TEXT = '合同尚未加载完成';

/**
 * The file exists only in the 'file' state, so a loading or failed contract cannot carry one
 * along.
 */
type Contract = { state: 'loading' } | { state: 'file'; file: LocalFile } | { state: 'error' };

/** The online contract signing ("线上签章") of one bulk-trade order. */
export default function SignatureOnlinePage({ orderId }: { orderId: string }) {
  const [contract, setContract] = useState<Contract>({ state: 'loading' });
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const close = useCloseSelf();
  const alive = useMounted();
  const sign = useSingleFlight();
  const save = useSingleFlight();
  // Set before the first request and not reset, so an effect that runs twice, as under React's
  // Strict Mode in development, starts a single download.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const url = await Checkout.contractUrl(orderId);
        // Thrown only to reach the catch below: a missing address, a failed request and a failed
        // download all end in the same error state.
        if (url === null) throw new Error('no contract');
        // Only a successful answer that is a PDF is kept; an error page is no contract.
        const file = await downloadPdf(url);
        if (alive()) setContract({ state: 'file', file });
      } catch {
        if (alive()) setContract({ state: 'error' });
      }
    })();
  }, [orderId, alive]);

  // Null while loading and after an error alike; the local save answers that with a toast, and the
  // full view is handed the null as it is.
  const file = contract.state === 'file' ? contract.file : null;

  const saveLocal = () => {
    if (!file) {
      ToastUtils.showToast(CONTRACT_NOT_LOADED_TEXT);
      return;
    }
    save.run(async () => {
      if (platformName() === 'android') {
        // A path such as "/docs/7/contract.pdf" gives "contract.pdf". Without a slash lastIndexOf
        // returns -1, the slice starts at 0 and the whole path is the name.
        const name = file.path.slice(file.path.lastIndexOf('/') + 1);
        // Both the read and the write are awaited, so a failure in either ends the run before the
        // toast can report a saved file.
        await saveFile(name, await readFile(file.path), 'external');
      }
      // Elsewhere the contract already lies in the app's documents folder.
      if (alive()) ToastUtils.showToast('文件已保存到本地');
    });
  };

  const signContract = () => {
    // The phone is checked first, so with both inputs empty only the phone toast appears.
    if (StringUtils.isEmpty(phone)) {
      ToastUtils.showToast('请输入签章电话号码');
      return;
    }
    if (StringUtils.isEmpty(code)) {
      ToastUtils.showToast('请输入验证码');
      return;
    }
    sign.run(async () => {
      // A rejected signing skips the toast, the event and the close; the inputs keep their text
      // for another try.
      await ApiInterface.signatureContract({ orderId, phone, phoneCode: code });
      ToastUtils.showToast('签章成功!');
      eventBus.fire(new RefreshOrderDetail());
      if (alive()) close();
    });
  };

  // The loading text covers two waits in a row, first for the file and then for the viewer's code.
  // An error reported by the viewer replaces the file state, so the local save stops working from
  // then on as well.
  let area;
  if (contract.state === 'loading') area = <span>合同加载中...</span>;
  else if (contract.state === 'error') area = <span>合同加载错误</span>;
  else
    area = (
      <Suspense fallback={<span>合同加载中...</span>}>
        <PdfView file={contract.file} onError={() => setContract({ state: 'error' })} />
      </Suspense>
    );

  return (
    <div className="page-fill contract-page">
      <TitleBar title="线上签章" bgColor="#FFFFFF" />
      <div className="contract-scroll">
        <div className="contract-pdf">
          <div>
            <button
              type="button"
              className="contract-small"
              onClick={() => void openReadPDFPage({ file })}
            >
              查看合同
            </button>
            <button type="button" className="contract-small" onClick={saveLocal}>
              保存本地
            </button>
          </div>
          <div className="contract-pdf-area" data-testid="contract-area">
            {area}
          </div>
        </div>
        <div className="buy-card">
          <div className="sign-row">
            <label htmlFor="sign-phone">签章手机号</label>
            <input
              id="sign-phone"
              type="tel"
              placeholder="请输入手机号"
              aria-label="请输入手机号"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
            />
          </div>
          <div className="sign-row">
            <label htmlFor="sign-code">验证码</label>
            <input
              id="sign-code"
              placeholder="请输入验证码"
              aria-label="请输入验证码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <GetMessageCode phone={phone} emptyPhoneToast="请输入签章手机号" />
          </div>
        </div>
        <div style={{ height: 'calc(140 * var(--u))' }} />
      </div>
      <div className="sign-bar">
        <button
          type="button"
          style={{ color: '#666', border: '1px solid #666' }}
          onClick={() => close()}
        >
          取消签章
        </button>
        <button
          type="button"
          style={{ color: '#FE600E', border: '1px solid #FE600E' }}
          onClick={signContract}
        >
          确认签章
        </button>
      </div>
    </div>
  );
}
