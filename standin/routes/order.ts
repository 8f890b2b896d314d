/*
 * Runs orders after they are placed: listing, cancelling, delivery, receipt, comments and
 * after-sale cases. The orders live in the cart slice and are reached through ordersOf, while
 * shipments, case history and comments sit in world.order under keys made from ids. Handlers look
 * an order up through the caller's role (asBuyer, asSeller, or mine for either side), check its
 * status and change the stored records in place. An after-sale case is one object shared by the
 * order and its goods line, and step writes its moves to the history.
 */
import { type Answer, type Ctx, fail, ok, page } from '../answer.ts';
import { serviceNow } from '../clock.ts';
import { compareIds, type Id, idText, longId, sameId } from '../ids.ts';
import { registerSeed, type World } from '../world.ts';
import { ordersOf, type StandinOrder, userKey } from './cart.ts';
import { registerPaths } from './index.ts';
import { ownShop, shopOf } from './shop.ts';

type Json = Record<string, unknown>;

/** One goods line of an order as the order answers carry it. */
interface Line extends Json {
  /**
   * Several calls send this line id in a field named orderId, among them returnApply and
   * insertComment.
   */
  id: Id;
  goodsId: Id;
  /**
   * Uses the same numbers as the order's status: 0 awaiting payment, 1 awaiting delivery, 2
   * delivered, 3 received, 4 in after-sale, 5 cancelled.
   */
  childrenOrderStatus: number;
  payPrice: number;
  freightAmount: number;
  totalAmount: number;
  /**
   * Null until the goods are received, then 0 while a comment is awaited and 1 once it is written.
   * The two flags below follow the same pattern for the buyer's later addition and the seller's
   * reply.
   */
  commentStatus: number | null;
  whetherReview: number | null;
  whetherReply: number | null;
  produceOrderReturnApplyDTO: Case | null;
}

/** An after-sale case; the order and its line carry the same record. */
interface Case extends Json {
  id: Id;
  /**
   * Holds the id of the goods line, not of the order.
   */
  orderId: Id;
  /**
   * 0 awaits the seller, 1 return agreed, 2 goods sent back, 3 settled, 4 rejected, 5 withdrawn by
   * the buyer.
   */
  status: number;
  /**
   * 1 means the goods go back before the case settles; 0 is a refund alone.
   */
  refundMethod: number;
  returnSn: string;
  orderStatus: number;
  /**
   * Becomes 1 when the buyer calls in the platform, and goes back to 0 when the buyer edits the
   * case.
   */
  platformIntervention: number;
}

interface Comment extends Json {
  lineId: Id;
  /**
   * The buyer's later addition to the comment. Like the seller's reply below, it starts as null
   * and can be filled once.
   */
  review: Json | null;
  reply: Json | null;
}

declare module '../world' {
  interface World {
    order: {
      /** Shipments by "<order id>:<kind>" (0 delivery, 1 return). */
      logistics: Map<string, Json>;
      /** Negotiation steps by the order's id (its decimal text), oldest first. */
      history: Map<string, Json[]>;
      /** Comments by goods-line id (its decimal text). */
      comments: Map<string, Comment>;
      /**
       * Also the source of the refund number, which is built from the case id.
       */
      nextCaseId: bigint;
      nextStepId: bigint;
    };
  }
}

export const BUYER_ID = 900002;
const SELLER_SHOP = 1;

/**
 * The text is percent-encoded because it becomes part of a path and holds Chinese characters and
 * spaces.
 */
const pic = (text: string, color = 'e57373') =>
  `/img/home/pic/400x400/${color}/${encodeURIComponent(text)}.svg`;

const stamp = serviceNow;

/**
 * Seeds pick goods by position in this list, so reordering it changes what the seeded orders
 * contain and cost.
 */
const GOODS = [
  { goodsId: 2001, title: '红富士苹果 精选', spec: '标准装', price: 2.35, color: 'e57373' },
  { goodsId: 2002, title: '赣南脐橙 一级果', spec: '10斤装', price: 3.8, color: 'ffb74d' },
  { goodsId: 2003, title: '寿光黄瓜', spec: '散装', price: 1.6, color: '81c784' },
];

/**
 * The second argument is an index into GOODS, not a goods id. The total is rounded to cents to
 * drop floating-point residue: 15 of the first goods cost 15 × 2.35 = 35.25. Values in extra are
 * spread last and win over the defaults.
 */
