import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { initStorage, type StorageBackend } from '@/platform/storage';
import { ToastUtils } from '@/widgets/toast';

import { ApiInterface as A, NetUtils } from './index';
import { installClientHooks, NetTexts, resetClientHooks } from './netUtils';
import { mockService } from './testing';

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
}

let toasts: string[];

beforeEach(async () => {
  await initStorage({ plain: memoryBackend() });
  NetUtils.reset();
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  installClientHooks({ toast: (m) => void toasts.push(m) });
});

afterEach(() => resetClientHooks());

const LONG_ID = '9223372036854775807';

describe('the goods reads', () => {
  it('hands back a page of goods with ids kept digit for digit', async () => {
    mockService(() => ({
      body: `{"code":0,"data":{"data":[{"id":${LONG_ID},"goodsName":"苹果"}],"hasNext":true}}`,
    }));
    const page = await A.findGoodsByPage(1, 20);
    expect(page.hasNext).toBe(true);
    expect(page.data.map((g) => [g.id, g.goodsName])).toEqual([[LONG_ID, '苹果']]);
  });

  it('hands back the goods types as records', async () => {
    mockService(() => ({
      body: `{"code":0,"data":[{"id":${LONG_ID},"goodsTypeName":"水果"}]}`,
    }));
    const types = await A.findGoodsTypeList(null);
    expect(types.map((t) => t.id)).toEqual([LONG_ID]);
  });

  // Each read must refuse an answer of the wrong shape with the one data-fault toast, instead
  // of handing a screen something it would crash on.
  it.each([
    ['findGoodsByPage', () => A.findGoodsByPage(1, 20), '"not a page"'],
    ['findGoodsQuotation', () => A.findGoodsQuotation(1), '"not a page"'],
    ['findIndustryTrends', () => A.findIndustryTrends(1), '"not a page"'],
    ['findGoodsOne', () => A.findGoodsOne('1'), '[1,2]'],
    ['findGoodsNo', () => A.findGoodsNo('G1'), '[1,2]'],
    ['findActivity', () => A.findActivity(), '[1,2]'],
    ['findActivityDetail', () => A.findActivityDetail('4'), '[1,2]'],
    ['findGoodsReportDetails', () => A.findGoodsReportDetails('7'), '[1,2]'],
    ['findGoodsTypeList', () => A.findGoodsTypeList(null), '{"id":1}'],
    ['findGoodsTypeIndex', () => A.findGoodsTypeIndex(), '{"id":1}'],
    ['findGoodsService', () => A.findGoodsService(), '{"id":1}'],
    ['findBannerConfig', () => A.findBannerConfig(), '{"id":1}'],
    ['findRecommendGoods', () => A.findRecommendGoods(), '{"id":1}'],
    [
      'goodsDetailsRecommend',
      () => A.goodsDetailsRecommend({ shopId: '1', goodsTypeId: '2', id: '3' }),
      '{"id":1}',
    ],
    ['findBaseDictCity', () => A.findBaseDictCity(), '{"id":1}'],
    ['findBaseDict', () => A.findBaseDict('1'), '{"id":1}'],
  ] as const)('%s refuses malformed data with a toast', async (_name, call, data) => {
    mockService(() => ({ body: `{"code":0,"data":${data}}` }));
    await expect(call()).rejects.toMatchObject({ message: NetTexts.badData });
    expect(toasts).toEqual([NetTexts.badData]);
  });
});
