import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';

import { definePage, defineRecord, rec, type RecordType } from './convert';

/** The seller's funds summary, as the user's-shop provider holds it. */
export const ShopCapitalEntitySchema = defineRecord('ShopCapitalEntity', [
  ['withdrawableFunds', 'real'],
  ['fundsInSettlement', 'real'],
  ['totalFunds', 'real'],
] as const);
export type ShopCapitalEntity = RecordType<typeof ShopCapitalEntitySchema>;

/** One withdrawal to the seller's Alipay account. */
export const WithdrawalLsitDataSchema = defineRecord('WithdrawalLsitData', [
  ['withdrawalStatus', 'int'],
  ['accountTime', 'text'],
  ['withdrawalAccount', 'text'],
  ['withdrawalAmount', 'real'],
  ['withdrawalNo', 'text'],
  ['withdrawalName', 'text'],
  ['withdrawalCommission', 'real'],
  ['addTime', 'text'],
  ['accountAmount', 'real'],
] as const);
export type WithdrawalLsitData = RecordType<typeof WithdrawalLsitDataSchema>;

/** One page of withdrawals (the service spells the class "Lsit" and the key "DTOS"). */
export const WithdrawalLsitProduceWithdrawalHistoryDTOSSchema = definePage(
  'WithdrawalLsitProduceWithdrawalHistoryDTOS',
  () => WithdrawalLsitDataSchema,
);
export type WithdrawalLsitProduceWithdrawalHistoryDTOS = RecordType<
  typeof WithdrawalLsitProduceWithdrawalHistoryDTOSSchema
>;

/** The withdrawal records answer: the month's totals and a page of withdrawals. */
export const WithdrawalLsitEntitySchema = defineRecord('WithdrawalLsitEntity', [
  ['expenditureTotalAmount', 'real'],
  ['incomeTotalAmount', 'real'],
  ['produceWithdrawalHistoryDTOS', rec(() => WithdrawalLsitProduceWithdrawalHistoryDTOSSchema)],
] as const);
export type WithdrawalLsitEntity = RecordType<typeof WithdrawalLsitEntitySchema>;

/** One bill entry. */
export const BillPageInfoDataSchema = defineRecord('BillPageInfoData', [
  ['id', 'id'],
  ['userId', 'text'],
  ['orderNo', 'text'],
  ['money', 'real'],
  ['otherUserId', 'text'],
  ['shopPhoto', 'text'],
  ['shopName', 'text'],
  ['title', 'text'],
  ['status', 'int'],
  ['type', 'int'],
  ['addTime', 'text'],
  ['startTime', 'any'],
  ['endTime', 'any'],
] as const);
export type BillPageInfoData = RecordType<typeof BillPageInfoDataSchema>;

/** One page of bill entries. */
export const BillPageInfoSchema = definePage('BillPageInfo', () => BillPageInfoDataSchema);
export type BillPageInfo = RecordType<typeof BillPageInfoSchema>;

/** The bill answer: a page of entries and the month's totals. */
export const BillEntitySchema = defineRecord('BillEntity', [
  ['pageInfo', rec(() => BillPageInfoSchema)],
  ['expense', 'real'],
  ['income', 'real'],
] as const);
export type BillEntity = RecordType<typeof BillEntitySchema>;

/**
 * An amount as the funds screens show it: zero fraction dropped, "--" when the amount is not
 * known. A missing amount is never shown as 0: nobody may act on a figure the service did not
 * give (a balance, a month's totals, a bill).
 */
export function amountText(amount: number | null | undefined): string {
  return Money.text(
    amount,
    (known) => NumberUtils.formatDoubleWithOutZero(known) ?? UNKNOWN_AMOUNT,
  );
}

/** An amount of a withdrawal's detail card as a real ("1200.0"); "--" when it is not known. */
export function detailAmountText(amount: number | null | undefined): string {
  return Money.text(amount, realText);
}

/** A month's total after its label: "￥1292.5", or "--" while it is not known. */
export function monthTotalText(amount: number | null | undefined): string {
  return Money.isKnown(amount) ? `￥${amountText(amount)}` : UNKNOWN_AMOUNT;
}

/** Whether a capital record holds all three figures. */
export function isCapitalKnown(
  capital: Pick<ShopCapitalEntity, 'withdrawableFunds' | 'fundsInSettlement' | 'totalFunds'> | null,
): boolean {
  return (
    capital != null &&
    capital.withdrawableFunds != null &&
    capital.fundsInSettlement != null &&
    capital.totalFunds != null
  );
}

/**
 * Whether a withdrawal went through. Only a known non-zero status is a success: a missing
 * status must not tell the seller that money was paid out, in the list or in the detail.
 */
export function isWithdrawalSucceeded(
  withdrawal: Pick<WithdrawalLsitData, 'withdrawalStatus'>,
): boolean {
  return withdrawal.withdrawalStatus != null && withdrawal.withdrawalStatus !== 0;
}

/** Result text of a withdrawal, the same in the records list and the detail. */
export function withdrawalStatusText(
  withdrawal: Pick<WithdrawalLsitData, 'withdrawalStatus'>,
): string {
  return isWithdrawalSucceeded(withdrawal) ? '提现成功' : '提现失败';
}

/**
 * The hint of the withdraw form's amount field: the withdrawable balance as a real text (1200
 * reads "1200.0", as "全部提现" fills it) when there is any.
 */
export function withdrawAmountHint(capital: Pick<ShopCapitalEntity, 'withdrawableFunds'>): string {
  const funds = capital.withdrawableFunds;
  return funds != null && funds > 0 ? realText(funds) : '请输入提现金额';
}

/** Bill entry kinds. */
export const BillType = { income: 1, expense: 2 } as const;

/** The word for a bill entry's kind: "收入" or "支出" ("" when unknown). */
export function billTypeText(type: number | null | undefined): string {
  if (type === BillType.income) return '收入';
  if (type === BillType.expense) return '支出';
  return '';
}

/** The state of a bill entry: in progress, closed or succeeded; "" for any other value. */
export function billStatusText(status: number | null | undefined): string {
  switch (status) {
    case 1:
      return '交易中';
    case 2:
      return '交易关闭';
    case 3:
      return '交易成功';
    default:
      return '';
  }
}

/** The title line of a bill row: the kind word, " - ", then the entry's title. */
export function billRowTitle(bill: Pick<BillPageInfoData, 'type' | 'title'>): string {
  return `${billTypeText(bill.type)} - ${bill.title ?? ''}`;
}

/**
 * The signed amount of a bill row: "+" for income, "-" for everything else; "--" without a
 * sign when the amount is not known.
 */
export function billMoneyText(bill: Pick<BillPageInfoData, 'type' | 'money'>): string {
  if (!Money.isKnown(bill.money)) return UNKNOWN_AMOUNT;
  return `${bill.type === BillType.income ? '+' : '-'}${amountText(bill.money)}`;
}

/** The time of a bill row, "--" when missing. */
export function billTimeText(bill: Pick<BillPageInfoData, 'addTime'>): string {
  return bill.addTime ?? '--';
}

/** The picture beside a bill row: the entry's own, else the signed-in user's. */
export function billPhoto(
  bill: Pick<BillPageInfoData, 'shopPhoto'>,
  userPicture: string | null,
): string | null {
  return bill.shopPhoto != null && bill.shopPhoto !== '' ? bill.shopPhoto : userPicture;
}
