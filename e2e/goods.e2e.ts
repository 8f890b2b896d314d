import { expect, test } from './fixtures';
import { pressBack } from './pages/app';
import {
  addPicture,
  APPLE,
  detailScreen,
  dialogButton,
  expectToast,
  openFromFeed,
  openHome,
  openSkuSheet,
  quantity,
  top,
} from './pages/goods';
import { pasteInto, tapsTaken, typeInto } from './pages/finger';

/**
 * These paths serve both to arm a failure or delay and to read the bodies back, so they have to
 * equal the paths the app calls; a failure armed on another path would hit nothing.
 */
const CART = '/api/cart/insertProduceGoodsCart';
const FOLLOW = '/api/goods/follow/insertFollow';
const UNFOLLOW = '/api/goods/follow/deleteFollows';
const GOODS_ONE = '/api/goods/findGoodsOne';
const REPORT = '/api/report/insertGoodsReport';

test.describe('goods detail', () => {
  test('opens from the home feed with its pictures, price, chips, comments and shop', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await expect(detail.getByLabel('图片位置')).toHaveText('1/3');
    await expect(detail.locator('.gd-price')).toHaveText('￥2 - 2.35');
    await expect(detail.locator('.gd-batch')).toHaveText('10斤/起批');
    await expect(detail.getByTestId('sku-header')).toHaveText('请选择规格');
    // A page given the id asks for the goods by it and for the first five comments at once.
    expect(await standin.requests(GOODS_ONE)).toEqual([{ id: String(APPLE.id) }]);
    const preview = detail.getByLabel('评论');
    await expect(preview).toContainText('评论(7条)');
    // The heading counts all seven comments, while the preview draws three of them.
    await expect(preview.getByRole('listitem')).toHaveCount(3);
    // The tag can be matched as text only if it was shown literally; parsed as markup, it would
    // leave no such characters behind.
    await expect(preview).toContainText('<img src=x onerror=alert(1)>整体不错');
    await expect(detail.locator('.gd-shop-name')).toHaveText('绿源果蔬批发');
    // Service texts are text: the markup in the subtitle and the description is shown, not run.
    await expect(detail.locator('.gd-subtitle')).toHaveText('当季新果 <b>脆甜</b> 多汁');
    await expect(detail.locator('.gd-desc')).toContainText('<script>alert(1)</script>');

    // Choosing a specification replaces the prompt in the header and brings its own starting
    // batch: 10 becomes 100.
    await detail.getByRole('button', { name: /大包装/ }).click();
    await expect(detail.getByTestId('sku-header')).toHaveText('大包装');
    await expect(detail.locator('.gd-batch')).toHaveText('100斤/起批');
  });

  test('the controls are pictures, the tags sit in a row and bulk goods keep "仓库地址" on one line', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page);
    const detail = await openFromFeed(page);
    const bar = detail.locator('.gd-buyer-bar');
    for (const [scope, name] of [
      [detail.locator('.gd-top'), '返回'],
      [detail.locator('.gd-top'), '购物车'],
      [detail.locator('.gd-top'), '更多'],
      [bar, '店铺'],
      [bar, '打电话'],
    ] as const) {
      const control = scope.getByRole('button', { name, exact: true });
      const picture = control.locator('img');
      await expect(picture).toBeVisible();
      // An `img` whose file failed to load can still be visible, but its natural width is 0, so a
      // width above 0 shows that the picture arrived. It is polled because loading may end after
      // the element appears.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await expect(detail.getByRole('button', { name: '返回' })).toHaveText('');
    await expect(detail.locator('.gd-follow img')).toBeVisible();
    // The tags stand next to each other at the left, not spread over the line.
    const tags = detail.locator('.gd-tags > *');
    await expect(tags).toHaveCount(2);
    const [first, second] = [await tags.nth(0).boundingBox(), await tags.nth(1).boundingBox()];
    // The gap runs from the right edge of the first tag to the left edge of the second: with the
    // first at 10 and 40 wide, a second at 56 leaves 6 and passes.
    expect(second!.x - (first!.x + first!.width)).toBeLessThan(12);
    await detail.getByRole('button', { name: '更多' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: '首页' }).locator('img')).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: '举报' }).locator('img')).toBeVisible();
    // The first step back closes the menu, the second the detail, which uncovers the home screen
    // again.
    await page.goBack();
    await page.goBack();

    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await page.locator('[data-tab="首页"]').getByRole('button', { name: '供应大厅' }).click();
    await top(page).locator('.goods-card').filter({ hasText: '海南香蕉' }).first().click();
    const bulk = detailScreen(page);
    await expect(bulk.locator('.gd-bulk-tag')).toBeVisible();
    const label = bulk.locator('.gd-freight .gd-label');
    await expect(label).toHaveText('仓库地址');
    // A computed line height of "normal" parses to NaN, and the font size times 1.5 is taken
    // instead. At a font size of 12 the line is 18 and the limit below is 27, which one line keeps
    // and two lines of 36 exceed.
    const [height, line] = await label.evaluate((el) => [
      el.getBoundingClientRect().height,
      parseFloat(getComputedStyle(el).lineHeight) ||
        parseFloat(getComputedStyle(el).fontSize) * 1.5,
    ]);
    expect(height).toBeLessThan(line * 1.5);
  });

  test('a failed goods lookup says so and loads again on retry', async ({ page, standin }) => {
    await openHome(page);
    // Armed once the home screen is open, so it hits the lookup made by the tap on the card.
    await standin.fail(GOODS_ONE);
    await page
      .locator('[data-tab="首页"] .goods-card')
      .filter({ hasText: APPLE.title })
      .first()
      .click();
    const detail = detailScreen(page);
    await expect(detail.getByRole('alert')).toHaveText(/商品信息加载失败/);
    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail.locator('.gd-title')).toContainText(APPLE.title);
    // The error has to give way to the goods after the retry, not stay beside them.
    await expect(detail.getByRole('alert')).toHaveCount(0);
  });

  test('a starting batch of 2.5 starts at 3 and the cart gets what was checked, once per tap', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '加入购物车');
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '请选商品规格!');
    await sheet.getByRole('button', { name: /散装/ }).click();
    // Quantities are whole, so a batch of 2.5 is rounded up; 2 would lie below it. The total
    // follows from the rounded value: 3 at 2 each is 6.00.
    await expect(quantity(sheet)).toHaveValue('3');
    await expect(sheet.locator('.sku-total')).toHaveText('￥6.00');
    // A value below the batch may be typed and is refused on confirming, so the field does not
    // correct it meanwhile.
    await typeInto(quantity(sheet), '2', { clear: true });
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '选购商品数量不能小于起批量');
    await typeInto(quantity(sheet), '3', { clear: true });

    await standin.fail(CART);
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expectToast(page, '服务繁忙，请稍后重试');
    // The sheet stays open with its quantity after the failure, so the buyer can simply confirm
    // again.
    await expect(quantity(sheet)).toHaveValue('3');

    await standin.delay(CART, 1500);
    // A double tap: the second lands on the loading box the first put up. The finger comes
    // once the failure's loading box has gone and the screen takes taps again.
    await tapsTaken(page);
    // The position is read once and tapped as bare coordinates. A tap at a point goes to whatever
    // lies there, whereas a locator's click would wait until the loading box had gone and so miss
    // the case tested.
    const box = (await sheet.getByRole('button', { name: '确 认' }).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectToast(page, '成功添加购物车!');
    await expect(sheet).toHaveCount(0);
    const sent = await standin.requests(CART);
    // The failed call and one for the double tap; the quantity of 2 was refused on the sheet and
    // sent nothing.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      goodsId: String(APPLE.id),
      shopId: 101,
      quantity: 3,
      skuId: 20013,
      priceLadderId: 9002,
    });
    // The chip chosen on the sheet stays chosen on the screen.
    await expect(detailScreen(page).getByTestId('sku-header')).toHaveText('散装');
  });

  test('a detail opened from a card draws the card at once, the record once it comes, and buying waits for the record', async ({
    page,
  }) => {
    const renamed = '红富士苹果 精选 今日到货';
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The record's answer, held back and with a title other than the card's.
    await page.route('**/api/goods/findGoodsOne', async (route) => {
      const answer = await route.fetch();
      // The answer is edited as text, which replaces every occurrence of the title and leaves the
      // digits of long ids alone; parsing could round them.
      const body = (await answer.text()).split(APPLE.title).join(renamed);
      // The answer has been fetched by now but is kept from the page until `release` is called.
      await held;
      await route.fulfill({ response: answer, body });
    });
    await openHome(page);
    const card = page.locator('[data-tab="首页"] .goods-card').filter({ hasText: APPLE.title });
    // Read before the tap, so the detail can be compared with what the card really showed.
    const cardPrice = await card.first().locator('.goods-card-price').innerText();
    await card.first().click();
    const detail = detailScreen(page);
    await expect(detail.locator('.gd-title')).toHaveText(APPLE.title);
    await expect(detail.getByTestId('goods-price')).toHaveText(cardPrice);
    // The card supplies a single picture; the three of the record appear after the release, when
    // the position reads "1/3".
    await expect(detail.locator('.gd-slide')).toHaveCount(1);
    // The counts the card does not hold are not shown as zero meanwhile.
    await expect(detail.locator('.gd-deal')).toHaveCount(0);
    const buy = detail.getByRole('button', { name: '立即购买' });
    const cart = detail.getByRole('button', { name: '加入购物车' });
    await expect(buy).toBeDisabled();
    await expect(cart).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so the click is really made on the
    // disabled one. Without it the test would hang here until its time-out.
    await buy.click({ force: true });
    await expect(page.getByRole('dialog', { name: '选择规格数量' })).toHaveCount(0);

    release();
    await expect(detail.locator('.gd-title')).toHaveText(renamed);
    await expect(detail.getByLabel('图片位置')).toHaveText('1/3');
    // The card's price gives way to the record's range, just as the title does.
    await expect(detail.getByTestId('goods-price')).toHaveText('￥2 - 2.35');
    await expect(detail.locator('.gd-deal')).toBeVisible();
    await expect(buy).toBeEnabled();
    await buy.click();
    await expect(page.getByRole('dialog', { name: '选择规格数量' })).toBeVisible();
  });

  test('a goods answer without its prices reads -- and cannot be bought', async ({ page }) => {
    // The answer as the service would send it with both ends of the price range left out.
    await page.route('**/api/goods/findGoodsOne', async (route) => {
      const answer = await route.fetch();
      // Cuts each key with its value and the comma after it:
      // `"minGoodsPrice":2,"maxGoodsPrice":2.35,"a":1` becomes `"a":1`. Another key has to follow
      // in the same object, or the comma before the cut would remain and break the JSON.
      const body = (await answer.text()).replace(/"(minGoodsPrice|maxGoodsPrice)":[^,}]*,?/g, '');
      await route.fulfill({ response: answer, body });
    });
    await openHome(page);
    const detail = await openFromFeed(page);
    // A missing price must not be drawn as 0, which would read as a real price.
    await expect(detail.getByTestId('goods-price')).toHaveText('￥--');
    await expect(detail.getByRole('button', { name: '立即购买' })).toBeDisabled();
    await expect(detail.getByRole('button', { name: '加入购物车' })).toBeDisabled();
  });

  test('a pasted quantity that is not a whole number is refused whole', async ({ page }) => {
    await openHome(page);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '加入购物车');
    await sheet.getByRole('button', { name: /标准装/ }).click();
    await expect(quantity(sheet)).toHaveValue('10');
    // The field keeps its 10 each time, so no part of a bad paste is used: "12斤" does not become
    // 12, nor "1e3" 1000.
    for (const pasted of ['1e3', '0.5', '-5', '12斤']) {
      await pasteInto(quantity(sheet), pasted, { replace: true });
      await expect(quantity(sheet)).toHaveValue('10');
    }
    // The total still belongs to the kept quantity: 10 at 2.35 is 23.50. The 12 typed below gives
    // 28.20, so the field still takes valid input.
    await expect(sheet.locator('.sku-total')).toHaveText('￥23.50');
    await typeInto(quantity(sheet), '12', { clear: true });
    await expect(quantity(sheet)).toHaveValue('12');
    await expect(sheet.locator('.sku-total')).toHaveText('￥28.20');
  });

  test('buying now opens the order confirmation and the sheet is there on the way back', async ({
    page,
  }) => {
    await openHome(page);
    await openFromFeed(page);
    const sheet = await openSkuSheet(page, '立即购买');
    await sheet.getByRole('button', { name: /标准装/ }).click();
    await expect(quantity(sheet)).toHaveValue('10');
    // Moves the quantity off its starting value. A sheet built anew on the way back would show 10
    // again, so the 11 at the end proves that it was kept.
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(quantity(sheet)).toHaveValue('11');
    await sheet.getByRole('button', { name: '确 认' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/buyNow');
    await pressBack(page);
    await expect(sheet).toBeVisible();
    await expect(quantity(sheet)).toHaveValue('11');
  });

  test('follow after a failure, one request per double tap, unfollow after asking', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    const follow = detail.locator('.gd-follow');
    await standin.fail(FOLLOW);
    await follow.click();
    await expectToast(page, '服务繁忙，请稍后重试');
    // "关注" is also part of "已关注", so the first check passes in either state and the second one
    // decides.
    await expect(follow).toHaveText(/关注/);
    await expect(follow).not.toHaveText(/已关注/);
    // Keeps the call open for 1.5 seconds, so the second of the two taps falls while it is under
    // way.
    await standin.delay(FOLLOW, 1500);
    await follow.click();
    await follow.click();
    await expect(follow).toHaveText(/已关注/);
    // The failed call and one for the two taps together. A follow sends objects with a `goodsId`,
    // while the unfollow below sends bare ids.
    expect(await standin.requests(FOLLOW)).toEqual([
      { value: [{ goodsId: APPLE.id }] },
      { value: [{ goodsId: APPLE.id }] },
    ]);

    await follow.click();
    await dialogButton(page, '取消').click();
    await expect(follow).toHaveText(/已关注/);
    await follow.click();
    await dialogButton(page, '确定').click();
    await expect(follow).not.toHaveText(/已关注/);
    // The cancelled dialog sent nothing; the single body comes from the confirmed one.
    expect(await standin.requests(UNFOLLOW)).toEqual([{ value: [APPLE.id] }]);
  });

  test('the freight notes scroll through every row of the province template', async ({ page }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.getByRole('button', { name: /物流说明/ }).click();
    const sheet = page.getByRole('dialog', { name: '物流说明' });
    // Until a province is chosen there is no rate to show, and the sheet says that freight is to
    // be agreed.
    await expect(sheet.getByText('待商议')).toBeVisible();
    await sheet.getByRole('button', { name: /选择收货省份/ }).click();
    await page
      .getByRole('dialog', { name: '选择省份' })
      .getByText('浙江省', { exact: true })
      .click();
    const rows = sheet.getByRole('list', { name: '运费' });
    // Six rows of one template: every row carries the first row's unit.
    await expect(rows.getByRole('listitem')).toHaveCount(6);
    await expect(rows.getByRole('listitem').nth(1)).toHaveText('500斤以内0.4元/斤');
    // The list must be taller than its box; otherwise the last row would be in view from the start
    // and reaching it would prove nothing about scrolling.
    expect(await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const last = rows.getByRole('listitem').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(last).toHaveText('9000斤以内0.15元/斤');
    await expect(sheet.getByText('运费可在支付前与卖家协商')).toBeVisible();
  });
});

