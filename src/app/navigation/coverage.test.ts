import { describe, expect, it } from 'vitest';

import { APPRoute, registerRouters } from '../routes';
import { getAllRoute } from './registry';
import type { ScreenName } from './screens';
import { hasScreen, screenLoaders } from './screens';

// Every name a screen may open: one entry per screen name, so a name added to the list of
// screens without a loader fails the type check as well as this test.
const SCREEN_NAMES: Record<ScreenName, true> = {
  WebViewPage: true,
  PersonalInfoEditPage: true,
  AlipayAccountPage: true,
  OpenShopRemind: true,
  ShopDetailPage: true,
  HomeSearchPage: true,
  SearchGoodsPage: true,
  SearchNeedPage: true,
  CategoryPage: true,
  ShopPage: true,
  MinePage: true,
  ConfirmPayPage: true,
  EditLargeTradeContractPage: true,
  ContractUploadPage: true,
  SignatureOnlinePage: true,
  ReleaseGoodsPage: true,
  FreightTemplatePage: true,
  LargeWarehousePage: true,
  LogisticsCallCarPage: true,
  OrderStatusPage: true,
  AuthenticationCenterPage: true,
  OpenShopPage: true,
  ShopMessagePage: true,
  ShopCapitalPage: true,
  ManagementStorePage: true,
  MineMessageListPage: true,
  GoodsCommentDetailPage: true,
  GoodsReportDetailPage: true,
  ReportGoodsPage: true,
  AfterSaleApplyPage: true,
  LogisticsDetailPage: true,
  OrderEditPage: true,
  OrderSendLogisticsPage: true,
  RejectRefundPage: true,
  OrderDetailPage: true,
};
const screenNames = Object.keys(SCREEN_NAMES) as ScreenName[];

describe('every route name opens a screen', () => {
  registerRouters();
  const table = getAllRoute();

  it.each(Object.values(APPRoute))('%s is in the route table', (name) => {
    expect(table.has(name)).toBe(true);
  });

  it.each(Object.values(APPRoute))(
    '%s loads a module whose default export is a component',
    async (name) => {
      const module = await table.get(name)!.load();
      expect(typeof module.default).toBe('function');
    },
    20_000,
  );
});

describe('every directly built screen has a loader', () => {
  it('lists exactly the registry names', () => {
    expect(Object.keys(screenLoaders).sort()).toEqual([...screenNames].sort());
  });

  it.each(screenNames)('%s is known to the registry', (name) => {
    expect(hasScreen(name)).toBe(true);
  });

  it.each(screenNames)(
    '%s loads a module whose default export is a component',
    async (name) => {
      const module = await screenLoaders[name]();
      expect(typeof module.default).toBe('function');
    },
    20_000,
  );
});
