/*
 * Drives the update dialogs through the real overlay stack, from the new-version card to download,
 * install and the ways on after a failure. The package installer is a fake whose download stays
 * pending until a test reports progress, finishes or fails it, so each stage can be looked at
 * while it lasts. Toasts and the version check are mocked as well. The stack, the installer and
 * the web files outlive a single test, so the clean-up after each one puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APPNavigator, handleBack } from '@/widgets/navigation/navigator';
import { resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import * as device from '@/platform/device';
import type { LocalFile } from '@/platform/files';
import { clearWebFiles, saveFile } from '@/platform/files';
import type { DownloadProgress, PackageInstaller } from '@/platform/installer';
import { setPackageInstaller } from '@/platform/installer';
import { ToastUtils } from '@/widgets/toast';

import { showUpdateDialog } from './APPUpdateView';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const service = vi.hoisted(() => ({ checkVersion: vi.fn() }));
vi.mock('@/api/account', () => service);

/**
 * An address on the page's own origin, which the components pass to the address check along with
 * the URL; downloads in these tests start from it.
 */
const PKG = `${location.origin}/files/produce.apk`;
const apk: LocalFile = { path: '/external/produce.apk', name: 'produce.apk', size: 100 };

/**
 * These three are bound anew by every download call, so after a retry they steer the latest
 * download and no longer the failed one.
 */
let report: DownloadProgress = () => {};
let finish: (f: LocalFile) => void = () => {};
let fail: (e: Error) => void = () => {};
const install = vi.fn(async () => {});
const toast = vi.fn();

beforeEach(() => {
  const installer: PackageInstaller = {
    download: (_url, onProgress) =>
      new Promise((resolve, reject) => {
        report = onProgress;
        finish = resolve;
        fail = reject;
      }),
    install,
  };
  setPackageInstaller(installer);
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(toast);
});

// mockClear only empties the recorded calls and keeps install resolving, while mockReset also
// drops the answer a test gave to checkVersion.
afterEach(() => {
  act(() => resetStack());
  setPackageInstaller(null);
  vi.restoreAllMocks();
  install.mockClear();
  toast.mockClear();
  service.checkVersion.mockReset();
  clearWebFiles();
});

