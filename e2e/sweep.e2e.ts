import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, topRoute } from './pages/app';
import type { Opening } from './pages/sweep';
import {
  faultLines,
  openScreen,
  openSignedIn,
  settled,
  sweepTop,
  sweepTyping,
  watchRequests,
} from './pages/sweep';

// Every screen, opened with the stand-in's data on a small and on the smallest phone: each
// control can be tapped at some scroll position, nothing runs off the screen sideways, no
// picture is cut to a corner, no dialog card ends in a blank band, and every text field keeps
// the focus of a tap and holds what is typed into it.
const SELLER = '13800000003';
const BUYER = '13800000002';
// Sent back from review: the personal verification form is open to edits.
const REJECTED = '13800000004';

type Who = typeof SELLER | typeof BUYER | typeof REJECTED | null;

/** All that is on top, swept for taps and for typing. */
async function sweepAll(page: Page) {
  return [...(await sweepTop(page)), ...(await sweepTyping(page))];
}

const SCREENS: [name: string, who: Who, opening: Opening | null][] = [
  // The screen a signed-out app opens on.
  ['登录', null, null],
  ['注册', null, { route: '/register' }],
  ['找回密码', null, { route: '/findPasswordBack' }],
  ['设置登录密码', null, { route: '/setLoginPassword', params: { phone: '13800000009' } }],
  ['搜索', SELLER, { route: '/homeSearch' }],
  ['找车', SELLER, { route: '/logisticsCar' }],
  ['供应大厅', SELLER, { route: '/supplyHall' }],
  ['采购中心', SELLER, { route: '/needCenter' }],
  ['行业行情', SELLER, { route: '/industrySituation' }],
  ['发布采购', SELLER, { route: '/releaseProcurement' }],
  ['商品详情', SELLER, { route: '/goodsDetail', params: { goodsId: '2001' } }],
  ['购物车', SELLER, { route: '/shoppingCart' }],
  ['我的订单', SELLER, { route: '/order' }],
  [
    '订单详情',
    SELLER,
    { route: '/orderDetail', params: { orderSn: 'DD202400050007', userIdentity: 2 } },
  ],
  ['账单', SELLER, { route: '/mineBillPage' }],
  ['设置', SELLER, { route: '/setting' }],
  ['意见反馈', SELLER, { route: '/mineFeedback' }],
  ['收货地址', SELLER, { route: '/mineAddress' }],
  ['新增地址', SELLER, { route: '/addAddress' }],
  ['认证中心', SELLER, { route: '/authenticationCenter' }],
  ['售后', SELLER, { route: '/afterSale' }],
  ['叫车记录', SELLER, { route: '/logisticsCallCarRecord' }],
  ['叫车', SELLER, { route: '/logisticsCallCar' }],
  ['个人信息', SELLER, { route: '/personalInfo' }],
  ['修改密码', SELLER, { route: '/modifyPassword' }],
  ['身份验证', SELLER, { route: '/authenticationPhone', params: { type: 'EDIT_PASSWORD' } }],
  ['实名认证', REJECTED, { route: '/authenticationName' }],
  ['企业认证', SELLER, { route: '/authenticationCompany' }],
  ['登录设置', SELLER, { route: '/selectInfo' }],
  ['修改昵称', SELLER, { screen: 'PersonalInfoEditPage', params: { type: '昵称' } }],
  [
    '搜索商品',
    SELLER,
    { screen: 'SearchGoodsPage', params: { searchKey: '苹果', goodsTypeId: null } },
  ],
  ['搜索采购', SELLER, { screen: 'SearchNeedPage', params: { keyword: '苹果' } }],
  ['支付宝账号', SELLER, { route: '/alipayAccount' }],
  ['发布商品', SELLER, { route: '/releaseGoods' }],
  ['发布大宗商品', SELLER, { route: '/releaseLargeGoods' }],
  ['运费模板', SELLER, { route: '/freightTemplate' }],
  ['价格模板', SELLER, { route: '/priceTemplate' }],
  ['供应管理', SELLER, { route: '/managementProvision' }],
  ['订单管理', SELLER, { route: '/managementOrder' }],
  ['店铺管理', SELLER, { route: '/managementStore' }],
  ['店铺介绍', SELLER, { route: '/storeIntroduced' }],
  ['我的报价', SELLER, { route: '/manageMineOffer' }],
  ['关注商品', SELLER, { route: '/mineFocusGoods' }],
  ['我的关注', SELLER, { route: '/mineFocus' }],
  ['行情报价', SELLER, { route: '/lockQuotation' }],
  ['分类', SELLER, { screen: 'CategoryPage' }],
  ['仓库', SELLER, { screen: 'LargeWarehousePage' }],
  ['搜索仓库', SELLER, { screen: 'LargeWarehousePage', then: '.common-title-right' }],
  ['店铺', SELLER, { screen: 'ShopPage' }],
  ['店铺资金', SELLER, { screen: 'ShopCapitalPage' }],
  ['店铺消息', SELLER, { screen: 'ShopMessagePage' }],
  ['我的消息', SELLER, { screen: 'MineMessageListPage' }],
  ['我的', SELLER, { screen: 'MinePage' }],
  ['开店提醒', BUYER, { route: '/openShopRemind' }],
  ['开通店铺', BUYER, { route: '/openShop' }],
];

for (const [size, viewport] of [
  ['375×667', { width: 375, height: 667 }],
  ['320×568', { width: 320, height: 568 }],
] as const) {
  test.describe(`screen sweep at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(({ page }) => watchRequests(page));

    test('首页', async ({ page }) => {
      await openSignedIn(page, SELLER, true);
      await settled(page);
      const faults = await sweepAll(page);
      expect(faultLines('首页', faults)).toBe('');
    });

    for (const [name, who, opening] of SCREENS) {
      test(name, async ({ page }) => {
        if (who) await openSignedIn(page, who, who === SELLER);
        else {
          await openApp(page, { agreed: true, version: '1.1.1' });
          await page.locator('[data-route="/login"]').waitFor({ timeout: 10_000 });
        }
        if (opening) await openScreen(page, opening);
        else {
          await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
          await settled(page);
        }
        const faults = await sweepAll(page);
        expect(faultLines(name, faults)).toBe('');
      });
    }

    test('结果弹窗', async ({ page }) => {
      await page.goto('/gallery.html');
      await page.getByText('结果弹窗', { exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      const faults = await sweepAll(page);
      expect(faultLines('结果弹窗', faults)).toBe('');
    });
  });
}
