/*
 * Collects path definitions from the area modules and merges them into the table that requests are
 * answered from. Areas and fallbacks are kept in two separate lists, and precedence is settled
 * only when `pathTable` lays one over the other, so import order between the two kinds does not
 * matter. On loading, the module registers its own fallbacks, turning each entry of `PLACEHOLDERS`
 * into a definition that gives a well-formed empty answer.
 */
import { ok, type PathDef } from '../answer.ts';

/** Every path the stand-in answers, by area; each area module adds its own map here. */
const areas: Record<string, PathDef>[] = [];
/**
 * Kept apart from `areas` so that `placeholderTable` can give these alone and `pathTable` can put
 * them underneath.
 */
const fallbacks: Record<string, PathDef>[] = [];

/** Adds an area's paths. */
export function registerPaths(paths: Record<string, PathDef>): void {
  // Within this list order does count: if two areas register the same path, the one added later
  // wins.
  areas.push(paths);
}

/**
 * Adds stop-gap answers for paths no area serves yet. An area's own registration of the same
 * path always wins, whichever module was imported first.
 */
export function registerFallbackPaths(paths: Record<string, PathDef>): void {
  fallbacks.push(paths);
}

/** The path table, built on each use: fallbacks first, the areas' paths over them. */
export function pathTable(): Map<string, PathDef> {
  // A new map on each call, so paths registered after an earlier call are included, and a caller
  // changing its map does not affect the next one.
  const table = placeholderTable();
  // The whole definition is replaced, not merged, so `auth` is not inherited from the fallback.
  // That is why the home area repeats `auth: false` for findBaseDictCity although the placeholder
  // for that path has it as well.
  for (const area of areas) for (const [path, def] of Object.entries(area)) table.set(path, def);
  return table;
}

/** The stop-gap answers alone, without the areas' paths over them. */
export function placeholderTable(): Map<string, PathDef> {
  const table = new Map<string, PathDef>();
  // Among fallbacks the later group also wins for a repeated path.
  for (const group of fallbacks)
    for (const [path, def] of Object.entries(group)) table.set(path, def);
  return table;
}

/** The answer of a paged list with nothing in it. */
export function emptyPage(pageNum: unknown = 1, pageSize: unknown = 10) {
  // Paging values come straight from a request body, so they are made usable here. Missing, null,
  // zero or non-numeric input falls back to page 1 and size 10, while negative input is raised to
  // 1: a `pageSize` of 0 gives 10, but -5 gives 1. The default parameters cover only undefined;
  // null becomes 0 through Number and is caught by the `||`.
  return {
    total: 0,
    totalPage: 0,
    pageNum: Math.max(1, Number(pageNum) || 1),
    pageSize: Math.max(1, Number(pageSize) || 10),
    data: [],
    hasNext: false,
  };
}

/**
 * 'page' stands for an empty page, 'list' for an empty array and 'none' for null data. A function
 * is for paths whose empty answer has a form of its own, such as zero counts or `false`.
 */
type Shape = 'page' | 'list' | 'none' | (() => unknown);

