import { beforeEach, describe, expect, it, vi } from 'vitest';

import { logger } from '@/platform/logger';
import { initStorage, type StorageBackend } from '@/platform/storage';
import { ResolutionAddressEntitySchema } from '@/records/address';
import { LosslessNumber, stringifyJson } from '@/records/json';
import { NeedDetailEntitySchema, NeedDetailGoodsSchema } from '@/records/need';
import { AppMessageEntitySchema } from '@/records/message';
import { ToastUtils } from '@/widgets/toast';

import { ApiInterface as A, NetUtils } from './index';
import { installClientHooks, resetClientHooks } from './netUtils';
import { wireId, wireIds } from './request';
import { mockService } from './testing';

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
}

beforeEach(async () => {
  await initStorage({ plain: memoryBackend() });
  NetUtils.reset();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});

const N = null;
const big = new LosslessNumber('9223372036854775807');
const goods = { id: 1, goodsMainTitle: '苹果', goodsSkuList: [{ id: 2, price: 3.5 }] };
const address = {
  id: N,
  addressName: '家',
  sendStatus: 0,
  receiveStatus: 1,
  name: '张三',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '文三路1号',
  isSelected: N,
};
const template = {
  value: [
    {
      destination: '浙江省',
      unit: '斤',
      shopId: 9,
      id: N,
      nextWeight: 1,
      nextWeightPrice: 2,
      firstWeight: 1,
      firstWeightPrice: 5,
    },
    {
      destination: '江苏省',
      unit: '斤',
      shopId: 9,
      id: N,
      nextWeight: 1,
      nextWeightPrice: 3,
      firstWeight: 1,
      firstWeightPrice: 6,
    },
  ],
};
const contract = { orderId: 5, sellerName: '卖方', buyerName: '买方' };
const refund = { id: 1, orderId: 2, reason: '坏果', refundMethod: 0 };
const freightGet = {
  receiveAddressId: 3,
  lowerOrderDTOS: [{ shopId: 1, goodsList: [{ goodsId: 4, quantity: 2 }] }],
  message: N,
};
const submit = {
  receiveAddressId: 3,
  message: '尽快',
  lowerOrderDTOS: [{ goodsId: 4, quantity: 2, skuId: 7 }],
};
const need = {
  id: 8,
  userId: '1',
  goodsTypeId: 2,
  goodsTypeName: '水果',
  goodsNameId: 1,
  goodsName: '苹果',
};
const bodyOf = (v: unknown) => JSON.stringify(v);

type Row = [
  name: keyof typeof A,
  call: () => Promise<unknown>,
  path: string,
  body: string,
  json?: true,
];

