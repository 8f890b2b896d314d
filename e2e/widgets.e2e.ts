/*
 * Exercises the shared widgets on a gallery page, apart from the app's own screens. Every test
 * opens the gallery afresh, finds its widget inside a named region, and usually reads the outcome
 * from one status line that the gallery's callbacks write to. Because that line keeps its last
 * text, a test that expects nothing to happen compares it with the text of an earlier action.
 * Gestures that a single tap cannot express are made with swipes or raw touch events, and lists
 * are checked through their scroll position.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectNamedIcon, painted, pressBack } from './pages/app';
import { tapCentre } from './pages/finger';
import { swipe } from './pages/swipe';
import { typeInto } from './pages/finger';

// The widget gallery is a second page of the test build (vite.gallery.config.ts); this file
// runs against that build only.
const shots = 'test-results/widgets';

async function openGallery(page: Page) {
  // The status is checked as well as the title, so a missing gallery build fails here and not in
  // some later locator.
  const res = await page.goto('/gallery.html');
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle(/组件一览/);
  await expect(page.getByText('组件一览').first()).toBeVisible();
}

/**
 * The one line on which the gallery reports what a widget called back with.
 */
const result = (page: Page) => page.getByRole('status', { name: '结果' });
const section = (page: Page, name: string) => page.getByRole('region', { name });

