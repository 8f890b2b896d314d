import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { initStorage } from '@/platform/storage';

import { ApiInterface as A, NetUtils } from './index';
import { installClientHooks, resetClientHooks } from './netUtils';
import { mockService } from './testing';

const toast = vi.fn();

beforeEach(async () => {
  const m = new Map<string, string>();
  await initStorage({
    plain: {
      get: async (k) => m.get(k) ?? null,
      set: async (k, v) => void m.set(k, v),
      remove: async (k) => void m.delete(k),
    },
  });
  NetUtils.reset();
  toast.mockReset();
  installClientHooks({ toast });
});

afterEach(() => resetClientHooks());

const answering = (body: string) => mockService(() => ({ body }));

it('hands back a page of bills with its rows, whether more follow, and the month totals', async () => {
  answering(
    '{"code":0,"data":{"expense":0.1,"income":1.15,"pageInfo":{"hasNext":true,"data":[{"id":9223372036854775807,"money":0.1}]}}}',
  );
  const page = await A.getMyBillList(1);
  expect(page.data.map((b) => [b.id, b.money])).toEqual([['9223372036854775807', 0.1]]);
  expect(page.hasNext).toBe(true);
  expect(page.totals).toEqual({ expense: 0.1, income: 1.15 });
});

it('hands back a page of withdrawals with the month totals', async () => {
  answering(
    '{"code":0,"data":{"expenditureTotalAmount":3,"incomeTotalAmount":4,"produceWithdrawalHistoryDTOS":{"hasNext":false,"data":[{"withdrawalNo":"W9007199254740993","withdrawalAmount":1.15}]}}}',
  );
  const page = await A.findWithdrawalHistoryByPage(1);
  expect(page.data.map((w) => [w.withdrawalNo, w.withdrawalAmount])).toEqual([
    ['W9007199254740993', 1.15],
  ]);
  expect(page).toMatchObject({ hasNext: false, totals: { expense: 3, income: 4 } });
});

it.each([
  ['bills', () => A.getMyBillList(1)],
  ['withdrawals', () => A.findWithdrawalHistoryByPage(1)],
])('reads %s without a page envelope as an empty page that ends the list', async (_n, call) => {
  answering('{"code":0,"data":{}}');
  expect(await call()).toMatchObject({ data: [], hasNext: false });
});

it.each([
  ['findUserShop', () => A.findUserShop(), '"shop"'],
  ['openShopGuide', () => A.openShopGuide(), '[]'],
  ['findProduceUserCapital', () => A.findProduceUserCapital(), '"much"'],
  ['getMyBillList', () => A.getMyBillList(1), '{"pageInfo":{"data":7}}'],
  ['findWithdrawalHistoryByPage', () => A.findWithdrawalHistoryByPage(1), '[1]'],
])('%s refuses malformed data and says so', async (_n, call, data) => {
  answering(`{"code":0,"data":${data}}`);
  await expect(call()).rejects.toMatchObject({ kind: 'badData' });
  expect(toast).toHaveBeenCalledWith('数据异常，请稍后重试');
});

it('hands back the user shop as a record with its long id as text', async () => {
  answering('{"code":0,"data":{"id":9223372036854775807,"shopName":"果园"}}');
  expect(await A.findUserShop()).toMatchObject({ id: '9223372036854775807', shopName: '果园' });
});
