/**
 * What every service path expects in its request body, and the one check of a body against it.
 *
 * A key is written `kind` with marks:
 *   kinds  id      a JSON integer (64-bit ids arrive as bigint from the lossless parse)
 *          idText  an id written as decimal text (the few keys the service types as text)
 *          idEither either of the two (one path serves two operations that differ here)
 *          int     a JSON integer          real  any JSON number
 *          numeric a number or the text of one (filters typed in by the user)
 *          text    a JSON string           bool  true or false          any  anything
 *   `[]`   a list of that kind;  `!` the value may not be null;  `?` the key may be left out.
 * Without `?` the key must be there (as null when it has no value): the client sends every key
 * of an operation. Keys a path does not list are allowed.
 */

type Scalar = 'id' | 'idText' | 'idEither' | 'int' | 'real' | 'numeric' | 'text' | 'bool' | 'any';
type Mark = '' | '!';
/**
 * The template type fixes the order of the marks, so the compiler takes `?id`, `id[]!` and
 * `?text[]` but refuses `id![]` or a misspelt kind. A map inside a body has keys of its own and
 * takes the Nested form instead.
 */
export type KeySpec = `${'' | '?'}${Scalar}${'' | '[]'}${Mark}` | Nested;

/** A body: its keys and what each holds. */
export type Shape = Readonly<Record<string, KeySpec>>;

/**
 * Holds the same marks as a text spec, already split into flags, so parseSpec can pass them on
 * unread. With `list` set, the shape applies to each item and not to the value itself.
 */
interface Nested {
  readonly shape: Shape;
  readonly list: boolean;
  readonly optional: boolean;
  readonly nonNull: boolean;
}

/**
 * The two marks are independent: `?!` lets the key be left out, but refuses null when the key is
 * sent.
 */
type Presence = '' | '?' | '!' | '?!';

/** A nested map (`data` of a paged request, for one). */
export function map(shape: Shape, presence: Presence = ''): Nested {
  // With '!' this gives optional false and nonNull true, so a body without the key and a body with
  // null under it are both refused.
  return { shape, list: false, optional: presence.includes('?'), nonNull: presence.includes('!') };
}

/** A list of maps. */
export function maps(shape: Shape, presence: Presence = ''): Nested {
  // An empty list fits even with '!', because the mark speaks of null and there is no item to
  // check.
  return { shape, list: true, optional: presence.includes('?'), nonNull: presence.includes('!') };
}

/** The body of a paged request; `data` holds the filters when the operation has any. */
function paged(filters?: Shape): Shape {
  // Without filters the shape does not list `data`, so a body that sends one still passes and its
  // content goes unchecked. With filters `data` must be a map holding each filter key not marked
  // `?`, as null where the filter is unset.
  const base: Shape = { pageNum: 'int!', pageSize: 'int!' };
  return filters ? { ...base, data: map(filters, '!') } : base;
}

/**
 * Fits any map, whatever keys it has. A list or a bare text is still refused, because badKey asks
 * for a map before it looks at keys. checkRequest also falls back to this shape for a path with no
 * entry.
 */
const NONE: Shape = {};

// Record bodies: the record's JSON form. The writer puts every key, but callers of these paths
// also build them from parts, so only what is there is checked, and the ids that must be.
const GOODS_SKU: Shape = {
  id: '?id',
  goodsId: '?id',
  stock: '?int',
  lockStock: '?int',
  specName: '?text',
  unit: '?text',
  priceLadderId: '?id',
  skuId: '?id',
  price: '?real',
  startingBatch: '?real',
};
/**
 * An optional key is not a free one: when sent with a value, its kind is still checked, so a
 * goodsId of '5' is refused here while null or no key at all passes.
 */