// What every service path answers before its area is built: a well-formed empty answer.
// Paths of the signed-in user need a session, as on the real service.
const PLACEHOLDERS: Record<string, Shape> = {
  '/api/goods/findGoodsByPage': 'page',
  '/api/goods/findGoodsOne': 'none',
  '/api/goods/findGoodsNo': 'none',
  '/api/goods/goodsDetailsRecommend': 'list',
  '/api/goods/findRecommendGoods': 'list',
  '/api/goods/insertGoods': 'none',
  '/api/goods/insertBulkGoods': 'none',
  '/api/goods/updateGoods': 'none',
  '/api/goods/deleteGoods': 'none',
  '/api/goods/findGoodsByUser': 'page',
  '/api/goods/follow/findFollow': 'page',
  '/api/goods/follow/insertFollow': 'none',
  '/api/goods/follow/deleteFollows': 'none',
  '/api/goods/findGoodsQuotation': 'page',
  '/api/goods/trends/findIndustryTrends': 'page',
  '/api/goods/hot/findHotSearch': 'list',
  '/api/goods/server/findGoodsService': 'list',
  '/api/goods/unit/findGoodsUnit': 'list',
  '/api/type/findGoodsTypeIndex': 'list',
  '/api/type/findGoodsTypeList': 'list',
  '/api/activity/entry/findActivity': () => ({ activitys: [], shops: [] }),
  '/api/activity/entry/findActivityDetail': 'none',
  '/api/system/layout/findBannerConfig': 'list',
  '/api/dict/findBaseDict': 'list',
  '/api/dict/findBaseDictCity': 'list',
  '/api/dict/findBaseDictCityByNameAll': 'none',
  '/api/report/findGoodsReportDetails': 'none',
  '/api/report/insertGoodsReport': 'none',
  '/api/verify/insertGoodsPublishVerify': 'none',
  '/api/cart/findProduceGoodsCartByPage': 'page',
  '/api/cart/insertProduceGoodsCart': 'none',
  '/api/cart/deleteProduceGoodsCart': 'none',
  '/api/order/getFreightAmount': 'none',
  '/api/order/lowerOrder': 'list',
  '/api/order/alipay/signature': 'none',
  '/api/order/alipay/mergeSignature': 'none',
  '/api/order/alipay/syncNotifyValidate': 'none',
  '/api/order/wxPay/unifiedOrder': 'none',
  '/api/order/getContractContent': 'none',
  '/api/order/updateContract': 'none',
  '/api/order/getContractUrl': 'none',
  '/api/order/uploadContract': 'none',
  '/api/order/sign': 'none',
  '/api/order/findProduceOrderByPage': 'page',
  '/api/order/findOrderOrderSn': 'none',
  '/api/order/deleteOrderByMergeOrderSn': 'none',
  '/api/order/confirmReceiver': 'none',
  '/api/order/updateOrderReceiverAddress': 'none',
  '/api/order/businessUpdateOrder': 'none',
  '/api/order/businessDelivery': 'none',
  '/api/order/logistics/findLogisticsByOrderId': 'none',
  '/api/order/return/findProduceOrderReturnApply': 'page',
  '/api/order/return/returnApply': 'none',
  '/api/order/return/updateProduceOrderReturnApply': 'none',
  '/api/order/return/deleteOrderReturnApply': 'none',
  '/api/order/return/verifyReturnApply': 'none',
  '/api/order/return/returnGoods': 'none',
  '/api/order/return/businessConfirmReceiver': 'none',
  '/api/order/return/platformIntervention': 'none',
  '/api/order/applyHistory/findProduceOrderReturnApplyHistory': 'page',
  '/api/order/comment/insertComment': 'none',
  '/api/order/repayComment/insertCommentReturn': 'none',
  '/api/order/comment/findCommentByOne': 'none',
  '/api/order/findCommentCount': () => ({
    commentCount: 0,
    toBeCommentCount: 0,
    reviewCommentCount: 0,
  }),
  '/api/order/comment/findComment': 'page',
  '/api/order/comment/findCommentCountByGoodId': 'none',
  '/api/address/findAddressByUserId': 'list',
  '/api/address/insertAddress': 'none',
  '/api/address/updateAddress': 'none',
  '/api/address/deleteAddress': 'none',
  '/api/freight/findProduceGoodsFreightByShopId': 'list',
  '/api/freight/updateProduceGoodsFreights': 'none',
  '/api/bulkBusinessWarehouse/findBulkBusinessWarehouse': 'list',
  '/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse': 'none',
  '/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse': 'none',
  '/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse': 'none',
  '/api/shop/applyOpeningShop': 'none',
  '/api/shop/checkShop': () => false,
  '/api/shop/findUserShop': 'none',
  '/api/shop/openShopGuide': 'none',
  '/api/shop/getShopDetail': 'none',
  '/api/shop/lookShopInfo': 'none',
  '/api/shop/follow': 'none',
  '/api/shop/unFollow': 'none',
  '/api/shop/followShopList': () => ({ follows: 0, shopList: [] }),
  '/api/shop/topShop': 'none',
  '/api/shop/updateShopDetail': 'none',
  '/api/shop/updateAliAccount': 'none',
  '/api/capital/findProduceUserCapital': 'none',
  '/api/capital/withdrawal': 'none',
  '/api/bill/getMyBillList': () => ({ pageInfo: emptyPage(), expense: 0, income: 0 }),
  '/api/withdrawalHistory/findWithdrawalDetailed': () => ({
    expenditureTotalAmount: 0,
    incomeTotalAmount: 0,
    produceWithdrawalHistoryDTOS: emptyPage(),
  }),
  '/api/inside/message/findMessageList': 'page',
  '/api/inside/message/selectStatus': () => true,
  '/api/inside/message/updateStatus': 'none',
  '/api/inside/message/unreadNumber': () => 0,
  '/api/inside/message/readAll': 'none',
  '/api/goods/purchase/purchasing': 'none',
  '/api/goods/purchase/updateGoods': 'none',
  '/api/goods/purchase/findList': 'page',
  '/api/goods/purchase/findMyList': 'page',
  '/api/goods/purchase/findDetail': 'none',
  '/api/goods/purchase/endPurchase': 'none',
  '/api/goods/purchase/purchaseBid': 'none',
  '/api/goods/purchase/updatePurchaseBid': 'none',
  '/api/goods/purchase/myBidList': 'page',
  '/api/logistics/release': 'none',
  '/api/logistics/myLookingCarList': 'page',
  '/api/logistics/stopIssuing': 'none',
  '/api/logistics/findCarList': 'page',
  '/api/logistics/findOwnerList': 'page',
};

// Catalogue and dictionary answers are public on the service; everything else needs a session.
const PUBLIC_PREFIXES = ['/api/dict/', '/api/type/', '/api/system/', '/api/goods/hot/'];

// Has to stay below `PLACEHOLDERS` and `PUBLIC_PREFIXES`, as it reads both while the module loads.
// A path under a public prefix gets `auth: false`: '/api/type/findGoodsTypeList' does,
// '/api/goods/findGoodsByPage' does not and is left at undefined, the same as a definition that
// says nothing about `auth`. The prefixes end in a slash, so '/api/dict/' would not match a path
// starting with '/api/dictionary'.
registerFallbackPaths(
  Object.fromEntries(
    Object.entries(PLACEHOLDERS).map(([path, shape]): [string, PathDef] => [
      path,
      {
        auth: PUBLIC_PREFIXES.some((p) => path.startsWith(p)) ? false : undefined,
        handle: (ctx) => {
          // A request without a body still gets an answer: both fields are then undefined and
          // `emptyPage` applies its defaults.
          const body = (ctx.body ?? {}) as { pageNum?: unknown; pageSize?: unknown };
          // Echoes the requested paging, so asking for page 3 of 20 returns an empty page 3 with
          // size 20.
          if (shape === 'page') return ok(emptyPage(body.pageNum, body.pageSize));
          if (shape === 'list') return ok([]);
          // Still a successful answer, only with null as its data.
          if (shape === 'none') return ok(null);
          // Only the function form is left at this point. It runs for each request, so answers
          // never share an object, and it gets no arguments: the pages nested in the bill and
          // withdrawal answers therefore always say page 1, size 10.
          return ok(shape());
        },
      },
    ]),
  ),
);