// Every operation: where it posts and the exact JSON text it sends (key order included).
const rows: Row[] = [
  // goods, catalogue and cart
  [
    'findGoodsByPage',
    () => A.findGoodsByPage(1, 20),
    '/api/goods/findGoodsByPage',
    '{"pageNum":1,"pageSize":20,"data":{"goodsTypeName":null,"goodsTypeId":null,"regionType":null,"goodsOrderBy":null,"startPrice":null,"endPrice":null,"startingBatch":null,"endingBatch":null,"otherId":null,"shopId":null,"goodsClassification":null}}',
    true,
  ],
  ['findGoodsOne', () => A.findGoodsOne('12'), '/api/goods/findGoodsOne', '{"id":"12"}'],
  ['findGoodsNo', () => A.findGoodsNo('G01'), '/api/goods/findGoodsNo', '{"goodsNo":"G01"}'],
  [
    'goodsDetailsRecommend',
    () => A.goodsDetailsRecommend({ id: 3, goodsTypeId: 2, shopId: 1 }),
    '/api/goods/goodsDetailsRecommend',
    '{"shopId":1,"goodsTypeId":2,"id":3}',
  ],
  [
    'findRecommendGoods',
    () => A.findRecommendGoods(),
    '/api/goods/findRecommendGoods',
    '{"pageNum":null,"pageSize":null}',
  ],
  ['insertGoods', () => A.insertGoods(goods), '/api/goods/insertGoods', bodyOf(goods)],
  [
    'releaseLargeGoods',
    () => A.releaseLargeGoods(goods),
    '/api/goods/insertBulkGoods',
    bodyOf(goods),
  ],
  ['updateGoods', () => A.updateGoods(goods), '/api/goods/updateGoods', bodyOf(goods)],
  [
    'shelvesGoods',
    () => A.shelvesGoods({ publishStatus: false, id: '12' }),
    '/api/goods/updateGoods',
    '{"id":"12","publishStatus":false}',
  ],
  ['deleteGoods', () => A.deleteGoods([12]), '/api/goods/deleteGoods', '{"value":["12"]}'],
  [
    'findGoodsByUser',
    () => A.findGoodsByUser(1, 20, { goodsStatus: 2 }),
    '/api/goods/findGoodsByUser',
    '{"pageNum":1,"pageSize":20,"data":{"goodsStatus":2}}',
  ],
  [
    'findFollowGoods',
    () => A.findFollowGoods(2),
    '/api/goods/follow/findFollow',
    '{"pageNum":2,"pageSize":20}',
  ],
  [
    'insertFollowGoods',
    () => A.insertFollowGoods([3, 5]),
    '/api/goods/follow/insertFollow',
    '{"value":[{"goodsId":3},{"goodsId":5}]}',
  ],
  [
    'deleteFollowsGoods',
    () => A.deleteFollowsGoods([3, 5]),
    '/api/goods/follow/deleteFollows',
    '{"value":[3,5]}',
  ],
  [
    'findGoodsQuotation',
    () => A.findGoodsQuotation(1),
    '/api/goods/findGoodsQuotation',
    '{"pageNum":1,"pageSize":30}',
  ],
  [
    'findIndustryTrends',
    () => A.findIndustryTrends(1),
    '/api/goods/trends/findIndustryTrends',
    '{"pageNum":1,"pageSize":20}',
  ],
  ['findHotSearch', () => A.findHotSearch(), '/api/goods/hot/findHotSearch', '{}'],
  ['findGoodsService', () => A.findGoodsService(), '/api/goods/server/findGoodsService', '{}'],
  ['findGoodsUnit', () => A.findGoodsUnit(), '/api/goods/unit/findGoodsUnit', '{}'],
  ['findGoodsTypeIndex', () => A.findGoodsTypeIndex(), '/api/type/findGoodsTypeIndex', '{}'],
  [
    'findGoodsTypeList',
    () => A.findGoodsTypeList(),
    '/api/type/findGoodsTypeList',
    '{"parentId":null}',
  ],
  ['findActivity', () => A.findActivity(), '/api/activity/entry/findActivity', '{}'],
  [
    'findActivityDetail',
    () => A.findActivityDetail('4'),
    '/api/activity/entry/findActivityDetail',
    '{"value":"4"}',
  ],
  ['findBannerConfig', () => A.findBannerConfig(), '/api/system/layout/findBannerConfig', '{}'],
  ['findBaseDict', () => A.findBaseDict(1), '/api/dict/findBaseDict', '{"value":1}', true],
  ['findBaseDictCity', () => A.findBaseDictCity(), '/api/dict/findBaseDictCity', '{}'],
  [
    'findBaseDictCityByNameAll',
    () => A.findBaseDictCityByNameAll('杭州'),
    '/api/dict/findBaseDictCityByNameAll',
    '{"name":"杭州"}',
  ],
  [
    'findGoodsReportDetails',
    () => A.findGoodsReportDetails(7),
    '/api/report/findGoodsReportDetails',
    '{"value":7}',
  ],
  [
    'reportGoods',
    () =>
      A.reportGoods({
        goodsId: 1,
        goodsName: '苹果',
        reportDesc: '描述',
        reportPic: 'a.jpg,',
        reportType: '虚假、违禁',
      }),
    '/api/report/insertGoodsReport',
    '{"goodsId":1,"goodsName":"苹果","reportType":"虚假、违禁","reportDesc":"描述","reportPic":"a.jpg,"}',
  ],
  [
    'insertGoodsPublishVerify',
    () => A.insertGoodsPublishVerify(6),
    '/api/verify/insertGoodsPublishVerify',
    '{"goodsId":6}',
  ],
  [
    'findProduceGoodsCartByPage',
    () => A.findProduceGoodsCartByPage(1, 1),
    '/api/cart/findProduceGoodsCartByPage',
    '{"pageSize":1,"pageNum":1}',
  ],
  [
    'insertProduceGoodsCart',
    () =>
      A.insertProduceGoodsCart({
        priceLadderId: 5,
        skuId: 4,
        quantity: 3,
        shopId: 2,
        goodsId: '1',
      }),
    '/api/cart/insertProduceGoodsCart',
    '{"goodsId":"1","shopId":2,"quantity":3,"skuId":4,"priceLadderId":5}',
  ],
  [
    'deleteProduceGoodsCart',
    () => A.deleteProduceGoodsCart([1, 2]),
    '/api/cart/deleteProduceGoodsCart',
    '{"value":[1,2]}',
    true,
  ],
  // orders, payment, after-sale, comments
  [
    'getFreightAmount',
    () => A.getFreightAmount(freightGet),
    '/api/order/getFreightAmount',
    bodyOf(freightGet),
  ],
  ['submitOrder', () => A.submitOrder(submit), '/api/order/lowerOrder', bodyOf(submit)],
  [
    'alipaySignature',
    () => A.alipaySignature('SN1'),
    '/api/order/alipay/signature',
    '{"value":"SN1"}',
  ],
  [
    'mergeAlipaySignature',
    () => A.mergeAlipaySignature(['SN1', 'SN2']),
    '/api/order/alipay/mergeSignature',
    '{"orderNo":["SN1","SN2"]}',
    true,
  ],
  [
    'syncNotifyValidate',
    () => A.syncNotifyValidate('{"a":1}'),
    '/api/order/alipay/syncNotifyValidate',
    '{"value":"{\\"a\\":1}"}',
  ],
  ['wxPayOrder', () => A.wxPayOrder('SN1'), '/api/order/wxPay/unifiedOrder', '{"value":"SN1"}'],
  [
    'getContractContent',
    () => A.getContractContent(5),
    '/api/order/getContractContent',
    '{"orderId":5}',
  ],
  [
    'updateContract',
    () => A.updateContract(contract),
    '/api/order/updateContract',
    bodyOf(contract),
  ],
  ['getContractUrl', () => A.getContractUrl(null), '/api/order/getContractUrl', '{"orderId":null}'],
  [
    'uploadContract',
    () => A.uploadContract({ contractUrl: 'a.jpg,b.jpg,', orderId: 5 }),
    '/api/order/uploadContract',
    '{"orderId":5,"contractUrl":"a.jpg,b.jpg,"}',
  ],
  [
    'signatureContract',
    () => A.signatureContract({ phoneCode: '123456', phone: '13800000000', orderId: 5 }),
    '/api/order/sign',
    '{"orderId":5,"phone":"13800000000","phoneCode":"123456"}',
  ],
  [
    'findProduceOrderByPage',
    () => A.findProduceOrderByPage(1, 15, { userIdentity: 0, status: 3 }),
    '/api/order/findProduceOrderByPage',
    '{"pageNum":1,"pageSize":15,"data":{"status":3,"userIdentity":0,"commentStatus":null,"whetherReview":null}}',
  ],
  [
    'findOrderOrderSn',
    () => A.findOrderOrderSn('SN1'),
    '/api/order/findOrderOrderSn',
    '{"orderSn":"SN1"}',
  ],
  [
    'deleteOrder',
    () => A.deleteOrder('SN1'),
    '/api/order/deleteOrderByMergeOrderSn',
    '{"orderSn":"SN1"}',
  ],
  ['confirmReceiver', () => A.confirmReceiver(9), '/api/order/confirmReceiver', '{"value":9}'],
  [
    'editOrderReceiverAddress',
    () => A.editOrderReceiverAddress({ freightType: 3, receiveAddressId: 2, id: 1 }),
    '/api/order/updateOrderReceiverAddress',
    '{"id":1,"receiveAddressId":2,"freightType":3}',
  ],
  [
    'businessUpdateOrder',
    () => A.businessUpdateOrder({ id: 1, freightAmount: 5, payPrice: 12.5 }),
    '/api/order/businessUpdateOrder',
    '{"id":1,"payPrice":12.5,"freightAmount":5}',
  ],
  [
    'businessDelivery',
    () =>
      A.businessDelivery({
        orderIds: [1, 2],
        orderSn: 'SN1',
        logisticsPic: '',
        logisticsSn: 'SF1',
      }),
    '/api/order/businessDelivery',
    '{"orderIds":[1,2],"orderSn":"SN1","logisticsMode":"快递发货","phone":"","logisticsPic":"","logisticsSn":"SF1"}',
  ],
  [
    'findLogisticsByOrderId',
    () => A.findLogisticsByOrderId({ orderId: 33, logisticsType: 1 }),
    '/api/order/logistics/findLogisticsByOrderId',
    '{"orderId":"33","logisticsType":1}',
  ],
  [
    'findProduceOrderReturnApply',
    () => A.findProduceOrderReturnApply(1, 15, { userIdentity: 1 }),
    '/api/order/return/findProduceOrderReturnApply',
    '{"pageNum":1,"pageSize":15,"data":{"userIdentity":1}}',
  ],
  [
    'refundApply',
    () =>
      A.refundApply({
        orderStatus: 1,
        proofPics: 'a.jpg,',
        description: '烂了',
        returnAmount: 9.9,
        refundMethod: 0,
        reason: '质量问题',
        orderId: 4,
      }),
    '/api/order/return/returnApply',
    '{"orderId":4,"reason":"质量问题","refundMethod":0,"returnAmount":9.9,"description":"烂了","proofPics":"a.jpg,","orderStatus":1}',
  ],
  [
    'updateOrderReturnApply',
    () => A.updateOrderReturnApply(refund),
    '/api/order/return/updateProduceOrderReturnApply',
    bodyOf(refund),
  ],
  [
    'deleteOrderReturnApply',
    () => A.deleteOrderReturnApply(4),
    '/api/order/return/deleteOrderReturnApply',
    '{"value":"4"}',
  ],
  [
    'verifyReturnApply',
    () =>
      A.verifyReturnApply({
        rejectedExplain: 'des',
        rejectedReason: 'reason',
        refundMethod: 1,
        orderStatus: 4,
        orderId: 2,
        whetherVerify: 1,
        id: 7,
      }),
    '/api/order/return/verifyReturnApply',
    '{"id":7,"whetherVerify":1,"orderId":2,"orderStatus":4,"refundMethod":1,"rejectedReason":"reason","rejectedExplain":"des"}',
  ],
  [
    'returnGoods',
    () => A.returnGoods({ orderId: 2, orderSn: 'SN1', logisticsPic: 'p.jpg', logisticsSn: 'YT1' }),
    '/api/order/return/returnGoods',
    '{"orderId":2,"orderSn":"SN1","logisticsMode":"快递发货","phone":"","logisticsPic":"p.jpg","logisticsSn":"YT1"}',
  ],
  [
    'businessConfirmReceiver',
    () => A.businessConfirmReceiver(2),
    '/api/order/return/businessConfirmReceiver',
    '{"value":2}',
  ],
  [
    'platformIntervention',
    () => A.platformIntervention('R1'),
    '/api/order/return/platformIntervention',
    '{"returnSn":"R1"}',
  ],
  [
    'findReturnHistory',
    () => A.findReturnHistory(1, 20, { orderId: 2 }),
    '/api/order/applyHistory/findProduceOrderReturnApplyHistory',
    '{"pageNum":1,"pageSize":20,"data":{"orderId":2}}',
  ],
  [
    'commentOrder',
    () => A.commentOrder({ pics: N, orderId: 3, content: '好', star: 5, goodsId: 1 }),
    '/api/order/comment/insertComment',
    '{"goodsId":1,"star":5,"content":"好","orderId":3,"pics":null}',
  ],
  [
    'repayComment',
    () =>
      A.repayComment({ content: '谢谢', commentReplayType: 0, commentReplayPic: '', orderId: 3 }),
    '/api/order/repayComment/insertCommentReturn',
    '{"orderId":3,"content":"谢谢","commentReplayType":0,"commentReplayPic":""}',
  ],
  [
    'findOrderCommentDetail',
    () => A.findOrderCommentDetail(3),
    '/api/order/comment/findCommentByOne',
    '{"orderId":3}',
  ],
  [
    'findCommentCount',
    () => A.findCommentCount(),
    '/api/order/findCommentCount',
    '{"userIdentity":0}',
  ],
  [
    'findGoodsComment',
    () => A.findGoodsComment(1, 5, { goodsId: 1 }),
    '/api/order/comment/findComment',
    '{"pageNum":1,"pageSize":5,"data":{"goodsId":1,"review":null,"pic":null,"favorableComments":null,"middleComments":null}}',
  ],
  [
    'findCommentCountByGoodId',
    () => A.findCommentCountByGoodId(1),
    '/api/order/comment/findCommentCountByGoodId',
    '{"goodsId":1}',
  ],
  // addresses, freight templates, warehouses
  ['findAddressByUserId', () => A.findAddressByUserId(), '/api/address/findAddressByUserId', '{}'],
  ['insertAddress', () => A.insertAddress(address), '/api/address/insertAddress', bodyOf(address)],
  [
    'updateAddress',
    () => A.updateAddress({ ...address, id: 3 }),
    '/api/address/updateAddress',
    bodyOf({ ...address, id: 3 }),
  ],
  ['deleteAddress', () => A.deleteAddress(3), '/api/address/deleteAddress', '{"value":3}'],
  [
    'findProduceGoodsFreightByShopId',
    () => A.findProduceGoodsFreightByShopId(9),
    '/api/freight/findProduceGoodsFreightByShopId',
    '{"value":9}',
  ],
  [
    'updateProduceGoodsFreights',
    () => A.updateProduceGoodsFreights(template),
    '/api/freight/updateProduceGoodsFreights',
    bodyOf(template),
  ],
  [
    'findWarehouse',
    () => A.findWarehouse(),
    '/api/bulkBusinessWarehouse/findBulkBusinessWarehouse',
    '{}',
  ],
  [
    'searchWarehouse',
    () => A.searchWarehouse('一号'),
    '/api/bulkBusinessWarehouse/findBulkBusinessWarehouse',
    '{"warehouseName":"一号"}',
  ],
  [
    'addWarehouse',
    () =>
      A.addWarehouse({
        warehouseRegion: '浙江省杭州市',
        warehouseAddress: '仓前路',
        warehouseName: '一号仓',
      }),
    '/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse',
    '{"warehouseName":"一号仓","warehouseAddress":"仓前路","warehouseRegion":"浙江省杭州市"}',
  ],
  [
    'saveWarehouse',
    () =>
      A.saveWarehouse({ warehouseRegion: 'R', warehouseAddress: 'A', warehouseName: 'N', id: 4 }),
    '/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse',
    '{"id":4,"warehouseName":"N","warehouseAddress":"A","warehouseRegion":"R"}',
  ],
  [
    'deleteWarehouse',
    () => A.deleteWarehouse(4),
    '/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse',
    '{"id":4}',
  ],
  // account, verification, common
  [
    'loginByPassword',
    () => A.loginByPassword({ password: 'pw', username: '13800000000' }),
    '/api/user/login',
    '{"username":"13800000000","password":"pw"}',
  ],
  [
    'messageLogin',
    () => A.messageLogin({ phoneCode: '123456', phone: '13800000000' }),
    '/api/user/messageLogin',
    '{"phone":"13800000000","phoneCode":"123456"}',
  ],
  ['visitorLogin', () => A.visitorLogin(), '/api/user/touristLogin', '{}'],
  [
    'register',
    () => A.register({ phoneCode: '123456', password: 'pw', phone: '13800000000' }),
    '/api/user/register',
    '{"phone":"13800000000","password":"pw","phoneCode":"123456"}',
  ],
  [
    'forgetPassword',
    () => A.forgetPassword({ newPassword: 'np', phoneCode: '123456', phone: '13800000000' }),
    '/api/user/forgetPassword',
    '{"phone":"13800000000","phoneCode":"123456","newPassword":"np"}',
  ],
  [
    'initPasswordAndNickname',
    () => A.initPasswordAndNickname({ password: 'pw', nickname: '小张' }),
    '/api/user/initPasswordAndNickname',
    '{"nickname":"小张","password":"pw"}',
  ],
  ['logout', () => A.logout(), '/api/user/logout', '{}'],
  ['findUserInfo', () => A.findUserInfo(), '/api/user/selectOneUser', '{}'],
  [
    'updateUserInfo',
    () => A.updateUserInfo({ headPortrait: 'http://h/a.jpg' }),
    '/api/user/update',
    '{"nickname":null,"headPortrait":"http://h/a.jpg","phone":null}',
  ],
  [
    'authPersonal',
    () => A.authPersonal({ identityCard: '110101199001011234', name: '张三' }),
    '/api/authentication/authPersonal',
    '{"name":"张三","identityCard":"110101199001011234"}',
  ],
  [
    'authEnterprise',
    () =>
      A.authEnterprise({
        bindingPhone: 'p',
        operator: 'o',
        authorizationFile: 'af',
        businessLicense: 'bl',
        enterpriseType: 't',
        abbreviation: 'ab',
        name: 'n',
      }),
    '/api/authentication/authEnterprise',
    '{"name":"n","abbreviation":"ab","enterpriseType":"t","businessLicense":"bl","authorizationFile":"af","operator":"o","bindingPhone":"p"}',
  ],
  [
    'authDriver',
    () =>
      A.authDriver({
        name: 'n',
        bindingPhone: 'p',
        drivingLicenceFront: 'a',
        drivingLicenceBack: 'b',
        runLicenceFront: 'c',
        runLicenceBack: 'd',
        businessCertificate: 'e',
        qualificationCertificate: 'f',
      }),
    '/api/authentication/authDriver',
    '{"name":"n","drivingLicenceFront":"a","drivingLicenceBack":"b","runLicenceFront":"c","runLicenceBack":"d","businessCertificate":"e","qualificationCertificate":"f","bindingPhone":"p"}',
  ],
  [
    'checkUserAuthStatus',
    () => A.checkUserAuthStatus(),
    '/api/authentication/checkUserAuthStatus',
    '{}',
  ],
  [
    'selectPersonalDetail',
    () => A.selectPersonalDetail(),
    '/api/authentication/selectPersonalDetail',
    '{}',
  ],
  [
    'selectEnterpriseDetail',
    () => A.selectEnterpriseDetail(),
    '/api/authentication/selectEnterpriseDetail',
    '{}',
  ],
  [
    'selectDriverDetail',
    () => A.selectDriverDetail(),
    '/api/authentication/selectDriverDetail',
    '{}',
  ],
  [
    'sendVerificationCode',
    () => A.sendVerificationCode('13800000000'),
    '/api/common/sendVerificationCode',
    '{"phone":"13800000000"}',
  ],
  [
    'validateCode',
    () => A.validateCode({ phoneCode: '123456', phone: '13800000000' }),
    '/api/common/validateCode',
    '{"phone":"13800000000","phoneCode":"123456"}',
  ],
  [
    'checkVersion',
    () => A.checkVersion({ versionValue: '7', platform: '1', versionNo: '1.1.1' }),
    '/api/common/checkVersion',
    '{"versionNo":"1.1.1","platform":"1","versionValue":"7"}',
  ],
  [
    'getWeather',
    () => A.getWeather('杭州市'),
    '/api/common/getWeather',
    '{"area":"杭州市","areaCode":null}',
  ],
  [
    'resolutionAddress',
    () => A.resolutionAddress('张三 13800000000 杭州市西湖区'),
    '/api/common/resolutionAddress',
    '{"value":"张三 13800000000 杭州市西湖区"}',
  ],
  [
    'submitFeedbackInfo',
    () => A.submitFeedbackInfo('很好用'),
    '/api/feedback/submitInfo',
    '{"content":"很好用"}',
  ],
  // shop, funds, messages
  [
    'applyOpeningShop',
    () =>
      A.applyOpeningShop({
        shroffAccountNumber: 'ali',
        location: '杭州',
        mainProduct: '水果',
        shopName: '果园',
      }),
    '/api/shop/applyOpeningShop',
    '{"shopName":"果园","mainProduct":"水果","location":"杭州","shroffAccountNumber":"ali"}',
  ],
  ['checkShopIsOpen', () => A.checkShopIsOpen(), '/api/shop/checkShop', '{}'],
  ['findUserShop', () => A.findUserShop(), '/api/shop/findUserShop', '{}'],
  ['openShopGuide', () => A.openShopGuide(), '/api/shop/openShopGuide', '{}'],
  ['getShopDetail', () => A.getShopDetail(9), '/api/shop/getShopDetail', '{"value":9}'],
  ['lookShopInfo', () => A.lookShopInfo(9), '/api/shop/lookShopInfo', '{"value":9}'],
  ['followShop', () => A.followShop(9), '/api/shop/follow', '{"value":9}'],
  ['unFollowShop', () => A.unFollowShop(9), '/api/shop/unFollow', '{"value":9}'],
  ['followShopList', () => A.followShopList(), '/api/shop/followShopList', '{}'],
  ['topFollowShop', () => A.topFollowShop(9), '/api/shop/topShop', '{"value":9}'],
  [
    'updateShopDetail',
    () => A.updateShopDetail({ id: 9, description: '新描述' }),
    '/api/shop/updateShopDetail',
    '{"id":9,"phone":null,"location":null,"description":"新描述","headPortrait":null}',
  ],
  [
    'updateAliAccount',
    () => A.updateAliAccount({ name: '张三', shroffAccountNumber: 'a@b.c' }),
    '/api/shop/updateAliAccount',
    '{"shroffAccountNumber":"a@b.c","name":"张三"}',
  ],
  [
    'findProduceUserCapital',
    () => A.findProduceUserCapital(),
    '/api/capital/findProduceUserCapital',
    '{}',
  ],
  [
    'userWithdrawal',
    () => A.userWithdrawal(100.5),
    '/api/capital/withdrawal',
    '{"withdrawalAmount":100.5}',
  ],
  [
    'getMyBillList',
    () =>
      A.getMyBillList(1, 30, {
        endTime: '2024-02-29 23:59:59',
        startTime: '2024-02-01 00:00:00',
        type: 1,
      }),
    '/api/bill/getMyBillList',
    '{"pageNum":1,"pageSize":30,"data":{"status":null,"type":1,"startTime":"2024-02-01 00:00:00","endTime":"2024-02-29 23:59:59"}}',
  ],
  [
    'findWithdrawalHistoryByPage',
    () => A.findWithdrawalHistoryByPage(1, 30, { addTime: '2024-02-01 00:00:00' }),
    '/api/withdrawalHistory/findWithdrawalDetailed',
    '{"pageNum":1,"pageSize":30,"data":{"addTime":"2024-02-01 00:00:00"}}',
  ],
  [
    'findMessageList',
    () => A.findMessageList(1, 20, { selectType: [2, 3, 4] }),
    '/api/inside/message/findMessageList',
    '{"pageNum":1,"pageSize":20,"data":{"title":null,"status":null,"selectType":[2,3,4]}}',
  ],
  ['findMessageStatus', () => A.findMessageStatus(), '/api/inside/message/selectStatus', '{}'],
  [
    'updateMessageStatus',
    () => A.updateMessageStatus(false),
    '/api/inside/message/updateStatus',
    '{"value":false}',
  ],
  [
    'unreadNumber',
    () => A.unreadNumber([1, 2, 3, 4]),
    '/api/inside/message/unreadNumber',
    '{"values":[1,2,3,4]}',
  ],
  [
    'readAllAppMessage',
    () => A.readAllAppMessage([5]),
    '/api/inside/message/readAll',
    '{"values":[5]}',
  ],
  // needs and freight board
  [
    'purchasingNeed',
    () =>
      A.purchasingNeed({
        goodsImg: 'g.jpg',
        purchaseRequirement: '新鲜',
        shippingAddress: '杭州',
        purchaseFrequency: '每周',
        purchaseRegion: '浙江',
        purchaseNumber: 100.5,
        goodsName: '苹果',
        goodsTypeName: '水果',
        goodsTypeId: 2,
      }),
    '/api/goods/purchase/purchasing',
    '{"goodsTypeId":2,"goodsTypeName":"水果","goodsNameId":1,"goodsName":"苹果","purchaseNumber":100.5,"purchaseRegion":"浙江","purchaseFrequency":"每周","shippingAddress":"杭州","purchaseRequirement":"新鲜","goodsImg":"g.jpg"}',
  ],
  [
    'updateMyNeedGoods',
    () => A.updateMyNeedGoods(need),
    '/api/goods/purchase/updateGoods',
    bodyOf(need),
  ],
  [
    'findNeedList',
    () => A.findNeedList(1, 20, { goodsTypeName: '苹果' }),
    '/api/goods/purchase/findList',
    '{"pageNum":1,"pageSize":20,"data":{"goodsTypeName":"苹果","goodsName":null,"purchaseRegion":null}}',
  ],
  [
    'findMineNeedList',
    () => A.findMineNeedList(1),
    '/api/goods/purchase/findMyList',
    '{"pageNum":1,"pageSize":20,"data":{"goodsTypeName":null,"goodsName":null,"purchaseRegion":null}}',
  ],
  ['findNeedDetail', () => A.findNeedDetail(8), '/api/goods/purchase/findDetail', '{"value":8}'],
  ['endPurchase', () => A.endPurchase(8), '/api/goods/purchase/endPurchase', '{"value":8}'],
  [
    'purchaseNeedBid',
    () => A.purchaseNeedBid({ remark: '可议', offerPrice: 3.2, purchaseId: 8 }),
    '/api/goods/purchase/purchaseBid',
    '{"purchaseId":8,"offerPrice":3.2,"remark":"可议"}',
  ],
  [
    'updatePurchaseNeedBid',
    () => A.updatePurchaseNeedBid({ offerPrice: 3.3, id: 11 }),
    '/api/goods/purchase/updatePurchaseBid',
    '{"id":11,"offerPrice":3.3}',
  ],
  [
    'findMineBidList',
    () => A.findMineBidList(1, 20, { purchaseRegion: '浙江' }),
    '/api/goods/purchase/myBidList',
    '{"pageNum":1,"pageSize":20,"data":{"goodsTypeName":null,"goodsName":null}}',
  ],
  [
    'releaseShipperInfo',
    () =>
      A.releaseShipperInfo({
        expectedPrice: 800,
        endTime: '2024-03-02',
        startTime: '2024-03-01',
        truckType: '厢式',
        vehicleLength: 9.6,
        weight: 10,
        goodsType: '水果',
        destination: '上海',
        placeDeparture: '杭州',
      }),
    '/api/logistics/release',
    '{"placeDeparture":"杭州","destination":"上海","goodsType":"水果","weight":10,"vehicleLength":9.6,"truckType":"厢式","startTime":"2024-03-01","endTime":"2024-03-02","expectedPrice":800}',
  ],
  [
    'findLookingCarRecord',
    () => A.findLookingCarRecord(1),
    '/api/logistics/myLookingCarList',
    '{"pageNum":1,"pageSize":20,"data":{"placeDeparture":null,"destination":null,"startTime":null,"endTime":null}}',
  ],
  ['stopLookingCar', () => A.stopLookingCar(3), '/api/logistics/stopIssuing', '{"value":3}'],
  [
    'findCarList',
    () => A.findCarList(1),
    '/api/logistics/findCarList',
    '{"pageNum":1,"pageSize":20,"data":{"name":null}}',
  ],
  [
    'findShipperList',
    () => A.findShipperList(1, 20, { placeDeparture: '杭州' }),
    '/api/logistics/findOwnerList',
    '{"pageNum":1,"pageSize":20,"data":{"name":"杭州","destination":null,"startTime":null,"endTime":null}}',
  ],
];

