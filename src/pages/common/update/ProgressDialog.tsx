import './ProgressDialog.css';

import { ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import type { LocalFile } from '@/platform/files';
import { packageInstaller } from '@/platform/installer';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ToastUtils } from '@/widgets/toast';

import { downloadProgress, isAllowedPackageUrl, percentText } from './updateLogic';
import { logger } from '@/platform/logger';

/** Texts of the download dialog. */
export const ProgressTexts = {
  downloading: '文件下载中,请稍后...',
  installing: '正在安装新版本，请稍后...',
  done: '下载完成,正在准备安装...',
  badAddress: '无效链接',
  downloadFailed: '下载失败，请稍后重试',
  installFailed: '安装失败，请重试',
  retry: '重试',
} as const;

type Step =
  | { kind: 'downloading' }
  | { kind: 'installing' }
  | { kind: 'downloadFailed' }
  | { kind: 'installFailed'; file: LocalFile };

/**
 * Downloads the update package with its progress and then opens the installer, once, after
 * the whole file has arrived. A failed install says so and offers to try again with the file
 * already downloaded. A reminder update's dialog closes with the back key (the download goes
 * on and the installer still opens) and a failed download just toasts; a forced update's
 * dialog never closes: a failed download stays on screen with a retry, so the old version is
 * never left usable by a failure.
 */
export function ProgressDialog({ url, forced = false }: { url: string; forced?: boolean }) {
  const close = useCloseSelf();
  const [progress, setProgress] = useState(0);
  const [step, setStep] = useState<Step>({ kind: 'downloading' });
  const [attempt, setAttempt] = useState(0);
  const alive = useMounted();
  const busy = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  const install = useCallback(
    async (file: LocalFile) => {
      if (alive()) setStep({ kind: 'installing' });
      try {
        await packageInstaller().install(file);
      } catch (e) {
        logger.error('update install failed', e);
        if (alive()) setStep({ kind: 'installFailed', file });
      }
    },
    [alive],
  );

  useEffect(() => {
    if (busy.current) return;
    if (!isAllowedPackageUrl(url, globalThis.location?.origin)) {
      ToastUtils.showToast(ProgressTexts.badAddress);
      closeRef.current();
      return;
    }
    busy.current = true;
    packageInstaller()
      .download(url, (received, total) => {
        const p = downloadProgress(received, total);
        if (p !== null && alive()) setProgress(p);
      })
      .then(
        (file) => {
          if (alive()) {
            setProgress(1);
            ToastUtils.showToast(ProgressTexts.done);
          }
          return install(file);
        },
        (e: unknown) => {
          logger.error('update download failed', e);
          if (!alive()) return;
          if (forced) {
            setStep({ kind: 'downloadFailed' });
            return;
          }
          // The browser's and the plugin's own texts ("Failed to fetch") are for the log only.
          ToastUtils.showToast(ProgressTexts.downloadFailed);
          closeRef.current();
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, [url, forced, attempt, alive, install]);

  const retry = () => {
    if (busy.current) return;
    if (step.kind === 'installFailed') {
      busy.current = true;
      void install(step.file).finally(() => {
        busy.current = false;
      });
      return;
    }
    setProgress(0);
    setStep({ kind: 'downloading' });
    setAttempt((n) => n + 1);
  };

  const failed = step.kind === 'downloadFailed' || step.kind === 'installFailed';
  const message =
    step.kind === 'downloading'
      ? ProgressTexts.downloading
      : step.kind === 'installing'
        ? ProgressTexts.installing
        : step.kind === 'downloadFailed'
          ? ProgressTexts.downloadFailed
          : ProgressTexts.installFailed;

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
      {failed ? (
        <button type="button" className="progress-dialog-retry" onClick={retry}>
          {ProgressTexts.retry}
        </button>
      ) : null}
    </div>
  );
}
