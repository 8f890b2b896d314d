import './APPUpdateView.css';

import { useState } from 'react';

import { checkVersion } from '@/api/account';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { getAppVersion, getBuildNumber } from '@/platform/app';
import { platformName, versionPlatform } from '@/platform/device';
import { updateOffer } from '@/records/version';
import type { OverlayHandle } from '@/widgets/dialogs';
import { DIM_BARRIER, openOverlay } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { showResultDialog } from '@/widgets/ResultDialog';
import { ToastUtils } from '@/widgets/toast';

import { ProgressDialog } from './ProgressDialog';
import type { UpdateVersion } from './updateLogic';
import { isAllowedPackageUrl, splitNotes } from './updateLogic';

/** Texts of the new-version card. */
export const UpdateTexts = {
  badAddress: '更新地址无效，请联系客服',
  checkAgain: '重新检查',
} as const;

/** The service's answer about this installed version, as the start-up check asks it. */
async function askForUpdate() {
  const [versionNo, versionValue] = await Promise.all([getAppVersion(), getBuildNumber()]);
  return checkVersion({ versionNo, platform: versionPlatform(), versionValue });
}

/**
 * Opens the download dialog for a package. Only the back key closes it, and not at all for a
 * forced update, which the user leaves only by installing.
 */
export function showProgressDialog(url: string, forced = false): OverlayHandle {
  return openOverlay(<ProgressDialog url={url} forced={forced} />, {
    barrierColor: DIM_BARRIER,
    barrierDismissible: false,
    canBack: !forced,
  });
}

/**
 * The new-version card: picture, "发现新版本", the notes one point a line, and the button that
 * opens the store (iOS) or downloads and installs the package (Android; the browser build
 * does as Android does, so the download can be tried there). A package address that may not
 * be installed (not https) is refused; a forced update then stays on screen, says so and
 * offers to ask the service again, since the old version must not run on.
 */
export function APPUpdateView({ version: offered }: { version: UpdateVersion }) {
  const close = useCloseSelf();
  const [version, setVersion] = useState(offered);
  const [badAddress, setBadAddress] = useState(false);
  const checking = useSingleFlight();
  const ios = platformName() === 'ios';
  const forced = version.forcedUpdate === true;
  const url = version.downloadUrl ?? '';
  const update = () => {
    if (ios) {
      void APPNavigator.launchUrl(url);
      return;
    }
    if (forced && !isAllowedPackageUrl(url, globalThis.location?.origin)) {
      setBadAddress(true);
      return;
    }
    close();
    showProgressDialog(url, forced);
  };
  const checkAgain = () =>
    checking.run(async () => {
      const next = await askForUpdate();
      if (!checking.alive()) return;
      if (!next || next.forcedUpdate !== true) {
        // No longer compulsory: the old version may run on, or be updated at leisure.
        close();
        if (next && updateOffer(next).show) showUpdateDialog(next);
        return;
      }
      setVersion(next);
      const stillBad = !isAllowedPackageUrl(next.downloadUrl, globalThis.location?.origin);
      setBadAddress(stillBad);
      if (stillBad) ToastUtils.showToast(UpdateTexts.badAddress);
    });
  return (
    <div className="app-update-view">
      <div className="app-update-gap" />
      {ImageUtils.imageShow({ name: 'icon_new_version', width: 220, height: 170 })}
      <div className="app-update-gap" />
      <div className="app-update-main">
        <div className="app-update-title">发现新版本</div>
        <div className="app-update-notes">
          {splitNotes(version.description).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
        {badAddress ? (
          <>
            <div className="app-update-error" role="alert">
              {UpdateTexts.badAddress}
            </div>
            <button type="button" className="app-update-button" onClick={checkAgain}>
              {UpdateTexts.checkAgain}
            </button>
          </>
        ) : (
          <button type="button" className="app-update-button" onClick={update}>
            {ios ? '立即前往' : '立即升级'}
          </button>
        )}
      </div>
      <div className="app-update-gap" />
    </div>
  );
}

/**
 * Shows the update dialog for a version. Neither the back key nor a tap outside closes it; a
 * reminder update has a close icon, a forced update has none.
 */
export function showUpdateDialog(version: UpdateVersion): OverlayHandle {
  return showResultDialog({
    children: <APPUpdateView version={version} />,
    canBack: false,
    showClose: version.forcedUpdate !== true,
  });
}