/** The app comes back to the front (the user left the installer). */
function backToFront() {
  // jsdom's own property cannot be assigned, so it is shadowed on the document; configurable
  // allows defining it again on the next call.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Counts dialogs only: the home page pushed by open is an entry of the same stack but no overlay.
 */
const overlays = () => useStack.getState().entries.filter((e) => e.kind === 'overlay');

/**
 * Puts the dialog over a home page, as in the app. The void drops what the calls return, so act
 * sees a synchronous callback and needs no await.
 */
function open(forcedUpdate: boolean, downloadUrl = PKG) {
  render(<StackView />);
  act(() => void APPNavigator.pushPage(<span>home</span>));
  act(() => void showUpdateDialog({ description: '修复问题&新增功能', downloadUrl, forcedUpdate }));
}

/**
 * The click swaps the card for the progress dialog, whose effect starts the download. The empty
 * async act lets pending effects and promises settle, so report, finish and fail belong to this
 * download when the test goes on.
 */
async function startDownload(forced = false) {
  open(forced);
  fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
  await act(async () => {});
}

describe('update dialog', () => {
  it('shows the notes one point a line', () => {
    open(false);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    expect(screen.getByText('新增功能')).toBeInTheDocument();
  });

  // Tries all three ways out: no close icon is drawn, and both the back key and a tap on the
  // overlay leave the card standing.
  it('cannot be closed at all when the update is forced', async () => {
    open(true);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(() => handleBack());
    fireEvent.click(document.querySelector('.app-overlay')!);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });

  it('closes a reminder update only with its close icon', async () => {
    open(false);
    await act(() => handleBack());
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  // On iOS the button hands the address straight to launchUrl, before the package check is
  // reached, even for a forced update. launchUrl is left real here, so the toast and the refusal
  // come from it; window.open is stubbed to prove nothing got through.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'itms-services://?action=download', ''])(
    'on iOS says "无效链接" for the store address %j and opens nothing',
    async (url) => {
      vi.spyOn(device, 'platformName').mockReturnValue('ios');
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      open(true, url);
      fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
      await act(async () => {});
      expect(toast).toHaveBeenCalledWith('无效链接');
      expect(opened).not.toHaveBeenCalled();
      expect(screen.getByText('发现新版本')).toBeInTheDocument();
    },
  );

  // The iOS branch returns before close is called, which is why the card is still there
  // afterwards.
  it('opens the store address on iOS and stays', () => {
    vi.spyOn(device, 'platformName').mockReturnValue('ios');
    const launch = vi.spyOn(APPNavigator, 'launchUrl').mockResolvedValue();
    open(false, 'https://apps.apple.com/app/id1');
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    expect(launch).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });
});

describe('package download', () => {
  it('replaces the update dialog by the progress dialog at 0%', async () => {
    await startDownload();
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(screen.getByText('文件下载中,请稍后...')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
  });

  // 996 of 1000 is 99.6 and already reads 100%, and the full size is then reported twice. Still
  // nothing is installed: the install hangs on the download promise resolving, not on the
  // percentage, so a repeated last report cannot open the installer early or twice.
  it('rounds the percentage and installs once, only after the download completed', async () => {
    await startDownload();
    act(() => report(29, 100));
    expect(screen.getByText('29%')).toBeInTheDocument();
    act(() => report(996, 1000));
    expect(screen.getByText('100%')).toBeInTheDocument();
    act(() => report(1000, 1000));
    act(() => report(1000, 1000));
    expect(install).not.toHaveBeenCalled();
    await act(async () => finish(apk));
    expect(install).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledWith(apk);
    expect(toast).toHaveBeenCalledWith('下载完成,正在准备安装...');
    expect(screen.getByText('正在安装新版本，请稍后...')).toBeInTheDocument();
  });

  // With a total of -1 no share can be worked out, so the bar stays at 0%. The resolved download
  // itself sets it to 100%.
  it('installs a package whose length was never announced', async () => {
    await startDownload();
    act(() => report(5000, -1));
    expect(screen.getByText('0%')).toBeInTheDocument();
    await act(async () => finish(apk));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.getByText('100%')).toBeInTheDocument();
  });

  // For a reminder update the error goes to the log and the user gets the fixed text; the dialog
  // then closes itself, leaving no overlay.
  it("shows one Chinese toast, never the browser's text, and closes the dialog when the download fails", async () => {
    await startDownload();
    await act(async () => fail(new TypeError('Failed to fetch')));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('下载失败，请稍后重试');
    expect(overlays()).toHaveLength(0);
  });

  // Closing unmounts the dialog but does not cancel the download. Its state changes and the "done"
  // toast are skipped once unmounted, while the install call is not tied to the dialog being
  // alive.
  it('goes on after the back key closed the dialog and still installs', async () => {
    await startDownload();
    await act(() => handleBack());
    expect(overlays()).toHaveLength(0);
    await act(async () => finish(apk));
    expect(install).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // For a reminder update the card does not check the address: it closes and opens the progress
  // dialog, whose effect refuses the URL, toasts and closes itself. That is why no overlay is
  // left, unlike the forced case further down.
  it('refuses a package that is not served over https', async () => {
    open(false, 'http://cdn.example.cn/produce.apk');
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('无效链接');
    expect(overlays()).toHaveLength(0);
    expect(install).not.toHaveBeenCalled();
  });

  // A failed install keeps the dialog open for both kinds of update, unlike a failed download,
  // which closes a reminder's dialog.
  it.each([false, true])(
    'says a failed install and installs the same file again on retry (forced %s)',
    async (forced) => {
      await startDownload(forced);
      // Only the first install rejects; the retry falls back to the resolving default. It reuses
      // the file held in the failed step, so no second download has to be finished here.
      install.mockRejectedValueOnce(new Error('no package installer plugin in this shell'));
      await act(async () => finish(apk));
      expect(screen.getByText('安装失败，请重试')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await act(async () => {});
      expect(install).toHaveBeenCalledTimes(2);
      expect(install).toHaveBeenLastCalledWith(apk);
      expect(screen.getByText('正在安装新版本，请稍后...')).toBeInTheDocument();
    },
  );

  // Retry raises the attempt counter, which reruns the download effect and rebinds finish; the
  // finish below therefore completes the second download. The back key in between must not close
  // the dialog, or the old version would be usable again.
  it('keeps a forced update on screen after a failed download and downloads again on retry', async () => {
    await startDownload(true);
    await act(async () => fail(new Error('Failed to fetch')));
    expect(screen.getByText('下载失败，请稍后重试')).toBeInTheDocument();
    await act(() => handleBack());
    expect(overlays()).toHaveLength(1);
    const retry = screen.getByRole('button', { name: '重试' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.getByText('文件下载中,请稍后...')).toBeInTheDocument();
    await act(async () => finish(apk));
    expect(install).toHaveBeenCalledTimes(1);
  });

  // A damaged package would fail on every retry, so the failed install also offers a fresh
  // download, which starts over at 0%.
  it('lets a forced update that cannot install download the package again', async () => {
    await startDownload(true);
    install.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await act(async () => finish(apk));
    expect(screen.getByText('安装失败，请重试')).toBeInTheDocument();
    await act(() => handleBack());
    expect(overlays()).toHaveLength(1);
    const again = screen.getByRole('button', { name: '重新下载' });
    fireEvent.click(again);
    fireEvent.click(again);
    await act(async () => {});
    expect(screen.getByText('文件下载中,请稍后...')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    // Same path but size 200 instead of 100, so the last assertion can tell the new file from the
    // one that failed. The two install calls are the rejected one and this one.
    const fresh = { ...apk, size: 200 };
    await act(async () => finish(fresh));
    expect(install).toHaveBeenCalledTimes(2);
    expect(install).toHaveBeenLastCalledWith(fresh);
  });
});

describe('a forced update the installer did not install', () => {
  it.each([
    ['still there', true, ['重新下载', '重新安装'], '新版本尚未安装，请重新安装'],
    ['gone', false, ['重新下载'], '安装包已不存在，请重新下载'],
  ])(
    'offers a way on when the app comes back to the front, the package %s',
    async (_what, kept, buttons, text) => {
      // finish always hands over the same apk record; whether a file was saved at its path is what
      // the dialog's existence check finds on resume, and that alone separates the two rows.
      if (kept) await saveFile('produce.apk', new Blob(['apk']), 'external');
      await startDownload(true);
      await act(async () => finish(apk));
      expect(screen.getByText('正在安装新版本，请稍后...')).toBeInTheDocument();
      // While installing, a forced dialog has no button at all; coming back to the front is what
      // brings the way on.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      await act(async () => backToFront());
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
      await act(() => handleBack());
      expect(overlays()).toHaveLength(1);
      // The last button is the best way forward in each row: install again while the package is
      // kept, download again once it is gone.
      fireEvent.click(screen.getByRole('button', { name: buttons.at(-1) }));
      await act(async () => {});
      if (kept) expect(install).toHaveBeenLastCalledWith(apk);
      else expect(screen.getByText('文件下载中,请稍后...')).toBeInTheDocument();
    },
  );
});

describe('a forced update whose package address may not be installed', () => {
  const HTTP = 'http://cdn.example.cn/produce.apk';

  async function refused() {
    open(true, HTTP);
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await act(async () => {});
  }

  // A forced card checks the address before closing, so it stays up with an alert in place of
  // opening the progress dialog.
  it('stays on screen, says so and downloads nothing', async () => {
    await refused();
    expect(screen.getByRole('alert')).toHaveTextContent('更新地址无效，请联系客服');
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    await act(() => handleBack());
    expect(overlays()).toHaveLength(1);
    expect(screen.queryByText('文件下载中,请稍后...')).toBeNull();
  });

  // The failing answer is a function so that its rejected promise is created when checkVersion is
  // called; one built in the table would be rejected before anything handles it. A failed check
  // changes nothing on the card, so it goes on offering to check again.
  it.each([
    ['a failed check', '重新检查', () => Promise.reject(new Error('busy'))],
    ['an address still not https', '重新检查', { forcedUpdate: true, downloadUrl: HTTP }],
    ['an https address', '立即升级', { forcedUpdate: true, downloadUrl: PKG }],
  ])('asks again once and, after %s, offers "%s"', async (_what, button, answer) => {
    service.checkVersion.mockImplementation(() =>
      typeof answer === 'function' ? answer() : Promise.resolve(answer),
    );
    await refused();
    const again = screen.getByRole('button', { name: '重新检查' });
    fireEvent.click(again);
    // The second click comes while the first check is still in flight and is dropped, hence the
    // single checkVersion call.
    fireEvent.click(again);
    await act(async () => {});
    expect(service.checkVersion).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  // Anything but forcedUpdate being true ends the compulsion, so the first row, which leaves the
  // field out, counts as not forced.
  it.each([
    ['offers it as a reminder', { reminderUpdate: true, downloadUrl: PKG }, 1],
    ['offers none', { reminderUpdate: false, forcedUpdate: false }, 0],
  ])('lets the old version go on when the service now %s', async (_what, answer, shown) => {
    service.checkVersion.mockResolvedValue(answer);
    await refused();
    fireEvent.click(screen.getByRole('button', { name: '重新检查' }));
    await act(async () => {});
    expect(overlays()).toHaveLength(shown);
    // A forced card has no close icon, so finding one shows that the remaining overlay is the new
    // reminder dialog and not the old card.
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(shown);
  });
});