const GOODS_FREIGHT: Shape = {
  id: '?id',
  goodsId: '?id',
  destination: '?text',
  unit: '?text',
  freightLadderId: '?id',
  freightId: '?id',
  firstWeight: '?real',
  nextWeight: '?real',
  firstWeightPrice: '?real',
  nextWeightPrice: '?real',
};
/**
 * Even an empty map fits, since each key is optional and may be null. Paths spread this and then
 * list the keys they need more strictly; the later entry wins, so an override must come after the
 * spread. Both nested lists are checked item by item when they are sent. The two region id keys
 * are texts, unlike goodsTypeId and shopId.
 */
const GOODS: Shape = {
  id: '?id',
  goodsName: '?text',
  goodsPrice: '?real',
  goodsDesc: '?text',
  goodsTypeId: '?id',
  goodsTypeName: '?text',
  goodsRegion: '?text',
  goodsMainTitle: '?text',
  goodsSubtitle: '?text',
  goodsImg: '?text',
  publishStatus: '?bool',
  sale: '?real',
  unit: '?text',
  delFlag: '?int',
  goodsDetailsImg: '?text',
  goodsOtherInformation: '?text',
  goodsDeliverRegion: '?text',
  goodsRegionId: '?text',
  goodsDeliverRegionId: '?text',
  shopId: '?id',
  maxGoodsPrice: '?real',
  minGoodsPrice: '?real',
  pageViews: '?int',
  goodsSkuStockAndPriceLadderDTOList: maps(GOODS_SKU, '?'),
  goodsFreightAndGoodsFreightLadderDTOList: maps(GOODS_FREIGHT, '?'),
  regionType: '?int',
  freightType: '?int',
  whetherFollow: '?bool',
  goodsStatus: '?int',
  otherId: '?id',
  whetherVerify: '?bool',
  goodsDetailsIndexImg: '?text',
  paymentProportion: '?real',
  contractSigningMethod: '?int',
  paymentMethod: '?text',
  warehouseId: '?id',
  goodsClassification: '?int',
  warehouseName: '?text',
  warehouseAddress: '?text',
  warehouseRegion: '?text',
  bulkGoodsStartingBatch: '?int',
};
// A publication comes from the form's writer: every key is there, the checked ones filled.
const PUBLISHED_GOODS: Shape = {
  ...GOODS,
  id: 'id',
  goodsMainTitle: 'text!',
  goodsSubtitle: 'text!',
  goodsTypeId: 'id!',
  goodsTypeName: 'text',
  goodsDetailsIndexImg: 'text!',
  goodsDetailsImg: 'text!',
  publishStatus: 'bool',
};
/**
 * insertAddress takes this as it stands, so a new address may come without an id or with null.
 * updateAddress overrides `id` with `id!`, as it has to name a record.
 */
const ADDRESS: Shape = {
  id: '?id',
  addressName: '?text',
  sendStatus: '?int',
  receiveStatus: '?int',
  name: '?text',
  phone: '?text',
  province: '?text',
  city: '?text',
  region: '?text',
  detailAddress: '?text',
  isSelected: '?bool',
};
/**
 * Only `id` must be there. The other keys may be left out, so the handler cannot count on finding
 * them.
 */
const REFUND: Shape = {
  id: 'id!',
  userId: '?text',
  orderId: '?id',
  returnAmount: '?real',
  status: '?int',
  reason: '?text',
  description: '?text',
  proofPics: '?text',
  refundMethod: '?int',
  addTime: '?text',
  returnSn: '?text',
  orderStatus: '?int',
  platformIntervention: '?int',
};
/**
 * The body of an update, which needs the id and may leave out the rest. The `purchasing` path does
 * not share it: that one lists its keys without `?`, so a body there has to send them all.
 */
const NEED: Shape = {
  id: 'id!',
  userId: '?text',
  goodsTypeId: '?id',
  goodsTypeName: '?text',
  goodsNameId: '?id',
  goodsName: '?text',
  purchaseNumber: '?real',
  purchaseRegion: '?text',
  purchaseFrequency: '?text',
  shippingAddress: '?text',
  purchaseRequirement: '?text',
  goodsImg: '?text',
  status: '?int',
};
/**
 * Shared by getFreightAmount and lowerOrder, so the same lines pass both checks. No key is
 * required here, not even goodsId; the handlers get the lines as they were sent.
 */
