import { expect, test } from './fixtures';
import { pressBack } from './pages/app';
import {
  coreHooksReady,
  corePages,
  installedPackages,
  openLogin,
  standinUrl,
} from './pages/corePages';

test.describe('web page', () => {
  test('the login agreement opens the platform page in a frame, and back closes it', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByText('《用户协议》').click();
    const frame = page.locator('iframe[title="用户协议"]');
    await expect(frame).toBeVisible();
    expect(await frame.getAttribute('src')).toMatch(/\/admin\/#\/app\/platformservice$/);
    await expect(page.frameLocator('iframe[title="用户协议"]').locator('h1')).toBeVisible();
    await page.screenshot({ path: 'test-results/core-web-page.png' });
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(frame).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });
});

// The contract and update screens that open these pages land with their own areas; until
// then a test build (VITE_TEST_HOOKS=true) lets the tests open them directly.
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
    await expect(page.locator('canvas[data-page="1"][data-rendered="true"]')).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: 'test-results/core-pdf-page.png' });
  });

  for (const path of ['/files/contract/missing.pdf', '/files/contract/error-page.pdf']) {
    test(`an answer that is no PDF shows the load error (${path})`, async ({ page }) => {
      await corePages(page, 'openReadPDFPage', { url: standinUrl(page, path) });
      await expect(page.getByText('合同模板加载错误')).toBeVisible();
    });
  }

  test('a link that is not http(s) is refused', async ({ page }) => {
    await corePages(page, 'openWebViewPage', 'javascript:alert(1)', '活动');
    await expect(page.getByText('无效链接')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });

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
      await page.screenshot({ path: `test-results/core-update-${name.replace(/ /g, '-')}.png` });
      await page.getByRole('button', { name: '立即升级' }).click();
      await expect(page.getByText('发现新版本')).toHaveCount(0);
      await expect(page.getByText('正在安装新版本，请稍后...')).toBeVisible();
      await expect(page.getByText('100%')).toBeVisible();
      const installed = await installedPackages(page);
      expect(installed).toHaveLength(1);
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
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
  });
});
