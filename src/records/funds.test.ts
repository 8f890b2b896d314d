import { describe, expect, it } from 'vitest';

import {
  amountText,
  detailAmountText,
  monthTotalText,
  isCapitalKnown,
  billMoneyText,
  billPhoto,
  billRowTitle,
  billStatusText,
  billTimeText,
  billTypeText,
  isWithdrawalSucceeded,
  withdrawalStatusText,
  withdrawAmountHint,
  BillEntitySchema,
  ShopCapitalEntitySchema,
  WithdrawalLsitEntitySchema,
} from './funds';
import { stringifyJson } from './json';
import { guideStepText, OpenShopGuideEntitySchema } from './shop';

describe('withdrawal result', () => {
  // A missing status once read as succeeded on the detail screen; both screens now say failed.
  it.each([
    [0, false, '提现失败'],
    [1, true, '提现成功'],
    [2, true, '提现成功'],
    [null, false, '提现失败'],
  ])('status %j: succeeded %j, shows %j', (withdrawalStatus, succeeded, text) => {
    expect(isWithdrawalSucceeded({ withdrawalStatus })).toBe(succeeded);
    expect(withdrawalStatusText({ withdrawalStatus })).toBe(text);
  });
});

describe('funds amounts', () => {
  // A balance, a month's totals, a bill or a withdrawal the answer left out is not 0.
  it.each([
    [12, '12', '12.0', '￥12'],
    [12.5, '12.5', '12.5', '￥12.5'],
    [0, '0', '0.0', '￥0'],
    [null, '--', '--', '--'],
    [undefined, '--', '--', '--'],
  ])(
    'amount %j shows %j in lists, %j on a detail card, %j as a total',
    (amount, text, detail, total) => {
      expect(amountText(amount)).toBe(text);
      expect(detailAmountText(amount)).toBe(detail);
      expect(monthTotalText(amount)).toBe(total);
    },
  );

  it.each([
    [120.5, '120.5'],
    [1200, '1200.0'],
    [0, '请输入提现金额'],
    [-1, '请输入提现金额'],
    [null, '请输入提现金额'],
  ])('withdrawable %j gives the hint %j', (withdrawableFunds, hint) => {
    expect(withdrawAmountHint({ withdrawableFunds })).toBe(hint);
  });
});

describe('bill rows', () => {
  it.each([
    [1, '交易中'],
    [2, '交易关闭'],
    [3, '交易成功'],
    [0, ''],
    [null, ''],
  ])('status %j shows %j', (status, text) => {
    expect(billStatusText(status)).toBe(text);
  });

  it.each([
    [1, '收入'],
    [2, '支出'],
    [null, ''],
  ])('type %j is %j', (type, text) => {
    expect(billTypeText(type)).toBe(text);
  });

  it.each([
    [1, 20, '+20'],
    [1, 20.5, '+20.5'],
    [2, 20, '-20'],
    [null, 20, '-20'],
    [2, null, '--'],
    [1, null, '--'],
  ])('type %j, money %j shows %j', (type, money, text) => {
    expect(billMoneyText({ type, money })).toBe(text);
  });

  it('titles a row with its kind and time', () => {
    expect(billRowTitle({ type: 1, title: '货款' })).toBe('收入 - 货款');
    expect(billTimeText({ addTime: null })).toBe('--');
    expect(billTimeText({ addTime: '2024-05-01 10:00:00' })).toBe('2024-05-01 10:00:00');
  });

  it.each([
    ['shop.png', 'shop.png'],
    ['', 'me.png'],
    [null, 'me.png'],
  ])('shop photo %j shows %j', (shopPhoto, shown) => {
    expect(billPhoto({ shopPhoto }, 'me.png')).toBe(shown);
  });
});

describe('open-shop guide', () => {
  it.each([
    [true, '已完成'],
    [false, '去完成'],
    [null, '去完成'],
  ])('flag %j shows %j', (done, text) => {
    expect(guideStepText(done)).toBe(text);
  });
});

describe('reading funds records', () => {
  it.each([
    ['0', 0],
    ['no', null],
  ])('withdrawal status %j reads %j and shows as failed', (withdrawalStatus, value) => {
    const page = WithdrawalLsitEntitySchema.fromJson({
      produceWithdrawalHistoryDTOS: { data: [{ withdrawalStatus }] },
    });
    const [withdrawal] = page.produceWithdrawalHistoryDTOS?.data ?? [];
    expect(withdrawal.withdrawalStatus).toBe(value);
    expect(withdrawalStatusText(withdrawal)).toBe('提现失败');
  });

  it('reads amounts as reals from texts and whole numbers', () => {
    const capital = ShopCapitalEntitySchema.fromJson({
      withdrawableFunds: '12.5',
      totalFunds: 100,
    });
    expect(capital.withdrawableFunds).toBe(12.5);
    expect(stringifyJson(ShopCapitalEntitySchema.toJson(capital))).toBe(
      '{"withdrawableFunds":12.5,"fundsInSettlement":null,"totalFunds":100.0}',
    );
  });

  it('writes a bill answer without pageInfo as its two totals only', () => {
    const bill = BillEntitySchema.fromJson({ expense: 1, income: 2 });
    expect(bill.pageInfo).toBeNull();
    expect(Object.keys(BillEntitySchema.toJson(bill))).toEqual(['expense', 'income']);
  });

  it('keeps a bill entry startTime as it came', () => {
    const bill = BillEntitySchema.fromJson({ pageInfo: { data: [{ startTime: 1714521600000 }] } });
    const entry = bill.pageInfo!.data![0];
    expect(entry.startTime).toBe(1714521600000);
    expect(BillEntitySchema.toJson(bill)).toMatchObject({
      pageInfo: { data: [{ startTime: 1714521600000 }] },
    });
  });

  it('leaves a missing guide flag null, shown as not done', () => {
    const guide = OpenShopGuideEntitySchema.fromJson({ shopOpen: true });
    expect(guide.goodsShelves).toBeNull();
    expect(guideStepText(guide.goodsShelves)).toBe('去完成');
  });
});

describe('capital figures', () => {
  it.each([
    [1099.5, '1099.5'],
    [1200, '1200'],
  ])('amount %j reads %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [{ withdrawableFunds: 1, fundsInSettlement: 0, totalFunds: 1 }, true],
    [{ withdrawableFunds: null, fundsInSettlement: 0, totalFunds: 1 }, false],
    [null, false],
  ])('%j is known: %j', (capital, known) => {
    expect(isCapitalKnown(capital)).toBe(known);
  });
});
