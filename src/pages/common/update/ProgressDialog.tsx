import './ProgressDialog.css';

import { ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/app/navigation/scope';
import { packageInstaller } from '@/platform/installer';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ToastUtils } from '@/widgets/toast';

import { downloadProgress, isAllowedPackageUrl, percentText } from './updateLogic';

/** Texts of the download dialog. */
export const ProgressTexts = {
  downloading: '文件下载中,请稍后...',
  installing: '正在安装新版本，请稍后...',
  done: '下载完成,正在准备安装...',
  badAddress: '无效链接',
} as const;

/**
 * Downloads the update package with its progress and then opens the installer, once, after
 * the whole file has arrived. The back key closes the dialog; the download goes on and the
 * installer still opens.
 */
export function ProgressDialog({ url }: { url: string }) {
  const close = useCloseSelf();
  const [progress, setProgress] = useState(0);
  const [message, setMessage] = useState<string>(ProgressTexts.downloading);
  const started = useRef(false);
  const alive = useMounted();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!isAllowedPackageUrl(url, globalThis.location?.origin)) {
      ToastUtils.showToast(ProgressTexts.badAddress);
      closeRef.current();
      return;
    }
    const installer = packageInstaller();
    installer
      .download(url, (received, total) => {
        const p = downloadProgress(received, total);
        if (p !== null && alive()) setProgress(p);
      })
      .then(
        async (file) => {
          if (alive()) {
            setProgress(1);
            ToastUtils.showToast(ProgressTexts.done);
            setMessage(ProgressTexts.installing);
          }
          try {
            await installer.install(file);
          } catch (e) {
            console.log(`install error = ${String(e)}`);
          }
        },
        (e: unknown) => {
          if (!alive()) return;
          ToastUtils.showToast(e instanceof Error ? e.message : String(e));
          closeRef.current();
        },
      );
  }, [url, alive]);

  return (
    <div className="progress-dialog" role="dialog" aria-label={message}>
      <div className="progress-dialog-message">{message}</div>
      <div className="progress-dialog-bar">
        <ProgressBar
          percent={progress * 100}
          style={{ '--fill-color': '#00B38A', '--track-width': 'calc(8 * var(--u))' }}
        />
      </div>
      <div className="progress-dialog-percent">{percentText(progress)}</div>
    </div>
  );
}