const ORDER_LINE: Shape = {
  goodsId: '?id',
  cartId: '?id',
  quantity: '?real',
  priceLadderId: '?id',
  skuId: '?id',
  contractSigningMethod: '?int',
};
/**
 * The weights are integers, unlike the `real` ones in GOODS_FREIGHT: a firstWeight of 1.5 passes
 * there and is refused here. The update path overrides three of these keys, so that a row without
 * its shop or its next-weight values is refused.
 */
const FREIGHT_ROW: Shape = {
  destination: '?text',
  unit: '?text',
  shopId: '?id',
  id: '?id',
  nextWeight: '?int',
  nextWeightPrice: '?real',
  firstWeight: '?int',
  firstWeightPrice: '?real',
};
/**
 * Spread into both businessDelivery and returnGoods, so a key added here is asked of both. The
 * keys must be sent, but each may be null.
 */
const SHIPMENT: Shape = {
  orderSn: 'text',
  logisticsMode: 'text',
  phone: 'text',
  logisticsPic: 'text',
  logisticsSn: 'text',
};
/**
 * Used by myLookingCarList. findOwnerList has a similar set written out in place, with `name`
 * where this has placeDeparture, so the two cannot be swapped.
 */
const ROUTE_FILTERS: Shape = {
  placeDeparture: 'text',
  destination: 'text',
  startTime: 'text',
  endTime: 'text',
};
/**
 * Shared by findList and findMyList. A filter that is not set goes as null; leaving its key out
 * gets the body refused.
 */
const NEED_FILTERS: Shape = { goodsTypeName: 'text', goodsName: 'text', purchaseRegion: 'text' };
/**
 * The insert path takes this alone and the update path adds a required id, so a key added here is
 * asked of both.
 */
const WAREHOUSE: Shape = {
  warehouseName: 'text',
  warehouseAddress: 'text',
  warehouseRegion: 'text',
};

