import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError, installClientHooks, resetClientHooks } from '@/api/netUtils';
import { GoodsTypeEntitySchema } from '@/records/dict';
import { GoodsListEntitySchema } from '@/records/goodsList';

import { listOfAnswer, pageOfAnswer } from './readData';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  installClientHooks({ toast: (m) => void toasts.push(m) });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  resetClientHooks();
  vi.restoreAllMocks();
});

describe('lists and pages of answers', () => {
  it('reads a list and a page without a toast', () => {
    const types = listOfAnswer(GoodsTypeEntitySchema, {
      code: 0,
      data: [{ id: 7, goodsTypeName: '苹果' }],
    });
    expect(types.map((t) => [t.id, t.goodsTypeName])).toEqual([['7', '苹果']]);
    const page = pageOfAnswer(GoodsListEntitySchema, {
      code: 0,
      data: { data: [{ id: 9 }], hasNext: true },
    });
    expect((page.data ?? []).map((g) => g.id)).toEqual(['9']);
    expect(page.hasNext).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([null, undefined])('an answer whose data is %s is an empty, finished list', (data) => {
    expect(listOfAnswer(GoodsTypeEntitySchema, { code: 0, data })).toEqual([]);
    expect(pageOfAnswer(GoodsListEntitySchema, { code: 0, data })).toEqual({
      data: [],
      hasNext: false,
    });
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['a list that is a text', () => listOfAnswer(GoodsTypeEntitySchema, { code: 0, data: 'x' })],
    ['a page that is a list', () => pageOfAnswer(GoodsListEntitySchema, { code: 0, data: [1] })],
  ])('%s fails once, in Chinese, like any failed request', (_name, read) => {
    expect(read).toThrow(ApiError);
    expect(toasts).toEqual(['数据异常，请稍后重试']);
  });
});
