import { createHash } from 'node:crypto';

import cartFixture from '../fixtures/cart/cart.json' with { type: 'json' };
import { type Answer, type Ctx, fail, ok, page } from '../answer.ts';
import { serviceNow } from '../clock.ts';
import { exactSum, timesToCents, toCents } from '../money.ts';
import { childId, type Id, idText, longId, sameId, toId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { goodsRecordOf } from './goods.ts';
import { withOrigin } from './home.ts';
import { registerPaths } from './index.ts';
import { ownShop } from './shop.ts';

type Json = Record<string, unknown>;

/** One cart line as the service keeps it (the cart answer's keys). */
export type CartLine = Json & { id: Id; shopId: Id; goodsId: Id };

/** One order the checkout created, in the order detail's shape. */
export interface StandinOrder extends Json {
  id: Id;
  orderSn: string;
  userId: Id;
  status: number;
  payPrice: number;
  goodsClassification: number;
  freightType: number;
  signatureStatus: number;
  contractSigningMethod: number | null;
  contract: Record<string, string | null> | null;
  contractUrl: string | null;
}

declare module '../world' {
  interface World {
    cart: {
      /** Cart lines per user id (its decimal text), in the order they were added. */
      lines: Map<string, CartLine[]>;
      /** Receiving addresses per user id (its decimal text). */
      addresses: Map<string, Json[]>;
      orders: StandinOrder[];
      /** Signed Alipay order strings: their signature to the order numbers they pay. */
      alipaySigns: Map<string, string[]>;
      /** WeChat prepay ids to the order number they pay. */
      wechatPrepays: Map<string, string>;
      nextLineId: bigint;
      nextOrderId: bigint;
    };
  }
}

/** The user whose cart runs over three pages (13800000004), by the text of its long id. */
const LONG_CART_USER = String(longId(900004));

/**
 * A cart longer than three pages, nine shops of five lines: its first line is a tenth of
 * ￥1.15 (0.115, 0.12 at cents, where binary floats give 0.11), its second names no minimum.
 */
function longCart(template: CartLine): CartLine[] {
  const line = (i: number, extra: Json): CartLine => ({
    ...template,
    id: longId(5100 + i),
    shopId: 200 + Math.ceil(i / 5),
    shopName: `多多果蔬${Math.ceil(i / 5)}号店`,
    goodsSpecs: '散装',
    goodsMainTitle: `寿光黄瓜 第${String(i).padStart(2, '0')}批`,
    ...extra,
  });
  return [
    line(1, {
      goodsMainTitle: '汉源花椒 试吃装',
      quantity: 0.1,
      unitPrice: 1.15,
      goodsPrice: 0.12,
      startingBatch: 0.1,
    }),
    line(2, {
      goodsMainTitle: '老品种红薯 散装',
      quantity: 3,
      unitPrice: 1.8,
      goodsPrice: 5.4,
      startingBatch: null,
    }),
    ...Array.from({ length: 43 }, (_, k) => line(k + 3, {})),
  ];
}

registerSeed((w) => {
  const byUser = <T>(table: Record<string, T[]>) =>
    new Map(Object.entries(withLongIds(clone(table))));
  const lines = byUser(cartFixture.lines as unknown as Record<string, CartLine[]>);
  const template = [...lines.values()][0]?.[0];
  if (template && !lines.has(LONG_CART_USER)) lines.set(LONG_CART_USER, longCart(template));
  w.cart = {
    lines,
    addresses: byUser(cartFixture.addresses as Record<string, Json[]>),
    orders: [],
    alipaySigns: new Map(),
    wechatPrepays: new Map(),
    nextLineId: longId(6001),
    nextOrderId: longId(70001),
  };
});

/** The 24 keys of a bulk-trade contract, in the editor's order. */
export const CONTRACT_KEYS = [
  'sellerName',
  'buyerName',
  'destinationPort',
  'productDescription',
  'weight',
  'number',
  'totalWeight',
  'unitPrice',
  'totalPrice',
  'companyYear',
  'containerSize',
  'termsOfShipment',
  'countryOfOrigin',
  'shipmentDate',
  'requiredDocuments',
  'specialNotes',
  'paymentTerms',
  'accountName',
  'address',
  'bankName',
  'accountNumber',
  'bankAddress',
  'swiftCode',
  'abaNumber',
] as const;

/** The code every signer's phone accepts, as with the sign-in codes. */
const SIGN_CODE = '123456';

const CONTRACT_FILE = '/files/contract/contract-template.pdf';

/** The key of a user's cart and address book. */
export function userKey(userId: Id | undefined): string {
  return idText(userId) ?? '0';
}

function cartOf(world: World, userId: Id | undefined): CartLine[] {
  const id = userKey(userId);
  let lines = world.cart.lines.get(id);
  if (!lines) {
    lines = [];
    world.cart.lines.set(id, lines);
  }
  return lines;
}

function addressesOf(world: World, userId: Id | undefined): Json[] {
  return world.cart.addresses.get(userKey(userId)) ?? [];
}

/** The orders of the world (the order screens read them). */
export function ordersOf(world: World): StandinOrder[] {
  return world.cart.orders;
}

function orderOfUser(ctx: Ctx, orderSn: unknown): StandinOrder | undefined {
  return world(ctx).orders.find((o) => o.orderSn === orderSn && sameId(o.userId, ctx.userId));
}

function world(ctx: Ctx) {
  return ctx.world.cart;
}

const num = (v: unknown) => (typeof v === 'bigint' ? Number(v) : Number(v ?? 0));

/** The minimum a line may be ordered in: the bulk minimum for bulk goods, else the batch. */
function minimumOf(line: Json): number {
  return line.goodsClassification === 2
    ? num(line.bulkGoodsStartingBatch)
    : num(line.startingBatch);
}

// The cart and buying now read the goods record the detail shows, so every SKU the detail
// offers can be bought, at the price and in the stock it shows.
function goodsOf(ctx: Ctx, id: unknown): Json | undefined {
  return goodsRecordOf(ctx.world, id, ctx.userId);
}

function skusOf(goods: Json): Json[] {
  return (goods.goodsSkuStockAndPriceLadderDTOList ?? []) as Json[];
}

/** A line for goods bought now, built from the goods as the cart would have kept them. */
function boughtNow(ctx: Ctx, dto: Json): CartLine | undefined {
  const goods = goodsOf(ctx, dto.goodsId);
  if (!goods) return undefined;
  // Buying now names the row's own `skuId`; one SKU may have several price-ladder rows.
  const rows = skusOf(goods).filter((s) => sameId(s.skuId, dto.skuId));
  const sku = rows.find((s) => sameId(s.priceLadderId, dto.priceLadderId)) ?? rows[0] ?? null;
  if (dto.skuId != null && !sku) return undefined;
  return lineOfGoods(goods, sku, num(dto.quantity), 0);
}

/** The cart line of `quantity` of one goods item (and sku) under the line id `id`. */
function lineOfGoods(goods: Json, sku: Json | null, quantity: number, id: Id): CartLine {
  const bulk = goods.goodsClassification === 2;
  const unitPrice = num(sku ? sku.price : goods.goodsPrice);
  return {
    id,
    goodsId: toId(goods.id) ?? 0,
    skuId: sku?.skuId ?? null,
    priceLadderId: sku?.priceLadderId ?? null,
    shopId: toId(goods.shopId) ?? 0,
    shopName: goods.shopName,
    shopImg: goods.headPortrait,
    goodsMainTitle: goods.goodsMainTitle,
    goodsImg: goods.goodsImg,
    goodsSpecs: sku?.specName ?? null,
    unit: sku?.unit ?? goods.unit,
    goodsOtherInformation: goods.goodsOtherInformation,
    quantity,
    unitPrice,
    goodsPrice: timesToCents(quantity, unitPrice),
    startingBatch: sku?.startingBatch ?? null,
    bulkGoodsStartingBatch: goods.bulkGoodsStartingBatch ?? null,
    // As the detail shows them: bulk goods' stock is the goods', every other the chosen SKU's;
    // bulk goods are picked up at the warehouse, every other goes with the goods' freight.
    goodsStock: bulk ? goods.goodsStock : (sku?.stock ?? goods.goodsStock),
    freightType: bulk ? 1 : (goods.freightType ?? 3),
    goodsClassification: goods.goodsClassification,
    warehouseName: goods.warehouseName ?? null,
    warehouseRegion: goods.warehouseRegion ?? null,
    warehouseAddress: goods.warehouseAddress ?? null,
    contractSigningMethod: goods.contractSigningMethod ?? null,
    paymentMethod: goods.paymentMethod ?? null,
    paymentProportion: goods.paymentProportion ?? null,
    publishStatus: goods.publishStatus !== false,
    invalid: false,
  };
}

interface OrderedLine {
  line: CartLine;
  quantity: number;
}

/** The cart lines a request names, with the quantities it asks for; a text when refused. */
function orderedLines(ctx: Ctx): OrderedLine[] | string {
  const dtos = (ctx.body.lowerOrderDTOS ?? []) as Json[];
  if (dtos.length === 0) return '请选择商品';
  const cart = cartOf(ctx.world, ctx.userId);
  const out: OrderedLine[] = [];
  for (const dto of dtos) {
    // Buying now from the goods detail orders goods that never entered the cart.
    const line =
      dto.cartId == null
        ? boughtNow(ctx, dto)
        : cart.find((l) => sameId(l.id, dto.cartId) && sameId(l.goodsId, dto.goodsId));
    if (!line) return dto.cartId == null ? '商品不存在' : '购物车中没有该商品';
    const quantity = num(dto.quantity);
    if (!(quantity > 0) || quantity < minimumOf(line)) return '购买数量低于起批量';
    if (line.goodsStock != null && quantity > num(line.goodsStock)) return '购买数量超过库存';
    if (line.publishStatus === false || line.invalid === true) return '商品已失效';
    out.push({ line, quantity });
  }
  const shops = new Set(out.map((o) => String(o.line.shopId)));
  if (shops.size > 1) return '不同店铺商品暂不支持一起下单';
  return out;
}

/** Freight of an ordinary order: free, set by the seller later, or by weight. */
function freightFor(lines: readonly OrderedLine[]): { freightType: number; freightAmount: number } {
  const types = new Set(lines.map((o) => num(o.line.freightType) || 1));
  if (types.has(2)) return { freightType: 2, freightAmount: 0 };
  if (!types.has(3)) return { freightType: 1, freightAmount: 0 };
  const weight = exactSum(
    lines.filter((o) => num(o.line.freightType) === 3).map((o) => o.quantity),
  );
  return { freightType: 3, freightAmount: toCents(exactSum([8, timesToCents(weight, 0.1)])) };
}

function userAddress(ctx: Ctx): Json | undefined {
  const wanted = ctx.body.receiveAddressId;
  return addressesOf(ctx.world, ctx.userId).find((a) => sameId(a.id, wanted));
}

function newOrderSn(id: Id): string {
  // The number keeps the id's serial (its last five digits), as short as the service's.
  return `DD2024${String(BigInt(id) % 100000n).padStart(8, '0')}`;
}

function createOrder(
  ctx: Ctx,
  ordered: OrderedLine,
  freightAmount: number,
  extra: Partial<StandinOrder>,
): StandinOrder {
  const w = world(ctx);
  const id = w.nextOrderId++;
  const { line, quantity } = ordered;
  const goodsAmount = timesToCents(quantity, num(line.unitPrice));
  const payPrice = toCents(exactSum([goodsAmount, freightAmount]));
  const order: StandinOrder = {
    id,
    orderSn: newOrderSn(id),
    userId: ctx.userId ?? 0,
    status: 0,
    payPrice,
    goodsClassification: line.goodsClassification === 2 ? 2 : 1,
    freightType: num(line.freightType) || 1,
    signatureStatus: 1,
    contractSigningMethod:
      line.goodsClassification === 2 ? (line.contractSigningMethod as number) : null,
    contract: null,
    contractUrl: null,
    shopId: line.shopId,
    shopName: line.shopName,
    shopImg: line.shopImg,
    note: ctx.body.message ?? '',
    addTime: serviceNow(),
    produceGoodsCartDTOS: [
      {
        id: childId(id, 1),
        goodsId: line.goodsId,
        goodsImg: line.goodsImg,
        goodsMainTitle: line.goodsMainTitle,
        goodsSpecName: line.goodsSpecs,
        quantity,
        unitPrice: line.unitPrice,
        totalAmount: goodsAmount,
        freightAmount,
        payPrice,
        childrenOrderStatus: 0,
      },
    ],
    ...extra,
  };
  w.orders.push(order);
  return order;
}

/** What the payment screen gets for an order. */
function toPay(order: StandinOrder) {
  return {
    totalAmount: order.payPrice,
    orderSn: order.orderSn,
    id: order.id,
    payPrice: order.payPrice,
    // An order whose freight the seller sets after ordering is paid once that is settled.
    canPay: order.freightType !== 2,
    goodsClassification: order.goodsClassification,
  };
}

function submitOrder(ctx: Ctx): Answer {
  const ordered = orderedLines(ctx);
  if (typeof ordered === 'string') return fail(ordered);
  const bulk = ordered.some((o) => o.line.goodsClassification === 2);
  let orders: StandinOrder[];
  if (bulk) {
    if (ordered.length > 1) return fail('大宗商品需要单独结算');
    const [only] = ordered;
    orders = [
      createOrder(ctx, only, 0, {
        warehouseName: only.line.warehouseName,
        warehouseRegion: only.line.warehouseRegion,
        warehouseAddress: only.line.warehouseAddress,
        contract: { sellerName: String(only.line.shopName ?? ''), buyerName: null },
      }),
    ];
  } else {
    const address = userAddress(ctx);
    if (!address) return fail('请选择收货地址');
    const freight = freightFor(ordered);
    // Every goods line becomes an order of its own; the first one carries the freight, on the
    // order's amount to pay and on its line's alike.
    orders = ordered.map((o, i) =>
      createOrder(ctx, o, i === 0 ? freight.freightAmount : 0, {
        freightType: freight.freightType,
        receiveAddressId: address.id,
        receiverName: address.name,
        receiverPhone: address.phone,
        receiverAddress: `${address.province}${address.city}${address.region}${address.detailAddress}`,
      }),
    );
  }
  const ids = new Set(ordered.map((o) => String(o.line.id)));
  const cart = cartOf(ctx.world, ctx.userId);
  ctx.world.cart.lines.set(
    userKey(ctx.userId),
    cart.filter((l) => !ids.has(String(l.id))),
  );
  return ok(orders.map(toPay));
}

function signOrders(ctx: Ctx, orderSns: readonly string[]): Answer {
  const orders: StandinOrder[] = [];
  for (const sn of orderSns) {
    const order = orderOfUser(ctx, sn);
    if (!order) return fail('订单不存在');
    if (order.status !== 0) return fail('订单已支付');
    orders.push(order);
  }
  const total = toCents(exactSum(orders.map((o) => o.payPrice)));
  const outTradeNo = orderSns.join(',');
  const sign = createHash('sha256').update(`${outTradeNo}|${total}|${Math.random()}`).digest('hex');
  world(ctx).alipaySigns.set(sign, [...orderSns]);
  const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: total.toFixed(2) });
  return ok(
    `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=${sign}`,
  );
}