/** Every service path and its request body. */
export const REQUESTS: Readonly<Record<string, Shape | 'multipart'>> = {
  // goods, catalogue and cart
  '/api/goods/findGoodsByPage': paged({
    goodsTypeName: 'text',
    goodsTypeId: 'id',
    regionType: 'int',
    goodsOrderBy: 'text',
    startPrice: 'numeric',
    endPrice: 'numeric',
    startingBatch: 'numeric',
    endingBatch: 'numeric',
    otherId: 'id',
    shopId: 'id',
    goodsClassification: 'int',
  }),
  '/api/goods/findGoodsOne': { id: 'idText!' },
  '/api/goods/findGoodsNo': { goodsNo: 'text!' },
  '/api/goods/goodsDetailsRecommend': { shopId: 'id', goodsTypeId: 'id', id: 'id' },
  '/api/goods/findRecommendGoods': { pageNum: '?int', pageSize: '?int' },
  '/api/goods/insertGoods': {
    ...PUBLISHED_GOODS,
    goodsSkuStockAndPriceLadderDTOList: maps(GOODS_SKU, '!'),
    freightType: 'int!',
  },
  '/api/goods/insertBulkGoods': {
    ...PUBLISHED_GOODS,
    warehouseId: 'id!',
    goodsPrice: 'real!',
    goodsStock: 'int!',
    bulkGoodsStartingBatch: 'int!',
    unit: 'text!',
    contractSigningMethod: 'int!',
    paymentMethod: 'text!',
    paymentProportion: 'real',
  },
  // The whole record, or only `id` (as text) and `publishStatus` to put it on or off sale.
  '/api/goods/updateGoods': { ...GOODS, id: 'idEither!' },
  '/api/goods/deleteGoods': { value: 'idText[]!' },
  '/api/goods/findGoodsByUser': paged({ goodsStatus: 'int' }),
  '/api/goods/follow/findFollow': paged(),
  '/api/goods/follow/insertFollow': { value: maps({ goodsId: 'id!' }, '!') },
  '/api/goods/follow/deleteFollows': { value: 'id[]!' },
  '/api/goods/findGoodsQuotation': paged(),
  '/api/goods/trends/findIndustryTrends': paged(),
  '/api/goods/hot/findHotSearch': NONE,
  '/api/goods/server/findGoodsService': NONE,
  '/api/goods/unit/findGoodsUnit': NONE,
  '/api/type/findGoodsTypeIndex': NONE,
  '/api/type/findGoodsTypeList': { parentId: '?id' },
  '/api/activity/entry/findActivity': NONE,
  '/api/activity/entry/findActivityDetail': { value: 'idText!' },
  '/api/system/layout/findBannerConfig': NONE,
  '/api/dict/findBaseDict': { value: 'id!' },
  '/api/dict/findBaseDictCity': NONE,
  '/api/dict/findBaseDictCityByNameAll': { name: 'text!' },
  '/api/report/findGoodsReportDetails': { value: 'id!' },
  '/api/report/insertGoodsReport': {
    goodsId: 'id!',
    goodsName: 'text',
    reportType: 'text',
    reportDesc: 'text',
    reportPic: 'text',
  },
  '/api/verify/insertGoodsPublishVerify': { goodsId: 'id!' },
  '/api/cart/findProduceGoodsCartByPage': paged(),
  '/api/cart/insertProduceGoodsCart': {
    goodsId: 'idText!',
    shopId: 'id',
    quantity: 'int!',
    skuId: 'id',
    priceLadderId: 'id',
  },
  '/api/cart/deleteProduceGoodsCart': { value: 'id[]!' },

  // orders, payment, after-sale and comments
  '/api/order/getFreightAmount': {
    receiveAddressId: 'id',
    lowerOrderDTOS: maps(ORDER_LINE, '!'),
    message: '?any',
  },
  '/api/order/lowerOrder': {
    receiveAddressId: 'id',
    message: 'text',
    lowerOrderDTOS: maps(ORDER_LINE, '!'),
  },
  '/api/order/alipay/signature': { value: 'text!' },
  '/api/order/alipay/mergeSignature': { orderNo: 'text[]!' },
  '/api/order/alipay/syncNotifyValidate': { value: 'text!' },
  '/api/order/wxPay/unifiedOrder': { value: 'text!' },
  '/api/order/wxPay/notify': { prepayId: 'text!' },
  '/api/order/getContractContent': { orderId: 'id!' },
  // The contract editor sends all 24 fields, null for one never filled in.
  '/api/order/updateContract': {
    orderId: 'id!',
    sellerName: 'text',
    buyerName: 'text',
    destinationPort: 'text',
    productDescription: 'text',
    weight: 'text',
    number: 'text',
    totalWeight: 'text',
    unitPrice: 'text',
    totalPrice: 'text',
    companyYear: 'text',
    containerSize: 'text',
    termsOfShipment: 'text',
    countryOfOrigin: 'text',
    shipmentDate: 'text',
    requiredDocuments: 'text',
    specialNotes: 'text',
    paymentTerms: 'text',
    accountName: 'text',
    address: 'text',
    bankName: 'text',
    accountNumber: 'text',
    bankAddress: 'text',
    swiftCode: 'text',
    abaNumber: 'text',
  },
  '/api/order/getContractUrl': { orderId: 'id' },
  '/api/order/uploadContract': { orderId: 'id!', contractUrl: 'text' },
  '/api/order/sign': { orderId: 'id!', phone: 'text', phoneCode: 'text' },
  '/api/order/findProduceOrderByPage': paged({
    status: 'int',
    userIdentity: 'int',
    commentStatus: 'int',
    whetherReview: 'int',
  }),
  '/api/order/findOrderOrderSn': { orderSn: 'text!' },
  '/api/order/deleteOrderByMergeOrderSn': { orderSn: 'text!' },
  '/api/order/confirmReceiver': { value: 'id!' },
  '/api/order/updateOrderReceiverAddress': {
    id: 'id!',
    receiveAddressId: 'id!',
    freightType: 'int',
  },
  '/api/order/businessUpdateOrder': { id: 'id!', payPrice: 'real', freightAmount: 'real' },
  '/api/order/businessDelivery': { orderIds: 'id[]!', ...SHIPMENT },
  '/api/order/logistics/findLogisticsByOrderId': { orderId: 'idText!', logisticsType: 'int!' },
  '/api/order/return/findProduceOrderReturnApply': paged({ userIdentity: 'int' }),
  '/api/order/return/returnApply': {
    orderId: 'id!',
    reason: 'text',
    refundMethod: 'int',
    returnAmount: 'real',
    description: 'text',
    proofPics: 'text',
    orderStatus: 'int',
  },
  '/api/order/return/updateProduceOrderReturnApply': REFUND,
  '/api/order/return/deleteOrderReturnApply': { value: 'idText!' },
  '/api/order/return/verifyReturnApply': {
    id: 'id!',
    whetherVerify: 'int',
    orderId: 'id',
    orderStatus: 'int',
    refundMethod: 'int',
    rejectedReason: 'text',
    rejectedExplain: 'text',
  },
  '/api/order/return/returnGoods': { orderId: 'id!', ...SHIPMENT },
  '/api/order/return/businessConfirmReceiver': { value: 'id!' },
  '/api/order/return/platformIntervention': { returnSn: 'text!' },
  '/api/order/applyHistory/findProduceOrderReturnApplyHistory': paged({ orderId: 'id!' }),
  '/api/order/comment/insertComment': {
    goodsId: 'id!',
    star: 'int',
    content: 'text',
    orderId: 'id!',
    pics: 'text',
  },
  '/api/order/repayComment/insertCommentReturn': {
    orderId: 'id!',
    content: 'text',
    commentReplayType: 'int',
    commentReplayPic: 'text',
  },
  '/api/order/comment/findCommentByOne': { orderId: 'id!' },
  '/api/order/findCommentCount': { userIdentity: 'int' },
  '/api/order/comment/findComment': paged({
    goodsId: 'id!',
    review: 'text',
    pic: 'text',
    favorableComments: 'text',
    middleComments: 'text',
  }),
  '/api/order/comment/findCommentCountByGoodId': { goodsId: 'id!' },

  // addresses, freight templates and warehouses
  '/api/address/findAddressByUserId': NONE,
  '/api/address/insertAddress': ADDRESS,
  '/api/address/updateAddress': { ...ADDRESS, id: 'id!' },
  '/api/address/deleteAddress': { value: 'id!' },
  '/api/freight/findProduceGoodsFreightByShopId': { value: 'id!' },
  // Every row the editor saves names the shop, the rows added with "+" too.
  '/api/freight/updateProduceGoodsFreights': {
    value: maps(
      { ...FREIGHT_ROW, shopId: 'id!', nextWeight: 'int!', nextWeightPrice: 'real!' },
      '!',
    ),
  },
  '/api/bulkBusinessWarehouse/findBulkBusinessWarehouse': { warehouseName: '?text' },
  '/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse': WAREHOUSE,
  '/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse': { id: 'id!', ...WAREHOUSE },
  '/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse': { id: 'id!' },

  // account, verification, common and upload
  '/api/user/login': { username: 'text', password: 'text' },
  '/api/user/messageLogin': { phone: 'text', phoneCode: 'text' },
  '/api/user/touristLogin': NONE,
  '/api/user/register': { phone: 'text', password: 'text', phoneCode: 'text' },
  '/api/user/forgetPassword': { phone: 'text', phoneCode: 'text', newPassword: 'text' },
  '/api/user/initPasswordAndNickname': { nickname: 'text', password: 'text' },
  '/api/user/logout': NONE,
  '/api/user/selectOneUser': NONE,
  '/api/user/update': { nickname: 'text', headPortrait: 'text', phone: 'text' },
  '/api/authentication/authPersonal': { name: 'text', identityCard: 'text' },
  '/api/authentication/authEnterprise': {
    name: 'text',
    abbreviation: 'text',
    enterpriseType: 'text',
    businessLicense: 'text',
    authorizationFile: 'text',
    operator: 'text',
    bindingPhone: 'text',
  },
  '/api/authentication/authDriver': {
    name: 'text',
    drivingLicenceFront: 'text',
    drivingLicenceBack: 'text',
    runLicenceFront: 'text',
    runLicenceBack: 'text',
    businessCertificate: 'text',
    qualificationCertificate: 'text',
    bindingPhone: 'text',
  },
  '/api/authentication/checkUserAuthStatus': NONE,
  '/api/authentication/selectPersonalDetail': NONE,
  '/api/authentication/selectEnterpriseDetail': NONE,
  '/api/authentication/selectDriverDetail': NONE,
  '/api/common/sendVerificationCode': { phone: 'text' },
  '/api/common/validateCode': { phone: 'text', phoneCode: 'text' },
  '/api/common/checkVersion': { versionNo: 'text', platform: 'text!', versionValue: 'text' },
  '/api/common/getWeather': { area: 'text', areaCode: 'text' },
  '/api/common/resolutionAddress': { value: 'text' },
  '/api/file/uploadFile': 'multipart',
  '/api/feedback/submitInfo': { content: 'text' },

  // shop, funds and messages
  '/api/shop/applyOpeningShop': {
    shopName: 'text',
    mainProduct: 'text',
    location: 'text',
    shroffAccountNumber: 'text',
  },
  '/api/shop/checkShop': NONE,
  '/api/shop/findUserShop': NONE,
  '/api/shop/openShopGuide': NONE,
  '/api/shop/getShopDetail': { value: 'id!' },
  '/api/shop/lookShopInfo': { value: 'id!' },
  '/api/shop/follow': { value: 'id!' },
  '/api/shop/unFollow': { value: 'id!' },
  '/api/shop/followShopList': NONE,
  '/api/shop/topShop': { value: 'id!' },
  '/api/shop/updateShopDetail': {
    id: 'id!',
    phone: 'text',
    location: 'text',
    description: 'text',
    headPortrait: 'text',
  },
  '/api/shop/updateAliAccount': { shroffAccountNumber: 'text', name: 'text' },
  '/api/capital/findProduceUserCapital': NONE,
  '/api/capital/withdrawal': { withdrawalAmount: 'real!' },
  '/api/bill/getMyBillList': paged({
    status: 'int',
    type: 'int',
    startTime: 'text',
    endTime: 'text',
  }),
  '/api/withdrawalHistory/findWithdrawalDetailed': paged({ addTime: 'text' }),
  '/api/inside/message/findMessageList': paged({
    title: 'text',
    status: 'any',
    selectType: 'int[]!',
  }),
  '/api/inside/message/selectStatus': NONE,
  '/api/inside/message/updateStatus': { value: 'bool!' },
  '/api/inside/message/unreadNumber': { values: 'int[]!' },
  '/api/inside/message/readAll': { values: 'int[]!' },

  // needs and the freight board
  '/api/goods/purchase/purchasing': {
    goodsTypeId: 'id!',
    goodsTypeName: 'text',
    goodsNameId: 'id',
    goodsName: 'text',
    purchaseNumber: 'real',
    purchaseRegion: 'text',
    purchaseFrequency: 'text',
    shippingAddress: 'text',
    purchaseRequirement: 'text',
    goodsImg: 'text',
  },
  '/api/goods/purchase/updateGoods': NEED,
  '/api/goods/purchase/findList': paged(NEED_FILTERS),
  '/api/goods/purchase/findMyList': paged(NEED_FILTERS),
  '/api/goods/purchase/findDetail': { value: 'id!' },
  '/api/goods/purchase/endPurchase': { value: 'id!' },
  '/api/goods/purchase/purchaseBid': { purchaseId: 'id!', offerPrice: 'real', remark: 'text' },
  '/api/goods/purchase/updatePurchaseBid': { id: 'id!', offerPrice: 'real' },
  '/api/goods/purchase/myBidList': paged({ goodsTypeName: 'text', goodsName: 'text' }),
  '/api/logistics/release': {
    placeDeparture: 'text!',
    destination: 'text!',
    goodsType: 'text!',
    weight: 'real!',
    vehicleLength: '?real',
    truckType: '?text',
    startTime: 'text!',
    endTime: 'text!',
    expectedPrice: 'real!',
  },
  '/api/logistics/myLookingCarList': paged(ROUTE_FILTERS),
  '/api/logistics/stopIssuing': { value: 'id!' },
  '/api/logistics/findCarList': paged({ name: 'text' }),
  '/api/logistics/findOwnerList': paged({
    name: 'text',
    destination: 'text',
    startTime: 'text',
    endTime: 'text',
  }),
};

