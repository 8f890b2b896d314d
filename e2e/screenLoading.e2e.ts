/*
 * Aborts the script requests of one screen, opens that screen from the home feed, and checks that
 * the error it shows can be retried into the working screen once the requests pass again.
 */
import { expect, test } from './fixtures';
import { freightHome } from './pages/freight';
import { openHome } from './pages/home';

test.describe('screen code loading', () => {
  test('a screen whose code fails to load says so and opens on retry', async ({ page }) => {
    // The route handler reads this flag on each request, so setting it to false lets the retry
    // through without removing the route.
    let offline = true;
    // Every fetch of the freight home's code fails, the early loads while home is idle too.
    await page.route(/\/assets\/LogisticsCarPage-[^/]*\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByText('物流找车', { exact: true }).click();
    const failed = freightHome(page).getByRole('alert');
    await expect(failed).toContainText('页面加载失败，请稍后重试');

    offline = false;
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(freightHome(page).getByRole('tab', { name: '找车主' })).toBeVisible();
  });
});
