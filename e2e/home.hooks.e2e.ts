import { expect, test } from './fixtures';
import { openHome, pickBanner, tapBanner } from './pages/home';
import { askedFor, askedPages, stackNames } from './pages/navigation';

// Taps that open screens other areas build: the test build tells which page was asked for and
// with what.

test.describe('home targets', () => {
  test('each banner opens its target', async ({ page }) => {
    const show = await pickBanner(page, 0);
    await openHome(page);
    const reloadWith = async (index: number) => {
      show(index);
      await page.reload();
      await expect(page.getByTestId('banner-0')).toBeVisible();
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
    };
    // Type 1: the goods detail by goods number, a named route.
    await expect(page.getByTestId('banner-0')).toBeVisible();
    await tapBanner(page);
    await expect.poll(() => askedFor(page, '/goodsDetail')).toEqual([{ goodsNo: 'G20242001' }]);
    // Type 2: the shop of `parameterId`.
    await reloadWith(1);
    await tapBanner(page);
    await expect
      .poll(async () => (await askedFor(page, 'ShopDetailPage')).map((p) => String(p.shopId)))
      .toEqual(['101']);
    // Type 3: the activity page.
    await reloadWith(2);
    await tapBanner(page);
    await expect(page.getByTestId('special-offer')).toBeVisible();
    await expect(page.getByText('爆款三连')).toBeVisible();
    // Type 4: the web page of the service's own address.
    await reloadWith(3);
    await tapBanner(page);
    await expect(page.locator('iframe.web-view-page-frame')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/admin\/#\/app\/about$/,
    );
    // Type 5 opens nothing: the next page opened lies right above home.
    await reloadWith(4);
    const before = await askedPages(page);
    await tapBanner(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '本期推荐' }).click();
    await expect(page.locator('.recommend-row').first()).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home', '']);
    expect(await askedPages(page)).toEqual(before);
  });

  // The activity buys by the first SKU entry whatever the goods class: bulk goods without one
  // are not bought at their goods price.
  for (const [index, what] of [
    [1, 'bulk'],
    [2, 'ordinary'],
  ] as const) {
    test(`buy-now of ${what} activity goods without a SKU says so and opens nothing`, async ({
      page,
    }) => {
      await pickBanner(page, 2);
      await openHome(page);
      await tapBanner(page);
      const buy = page.getByRole('button', { name: '立即购买' });
      await buy.nth(index).scrollIntoViewIfNeeded();
      await buy.nth(index).click();
      await expect(page.getByText('该商品未设置规格，不能购买')).toBeVisible();
      expect(await askedFor(page, '/buyNow')).toEqual([]);
    });
  }

  for (const [index, line] of [[0, { quantity: 10, goodsPrice: 23.5 }]] as const) {
    test(`buy-now on activity goods ${index} opens order confirmation with its priced line`, async ({
      page,
    }) => {
      await pickBanner(page, 2);
      await openHome(page);
      await tapBanner(page);
      const buy = page.getByRole('button', { name: '立即购买' }).nth(index);
      await buy.scrollIntoViewIfNeeded();
      await buy.click();
      await expect
        .poll(() => askedFor(page, '/buyNow'))
        .toEqual([{ goodsList: [expect.objectContaining(line)] }]);
    });
  }

  test("the recommendations page lists this period's goods with buy-now", async ({ page }) => {
    await openHome(page);
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '本期推荐' }).click();
    const rows = page.locator('.recommend-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('.recommend-top-item')).toHaveCount(3);
    await expect(rows).toHaveCount(8);
    // Row 3 (the seventh goods) has no SKU entry.
    await rows.nth(2).getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByText('该商品未设置规格，不能购买')).toBeVisible();
    expect(await askedFor(page, '/buyNow')).toEqual([]);
    // Row 1 is ordinary goods: its first SKU at its starting batch.
    await rows.nth(0).getByRole('button', { name: '立即购买' }).click();
    await expect
      .poll(() => askedFor(page, '/buyNow'))
      .toEqual([{ goodsList: [expect.objectContaining({ goodsClassification: 1 })] }]);
  });
});
