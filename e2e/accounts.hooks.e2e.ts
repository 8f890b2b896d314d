/*
 * Walks through registration, the personal, company and vehicle-owner verifications and the
 * password change, up to the service's answer and the screens left open afterwards. Apart from
 * registration, the tests first sign in and reach home, then call primeUser, and only then put the
 * screen under test on top. Forms are submitted incomplete first, where the toast names the next
 * missing item, and then complete with a double tap. A request counter set just before that double
 * tap must read one once the result shows, so a submission guards itself against repeats.
 */
import { expect, test } from './fixtures';
import {
  addPhoto,
  countRequests,
  expectHomeAlone,
  expectToast,
  field,
  loginScreen,
  openLogin,
  passwordLogin,
  primeUser,
  pushIdentityCheck,
  pushRoute,
  requestCode,
  review,
  SMS_CODE,
  stackRoutes,
  topPage,
} from './pages/account';
import { stored } from './pages/app';
import { typeInto } from './pages/finger';

// These journeys start where other areas' screens (mine tab, store management, freight) will
// open the account screens; the test build's hooks stand in for those screens.

test('registration ends on the login screen, and the new account signs in', async ({ page }) => {
  await openLogin(page);
  await pushRoute(page, '/register');
  const step = page.locator('[data-route="/register"]');
  await expect(step.getByRole('heading', { name: '注册' })).toBeVisible();
  await typeInto(field(step, '请输入手机号码'), '13900000009');
  await requestCode(page);
  await typeInto(field(step, '请输入验证码'), SMS_CODE);
  // A double tap must open the next step once; a second /setLoginPassword would show up in the
  // stack check below.
  await step.getByRole('button', { name: '下一步' }).dblclick();
  const set = page.locator('[data-route="/setLoginPassword"]');
  // Registration and password recovery share the /setLoginPassword route, and the heading tells
  // which of them is running.
  await expect(set.getByRole('heading', { name: '注册' })).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/login', '/register', '/setLoginPassword']);
  const registers = countRequests(page, '/api/user/register');
  await typeInto(field(set, '密码为6-16位，必须含有字母和数字'), 'abc123');
  await typeInto(field(set, '请再次输入密码'), 'abc123');
  await set.getByRole('button', { name: '确 定' }).dblclick();
  await expectToast(page, '注册成功');
  // Registering does not sign the user in: both steps leave the stack and the login screen
  // remains. The sign-in below then proves that the service knows the new account.
  await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
  expect(registers()).toBe(1);
  await passwordLogin(page, '13900000009', 'abc123');
  await expectHomeAlone(page);
});

test('personal verification goes in for review and the centre shows it', async ({ page }) => {
  await openLogin(page);
  await loginScreen(page).getByRole('checkbox').click();
  await loginScreen(page).getByRole('button', { name: '游客登录' }).click();
  await expectHomeAlone(page);
  await primeUser(page);
  await pushRoute(page, '/authenticationCenter');
  const centre = page.locator('[data-route="/authenticationCenter"]');
  const personal = centre.getByRole('group', { name: '实名认证' });
  await expect(personal).toContainText('未认证');
  await personal.getByRole('button', { name: '立即认证' }).click();
  const form = page.locator('[data-route="/authenticationName"]');
  // Submitted empty, the form asks for the name first and for the identity number only once a name
  // is there.
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请输入真实姓名');
  await typeInto(field(form, '请输入真实姓名'), '赵小六');
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请输入身份证号码');
  await typeInto(field(form, '请输入身份证号码'), '110101199505051234');
  const submits = countRequests(page, '/api/authentication/authPersonal');
  await form.getByRole('button', { name: '提交认证' }).dblclick();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('实名认证已提交审核，请耐心等待审核结果。');
  // The count is read after the dialog appears, when the double tap has had its effect.
  expect(submits()).toBe(1);
  // The loading box went by its handle: the form and the dialog are still there.
  await expect(page.getByRole('status', { name: '请稍后...' })).toHaveCount(0);
  await expect
    .poll(() => stackRoutes(page))
    .toEqual(['/home', '/authenticationCenter', '/authenticationName']);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/authenticationCenter']);
  // The same card said 未认证 before the form was opened, so the centre has to refresh its status
  // when it comes back to the top.
  await expect(personal).toContainText('待审核');

  // Reviewed and passed: the card opens the form locked, without a submit button.
  await review(page, 'visitor', 'personal', 2);
  // The review happens at the service, behind the open centre. Leaving and opening the centre
  // again makes it load the new status.
  await page.goBack();
  await pushRoute(page, '/authenticationCenter');
  const again = page
    .locator('[data-route="/authenticationCenter"]')
    .getByRole('group', { name: '实名认证' });
  await expect(again).toContainText('已认证');
  await again.click();
  const locked = page.locator('[data-route="/authenticationName"]');
  await expect(locked.getByText('已认证')).toBeVisible();
  // The name shown in the locked form is the one submitted earlier, so the form is filled from the
  // saved verification and not left blank.
  await expect(field(locked, '请输入真实姓名')).toHaveValue('赵小六');
  await expect(field(locked, '请输入真实姓名')).toBeDisabled();
  // The pattern matches any button whose name contains 提交, so a differently worded submit button
  // would be caught as well.
  await expect(locked.getByRole('button', { name: /提交/ })).toHaveCount(0);
});