/**
 * A bigint passes whatever its size, because parseLossless makes one just for an integer beyond
 * the safe range. The 64-bit bounds belong to ids and are not applied to an `int`.
 */
const isInt = (v: unknown) =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
// The service's ids are signed 64-bit: a longer integer is no id it could have handed out.
const INT64_MIN = -(2n ** 63n);
/**
 * The range is lopsided by one: 9223372036854775807 passes and 9223372036854775808 does not, while
 * -9223372036854775808 still fits. The bounds are bigint since a float would round them.
 */
const INT64_MAX = 2n ** 63n - 1n;
/**
 * A number has to be a safe integer, for beyond that its last digits may already be rounded away.
 * A long id read by parseLossless arrives as bigint and takes the first branch, so
 * 1234567890123456789n passes.
 */
const isId = (v: unknown) =>
  (typeof v === 'bigint' && v >= INT64_MIN && v <= INT64_MAX) ||
  (typeof v === 'number' && Number.isSafeInteger(v));
/**
 * The pattern has to be tested before BigInt is called: BigInt throws on a text such as '1e3', and
 * the call would then end in a server error and not in a refusal that names the key.
 */
const isIdText = (v: unknown) =>
  typeof v === 'string' && ID_TEXT.test(v) && BigInt(v) >= INT64_MIN && BigInt(v) <= INT64_MAX;