function line(id: Id, goods: number, quantity: number, status: number, extra: Json = {}): Line {
  const g = GOODS[goods];
  const totalAmount = Math.round(g.price * quantity * 100) / 100;
  return {
    id,
    goodsId: g.goodsId,
    goodsImg: pic(g.title, g.color),
    goodsMainTitle: g.title,
    goodsSpecName: g.spec,
    quantity,
    unitPrice: g.price,
    totalAmount,
    freightAmount: 0,
    payPrice: totalAmount,
    freightType: 1,
    childrenOrderStatus: status,
    commentStatus: status === 3 ? 0 : null,
    whetherReview: status === 3 ? 0 : null,
    whetherReply: status === 3 ? 0 : null,
    produceOrderReturnApplyDTO: null,
    ...extra,
  };
}

// Order and refund numbers carry an id's serial (its last five digits), long ids' too.
const serial = (id: Id) => String(BigInt(id) % 100000n).padStart(8, '0');

/**
 * Returns the stored lines, so changing one changes the order. An order without lines gives a
 * fresh empty array.
 */
function linesOf(order: StandinOrder): Line[] {
  return (order.produceGoodsCartDTOS ?? []) as Line[];
}

/**
 * Builds an order without storing it; the caller adds it to the list. The payment, delivery and
 * receipt times are filled as far as the status has got, so status 2 has the first two and
 * cancelled status 5 has none. Values in extra override all of this.
 */
function order(world: World, id: Id, status: number, lines: Line[], extra: Json = {}) {
  const shop = shopOf(world, SELLER_SHOP);
  // Summed from the lines and rounded to cents: order 50002 comes to 38 + 48 = 86.
  const payPrice = Math.round(lines.reduce((s, l) => s + l.payPrice, 0) * 100) / 100;
  const o: StandinOrder = {
    id,
    orderSn: `DD2024${serial(id)}`,
    userId: BUYER_ID,
    status,
    payPrice,
    goodsClassification: 1,
    freightType: 1,
    signatureStatus: 1,
    contractSigningMethod: null,
    contract: null,
    contractUrl: null,
    shopId: SELLER_SHOP,
    shopName: shop?.shopName ?? '李四果业旗舰店',
    shopImg: shop?.headPortrait ?? null,
    afterSale: 0,
    receiverName: '王大明',
    receiverPhone: '13800000002',
    receiverAddress: '山东省潍坊市寿光市农圣街 18 号',
    receiveAddressId: 3001,
    note: '',
    addTime: stamp(-3 * 86400000),
    paymentTime: status >= 1 && status !== 5 ? stamp(-3 * 86400000 + 600000) : null,
    deliveryTime: status >= 2 && status !== 5 ? stamp(-2 * 86400000) : null,
    receiveTime: status >= 3 && status !== 5 ? stamp(-86400000) : null,
    expireTime: null,
    produceOrderReturnApplyDTO: null,
    produceGoodsCartDTOS: lines,
    ...extra,
  };
  return o;
}

/**
 * Opens an after-sale case on one line and moves the line and the order to status 4. Both the seed
 * and returnApply use it, and neither history nor limits are handled here: callers check the
 * amount first and log the step afterwards.
 */
function openCase(w: World, o: StandinOrder, l: Line, fields: Json): Case {
  const id = w.order.nextCaseId++;
  // The default orderStatus is read from the line here, before the line turns to 4 below; the
  // other way round, the case would forget which state the goods were in. The caller's fields come
  // last and override the defaults.
  const c: Case = {
    id,
    userId: String(o.userId),
    orderId: l.id,
    returnAmount: 0,
    status: 0,
    reason: '',
    description: '',
    proofPics: '',
    refundMethod: 0,
    shopUserId: '900003',
    whetherVerify: null,
    handleTime: null,
    addTime: stamp(),
    returnSn: `TK2024${serial(id)}`,
    orderStatus: l.childrenOrderStatus,
    platformIntervention: 0,
    ...fields,
  };
  // The line and the order get the same object, so a later status change made through the order
  // shows on the line as well.
  l.produceOrderReturnApplyDTO = c;
  l.childrenOrderStatus = 4;
  o.produceOrderReturnApplyDTO = c;
  o.status = 4;
  // This flag puts the order in the after-sale list, and no handler here clears it again.
  o.afterSale = 1;
  return c;
}

/**
 * Appends one entry to the order's negotiation history. It copies amount, reason and method from
 * the case as they are now, so it must run after the case is changed, and later edits leave older
 * entries alone.
 */
