import './APPUpdateView.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { platformName } from '@/platform/device';
import type { OverlayHandle } from '@/widgets/dialogs';
import { DIM_BARRIER, openOverlay } from '@/widgets/dialogs';
import { ImageUtils } from '@/widgets/ImageUtils';
import { showResultDialog } from '@/widgets/ResultDialog';

import { ProgressDialog } from './ProgressDialog';
import type { UpdateVersion } from './updateLogic';
import { splitNotes } from './updateLogic';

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
 * does as Android does, so the download can be tried there).
 */
export function APPUpdateView({ version }: { version: UpdateVersion }) {
  const close = useCloseSelf();
  const ios = platformName() === 'ios';
  const url = version.downloadUrl ?? '';
  const update = () => {
    if (ios) {
      void APPNavigator.launchUrl(url);
      return;
    }
    close();
    showProgressDialog(url, version.forcedUpdate === true);
  };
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
        <button type="button" className="app-update-button" onClick={update}>
          {ios ? '立即前往' : '立即升级'}
        </button>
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