/**
 * Needs digits on both sides of a point and takes no exponent or plus sign: '12.5' and '007' fit,
 * '.5', '12.' and '1e3' do not.
 */
const NUMERIC_TEXT = /^-?\d+(?:\.\d+)?$/;
/**
 * Refuses leading zeros, so '7' fits and '007' does not. Size is left to isIdText, which can use
 * this constant from above its declaration because it reads it only when called.
 */
const ID_TEXT = /^-?(?:0|[1-9]\d*)$/;

/**
 * The Record type makes the compiler ask for a test per kind, so a kind added to Scalar needs an
 * entry here. badKey settles a null value before it gets this far, but a null inside a list does
 * arrive: [null] under `id[]` is refused.
 */
const SCALARS: Record<Scalar, (v: unknown) => boolean> = {
  id: isId,
  idText: isIdText,
  // For updateGoods, where 12 and '12' are both taken. The value is not converted, so the handler
  // has to cope with either form.
  idEither: (v) => isId(v) || isIdText(v),
  int: isInt,
  // Takes bigint too, since a whole amount beyond the safe range is parsed as one. Number.isFinite
  // keeps out Infinity, which is what Number gives for a literal as large as 1e999.
  real: (v) => typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v)),
  // Trims for the test alone: ' 12.5 ' passes and reaches the handler with its spaces still on it.
  numeric: (v) =>
    typeof v === 'bigint' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())),
  // An empty text passes, under `text!` as well, since that mark rules out null and nothing more.
  // A handler that needs content has to look for itself.
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  // Leaves just the presence of the key to be checked; with `?` in front, as in `?any`, nothing
  // about the key is.
  any: () => true,
};