function step(w: World, o: StandinOrder, userIdentity: number, status: number, fields: Json = {}) {
  const c = o.produceOrderReturnApplyDTO as Case | null;
  const steps = w.order.history.get(String(o.id)) ?? [];
  const buyer = userIdentity === 0;
  // Only a buyer's step repeats the buyer's reason, proof and description. A seller's rejection
  // texts come in through fields, which override the nulls.
  steps.push({
    id: w.order.nextStepId++,
    addTime: stamp(),
    userName: buyer ? '老王' : userIdentity === 1 ? '李老板' : '平台客服',
    orderId: o.id,
    orderSn: o.orderSn,
    returnAmount: c?.returnAmount ?? null,
    returnPhone: null,
    status,
    reason: buyer ? (c?.reason ?? null) : null,
    proofPics: buyer ? (c?.proofPics ?? null) : null,
    shopUserId: '900003',
    whetherVerify: null,
    returnSn: c?.returnSn ?? null,
    headPortrait: null,
    rejectedReason: null,
    rejectedExplain: null,
    userId: String(o.userId),
    description: buyer ? (c?.description ?? null) : null,
    userIdentity,
    refundMethod: c?.refundMethod ?? null,
    ...fields,
  });
  // Needed for the first step, when the array was just made and is not in the map yet.
  w.order.history.set(String(o.id), steps);
}

registerSeed((w) => {
  // Must be set before any case is opened below, because openCase and step draw their ids from
  // these counters.
  w.order = {
    logistics: new Map(),
    history: new Map(),
    comments: new Map(),
    nextCaseId: longId(801),
    nextStepId: longId(1),
  };
  // This is the cart slice's own list, so the orders pushed here are the ones that the handlers
  // find.
  const orders = ordersOf(w);
  const add = (o: StandinOrder) => orders.push(o);
  // Awaiting payment; the seller sets the freight of its line after ordering.
  add(
    order(w, 50001, 0, [line(500011, 0, 20, 0, { freightType: 2 })], {
      freightType: 2,
      expireTime: stamp(3909000),
    }),
  );
  add(order(w, 50002, 1, [line(500021, 1, 10, 1), line(500022, 2, 30, 1)]));
  add(order(w, 50003, 2, [line(500031, 0, 15, 2)]));
  add(order(w, 50004, 3, [line(500041, 1, 8, 3)]));
  add(
    order(w, 50005, 3, [
      line(500051, 2, 12, 3, { commentStatus: 1, whetherReview: 0, whetherReply: 0 }),
    ]),
  );
  // Has to agree with the line above, whose comment status is already 1: the reply handler looks
  // for the record, while the list filters look at the flag.
  w.order.comments.set('500051', {
    lineId: 500051,
    userIcon: null,
    username: '老王',
    star: 4,
    addTime: stamp(-43200000),
    content: '黄瓜很新鲜，下次还来',
    pics: '',
    review: null,
    reply: null,
  });
  // Kind 0 is the delivery. Order 50003 is still on its way and has issign "0"; the two received
  // orders have "1".
  for (const id of [50003, 50004, 50005]) {
    w.order.logistics.set(`${id}:0`, {
      number: `SF10${id}`,
      logisticsMode: '快递发货',
      logisticsPic: pic('面单', '90a4ae'),
      issign: id === 50003 ? '0' : '1',
      expName: '顺丰速运',
      courierPhone: '95338',
    });
  }
  // A refund asked for before receipt, awaiting the seller.
  const refund = order(w, 50006, 2, [line(500061, 0, 10, 2)]);
  add(refund);
  openCase(w, refund, linesOf(refund)[0], {
    returnAmount: 23.5,
    reason: '不想要了',
    description: '买多了',
    refundMethod: 0,
  });
  step(w, refund, 0, 0);
  // A return agreed by the seller: the buyer sends the goods back.
  const ret = order(w, 50007, 3, [line(500071, 1, 5, 3)]);
  add(ret);
  // openCase starts every seeded case at 0, so the later state is set on the returned object. The
  // history is then written in the order a real case would follow: 0, then 1.
  openCase(w, ret, linesOf(ret)[0], { returnAmount: 19, reason: '其他', refundMethod: 1 }).status =
    1;
  step(w, ret, 0, 0);
  step(w, ret, 1, 1, { rejectedReason: 'reason', rejectedExplain: 'des' });
  w.order.logistics.set('50007:0', {
    number: 'SF1050007',
    logisticsMode: '快递发货',
    logisticsPic: '',
    issign: '1',
    expName: '顺丰速运',
    courierPhone: '95338',
  });
  // A refund the seller rejected: the buyer may ask the platform to step in.
  const rejected = order(w, 50008, 1, [line(500081, 2, 40, 1)]);
  add(rejected);
  // Status 4 is the only one from which platformIntervention can be called. The 64 is the whole
  // line, 40 × 1.6.
  openCase(w, rejected, linesOf(rejected)[0], {
    returnAmount: 64,
    reason: '卖家发货超时',
    refundMethod: 0,
  }).status = 4;
  step(w, rejected, 0, 0);
  step(w, rejected, 1, 4, { rejectedReason: '买家举证不足', rejectedExplain: '请补充凭证' });
  add(order(w, 50009, 5, [line(500091, 0, 10, 5)]));
  add(
    // A bulk order under a long id, as the service hands out.
    order(w, longId(50010), 0, [line(longId(500101), 1, 500, 0)], {
      goodsClassification: 2,
      signatureStatus: 1,
      contractSigningMethod: 3,
      warehouseName: '寿光一号仓',
      warehouseRegion: '山东省潍坊市寿光市',
      warehouseAddress: '物流园 3 号库',
    }),
  );
  // Older cancelled orders, so the buyer's list of all orders runs to three pages.
  for (let i = 1; i <= 35; i++) {
    // Ids 40001 to 40035 lie below those of the orders above, so they come after them when sorted
    // by id. The line id appends a 1 to the order id, as in 400011, and the goods rotate through
    // the three in GOODS.
    const id = 40000 + i;
    add(
      order(w, id, 5, [line(id * 10 + 1, i % 3, 2 + i, 5)], {
        addTime: stamp(-(10 + i) * 86400000),
      }),
    );
  }
});


