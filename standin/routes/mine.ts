/*
 * Answers the calls about a user's own things: in-app messages and their notification switch,
 * followed goods and shops, pinned shops, and the address book. The seed fills the mine slice of
 * the world, and the handlers registered at the end read and change it in place. Messages and
 * addresses are kept per user under the decimal text of the user id, and the first access stores
 * an empty list so that later writes land in it. Follows come from the goods and shop routes, and
 * addresses live in the cart slice, with just their id counter kept in mine.
 */
import { fail, ok, page, type Ctx } from '../answer.ts';
import { type Id, longId, sameId } from '../ids.ts';
import { registerSeed, type World } from '../world.ts';
import { followedGoodsIds, followKey } from './goods.ts';
import { goodsRow, withOrigin } from './home.ts';
import { registerPaths } from './index.ts';
import { followsShop, setShopFollow } from './shop.ts';

type Json = Record<string, unknown>;

/** One in-app message as the service keeps it. */
interface Message {
  id: Id;
  userId: string;
  title: string | null;
  content: string | null;
  status: boolean;
  type: number;
  addTime: string | null;
}

declare module '../world' {
  interface World {
    mine: {
      /** Messages per user id (its decimal text), newest first. */
      messages: Map<string, Message[]>;
      /** Whether message notifications are on, per user id (on when never set). */
      notify: Map<string, boolean>;
      /** Followed shops pinned to the top (their id texts), most recent pin first. */
      pinnedShops: string[];
      /**
       * Id for the next new address; insertAddress takes the value and then steps it. It is a
       * bigint because long ids go past the range in which a number is exact.
       */
      nextAddressId: bigint;
    };
  }
}

/**
 * The order routes use the same two ids: 900002 owns the seeded orders and 900003 is written as
 * the shop's user on after-sale cases.
 */
const BUYER = 900002;
const SHOP_OWNER = 900003;

/**
 * Fixed-width text in March 2024, so d must be a real day of that month: at(9, 8) gives
 * "2024-03-09 08:00:00".
 */
