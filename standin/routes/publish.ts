/*
 * Registers the seller-side routes for publishing goods, applying for relisting, saving freight
 * templates and managing warehouses, plus two lookups for units and region ids. Importing the
 * module is enough: it adds a seed for its part of the world and its paths as side effects.
 * Handlers that write for a shop first resolve it from the logged-in user, validate the body, and
 * change the world last, so a refused request leaves the stored data as it was. Published goods
 * are also written into the goodsDetail state, and freight templates are kept there too.
 */
import regionsFixture from '../fixtures/regions.json' with { type: 'json' };
import seedFixture from '../fixtures/publish/seed.json' with { type: 'json' };
import { type Ctx, fail, ok } from '../answer.ts';
import { longId, toId, withLongIds } from '../ids.ts';
import { clone, registerSeed } from '../world.ts';
import { changeGoods } from './goods.ts';
import { registerPaths } from './index.ts';
import { ownShop } from './shop.ts';

type Json = Record<string, unknown>;

declare module '../world' {
  interface World {
    publish: {
      /** Per shop id: its bulk-trade warehouses, in the order they were added. */
      warehouses: Record<string, Json[]>;
      /** Goods published in this world, by id, with the body they were published with. */
      published: Record<string, Json>;
      /** Goods ids whose relisting was applied for, in order. */
      verifies: string[];
      /**
       * The counters hold the next id to hand out and are advanced after use. They are bigint
       * because the ids can exceed what a number holds exactly.
       */
      nextGoodsId: bigint;
      nextWarehouseId: bigint;
      nextFreightId: bigint;
    };
  }
}

const SELLER_SHOP = '1';

registerSeed((w) => {
  // Handlers push into, edit and splice these lists in place, so the seed must be a clone;
  // otherwise one world's changes would leak into the imported fixture and the next world.
  const seed = withLongIds(clone(seedFixture));
  w.publish = {
    warehouses: { [SELLER_SHOP]: seed.warehouses },
    published: {},
    verifies: [],
    // What a seller adds gets long ids, as the service hands out.
    nextGoodsId: longId(7001),
    nextWarehouseId: longId(901),
    nextFreightId: longId(1001),
  };
  // The seller's template holds one province in two units, as sellers keep it.
  if (w.goodsDetail && !w.goodsDetail.freight[SELLER_SHOP]) {
    // Reached only when goodsDetail already exists and has no template for this shop, so rows that
    // are already there are not overwritten.
    w.goodsDetail.freight[SELLER_SHOP] = seed.freight;
  }
});

/**
 * Ids arrive as numbers, bigints or text, so they are compared as text: 3003 and '3003' match.
 * Both null and undefined become ''.
 */
const key = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * The text 'null' counts as empty, and so does any value that is not a string.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '' && v !== 'null';

/**
 * Returns text because the shop id is used as a key of the warehouse and freight records;
 * undefined means the user has no shop.
 */
function shopIdOf(ctx: Ctx): string | undefined {
  const shop = ownShop(ctx.world, ctx.userId);
  return shop ? String(shop.id) : undefined;
}

/** What is missing from a goods body before the service takes it, in the service's words. */
function goodsProblem(body: Json, bulk: boolean): string | null {
  // Checks run in a fixed order and the first failure is the one reported.
  if (!filled(body.goodsMainTitle)) return '商品标题不能为空';
  // The loose comparison catches null and undefined but lets 0 through.
  if (body.goodsTypeId == null) return '商品分类不能为空';
  if (!filled(body.goodsDetailsIndexImg)) return '商品图片不能为空';
  // Bulk goods carry their price, stock and unit on the body itself, so this branch returns before
  // the sku and freight rules.
  if (bulk) {
    if (body.warehouseId == null) return '自提仓库不能为空';
    if (body.goodsPrice == null || body.goodsStock == null) return '价格和库存不能为空';
    if (!filled(body.unit)) return '单位不能为空';
    if (body.contractSigningMethod == null || !filled(body.paymentMethod))
      return '交易方式不能为空';
    return null;
  }
  const skus = body.goodsSkuStockAndPriceLadderDTOList;
  if (!Array.isArray(skus) || skus.length === 0) return '商品规格不能为空';
  // Number() accepts both 1 and '1'; a missing value becomes NaN or 0 and is refused.
  if (![1, 2, 3].includes(Number(body.freightType))) return '预设运费不能为空';
  return null;
}

