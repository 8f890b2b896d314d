// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from '../handler.ts';
import { resetWorld } from '../world.ts';

let server: Server;
let base: string;
let token: string;
const tenant = 'search-test';

type Answer = { code: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, body: object): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Cookie: `${TENANT_COOKIE}=${tenant}`,
  };
  // The login in `beforeEach` runs while the token is empty, so it goes out with no Authorization
  // header.
  if (token) headers.Authorization = token;
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

beforeAll(async () => {
  // The last argument ends the response when the handler passes a request on; without it the fetch
  // would wait for an answer that never comes.
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  resetWorld(tenant);
  token = '';
  const login = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
  token = login.data.token as string;
});

/**
 * Null means "no filter", which is not the same as a missing key: the route compares with `!==
 * null`, so an undefined sort, origin, price or batch bound is refused.
 */
const NO_FILTERS = {
  goodsTypeName: null,
  goodsTypeId: null,
  regionType: null,
  goodsOrderBy: null,
  startPrice: null,
  endPrice: null,
  startingBatch: null,
  endingBatch: null,
  otherId: null,
  shopId: null,
  goodsClassification: null,
};

const search = (filters: object, pageNum = 1) =>
  call('/api/goods/findGoodsByPage', {
    pageNum,
    pageSize: 12,
    data: { ...NO_FILTERS, ...filters },
  });

describe('goods search', () => {
  it('pages every goods item with no filter', async () => {
    const first = await search({});
    expect(first.code).toBe(0);
    expect(first.data.data).toHaveLength(12);
    expect(first.data.totalPage).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['PRICEASC', (a: number, b: number) => a <= b],
    ['PRICE', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (code, inOrder) => {
    // Sorting comes before paging, so the first page is already in order. Both comparisons accept
    // equal neighbours.
    const rows = (await search({ goodsOrderBy: code })).data.data as { goodsPrice: number }[];
    for (let i = 1; i < rows.length; i++)
      expect(inOrder(rows[i - 1].goodsPrice, rows[i].goodsPrice)).toBe(true);
  });

  it('narrows by price range, origin, batch and service', async () => {
    const all = (await search({})).data.total as number;
    // A row must pass every filter at once. The seeded facts make that possible: goods at index 0,
    // 4, 8 get service 1 (1 + i % 4) and also origin 0.
    const narrowed = await search({
      startPrice: 1,
      endPrice: 20,
      regionType: 0,
      startingBatch: 1,
      endingBatch: 50,
      otherId: 1,
    });
    expect(narrowed.code).toBe(0);
    expect(narrowed.data.total).toBeGreaterThan(0);
    expect(narrowed.data.total).toBeLessThan(all);
    // `searchGoods` strips the origin and services from its rows, so those filters show only in
    // the total, while the price can be checked row by row.
    for (const row of narrowed.data.data as { goodsPrice: number }[]) {
      expect(row.goodsPrice).toBeGreaterThanOrEqual(1);
      expect(row.goodsPrice).toBeLessThanOrEqual(20);
    }
    // Origin 1 goes to every fourth goods item (index 3, 7, 11), so the total must be above zero
    // yet below the full count.
    const abroad = await search({ regionType: 1 });
    expect(abroad.data.total).toBeGreaterThan(0);
    expect(abroad.data.total).toBeLessThan(all);
  });

  it('finds a child type by its id', async () => {
    const types = (await call('/api/type/findGoodsTypeList', { parentId: null })).data;
    // Goods are tied to child types by `seedFacts`, which picks among the children of the item's
    // top type by index and skips those with id 0.
    const child = types[0].goodsTypeDTOList[0];
    const found = await search({ goodsTypeId: child.id });
    expect(found.data.total).toBeGreaterThan(0);
  });

  it.each([
    ['a sort code that is not one', { goodsOrderBy: 'CHEAP' }],
    ['an origin that is not one', { regionType: 3 }],
    ['a price that is not a number', { startPrice: 'abc' }],
  ])('refuses %s', async (_name, filters) => {
    expect((await search(filters)).code).not.toBe(0);
  });

  it('refuses a body without all eleven filter keys', async () => {
    // The key is removed rather than set to null, because null is a valid value for it.
    const { otherId: _o, ...ten } = NO_FILTERS;
    const answer = await call('/api/goods/findGoodsByPage', {
      pageNum: 1,
      pageSize: 12,
      data: ten,
    });
    expect(answer.code).not.toBe(0);
  });
});

describe('catalogue and market', () => {
  it('answers the type tree, twenty hot words and the services', async () => {
    const types = (await call('/api/type/findGoodsTypeList', { parentId: null })).data;
    expect(types.length).toBeGreaterThan(3);
    expect(types[0].goodsTypeDTOList.length).toBeGreaterThan(0);
    expect((await call('/api/goods/hot/findHotSearch', {})).data).toHaveLength(20);
    expect((await call('/api/goods/server/findGoodsService', {})).data.length).toBeGreaterThan(0);
  });

  it.each([
    ['/api/goods/findGoodsQuotation', 30],
    ['/api/goods/trends/findIndustryTrends', 20],
  ])('%s pages to its end in three pages', async (path, pageSize) => {
    // 75 quotations in pages of 30 give 30, 30 and 15 rows; 50 news items in pages of 20 give 20,
    // 20 and 10. Only the third page has nothing after it.
    const pages = [];
    for (const pageNum of [1, 2, 3]) pages.push((await call(path, { pageNum, pageSize })).data);
    expect(pages.map((p) => p.hasNext)).toEqual([true, true, false]);
    expect(pages[2].data.length).toBeGreaterThan(0);
    // These routes take one page size each, 30 or 20, so 7 is refused.
    expect((await call(path, { pageNum: 1, pageSize: 7 })).code).not.toBe(0);
  });

  it('keeps fewer top types after the test control asks for it', async () => {
    // The control reads `keep` from the URL and finds the world by the cookie, so it needs neither
    // a token nor a JSON body.
    const res = await fetch(`${base}/__standin/search/types?keep=2`, {
      method: 'POST',
      headers: { Cookie: `${TENANT_COOKIE}=${tenant}` },
    });
    expect(res.ok).toBe(true);
    expect((await call('/api/type/findGoodsTypeList', { parentId: null })).data).toHaveLength(2);
  });
});
