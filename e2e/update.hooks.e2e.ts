/*
 * Checks that a forced update cannot be got rid of: leaving the installer, a removed package or a
 * bad download address all bring the user back to a dialog that can carry on. Before each test the
 * login page is opened and the core hooks are awaited, since the dialog is raised directly through
 * them and not by a version check. The tests then tap through the dialog and follow the growing
 * list of installed packages to see that an install was really started.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressBack } from './pages/app';
import {
  coreHooksReady,
  corePages,
  installedPackages,
  openLogin,
  standinUrl,
} from './pages/corePages';
import { tapCentre } from './pages/finger';

/** The user leaves the app for the installer and comes back without installing. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Both changes happen inside one call, so the app sees hidden and then visible without anything
  // from the test in between.
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      // Shadows the browser's read-only value with a property on the document itself. It has to be
      // configurable, or the second call, which sets visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

/**
 * Raises the dialog with an address chosen by the test and returns once it shows. Nothing is
 * downloaded until the upgrade button is tapped.
 */
async function forcedUpdate(page: Page, downloadUrl: string): Promise<void> {
  await corePages(page, 'showUpdateDialog', {
    description: '1.修复已知问题&2.必须升级',
    downloadUrl,
    forcedUpdate: true,
  });
  await expect(page.getByText('发现新版本')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openLogin(page);
  await coreHooksReady(page);
});

test('a forced update left in the installer offers to install again, or to download again once the file is gone', async ({
  page,
}) => {
  await forcedUpdate(page, standinUrl(page, '/files/app/produce.apk'));
  await tapCentre(page.getByRole('button', { name: '立即升级' }));
  await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
  // The list is polled, because the message can show before the package has been handed over. The
  // counts 1, 2 and 3 through this test each stand for one more install.
  await expect.poll(async () => (await installedPackages(page)).length).toBe(1);

  await leaveAndComeBack(page);
  const progress = page.getByRole('dialog', { name: '新版本尚未安装，请重新安装' });
  await expect(progress).toBeVisible();
  // Given a list, the check covers the number and the order of the buttons as well as their texts.
  await expect(progress.getByRole('button')).toHaveText(['重新下载', '重新安装']);
  await page.screenshot({ path: 'test-results/update-not-installed.png' });
  // The back key must not close this dialog either, as there is no way round a forced update.
  await pressBack(page);
  await expect(progress).toBeVisible();
  await tapCentre(progress.getByRole('button', { name: '重新安装' }));
  await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
  await expect.poll(async () => (await installedPackages(page)).length).toBe(2);

  // The package was removed while the installer was open: only a new download helps.
  await page.evaluate(() =>
    (window as unknown as { __removeDownloads(): void }).__removeDownloads(),
  );
  await leaveAndComeBack(page);
  const gone = page.getByRole('dialog', { name: '安装包已不存在，请重新下载' });
  // Installing again is no longer offered, since there is no file left to install.
  await expect(gone.getByRole('button')).toHaveText(['重新下载']);
  await tapCentre(gone.getByRole('button', { name: '重新下载' }));
  await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
  await expect.poll(async () => (await installedPackages(page)).length).toBe(3);
});

test('a forced update whose package address is http stays, says so and checks again', async ({
  page,
}) => {
  const good = standinUrl(page, '/files/app/produce.apk');
  let answers = 0;
  // Set up after the login page has opened, so the counter starts at 0 for this test and grows
  // only with checks made from here on.
  await page.route('**/api/common/checkVersion', async (route) => {
    answers += 1;
    // The first check gets the http address again, and every later one gets an address that can be
    // installed.
    const downloadUrl = answers === 1 ? 'http://cdn.example.cn/produce.apk' : good;
    await route.fulfill({
      json: {
        code: 0,
        message: '',
        data: { versionNo: '9.9.9', description: '必须升级', downloadUrl, forcedUpdate: true },
      },
    });
  });
  await forcedUpdate(page, 'http://cdn.example.cn/produce.apk');
  await tapCentre(page.getByRole('button', { name: '立即升级' }));
  await expect(page.getByRole('alert')).toHaveText('更新地址无效，请联系客服');
  await expect(page.getByText('发现新版本')).toBeVisible();
  await page.screenshot({ path: 'test-results/update-bad-address.png' });
  // The refused address does not turn the dialog into one the back key can close.
  await pressBack(page);
  await expect(page.getByText('发现新版本')).toBeVisible();

  // The service still answers http: the dialog stays as it is.
  await tapCentre(page.getByRole('button', { name: '重新检查' }));
  // Exactly one check so far, which also shows that opening the dialog and refusing its address
  // asked the service nothing.
  await expect.poll(() => answers).toBe(1);
  // The same alert was already showing before the check, so the request count above is what proves
  // that a new answer was asked for.
  await expect(page.getByRole('alert')).toHaveText('更新地址无效，请联系客服');
  await expect(page.getByRole('button', { name: '重新检查' })).toBeVisible();

  // Now it names an address that may be installed.
  await tapCentre(page.getByRole('button', { name: '重新检查' }));
  await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await tapCentre(page.getByRole('button', { name: '立即升级' }));
  await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
  const installed = await installedPackages(page);
  expect(installed).toHaveLength(1);
  // The size is 524288 bytes, so the whole file arrived. Other fields of the entry are left
  // unchecked.
  expect(installed[0]).toMatchObject({ name: 'produce.apk', size: 512 * 1024 });
});