test.describe('comments, reports and the shop', () => {
  test('a comment chip stays marked while its filter holds and sends only its filter', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.getByRole('button', { name: '查看全部' }).click();
    const screen = top(page);
    const chips = screen.getByRole('group', { name: '筛选' });
    await expect(chips.getByRole('button', { name: '全部 7' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await chips.getByRole('button', { name: /^有图/ }).click();
    await expect(chips.getByRole('button', { name: '有图 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(screen.locator('.cm-item')).toHaveCount(3);
    const sent = (await standin.requests('/api/order/comment/findComment')) as {
      data: Record<string, unknown>;
    }[];
    // The filters that are not in use are sent as null. `sent` is a snapshot, and its length is
    // the base for the count below.
    expect(sent.at(-1)!.data).toEqual({
      goodsId: APPLE.id,
      review: null,
      pic: '有图',
      favorableComments: null,
      middleComments: null,
    });
    // The chosen chip again asks for its first page once more.
    await chips.getByRole('button', { name: '有图 3' }).click();
    // Tapping the same chip changes nothing on screen to wait for, so the test polls the number of
    // calls.
    await expect
      .poll(async () => (await standin.requests('/api/order/comment/findComment')).length)
      .toBe(sent.length + 1);
    const again = (await standin.requests('/api/order/comment/findComment')).at(-1) as {
      pageNum: number;
      data: Record<string, unknown>;
    };
    expect(again.pageNum).toBe(1);
    expect(again.data.pic).toBe('有图');
    // Still three: the page fetched again replaces the rows and is not added to them.
    await expect(screen.locator('.cm-item')).toHaveCount(3);
  });

  test('a report keeps what was typed through a failure and is sent once with its pictures', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '举报' }).click();
    const form = top(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请选择举报类型');

    // Choices abandoned by back do not stay chosen.
    await form.getByRole('button', { name: /举报类型/ }).click();
    await top(page).getByRole('button', { name: '广告骚扰' }).click();
    await pressBack(page);
    // Back has left the type chooser without confirming, so opening it again has to start
    // unmarked.
    await form.getByRole('button', { name: /举报类型/ }).click();
    const chooser = top(page);
    await expect(chooser.getByRole('button', { name: '广告骚扰' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await chooser.getByRole('button', { name: '广告骚扰' }).click();
    await chooser.getByRole('button', { name: '价格虚假' }).click();
    await chooser.getByRole('button', { name: '确认选择' }).click();
    // The chosen types appear as one joined text, and the same text is sent as `reportType` at the
    // end.
    await expect(form.getByRole('button', { name: /举报类型/ })).toContainText(
      '广告骚扰、价格虚假',
    );

    const text = '这个商品的价格和实际成交价完全不符合，请平台核实处理。';
    await typeInto(form.locator('textarea'), text);
    await addPicture(page, form, 1);
    await addPicture(page, form, 2);
    await standin.fail(REPORT);
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '服务繁忙，请稍后重试');
    await expect(form.locator('textarea')).toHaveValue(text);
    // The first of the next two taps is held open, so the second meets a running call.
    await standin.delay(REPORT, 1500);
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '举报成功!');
    const sent = (await standin.requests(REPORT)) as Record<string, unknown>[];
    // The failed report and a single one for the two taps; the attempt without a type was stopped
    // in the form.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      goodsId: APPLE.id,
      reportType: '广告骚扰、价格虚假',
      reportDesc: text,
    });
    // The pictures travel as one text separated by commas, so they are counted by splitting it.
    expect(String(sent[1].reportPic).split(',')).toHaveLength(3);
  });

  test('the shop opens with its figures, a long description behind the arrow, follow and its goods', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.locator('.gd-shop').click();
    const shop = top(page);
    await expect(shop.locator('.sd-name')).toHaveText('绿源果蔬批发');
    await expect(shop.getByText('456780.0')).toBeVisible();
    const box = shop.locator('.sd-desc-box');
    // Measured before expanding, so the test compares two heights and does not depend on a fixed
    // number of pixels.
    const collapsed = await box.evaluate((el) => el.clientHeight);
    await shop.getByRole('button', { name: '展开' }).click();
    await expect(shop.getByRole('button', { name: '收起' })).toBeVisible();
    expect(await box.evaluate((el) => el.clientHeight)).toBeGreaterThan(collapsed);
    await expect(shop.locator('.goods-card').first()).toBeVisible();

    await standin.delay('/api/shop/follow', 1000);
    await shop.getByRole('button', { name: '关注', exact: true }).click();
    // Falls within the second for which the first follow is held. `exact` matters, because the
    // name "关注" would otherwise match "取消关注" as well.
    await shop.getByRole('button', { name: '关注', exact: true }).click();
    await expectToast(page, '关注成功');
    await expect(shop.getByText('321')).toBeVisible();
    // One body for two taps, although the shop was not yet marked as followed at the second.
    expect(await standin.requests('/api/shop/follow')).toHaveLength(1);
    await shop.getByRole('button', { name: '取消关注' }).click();
    await dialogButton(page, '确认取消').click();
    await expectToast(page, '取消成功');
    await expect(shop.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  });

  test('the shop view: goods apart from each other and the edges, a bar that pins white, one unfollow for a double tap', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const detail = await openFromFeed(page);
    await detail.locator('.gd-shop').click();
    const shop = top(page);
    await expect(shop.locator('.sd-name')).toHaveText('绿源果蔬批发');
    const cells = shop.locator('.goods-card');
    await expect(cells.nth(1)).toBeVisible();
    // The first two cards stand side by side. With one from 10 to 182 and the next from 192 to
    // 364, the gaps are 10 at the left, 10 between them and 11 at the right, all above the 8 asked
    // for.
    const [a, b] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
    expect(a!.x).toBeGreaterThanOrEqual(8);
    expect(b!.x - (a!.x + a!.width)).toBeGreaterThanOrEqual(8);
    // 375 stands for the width of the page, so this line holds for a viewport that wide and has to
    // change with it.
    expect(375 - (b!.x + b!.width)).toBeGreaterThanOrEqual(8);

    // Scrolled past the header, the bar is a white strip the goods pass under.
    const bar = shop.getByTestId('shop-bar');
    await shop
      .locator('.refresh-list')
      .first()
      .evaluate((el) => el.scrollTo({ top: 600 }));
    await expect(bar).toHaveClass(/sd-bar-pinned/);
    const box = (await bar.boundingBox())!;
    // `elementFromPoint` gives the topmost element at that point, and `closest` climbs from it to
    // the bar or to a card, whichever encloses it. A card drawn over the bar would therefore give
    // the card's class.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.sd-bar, .goods-card')?.className,
      [box.x + box.width * 0.6, box.y + box.height / 2],
    );
    expect(under).toContain('sd-bar');
    // Back at the top the bar must lose its pinned look, so the class follows the scroll position
    // in both directions.
    await shop
      .locator('.refresh-list')
      .first()
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(bar).not.toHaveClass(/sd-bar-pinned/);

    await shop.getByRole('button', { name: '关注', exact: true }).click();
    await expectToast(page, '关注成功');
    const unfollow = shop.getByRole('button', { name: '取消关注' });
    // Two taps before the dialog is drawn: one dialog, and its confirmation sends once.
    await unfollow.evaluate((el: HTMLElement) => {
      // Both clicks run in one script inside the page, with no redraw between them; two Playwright
      // clicks would leave time for the dialog to appear.
      el.click();
      el.click();
    });
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(1);
    await dialogButton(page, '确认取消').click();
    await expectToast(page, '取消成功');
    // A second dialog beneath the first would still be here after the confirmation.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
    expect(await standin.requests('/api/shop/unFollow')).toHaveLength(1);
  });

  test('an empty description leaves out the box and the arrow', async ({ page }) => {
    await openHome(page);
    // The title picks another card than the tests above, one whose shop has no description.
    await openFromFeed(page, '赣南脐橙 特级');
    await detailScreen(page).locator('.gd-shop').click();
    const shop = top(page);
    await expect(shop.locator('.sd-name')).toHaveText('鲜到家生鲜');
    // The box is left out altogether and not drawn empty, and the arrow that would expand it goes
    // with it.
    await expect(shop.locator('.sd-desc-box')).toHaveCount(0);
    await expect(shop.getByRole('button', { name: '展开' })).toHaveCount(0);
  });
});
