/*
 * Swipes through the stack of three shops on the home feed, checking the front card and its
 * caption, then opens the shop in front by its button.
 */
import { expect, test } from './fixtures';
import { topRoute } from './pages/app';
import { openHome } from './pages/home';
import { swipe } from './pages/swipe';

test.describe('home shop stack', () => {
  test('a swipe brings the next shop forward and back; a tap opens the shop in front', async ({
    page,
  }) => {
    await openHome(page);
    const feed = page.locator('[data-tab="首页"]');
    const block = feed.locator('.feed-shop-rec');
    await block.scrollIntoViewIfNeeded();
    const stack = block.locator('.app-card-stack');
    // The locator is resolved anew at each use, so it follows the front class to whichever card
    // holds it.
    const front = stack.locator('.app-card-stack-card.front');
    await expect(front).toContainText('绿源果蔬批发');

    await swipe(page, stack, 'left');
    await expect(front).toContainText('北方粮油贸易');
    await expect(block.getByText('粮油优选')).toBeVisible();
    // The swipe opened nothing.
    await expect(page.locator('.sd-name')).toHaveCount(0);

    await swipe(page, stack, 'left');
    await expect(front).toContainText('鲜到家生鲜');
    await expect(block.getByText('生鲜直达')).toBeVisible();
    // No card after the last: the stack stays on it.
    await swipe(page, stack, 'left');
    await expect(front).toContainText('鲜到家生鲜');

    // One step back from the third card lands on the second. Had the swipe past the end been
    // counted, 鲜到家生鲜 would still be in front.
    await swipe(page, stack, 'right');
    await expect(front).toContainText('北方粮油贸易');
    await expect(block.getByText('粮油优选')).toBeVisible();

    await front.getByRole('button', { name: '进入店铺' }).click();
    await expect(topRoute(page).locator('.sd-name')).toHaveText('北方粮油贸易');
  });
});
