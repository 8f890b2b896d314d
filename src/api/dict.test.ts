import { afterEach, beforeEach, expect, it } from 'vitest';

import { initStorage } from '@/platform/storage';

import { ApiInterface as A, NetUtils } from './index';
import { installClientHooks, resetClientHooks } from './netUtils';
import { mockService } from './testing';

let toasts: string[];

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
  toasts = [];
  installClientHooks({ toast: (t) => void toasts.push(t) });
});

afterEach(() => resetClientHooks());

it.each([
  ['{"ids":"330000,330100,330106"}', '330000,330100,330106'],
  ['{"ids":""}', null],
  ['{"ids":null}', null],
  ['{}', null],
  ['null', null],
])('a region lookup answering %s gives the ids %j', async (data, ids) => {
  mockService(() => ({ body: `{"code":0,"data":${data}}` }));
  expect(await A.findBaseDictCityByNameAll('浙江省杭州市西湖区')).toBe(ids);
  expect(toasts).toEqual([]);
});

it.each([['{"ids":330000}'], ['"330000"']])(
  'a region lookup answering %s is malformed and says so',
  async (data) => {
    mockService(() => ({ body: `{"code":0,"data":${data}}` }));
    await expect(A.findBaseDictCityByNameAll('杭州')).rejects.toMatchObject({ kind: 'badData' });
    expect(toasts).toEqual(['数据异常，请稍后重试']);
  },
);
