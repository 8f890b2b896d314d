import { registerModulePage } from './navigation/registry';
import type { RouteParams } from './navigation/routeTypes';

/** Every named route of the app ("/" followed by its identifier). */
export const APPRoute = {
  login: '/login',
  register: '/register',
  findPasswordBack: '/findPasswordBack',
  setLoginPassword: '/setLoginPassword',
  selectInfo: '/selectInfo',
  home: '/home',
  homeSearch: '/homeSearch',
  logisticsCar: '/logisticsCar',
  supplyHall: '/supplyHall',
  needCenter: '/needCenter',
  needDetail: '/needDetail',
  industrySituation: '/industrySituation',
  releaseProcurement: '/releaseProcurement',
  goodsDetail: '/goodsDetail',
  shoppingCart: '/shoppingCart',
  buyNow: '/buyNow',
  applySample: '/applySample',
  confirmPay: '/confirmPay',
  order: '/order',
  orderDetail: '/orderDetail',
  mineBillPage: '/mineBillPage',
  setting: '/setting',
  mineFeedback: '/mineFeedback',
  mineAddress: '/mineAddress',
  addAddress: '/addAddress',
  authenticationCenter: '/authenticationCenter',
  authenticationCart: '/authenticationCart',
  authenticationCompany: '/authenticationCompany',
  authenticationName: '/authenticationName',
  addressEdit: '/addressEdit',
  afterSale: '/afterSale',
  afterSaleApply: '/afterSaleApply',
  logisticsCallCarRecord: '/logisticsCallCarRecord',
  logisticsCallCar: '/logisticsCallCar',
  personalInfo: '/personalInfo',
  authenticationPhone: '/authenticationPhone',
  modifyPassword: '/modifyPassword',
  alipayAccount: '/alipayAccount',
  releaseGoods: '/releaseGoods',
  openShopRemind: '/openShopRemind',
  openShop: '/openShop',
  showBigPicture: '/showBigPicture',
  freightTemplate: '/freightTemplate',
  priceTemplate: '/priceTemplate',
  goodsDetailInput: '/goodsDetailInput',
  managementProvision: '/managementProvision',
  managementOrder: '/managementOrder',
  managementStore: '/managementStore',
  storeIntroduced: '/storeIntroduced',
  logisticsDetail: '/logisticsDetail',
  manageMineOffer: '/manageMineOffer',
  receivedOrderComment: '/receivedOrderComment',
  mineFocusGoods: '/mineFocusGoods',
  orderComment: '/orderComment',
  mineFocus: '/mineFocus',
  lockQuotation: '/lockQuotation',
  releaseLargeGoods: '/releaseLargeGoods',
} as const;

export type RouteName = (typeof APPRoute)[keyof typeof APPRoute];

/** Reads a key of the push's params as the listed type; a value of another type is a bug. */
export function param<T>(
  params: RouteParams,
  key: string,
  check: (v: unknown) => boolean,
): T | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new TypeError(`route argument ${key} has the wrong type`);
  return v as T;
}

export const isText = (v: unknown) => typeof v === 'string';
export const isInt = (v: unknown) => Number.isInteger(v);
export const isBool = (v: unknown) => typeof v === 'boolean';
export const isObject = (v: unknown) => typeof v === 'object';
export const isList = (v: unknown) => Array.isArray(v);

let registered = false;

/** Fills the route table once, in the app's order of routes. */
export function registerRouters(): void {
  if (registered) return;
  registered = true;
  // Browser-test builds only (VITE_TEST_HOOKS=true): hooks that open the shared document pages.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    void import('@/pages/common/testHooks').then((m) => m.installCorePageHooks());
    void import('@/pages/account/testHooks').then((m) => m.installAccountHooks());
  }
  registerModulePage('login', {
    [APPRoute.login]: { load: () => import('@/pages/account/LoginPage') },
  });
  registerModulePage('register', {
    [APPRoute.register]: { load: () => import('@/pages/account/RegisterPage') },
  });
  registerModulePage('login', {
    [APPRoute.findPasswordBack]: { load: () => import('@/pages/account/FindPasswordBackPage') },
    [APPRoute.setLoginPassword]: {
      load: () => import('@/pages/account/SetLoginPasswordPage'),
      props: (p) => ({
        title: param<string>(p, 'title', isText),
        phoneCode: param<string>(p, 'phoneCode', isText),
        phone: param<string>(p, 'phone', isText),
      }),
    },
    [APPRoute.selectInfo]: { load: () => import('@/pages/account/SelectInfoPage') },
  });
  registerModulePage('mine', {
    [APPRoute.authenticationCenter]: {
      load: () => import('@/pages/account/verification/AuthenticationCenterPage'),
    },
    [APPRoute.authenticationCart]: {
      load: () => import('@/pages/account/verification/AuthenticationCartPage'),
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
    [APPRoute.authenticationCompany]: {
      load: () => import('@/pages/account/verification/AuthenticationCompanyPage'),
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
    [APPRoute.authenticationName]: {
      load: () => import('@/pages/account/verification/AuthenticationNamePage'),
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
    [APPRoute.authenticationPhone]: {
      load: () => import('@/pages/account/AuthenticationPhonePage'),
      props: (p) => ({ type: param<string>(p, 'type', isText) }),
    },
    [APPRoute.modifyPassword]: { load: () => import('@/pages/account/ModifyPasswordPage') },
  });
  registerModulePage('home', {
    [APPRoute.home]: { load: () => import('@/pages/home/HomePage') },
  });
  registerModulePage('widgets', {
    [APPRoute.showBigPicture]: {
      load: () => import('@/widgets/images/ShowBigPicture'),
      props: (p) => ({
        images: param<string[]>(p, 'images', isList),
        heroTag: param<string>(p, 'heroTag', isText),
        currentIndex: param<number>(p, 'currentIndex', isInt),
      }),
    },
  });
}