function publishGoods(ctx: Ctx, bulk: boolean) {
  const shopId = shopIdOf(ctx);
  if (!shopId) return fail('您还没有开通店铺');
  const body = ctx.body as Json;
  // A publication never names an id: a body with one is a second publication of a saved offer.
  if (body.id != null) return fail('商品已发布，请勿重复发布');
  const problem = goodsProblem(body, bulk);
  if (problem) return fail(problem, 400);
  // Taken only after every check has passed, so refusals use up no ids.
  const id = ctx.world.publish.nextGoodsId++;
  const record: Json = {};
  // Nulls are dropped, while '', 0 and false are kept as real values.
  for (const [k, v] of Object.entries(body)) if (v !== null) record[k] = v;
  // The image list may end in a comma: 'a.png,' splits into 'a.png' and '', and the filter removes
  // the empty part.
  const images = String(body.goodsDetailsIndexImg).split(',').filter(Boolean);
  const skus = (body.goodsSkuStockAndPriceLadderDTOList as Json[] | undefined) ?? [];
  const prices = skus.map((s) => Number(s.price)).filter(Number.isFinite);
  // The list row shows the lowest sku price: 3.5 and 4 give 3.5. With no usable price it is null,
  // since Math.min() without arguments would return Infinity.
  const row: Json = {
    id,
    goodsMainTitle: body.goodsMainTitle,
    goodsTypeName: body.goodsTypeName ?? null,
    goodsClassification: bulk ? 2 : 1,
    goodsImg: images[0] ?? null,
    goodsPrice: bulk ? body.goodsPrice : prices.length ? Math.min(...prices) : null,
    unit: bulk ? body.unit : (skus[0]?.unit ?? null),
    shopId: toId(shopId),
    sale: 0,
    goodsSkuStockAndPriceLadderDTOList: skus,
  };
  // The owned list is what an application for relisting checks. In the details below, the status
  // fields come after the spread, so a body sent with publishStatus true still starts off the
  // shelf.
  ctx.world.goodsDetail.owned.push(row);
  // New goods wait off the shelf until the seller lists them.
  ctx.world.goodsDetail.details[String(id)] = {
    ...record,
    goodsClassification: bulk ? 2 : 1,
    goodsStatus: 0,
    publishStatus: false,
  };
  // Details received a shallow copy, so replacing a top-level field there leaves this record as it
  // was published.
  ctx.world.publish.published[String(id)] = record;
  return ok(id);
}

/**
 * The lazy match stops at the first suffix found: '浙江省宁波市北仑区' gives '浙江省', and '北京市海淀区' gives
 * '北京市'. Text without such a suffix is returned whole by provinceOf.
 */
const BLANK_SPLIT = /^(.*?(?:省|自治区|特别行政区|市))/;

function provinceOf(region: string): string {
  return BLANK_SPLIT.exec(region)?.[1] ?? region;
}

/**
 * Shared by insert and update, so an edit must send all three fields again.
 */
function warehouseProblem(body: Json): string | null {
  if (!filled(body.warehouseName)) return '仓库名称不能为空';
  if (!filled(body.warehouseAddress)) return '仓库地址不能为空';
  if (!filled(body.warehouseRegion)) return '仓库所在地区不能为空';
  return null;
}

type Region = (typeof regionsFixture)[number];

/** The region ids of an address text, top level first (province, city, district). */
function regionIdsOf(name: string): string | null {
  const ids: number[] = [];
  let rest = name;
  // Top-level regions are the rows whose parentId is 1.
  let parent = 1;
  for (let level = 0; level < 3; level++) {
    // Each step needs a child of the last match whose name begins the remaining text, then cuts
    // that name off: '浙江省杭州市西湖区' leaves '杭州市西湖区', then '西湖区', then ''.
    const next: Region | undefined = regionsFixture.find(
      (r) => r.parentId === parent && rest.startsWith(r.name),
    );
    // A partly known address still yields the ids found so far.
    if (!next) break;
    ids.push(next.id);
    rest = rest.slice(next.name.length);
    parent = next.id;
  }
  return ids.length ? ids.join(',') : null;
}

