import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GoodsTypeEntitySchema } from '@/records/dict';
import { GoodsListEntitySchema } from '@/records/goodsList';
import { UserLoginInfoEntitySchema } from '@/records/user';

import { ApiError, installClientHooks, NetTexts, resetClientHooks } from './netUtils';
import { listOfAnswer, pageOfAnswer, readData } from './readData';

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

const read = (data: unknown) => UserLoginInfoEntitySchema.fromJson(data);

describe('readData', () => {
  it('hands back the record of a well-formed answer without a toast', () => {
    const info = readData({ code: 0, data: { token: 't-1' } }, read);
    expect(info.token).toBe('t-1');
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown, string | undefined, string]>([
    ['a list where a record belongs', [1, 2], undefined, '数据异常，请稍后重试'],
    ['a text where a record belongs', 'oops', undefined, '数据异常，请稍后重试'],
    ['a number where a record belongs', 7, undefined, '数据异常，请稍后重试'],
    ['the screen has its own text', [1], '登录失败', '登录失败'],
  ])('%s: fails with the Chinese text, toasted once', (_name, data, own, text) => {
    let error: unknown;
    try {
      readData({ code: 0, data }, read, own);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('badData');
    expect((error as ApiError).message).toBe(text);
    expect(toasts).toEqual([text]);
  });

  it('the reader\u2019s own message never reaches the user', () => {
    expect(() => readData({ code: 0, data: [1] }, read)).toThrow(NetTexts.badData);
    expect(toasts.join()).not.toMatch(/expected|UserLoginInfoEntity/);
  });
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
