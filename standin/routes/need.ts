/*
 * Serves purchase needs and the offers made on them: publishing, listing, editing and ending a
 * need, and placing, changing and listing offers. The state sits in world.need, seeded from a JSON
 * fixture; a need holds its own offers, and the handlers change these records in place. Answers
 * are built fresh by needAnswer and bidAnswer, which fill in names and full picture addresses.
 * Needs are stored oldest first and reversed for the lists. A need goes from status 1 (open) to 2
 * (ended), and no handler here moves it back.
 */
import needsFixture from '../fixtures/need/needs.json' with { type: 'json' };
import { type Answer, type Ctx, fail, ok, page } from '../answer.ts';
import { serviceNow } from '../clock.ts';
import { type Id, longId, sameId, toId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { accountUser } from './account.ts';
import { registerPaths } from './index.ts';
import { ownShop } from './shop.ts';

/** One offer on a need. */
interface BidRecord {
  id: Id;
  userId: Id;
  offerPrice: number;
  remark: string | null;
  addTime: string;
}

/** One purchase need with the offers it received. */
interface NeedRecord {
  id: Id;
  userId: Id;
  goodsTypeId: Id | null;
  goodsTypeName: string | null;
  goodsNameId: Id | null;
  goodsName: string | null;
  purchaseNumber: number | null;
  purchaseRegion: string | null;
  purchaseFrequency: string | null;
  shippingAddress: string | null;
  purchaseRequirement: string | null;
  goodsImg: string | null;
  addTime: string;
  /**
   * 1 while the need takes offers, 2 once its owner has ended it.
   */
  status: number;
  source: number;
  /**
   * Oldest first, with at most one offer per user added by purchaseBid.
   */
  bids: BidRecord[];
}

declare module '../world' {
  interface World {
    /** The purchase needs, oldest first, with every offer; the counters of new ids. */
    need: { needs: NeedRecord[]; nextId: bigint; nextBidId: bigint };
  }
}

registerSeed((w) => {
  // The imported fixture is one object shared by the whole process, and the handlers change needs
  // in place, so each world must start from its own clone.
  const seeded = withLongIds(clone(needsFixture)) as unknown as World['need'];
  // New needs and offers get long ids, as the service hands out.
  w.need = { ...seeded, nextId: longId(seeded.nextId), nextBidId: longId(seeded.nextBidId) };
});

const now = serviceNow;

/**
 * Puts the origin in front of paths that start with "/", and passes null and absolute addresses
 * through unchanged. The handlers strip the origin again before storing, so stored pictures are
 * not tied to one host.
 */
const picture = (path: string | null, origin: string) =>
  path && path.startsWith('/') ? origin + path : path;

/**
 * Returns the stored record, not a copy, so callers may change it in place.
 */
function needOf(world: World, id: unknown): NeedRecord | undefined {
  return world.need.needs.find((n) => sameId(n.id, id));
}

/** A need as the lists and the detail answer it (offers left out). */
function needAnswer(world: World, n: NeedRecord, origin: string) {
  // The offers are taken out and only their number goes in. The spread stands before the named
  // keys so that the text user id and the completed picture replace the stored values.
  const { bids, ...need } = n;
  return {
    ...need,
    userId: String(n.userId),
    goodsImg: picture(n.goodsImg, origin),
    addUserNickname: accountUser(world, n.userId)?.nickname ?? null,
    quotationNumber: bids.length,
  };
}

/** The shop a bidder offers from; a bidder without one is named by the nickname. */
function bidder(world: World, userId: Id, origin: string) {
  // Name, photo and phone fall back from the shop to the user and then to null. The address has no
  // such fallback and is null for a bidder without a shop.
  const shop = ownShop(world, userId);
  const user = accountUser(world, userId);
  return {
    shopName: shop?.shopName ?? user?.nickname ?? null,
    shopPhoto: picture(shop?.headPortrait ?? user?.headPortrait ?? null, origin),
    shopAddress: shop?.location ?? null,
    phone: shop?.phone ?? user?.phone ?? null,
  };
}

/**
 * Adds purchaseId, which the stored offer lacks because it lives inside its need, and sends the
 * user id as text.
 */
function bidAnswer(world: World, n: NeedRecord, b: BidRecord, origin: string) {
  return { ...b, purchaseId: n.id, userId: String(b.userId), ...bidder(world, b.userId, origin) };
}

/**
 * A null text counts as empty, so a need without the field fails a non-empty word instead of
 * throwing.
 */
const contains = (text: string | null, word: string) => (text ?? '').includes(word);

// The keyword of the need search is sent as the type-name filter; it matches the parent type
// (a hall chip) and the goods type itself (a typed word).
function matches(n: NeedRecord, filters: Record<string, unknown> | undefined): boolean {
  // Filters that are missing, null or empty are skipped, and those that remain must all pass. The
  // word 梨 keeps a need of type 水果 if its goods name contains 梨.
  const word = filters?.goodsTypeName;
  if (typeof word === 'string' && word !== '') {
    if (!contains(n.goodsTypeName, word) && !contains(n.goodsName, word)) return false;
  }
  const name = filters?.goodsName;
  if (typeof name === 'string' && name !== '' && !contains(n.goodsName, name)) return false;
  const region = filters?.purchaseRegion;
  if (typeof region === 'string' && region !== '' && !contains(n.purchaseRegion, region)) {
    return false;
  }
  return true;
}

/**
 * Serves both the hall and the caller's own list; mine adds the owner test. The filter yields a
 * new array, so reversing it leaves the stored oldest-first order alone.
 */
function needPage(ctx: Ctx, mine: boolean): Answer {
  const { world, body, origin } = ctx;
  const rows = world.need.needs
    .filter((n) => (!mine || sameId(n.userId, ctx.userId)) && matches(n, body.data))
    .reverse()
    .map((n) => needAnswer(world, n, origin));
  return ok(page(rows, body.pageNum, body.pageSize));
}

/**
 * Finds a need and checks its owner. The result is either the stored need or a failure answer,
 * which callers tell apart by the id key, so a failure answer must not carry a key of that name.
 */
function ownNeed(ctx: Ctx, id: unknown): NeedRecord | Answer {
  const need = needOf(ctx.world, id);
  if (!need) return fail('采购信息不存在');
  if (!sameId(need.userId, ctx.userId)) return fail('无权操作该采购');
  return need;
}

/**
 * The fields an owner may change. Leaving out id, userId, status and bids means an edit cannot
 * move a need to another owner, reopen it or alter its offers.
 */
const EDITABLE = [
  'goodsTypeId',
  'goodsTypeName',
  'goodsNameId',
  'goodsName',
  'purchaseNumber',
  'purchaseRegion',
  'purchaseFrequency',
  'shippingAddress',
  'purchaseRequirement',
  'goodsImg',
] as const;

/**
 * The loose comparison catches undefined as well as null; anything else goes through toId.
 */
function idOrNull(v: unknown): Id | null {
  return v == null ? null : toId(v);
}

registerPaths({
  '/api/goods/purchase/findList': { handle: (ctx) => needPage(ctx, false) },
  '/api/goods/purchase/findMyList': { handle: (ctx) => needPage(ctx, true) },
  '/api/goods/purchase/findDetail': {
    handle: (ctx) => {
      const need = needOf(ctx.world, ctx.body.value);
      if (!need) return fail('采购信息不存在');
      // True when the caller published the need, even though that person is the one buying the
      // goods.
      const seller = sameId(need.userId, ctx.userId);
      const bid = (b: BidRecord) => bidAnswer(ctx.world, need, b, ctx.origin);
      // Only the owner gets everybody's offers; any other caller gets their own in myBids. The
      // offers are copied before the reverse, because reverse works in place and need.bids is the
      // stored array.
      return ok({
        goods: needAnswer(ctx.world, need, ctx.origin),
        myBids: need.bids.filter((b) => sameId(b.userId, ctx.userId)).map(bid),
        bids: seller ? [...need.bids].reverse().map(bid) : [],
        seller,
      });
    },
  },
  '/api/goods/purchase/purchasing': {
    handle: (ctx) => {
      if (!ownShop(ctx.world, ctx.userId)) return fail('请先开通店铺');
      const b = ctx.body;
      // The fields are named one by one, so a request cannot choose the id, owner, status or
      // offers. The caller's origin is cut from the picture, which needAnswer puts back on
      // reading.
      const need: NeedRecord = {
        id: ctx.world.need.nextId++,
        userId: ctx.userId!,
        goodsTypeId: idOrNull(b.goodsTypeId),
        goodsTypeName: b.goodsTypeName,
        goodsNameId: idOrNull(b.goodsNameId),
        goodsName: b.goodsName,
        purchaseNumber: b.purchaseNumber,
        purchaseRegion: b.purchaseRegion,
        purchaseFrequency: b.purchaseFrequency,
        shippingAddress: b.shippingAddress,
        purchaseRequirement: b.purchaseRequirement,
        goodsImg: typeof b.goodsImg === 'string' ? b.goodsImg.replace(ctx.origin, '') : null,
        addTime: now(),
        status: 1,
        source: 1,
        bids: [],
      };
      // Appending keeps the list oldest first, which is what makes a new need come out on top
      // after the reverse in needPage.
      ctx.world.need.needs.push(need);
      return ok(null);
    },
  },
  '/api/goods/purchase/updateGoods': {
    handle: (ctx) => {
      const need = ownNeed(ctx, ctx.body.id);
      if (!('id' in need)) return need;
      // Null leaves a key as it was, as everywhere on the service.
      for (const key of EDITABLE) {
        const v = ctx.body[key];
        if (v === null || v === undefined) continue;
        // The two id fields are brought to the form used when publishing; the other fields are
        // stored as sent.
        (need as unknown as Record<string, unknown>)[key] =
          key === 'goodsTypeId' || key === 'goodsNameId' ? toId(v) : v;
      }
      // The client gets the picture with the origin in front and may send it back that way, so the
      // origin is cut here as it is on publishing.
      if (typeof need.goodsImg === 'string') need.goodsImg = need.goodsImg.replace(ctx.origin, '');
      return ok(null);
    },
  },
  '/api/goods/purchase/endPurchase': {
    handle: (ctx) => {
      const need = ownNeed(ctx, ctx.body.value);
      if (!('id' in need)) return need;
      // From here on purchaseBid and updatePurchaseBid refuse this need. Ending it a second time
      // changes nothing and still succeeds.
      need.status = 2;
      return ok(null);
    },
  },
  '/api/goods/purchase/purchaseBid': {
    handle: (ctx) => {
      const need = needOf(ctx.world, ctx.body.purchaseId);
      if (!need) return fail('采购信息不存在');
      if (sameId(need.userId, ctx.userId)) return fail('不能对自己的采购报价');
      if (need.status !== 1) return fail('采购已结束');
      // A user without any verification record yields undefined here, which the next line refuses
      // like any status other than 2.
      const personal = accountUser(ctx.world, ctx.userId)?.verifications?.personal?.status;
      if (personal !== 2) return fail('请先完成实名认证');
      // The lists rely on this rule: myBidList takes the first offer it finds per need as the
      // user's only one.
      if (need.bids.some((b) => sameId(b.userId, ctx.userId))) return fail('您已报价');
      const price = Number(ctx.body.offerPrice);
      // Written as a negated test so that NaN is refused too; price <= 0 would be false for NaN
      // and let it through.
      if (!(price > 0)) return fail('报价金额不正确');
      need.bids.push({
        id: ctx.world.need.nextBidId++,
        userId: ctx.userId!,
        offerPrice: price,
        remark: ctx.body.remark ?? null,
        addTime: now(),
      });
      return ok(null);
    },
  },
  '/api/goods/purchase/updatePurchaseBid': {
    handle: (ctx) => {
      // The request names only the offer, so the needs are searched until one holds it. The owner
      // and status checks then run against that offer and its need.
      for (const need of ctx.world.need.needs) {
        const bid = need.bids.find((b) => sameId(b.id, ctx.body.id));
        if (!bid) continue;
        if (!sameId(bid.userId, ctx.userId)) return fail('无权修改该报价');
        if (need.status !== 1) return fail('采购已结束');
        const price = Number(ctx.body.offerPrice);
        if (!(price > 0)) return fail('报价金额不正确');
        bid.offerPrice = price;
        return ok(null);
      }
      return fail('报价不存在');
    },
  },
  '/api/goods/purchase/myBidList': {
    handle: (ctx) => {
      const { world, body, origin } = ctx;
      const rows: unknown[] = [];
      // Copied first, because reverse would otherwise turn the stored list around.
      for (const need of [...world.need.needs].reverse()) {
        const bid = need.bids.find((b) => sameId(b.userId, ctx.userId));
        // Only the goods name is handed to matches, and a request without data filters nothing.
        if (!bid || !matches(need, { goodsName: body.data?.goodsName })) continue;
        const n = needAnswer(world, need, origin);
        // id is the need's and bidId the offer's; a price change has to send bidId.
        rows.push({
          id: n.id,
          bidId: bid.id,
          goodsTypeName: n.goodsTypeName,
          goodsName: n.goodsName,
          purchaseNumber: n.purchaseNumber,
          purchaseRegion: n.purchaseRegion,
          purchaseFrequency: n.purchaseFrequency,
          shippingAddress: n.shippingAddress,
          purchaseRequirement: n.purchaseRequirement,
          goodsImg: n.goodsImg,
          bidTime: bid.addTime,
          status: n.status,
          addUserNickname: n.addUserNickname,
          offerPrice: bid.offerPrice,
        });
      }
      return ok(page(rows, body.pageNum, body.pageSize));
    },
  },
});