test.describe('widget gallery', () => {
  test('names the icon the app ships', async ({ page }) => {
    await openGallery(page);
    await expectNamedIcon(page);
  });

  test('shows every widget at phone size', async ({ page }) => {
    await openGallery(page);
    // Pairs of a region's name and texts that must be visible in it. The name is also the region's
    // heading and part of the screenshot's file name.
    const shown: [string, string[]][] = [
      ['标题栏', ['深色标题']],
      ['按钮与容器', ['提交', '立即支付', '未填完', '求购中', '已结束', '可点容器', '买家评论']],
      ['标记', ['填写信息', '完成', '失效']],
      ['弹窗', ['确认弹窗', '输入弹窗', '强制弹窗']],
      ['选择器', ['选择单位', '选择地址', '选择货源地']],
      ['刷新', ['下拉刷新', '数据刷新中', '刷新完成', '没有更多数据了', '第1页 第1行']],
      ['空状态', ['暂无数据']],
    ];
    for (const [name, texts] of shown) {
      const part = section(page, name);
      await part.scrollIntoViewIfNeeded();
      await expect(part.getByRole('heading', { name })).toBeInViewport();
      // Some texts may occur more than once in a region, and taking the first avoids an error
      // about several matches.
      for (const text of texts) await expect(part.getByText(text).first()).toBeVisible();
      await page.screenshot({ path: `${shots}/gallery-${name}.png` });
    }
    const fields = section(page, '输入框');
    for (const hint of [
      '请输入价格（两位小数）',
      '请输入数量（整数）',
      '请输入备注',
      '请输入密码',
    ]) {
      await expect(fields.getByPlaceholder(hint)).toBeVisible();
    }
    await expect(fields.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    // Every grid entry shows its label, the switched-off button does nothing, the others answer.
    const buttons = section(page, '按钮与容器');
    // Anchored at both ends, so a longer text that merely contains one of the labels is not
    // counted.
    await expect(
      buttons.getByText(/^(供应管理|订单管理|店铺管理|求购大厅|我的报价|物流找车|买家评论)$/),
    ).toHaveCount(7);
    // A click waits for an enabled element, so it gets through only while the button is not marked
    // disabled to the browser.
    await buttons.getByRole('button', { name: '未填完' }).click();
    await buttons.getByRole('button', { name: '提交' }).click();
    await expect(result(page)).toHaveText('提交');
    // Clicked again now that the line holds a known text; a callback from this button would
    // overwrite it.
    await buttons.getByRole('button', { name: '未填完' }).click();
    // Gives the page time to draw. The check below would otherwise pass straight away, before a
    // wrong callback had shown its text.
    await painted(page);
    await expect(result(page)).toHaveText('提交');
    await expect(section(page, '图片').getByLabel('图片列表')).toHaveText('0 张');
  });

  test('dialogs close first, then call back; a forced one survives the back key', async ({
    page,
  }) => {
    await openGallery(page);
    const dialogs = section(page, '弹窗');
    await dialogs.getByRole('button', { name: '确认弹窗' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await page.screenshot({ path: `${shots}/dialog-remind.png` });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('确认');

    await dialogs.getByRole('button', { name: '输入弹窗' }).click();
    const field = page.getByPlaceholder('请输入运费');
    await typeInto(field, '12.345');
    // The field keeps two decimals and drops the third digit without rounding up, so 12.345 stays
    // at 12.34; the callback below gets that same value.
    await expect(field).toHaveValue('12.34');
    await page.screenshot({ path: `${shots}/dialog-input.png` });
    await page
      .getByRole('dialog', { name: '修改运费' })
      .getByRole('button', { name: '确定' })
      .click();
    await expect(result(page)).toHaveText('运费 12.34');

    await dialogs.getByRole('button', { name: '强制弹窗' }).click();
    // The dialog must still be there after the back key, and its own button then has to close it.
    await pressBack(page);
    await expect(page.getByText('返回键关不掉我')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('返回键关不掉我')).toHaveCount(0);
  });

  test('the bottom selector confirms its initial row without scrolling', async ({ page }) => {
    await openGallery(page);
    await section(page, '选择器').getByRole('button', { name: '选择单位' }).click();
    await page.screenshot({ path: `${shots}/bottom-selector.png` });
    // Confirmed without touching the wheel, so the reported value must come from the row it opened
    // on and not from a scroll event.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('单位 3 箱');
  });

  test('the region picker walks the levels and restores an earlier pick', async ({ page }) => {
    await openGallery(page);
    const pickers = section(page, '选择器');
    await pickers.getByRole('button', { name: '选择地址' }).click();
    const sheet = page.getByRole('dialog', { name: '选择地址' });
    await expect(sheet.getByRole('button', { name: '浙江省杭州市西湖区' })).toBeVisible();
    // The first level lists the 34 province-level regions.
    await expect(sheet.getByRole('option')).toHaveCount(34);
    await sheet.getByRole('option', { name: '山东省' }).click();
    await sheet.getByRole('option', { name: '青岛市' }).click();
    await page.screenshot({ path: `${shots}/region-picker.png` });
    await sheet.getByRole('option', { name: '市南区' }).click();
    // The names are joined without a separator and the codes with commas, from the widest level to
    // the narrowest.
    await expect(result(page)).toHaveText('地址 山东省青岛市市南区 370000,370200,370202');

    await pickers.getByRole('button', { name: '选择货源地' }).click();
    const source = page.getByRole('dialog', { name: '选择货源地' });
    // This picker has a country level above the provinces. It opens on the path picked earlier,
    // with a last tab for the level still to be chosen.
    await expect(source.getByRole('tab')).toHaveText(['中国', '浙江省', '杭州市', '请选择']);
    await expect(source.getByRole('option', { name: '西湖区' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: `${shots}/region-restored.png` });
    // Only the last level changes, so the three upper names and codes must come back as they were
    // restored: four codes here, against three for the address.
    await source.getByRole('option', { name: '滨江区' }).click();
    await expect(result(page)).toHaveText('货源地 中国浙江省杭州市滨江区 1,330000,330100,330108');
  });

  test('a picture is picked through the file input, cropped, uploaded and viewed', async ({
    page,
  }) => {
    await openGallery(page);
    const images = section(page, '图片');
    await images.locator('.image-grid').getByRole('button', { name: '添加图片' }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles('public/images/bg_splash.png');
    const cropper = page.getByRole('dialog', { name: '图片裁剪' });
    await expect(cropper).toBeVisible();
    await page.screenshot({ path: `${shots}/cropper.png` });
    await cropper.getByRole('button', { name: '确定' }).click();
    // The count moves from 0 to 1 only after cropping has been confirmed, so this also waits for
    // the upload to end.
    await expect(images.getByLabel('图片列表')).toHaveText('1 张');
    await images.locator('.image-grid').first().getByRole('button', { name: '查看图片' }).click();
    await expect(page.getByText('1/1')).toBeVisible();
    await page.screenshot({ path: `${shots}/viewer.png` });
    // Several buttons may carry this name, and the last one in the document is taken for the
    // viewer's.
    await page.getByRole('button', { name: '返回' }).last().click();
    await images.getByRole('button', { name: '看大图' }).click();
    await expect(page.getByText('2/3')).toBeVisible();
  });

  test('the picture viewer turns a picture with two fingers and keeps it turned', async ({
    page,
  }) => {
    await openGallery(page);
    await tapCentre(section(page, '图片').getByRole('button', { name: '看大图' }));
    await expect(page.getByText('2/3')).toBeVisible();
    // The second picture is wider than high.
    const picture = page.locator('.swiper-slide-active .big-picture-page img');
    await expect(picture).toBeVisible();
    // No picture may still be loading, or the box measured next could belong to an unfinished
    // layout.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const before = (await picture.boundingBox())!;
    // The test needs a picture that is wider than high: only then does a quarter turn visibly swap
    // its sides.
    expect(before.width).toBeGreaterThan(before.height);

    // Two fingers turn a quarter round about the picture's middle, the same distance apart.
    const cx = before.x + before.width / 2;
    const cy = before.y + before.height / 2;
    // Each finger stays 60 px from the middle, so the two are always 120 px apart and the gesture
    // holds no pinch.
    const r = 60;
    // Gives both fingers' places for a turn in radians. At 0 they stand right and left of the
    // middle; at a quarter turn the first is 60 px below it and the second 60 px above. The ids
    // stay the same throughout, so the browser follows each finger from move to move.
    const fingers = (turn: number) =>
      [0, Math.PI].map((start) => ({
        x: cx + r * Math.cos(start + turn),
        y: cy + r * Math.sin(start + turn),
        id: start === 0 ? 1 : 2,
      }));
    // Raw protocol events are needed because Playwright's touchscreen taps with one finger only.
    // This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    // Ten moves of 9 degrees each, so the viewer sees a gradual turn and not one jump of 90
    // degrees.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers((Math.PI / 2) * (step / 10)),
      });
    }
    // An end event carries no points, which lifts both fingers together.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await painted(page);

    const after = (await picture.boundingBox())!;
    expect(after.height).toBeGreaterThan(after.width);
    // The new height equals the old width to within half a pixel, so the picture was turned
    // without being scaled.
    expect(after.height).toBeCloseTo(before.width, 0);
    // A turn, not a swipe: the viewer stays on the same picture.
    await expect(page.getByText('2/3')).toBeVisible();
    await page.screenshot({ path: `${shots}/viewer-turned.png` });
  });

  test('the refresh list loads pages until there is no more', async ({ page }) => {
    await openGallery(page);
    const list = page.locator('.gallery-list .refresh-list');
    await list.scrollIntoViewIfNeeded();
    await expect(list.getByText('第1页 第1行')).toBeVisible();
    const end = list.getByText('没有更多数据了');
    // Only the rows near the view are in the document: the last row shows once the view is
    // at the end of the last page.
    await expect(async () => {
      // The scroll height grows with every page that loads, so the jump to the end is repeated
      // until the closing line shows.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(end).toBeInViewport({ timeout: 1_000 });
      // The last of three pages of eight rows; seeing it together with the closing line shows that
      // loading did not stop early.
      await expect(list.getByText('第3页 第8行')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await page.screenshot({ path: `${shots}/refresh-list.png` });
  });

  test('a list whose rows come in a frame apart asks for the next page once they leave its end in view', async ({
    page,
  }) => {
    await openGallery(page);
    const list = page.locator('.gallery-list .refresh-list');
    await list.scrollIntoViewIfNeeded();
    // Guessed at their first estimate, the eight rows of the first page would reach far below
    // the view; laid out, they end within the distance the next page is asked from. Only the
    // rows in view come in with the page; the others join a frame apart, and the list asks for
    // page 2 once their heights are known, without a scroll.
    await expect(list.getByText('第1页 第1行')).toBeVisible();
    await expect(list.getByText('第2页 第1行')).toBeAttached({ timeout: 10_000 });
    // The list is still at its top, so page 2 cannot have been asked for by a scroll.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a sideways swipe over a scrolling list turns the tab page and keeps the kept-alive one', async ({
    page,
  }) => {
    await openGallery(page);
    const view = section(page, '分页视图');
    await view.scrollIntoViewIfNeeded();
    const tabs = view.getByRole('tab');
    const first = view.locator('[data-page="甲"] .refresh-list');
    await expect(first.getByText('甲第1页 第1行')).toBeVisible();
    // The list scrolls by itself: the browser would take a sideways drag over it as its own.
    expect(await first.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A position other than 0 is needed, since a page built again would also start at 0 and could
    // not be told apart.
    await first.evaluate((el) => el.scrollTo({ top: 120 }));
    await expect.poll(() => first.evaluate((el) => el.scrollTop)).toBe(120);

    // The swipe starts on the list itself, where a sideways drag competes with the list's own
    // scrolling.
    await swipe(page, first, 'left');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    const second = view.locator('[data-page="乙"] .refresh-list');
    await expect(second.getByText('乙第1页 第1行')).toBeVisible();

    await swipe(page, second, 'right');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // The kept-alive page was not built again: its scroll position survived.
    expect(await first.evaluate((el) => el.scrollTop)).toBe(120);
    // The sideways swipes must not have been taken as the browser's back or forward gesture.
    await expect(page).toHaveURL(/gallery\.html/);
  });
});
