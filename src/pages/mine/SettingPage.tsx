/*
 * Draws the settings list and loads what its rows show: cache size, app version, update record and
 * notification status. The loads run side by side on the first mount, and each checks that the
 * page is still mounted before it sets state. Notification changes and cache clearing go through
 * separate flights, so neither depends on the other. The debug switch works on values in Global,
 * which outlive the page, and sign-out runs from the confirm button of a dialog.
 */
import './mine.css';

import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import { getAppVersion, getBuildNumber } from '@/platform/app';
import { appCache } from '@/platform/cache';
import { versionPlatform } from '@/platform/device';
import { Global } from '@/platform/global';
import { logger } from '@/platform/logger';
import { Settings } from '@/platform/settings';
import { SPDataUtils } from '@/platform/storage';
import type { VersionEntity } from '@/records/version';
import { settingsVersionText } from '@/records/version';
import { useUserProvider } from '@/state/userProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';
import { showUpdateDialog } from '@/pages/common/update/APPUpdateView';
import { openPlatformPage } from '@/pages/common/WebViewPage';
import type { PlatformPage } from '@/pages/common/webLinks';
import { PlatformPages } from '@/pages/common/webLinks';

import { opensUpdate, renderSize } from './mineRules';
import { attachNetworkLog } from './NetworkLogOverlay';

function Arrow() {
  return <img className="mine-arrow" src={imageAsset('icon_right_gray')} alt="" />;
}

/**
 * Drawn in this order between the version row and the debug row. Each page's path is its React
 * key, so the paths must differ.
 */
const WEB_ROWS: PlatformPage[] = [
  PlatformPages.about,
  PlatformPages.privacyPolicy,
  PlatformPages.userAgreement,
];

/**
 * Signs out at once: the token and the stored sign-in go before anything is sent, so a hung
 * request or a killed app cannot keep the session; the logout carries the token taken first.
 */
export function signOut(): void {
  const token = SPDataUtils.getToken();
  void SPDataUtils.deleteToken();
  // Nothing waits for this answer, and a failure is dropped: by now the user is leaving for the
  // login page whatever the service says.
  ApiInterface.logout(token).catch(() => {});
  void APPNavigator.pushNamedAndRemoveUntil(APPRoute.login);
}

