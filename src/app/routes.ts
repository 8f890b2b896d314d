/*
 * Ties each route name to a module name, a lazy import of its screen and, for screens that take
 * arguments, a function that turns the push's params into props. Building the entries loads no
 * screen code, because each import sits inside a `load` function. The `props` functions read their
 * keys through `param`, which lets a key be absent but throws when its value fails the check.
 * `registerRouters` hands the entries to the registry one by one, and a module flag makes later
 * calls do nothing.
 */
import type { GoodsCardPreview } from '@/pages/goods/detail/goodsDetailStore';
import type { RouteName } from '@/widgets/navigation/routeNames';
import { APPRoute } from '@/widgets/navigation/routeNames';

import { registerModulePage } from './navigation/registry';
import type { RouteDef, RouteParams } from './navigation/routeTypes';

// The route names live below the app, so screens and widgets read them without the table.
export { APPRoute };
export type { RouteName };

/** Reads a key of the push's params as the listed type; a value of another type is a bug. */
export function param<T>(
  params: RouteParams,
  key: string,
  check: (v: unknown) => boolean,
): T | undefined {
  const v = params[key];
  // An absent key and an explicit null both come out as undefined, so a screen has one "not given"
  // case to handle. Values such as 0, false and '' are not caught here and go on to the check.
  if (v === undefined || v === null) return undefined;
  // Nothing is converted: with `isInt`, an index of 2 passes while the text '2' throws. The error
  // names the key, so the push at fault can be found.
  if (!check(v)) throw new TypeError(`route argument ${key} has the wrong type`);
  // The cast is only as good as `check`, since the compiler doesn't tie the two together. Whoever
  // changes `T` in a call must change the check with it.
  return v as T;
}

/**
 * The empty string passes, so a screen that needs real text has to test for that itself.
 */
export const isText = (v: unknown) => typeof v === 'string';
/**
 * Fractions, NaN and numeric text fail: 2 passes, 2.5 and '2' don't. Negative numbers pass, as no
 * range is checked.
 */
export const isInt = (v: unknown) => Number.isInteger(v);
export const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * `typeof` gives 'object' for null and for arrays too. Null is already turned away when this runs
 * through `param`, but an array still passes.
 */
export const isObject = (v: unknown) => typeof v === 'object';
/**
 * Looks at the container only; the elements may be of any type.
 */
export const isList = (v: unknown) => Array.isArray(v);

/** The figures a goods card hands the detail it opens. */
export const isCardPreview = (v: unknown): boolean => {
  // The null test has to come before the fields are read, because `typeof null` is 'object' and
  // reading a field of null throws. An array gets past this line and then fails for want of a
  // title.
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Record<string, unknown>;
  // All four fields must be there with the right type, and extra ones are ignored. The price is
  // text, so '--' passes and the number 2 doesn't; an empty picture is accepted.
  return (
    isText(c.title) && isText(c.picture) && isText(c.priceText) && typeof c.isBulk === 'boolean'
  );
};

/**
 * `module` is left out of the definition because the tuple's second slot carries it, and
 * `registerRouters` passes it on as a separate argument.
 */
type Entry = [name: RouteName, module: string, def: Omit<RouteDef, 'module'>];