test('company verification with both photos, opened from the centre', async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, '13800000002', 'abc123');
  await expectHomeAlone(page);
  await primeUser(page, true);
  await pushRoute(page, '/authenticationCenter');
  const centre = page.locator('[data-route="/authenticationCenter"]');
  const company = centre.getByRole('group', { name: '企业认证' });
  // The company form needs a verified person; an unverified user is sent to the personal form
  // instead, as the next test shows.
  await expect(centre.getByRole('group', { name: '实名认证' })).toContainText('已认证');
  await company.getByRole('button', { name: '立即认证' }).click();
  const form = page.locator('[data-route="/authenticationCompany"]');
  // Name and phone are already on the form, though the test has typed neither here.
  await expect(form.getByText('王大明')).toBeVisible();
  await expect(form.getByText('13800000002')).toBeVisible();
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请输入企业名称');
  await typeInto(field(form, '请按照营业执照上的名称填写'), '王记果蔬合作社');
  // Fourteen characters are typed and the field keeps the first twelve, so 超长 at the end is cut
  // off.
  await typeInto(field(form, '将展示在您的店铺页'), '王记果蔬合作社分社的简称超长');
  await expect(field(form, '将展示在您的店铺页')).toHaveValue('王记果蔬合作社分社的简称');
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请选择企业类型');
  await form.getByRole('button', { name: '企业类型' }).click();
  await page
    .getByRole('listbox', { name: '选择企业类型' })
    .getByRole('option', { name: '合作社' })
    .click();
  // The exact match keeps longer texts that merely contain 合作社 from satisfying the check.
  await expect(form.getByText('合作社', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请上传营业执照');
  // The photos are added one at a time to show the order of the checks: the licence is asked for
  // first, the letter of authorisation after it.
  await addPhoto(page, form.getByRole('group', { name: '营业执照' }));
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请上传授权书');
  await addPhoto(page, form.getByRole('group', { name: '授权书' }));
  const submits = countRequests(page, '/api/authentication/authEnterprise');
  await form.getByRole('button', { name: '提交认证' }).dblclick();
  await expectToast(page, '已提交审核');
  expect(submits()).toBe(1);
  // Here the form closes by itself after the toast, whereas the personal form waits for its dialog
  // to be confirmed.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/authenticationCenter']);
  await expect(company).toContainText('待审核');
});

test('the company form sends an unverified user to the personal form, and the centre reloads', async ({
  page,
}) => {
  await openLogin(page);
  await loginScreen(page).getByRole('checkbox').click();
  await loginScreen(page).getByRole('button', { name: '游客登录' }).click();
  await expectHomeAlone(page);
  await primeUser(page);
  await pushRoute(page, '/authenticationCenter');
  const centre = page.locator('[data-route="/authenticationCenter"]');
  await centre
    .getByRole('group', { name: '企业认证' })
    .getByRole('button', { name: '立即认证' })
    .click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('您还未实名认证');
  // Going back must not close this dialog: the user has to choose one of its buttons.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Counting starts once the centre has loaded, so its first status request is left out and the
  // one expected below is the reload.
  const statusChecks = countRequests(page, '/api/authentication/checkUserAuthStatus');
  await dialog.getByRole('button', { name: '立即前往' }).click();
  // The company form is not in this list: the personal form takes its place, and going back from
  // there leads straight to the centre.
  await expect
    .poll(() => stackRoutes(page))
    .toEqual(['/home', '/authenticationCenter', '/authenticationName']);
  await expect.poll(statusChecks).toBe(1);
});

