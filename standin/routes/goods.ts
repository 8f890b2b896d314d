import { fail, ok, page, type Ctx } from '../answer.ts';
import detailFixture from '../fixtures/goods/detail.json' with { type: 'json' };
import { childId, type Id, idText, toId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { goodsRow, withOrigin } from './home.ts';
import { registerPaths } from './index.ts';

type Json = Record<string, unknown>;

declare module '../world' {
  interface World {
    goodsDetail: {
      /** The seller's own goods (shop 1), beside the feed's goods. */
      owned: Json[];
      /** Per goods id: what the detail adds to (or changes in) the list row. */
      details: Record<string, Json>;
      /** Per shop id: the rows of its freight template. */
      freight: Record<string, Json[]>;
      /** Per goods id: its comments, newest first. */
      comments: Record<string, Json[]>;
      /** Per goods id: the report that put it into the to-be-modified state. */
      reports: Record<string, Json>;
      /** Reports buyers sent, in order. */
      sent: Json[];
      /** Who follows which goods item, as `followKey(userId, goodsId)`, in the order followed. */
      follows: Set<string>;
      deleted: Set<string>;
    };
  }
}

registerSeed((w) => {
  const f = withLongIds(clone(detailFixture)) as unknown as Omit<
    World['goodsDetail'],
    'sent' | 'follows' | 'deleted'
  >;
  w.goodsDetail = { ...f, sent: [], follows: new Set(), deleted: new Set() };
});

function key(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** One user's follow of one goods item: follows belong to the user, not to the world. */
export function followKey(userId: unknown, goodsId: unknown): string {
  return `${key(userId)}:${key(goodsId)}`;
}

/** The goods ids a user follows, in the order they were followed. */
export function followedGoodsIds(world: World, userId: unknown): string[] {
  const prefix = `${key(userId)}:`;
  return [...world.goodsDetail.follows]
    .filter((k) => k.startsWith(prefix))
    .map((k) => k.slice(prefix.length));
}

function listRow(world: World, id: string): Json | undefined {
  if (world.goodsDetail.deleted.has(id)) return undefined;
  return (
    world.home.goods.find((g) => key(g.id) === id) ??
    world.goodsDetail.owned.find((g) => key(g.id) === id)
  );
}

const COLORS = ['e57373', '81c784', '64b5f6'];

// The feed's rows lack what only the detail carries: pictures, description, SKU row ids and
// stock, the shelf state. They are made from the row, so every goods item of the feed opens.
function detailOf(world: World, row: Json, userId?: Id): Json {
  const id = key(row.id);
  const extra = world.goodsDetail.details[id] ?? {};
  const title = String(row.goodsMainTitle ?? '');
  const pictures = (w: number, h: number, n: number, label: string) =>
    Array.from(
      { length: n },
      (_, i) =>
        `/img/home/pic/${w}x${h}/${COLORS[i % COLORS.length]}/${encodeURIComponent(`${title}${label}${i + 1}`)}.svg,`,
    ).join('');
  const skus = (
    (extra.goodsSkuStockAndPriceLadderDTOList ??
      row.goodsSkuStockAndPriceLadderDTOList ??
      []) as Json[]
  ).map((s, i): Json => ({
    id: childId(toId(row.id) ?? 0, i + 1),
    stock: 1000,
    ...s,
    goodsId: row.id,
  }));
  const prices = skus.map((s) => Number(s.price)).filter(Number.isFinite);
  // Only a stable spread of page views and freight types, never an id taken through a float.
  const n = Number(BigInt(idText(row.id) ?? 0) % 1000n);
  const facts = world.search?.facts.get(id);
  const record: Json = {
    goodsSubtitle: null,
    goodsDesc: `${title}，产地直发，品质保证。`,
    goodsRegion: row.region ?? null,
    goodsTypeId: facts?.goodsTypeId ?? 1,
    pageViews: 100 + (n % 50),
    freightType: [1, 3, 2][n % 3],
    goodsStatus: 1,
    publishStatus: true,
    whetherVerify: false,
    goodsDetailsIndexImg: pictures(750, 750, 3, ' 主图'),
    goodsDetailsImg: pictures(750, 500, 2, ' 详情'),
    minGoodsPrice: prices.length ? Math.min(...prices) : row.goodsPrice,
    maxGoodsPrice: prices.length ? Math.max(...prices) : row.goodsPrice,
    ...goodsRow(row),
    ...extra,
    goodsSkuStockAndPriceLadderDTOList: skus,
    whetherFollow: world.goodsDetail.follows.has(followKey(userId, id)),
  };
  return record;
}

/** The goods record the detail shows for an id, if the world has that goods item. */
export function goodsRecordOf(world: World, id: unknown, userId?: Id): Json | undefined {
  const row = listRow(world, key(id));
  return row ? detailOf(world, row, userId) : undefined;
}

export function changeGoods(world: World, id: string, change: Json): void {
  const details = world.goodsDetail.details;
  details[id] = { ...details[id], ...change };
}

function goodsAnswer(ctx: Ctx, record: Json | undefined) {
  if (!record) return fail('商品不存在');
  return ok(withOrigin(record, ctx.origin));
}

function commentsOf(world: World, goodsId: unknown): Json[] {
  return world.goodsDetail.comments[key(goodsId)] ?? [];
}

const hasText = (v: unknown) => typeof v === 'string' && v !== '';

registerPaths({
  '/api/goods/findGoodsOne': {
    handle: (ctx) => goodsAnswer(ctx, goodsRecordOf(ctx.world, ctx.body?.id, ctx.userId)),
  },
  '/api/goods/findGoodsNo': {
    handle: (ctx) => {
      const no = String(ctx.body?.goodsNo);
      const row = [...ctx.world.home.goods, ...ctx.world.goodsDetail.owned].find(
        (g) => g.goodsNo === no,
      );
      return goodsAnswer(ctx, row ? goodsRecordOf(ctx.world, row.id, ctx.userId) : undefined);
    },
  },
  '/api/goods/goodsDetailsRecommend': {
    handle: (ctx) => {
      const shopId = key(ctx.body?.shopId);
      const id = key(ctx.body?.id);
      const rows = ctx.world.home.goods
        .filter((g) => key(g.shopId) === shopId && key(g.id) !== id)
        .slice(0, 6)
        .map(goodsRow);
      return ok(withOrigin(rows, ctx.origin));
    },
  },
  '/api/freight/findProduceGoodsFreightByShopId': {
    handle: (ctx) => {
      const shopId = key(ctx.body?.value);
      const rows = ctx.world.goodsDetail.freight[shopId] ?? [];
      return ok(rows.map((r) => ({ ...r, shopId: toId(shopId) })));
    },
  },
  '/api/goods/follow/insertFollow': {
    handle: (ctx) => {
      const ids = (ctx.body.value as Json[]).map((v) => key(v.goodsId));
      if (ids.some((id) => !listRow(ctx.world, id))) return fail('商品不存在');
      for (const id of ids) ctx.world.goodsDetail.follows.add(followKey(ctx.userId, id));
      return ok(null);
    },
  },
  '/api/goods/follow/deleteFollows': {
    handle: (ctx) => {
      for (const id of ctx.body.value as unknown[]) {
        ctx.world.goodsDetail.follows.delete(followKey(ctx.userId, id));
      }
      return ok(null);
    },
  },
  // Putting on or off sale sends only the id and the new state; a whole record is an edit.
  '/api/goods/updateGoods': {
    handle: (ctx) => {
      const id = key(ctx.body.id);
      if (!listRow(ctx.world, id)) return fail('商品不存在');
      const change: Json = {};
      for (const [k, v] of Object.entries(ctx.body as Json))
        if (v !== null && k !== 'id') change[k] = v;
      // The shelf state follows publishStatus also when it comes with the whole record (a
      // form's "立即上架"), unless the body names the state itself.
      if (typeof change.publishStatus === 'boolean' && change.goodsStatus === undefined) {
        change.goodsStatus = change.publishStatus ? 1 : 0;
      }
      changeGoods(ctx.world, id, change);
      return ok(null);
    },
  },
  '/api/goods/deleteGoods': {
    handle: (ctx) => {
      const ids = (ctx.body.value as unknown[]).map(key);
      if (ids.some((id) => !listRow(ctx.world, id))) return fail('商品不存在');
      for (const id of ids) ctx.world.goodsDetail.deleted.add(id);
      return ok(null);
    },
  },
  '/api/order/comment/findComment': {
    handle: (ctx) => {
      const f = ctx.body.data as Json;
      const rows = commentsOf(ctx.world, f.goodsId).filter((c) => {
        if (hasText(f.pic) && !hasText(c.pics)) return false;
        if (hasText(f.review) && !c.produceGoodsCommentReplayReview) return false;
        if (hasText(f.favorableComments) && Number(c.star) < 4) return false;
        if (hasText(f.middleComments) && Number(c.star) !== 3) return false;
        return true;
      });
      return ok(withOrigin(page(rows, ctx.body.pageNum, ctx.body.pageSize), ctx.origin));
    },
  },
  '/api/order/comment/findCommentCountByGoodId': {
    handle: (ctx) => {
      const all = commentsOf(ctx.world, ctx.body.goodsId);
      const good = all.filter((c) => Number(c.star) >= 4).length;
      return ok({
        totalCount: all.length,
        picCount: all.filter((c) => hasText(c.pics)).length,
        reviewCount: all.filter((c) => c.produceGoodsCommentReplayReview).length,
        favorableCommentsCount: good,
        middleCommentsCount: all.filter((c) => Number(c.star) === 3).length,
        feedbackRate: all.length ? Math.round((good / all.length) * 1000) / 10 : 0,
        comprehensiveScore: all.length
          ? Math.round(all.reduce((s, c) => s + Number(c.star), 0) / all.length)
          : 0,
      });
    },
  },
  '/api/report/insertGoodsReport': {
    handle: (ctx) => {
      const b = ctx.body as Json;
      if (!listRow(ctx.world, key(b.goodsId))) return fail('商品不存在');
      if (!hasText(b.reportType)) return fail('请选择举报类型', 400);
      if (typeof b.reportDesc !== 'string' || b.reportDesc.length < 20) {
        return fail('详情描述至少20字', 400);
      }
      ctx.world.goodsDetail.sent.push({ ...b, addTime: '2024-03-20 10:00:00' });
      return ok(null);
    },
  },
  '/api/report/findGoodsReportDetails': {
    handle: (ctx) => {
      const report = ctx.world.goodsDetail.reports[key(ctx.body.value)];
      return ok(report ? withOrigin(report, ctx.origin) : null);
    },
  },
});