describe('the service operations', () => {
  it('has all 136 operations, each in the table below once', () => {
    const names = new Set(rows.map((r) => r[0]));
    expect(Object.keys(A)).toHaveLength(136);
    expect(
      [...Object.keys(A)].filter((n) => n !== 'uploadFile' && !names.has(n as keyof typeof A)),
    ).toEqual([]);
    expect(rows).toHaveLength(135);
  });

  // Operations that hand back records read an answer without `data` as none (or an empty page).
  const emptyPage = { data: [], hasNext: false };
  const readBack: Partial<Record<string, unknown>> = {
    findProduceOrderByPage: emptyPage,
    findProduceOrderReturnApply: emptyPage,
    findReturnHistory: emptyPage,
    findOrderOrderSn: null,
    findLogisticsByOrderId: null,
    findOrderCommentDetail: null,
    findCommentCount: null,
    findAddressByUserId: [],
    findMessageList: AppMessageEntitySchema.fromJson({}),
    findMessageStatus: null,
    selectPersonalDetail: null,
    selectEnterpriseDetail: null,
    selectDriverDetail: null,
    findUserInfo: null,
    checkVersion: null,
    findLookingCarRecord: emptyPage,
    findCarList: emptyPage,
    findShipperList: emptyPage,
    findNeedList: emptyPage,
    findMineNeedList: emptyPage,
    findMineBidList: { ...emptyPage, total: null },
    findNeedDetail: {
      ...NeedDetailEntitySchema.fromJson({}),
      goods: NeedDetailGoodsSchema.create(),
    },
    findUserShop: null,
    findWarehouse: [],
    searchWarehouse: null,
    findGoodsUnit: [],
    findGoodsByUser: emptyPage,
    findBaseDictCityByNameAll: null,
    openShopGuide: null,
    findProduceUserCapital: null,
    getMyBillList: { ...emptyPage, totals: null },
    findWithdrawalHistoryByPage: { ...emptyPage, totals: null },
    findGoodsByPage: emptyPage,
    findGoodsOne: null,
    findGoodsNo: null,
    goodsDetailsRecommend: null,
    findRecommendGoods: null,
    findGoodsQuotation: emptyPage,
    findIndustryTrends: emptyPage,
    findGoodsService: [],
    findGoodsTypeIndex: null,
    findGoodsTypeList: [],
    findActivity: null,
    findActivityDetail: null,
    findBannerConfig: null,
    findGoodsReportDetails: null,
    findBaseDictCity: [],
    findBaseDict: [],
    findFollowGoods: emptyPage,
    followShopList: [],
    findProduceGoodsFreightByShopId: null,
    unreadNumber: null,
    resolutionAddress: ResolutionAddressEntitySchema.fromJson({}),
  };

  it.each(rows)('%s', async (name, call, path, body, json) => {
    const service = mockService(() => ({ body: { code: 0, data: null } }));
    const answer = await call();
    expect(answer).toEqual(name in readBack ? readBack[name] : { code: 0, data: null });
    expect(service.requests).toHaveLength(1);
    const [req] = service.requests;
    expect(req.path).toBe(path);
    expect(req.body).toBe(body);
    expect(req.headers['Content-Type']).toBe(
      json ? 'application/json' : 'application/json; charset=utf-8',
    );
  });

  it.each([
    ['findAddressByUserId', () => A.findAddressByUserId(), { id: '3002' }],
    ['findCarList', () => A.findCarList(1), { data: 'rows', hasNext: false }],
    ['findMineBidList', () => A.findMineBidList(1), { data: {}, total: 2 }],
    ['findMessageStatus', () => A.findMessageStatus(), 'on'],
    // A count must be whole; a negative one is the service's own and is kept.
    ['unreadNumber', () => A.unreadNumber([5]), 2.5],
  ] as const)('%s refuses data of the wrong shape and says so', async (_, call, data) => {
    const toasts: string[] = [];
    installClientHooks({ toast: (m) => void toasts.push(m) });
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    mockService(() => ({ body: { code: 0, data } }));
    try {
      await expect(call()).rejects.toThrow('数据异常，请稍后重试');
      expect(toasts).toEqual(['数据异常，请稍后重试']);
    } finally {
      resetClientHooks();
    }
  });

  it('every path is served by the stand-in', async () => {
    await import('@standin/areas');
    const { pathTable } = await import('@standin/routes/index');
    const table = pathTable();
    expect([...rows.map((r) => r[2]), '/api/file/uploadFile'].filter((p) => !table.has(p))).toEqual(
      [],
    );
    // Loading every area of the stand-in is the slow part, not the check.
  }, 30_000);

  // The request used to go out with "vehicleLength":null,"truckType":null.
  it('releaseShipperInfo leaves an unset truck type and length out of the body', async () => {
    const service = mockService(() => ({ body: { code: 0 } }));
    await A.releaseShipperInfo({
      placeDeparture: '杭州',
      destination: '上海',
      goodsType: '水果',
      weight: 10,
      vehicleLength: null,
      truckType: null,
      startTime: '2024-03-01',
      endTime: '2024-03-02',
      expectedPrice: 800,
    });
    expect(service.requests[0].body).toBe(
      '{"placeDeparture":"杭州","destination":"上海","goodsType":"水果","weight":10,"startTime":"2024-03-01","endTime":"2024-03-02","expectedPrice":800}',
    );
  });

  it('sends ids beyond 2^53 digit for digit inside nested bodies', async () => {
    const service = mockService(() => ({ body: { code: 0 } }));
    await A.insertFollowGoods([big]);
    await A.deleteGoods([big]);
    expect(service.requests.map((r) => r.body)).toEqual([
      '{"value":[{"goodsId":9223372036854775807}]}',
      '{"value":["9223372036854775807"]}',
    ]);
  });

  it('findGoodsByPage sends the search key as goodsTypeName and never a searchKey key', async () => {
    const service = mockService(() => ({ body: { code: 0 } }));
    await A.findGoodsByPage(1, 12, { searchKey: '苹果', goodsClassification: 2 });
    const data = (service.requests[0].json() as { data: Record<string, unknown> }).data;
    expect(data.goodsTypeName).toBe('苹果');
    expect(data.goodsClassification).toBe(2);
    expect(Object.keys(data)).not.toContain('searchKey');
    expect(Object.keys(data)).toHaveLength(11);
  });
});

