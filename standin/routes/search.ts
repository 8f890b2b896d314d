import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, ok, page } from '../answer.ts';
import { extraRoutes } from '../extraRoutes.ts';
import catalogueFixture from '../fixtures/search/catalogue.json' with { type: 'json' };
import { type Id, idText, sameId, toId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World, worldOf } from '../world.ts';
import { goodsRecordOf } from './goods.ts';
import { filterGoods, goodsRow, withOrigin } from './home.ts';
import { registerPaths } from './index.ts';

type Json = Record<string, unknown>;

/** What the goods search knows of a goods item beyond its list row. */
interface GoodsFacts {
  goodsTypeId: Id;
  regionType: 0 | 1;
  startingBatch: number;
  serviceIds: number[];
}

declare module '../world' {
  interface World {
    search: {
      /** The goods type tree: top types with their children. */
      types: Json[];
      hotWords: Json[];
      services: Json[];
      quotations: Json[];
      news: Json[];
      /** Per goods id: its child type, origin, starting batch and services. */
      facts: Map<string, GoodsFacts>;
    };
  }
}

const SHOPS = ['绿源果蔬批发', '丰收粮油', '山野土特产', '海鲜码头', '高原牧场'];
const UNITS = ['斤', '公斤', '箱', '袋'];

/** 75 quotation rows, two and a half pages of 30; whole and fractional prices, a few gaps. */
function seedQuotations(types: Json[]): Json[] {
  const names = types.flatMap((t) => (t.goodsTypeDTOList as Json[]).map((c) => c.goodsTypeName));
  return Array.from({ length: 75 }, (_, i) => ({
    goodsTypeName: i === 7 ? null : names[i % names.length],
    shopId: 101 + (i % SHOPS.length),
    shopName: i === 11 ? null : SHOPS[i % SHOPS.length],
    goodsUnit: i === 13 ? null : UNITS[i % UNITS.length],
    // Whole prices every third row: the table shows them with their ".0".
    goodsPrice: i === 5 ? null : i % 3 === 0 ? 2 + i : Math.round((1.25 + i * 0.73) * 100) / 100,
    shortage: i % 9 === 0,
  }));
}

/** 50 news items, two and a half pages of 20. */
function seedNews(): Json[] {
  return Array.from({ length: 50 }, (_, i) => ({
    id: 5001 + i,
    title:
      i === 0
        ? '今年春季全国主要蔬菜产区供应总体平稳，叶菜价格小幅回落，根茎类蔬菜价格保持稳定，瓜果类上市量逐步增加'
        : `产地动态第${i + 1}期：${['苹果', '大米', '鸡蛋', '柑橘', '土豆'][i % 5]}产区行情`,
    content: `据产地消息，本周${['山东', '黑龙江', '河南', '广西', '甘肃'][i % 5]}产区货源充足，收购价格${
      i % 2 === 0 ? '稳中有升' : '略有回落'
    }，客商采购积极。`,
    addTime: i === 2 ? null : `2024-03-${String(28 - (i % 28)).padStart(2, '0')} 09:30:00`,
  }));
}

/** Each goods item gets a child type of its top type, an origin, a starting batch and services. */
function seedFacts(goods: Json[], types: Json[]): Map<string, GoodsFacts> {
  const facts = new Map<string, GoodsFacts>();
  goods.forEach((g, i) => {
    const top = types.find((t) => t.goodsTypeName === g.goodsTypeName);
    const children = ((top?.goodsTypeDTOList as Json[] | undefined) ?? []).filter(
      (c) => c.id !== 0,
    );
    const child = children.length > 0 ? children[i % children.length] : undefined;
    const skus = (g.goodsSkuStockAndPriceLadderDTOList as Json[] | undefined) ?? [];
    facts.set(String(g.id), {
      goodsTypeId: toId(child?.id ?? top?.id ?? 0) ?? 0,
      regionType: i % 4 === 3 ? 1 : 0,
      startingBatch: Number(skus[0]?.startingBatch ?? 1),
      serviceIds: [1 + (i % 4), ...(i % 3 === 0 ? [3] : [])],
    });
  });
  return facts;
}

registerSeed((w) => {
  const types = withLongIds(clone(catalogueFixture.types)) as Json[];
  w.search = {
    types,
    hotWords: clone(catalogueFixture.hotWords) as Json[],
    services: clone(catalogueFixture.services) as Json[],
    quotations: seedQuotations(types),
    news: seedNews(),
    facts: new Map(),
  };
});

const SORT_CODES = ['DEFAULT', 'ADDTIME', 'SALEHIGHEST', 'PRICEASC', 'PRICE'];