/**
 * Null and undefined become NaN instead of the 0 that Number(null) gives, so a missing value
 * cannot pass for status 0 or type 0.
 */
const num = (v: unknown) => (typeof v === 'bigint' ? Number(v) : Number(v ?? NaN));

/** The orders the caller sees in a role: a buyer its own, a seller its shop's. */
function visible(ctx: Ctx, userIdentity: unknown): StandinOrder[] {
  // Only userIdentity 1 selects the seller's side; any other value, a missing one included, is
  // taken as the buyer. A would-be seller without a shop sees an empty list.
  const all = ordersOf(ctx.world);
  if (num(userIdentity) === 1) {
    const shop = ownShop(ctx.world, ctx.userId);
    return shop ? all.filter((o) => sameId(o.shopId, shop.id)) : [];
  }
  return all.filter((o) => sameId(o.userId, ctx.userId));
}

/**
 * Orders the caller is on either side of. It serves the lookups in which the request does not say
 * which role is meant.
 */
function mine(ctx: Ctx): StandinOrder[] {
  const shop = ownShop(ctx.world, ctx.userId);
  return ordersOf(ctx.world).filter(
    (o) => sameId(o.userId, ctx.userId) || (shop !== undefined && sameId(o.shopId, shop.id)),
  );
}

/**
 * Finds one of the caller's own purchases. Another user's order gives undefined just like an
 * unknown one, so both get the same answer.
 */
function asBuyer(ctx: Ctx, pred: (o: StandinOrder) => boolean) {
  return ordersOf(ctx.world).find((o) => sameId(o.userId, ctx.userId) && pred(o));
}

/**
 * The seller's counterpart of asBuyer: the order must belong to the caller's shop, and a caller
 * without a shop finds nothing.
 */
function asSeller(ctx: Ctx, pred: (o: StandinOrder) => boolean) {
  const shop = ownShop(ctx.world, ctx.userId);
  if (!shop) return undefined;
  return ordersOf(ctx.world).find((o) => sameId(o.shopId, shop.id) && pred(o));
}

const byId = (id: unknown) => (o: StandinOrder) => sameId(o.id, id);
const hasLine = (id: unknown) => (o: StandinOrder) => linesOf(o).some((l) => sameId(l.id, id));
/**
 * The assertion holds only if the order was found with hasLine or the id was checked before, so do
 * not call it with an untested id.
 */
const lineOf = (o: StandinOrder, id: unknown) => linesOf(o).find((l) => sameId(l.id, id))!;
const caseOf = (o: StandinOrder) => o.produceOrderReturnApplyDTO as Case | null;

/**
 * Sorts by id and not by time. compareIds is used because plain numbers and bigints are mixed, and
 * swapping the arguments puts the highest id first.
 */
const newestFirst = (a: StandinOrder, b: StandinOrder) => compareIds(b.id, a.id);

