// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from './handler.ts';
import { parseLossless } from './json.ts';
import { badKey, checkRequest, map, maps, REQUESTS, type Shape } from './requests.ts';
import { pathTable } from './routes/index.ts';
import { resetWorld } from './world.ts';

/**
 * A cut-down paged body: the outer keys and `data` may not be null, while the filters inside may
 * be null but must be there.
 */
const PAGED: Shape = {
  pageNum: 'int!',
  pageSize: 'int!',
  data: map({ goodsTypeId: 'id', shopId: 'id', goodsTypeName: 'text', startPrice: 'numeric' }, '!'),
};
/**
 * Fits PAGED as it stands. Rows below spread it and spoil one key, so the name they expect can
 * come from that key alone.
 */
const GOODS_PAGE = {
  pageNum: 1,
  pageSize: 20,
  data: { goodsTypeId: 3, shopId: null, goodsTypeName: null, startPrice: null },
};
const LINES: Shape = { value: maps({ goodsId: 'id!' }, '!'), note: '?text' };
/**
 * No row sends `names`, so the rows that expect null also show that a key marked `?` may be
 * missing.
 */
const FLAGS: Shape = { ids: 'id[]!', on: 'bool', names: '?text[]', order: 'idText!' };

describe('the body check', () => {
  // The last column is the path badKey should return, or null for a body that fits. Nested keys
  // are joined with dots and list items carry their index, as in value[1].goodsId.
  it.each<[string, Shape, unknown, string | null]>([
    ['a body that fits', PAGED, GOODS_PAGE, null],
    ['a missing key', PAGED, { pageNum: 1, data: GOODS_PAGE.data }, 'pageSize'],
    ['a null where a value is needed', PAGED, { ...GOODS_PAGE, pageSize: null }, 'pageSize'],
    ['a number sent as text', PAGED, { ...GOODS_PAGE, pageNum: '1' }, 'pageNum'],
    ['a fraction for an integer', PAGED, { ...GOODS_PAGE, pageSize: 2.5 }, 'pageSize'],
    ['an extra key', PAGED, { ...GOODS_PAGE, extra: 'x' }, null],
    [
      'a text id in the nested data',
      PAGED,
      { ...GOODS_PAGE, data: { ...GOODS_PAGE.data, goodsTypeId: '3' } },
      'data.goodsTypeId',
    ],
    [
      'a missing nested key',
      PAGED,
      { ...GOODS_PAGE, data: { goodsTypeId: 3, shopId: null, goodsTypeName: null } },
      'data.startPrice',
    ],
    ['a nested data that is not a map', PAGED, { ...GOODS_PAGE, data: [1] }, 'data'],
    ['no nested data', PAGED, { pageNum: 1, pageSize: 20 }, 'data'],
    [
      'a text for a text',
      PAGED,
      { ...GOODS_PAGE, data: { ...GOODS_PAGE.data, goodsTypeName: 7 } },
      'data.goodsTypeName',
    ],
    [
      'a price typed as text',
      PAGED,
      { ...GOODS_PAGE, data: { ...GOODS_PAGE.data, startPrice: '12.5' } },
      null,
    ],
    [
      'a price that is no number',
      PAGED,
      { ...GOODS_PAGE, data: { ...GOODS_PAGE.data, startPrice: 'abc' } },
      'data.startPrice',
    ],
    [
      'a 64-bit id',
      PAGED,
      { ...GOODS_PAGE, data: { ...GOODS_PAGE.data, shopId: 1234567890123456789n } },
      null,
    ],
    [
      'the largest 64-bit id',
      FLAGS,
      { ids: [9223372036854775807n], on: null, order: '9223372036854775807' },
      null,
    ],
    ['an id past 64 bits', FLAGS, { ids: [9223372036854775808n], on: null, order: '1' }, 'ids[0]'],
    [
      'an id text past 64 bits',
      FLAGS,
      { ids: [], on: null, order: '9223372036854775808' },
      'order',
    ],
    ['a list of maps that fits', LINES, { value: [{ goodsId: 3 }, { goodsId: 5 }] }, null],
    [
      'a text id inside a list of maps',
      LINES,
      { value: [{ goodsId: 3 }, { goodsId: '5' }] },
      'value[1].goodsId',
    ],
    ['a map where a list is needed', LINES, { value: { goodsId: 3 } }, 'value'],
    ['an optional key of the wrong kind', LINES, { value: [], note: 1 }, 'note'],
    ['a list of ids that fits', FLAGS, { ids: [1, 2], on: true, order: '12' }, null],
    ['a text in a list of ids', FLAGS, { ids: [1, '2'], on: true, order: '12' }, 'ids[1]'],
    ['a number for a boolean', FLAGS, { ids: [], on: 1, order: '12' }, 'on'],
    ['a number where the id goes as text', FLAGS, { ids: [], on: null, order: 12 }, 'order'],
    ['an id text that is no integer', FLAGS, { ids: [], on: null, order: '1e3' }, 'order'],
    ['a body that is not a map', FLAGS, [1, 2], 'body'],
  ])('%s', (_name, shape, body, bad) => {
    expect(badKey(shape, body)).toBe(bad);
  });

  it('names the bad key in its refusal', () => {
    expect(
      checkRequest('/api/goods/findGoodsByPage', { pageNum: 1, data: GOODS_PAGE.data }),
    ).toEqual({ code: 400, message: '参数错误：pageSize', data: null });
  });

  // checkRequest treats a path without an entry as one that expects no keys, so a forgotten entry
  // would let wrong bodies through without a sound. This comparison is what makes it show.
  it('knows the body of every path the stand-in serves', () => {
    const unknown = [...pathTable().keys()].filter((path) => !(path in REQUESTS));
    expect(unknown).toEqual([]);
  });
});

