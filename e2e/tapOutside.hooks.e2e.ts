import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { field, loginScreen, openLogin, pushRoute, topPage } from './pages/account';
import { openAsBuyer, openCart, settle, tickLine } from './pages/cart';
import { tapCentre, typeInto } from './pages/finger';
import { openSignedIn } from './pages/sweep';

// Every form screen that drops the keyboard on a tap outside its fields, driven as a finger
// drives it: a tap on a field keeps the focus that tap gave (the screen's own click must not
// take it away), a tap on a field's row keeps the keyboard up in that row's field, and a tap on
// the bare screen drops it.

const SELLER = '13800000003';
const BUYER = '13800000002';
// Sent back from review: the personal verification form is open to edits, holding the name.
const REJECTED = '13800000004';

/** Opens a screen and hands back its page. */
type Open = (page: Page) => Promise<Locator>;

async function onTop(page: Page, route: string): Promise<Locator> {
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
  return screen;
}

const signIn: Open = async (page) => {
  await openLogin(page);
  return loginScreen(page);
};

const passwordSignIn: Open = async (page) => {
  const login = await signIn(page);
  await tapCentre(login.getByRole('tab', { name: '账号密码' }));
  await expect(field(login, '请输入密码')).toBeVisible();
  return login;
};

/** Signed out, a route over the login screen. */
const signedOut =
  (route: string, params: Record<string, unknown> = {}): Open =>
  async (page) => {
    await openLogin(page);
    await pushRoute(page, route, params);
    return onTop(page, route);
  };

/** Signed in as `phone` (with a shop, so no screen asks to open one), a route over home. */
const signedIn =
  (phone: string, route: string, params: Record<string, unknown> = {}): Open =>
  async (page) => {
    await openSignedIn(page, phone, true);
    await pushRoute(page, route, params);
    return onTop(page, route);
  };

/** Signed in as the seller, a screen of the registry over the home screen. */
const screenOf =
  (name: string, params: Record<string, unknown>): Open =>
  async (page) => {
    await openSignedIn(page, SELLER, true);
    await page.evaluate(
      ([n, p]) =>
        (window as unknown as { __pushScreen(n: string, p: unknown): void }).__pushScreen(
          n as string,
          p,
        ),
      [name, params] as const,
    );
    await expect(page.locator('.app-page-enter')).toHaveCount(0);
    return topPage(page);
  };

const buyNow: Open = async (page) => {
  await openAsBuyer(page);
  const cart = await openCart(page);
  await tickLine(cart, '红富士苹果 精选');
  const confirm = await settle(page);
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
  return confirm;
};

const hinted = (hint: string) => (s: Locator) => field(s, hint);
const labelled = (name: string) => (s: Locator) => s.getByRole('textbox', { name, exact: true });
const text = (words: string) => (s: Locator) => s.getByText(words, { exact: true }).first();
const button = (name: string) => (s: Locator) => s.getByRole('button', { name, exact: true });