function orderPage(ctx: Ctx): Answer {
  const f = (ctx.body.data ?? {}) as Json;
  let rows = visible(ctx, f.userIdentity);
  // Tested against null, not for truth, because status 0 is a real filter.
  if (f.status != null) rows = rows.filter((o) => o.status === num(f.status));
  if (f.commentStatus != null) {
    // An order stays in if any one of its lines matches, and it is then answered with all its
    // lines.
    rows = rows.filter((o) => linesOf(o).some((l) => l.commentStatus === num(f.commentStatus)));
  }
  if (f.whetherReview != null) {
    rows = rows.filter((o) => linesOf(o).some((l) => l.whetherReview === num(f.whetherReview)));
  }
  return ok(page([...rows].sort(newestFirst), ctx.body.pageNum, ctx.body.pageSize));
}

/**
 * Reads an amount of money rounded to cents, or null when it is missing, not a finite number, zero
 * or negative: 10.006 becomes 10.01.
 */
function positive(v: unknown): number | null {
  const n = num(v);
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : null;
}

/**
 * Has to follow a change to a line's payPrice, since the order keeps its own stored total.
 */
function recomputeOrder(o: StandinOrder) {
  o.payPrice = Math.round(linesOf(o).reduce((s, l) => s + l.payPrice, 0) * 100) / 100;
}

