/*
 * Checks what happens when input meets a screen change: a search sent during a slide, a double tap
 * on a back arrow, and sideways swipes inside a screen that itself sits on the route stack. The
 * first two tests control the timing with slidIn, waiting for a slide where it must be over and
 * leaving the wait out where the slide is the point. The swipe test reads the selected tab and the
 * route together, since a swipe may turn the page but must not leave the centre.
 */
import { expect, test } from './fixtures';
import { slidIn, topRoute } from './pages/app';
import { openHome } from './pages/home';
import { openMineTab } from './pages/mine';
import { hall, mine, openNeedCenter, signIn, SHOP_OWNER } from './pages/need';
import { cards, openSearchEntry, top } from './pages/search';
import { swipe } from './pages/swipe';
import { typeInto } from './pages/finger';

test.describe('navigation', () => {
  test('a search submitted while its entry still slides in shows its results', async ({ page }) => {
    await openHome(page);
    // Once loaded, the entry's screen is on hand at once, so the search below lands inside
    // the entry's slide.
    await openSearchEntry(page);
    // The first visit to the entry just loads it. Its way back has to finish before the second
    // visit, or two slides would overlap and the search below would not meet the one it is meant
    // for.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await slidIn(page);

    await page.locator('[data-tab="首页"] .feed-search').click();
    // There is no slidIn here on purpose: waiting would let the entry settle, and the test would
    // pass without trying a search during the slide.
    const entry = top(page);
    await typeInto(entry.getByRole('textbox'), '苹果');
    // A keyboard's search key, as it were: no finger, so nothing holds it back.
    await entry.getByRole('button', { name: '搜索', exact: true }).dispatchEvent('click');
    await expect(cards(page).first()).toBeVisible();
    await expect(top(page).getByRole('textbox')).toHaveValue('苹果');
  });

  test('the second tap of a double tap on a back arrow does nothing on the screen below', async ({
    page,
  }) => {
    const tab = await openMineTab(page);
    const avatar = tab.getByRole('button', { name: '头像' });
    // Measured while the mine tab is still on top, because the avatar is covered once the next
    // screen has slid in.
    const under = (await avatar.boundingBox())!;
    await avatar.click();
    const info = topRoute(page);
    await expect(info.getByText('个人资料与账户')).toBeVisible();
    await slidIn(page);
    const back = (await info.getByRole('button', { name: '返回' }).boundingBox())!;
    // A point on the back arrow that has the mine tab's avatar under it.
    const x =
      (Math.max(back.x, under.x) + Math.min(back.x + back.width, under.x + under.width)) / 2;
    // The middle of the overlap, worked out as for x. If the arrow spans 0 to 40 and the avatar 16
    // to 76, the overlap runs from 16 to 40 and the middle is 28. The two boxes must overlap: for
    // separate ones the sum still gives a point, but it lies in the gap between them.
    const y =
      (Math.max(back.y, under.y) + Math.min(back.y + back.height, under.y + under.height)) / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
    await slidIn(page);
    await expect(topRoute(page).getByRole('button', { name: '头像' })).toBeVisible();
    // Counted over the whole page and not just the top screen, so a profile opened again by the
    // second tap would be found here.
    await expect(page.getByText('个人资料与账户')).toHaveCount(0);
  });
});

test.describe('tab pages swipe', () => {
  test('a sideways swipe over the need hall list turns the page, never closes the centre', async ({
    page,
  }) => {
    await signIn(page, SHOP_OWNER.phone);
    const centre = await openNeedCenter(page);
    const list = hall(centre).locator('.refresh-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    const tabs = centre.getByRole('tab');

    await swipe(page, list, 'left');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // A selected tab alone would not show that the centre stayed open; the route on top does.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/needCenter');
    await expect(mine(centre)).toHaveAttribute('aria-hidden', 'false');

    await swipe(page, mine(centre), 'right');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/needCenter');
    // The hall was kept while the other page showed: its rows are still there.
    await expect(list.getByRole('button').first()).toBeVisible();
  });
});