const at = (d: number, h: number) =>
  `2024-03-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;

/**
 * Gives 27 unread messages, of which 23 have type 2 (one announcement and the 22 from the loop).
 * The array order is the order in which the list call serves them, since nothing sorts them later.
 */
function seedMessages(): Message[] {
  const m = (id: Id, type: number, title: string, content: string, time: string): Message => ({
    id,
    userId: String(BUYER),
    title,
    content,
    status: false,
    type,
    addTime: time,
  });
  const list: Message[] = [
    m(5001, 2, '系统公告', '平台将于本周六凌晨进行系统维护。', at(20, 9)),
    m(5002, 3, '求购报价提醒', '您发布的求购“红富士苹果”收到了新的报价，', at(19, 15)),
    m(5003, 4, '认证通过', '您的实名认证已通过审核。', at(18, 10)),
    m(5004, 1, '订单已发货', '您的订单 DD20240301 已发货，', at(17, 11)),
    m(5005, 1, '订单待付款', '您的订单 DD20240302 尚未付款，', at(16, 12)),
  ];
  // A long system list, so the centre pages.
  for (let i = 0; i < 22; i++) {
    // These share one time, 10 March, which is older than the five above, so appending them keeps
    // the list newest first.
    list.push(
      m(longId(5100 + i), 2, `活动通知 ${i + 1}`, `春季助农活动第 ${i + 1} 期开始了。`, at(10, 8)),
    );
  }
  return list;
}

// The shop's own messages (kind 5): orders to deal with, more than one screen of them.
function seedShopMessages(): Message[] {
  const list: Message[] = [];
  for (let i = 0; i < 12; i++) {
    // Even i makes an order notice and odd i an after-sale notice, so i = 3 is a request about
    // DD202403003. The day falls as i grows, from the 20th to the 9th, which keeps the list newest
    // first without a sort.
    list.push({
      id: longId(6001 + i),
      userId: String(SHOP_OWNER),
      title: i % 2 === 0 ? '新订单提醒' : '售后申请提醒',
      content:
        i % 2 === 0
          ? `买家下单了，订单 DD2024030${String(i).padStart(2, '0')} 等待您处理，`
          : `买家对订单 DD2024030${String(i).padStart(2, '0')} 申请了售后，`,
      status: false,
      type: 5,
      addTime: at(20 - i, 9),
    });
  }
  return list;
}

// The goodsDetail slice must already stand on the world when this runs, because its follows set is
// added to below.
registerSeed((w) => {
  w.mine = {
    messages: new Map([
      [String(BUYER), seedMessages()],
      [String(SHOP_OWNER), seedShopMessages()],
    ]),
    notify: new Map(),
    pinnedShops: [],
    nextAddressId: longId(3100),
  };
  // The buyer already follows goods of three shops and the three shops themselves.
  for (const id of ['2001', '2002', '2005', '2003', '123456789012302009']) {
    // The ids are texts because the last one, written as a number, would be rounded and the key
    // would then point at no goods.
    w.goodsDetail.follows.add(followKey(BUYER, id));
  }
  for (const id of [101, 102, longId(103)]) setShopFollow(w, BUYER, id, true, false);
});

/**
 * A context without a user id maps to "0", so such calls share one bucket instead of throwing.
 */
function userId(ctx: Ctx): string {
  return String(ctx.userId ?? 0);
}

/**
 * Returns the stored array itself, creating it on first use. That is why readAll can mark messages
 * simply by changing the objects it finds here.
 */
function messagesOf(world: World, user: string): Message[] {
  let list = world.mine.messages.get(user);
  if (!list) {
    list = [];
    world.mine.messages.set(user, list);
  }
  return list;
}

/**
 * Turns the requested type codes into numbers, so "2" and 2 both match type 2. Anything but an
 * array gives an empty list, which selects no message at all rather than every message.
 */
function codes(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}

/**
 * Builds rows in the order in which followedGoodsIds yields the ids, joining each id to its goods
 * row and its optional detail record.
 */
function followedGoods(ctx: Ctx): Json[] {
  const rows: Json[] = [];
  for (const id of followedGoodsIds(ctx.world, ctx.userId)) {
    const row = ctx.world.home.goods.find((g) => String(g.id) === id);
    // Goods that are gone or marked deleted are left out of the answer, while the follow itself
    // stays stored.
    if (!row || ctx.world.goodsDetail.deleted.has(id)) continue;
    const detail = ctx.world.goodsDetail.details[id] ?? {};
    // Only an explicit false counts as unpublished; goods without a detail record, or with no such
    // field in it, are reported as published.
    const publishStatus = detail.publishStatus === false ? false : true;
    rows.push({
      ...withOrigin(goodsRow(row), ctx.origin),
      goodsSubtitle: row.goodsOtherInformation ?? null,
      publishStatus,
    });
  }
  return rows;
}

function followedShops(ctx: Ctx): Json[] {
  const pinned = ctx.world.mine.pinnedShops;
  // The position in the pin list, or the list's length for an unpinned shop. With pins ["102",
  // "101"], shop 102 ranks 0, shop 101 ranks 1 and all others rank 2, so they follow the pinned
  // ones.
  const rank = (id: Id) => {
    const i = pinned.indexOf(String(id));
    return i < 0 ? pinned.length : i;
  };
  // The filter makes a new array, so the sort does not reorder the world's shops. Sorting is
  // stable, so unpinned shops keep their stored order. Each shop carries at most six of its goods,
  // and a portrait path starting with "/" gets the caller's origin in front.
  return ctx.world.shops
    .filter((s) => followsShop(ctx.world, ctx.userId, s.id))
    .sort((a, b) => rank(a.id) - rank(b.id))
    .map((s) => ({
      id: s.id,
      shopName: s.shopName,
      headPortrait: s.headPortrait.startsWith('/') ? ctx.origin + s.headPortrait : s.headPortrait,
      shopAge: s.shopAge,
      shopLevel: s.shopLevel,
      description: s.description,
      introduction: s.introduction,
      personalCertificate: s.personalCertificate,
      enterpriseCertification: s.enterpriseCertification,
      goodsList: ctx.world.home.goods
        .filter((g) => sameId(g.shopId, s.id))
        .slice(0, 6)
        .map((g) =>
          withOrigin({ id: g.id, goodsName: g.goodsMainTitle, goodsImg: g.goodsImg }, ctx.origin),
        ),
    }));
}

/**
 * Returns the stored book, so push, splice and field changes by the address handlers take effect
 * directly. The order routes read the same cart.addresses map when an order's receiver is changed.
 */
function addressesOf(ctx: Ctx): Json[] {
  const book = ctx.world.cart.addresses;
  let list = book.get(userId(ctx));
  if (!list) {
    list = [];
    book.set(userId(ctx), list);
  }
  return list;
}

/**
 * This is both the set of fields copied from a request and the order in which they are checked:
 * with name and city both missing, the answer asks for the name.
 */
const ADDRESS_KEYS = ['name', 'phone', 'province', 'city', 'region', 'detailAddress'] as const;
/**
 * Typed by the keys above, so adding a key there without a text here does not compile.
 */
const ADDRESS_TEXTS: Record<(typeof ADDRESS_KEYS)[number], string> = {
  name: '请输入收货人姓名',
  phone: '请输入手机号码',
  province: '请选择省份',
  city: '请选择城市',
  region: '请选择区县',
  detailAddress: '请输入详细地址',
};

// A new default address takes the mark from the others: a book has one default at most.
function keepOneDefault(list: Json[], chosen: Json): void {
  // Compares by reference, so chosen must be the object that sits in the list. When chosen is not
  // the default nothing changes, so a book may also have no default.
  if (chosen.receiveStatus === 1) for (const a of list) if (a !== chosen) a.receiveStatus = 0;
}

registerPaths({
  '/api/inside/message/findMessageList': {
    handle: (ctx) => {
      const data = (ctx.body.data ?? {}) as Json;
      const wanted = codes(data.selectType);
      const rows = messagesOf(ctx.world, userId(ctx)).filter((m) => wanted.includes(m.type));
      return ok(page(rows, ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/inside/message/readAll': {
    handle: (ctx) => {
      const wanted = codes(ctx.body.values);
      for (const m of messagesOf(ctx.world, userId(ctx)))
        if (wanted.includes(m.type)) m.status = true;
      return ok(null);
    },
  },
  '/api/inside/message/unreadNumber': {
    handle: (ctx) => {
      const wanted = codes(ctx.body.values);
      // Counts unread messages of the asked types; readAll with the same values brings this to 0.
      return ok(
        messagesOf(ctx.world, userId(ctx)).filter((m) => !m.status && wanted.includes(m.type))
          .length,
      );
    },
  },
  '/api/inside/message/selectStatus': {
    // The fallback must be ?? and not ||, otherwise a stored false would read as on.
    handle: (ctx) => ok(ctx.world.mine.notify.get(userId(ctx)) ?? true),
  },
  '/api/inside/message/updateStatus': {
    handle: (ctx) => {
      // Only the literal true switches notifications on; a missing value or any other one is
      // stored as off.
      ctx.world.mine.notify.set(userId(ctx), ctx.body.value === true);
      return ok(null);
    },
  },
  '/api/goods/follow/findFollow': {
    handle: (ctx) => ok(page(followedGoods(ctx), ctx.body.pageNum, ctx.body.pageSize)),
  },
  '/api/shop/followShopList': {
    handle: (ctx) => {
      // Not paged: follows is the length of the whole list sent along with it.
      const shopList = followedShops(ctx);
      return ok({ follows: shopList.length, shopList });
    },
  },
  '/api/shop/topShop': {
    handle: (ctx) => {
      const shop = ctx.world.shops.find(
        (s) => sameId(s.id, ctx.body.value) && followsShop(ctx.world, ctx.userId, s.id),
      );
      if (!shop) return fail('未关注该店铺');
      const id = String(shop.id);
      // The old entry is removed before the id goes to the front, so a shop is pinned once at
      // most: topping 102 in ["101", "102"] gives ["102", "101"].
      ctx.world.mine.pinnedShops = [id, ...ctx.world.mine.pinnedShops.filter((p) => p !== id)];
      return ok(null);
    },
  },
  '/api/address/insertAddress': {
    handle: (ctx) => {
      const body = ctx.body as Json;
      // Runs before the record is built, so a refused request neither uses up an id nor touches
      // the book.
      for (const key of ADDRESS_KEYS) {
        if (typeof body[key] !== 'string' || body[key] === '') return fail(ADDRESS_TEXTS[key]);
      }
      const list = addressesOf(ctx);
      // Only the listed keys are taken from the body. Any receiveStatus other than the number 1 is
      // stored as 0.
      const record: Json = {
        id: ctx.world.mine.nextAddressId++,
        receiveStatus: body.receiveStatus === 1 ? 1 : 0,
        ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, body[k]])),
      };
      list.push(record);
      keepOneDefault(list, record);
      return ok(null, '保存成功');
    },
  },
  '/api/address/updateAddress': {
    handle: (ctx) => {
      const body = ctx.body as Json;
      const list = addressesOf(ctx);
      const record = list.find((a) => sameId(a.id, body.id));
      if (!record) return fail('收货地址不存在');
      // Null leaves a field as it is, as everywhere on the service.
      for (const key of ADDRESS_KEYS) {
        if (body[key] === null || body[key] === undefined) continue;
        // An empty text is refused, not read as "leave it". The whole pass runs before the copy
        // below, so one bad field leaves the record untouched.
        if (typeof body[key] !== 'string' || body[key] === '') return fail(ADDRESS_TEXTS[key]);
      }
      for (const key of ADDRESS_KEYS) if (typeof body[key] === 'string') record[key] = body[key];
      // Other values leave the mark alone. Sending 0 for the current default leaves the book
      // without one.
      if (body.receiveStatus === 0 || body.receiveStatus === 1)
        record.receiveStatus = body.receiveStatus;
      keepOneDefault(list, record);
      return ok(null, '保存成功');
    },
  },
  '/api/address/deleteAddress': {
    handle: (ctx) => {
      const list = addressesOf(ctx);
      // This local name hides the time helper at inside the handler.
      const at = list.findIndex((a) => sameId(a.id, ctx.body.value));
      if (at < 0) return fail('收货地址不存在');
      list.splice(at, 1);
      return ok(null, '删除成功');
    },
  },
});