/**
 * Either `scalar` or `nested` is set, not both. badKey looks at `nested` first and takes `scalar`
 * as given when it is absent, so a new form of spec must keep to this.
 */
interface Parsed {
  scalar?: Scalar;
  nested?: Shape;
  list: boolean;
  optional: boolean;
  nonNull: boolean;
}

/**
 * Runs for each listed key of each body, with nothing kept between calls. A bad spec therefore
 * shows when a request reaches it, not when the module loads.
 */
function parseSpec(spec: KeySpec): Parsed {
  if (typeof spec !== 'string') {
    return { nested: spec.shape, list: spec.list, optional: spec.optional, nonNull: spec.nonNull };
  }
  // The groups are the optional mark, the kind, the list mark and the null mark: '?text[]' gives
  // '?', 'text', '[]' and '', and 'id[]!' gives '', 'id', '[]' and '!'.
  const m = /^(\??)([a-zA-Z]+)((?:\[\])?)(!?)$/.exec(spec);
  // KeySpec already stops such a spec at compile time, so this is for one that got past the types,
  // through a cast for example. In a request the handler catches the error and answers code 500.
  if (!m || !(m[2] in SCALARS)) throw new Error(`bad key spec ${spec}`);
  return {
    scalar: m[2] as Scalar,
    list: m[3] === '[]',
    optional: m[1] === '?',
    nonNull: m[4] === '!',
  };
}