registerPaths({
  '/api/goods/insertGoods': { handle: (ctx) => publishGoods(ctx, false) },
  '/api/goods/insertBulkGoods': { handle: (ctx) => publishGoods(ctx, true) },
  '/api/verify/insertGoodsPublishVerify': {
    handle: (ctx) => {
      const id = key(ctx.body.goodsId);
      const own = ctx.world.goodsDetail.owned.some((g) => key(g.id) === id);
      if (!own) return fail('商品不存在');
      ctx.world.publish.verifies.push(id);
      // The goods waits for the review: still to be modified, but no longer open to edits.
      changeGoods(ctx.world, id, { whetherVerify: true });
      return ok(null);
    },
  },
  '/api/goods/unit/findGoodsUnit': { handle: () => ok(clone(seedFixture.units)) },
  '/api/dict/findBaseDictCityByNameAll': {
    handle: (ctx) => {
      // An unknown address is answered with success and null data, not with an error.
      const ids = regionIdsOf(String(ctx.body.name ?? ''));
      return ok(ids ? { ids } : null);
    },
  },
  '/api/freight/updateProduceGoodsFreights': {
    handle: (ctx) => {
      const shopId = shopIdOf(ctx);
      if (!shopId) return fail('店铺不存在');
      const rows = ctx.body.value as Json[];
      // Every row belongs to the seller's shop; a row without it would be nobody's.
      const stray = rows.findIndex((r) => key(r.shopId) !== shopId);
      // findIndex returns -1 when no row is at fault, so 0 is a real hit. This message counts from
      // zero, while the one for incomplete rows counts from one.
      if (stray >= 0) return fail(`参数错误：value[${stray}].shopId`, 400);
      const bad = rows.findIndex(
        (r) =>
          !filled(r.destination) ||
          !filled(r.unit) ||
          r.nextWeight == null ||
          r.nextWeightPrice == null,
      );
      if (bad >= 0) return fail(`运费模板第${bad + 1}行不完整`, 400);
      // Replaces the shop's whole template, so rows left out of the request are gone. The shop id
      // is dropped because the record's key already holds it; rows without an id draw a new one,
      // others keep theirs.
      ctx.world.goodsDetail.freight[shopId] = rows.map((r) => {
        const { shopId: _s, ...row } = r;
        return { ...row, id: r.id ?? ctx.world.publish.nextFreightId++ };
      });
      return ok(null);
    },
  },
  '/api/bulkBusinessWarehouse/findBulkBusinessWarehouse': {
    handle: (ctx) => {
      const shopId = shopIdOf(ctx);
      // A user without a shop gets an empty list, unlike the insert route, which refuses.
      const all = shopId ? (ctx.world.publish.warehouses[shopId] ?? []) : [];
      const name = ctx.body.warehouseName;
      // Matches any part of the name; an empty string matches every warehouse.
      const rows =
        typeof name === 'string' ? all.filter((w) => String(w.warehouseName).includes(name)) : all;
      return ok(clone(rows));
    },
  },
  '/api/bulkBusinessWarehouse/insertBulkBusinessWarehouse': {
    handle: (ctx) => {
      const shopId = shopIdOf(ctx);
      if (!shopId) return fail('您还没有开通店铺');
      const problem = warehouseProblem(ctx.body as Json);
      if (problem) return fail(problem, 400);
      const b = ctx.body as Json;
      // Creates and stores the list on a shop's first warehouse, so the push below lands in the
      // world.
      const list = (ctx.world.publish.warehouses[shopId] ??= []);
      list.push({
        id: ctx.world.publish.nextWarehouseId++,
        warehouseName: b.warehouseName,
        province: provinceOf(String(b.warehouseRegion)),
        warehouseAddress: b.warehouseAddress,
        warehouseRegion: b.warehouseRegion,
        shopId: toId(shopId),
      });
      return ok(null);
    },
  },
  '/api/bulkBusinessWarehouse/updateBulkBusinessWarehouse': {
    handle: (ctx) => {
      const shopId = shopIdOf(ctx);
      const b = ctx.body as Json;
      // Without a shop the lookup falls back to an empty list and ends in the same "not found"
      // answer.
      const found = (ctx.world.publish.warehouses[shopId ?? ''] ?? []).find(
        (w) => key(w.id) === key(b.id),
      );
      if (!found) return fail('仓库不存在');
      const problem = warehouseProblem(b);
      if (problem) return fail(problem, 400);
      // Edits the stored object in place, keeping its id, shop and position. The province is
      // derived again so that it follows the new region.
      Object.assign(found, {
        warehouseName: b.warehouseName,
        warehouseAddress: b.warehouseAddress,
        warehouseRegion: b.warehouseRegion,
        province: provinceOf(String(b.warehouseRegion)),
      });
      return ok(null);
    },
  },
  '/api/bulkBusinessWarehouse/deleteBulkBusinessWarehouse': {
    handle: (ctx) => {
      const shopId = shopIdOf(ctx) ?? '';
      const list = ctx.world.publish.warehouses[shopId] ?? [];
      const index = list.findIndex((w) => key(w.id) === key(ctx.body.id));
      if (index < 0) return fail('仓库不存在');
      // Removes the entry from the stored list itself; the others keep their order.
      list.splice(index, 1);
      return ok(null);
    },
  },
});
