import './ProgressDialog.css';

import { ProgressBar } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { onAppResume } from '@/platform/app';
import type { LocalFile } from '@/platform/files';
import { fileExists } from '@/platform/files';
import { packageInstaller } from '@/platform/installer';
import { logger } from '@/platform/logger';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ToastUtils } from '@/widgets/toast';

import { downloadProgress, isAllowedPackageUrl, percentText } from './updateLogic';

/** Texts of the download dialog. */
export const ProgressTexts = {
  downloading: '文件下载中,请稍后...',
  installing: '正在安装新版本，请稍后...',
  done: '下载完成,正在准备安装...',
  badAddress: '无效链接',
  downloadFailed: '下载失败，请稍后重试',
  installFailed: '安装失败，请重试',
  notInstalled: '新版本尚未安装，请重新安装',
  packageGone: '安装包已不存在，请重新下载',
  retry: '重试',
  installAgain: '重新安装',
  downloadAgain: '重新下载',
} as const;

type Step =
  | { kind: 'downloading' }
  | { kind: 'installing'; file: LocalFile }
  | { kind: 'downloadFailed' }
  | { kind: 'installFailed'; file: LocalFile }
  // The app came back to the front while the installer had the package: the installer was
  // cancelled or refused (an installed update would have ended this run).
  | { kind: 'notInstalled'; file: LocalFile; gone: boolean };

/**
 * Downloads the update package with its progress and then opens the installer, once, after
 * the whole file has arrived. A failed install says so and offers to try again with the file
 * already downloaded. A reminder update's dialog closes with the back key (the download goes
 * on and the installer still opens) and a failed download just toasts; a forced update's
 * dialog never closes: a failed download stays on screen with a retry, so the old version is
 * never left usable by a failure. The installer's start is all the system reports: when the
 * app comes back to the front while still installing, the user left the installer without
 * installing, and is offered to install again (or to download again, the file being gone).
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
      if (alive()) setStep({ kind: 'installing', file });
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

  const installing = step.kind === 'installing' ? step.file : null;
  useEffect(() => {
    if (!installing) return undefined;
    return onAppResume(() => {
      void fileExists(installing.path)
        .catch(() => false)
        .then((exists) => {
          if (!alive()) return;
          setStep((now) =>
            now.kind === 'installing' && now.file === installing
              ? { kind: 'notInstalled', file: installing, gone: !exists }
              : now,
          );
        });
    });
  }, [installing, alive]);

  const downloadAgain = () => {
    if (busy.current) return;
    setProgress(0);
    setStep({ kind: 'downloading' });
    setAttempt((n) => n + 1);
  };

  const retry = () => {
    if (busy.current) return;
    if (step.kind === 'installFailed' || step.kind === 'notInstalled') {
      busy.current = true;
      void install(step.file).finally(() => {
        busy.current = false;
      });
      return;
    }
    downloadAgain();
  };

  const message = {
    downloading: ProgressTexts.downloading,
    installing: ProgressTexts.installing,
    downloadFailed: ProgressTexts.downloadFailed,
    installFailed: ProgressTexts.installFailed,
    notInstalled:
      step.kind === 'notInstalled' && step.gone
        ? ProgressTexts.packageGone
        : ProgressTexts.notInstalled,
  }[step.kind];
  // A broken or vanished package never installs: a forced update must still have a way
  // forward, so the user can always fetch the package again once it was downloaded.
  const actions =
    step.kind === 'downloadFailed'
      ? [{ text: ProgressTexts.retry, run: retry }]
      : step.kind === 'installFailed'
        ? [
            { text: ProgressTexts.downloadAgain, run: downloadAgain },
            { text: ProgressTexts.retry, run: retry },
          ]
        : step.kind === 'notInstalled'
          ? [
              { text: ProgressTexts.downloadAgain, run: downloadAgain },
              ...(step.gone ? [] : [{ text: ProgressTexts.installAgain, run: retry }]),
            ]
          : [];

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
      {actions.length > 0 ? (
        <div className="progress-dialog-actions">
          {actions.map((a) => (
            <button key={a.text} type="button" className="progress-dialog-retry" onClick={a.run}>
              {a.text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