interface Screen {
  name: string;
  open: Open;
  /** A field of the screen, what is typed into it and what it then holds. */
  field: (s: Locator) => Locator;
  typed: string;
  holds?: string;
  /** A bare spot of the screen, outside every field and row. */
  outside: (s: Locator) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: '登录 (验证码)',
    open: signIn,
    field: hinted('请输入手机号码'),
    typed: '13800000002',
    outside: (s) => s.getByRole('heading', { name: '登录' }),
  },
  {
    name: '登录 (账号密码)',
    open: passwordSignIn,
    field: hinted('请输入密码'),
    typed: 'abc123',
    outside: (s) => s.getByRole('heading', { name: '登录' }),
  },
  {
    name: '注册',
    open: signedOut('/register'),
    field: hinted('请输入手机号码'),
    typed: '13900000009',
    outside: (s) => s.getByRole('heading', { name: '注册' }),
  },
  {
    name: '找回密码',
    open: signedOut('/findPasswordBack'),
    field: hinted('请输入验证码'),
    typed: '123456',
    outside: (s) => s.getByRole('heading', { name: '找回密码' }),
  },
  {
    name: '设置登录密码',
    open: signedOut('/setLoginPassword', { title: '找回密码', phone: '13800000002' }),
    field: hinted('请再次输入密码'),
    typed: 'new123',
    outside: (s) => s.getByRole('heading', { name: '找回密码' }),
  },
  {
    name: '身份验证',
    open: signedIn(SELLER, '/authenticationPhone', { type: 'EDIT_PASSWORD' }),
    field: hinted('请输入验证码'),
    typed: '012345',
    outside: text('绑定手机号'),
  },
  {
    name: '实名认证',
    open: signedIn(REJECTED, '/authenticationName'),
    field: hinted('请输入真实姓名'),
    typed: '赵小六',
    holds: '王五赵小六',
    outside: text('实名认证'),
  },
  {
    name: '企业认证',
    open: signedIn(BUYER, '/authenticationCompany'),
    field: hinted('请按照营业执照上的名称填写'),
    typed: '王记果蔬合作社',
    outside: text('企业资料上传'),
  },
  {
    name: '修改密码',
    open: signedIn(SELLER, '/modifyPassword'),
    field: hinted('请输入新密码(6-16位，必须含有字母和数字)'),
    typed: 'xyz789',
    outside: text('修改密码'),
  },
  {
    name: '登录设置',
    open: signedIn(BUYER, '/selectInfo'),
    field: hinted('请输入昵称(12字以内)'),
    typed: '新来的老张',
    outside: text('登录设置'),
  },
  {
    name: '修改昵称',
    open: screenOf('PersonalInfoEditPage', { type: '昵称' }),
    field: labelled('请输入昵称(限12字)'),
    typed: '果园老王',
    outside: text('修改昵称'),
  },
  {
    name: '新建收货地址',
    open: signedIn(SELLER, '/addAddress'),
    field: labelled('请输入收货人姓名'),
    typed: '赵六',
    outside: text('智能识别'),
  },
  {
    name: '我要叫车',
    open: signedIn(SELLER, '/logisticsCallCar'),
    field: labelled('货物重量'),
    typed: '12.5',
    outside: text('时间要求'),
  },
  {
    name: '发布采购',
    open: signedIn(SELLER, '/releaseProcurement'),
    field: labelled('填写规格包装和运输等要求'),
    typed: '个头均匀，纸箱包装',
    outside: (s) => s.locator('.common-title').getByText('发布采购', { exact: true }),
  },
  {
    name: '立即购买',
    open: buyNow,
    field: labelled('订单备注'),
    typed: '下午送货',
    outside: text('配送费用'),
  },
];

/** No text field holds the keyboard focus. */
async function expectKeyboardDown(page: Page): Promise<void> {
  await expect(page.locator('input:focus, textarea:focus, [contenteditable]:focus')).toHaveCount(0);
}

for (const s of SCREENS) {
  test(`${s.name}: a tapped field takes typed keys, a tap outside drops the keyboard`, async ({
    page,
  }) => {
    const screen = await s.open(page);
    const typedInto = s.field(screen);
    await typeInto(typedInto, s.typed);
    await expect(typedInto).toHaveValue(s.holds ?? s.typed);
    await expect(typedInto).toBeFocused();
    await tapCentre(s.outside(screen));
    await expectKeyboardDown(page);
    await expect(typedInto).toHaveValue(s.holds ?? s.typed);
  });
}

/** Taps the centre of what `find` finds on the screen. */
const on = (find: (s: Locator) => Locator) => async (s: Locator) => {
  await tapCentre(find(s));
};

/** Taps the margin a box leaves round what it holds, just inside its top left corner. */
const marginOf = (find: (s: Locator) => Locator) => async (s: Locator) => {
  const box = await find(s).boundingBox();
  if (!box) throw new Error('the box is not on screen');
  await s.page().touchscreen.tap(box.x + 3, box.y + 3);
};

