import { DateUtils } from '@/lib/dates';
import { Money } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import { GoodsStatus, goodsStatusText } from '@/records/goods';
import type { GoodsListData } from '@/records/goodsList';
import type { OpenShopGuideEntity } from '@/records/shop';
import { APPRoute } from '@/widgets/navigation/routeNames';

/** The step card that leads a new seller on: verify, open the shop, publish. */
export interface SaleStep {
  label: string;
  text: string;
  button: string;
  route: string;
}

/** The first step not yet done decides the card; none once goods are on the shelf. */
export function saleStep(
  personalCertificate: number | null | undefined,
  isOpenShop: boolean | null | undefined,
  guide: Pick<OpenShopGuideEntity, 'goodsShelves'> | null,
): SaleStep | null {
  if (personalCertificate !== 2) {
    return {
      label: '卖货第一步',
      text: '完成实名认证，解锁更多功能',
      button: '去认证',
      route: APPRoute.authenticationCenter,
    };
  }
  if (isOpenShop !== true) {
    return {
      label: '卖货第二步',
      text: '开通店铺，开始经营之路',
      button: '去开通',
      route: APPRoute.openShop,
    };
  }
  if (guide?.goodsShelves !== true) {
    return {
      label: '卖货第三步',
      text: '发布商品，打理你的店铺吧',
      button: '去发布',
      route: APPRoute.releaseGoods,
    };
  }
  return null;
}

/** The shop's name, or "<nickname>的店铺" while the shop has none. */
export function shopTitle(
  shopName: string | null | undefined,
  nickname: string | null | undefined,
) {
  return shopName ?? `${nickname ?? ''}的店铺`;
}

/** The seven seller entries of the sale tab's grid, in order. */
export const SALE_ENTRIES = [
  { iconPath: 'icon_sale_supply_mag', text: '供应管理' },
  { iconPath: 'icon_sale_order_mag', text: '订单管理' },
  { iconPath: 'icon_sale_shop_mag', text: '店铺管理' },
  { iconPath: 'icon_sale_buy_hall', text: '求购大厅' },
  { iconPath: 'icon_sale_some_one_buy', text: '我的报价' },
  { iconPath: 'icon_sale_find_car', text: '物流找车' },
  { iconPath: 'icon_sale_order_comment', text: '买家评论' },
] as const;

/** The rows of the new-shop guide and the guide flag that marks each done. */
export const GUIDE_ROWS = [
  { title: '身份认证', subtitle: '完成实名认证', flag: 'personalCertificate' },
  { title: '开通店铺', subtitle: '拥有自己的线上店铺', flag: 'shopOpen' },
  { title: '上架商品', subtitle: '上架你的第一件商品吧', flag: 'goodsShelves' },
] as const;

/** The most characters of an Alipay account (an e-mail address or a phone number). */
export const ALIPAY_ACCOUNT_MAX_LENGTH = 100;

/** The four fields of the open-shop form, in the order they are checked. */
export interface OpenShopFields {
  shopName: string;
  mainProduct: string;
  location: string;
  shroffAccountNumber: string;
}

/** The toast of the first empty field of the open-shop form; null when all are filled. */
export function openShopProblem(f: OpenShopFields): string | null {
  if (StringUtils.isEmpty(f.shopName)) return '请输入店铺名称';
  if (StringUtils.isEmpty(f.mainProduct)) return '请输入主营品类';
  if (StringUtils.isEmpty(f.location)) return '请输入经营地址';
  if (StringUtils.isEmpty(f.shroffAccountNumber)) return '请输入收款号';
  return null;
}

/** What the Alipay account form does with a submission. */
export type AlipaySubmit = { kind: 'remind' } | { kind: 'toast'; text: string } | { kind: 'send' };

/**
 * The account is paid out to the verified applicant, so without a verified name nothing is
 * sent: the reminder to verify comes up again instead.
 */
export function alipaySubmit(
  verifiedName: string | null | undefined,
  account: string,
): AlipaySubmit {
  if (StringUtils.isEmpty(verifiedName)) return { kind: 'remind' };
  if (StringUtils.isEmpty(account)) return { kind: 'toast', text: '请输入正确的支付宝收款号' };
  return { kind: 'send' };
}

/** The tabs of supply management: label, goods status listed, empty text. */
export const PROVISION_TABS = [
  {
    label: goodsStatusText(GoodsStatus.onMarket),
    status: GoodsStatus.onMarket,
    empty: '老板你还没有发布商品哦',
  },
  {
    label: goodsStatusText(GoodsStatus.offShelf),
    status: GoodsStatus.offShelf,
    empty: '没有下架商品了',
  },
  {
    label: goodsStatusText(GoodsStatus.toModify),
    status: GoodsStatus.toModify,
    empty: '没有待修改商品了',
  },
] as const;

/** The goods status a supply-management tab lists; the one mapping for pager and events. */
export function provisionStatusOf(index: number): number | undefined {
  return PROVISION_TABS[index]?.status;
}

/** The buttons of a supply row, in order. */
export function provisionButtons(
  item: Pick<GoodsListData, 'publishStatus' | 'goodsStatus'>,
): string[] {
  if (item.publishStatus === true) return ['下架', '查看详情'];
  if (item.goodsStatus === GoodsStatus.toModify) return ['删除', '查看详情'];
  return ['上架', '删除', '查看详情'];
}

/** The sales line of a supply row: "成交额" + the amount as a real + "元" ("--" when absent). */
export function saleText(sale: number | null | undefined): string {
  return `成交额${Money.text(sale, realText)}元`;
}

/** The price of a supply row with two decimals after "￥ "; "--" when absent. */
export function provisionPriceText(price: number | null | undefined): string {
  return Money.yuan(price, Money.formatTotal, true);
}

/**
 * The first failed check of a withdrawal amount, as its toast; null when it may be sent.
 * Amounts are compared in cents, so 1200.01 against 1200 is refused and 10 is not below 10.
 */
export function withdrawalProblem(
  text: string,
  withdrawable: number | null | undefined,
): string | null {
  if (text === '') return '请输入提现金额';
  if (!NumberUtils.strIsNumber(text)) return '请输入正确的数字';
  const value = Money.toCents(text);
  if (Money.compare(value, 10) < 0) return '单次提现金额不低于10元';
  if (Money.compare(value, withdrawable ?? 0) > 0) {
    return `可提现金额为${withdrawable == null ? '0' : realText(withdrawable)}`;
  }
  return null;
}

/** The month of a date as "yyyy-MM" (local time). */
export function monthOf(date: Date): string {
  return DateUtils.formatDateTime(date, 'yyyy-MM');
}

/** The first second of a "yyyy-MM" month, as the funds lists send it. */
export function monthStartTime(month: string): string {
  return `${month}-01 00:00:00`;
}

/** The last second of a "yyyy-MM" month (leap years included). */
export function monthEndTime(month: string): string {
  const [year, mon] = month.split('-').map((p) => Number(p));
  return `${DateUtils.getMonthLastDay(mon, year)} 23:59:59`;
}

/** The kinds of the bills filter and the `type` each sends. */
export const BILL_KINDS: readonly { text: string; type: number | null }[] = [
  { text: '全部', type: null },
  { text: '收入', type: 1 },
  { text: '支出', type: 2 },
];
