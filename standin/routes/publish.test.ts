// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from '../handler.ts';
import { parseLossless, stringifyLossless } from '../json.ts';
import { resetWorld } from '../world.ts';

let server: Server;
/**
 * Filled in by beforeAll once the server listens, so it can't be used while the tests are still
 * being collected.
 */
let base: string;
const tenant = 'publish-test';

beforeAll(async () => {
  // The last callback ends the response, so a request that the handler passes on finishes instead
  // of hanging the test.
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  // Port 0 lets the system choose a free port. The address is known only after listening, hence
  // the wait before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * A code of 0 means success; refusals carry another code and their reason in message.
 */
type Answer = { code: number; message: string; data: unknown };

/**
 * Shared by all tests through call, which sends it as the Authorization header once it is set.
 */
let token = '';

/**
 * Posts a body as the tenant of this file and returns the parsed envelope. It does not check the
 * HTTP status or the code, so each test must assert on those itself.
 */
async function call(path: string, body: object = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Cookie: `${TENANT_COOKIE}=${tenant}`,
  };
  if (token) headers.Authorization = token;
  // Read as the app reads: new records carry ids beyond 2^53.
  const res = await fetch(base + path, { method: 'POST', headers, body: stringifyLossless(body) });
  return parseLossless(await res.text()) as Answer;
}

// Each test starts from a fresh world and a new login. The token is cleared first so that the
// login request goes out without the one from the previous test.
beforeEach(async () => {
  resetWorld(tenant);
  token = '';
  const login = await call('/api/user/login', { username: '13800000003', password: 'abc123' });
  token = (login.data as { token: string }).token;
});

/**
 * A complete body that insertGoods accepts, with the explicit nulls a form would send. Tests
 * spread it and override one or two fields, so a refusal can be traced to the changed field.
 */
const GOODS_KEYS = {
  id: null,
  goodsMainTitle: '新疆哈密瓜',
  goodsSubtitle: '',
  goodsTypeId: 11,
  goodsTypeName: '瓜类',
  goodsDetailsIndexImg: 'http://x/a.png,',
  goodsDetailsImg: '',
  goodsDeliverRegion: '浙江省杭州市西湖区',
  goodsDeliverRegionId: '330000,330100,330106',
  goodsRegion: '新疆',
  goodsRegionId: '650000',
  regionType: 0,
  goodsSkuStockAndPriceLadderDTOList: [
    { specName: '一级', unit: '斤', stock: 100, price: 3.5, startingBatch: 10 },
  ],
  freightType: 1,
  publishStatus: null,
};

describe('goods publication', () => {
  it('stores a new offer off the shelf; an update with nulls keeps the rest', async () => {
    const answer = await call('/api/goods/insertGoods', GOODS_KEYS);
    expect(answer.code).toBe(0);
    const id = answer.data as number;
    // The subtitle was stored as '' and is now sent as null, so the later '' shows that null means
    // "leave unchanged".
    expect(
      (
        await call('/api/goods/updateGoods', {
          ...GOODS_KEYS,
          id,
          goodsSubtitle: null,
          publishStatus: true,
        })
      ).code,
    ).toBe(0);
    // The id goes out as text here but in its parsed form to updateGoods; both must reach the same
    // record.
    const one = (await call('/api/goods/findGoodsOne', { id: String(id) })).data as Record<
      string,
      unknown
    >;
    expect(one).toMatchObject({
      goodsMainTitle: '新疆哈密瓜',
      goodsSubtitle: '',
      publishStatus: true,
      goodsStatus: 1,
    });
  });

  // Columns are the case name, the fields changed in the update, and the expected publishStatus
  // and goodsStatus. Without a goodsStatus in the change, true gives 1 and false gives 0; an
  // explicit goodsStatus of 2 wins over that. The null case keeps the values set at insertion.
  it.each([
    ['the whole record shelved', { publishStatus: true }, true, 1],
    ['the whole record taken off sale', { publishStatus: false }, false, 0],
    ['an edit naming its own state', { publishStatus: false, goodsStatus: 2 }, false, 2],
    ['an edit leaving the shelf alone', { publishStatus: null }, false, 0],
  ])('keeps the shelf state of %s', async (_case, change, publishStatus, goodsStatus) => {
    const id = (await call('/api/goods/insertGoods', GOODS_KEYS)).data as number;
    const answer = await call('/api/goods/updateGoods', { ...GOODS_KEYS, id, ...change });
    expect(answer.code).toBe(0);
    const one = (await call('/api/goods/findGoodsOne', { id: String(id) })).data;
    expect(one).toMatchObject({ publishStatus, goodsStatus });
  });

  // Each change breaks one rule of an otherwise valid body, and the exact message shows which
  // check refused it. A freightType of 4 fails because 1, 2 and 3 are the accepted values.
  it.each([
    ['an id (a second publication)', { id: 5 }, '商品已发布，请勿重复发布'],
    ['no sku rows', { goodsSkuStockAndPriceLadderDTOList: [] }, '商品规格不能为空'],
    ['no freight rule', { freightType: 4 }, '预设运费不能为空'],
  ])('refuses a publication with %s', async (_name, change, message) => {
    const answer = await call('/api/goods/insertGoods', { ...GOODS_KEYS, ...change });
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe(message);
  });
});

it('an application for listing leaves the goods to be modified, under review', async () => {
  // Goods 3003 comes from the seeded world. Applying flips whetherVerify while goodsStatus stays
  // 2.
  const before = (await call('/api/goods/findGoodsOne', { id: '3003' })).data;
  expect(before).toMatchObject({ goodsStatus: 2, whetherVerify: false });
  expect((await call('/api/verify/insertGoodsPublishVerify', { goodsId: 3003 })).code).toBe(0);
  const after = (await call('/api/goods/findGoodsOne', { id: '3003' })).data;
  expect(after).toMatchObject({ goodsStatus: 2, publishStatus: false, whetherVerify: true });
  // This id is not among the owned goods, so the application is refused.
  const refused = await call('/api/verify/insertGoodsPublishVerify', { goodsId: 999999 });
  expect(refused.code).not.toBe(0);
});

describe('freight template', () => {
  it('saves rows that name the shop and refuses one without it', async () => {
    const row = {
      destination: '江苏省',
      unit: '斤',
      shopId: 1,
      id: null,
      nextWeight: 50,
      nextWeightPrice: 2.0,
      firstWeight: null,
      firstWeightPrice: null,
    };
    expect((await call('/api/freight/updateProduceGoodsFreights', { value: [row] })).code).toBe(0);
    const rows = (await call('/api/freight/findProduceGoodsFreightByShopId', { value: 1 }))
      .data as unknown[];
    // Saving strips shopId from the stored rows, so this also expects the read route to put it
    // back.
    expect(rows).toEqual([
      expect.objectContaining({ destination: '江苏省', nextWeight: 50, shopId: 1 }),
    ]);
    const refused = await call('/api/freight/updateProduceGoodsFreights', {
      value: [{ ...row, shopId: null }],
    });
    // The index in the message is zero-based and points at the first offending row.
    expect(refused.message).toBe('参数错误：value[0].shopId');
  });
});

describe('warehouses', () => {
  it('adds, finds by name, edits and deletes', async () => {
    const add = await call('/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse', {
      warehouseName: '宁波港仓',
      warehouseAddress: '港口路1号',
      warehouseRegion: '浙江省宁波市北仑区',
    });
    expect(add.code).toBe(0);
    const found = (
      await call('/api/bulkBusinessWarehouse/findBulkBusinessWarehouse', { warehouseName: '宁波' })
    ).data as { id: number; province: string }[];
    // The province was never sent; it is cut from the region text. Exactly one result also means
    // that no seeded warehouse has '宁波' in its name.
    expect(found).toEqual([expect.objectContaining({ province: '浙江省' })]);
    const id = found[0].id;
    const save = {
      id,
      warehouseName: '宁波新仓',
      warehouseAddress: '港口路2号',
      warehouseRegion: '浙江省宁波市北仑区',
    };
    expect((await call('/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse', save)).code).toBe(
      0,
    );
    expect(
      (await call('/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse', { id })).code,
    ).toBe(0);
    // Without a name the search returns the whole list, so a missing id proves the deletion.
    const all = (await call('/api/bulkBusinessWarehouse/findBulkBusinessWarehouse')).data as {
      id: number;
    }[];
    expect(all.map((w) => w.id)).not.toContain(id);
  });
});

it('resolves an address text to its region ids', async () => {
  const answer = await call('/api/dict/findBaseDictCityByNameAll', { name: '浙江省杭州市西湖区' });
  // One id each for province, city and district; fewer would mean that the walk down the regions
  // stopped early.
  expect((answer.data as { ids: string }).ids.split(',')).toHaveLength(3);
});