registerPaths({
  '/api/order/findProduceOrderByPage': { handle: orderPage },
  '/api/order/return/findProduceOrderReturnApply': {
    handle: (ctx) => {
      // Picks orders by the flag that openCase sets, so orders whose case is settled or withdrawn
      // are listed too.
      const rows = visible(ctx, ctx.body.data?.userIdentity).filter((o) => o.afterSale === 1);
      return ok(page([...rows].sort(newestFirst), ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/order/findOrderOrderSn': {
    handle: (ctx) => {
      const o = mine(ctx).find((x) => x.orderSn === ctx.body.orderSn);
      return o ? ok(o) : fail('订单不存在');
    },
  },
  '/api/order/deleteOrderByMergeOrderSn': {
    handle: (ctx) => {
      const o = asBuyer(ctx, (x) => x.orderSn === ctx.body.orderSn);
      if (!o) return fail('订单不存在');
      // Only an unpaid order can be cancelled. The lines are set to 5 along with it, because the
      // after-sale and comment calls judge by the line's status.
      if (o.status !== 0) return fail('订单状态已变化，不能取消');
      o.status = 5;
      for (const l of linesOf(o)) l.childrenOrderStatus = 5;
      return ok(null);
    },
  },
  '/api/order/confirmReceiver': {
    handle: (ctx) => {
      const o = asBuyer(ctx, byId(ctx.body.value));
      if (!o) return fail('订单不存在');
      if (o.status !== 2) return fail('订单不是待收货状态');
      o.status = 3;
      o.receiveTime = stamp();
      for (const l of linesOf(o)) {
        // Lines in another state keep it. For the others, comment status 0 is what makes
        // insertComment accept them.
        if (l.childrenOrderStatus !== 2) continue;
        Object.assign(l, {
          childrenOrderStatus: 3,
          commentStatus: 0,
          whetherReview: 0,
          whetherReply: 0,
        });
      }
      return ok(null);
    },
  },
  '/api/order/updateOrderReceiverAddress': {
    handle: (ctx) => {
      const o = asBuyer(ctx, byId(ctx.body.id));
      if (!o) return fail('订单不存在');
      if (o.status !== 1) return fail('订单已发货，不能修改地址');
      // The same address book that the address routes write.
      const addresses = ctx.world.cart.addresses.get(userKey(ctx.userId)) ?? [];
      const a = addresses.find((x) => sameId(x.id, ctx.body.receiveAddressId));
      if (!a) return fail('地址不存在');
      // The address is copied into the order, so later edits or deletion in the book do not change
      // where this order goes.
      o.receiveAddressId = a.id;
      o.receiverName = a.name;
      o.receiverPhone = a.phone;
      o.receiverAddress = `${a.province ?? ''}${a.city ?? ''}${a.region ?? ''}${a.detailAddress ?? ''}`;
      return ok(null);
    },
  },
  '/api/order/businessUpdateOrder': {
    handle: (ctx) => {
      // The id sent is a goods line's; the order is found through it.
      const o = asSeller(ctx, hasLine(ctx.body.id));
      if (!o) return fail('订单不存在');
      if (o.status !== 0) return fail('订单已支付，不能修改');
      const l = lineOf(o, ctx.body.id);
      const { payPrice, freightAmount } = ctx.body;
      if (payPrice == null && freightAmount == null) return fail('请输入修改金额');
      if (payPrice != null) {
        const v = positive(payPrice);
        if (v === null) return fail('实付款必须大于0');
        l.payPrice = v;
      }
      if (freightAmount != null) {
        const v = num(freightAmount);
        // Unlike the payment, freight may be 0.
        if (!Number.isFinite(v) || v < 0) return fail('运费不能小于0');
        // Swaps the old freight for the new one inside the price. Sending payPrice 40 and freight
        // 5 on a line without freight gives 40 + 5 − 0 = 45; a later freight of 8 alone gives 45 +
        // 8 − 5 = 48.
        l.payPrice = Math.round((l.payPrice + v - l.freightAmount) * 100) / 100;
        l.freightAmount = v;
      }
      recomputeOrder(o);
      return ok(null);
    },
  },
  '/api/order/businessDelivery': {
    handle: (ctx) => {
      // These are ids of goods lines within the order named by orderSn.
      const ids = ctx.body.orderIds as unknown[];
      if (ids.length === 0) return fail('请选择发货商品');
      const o = asSeller(ctx, (x) => x.orderSn === ctx.body.orderSn);
      if (!o) return fail('订单不存在');
      if (o.status !== 1) return fail('订单不是待发货状态');
      if (String(ctx.body.logisticsSn ?? '').trim() === '') return fail('请填写快递单号');
      // All lines are checked before any is changed, so one wrong id does not leave the order half
      // sent.
      for (const id of ids) {
        const l = linesOf(o).find((x) => sameId(x.id, id));
        if (!l || l.childrenOrderStatus !== 1) return fail('商品不能发货');
      }
      for (const id of ids) lineOf(o, id).childrenOrderStatus = 2;
      // The order moves on only when no line still awaits delivery. Sending just 500021 of order
      // 50002 leaves the order in status 1, and sending 500022 then completes it.
      if (linesOf(o).every((l) => l.childrenOrderStatus !== 1)) {
        o.status = 2;
        o.deliveryTime = stamp();
      }
      ctx.world.order.logistics.set(`${o.id}:0`, shipment(ctx.body));
      return ok(null);
    },
  },
  '/api/order/logistics/findLogisticsByOrderId': {
    handle: (ctx) => {
      const o = mine(ctx).find(byId(ctx.body.orderId));
      if (!o) return fail('订单不存在');
      // An order without a shipment of that kind is no error and answers null.
      return ok(ctx.world.order.logistics.get(`${o.id}:${num(ctx.body.logisticsType)}`) ?? null);
    },
  },
  '/api/order/return/returnApply': {
    handle: (ctx) => {
      const o = asBuyer(ctx, hasLine(ctx.body.orderId));
      if (!o) return fail('订单不存在');
      const l = lineOf(o, ctx.body.orderId);
      if (l.produceOrderReturnApplyDTO && ![5].includes(l.produceOrderReturnApplyDTO.status)) {
        return fail('该商品已申请售后');
      }
      // Paid, delivered and received lines qualify; unpaid, cancelled and after-sale ones do not.
      if (![1, 2, 3].includes(l.childrenOrderStatus)) return fail('该商品不能申请售后');
      const amount = positive(ctx.body.returnAmount);
      if (amount === null) return fail('退款金额必须大于0');
      // The limit is what was paid for this line, not for the whole order.
      if (amount > l.payPrice) return fail('退款金额不能大于实付款');
      if (String(ctx.body.reason ?? '') === '') return fail('请选择退款原因');
      // Any refundMethod but 1 becomes 0. The orderStatus sent by the buyer replaces the one
      // openCase would take from the line.
      openCase(ctx.world, o, l, {
        returnAmount: amount,
        reason: ctx.body.reason,
        description: ctx.body.description ?? '',
        proofPics: ctx.body.proofPics ?? '',
        refundMethod: num(ctx.body.refundMethod) === 1 ? 1 : 0,
        orderStatus: num(ctx.body.orderStatus),
      });
      // Comes after openCase, because step copies the amount, reason and refund number from the
      // case.
      step(ctx.world, o, 0, 0);
      return ok(null);
    },
  },
  '/api/order/return/updateProduceOrderReturnApply': {
    handle: (ctx) => {
      const o = asBuyer(ctx, (x) => sameId(caseOf(x)?.id, ctx.body.id));
      if (!o) return fail('售后申请不存在');
      const c = caseOf(o)!;
      // The buyer may edit while the seller has not answered or after a rejection.
      if (c.status !== 0 && c.status !== 4) return fail('卖家已处理，不能修改');
      const amount = positive(ctx.body.returnAmount);
      if (amount === null) return fail('退款金额必须大于0');
      // Missing fields keep their old value, but the amount must be sent each time. Going back to
      // status 0 lets the seller judge the case again.
      Object.assign(c, {
        reason: ctx.body.reason ?? c.reason,
        description: ctx.body.description ?? c.description,
        proofPics: ctx.body.proofPics ?? c.proofPics,
        refundMethod: ctx.body.refundMethod == null ? c.refundMethod : num(ctx.body.refundMethod),
        returnAmount: amount,
        status: 0,
        platformIntervention: 0,
      });
      // 7 marks an edit in the history only; the case itself is at 0.
      step(ctx.world, o, 0, 7);
      return ok(null);
    },
  },
  '/api/order/return/verifyReturnApply': {
    handle: (ctx) => {
      const o = asSeller(ctx, (x) => sameId(caseOf(x)?.id, ctx.body.id));
      // Here orderId means the order's own id, and it must fit the order that the case was found
      // on.
      if (!o || !sameId(o.id, ctx.body.orderId)) return fail('售后申请不存在');
      const c = caseOf(o)!;
      if (c.status !== 0) return fail('申请已处理');
      if (num(ctx.body.whetherVerify) === 1) {
        // With goods to return the case waits at 1 for the buyer's shipment; a refund alone is
        // settled at once with 3.
        c.status = c.refundMethod === 1 ? 1 : 3;
        step(ctx.world, o, 1, c.status === 1 ? 1 : 3, {
          rejectedReason: ctx.body.rejectedReason,
          rejectedExplain: ctx.body.rejectedExplain,
        });
      } else {
        // A reason is required for a rejection only, and it is checked before the case changes.
        if (String(ctx.body.rejectedReason ?? '') === '') return fail('请选择驳回原因');
        c.status = 4;
        step(ctx.world, o, 1, 4, {
          rejectedReason: ctx.body.rejectedReason,
          rejectedExplain: ctx.body.rejectedExplain ?? '',
        });
      }
      return ok(null);
    },
  },
  '/api/order/return/deleteOrderReturnApply': {
    handle: (ctx) => {
      const o = asBuyer(ctx, byId(ctx.body.value));
      const c = o && caseOf(o);
      if (!o || !c) return fail('售后申请不存在');
      // Can be withdrawn while unanswered or rejected, not once the seller has agreed.
      if (![0, 4].includes(c.status)) return fail('售后已处理，不能取消');
      c.status = 5;
      step(ctx.world, o, 0, 5);
      return ok(null);
    },
  },
  '/api/order/return/platformIntervention': {
    handle: (ctx) => {
      const o = asBuyer(ctx, (x) => caseOf(x)?.returnSn === ctx.body.returnSn);
      const c = o && caseOf(o);
      if (!o || !c) return fail('售后申请不存在');
      if (c.status !== 4) return fail('只有被拒绝的申请可以申请平台介入');
      if (c.platformIntervention === 1) return fail('已申请平台介入');
      // Only the flag changes: the case stays rejected and no history step is written.
      c.platformIntervention = 1;
      return ok(null);
    },
  },
  '/api/order/return/returnGoods': {
    handle: (ctx) => {
      const o = asBuyer(ctx, byId(ctx.body.orderId));
      const c = o && caseOf(o);
      if (!o || !c) return fail('售后申请不存在');
      // Only an agreed return takes a shipment, which moves the case from 1 to 2 so that the
      // seller can confirm it.
      if (c.status !== 1) return fail('当前不能填写退货物流');
      if (String(ctx.body.logisticsSn ?? '').trim() === '') return fail('请填写快递单号');
      c.status = 2;
      // Kind 1 keeps the return beside the delivery stored under kind 0 instead of replacing it.
      ctx.world.order.logistics.set(`${o.id}:1`, shipment(ctx.body));
      step(ctx.world, o, 0, 2);
      return ok(null);
    },
  },
  '/api/order/return/businessConfirmReceiver': {
    handle: (ctx) => {
      const o = asSeller(ctx, byId(ctx.body.value));
      const c = o && caseOf(o);
      if (!o || !c) return fail('售后申请不存在');
      if (c.status !== 2) return fail('退货尚未寄出');
      // Last step of a return: 0, 1, 2 and now 3, the state a refund without goods reaches
      // directly.
      c.status = 3;
      step(ctx.world, o, 1, 3);
      return ok(null);
    },
  },
  '/api/order/applyHistory/findProduceOrderReturnApplyHistory': {
    handle: (ctx) => {
      const o = mine(ctx).find(byId(ctx.body.data?.orderId));
      if (!o) return fail('订单不存在');
      // An order that never had a case gives an empty page, not a failure.
      const steps = ctx.world.order.history.get(String(o.id)) ?? [];
      return ok(page(steps, ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/order/comment/insertComment': {
    handle: (ctx) => {
      const o = asBuyer(ctx, hasLine(ctx.body.orderId));
      if (!o) return fail('订单不存在');
      const l = lineOf(o, ctx.body.orderId);
      // Needs a received line without a comment. Setting the comment status to 1 below is what
      // makes a second try fail here.
      if (l.childrenOrderStatus !== 3 || l.commentStatus !== 0) return fail('该商品不能评价');
      if (!sameId(l.goodsId, ctx.body.goodsId)) return fail('商品不匹配');
      const star = num(ctx.body.star);
      // The negated range also refuses NaN, which a missing star turns into.
      if (!(star >= 1 && star <= 5)) return fail('请选择评分');
      if (String(ctx.body.content ?? '').trim() === '') return fail('请输入内容');
      ctx.world.order.comments.set(String(l.id), {
        lineId: l.id,
        userIcon: null,
        username: '老王',
        star,
        addTime: stamp(),
        content: ctx.body.content,
        pics: ctx.body.pics ?? '',
        review: null,
        reply: null,
      });
      Object.assign(l, { commentStatus: 1, whetherReview: 0, whetherReply: 0 });
      return ok(null);
    },
  },
  '/api/order/repayComment/insertCommentReturn': {
    handle: (ctx) => {
      const replyType = num(ctx.body.commentReplayType);
      // Type 0 is the shop's reply and any other type the buyer's addition, so the type also
      // decides whose orders are searched.
      const find = replyType === 0 ? asSeller : asBuyer;
      const o = find(ctx, hasLine(ctx.body.orderId));
      if (!o) return fail('订单不存在');
      const l = lineOf(o, ctx.body.orderId);
      const comment = ctx.world.order.comments.get(String(l.id));
      if (!comment) return fail('该商品还没有评价');
      if (String(ctx.body.content ?? '').trim() === '') return fail('请输入内容');
      const entry = {
        content: ctx.body.content,
        addTime: stamp(),
        commentReplayPic: ctx.body.commentReplayPic ?? '',
        commentReplayType: String(replyType),
      };
      if (replyType === 0) {
        // One reply and one addition per comment. The flag on the line is set together with the
        // entry, because lists and counts read the flag and not the comment.
        if (comment.reply) return fail('已回复');
        comment.reply = entry;
        l.whetherReply = 1;
      } else {
        if (comment.review) return fail('已追评');
        comment.review = entry;
        l.whetherReview = 1;
      }
      return ok(null);
    },
  },
  '/api/order/comment/findCommentByOne': {
    handle: (ctx) => {
      const c = ctx.world.order.comments.get(idText(ctx.body.orderId) ?? '');
      // A comment on an order the caller has no part in is answered with null, the same as no
      // comment.
      if (!c || !mine(ctx).some(hasLine(c.lineId))) return ok(null);
      // The stored names are swapped for those of the answer: lineId goes out as orderId, and
      // review and reply get their long names.
      const { review, reply, lineId, ...rest } = c;
      return ok({
        ...rest,
        orderId: lineId,
        produceGoodsCommentReplayReview: review,
        produceGoodsCommentReplayReply: reply,
      });
    },
  },
  '/api/order/findCommentCount': {
    handle: (ctx) => {
      // Counts lines, not orders, among the caller's purchases in status 3. The third count is a
      // part of the first: commented lines still open for an addition. The seeded buyer starts
      // with 1, 1 and 1, from orders 50005, 50004 and 50005.
      const lines = visible(ctx, 0)
        .filter((o) => o.status === 3)
        .flatMap(linesOf);
      return ok({
        commentCount: lines.filter((l) => l.commentStatus === 1).length,
        toBeCommentCount: lines.filter((l) => l.commentStatus === 0).length,
        reviewCommentCount: lines.filter((l) => l.commentStatus === 1 && l.whetherReview === 0)
          .length,
      });
    },
  },
});

/**
 * Builds the record for a delivery and for a return alike. It starts with issign "0", and the
 * carrier's name and phone are fixed whatever number is given. As a function declaration it is
 * hoisted, so the handlers above can use it.
 */
function shipment(body: Json): Json {
  return {
    number: String(body.logisticsSn ?? ''),
    logisticsMode: body.logisticsMode ?? '快递发货',
    logisticsPic: body.logisticsPic ?? '',
    issign: '0',
    expName: '顺丰速运',
    courierPhone: '95338',
  };
}