// An id of a record as the record layer keeps it: decimal text, beyond 2^53.
const I = '1234567890123456789';
const J = '9007199254740993';

type IdRow = [name: string, call: () => Promise<unknown>, body: string];

// Every key the service types as an integer id, handed over as text: it goes out as a JSON
// integer with all its digits, in lists and paged filters too; keys the service types as
// text (order numbers, phones, the goods id of the cart, the three "as text" ids) stay text.
const idRows: IdRow[] = [
  [
    'findGoodsByPage',
    () => A.findGoodsByPage(1, 12, { goodsTypeId: I, otherId: J, shopId: '7' }),
    `{"pageNum":1,"pageSize":12,"data":{"goodsTypeName":null,"goodsTypeId":${I},"regionType":null,"goodsOrderBy":null,"startPrice":null,"endPrice":null,"startingBatch":null,"endingBatch":null,"otherId":${J},"shopId":7,"goodsClassification":null}}`,
  ],
  [
    'goodsDetailsRecommend',
    () => A.goodsDetailsRecommend({ shopId: J, goodsTypeId: '2', id: I }),
    `{"shopId":${J},"goodsTypeId":2,"id":${I}}`,
  ],
  [
    'insertFollowGoods',
    () => A.insertFollowGoods([I, '5']),
    `{"value":[{"goodsId":${I}},{"goodsId":5}]}`,
  ],
  ['deleteFollowsGoods', () => A.deleteFollowsGoods([I, J]), `{"value":[${I},${J}]}`],
  ['findGoodsTypeList', () => A.findGoodsTypeList(I), `{"parentId":${I}}`],
  ['findActivityDetail', () => A.findActivityDetail(I), `{"value":"${I}"}`],
  ['findBaseDict', () => A.findBaseDict('1'), '{"value":1}'],
  ['findGoodsReportDetails', () => A.findGoodsReportDetails(I), `{"value":${I}}`],
  [
    'reportGoods',
    () => A.reportGoods({ goodsId: I, goodsName: N, reportDesc: N, reportPic: N, reportType: N }),
    `{"goodsId":${I},"goodsName":null,"reportType":null,"reportDesc":null,"reportPic":null}`,
  ],
  ['insertGoodsPublishVerify', () => A.insertGoodsPublishVerify(I), `{"goodsId":${I}}`],
  [
    'insertProduceGoodsCart',
    () =>
      A.insertProduceGoodsCart({ goodsId: I, shopId: J, quantity: 3, skuId: I, priceLadderId: N }),
    `{"goodsId":"${I}","shopId":${J},"quantity":3,"skuId":${I},"priceLadderId":null}`,
  ],
  ['deleteProduceGoodsCart', () => A.deleteProduceGoodsCart([I, J]), `{"value":[${I},${J}]}`],
  ['getContractContent', () => A.getContractContent(I), `{"orderId":${I}}`],
  ['getContractUrl', () => A.getContractUrl(I), `{"orderId":${I}}`],
  [
    'uploadContract',
    () => A.uploadContract({ orderId: I, contractUrl: 'a.jpg,' }),
    `{"orderId":${I},"contractUrl":"a.jpg,"}`,
  ],
  [
    'signatureContract',
    () => A.signatureContract({ orderId: I, phone: '13800000000', phoneCode: '123456' }),
    `{"orderId":${I},"phone":"13800000000","phoneCode":"123456"}`,
  ],
  ['confirmReceiver', () => A.confirmReceiver(I), `{"value":${I}}`],
  [
    'editOrderReceiverAddress',
    () => A.editOrderReceiverAddress({ id: I, receiveAddressId: J, freightType: 3 }),
    `{"id":${I},"receiveAddressId":${J},"freightType":3}`,
  ],
  [
    'businessUpdateOrder',
    () => A.businessUpdateOrder({ id: I, payPrice: 12.5 }),
    `{"id":${I},"payPrice":12.5,"freightAmount":null}`,
  ],
  [
    'businessDelivery',
    () =>
      A.businessDelivery({ orderIds: [I, J], orderSn: '2024', logisticsPic: '', logisticsSn: '1' }),
    `{"orderIds":[${I},${J}],"orderSn":"2024","logisticsMode":"快递发货","phone":"","logisticsPic":"","logisticsSn":"1"}`,
  ],
  [
    'findLogisticsByOrderId',
    () => A.findLogisticsByOrderId({ orderId: I, logisticsType: 0 }),
    `{"orderId":"${I}","logisticsType":0}`,
  ],
  [
    'refundApply',
    () =>
      A.refundApply({
        orderId: I,
        reason: N,
        refundMethod: 0,
        returnAmount: N,
        description: N,
        proofPics: N,
        orderStatus: N,
      }),
    `{"orderId":${I},"reason":null,"refundMethod":0,"returnAmount":null,"description":null,"proofPics":null,"orderStatus":null}`,
  ],
  ['deleteOrderReturnApply', () => A.deleteOrderReturnApply(I), `{"value":"${I}"}`],
  [
    'verifyReturnApply',
    () =>
      A.verifyReturnApply({
        id: J,
        whetherVerify: 0,
        orderId: I,
        orderStatus: N,
        refundMethod: N,
        rejectedReason: N,
        rejectedExplain: N,
      }),
    `{"id":${J},"whetherVerify":0,"orderId":${I},"orderStatus":null,"refundMethod":null,"rejectedReason":null,"rejectedExplain":null}`,
  ],
  [
    'returnGoods',
    () => A.returnGoods({ orderId: I, orderSn: '2024', logisticsPic: '', logisticsSn: '1' }),
    `{"orderId":${I},"orderSn":"2024","logisticsMode":"快递发货","phone":"","logisticsPic":"","logisticsSn":"1"}`,
  ],
  ['businessConfirmReceiver', () => A.businessConfirmReceiver(I), `{"value":${I}}`],
  [
    'findReturnHistory',
    () => A.findReturnHistory(1, 20, { orderId: I }),
    `{"pageNum":1,"pageSize":20,"data":{"orderId":${I}}}`,
  ],
  [
    'commentOrder',
    () => A.commentOrder({ goodsId: J, star: 5, content: '好', orderId: I, pics: N }),
    `{"goodsId":${J},"star":5,"content":"好","orderId":${I},"pics":null}`,
  ],
  [
    'repayComment',
    () =>
      A.repayComment({ orderId: I, content: '谢谢', commentReplayType: 1, commentReplayPic: N }),
    `{"orderId":${I},"content":"谢谢","commentReplayType":1,"commentReplayPic":null}`,
  ],
  ['findOrderCommentDetail', () => A.findOrderCommentDetail(I), `{"orderId":${I}}`],
  [
    'findGoodsComment',
    () => A.findGoodsComment(1, 5, { goodsId: I }),
    `{"pageNum":1,"pageSize":5,"data":{"goodsId":${I},"review":null,"pic":null,"favorableComments":null,"middleComments":null}}`,
  ],
  ['findCommentCountByGoodId', () => A.findCommentCountByGoodId(I), `{"goodsId":${I}}`],
  ['deleteAddress', () => A.deleteAddress(I), `{"value":${I}}`],
  ['findProduceGoodsFreightByShopId', () => A.findProduceGoodsFreightByShopId(I), `{"value":${I}}`],
  [
    'saveWarehouse',
    () => A.saveWarehouse({ id: I, warehouseName: 'N', warehouseAddress: 'A', warehouseRegion: N }),
    `{"id":${I},"warehouseName":"N","warehouseAddress":"A","warehouseRegion":null}`,
  ],
  ['deleteWarehouse', () => A.deleteWarehouse(I), `{"id":${I}}`],
  ['getShopDetail', () => A.getShopDetail(I), `{"value":${I}}`],
  ['lookShopInfo', () => A.lookShopInfo(I), `{"value":${I}}`],
  ['followShop', () => A.followShop(I), `{"value":${I}}`],
  ['unFollowShop', () => A.unFollowShop(I), `{"value":${I}}`],
  ['topFollowShop', () => A.topFollowShop(I), `{"value":${I}}`],
  [
    'updateShopDetail',
    () => A.updateShopDetail({ id: I, phone: '13800000000' }),
    `{"id":${I},"phone":"13800000000","location":null,"description":null,"headPortrait":null}`,
  ],
  [
    'purchasingNeed',
    () =>
      A.purchasingNeed({
        goodsTypeId: I,
        goodsTypeName: '水果',
        goodsNameId: J,
        goodsName: '苹果',
        purchaseNumber: 1,
        purchaseRegion: N,
        purchaseFrequency: N,
        shippingAddress: N,
        purchaseRequirement: N,
        goodsImg: N,
      }),
    `{"goodsTypeId":${I},"goodsTypeName":"水果","goodsNameId":${J},"goodsName":"苹果","purchaseNumber":1,"purchaseRegion":null,"purchaseFrequency":null,"shippingAddress":null,"purchaseRequirement":null,"goodsImg":null}`,
  ],
  ['findNeedDetail', () => A.findNeedDetail(I), `{"value":${I}}`],
  ['endPurchase', () => A.endPurchase(I), `{"value":${I}}`],
  [
    'purchaseNeedBid',
    () => A.purchaseNeedBid({ purchaseId: I, offerPrice: 3.2, remark: N }),
    `{"purchaseId":${I},"offerPrice":3.2,"remark":null}`,
  ],
  [
    'updatePurchaseNeedBid',
    () => A.updatePurchaseNeedBid({ id: I, offerPrice: 3.3 }),
    `{"id":${I},"offerPrice":3.3}`,
  ],
  ['stopLookingCar', () => A.stopLookingCar(I), `{"value":${I}}`],
  // keys the service types as text keep the text, digits or not
  ['deleteGoods', () => A.deleteGoods([I]), `{"value":["${I}"]}`],
  ['findGoodsOne', () => A.findGoodsOne(I), `{"id":"${I}"}`],
  [
    'shelvesGoods',
    () => A.shelvesGoods({ id: I, publishStatus: true }),
    `{"id":"${I}","publishStatus":true}`,
  ],
  ['findOrderOrderSn', () => A.findOrderOrderSn(I), `{"orderSn":"${I}"}`],
  ['alipaySignature', () => A.alipaySignature('2024'), '{"value":"2024"}'],
  ['sendVerificationCode', () => A.sendVerificationCode('13800000000'), '{"phone":"13800000000"}'],
  // a text that is no integer is no id to guess at: it goes as it came
  ['deleteAddress (not an integer)', () => A.deleteAddress('abc'), '{"value":"abc"}'],
  ['followShop (leading zero)', () => A.followShop('007'), '{"value":"007"}'],
  [
    'deleteProduceGoodsCart (mixed)',
    () => A.deleteProduceGoodsCart(['1.5', I, 3n]),
    `{"value":["1.5",${I},3]}`,
  ],
];