/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first key of `body` that does not fit `shape` (dotted, with list indexes), or null. */
export function badKey(shape: Shape, body: unknown, at = ''): string | null {
  // Also judges nested values and list items, since badKey calls itself on them. At the top `at`
  // is empty and there is no key to name, so 'body' stands in; for a bad first item of `value` the
  // result is value[0].
  if (!isMap(body)) return at || 'body';
  // Walks the shape's keys, not the body's. Keys the shape does not list are thus never seen, and
  // the shape's order decides which fault is named: a paged body lacking both pageSize and data is
  // refused for pageSize.
  for (const [key, spec] of Object.entries(shape)) {
    const name = at ? `${at}.${key}` : key;
    const p = parseSpec(spec);
    // Tests for the key itself and not for its value, because a missing key and a null are judged
    // by different marks: `?` excuses the first, while the second passes unless `!` is set.
    if (!(key in body)) {
      if (p.optional) continue;
      return name;
    }
    const value = body[key];
    // Has to come before the list and kind tests, which would refuse the null that an unmarked key
    // is allowed to hold.
    if (value === null) {
      if (p.nonNull) return name;
      continue;
    }
    // A single value is wrapped in a list so that one loop serves both cases. The next test can
    // therefore fail only for a `[]` or `maps` spec that was given something else, such as
    // {goodsId: 3} under `value`.
    const items = p.list ? value : [value];
    if (!Array.isArray(items)) return name;
    for (let i = 0; i < items.length; i++) {
      const item: unknown = items[i];
      // The index goes into the name just for real lists, so the wrapped single value is reported
      // as `data` and not as data[0].
      const itemName = p.list ? `${name}[${i}]` : name;
      if (p.nested) {
        // The name built so far goes along, so a fault found deeper comes back with its full path,
        // value[1].goodsId for one, and is returned unchanged. A null or a text in a list of maps
        // is refused by the callee's map test.
        const bad = badKey(p.nested, item, itemName);
        if (bad) return bad;
      } else if (!SCALARS[p.scalar!](item)) {
        return itemName;
      }
    }
  }
  return null;
}

/** The refusal of a body that does not fit its path, or null when it fits. */
export function checkRequest(
  path: string,
  body: unknown,
): { code: number; message: string; data: null } | null {
  // Undefined for a path without an entry, which then gets the NONE shape below and passes with
  // any map.
  const shape = REQUESTS[path];
  // The handler does not parse an upload as JSON, so `body` is an empty map here and says nothing
  // about what was sent. The route gets the bytes through `raw` and has to check them itself.
  if (shape === 'multipart') return null;
  const bad = badKey(shape ?? NONE, body);
  // Has the form of an ordinary answer, so the handler returns it as it is and the operation never
  // runs. Only the first bad key is named: a body with two faults is refused again after the first
  // is mended.
  return bad ? { code: 400, message: `参数错误：${bad}`, data: null } : null;
}
