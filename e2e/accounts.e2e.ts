/*
 * Drives the login screen and the password recovery started from it as a user would, and checks
 * the toasts, the stack of open screens and the values kept in storage. Each test opens the login
 * screen itself, then types and taps through helpers that it shares with the other account
 * journeys. Request counters are created before the taps they watch and read afterwards, so they
 * show what reached the network and not just what the screen says. The stack is polled because a
 * screen may still be arriving or leaving when a tap returns.
 */
import { expect, test } from './fixtures';
import {
  agree,
  codeLogin,
  countRequests,
  expectHomeAlone,
  expectToast,
  field,
  loginScreen,
  openLogin,
  passwordLogin,
  requestCode,
  SMS_CODE,
  stackRoutes,
  topPage,
} from './pages/account';
import { stored } from './pages/app';
import { typeInto } from './pages/finger';

test.describe('sign-in', () => {
  test('a first code login goes through the setup to home', async ({ page }) => {
    await openLogin(page);
    await codeLogin(page, '13800000001');
    await expectToast(page, '登录成功');
    const setup = page.locator('[data-route="/selectInfo"]');
    await expect(setup.getByText('登录设置')).toBeVisible();
    await expect.poll(() => stackRoutes(page)).toEqual(['/login', '/selectInfo']);
    // A missing record would come back as undefined, turn into the text "undefined" and fail in
    // JSON.parse, so this line also proves that the record was written.
    const info = JSON.parse(String(await stored(page, 'user_info')));
    // Array equality includes order, so this fixes both the set of keys and the sequence in which
    // they are written. Adding, dropping or moving a field of the stored user fails here.
    expect(Object.keys(info)).toEqual([
      'id',
      'userId',
      'username',
      'nickname',
      'parentUserId',
      'initPassword',
      'userIdentity',
      'token',
      'firstLogin',
    ]);
    // The token is stored twice, on its own and inside the user record, and the two must agree.
    expect(await stored(page, 'token')).toBe(info.token);

    // The password fields start with their characters showing.
    const password = field(setup, '密码为6-16位，必须含有字母和数字');
    await expect(password).toHaveAttribute('type', 'text');
    await setup.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '请输入昵称');
    await typeInto(field(setup, '请输入昵称(12字以内)'), '新来的老张');
    await typeInto(password, 'abc123');
    // Both values meet the length and letter-plus-digit rule and differ only in the last
    // character, so nothing but the comparison of the two fields can refuse them.
    await typeInto(field(setup, '再次确认登录密码'), 'abc124');
    await setup.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '前后输入密码不一致');
    await typeInto(field(setup, '再次确认登录密码'), 'abc123', { clear: true });
    await setup.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '设置成功');
    await expectHomeAlone(page);
  });

  test('a password login replaces the login screen by home', async ({ page }) => {
    await openLogin(page);
    await passwordLogin(page, '13800000002', 'abc123');
    await expectToast(page, '登录成功');
    await expectHomeAlone(page);
    expect(await stored(page, 'token')).toBeTruthy();
  });

  test('a wrong password keeps the fields and shows the service message', async ({ page }) => {
    await openLogin(page);
    await passwordLogin(page, '13800000002', 'wrong1');
    await expectToast(page, '账号或密码错误');
    await expect(field(loginScreen(page), '请输入密码')).toHaveValue('wrong1');
    // The loading box has the status role; it has to go away after a refused login too.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a visitor signs in without the fields', async ({ page }) => {
    await openLogin(page);
    await agree(page);
    await loginScreen(page).getByRole('button', { name: '游客登录' }).click();
    await expectToast(page, '登录成功');
    await expectHomeAlone(page);
  });

  test('without the agreement only the code button acts', async ({ page }) => {
    await openLogin(page);
    const login = loginScreen(page);
    // Counting starts before any tap. Phone and code are both filled in below, so the missing
    // agreement is the one thing left to hold the login back, and zero requests shows that it is
    // stopped before the service is asked.
    const logins = countRequests(page, '/api/user/messageLogin');
    await typeInto(field(login, '请输入手机号码'), '13800000002');
    await requestCode(page);
    await typeInto(field(login, '请输入验证码'), SMS_CODE);
    await login.getByRole('button', { name: '登 录' }).click();
    await expectToast(page, '请您先勾选同意本软件《用户协议》《隐私权政策》');
    await login.getByRole('button', { name: '游客登录' }).click();
    await expectToast(page, '请您先勾选同意本软件《用户协议》《隐私权政策》');
    expect(logins()).toBe(0);
    await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
  });

  test('the code button sends once on a double tap and keeps counting under another page', async ({
    page,
  }) => {
    await openLogin(page);
    const sends = countRequests(page, '/api/common/sendVerificationCode');
    const login = loginScreen(page);
    await typeInto(field(login, '请输入手机号码'), '13800000002');
    // Two clicks in quick succession: the first has to block the second before the service has
    // answered, or two codes would be sent.
    await login.getByRole('button', { name: '获取验证码' }).dblclick();
    await expect(login.getByRole('button', { name: /再次获取 \d+s/ })).toBeVisible();
    expect(sends()).toBe(1);
    // The recovery screen over it; the login's count-down keeps going beneath.
    await login.getByRole('tab', { name: '账号密码' }).click();
    await login.getByRole('button', { name: '忘记密码?' }).click();
    await expect(topPage(page).getByText('找回密码')).toBeVisible();
    // The hidden count-down goes on below the recovery screen.
    const counting = login.locator('button', { hasText: /再次获取 \d+s/ });
    // Reads the seconds out of the label: "再次获取 56s" gives 56, which passes. A label without a
    // number gives NaN, which fails the comparison, so the poll tries again until its time is up.
    await expect
      .poll(async () => Number(/(\d+)s/.exec((await counting.textContent()) ?? '')?.[1]), {
        timeout: 10_000,
      })
      .toBeLessThanOrEqual(57);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    // The login screen was left in password mode, so the code tab has to be chosen again before
    // its button can be found by role.
    await login.getByRole('tab', { name: '手机验证码' }).click();
    const label = await login.getByRole('button', { name: /再次获取 \d+s/ }).textContent();
    // The label is read once, without polling: a count-down that started anew on return would show
    // a higher number and fail.
    expect(Number(/(\d+)s/.exec(label ?? '')?.[1])).toBeLessThanOrEqual(57);
  });

  test('the hidden host switch opens after twelve quick taps on the title', async ({ page }) => {
    await openLogin(page);
    const title = loginScreen(page).getByRole('heading', { name: '登录' });
    // The first tap records its time; twelve more within 800 ms count; the next one opens.
    await title.evaluate((el: HTMLElement) => {
      for (let i = 0; i < 13; i++) el.click();
    });
    await expect(page.getByRole('listbox', { name: '选择单位' })).toHaveCount(0);
    await title.click();
    await expect(page.getByRole('listbox', { name: '选择单位' })).toBeVisible();
    await page.getByRole('listbox', { name: '选择单位' }).getByRole('option').first().click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '服务器地址已切换');
    expect(await stored(page, 'host_url')).toBe('');
  });
});