describe('ids handed over as text', () => {
  it.each(idRows)('%s', async (_name, call, body) => {
    const service = mockService(() => ({ body: { code: 0 } }));
    await call();
    expect(service.requests.map((r) => r.body)).toEqual([body]);
  });
});

describe('wireId', () => {
  it.each<[string, Parameters<typeof wireId>[0], string]>([
    ['decimal text', I, I],
    ['negative text', '-12', '-12'],
    ['zero', '0', '0'],
    ['safe number', 12, '12'],
    ['bigint', 9223372036854775807n, '9223372036854775807'],
    ['lossless number', big, '9223372036854775807'],
    ['text with a sign only', '-', '"-"'],
    ['text with spaces', ' 12', '" 12"'],
    ['exponent', '1e3', '"1e3"'],
    ['empty text', '', '""'],
    ['null', null, 'null'],
  ])('%s', (_name, id, json) => {
    expect(stringifyJson(wireId(id))).toBe(json);
  });

  it('hands numbers back as they are', () => {
    expect(wireId(big)).toBe(big);
    expect(wireId(7)).toBe(7);
  });

  it.each<[string, Parameters<typeof wireIds>[0], string]>([
    ['texts', [I, '2'], `[${I},2]`],
    ['mixed', [1, '2', big, 'x'], '[1,2,9223372036854775807,"x"]'],
    ['empty', [], '[]'],
    ['null', null, 'null'],
  ])('wireIds: %s', (_name, ids, json) => {
    expect(stringifyJson(wireIds(ids))).toBe(json);
  });

  it('wireIds leaves a missing list missing', () => {
    expect(wireIds(undefined)).toBeUndefined();
  });
});