interface Row {
  name: string;
  open: Open;
  /** The field that has the focus first, and what is typed into it. */
  first: (s: Locator) => Locator;
  typed: string;
  /** Taps a part of a field's row that is not the field: its label, icon, button or margin. */
  tap: (s: Locator) => Promise<void>;
  /** The field of that row, which then holds the keyboard. */
  focused: (s: Locator) => Locator;
}

const ROWS: Row[] = [
  {
    name: '登录 (账号密码): the eye beside the password',
    open: passwordSignIn,
    first: hinted('请输入密码'),
    typed: 'abc123',
    tap: on(button('显示密码')),
    focused: hinted('请输入密码'),
  },
  {
    name: '注册: the code button beside the code field',
    open: signedOut('/register'),
    first: hinted('请输入手机号码'),
    typed: '13900000009',
    tap: on(button('获取验证码')),
    focused: hinted('请输入验证码'),
  },
  {
    name: '身份验证: the code button beside the code field',
    open: signedIn(SELLER, '/authenticationPhone', { type: 'EDIT_PASSWORD' }),
    first: hinted('请输入验证码'),
    typed: '1',
    tap: on(button('获取验证码')),
    focused: hinted('请输入验证码'),
  },
  {
    name: '实名认证: the label of the next row',
    open: signedIn(REJECTED, '/authenticationName'),
    first: hinted('请输入真实姓名'),
    typed: '赵小六',
    tap: on(text('身份证号')),
    focused: hinted('请输入身份证号码'),
  },
  {
    name: '企业认证: the label of the next row',
    open: signedIn(BUYER, '/authenticationCompany'),
    first: hinted('请按照营业执照上的名称填写'),
    typed: '王记果蔬合作社',
    tap: on(text('企业简称')),
    focused: hinted('将展示在您的店铺页'),
  },
  {
    name: '登录设置: the eye beside the password',
    open: signedIn(BUYER, '/selectInfo'),
    first: hinted('密码为6-16位，必须含有字母和数字'),
    typed: 'abc123',
    tap: on(button('隐藏密码为6-16位，必须含有字母和数字')),
    focused: hinted('密码为6-16位，必须含有字母和数字'),
  },
  {
    name: '修改昵称: the white box round the field',
    open: screenOf('PersonalInfoEditPage', { type: '昵称' }),
    first: labelled('请输入昵称(限12字)'),
    typed: '果园老王',
    tap: marginOf((s) => s.locator('.mine-edit-field')),
    focused: labelled('请输入昵称(限12字)'),
  },
  {
    name: '新建收货地址: the label of the next row',
    open: signedIn(SELLER, '/addAddress'),
    first: labelled('请输入收货人姓名'),
    typed: '赵六',
    tap: on(text('手机号码')),
    focused: labelled('请输入收货人手机号'),
  },
  {
    name: '我要叫车: the label of the next row',
    open: signedIn(SELLER, '/logisticsCallCar'),
    first: labelled('货物重量'),
    typed: '12.5',
    tap: on(text('期望价格')),
    focused: labelled('期望价格'),
  },
  {
    name: '发布采购: the label of the rules field',
    open: signedIn(SELLER, '/releaseProcurement'),
    first: labelled('请填写采购数量'),
    typed: '300.5',
    tap: on(text('采购规则')),
    focused: labelled('填写规格包装和运输等要求'),
  },
  {
    name: '立即购买: the label of the remark',
    open: buyNow,
    first: labelled('订单备注'),
    typed: '下午送货',
    tap: on(text('订单备注')),
    focused: labelled('订单备注'),
  },
];

for (const r of ROWS) {
  test(`${r.name} keeps the keyboard up in that row's field`, async ({ page }) => {
    const screen = await r.open(page);
    const first = r.first(screen);
    await typeInto(first, r.typed);
    const held = await first.inputValue();
    await r.tap(screen);
    await expect(r.focused(screen)).toBeFocused();
    await expect(first).toHaveValue(held);
    // The keyboard is up in that field: keys typed now land there.
    await page.keyboard.type('7');
    await expect(r.focused(screen)).toHaveValue(/7$/);
  });
}