function num(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The goods search: the feed's filters, then origin, batch range, service and the sort. */
function searchGoods(world: World, filters: Json): Json[] {
  const s = world.search;
  if (s.facts.size === 0) s.facts = seedFacts(world.home.goods, s.types);
  const goods = world.home.goods.map((g) => ({ ...g, ...s.facts.get(String(g.id)) }));
  // A shop's page lists its seller's own goods on sale too: they are kept apart from the
  // market's rows, and without them a seller's own shop read "未找到店铺商品".
  if (filters.shopId != null) {
    const onSale = world.goodsDetail.owned.filter(
      (g) => goodsRecordOf(world, g.id)?.publishStatus === true,
    );
    goods.push(...onSale);
  }
  // The sort codes are this search's own; the feed's filter sees none.
  let rows = filterGoods(goods, { ...filters, goodsOrderBy: null });
  const region = num(filters.regionType);
  const low = num(filters.startingBatch);
  const high = num(filters.endingBatch);
  const service = idText(filters.otherId) ?? undefined;
  rows = rows.filter((g) => {
    if (region !== undefined && g.regionType !== region) return false;
    if (low !== undefined && Number(g.startingBatch) < low) return false;
    if (high !== undefined && Number(g.startingBatch) > high) return false;
    if (service !== undefined && !(g.serviceIds as number[]).some((s) => String(s) === service))
      return false;
    return true;
  });
  const by = (f: (g: Json) => number) => [...rows].sort((a, b) => f(a) - f(b));
  switch (filters.goodsOrderBy) {
    case 'ADDTIME':
      rows = [...rows].sort((a, b) =>
        String(b.addTime ?? '').localeCompare(String(a.addTime ?? '')),
      );
      break;
    case 'SALEHIGHEST':
      rows = by((g) => -Number(g.sale ?? 0));
      break;
    case 'PRICEASC':
      rows = by((g) => Number(g.goodsPrice));
      break;
    case 'PRICE':
      rows = by((g) => -Number(g.goodsPrice));
      break;
  }
  return rows.map(({ goodsTypeId: _t, regionType: _r, serviceIds: _s, ...row }) => goodsRow(row));
}

registerPaths({
  '/api/goods/findGoodsByPage': {
    handle: (ctx) => {
      const filters = (ctx.body?.data ?? {}) as Json;
      const order = filters.goodsOrderBy;
      if (order !== null && !SORT_CODES.includes(String(order)))
        return fail(`排序方式不正确: ${String(order)}`, 400);
      const region = filters.regionType;
      if (region !== null && region !== 0 && region !== 1)
        return fail(`产地类型不正确: ${String(region)}`, 400);
      for (const key of ['startPrice', 'endPrice', 'startingBatch', 'endingBatch']) {
        const v = filters[key];
        if (v !== null && num(v) === undefined) return fail(`${key} 不是有效数字`, 400);
      }
      const rows = searchGoods(ctx.world, filters);
      return ok(withOrigin(page(rows, ctx.body?.pageNum, ctx.body?.pageSize), ctx.origin));
    },
  },
  '/api/type/findGoodsTypeList': {
    auth: false,
    handle: (ctx) => {
      const parentId = ctx.body?.parentId;
      const types = ctx.world.search.types;
      if (parentId == null || parentId === '') return ok(withOrigin(types, ctx.origin));
      const top = types.find((t) => sameId(t.id, parentId));
      return ok(withOrigin((top?.goodsTypeDTOList as Json[] | undefined) ?? [], ctx.origin));
    },
  },
  '/api/goods/hot/findHotSearch': {
    auth: false,
    handle: (ctx) => ok(ctx.world.search.hotWords),
  },
  '/api/goods/server/findGoodsService': {
    handle: (ctx) => ok(ctx.world.search.services),
  },
  '/api/goods/findGoodsQuotation': {
    handle: (ctx) => {
      if (Number(ctx.body?.pageSize) !== 30) return fail('每页条数应为30', 400);
      return ok(page(ctx.world.search.quotations, ctx.body?.pageNum, ctx.body?.pageSize));
    },
  },
  '/api/goods/trends/findIndustryTrends': {
    handle: (ctx) => {
      if (Number(ctx.body?.pageSize) !== 20) return fail('每页条数应为20', 400);
      return ok(page(ctx.world.search.news, ctx.body?.pageNum, ctx.body?.pageSize));
    },
  },
});

/**
 * POST /__standin/search/types?keep=N: a test keeps only the first N top types of its world,
 * as after the catalogue lost some, to see what a reload of the category screen does.
 */
function keepTypesRoute(req: IncomingMessage, res: ServerResponse, tenant: string): boolean {
  const url = new URL(req.url ?? '/', 'http://standin');
  if (url.pathname !== '/__standin/search/types') return false;
  const keep = Number(url.searchParams.get('keep'));
  const world = worldOf(tenant);
  if (!Number.isInteger(keep) || keep < 0) {
    res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: false, message: 'keep must be a whole number' }));
    return true;
  }
  world.search.types = world.search.types.slice(0, keep);
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ ok: true }));
  return true;
}
extraRoutes.push(keepTypesRoute);
