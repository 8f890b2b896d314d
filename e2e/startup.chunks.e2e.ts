import { expect, test } from './fixtures';
import { openApp } from './pages/app';
import { visitorToken } from './pages/home';

// The code the first frame goes without is fetched behind it; a fetch that fails on a bad
// connection is said in Chinese and tried again, never a white screen.
test.describe('start-up code fetched behind the first frame', () => {
  test('a route table that could not be fetched fails the page, and its retry opens home', async ({
    page,
  }) => {
    const token = await visitorToken(page);
    await page.route('**/assets/routes-*.js', (route) => route.abort('internetdisconnected'));
    await openApp(page, { agreed: true, version: '1.1.1', token });
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.getByText('页面加载失败，请稍后重试')).toBeVisible();
    await page.unroute('**/assets/routes-*.js');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.locator('[data-tab="首页"]').getByTestId('banner-0')).toBeVisible();
  });

  test('consent dialogs that could not be fetched say so, and the next skip asks', async ({
    page,
  }) => {
    await page.route('**/assets/privacyDialogs-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await openApp(page);
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.getByText('无法连接到服务器，请检查网络是否正常')).toBeVisible();
    await page.unroute('**/assets/privacyDialogs-*.js');
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  });
});

// The page's own splash is painted before the app's code is fetched; a browser that never
// reports that paint, or cannot report paints at all, still starts the app.
test.describe('the app started once the splash is painted', () => {
  const paintsNeverReported = () => {
    class Silent {
      static supportedEntryTypes = ['paint'];
      observe() {}
      disconnect() {}
    }
    Object.defineProperty(window, 'PerformanceObserver', { value: Silent });
  };
  const paintsUnknown = () => {
    class Unknown {
      static supportedEntryTypes: string[] = [];
      observe() {}
      disconnect() {}
    }
    Object.defineProperty(window, 'PerformanceObserver', { value: Unknown });
  };
  for (const [name, browserKind] of [
    ['the paint is never reported', paintsNeverReported],
    ['the browser reports no paints', paintsUnknown],
  ] as const) {
    test(`the splash counts down when ${name}`, async ({ page }) => {
      await page.addInitScript(browserKind);
      await openApp(page);
      await expect(page.getByRole('button', { name: '跳过 3' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible({ timeout: 8000 });
    });
  }
});