/** The kit's `result` text: the trade answer with the signature the order string carried. */
function validateAlipay(ctx: Ctx): Answer {
  let result: Json;
  try {
    result = JSON.parse(String(ctx.body.value)) as Json;
  } catch {
    return fail('支付结果无法识别');
  }
  const orderSns = world(ctx).alipaySigns.get(String(result.sign ?? ''));
  if (!orderSns) return fail('支付验证失败');
  for (const sn of orderSns) {
    const order = orderOfUser(ctx, sn);
    if (order) order.status = 1;
  }
  return ok(null);
}

function wxUnifiedOrder(ctx: Ctx): Answer {
  const order = orderOfUser(ctx, ctx.body.value);
  if (!order) return fail('订单不存在');
  if (order.status !== 0) return fail('订单已支付');
  const nonce = createHash('md5').update(`${order.orderSn}${Math.random()}`).digest('hex');
  const params = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${order.id}${nonce.slice(0, 12)}`,
    package: 'Sign=WXPay',
    noncestr: nonce.slice(0, 16),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: nonce.toUpperCase(),
  };
  world(ctx).wechatPrepays.set(params.prepayid, order.orderSn);
  // The service hands the parameters over as a JSON text inside `data`.
  return ok(JSON.stringify(params));
}

function bulkOrder(ctx: Ctx): StandinOrder | Answer {
  // Both parties of a bulk trade fill in, upload and sign its contract.
  const wanted = ctx.body.orderId;
  const shop = ownShop(ctx.world, ctx.userId);
  const order = world(ctx).orders.find(
    (o) =>
      sameId(o.id, wanted) &&
      (sameId(o.userId, ctx.userId) || (shop != null && sameId(o.shopId, shop.id))),
  );
  if (!order) return fail('订单不存在');
  if (order.goodsClassification !== 2) return fail('该订单无需签订合同');
  return order;
}

const isAnswer = (v: unknown): v is Answer => typeof v === 'object' && v !== null && 'code' in v;

registerPaths({
  '/api/cart/findProduceGoodsCartByPage': {
    handle: (ctx) => {
      const lines = cartOf(ctx.world, ctx.userId).map((l) => withOrigin(l, ctx.origin));
      return ok(page(lines, ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/cart/insertProduceGoodsCart': {
    handle: (ctx) => {
      const goods = goodsOf(ctx, ctx.body.goodsId);
      if (!goods) return fail('商品不存在');
      // The detail's sheet sends the chosen row's `id` as `skuId`; a caller beside the app may
      // name the row's own `skuId`, as buying now does.
      const rows = skusOf(goods);
      const wanted = ctx.body.skuId;
      const sku =
        rows.find((s) => sameId(s.id, wanted)) ?? rows.find((s) => sameId(s.skuId, wanted)) ?? null;
      if (ctx.body.skuId != null && !sku) return fail('商品不存在');
      const quantity = num(ctx.body.quantity);
      if (!(quantity > 0)) return fail('请输入购买数量');
      const unitPrice = num(sku ? sku.price : goods.goodsPrice);
      const cart = cartOf(ctx.world, ctx.userId);
      // The same SKU again adds to its line instead of opening a second one.
      const same = cart.find(
        (l) => sameId(l.goodsId, goods.id) && (sku ? sameId(l.skuId, sku.skuId) : l.skuId == null),
      );
      if (same) {
        same.quantity = exactSum([num(same.quantity), quantity]);
        same.goodsPrice = timesToCents(num(same.quantity), unitPrice);
        return ok(null);
      }
      cart.push(lineOfGoods(goods, sku, quantity, ctx.world.cart.nextLineId++));
      return ok(null);
    },
  },
  '/api/cart/deleteProduceGoodsCart': {
    handle: (ctx) => {
      const ids = new Set(((ctx.body.value ?? []) as unknown[]).map(idText));
      if (ids.size === 0) return fail('请选择要删除的商品');
      const cart = cartOf(ctx.world, ctx.userId);
      ctx.world.cart.lines.set(
        userKey(ctx.userId),
        cart.filter((l) => !ids.has(String(l.id))),
      );
      return ok(null);
    },
  },
  '/api/address/findAddressByUserId': {
    handle: (ctx) => ok(clone(addressesOf(ctx.world, ctx.userId))),
  },
  '/api/order/getFreightAmount': {
    handle: (ctx) => {
      if (!userAddress(ctx)) return fail('请选择收货地址');
      const ordered = orderedLines(ctx);
      if (typeof ordered === 'string') return fail(ordered);
      return ok({ cartId: null, quantity: null, goodsId: null, ...freightFor(ordered) });
    },
  },
  '/api/order/lowerOrder': { handle: submitOrder },
  '/api/order/alipay/signature': { handle: (ctx) => signOrders(ctx, [String(ctx.body.value)]) },
  '/api/order/alipay/mergeSignature': {
    handle: (ctx) => {
      const sns = ((ctx.body.orderNo ?? []) as unknown[]).map(String);
      if (sns.length < 2) return fail('合并支付至少需要两个订单');
      return signOrders(ctx, sns);
    },
  },
  '/api/order/alipay/syncNotifyValidate': { handle: validateAlipay },
  '/api/order/wxPay/unifiedOrder': { handle: wxUnifiedOrder },
  // WeChat's own server tells the service of a payment (the browser's cashier stands in for it).
  '/api/order/wxPay/notify': {
    auth: false,
    handle: (ctx) => {
      const orderSn = world(ctx).wechatPrepays.get(String(ctx.body.prepayId ?? ''));
      const order = world(ctx).orders.find((o) => o.orderSn === orderSn);
      if (!order) return fail('支付单不存在');
      if (order.status === 0) order.status = 1;
      return ok(null);
    },
  },
  '/api/order/getContractContent': {
    handle: (ctx) => {
      const order = bulkOrder(ctx);
      if (isAnswer(order)) return order;
      return ok(order.contract ? { id: order.id, ...order.contract } : null);
    },
  },
  '/api/order/updateContract': {
    handle: (ctx) => {
      const order = bulkOrder(ctx);
      if (isAnswer(order)) return order;
      const contract: Record<string, string | null> = {};
      for (const key of CONTRACT_KEYS) {
        const v = ctx.body[key];
        contract[key] = v == null ? null : String(v);
      }
      order.contract = contract;
      return ok(null);
    },
  },
  '/api/order/getContractUrl': {
    handle: (ctx) => {
      if (ctx.body.orderId == null) return ok(ctx.origin + CONTRACT_FILE);
      const order = bulkOrder(ctx);
      if (isAnswer(order)) return order;
      return ok(`${ctx.origin}${CONTRACT_FILE}?orderSn=${order.orderSn}`);
    },
  },
  '/api/order/uploadContract': {
    handle: (ctx) => {
      const order = bulkOrder(ctx);
      if (isAnswer(order)) return order;
      const url = String(ctx.body.contractUrl ?? '');
      // Every picture address is followed by a comma, the last one too.
      if (url === '' || !url.endsWith(',')) return fail('请上传合同');
      order.contractUrl = url;
      order.signatureStatus = 3;
      return ok(null);
    },
  },
  '/api/order/sign': {
    handle: (ctx) => {
      const order = bulkOrder(ctx);
      if (isAnswer(order)) return order;
      if (String(ctx.body.phone ?? '').trim() === '') return fail('请输入签章手机号');
      if (ctx.body.phoneCode !== SIGN_CODE) return fail('验证码错误');
      order.signatureStatus = 3;
      return ok(null);
    },
  },
});
