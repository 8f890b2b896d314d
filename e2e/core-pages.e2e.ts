import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pressBack, slidIn } from './pages/app';
import {
  coreHooksReady,
  corePages,
  installedPackages,
  openLogin,
  standinUrl,
} from './pages/corePages';
import { tapsTaken } from './pages/finger';
import { launchedUrls } from './pages/goods';

// A partner's page that, like many, forbids every frame: the browser shows its broken page in
// the app's frame, and only a tab of its own shows the page.
const PARTNER = 'https://partner.example.cn/promo?id=9007199254740993';

/**
 * Serves the partner page with headers that forbid framing. The route sits on the context, not the
 * page, so the new tab gets the same answer without reaching the network.
 */
async function servePartnerRefusingFrames(page: Page): Promise<void> {
  await page.context().route('https://partner.example.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
      body: '<!doctype html><meta charset="utf-8"><h1>合作伙伴促销</h1>',
    }),
  );
}

test.describe('web page', () => {
  test('the login agreement opens the platform page in a frame, and back closes it', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByText('《用户协议》').click();
    const frame = page.locator('iframe[title="用户协议"]');
    await expect(frame).toBeVisible();
    // Only the end of the address is matched, so the host the app runs against doesn't matter.
    expect(await frame.getAttribute('src')).toMatch(/\/admin\/#\/app\/platformservice$/);
    await expect(page.frameLocator('iframe[title="用户协议"]').locator('h1')).toBeVisible();
    await page.screenshot({ path: 'test-results/core-web-page.png' });
    // A locator that matches several buttons makes click throw, so the last back button in the
    // document is named.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });
});

// The contract and update screens that open these pages land with their own areas; until
// then a test build (VITE_TEST_HOOKS=true) lets the tests open them directly.
test.describe('a web page that refuses frames (test build hooks)', () => {
  test('the title bar opens it in a browser tab, one tab for a double tap', async ({ page }) => {
    // The route has to be in place before the frame asks for the address.
    await servePartnerRefusingFrames(page);
    await openLogin(page);
    await coreHooksReady(page);
    await corePages(page, 'openWebViewPage', PARTNER, '');
    const frame = page.locator('iframe.web-view-page-frame');
    await expect(frame).toHaveAttribute('src', PARTNER);
    await slidIn(page);
    // The frame is refused: chromium puts its own error page in its place.
    await expect
      .poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:')))
      .toBe(true);
    // This negative check means something only after the poll above: an empty frame that is still
    // loading would pass it too.
    await expect(page.frameLocator('iframe.web-view-page-frame').locator('body')).not.toContainText(
      '合作伙伴促销',
    );
    await page.screenshot({ path: 'test-results/core-web-page-refused.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'test-results/core-web-page-refused-320.png' });

    const button = page.getByRole('button', { name: '在浏览器中打开' });
    await tapsTaken(page);
    // Raw taps go to bare coordinates without the checks that click makes, so the box is measured
    // after the resize to 320 wide, which can move the button.
    const box = await button.boundingBox();
    if (!box) throw new Error('在浏览器中打开 is not on screen');
    // Listening starts before the taps and is awaited after them; a tab opened by the first tap
    // could otherwise be missed.
    const tab = page.context().waitForEvent('page');
    // Two taps of one finger well within half a second: the second lands nowhere.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const opened = await tab;
    await expect(opened.locator('h1')).toHaveText('合作伙伴促销');
    // The id in the address is 2^53 + 1. Had it passed through a plain number it would end in 992
    // instead of 993, and the comparison would fail.
    expect(opened.url()).toBe(PARTNER);
    await expect.poll(() => launchedUrls(page)).toEqual([PARTNER]);
    // The app's page and one partner tab; a tab for each tap would make three.
    expect(page.context().pages()).toHaveLength(2);
    // The app stays where it was, the frame under its title bar.
    await expect(frame).toBeVisible();
  });
});

test.describe('documents and updates (test build hooks)', () => {
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await coreHooksReady(page);
  });

  test('a contract PDF is downloaded and shown under 查看模板', async ({ page }) => {
    await corePages(page, 'openReadPDFPage', {
      url: standinUrl(page, '/files/contract/contract-template.pdf?sign=abc'),
    });
    await expect(page.getByText('查看模板')).toBeVisible();
    // The wait is for the rendered mark, not just for the canvas, since a blank canvas is visible
    // too. The longer limit leaves time for the download and the drawing.
    await expect(page.locator('canvas[data-page="1"][data-rendered="true"]')).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: 'test-results/core-pdf-page.png' });
  });

  // Both addresses end in .pdf, so the error has to come from the answer and not from the look of
  // the link.
  for (const path of ['/files/contract/missing.pdf', '/files/contract/error-page.pdf']) {
    test(`an answer that is no PDF shows the load error (${path})`, async ({ page }) => {
      await corePages(page, 'openReadPDFPage', { url: standinUrl(page, path) });
      await expect(page.getByText('合同模板加载错误')).toBeVisible();
    });
  }

  test('a link that is not http(s) is refused', async ({ page }) => {
    await corePages(page, 'openWebViewPage', 'javascript:alert(1)', '活动');
    await expect(page.getByText('无效链接')).toBeVisible();
    // Refusing means that no frame is created at all and the login screen stays, so the script
    // address gets nowhere to run.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });

  // Without a length the share already downloaded can't be worked out from the answer's headers,
  // yet the progress must still end at 100%.
  for (const [name, path] of [
    ['with a length', '/files/app/produce.apk'],
    ['without a length', '/files/app/produce-nolength.apk'],
  ]) {
    test(`the update package downloads and installs once (${name})`, async ({ page }) => {
      await corePages(page, 'showUpdateDialog', {
        description: '1.修复已知问题&2.优化下单流程',
        downloadUrl: standinUrl(page, path),
        forcedUpdate: false,
      });
      await expect(page.getByText('发现新版本')).toBeVisible();
      await expect(page.getByText('2.优化下单流程')).toBeVisible();
      // Spaces become hyphens, so 'with a length' gives core-update-with-a-length.png.
      await page.screenshot({ path: `test-results/core-update-${name.replace(/ /g, '-')}.png` });
      await page.getByRole('button', { name: '立即升级' }).click();
      await expect(page.getByText('发现新版本')).toHaveCount(0);
      await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
      await expect(page.getByText('100%')).toBeVisible();
      const installed = await installedPackages(page);
      expect(installed).toHaveLength(1);
      // Both variants must install 512 * 1024 = 524288 bytes under the name produce.apk, even
      // though the second address ends in produce-nolength.apk.
      expect(installed[0]).toMatchObject({ name: 'produce.apk', size: 512 * 1024 });
    });
  }

  test('a forced update has no close icon and stays on back', async ({ page }) => {
    await corePages(page, 'showUpdateDialog', {
      description: '必须升级',
      downloadUrl: standinUrl(page, '/files/app/produce.apk'),
      forcedUpdate: true,
    });
    await expect(page.getByText('发现新版本')).toBeVisible();
    // Checked after the title is visible, because a dialog that isn't drawn yet has no close
    // button either.
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
  });
});