test('vehicle-owner verification with six photos', async ({ page }) => {
  await openLogin(page);
  await passwordLogin(page, '13800000002', 'abc123');
  await expectHomeAlone(page);
  await primeUser(page);
  await pushRoute(page, '/authenticationCart', { checkStatus: 0 });
  const form = page.locator('[data-route="/authenticationCart"]');
  await expect(form.getByText('王大明')).toBeVisible();
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请上传驾驶证正面');
  // Five of the six photos; the sixth is held back so that the next submit has just that one to
  // ask for.
  const captions = ['驾驶证主页', '驾驶证副页', '行驶证主页', '行驶证副页', '道路运输经营许可证'];
  for (const caption of captions) await addPhoto(page, form.getByRole('group', { name: caption }));
  await form.getByRole('button', { name: '提交认证' }).click();
  await expectToast(page, '请上传道路运输从业资格证');
  await addPhoto(page, form.getByRole('group', { name: '道路运输从业资格证' }));
  const submits = countRequests(page, '/api/authentication/authDriver');
  await form.getByRole('button', { name: '提交认证' }).dblclick();
  await expectToast(page, '已提交审核');
  expect(submits()).toBe(1);
  // The form was opened straight from home, so closing it leaves home alone.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
});

test('the identity check before a password change ends on the login screen alone', async ({
  page,
}) => {
  await openLogin(page);
  await passwordLogin(page, '13800000002', 'abc123');
  await expectHomeAlone(page);
  await primeUser(page);
  await pushIdentityCheck(page, 'EDIT_PASSWORD');
  const check = topPage(page);
  await expect(check.getByText('身份验证')).toBeVisible();
  await expect(check.getByText('13800000002')).toBeVisible();
  await requestCode(page);
  // A code may begin with 0: the field takes it.
  const code = field(check, '请输入验证码');
  // The letter is dropped and the leading zero stays, giving "01". A field that turned its input
  // into a number would show 1 and spoil codes that begin with zero.
  await typeInto(code, '0a1');
  await expect(code).toHaveValue('01');
  await check.getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '手机号码验证失败');
  await typeInto(code, SMS_CODE, { clear: true });
  // Created after the refused attempt, so the single request counted is the one with the right
  // code.
  const validations = countRequests(page, '/api/common/validateCode');
  await check.getByRole('button', { name: '下一步' }).dblclick();
  await expectToast(page, '手机号码验证成功');
  expect(validations()).toBe(1);
  const change = topPage(page);
  await expect(change.getByText('修改密码')).toBeVisible();
  // Two pages are left, home and the password form: the identity check was replaced, so going back
  // cannot return to a check already passed.
  await expect.poll(() => page.locator('.app-page').count()).toBe(2);
  await change.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '请输入新密码');
  await typeInto(field(change, '请输入新密码(6-16位，必须含有字母和数字)'), 'xyz789');
  // xyz788 against xyz789: each would do as a password, so the refusal comes from the comparison.
  await typeInto(field(change, '再次输入密码'), 'xyz788');
  await change.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '两次输入密码不一致');
  await typeInto(field(change, '再次输入密码'), 'xyz789', { clear: true });
  const changes = countRequests(page, '/api/user/forgetPassword');
  await change.getByRole('button', { name: '确定' }).dblclick();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('登录密码已修改，请重新登录');
  expect(changes()).toBe(1);
  // The session ends before the dialog is confirmed: the login screen already stands alone beneath
  // it and the token is gone from storage. A user who never taps the button is signed out all the
  // same.
  await expect.poll(() => stackRoutes(page)).toEqual(['/login']);
  expect(await stored(page, 'token')).toBeUndefined();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Signing in with the new password shows that the service took the change, not just that the
  // dialog appeared.
  await passwordLogin(page, '13800000002', 'xyz789');
  await expectHomeAlone(page);
});