/** The route table in the app's order of routes: every route name has its screen. */
const routeEntries: Entry[] = [
  [APPRoute.login, 'login', { load: () => import('@/pages/account/LoginPage') }],
  [APPRoute.register, 'register', { load: () => import('@/pages/account/RegisterPage') }],
  [
    APPRoute.findPasswordBack,
    'login',
    { load: () => import('@/pages/account/FindPasswordBackPage') },
  ],
  [
    APPRoute.setLoginPassword,
    'login',
    {
      // The path is written out as a literal so that the bundler can find the screen and split it
      // off; a path put together at run time couldn't be followed that way.
      load: () => import('@/pages/account/SetLoginPasswordPage'),
      // Keys are picked one by one, so anything else in the push never reaches the screen. A push
      // without these keys gives three undefined props and no error.
      props: (p) => ({
        title: param<string>(p, 'title', isText),
        phoneCode: param<string>(p, 'phoneCode', isText),
        phone: param<string>(p, 'phone', isText),
      }),
    },
  ],
  [APPRoute.selectInfo, 'login', { load: () => import('@/pages/account/SelectInfoPage') }],
  [
    APPRoute.home,
    'home',
    {
      // The feed is the home shell's own lazy part; it is fetched with the shell, so a load
      // ahead of time (during the splash) leaves nothing to wait for when home mounts.
      load: () => {
        // Started but not awaited, so the shell doesn't wait for the feed. The empty catch keeps a
        // failed feed fetch from becoming an unhandled rejection; only a failure of the shell's
        // import below rejects this `load`.
        void import('@/pages/home/feed/HomeBodyPage').catch(() => {});
        return import('@/pages/home/HomePage');
      },
    },
  ],
  [APPRoute.homeSearch, 'home', { load: () => import('@/pages/search/HomeSearchPage') }],
  [APPRoute.logisticsCar, 'home', { load: () => import('@/pages/freight/LogisticsCarPage') }],
  [APPRoute.supplyHall, 'home', { load: () => import('@/pages/market/SupplyHallPage') }],
  [
    APPRoute.needCenter,
    'home',
    {
      load: () => import('@/pages/need/NeedCenterPage'),
      // A push without an index leaves the prop undefined, not 0, so the starting value is up to
      // the page.
      props: (p) => ({ index: param<number>(p, 'index', isInt) }),
    },
  ],
  // The route carries no need: the detail then shows its empty state and asks for nothing.
  [APPRoute.needDetail, 'home', { load: () => import('@/pages/need/NeedDetailPage') }],
  [
    APPRoute.industrySituation,
    'home',
    { load: () => import('@/pages/market/IndustrySituationPage') },
  ],
  // Always the new-need form, whatever the push carries.
  [
    APPRoute.releaseProcurement,
    'home',
    { load: () => import('@/pages/need/ReleaseProcurementPage') },
  ],
  [
    APPRoute.goodsDetail,
    'shopping',
    {
      load: () => import('@/pages/goods/detail/GoodsDetailShowPage'),
      // The card is optional, but one that is given must be whole: a card without `isBulk` throws
      // here and isn't passed on with a gap. The ids must be text, so a numeric `goodsId` throws
      // as well.
      props: (p) => ({
        goodsId: param<string>(p, 'goodsId', isText),
        isEditGoods: param<boolean>(p, 'isEditGoods', isBool),
        goodsNo: param<string>(p, 'goodsNo', isText),
        card: param<GoodsCardPreview>(p, 'card', isCardPreview),
      }),
    },
  ],
  [APPRoute.shoppingCart, 'shopping', { load: () => import('@/pages/cart/ShoppingCartPage') }],
  [
    APPRoute.buyNow,
    'shopping',
    {
      load: () => import('@/pages/cart/BuyNowPage'),
      // The elements are typed `unknown` because `isList` proves no more than that an array came
      // in; the page has to narrow them before use.
      props: (p) => ({
        goodsList: param<unknown[]>(p, 'goodsList', isList),
        dataSource: param<string>(p, 'dataSource', isText),
      }),
    },
  ],
  [APPRoute.applySample, 'shopping', { load: () => import('@/pages/cart/ApplySamplePage') }],
  [
    APPRoute.confirmPay,
    'shopping',
    {
      load: () => import('@/pages/cart/pay/ConfirmPayPage'),
      // `claimAsked` has three outcomes: true, false, and undefined when the push doesn't mention
      // it. Code that tells false from "not said" must not merge the last two.
      props: (p) => ({
        payData: param<unknown[]>(p, 'payData', isList),
        dataSource: param<string>(p, 'dataSource', isText),
        claimAsked: param<boolean>(p, 'claimAsked', isBool),
      }),
    },
  ],
  [
    APPRoute.order,
    'order',
    {
      load: () => import('@/pages/order/OrderPage'),
      // Any integer passes, including one beyond the tabs the page has, since the table doesn't
      // know their number.
      props: (p) => ({ selectedIndex: param<number>(p, 'selectedIndex', isInt) }),
    },
  ],
  [
    APPRoute.orderDetail,
    'order',
    {
      load: () => import('@/pages/order/OrderDetailPage'),
      // `entity` and `orderSn` are read independently and either may be missing; nothing here
      // demands at least one of them. `isObject` says nothing about the fields inside `entity`.
      props: (p) => ({
        entity: param<object>(p, 'entity', isObject),
        orderSn: param<string>(p, 'orderSn', isText),
        userIdentity: param<number>(p, 'userIdentity', isInt),
        findOrderStatus: param<number>(p, 'findOrderStatus', isInt),
      }),
    },
  ],
  [APPRoute.mineBillPage, 'shop', { load: () => import('@/pages/sale/funds/MineBillPage') }],
  [APPRoute.setting, 'mine', { load: () => import('@/pages/mine/SettingPage') }],
  [APPRoute.mineFeedback, 'mine', { load: () => import('@/pages/mine/MineFeedbackPage') }],
  [
    APPRoute.mineAddress,
    'mine',
    {
      load: () => import('@/pages/mine/address/MineAddressPage'),
      // The id must be text even when it is made of digits: '12' passes and 12 throws.
      props: (p) => ({
        selectModel: param<boolean>(p, 'selectModel', isBool),
        addressId: param<string>(p, 'addressId', isText),
      }),
    },
  ],
  [APPRoute.addAddress, 'mine', { load: () => import('@/pages/mine/address/AddAddressPage') }],
  [
    APPRoute.authenticationCenter,
    'mine',
    { load: () => import('@/pages/account/verification/AuthenticationCenterPage') },
  ],
  [
    APPRoute.authenticationCart,
    'mine',
    {
      load: () => import('@/pages/account/verification/AuthenticationCartPage'),
      // The same key and check serve the company and name pages below, so a change to what callers
      // send as `checkStatus` concerns all three entries.
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
  ],
  [
    APPRoute.authenticationCompany,
    'mine',
    {
      load: () => import('@/pages/account/verification/AuthenticationCompanyPage'),
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
  ],
  [
    APPRoute.authenticationName,
    'mine',
    {
      load: () => import('@/pages/account/verification/AuthenticationNamePage'),
      props: (p) => ({ checkStatus: param<number>(p, 'checkStatus', isInt) }),
    },
  ],
  [
    APPRoute.addressEdit,
    'mine',
    {
      load: () => import('@/pages/mine/address/AddressEditPage'),
      props: (p) => ({ entity: param<object>(p, 'entity', isObject) }),
    },
  ],
  [APPRoute.afterSale, 'mine', { load: () => import('@/pages/order/AfterSalePage') }],
  [
    APPRoute.afterSaleApply,
    'mine',
    {
      load: () => import('@/pages/order/AfterSaleApplyPage'),
      props: (p) => ({ orderData: param<object>(p, 'orderData', isObject) }),
    },
  ],
  [
    APPRoute.logisticsCallCarRecord,
    'home',
    { load: () => import('@/pages/freight/LogisticsCallCarRecordPage') },
  ],
  [
    APPRoute.logisticsCallCar,
    'home',
    { load: () => import('@/pages/freight/LogisticsCallCarPage') },
  ],
  [APPRoute.personalInfo, 'mine', { load: () => import('@/pages/mine/PersonalInfoPage') }],
  [
    APPRoute.authenticationPhone,
    'mine',
    {
      load: () => import('@/pages/account/AuthenticationPhonePage'),
      props: (p) => ({ type: param<string>(p, 'type', isText) }),
    },
  ],
  [APPRoute.modifyPassword, 'mine', { load: () => import('@/pages/account/ModifyPasswordPage') }],
  [APPRoute.alipayAccount, 'shop', { load: () => import('@/pages/sale/store/AlipayAccountPage') }],
  [
    APPRoute.releaseGoods,
    'mine',
    {
      load: () => import('@/pages/publish/ReleaseGoodsPage'),
      // `editGoods` and `data` aren't checked against each other: edit mode without data gets
      // through. The large-goods entry further down reads the same pair.
      props: (p) => ({
        editGoods: param<boolean>(p, 'editGoods', isBool),
        data: param<object>(p, 'data', isObject),
      }),
    },
  ],
  [APPRoute.openShopRemind, 'shop', { load: () => import('@/pages/sale/OpenShopRemindPage') }],
  [APPRoute.openShop, 'shop', { load: () => import('@/pages/sale/OpenShopPage') }],
  [
    APPRoute.showBigPicture,
    'mine',
    {
      load: () => import('@/widgets/images/ShowBigPicture'),
      // `string[]` is a promise by the caller, as only the array itself is checked. `currentIndex`
      // isn't compared with the length of `images` either, so 5 passes with two pictures.
      props: (p) => ({
        images: param<string[]>(p, 'images', isList),
        heroTag: param<string>(p, 'heroTag', isText),
        currentIndex: param<number>(p, 'currentIndex', isInt),
      }),
    },
  ],
  [APPRoute.freightTemplate, 'home', { load: () => import('@/pages/publish/FreightTemplatePage') }],
  [
    APPRoute.priceTemplate,
    'home',
    {
      load: () => import('@/pages/publish/PriceTemplatePage'),
      props: (p) => ({ skuList: param<unknown[]>(p, 'skuList', isList) }),
    },
  ],
  [
    APPRoute.goodsDetailInput,
    'home',
    {
      load: () => import('@/pages/publish/GoodsDetailInputPage'),
      // An empty text arrives as '' and not as undefined, so the page can tell cleared content
      // from content that was never passed.
      props: (p) => ({ detailContent: param<string>(p, 'detailContent', isText) }),
    },
  ],
  [
    APPRoute.managementProvision,
    'shop',
    { load: () => import('@/pages/sale/provision/ManagementProvisionPage') },
  ],
  [APPRoute.managementOrder, 'shop', { load: () => import('@/pages/sale/ManagementOrderPage') }],
  [
    APPRoute.managementStore,
    'shop',
    {
      load: () => import('@/pages/sale/store/ManagementStorePage'),
      props: (p) => ({ data: param<object>(p, 'data', isObject) }),
    },
  ],
  [
    APPRoute.storeIntroduced,
    'shop',
    { load: () => import('@/pages/sale/store/StoreIntroducedPage') },
  ],
  [APPRoute.logisticsDetail, 'sale', { load: () => import('@/pages/order/LogisticsDetailPage') }],
  [APPRoute.manageMineOffer, 'sale', { load: () => import('@/pages/need/ManageMineOfferPage') }],
  [
    APPRoute.receivedOrderComment,
    'shop',
    { load: () => import('@/pages/sale/ReceivedOrderCommentPage') },
  ],
  [
    APPRoute.mineFocusGoods,
    'mine',
    { load: () => import('@/pages/mine/focus/MineFocusGoodsPage') },
  ],
  [
    APPRoute.orderComment,
    'mine',
    {
      load: () => import('@/pages/order/OrderCommentPage'),
      props: (p) => ({ userIdentity: param<number>(p, 'userIdentity', isInt) }),
    },
  ],
  [APPRoute.mineFocus, 'mine', { load: () => import('@/pages/mine/focus/MineFocusPage') }],
  [APPRoute.lockQuotation, 'home', { load: () => import('@/pages/market/QuotationPage') }],
  [
    APPRoute.releaseLargeGoods,
    'home',
    {
      load: () => import('@/pages/publish/ReleaseLargeGoodsPage'),
      // Keep these keys in step with the `releaseGoods` entry if both pages are to be opened with
      // the same params.
      props: (p) => ({
        editGoods: param<boolean>(p, 'editGoods', isBool),
        data: param<object>(p, 'data', isObject),
      }),
    },
  ],
];

/**
 * Lives as long as the module, so it holds across callers but not across a page reload.
 */
let registered = false;

/** Fills the route table once, in the app's order of routes. */
export function registerRouters(): void {
  // Makes repeated calls harmless. The service client tests, for example, call this before each
  // test, and without the flag every entry would be registered again.
  if (registered) return;
  registered = true;
  // Browser-test builds only (VITE_TEST_HOOKS=true): hooks that open shared pages and dialogs
  // directly and tell which pages were asked for.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    // None of these imports is awaited, so the hooks appear on `window` some time after this
    // function has returned. A browser test has to wait for a hook before it calls it.
    void import('@/pages/common/testHooks').then((m) => m.installCorePageHooks());
    void import('./navigation/testHooks').then((m) => m.installNavigationHooks());
    void import('@/pages/account/testHooks').then((m) => m.installAccountHooks());
    void import('@/pages/category/testHooks').then((m) => m.installCategoryHooks());
    void import('@/pages/order/testHooks').then((m) => m.installOrderHooks());
    void import('@/pages/goods/testHooks').then((m) => m.installGoodsHooks());
    void import('@/pages/cart/testHooks').then((m) => m.installCartHooks());
  }
  // One call per entry keeps the array's order, which the route table test checks. The computed
  // key turns the login entry into `{ '/login': def }`. Entries of one module needn't stand
  // together, so the same module name is passed many times.
  for (const [name, module, def] of routeEntries) registerModulePage(module, { [name]: def });
}