test.describe('password recovery', () => {
  test('a checked code leads to the new password and back to the login screen alone', async ({
    page,
  }) => {
    await openLogin(page);
    const login = loginScreen(page);
    await login.getByRole('tab', { name: '账号密码' }).click();
    await login.getByRole('button', { name: '忘记密码?' }).click();
    const step = page.locator('[data-route="/findPasswordBack"]');
    await expect(step.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await typeInto(field(step, '请输入手机号码'), '13800000002');
    await requestCode(page);
    // A refused code leaves the step open with its field filled, which is why the next entry
    // clears it first.
    await typeInto(field(step, '请输入验证码'), '654321');
    await step.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '手机号码验证失败');
    await typeInto(field(step, '请输入验证码'), SMS_CODE, { clear: true });
    await step.getByRole('button', { name: '下一步' }).click();
    await expectToast(page, '手机号码验证成功');
    const set = page.locator('[data-route="/setLoginPassword"]');
    await expect(set.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await typeInto(field(set, '密码为6-16位，必须含有字母和数字'), 'new123');
    // The trailing space makes seven characters against six. The mismatch toast shows that the
    // fields are compared as typed, without trimming.
    await typeInto(field(set, '请再次输入密码'), 'new123 ');
    await set.getByRole('button', { name: '确 定' }).click();
    await expectToast(page, '两次密码输入不一致');
    await typeInto(field(set, '请再次输入密码'), 'new123', { clear: true });
    await set.getByRole('button', { name: '确 定' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toContainText('密码设置成功！');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Confirming the dialog takes both recovery screens off the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
    // The login screen as the user left it, in password mode; the new password signs in.
    await typeInto(field(login, '请输入手机号码'), '13800000002');
    await typeInto(field(login, '请输入密码'), 'new123');
    // Nothing has ticked the agreement in this test so far, and the login button refuses without
    // it.
    await agree(page);
    await login.getByRole('button', { name: '登 录' }).click();
    // The account's password is now new123, while other tests sign in to the same number with
    // abc123, so this change must not carry over to them.
    await expectHomeAlone(page);
  });
});