let server: Server;
let base: string;
/**
 * A world of its own, picked by the cookie that `call` sends, so resetting it leaves the default
 * world alone.
 */
const tenant = 'requests-test';

beforeAll(async () => {
  // The third argument is the handler's `next`; ending the response there keeps a request outside
  // the served paths from hanging.
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // hence the wait before `base` is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// The reset comes before each test, so a test that calls a path with a session signs in for
// itself.
beforeEach(() => resetWorld(tenant));

type Answer = { code: number; message: string; data: unknown };

/**
 * Takes the body as ready JSON text, not as a value: a row can then send 1234567890123456789 digit
 * for digit, which a JavaScript number could not hold.
 */
async function call(path: string, body: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Cookie: `${TENANT_COOKIE}=${tenant}`,
  };
  // The bare token, with no scheme word before it, because the handler looks up the whole header
  // value among the world's tokens.
  if (token) headers.Authorization = token;
  const res = await fetch(base + path, { method: 'POST', headers, body });
  // The HTTP status is not looked at: a refused body also comes back with status 200, and its
  // `code` tells the outcome.
  return parseLossless(await res.text()) as Answer;
}

/**
 * Goes through the real login path. If the login is refused with null data, reading the token
 * throws and the test fails here, not later with a puzzling 401.
 */
async function signIn(phone: string): Promise<string> {
  const login = await call(
    '/api/user/login',
    JSON.stringify({ username: phone, password: 'abc123' }),
  );
  return (login.data as { token: string }).token;
}

/**
 * The eleven filter keys of findGoodsByPage, all null. They are all needed, since a missing one
 * would be named as the bad key in place of the one a row means to spoil.
 */
const FILTERS =
  '"goodsTypeName":null,"goodsTypeId":null,"regionType":null,"goodsOrderBy":null,"startPrice":null,"endPrice":null,"startingBatch":null,"endingBatch":null,"otherId":null,"shopId":null,"goodsClassification":null';

describe('every path checks its body', () => {
  it.each([
    // home paths
    ['/api/goods/findGoodsByPage', `{"pageNum":1,"data":{${FILTERS}}}`, 'pageSize'],
    ['/api/goods/findGoodsByPage', `{"pageNum":1,"pageSize":"10","data":{${FILTERS}}}`, 'pageSize'],
    [
      '/api/goods/findGoodsByPage',
      `{"pageNum":1,"pageSize":10,"data":{${FILTERS.replace('"goodsTypeId":null', '"goodsTypeId":"2"')}}}`,
      'data.goodsTypeId',
    ],
    ['/api/activity/entry/findActivityDetail', '{"value":1}', 'value'],
    ['/api/dict/findBaseDict', '{"value":"1"}', 'value'],
    // placeholder paths, reading and writing
    ['/api/goods/findGoodsOne', '{"id":12}', 'id'],
    ['/api/shop/getShopDetail', '{"value":"1"}', 'value'],
    [
      '/api/cart/insertProduceGoodsCart',
      '{"goodsId":"1","shopId":"2","quantity":3,"skuId":4,"priceLadderId":5}',
      'shopId',
    ],
    ['/api/cart/deleteProduceGoodsCart', '{"value":["1"]}', 'value[0]'],
    ['/api/address/deleteAddress', '{}', 'value'],
    ['/api/order/findProduceOrderByPage', '{"pageNum":1,"pageSize":15}', 'data'],
    ['/api/goods/follow/insertFollow', '{"value":[{"goodsId":"3"}]}', 'value[0].goodsId'],
    ['/api/capital/withdrawal', '{"withdrawalAmount":"10"}', 'withdrawalAmount'],
    // account paths
    ['/api/user/update', '{"nickname":"甲"}', 'headPortrait'],
  ])('%s refuses %s', async (path, body, key) => {
    // Signing in comes first because a path that needs a session answers 401 before its body is
    // checked, which would hide the refusal looked for here.
    const token = await signIn('13800000003');
    expect(await call(path, body, token)).toEqual({
      code: 400,
      message: `参数错误：${key}`,
      data: null,
    });
  });

  it.each([
    ['/api/goods/findGoodsByPage', `{"pageNum":1,"pageSize":10,"data":{${FILTERS}}}`],
    ['/api/activity/entry/findActivityDetail', '{"value":"1"}'],
    ['/api/goods/findGoodsOne', '{"id":"12"}'],
    ['/api/cart/deleteProduceGoodsCart', '{"value":[1234567890123456789]}'],
    ['/api/shop/getShopDetail', '{"value":1}'],
  ])('%s takes %s', async (path, body) => {
    const token = await signIn('13800000003');
    // Asks just that the body check let the call through. The operation may still answer with an
    // error of its own, for a record that does not exist, say.
    expect((await call(path, body, token)).message).not.toMatch(/^参数错误/);
  });

  // This body is wrong as well, a text where an integer id belongs, so a 401 shows which of the
  // two checks runs first.
  it('asks for a session before it looks at the body', async () => {
    expect((await call('/api/shop/getShopDetail', '{"value":"1"}')).code).toBe(401);
  });
});
