import { expect, test } from './fixtures';
import { expectNamedIcon, failedAnswers, openApp, pressBack, stored } from './pages/app';
import { visitorToken } from './pages/home';
import { typeInto } from './pages/finger';

test.describe('start-up and privacy consent', () => {
  test('first start counts down, asks for consent, and agreeing opens login', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: '跳过 3' })).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toContainText('《隐私权政策》');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(await stored(page, 'Agree_to_Privacy_Policy')).toBe(true);
    expect(await stored(page, 'K_LOCAL_VERSION')).toBe('1.1.1');
  });

  test('refusing twice ends the app', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /跳过/ }).click();
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '不同意' })
      .click();
    await expect(page.getByText('您需要同意本隐私权政策才能继续使用本软件')).toBeVisible();
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('亲，再考虑一下？')).toBeVisible();
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('the back key leaves the consent dialog up', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /跳过/ }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeVisible();
  });

  test('the policy page agrees for the dialog', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByText('《隐私权政策》').click();
    await expect(page.getByText('隐私权政策').first()).toBeVisible();
    const agree = page.locator('.privacy-bar-agree');
    await expect(agree).toBeVisible();
    await agree.click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(await stored(page, 'Agree_to_Privacy_Policy')).toBe(true);
  });

  test('a stored token opens home without asking', async ({ page }) => {
    // A token of a live session: an unknown one would be answered 401 and lead to sign-in.
    const token = await visitorToken(page);
    await openApp(page, { agreed: true, version: '1.1.1', token });
    // The splash counts its four seconds down before it hands over.
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-tab="首页"]').getByTestId('banner-0')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  });

  test('a start names the icon the app ships and asks for nothing the server lacks', async ({
    page,
  }) => {
    const failed = failedAnswers(page);
    const token = await visitorToken(page);
    await openApp(page, { agreed: true, version: '1.1.1', token });
    await expectNamedIcon(page);
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-tab="首页"]').getByTestId('banner-0')).toBeVisible();
    await expect(page.locator('[data-tab="首页"] .goods-card').first()).toBeVisible();
    expect(failed).toEqual([]);
  });

  test('skip goes straight to login once consent is stored', async ({ page }) => {
    await openApp(page, { agreed: true, version: '1.1.1' });
    await page.getByRole('button', { name: /跳过/ }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('a page below a pushed page keeps its input, and back returns to it', async ({ page }) => {
    await openApp(page, { agreed: true, version: '1.1.1' });
    await page.getByRole('button', { name: /跳过/ }).click();
    const login = page.locator('[data-route="/login"]');
    await expect(login).toBeVisible();
    await login.getByRole('tab', { name: '账号密码' }).click();
    const phone = login.locator('input[aria-label="请输入手机号码"]').last();
    await typeInto(phone, '13800138000');
    await login.getByRole('button', { name: '忘记密码?' }).click();
    await expect(page.locator('[data-route="/findPasswordBack"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/findPasswordBack"]')).toHaveCount(0);
    await expect(phone).toHaveValue('13800138000');
  });
});

test.describe('status bar inset', () => {
  test('with a 44 px status bar the policy title and the recovery back arrow sit below it', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => document.documentElement.style.setProperty('--status-top', '44px'));
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByText('《隐私权政策》').click();
    const title = page.locator('.common-title').last();
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const back = (await title.getByRole('button', { name: '返回' }).boundingBox())!;
    expect(back.y).toBeGreaterThanOrEqual(44);
    await page.locator('.privacy-bar-agree').click();
    await page.getByText('账号密码').click();
    await page.getByText('忘记密码?').click();
    const recovery = page.locator('[data-route="/findPasswordBack"]');
    const arrow = recovery.getByRole('button', { name: '返回' });
    await expect(arrow).toBeVisible();
    expect((await arrow.boundingBox())!.y).toBeGreaterThanOrEqual(44);
    const heading = (await recovery.locator('h1').boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(44);
  });
});