/** Settings: profile, notifications, cache, version, platform pages, debug log and sign-out. */
export default function SettingPage() {
  const mounted = useMounted();
  const headPortrait = useUserProvider((s) => s.userEntity.headPortrait);
  // Null means not measured yet, or that measuring failed; the row then shows '0'.
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const [version, setVersion] = useState<VersionEntity | null>(null);
  const [versionText, setVersionText] = useState<string | null>(null);
  const [notify, setNotify] = useState(false);
  // Global is a plain object, and changing it redraws nothing. This copy is what the switch
  // renders; it starts from the flag so that a reopened page shows the debug mode as it was left.
  const [debugOn, setDebugOn] = useState(Global.openDebugModule);
  const notifyFlight = useSingleFlight();
  const cacheFlight = useSingleFlight();

  // Catches its own failures, so a caller may await it without a failed measurement counting as
  // its own error. clearCache depends on that.
  const loadCache = async () => {
    try {
      const bytes = await appCache().size();
      if (mounted()) setCacheSize(renderSize(bytes));
    } catch (e) {
      // The row keeps its placeholder; nothing to tell the user.
      logger.error('cache size unknown', e);
    }
  };

  useEffect(() => {
    void loadCache();
    void (async () => {
      // The version name is needed first: it is shown at the foot of the page, sent with the check
      // and used again to word the version row.
      const name = await getAppVersion();
      if (!mounted()) return;
      setAppVersion(name);
      try {
        // The build number is awaited inside the argument, so a failure to read it ends in the
        // same catch as a failed check.
        const record = await ApiInterface.checkVersion({
          versionNo: name,
          platform: versionPlatform(),
          versionValue: await getBuildNumber(),
        });
        // Without a record, version and versionText both stay null: the row shows no text and
        // openUpdate does nothing.
        if (!mounted() || !record) return;
        setVersion(record);
        setVersionText(settingsVersionText(record, name));
      } catch {
        // The client has said what failed; the row stays empty and inert.
      }
    })();
    ApiInterface.findMessageStatus().then(
      (status) => {
        // A null status is no answer and leaves the switch as it is, whereas false is a real
        // setting. A failed request is ignored too, so the switch stays off, its starting value.
        if (status != null && mounted()) setNotify(status);
      },
      () => {},
    );
    // Start-up runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the switch first and asks the service afterwards. Turning it on from off: before is
  // false, the switch shows true at once, and if the update fails it goes back to false.
  const toggleNotify = (value: boolean) =>
    notifyFlight.run(async () => {
      const before = notify;
      setNotify(value);
      try {
        await DialogUtils.withLoading(undefined, () => ApiInterface.updateMessageStatus(value));
      } catch (e) {
        // The service kept the old setting: the switch must not claim otherwise.
        if (mounted()) setNotify(before);
        // Thrown again after the switch is put back, so that the failure still reaches the flight
        // and does not pass for a finished change.
        throw e;
      }
    });

  const clearCache = () =>
    cacheFlight.run(async () => {
      try {
        // Clear, measure, then report: the row already has its new size when the toast appears.
        // Only a failing clear leads to the failure toast, since loadCache keeps its own errors to
        // itself.
        await appCache().clear();
        await loadCache();
        ToastUtils.showToast('缓存清除成功');
      } catch {
        ToastUtils.showToast('缓存清除失败');
      }
    });

  const openUpdate = () => {
    // A tap counts only once the check has delivered a record and opensUpdate accepts it; before
    // that, or after a failed check, it has no effect.
    if (version && opensUpdate(version)) showUpdateDialog(version);
  };

  const toggleDebug = () => {
    // Reads the flag as it was before the tap: on means the log overlay is closed and its handle
    // dropped, off means a new one is attached. The handle lives in Global so that a later visit
    // to this page can still close the overlay.
    if (Global.openDebugModule) {
      Global.floatingOverlayEntry?.close();
      Global.floatingOverlayEntry = undefined;
    } else {
      Global.floatingOverlayEntry = attachNetworkLog();
    }
    // Flipped only after the branch above has used the old value, then copied into state to redraw
    // the switch.
    Global.openDebugModule = !Global.openDebugModule;
    setDebugOn(Global.openDebugModule);
  };

  const askSignOut = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '您确定要退出农批通么？',
      onClickConfirm: signOut,
    });

  return (
    <div className="page-fill mine-grey-page mine-scroll">
      <CommonTitle titleText="设置" bgColor="#FFFFFF" />
      <div className="mine-block mine-gap">
        <button
          type="button"
          className="mine-row"
          onClick={() => APPNavigator.pushNamed(APPRoute.personalInfo)}
        >
          <span>个人资料与账户</span>
          <span className="mine-row-value">
            {ImageUtils.imageShow({
              name: headPortrait,
              imageType: ImageType.NETWORK,
              width: 65,
              radius: 32.5,
              fit: 'cover',
            })}
          </span>
          <Arrow />
        </button>
      </div>
      <div className="mine-block mine-gap">
        <div className="mine-row">
          <span>消息通知</span>
          <span className="mine-row-value">
            <Switch
              checked={notify}
              onChange={toggleNotify}
              aria-label="消息通知"
              style={{ '--checked-color': '#00B38A' }}
            />
          </span>
        </div>
        <div className="mine-line" />
        <button type="button" className="mine-row" onClick={clearCache}>
          <span>清除缓存</span>
          <span className="mine-row-value" data-testid="cache-size">
            {cacheSize ?? '0'}
          </span>
          <Arrow />
        </button>
        <div className="mine-line" />
        <div className="mine-row">
          <span>版本更新</span>
          <button type="button" className="mine-row-value mine-link-text" onClick={openUpdate}>
            {versionText ?? ''}
          </button>
          <Arrow />
        </div>
        {WEB_ROWS.map((page) => (
          <div key={page.path}>
            <div className="mine-line" />
            <button type="button" className="mine-row" onClick={() => void openPlatformPage(page)}>
              <span>{page.title}</span>
              <span className="mine-row-value" />
              <Arrow />
            </button>
          </div>
        ))}
        {Settings.debug ? (
          <>
            <div className="mine-line" />
            <div className="mine-row">
              <span>开始调试模式</span>
              <span className="mine-row-value">
                <Switch checked={debugOn} onChange={toggleDebug} aria-label="开始调试模式" />
              </span>
            </div>
          </>
        ) : null}
      </div>
      <div className="mine-line" />
      <button type="button" className="mine-sign-out" onClick={askSignOut}>
        退出账号
      </button>
      <div className="mine-version">当前版本号{appVersion ?? ''}</div>
    </div>
  );
}
