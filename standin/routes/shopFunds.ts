import { type Ctx, fail, ok, page } from '../answer.ts';
import { chinaInstant, chinaYearMonth, serviceNow, serviceTime } from '../clock.ts';
import { type Id, longId, sameId } from '../ids.ts';
import { registerSeed, type World } from '../world.ts';
import { accountUser } from './account.ts';
import { goodsRecordOf } from './goods.ts';
import { withOrigin } from './home.ts';
import { registerPaths } from './index.ts';
import { ownShop, type ShopRecord } from './shop.ts';

type Json = Record<string, unknown>;

/** The money of one shop, kept in cents so a run of withdrawals never drifts. */
interface ShopFunds {
  withdrawableCents: number;
  settlingCents: number;
  withdrawals: Json[];
  bills: Json[];
  nextBillId: bigint;
  nextWithdrawalNo: number;
}

declare module '../world' {
  interface World {
    /** Per shop id: its capital, withdrawals and bills. */
    shopFunds: Record<string, ShopFunds>;
  }
}

// The seed lies in this month and the one before, whenever the run happens, so every run has
// a month with records and one to go back to.
function monthDay(monthsBack: number, day: number, hour: number): string {
  const { year, month } = chinaYearMonth();
  return serviceTime(chinaInstant(year, month - monthsBack, day, hour, 30, 0));
}

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

function seedFunds(): ShopFunds {
  const withdrawal = (
    back: number,
    day: number,
    amount: number,
    status: number | null,
    no: string,
  ) => ({
    withdrawalStatus: status,
    accountTime: monthDay(back, day, 12),
    withdrawalAccount: 'lisi@example.com',
    withdrawalAmount: amount,
    withdrawalNo: no,
    withdrawalName: '提现到支付宝',
    withdrawalCommission: 0.6,
    addTime: monthDay(back, day, 10),
    accountAmount: yuan(cents(amount) - Math.round(cents(amount) * 0.006)),
  });
  const bill = (
    id: Id,
    back: number,
    day: number,
    type: number,
    money: number,
    title: string,
    status: number,
  ) => ({
    id,
    userId: '900003',
    orderNo: `B2024${BigInt(id) % 1000n}`,
    money,
    otherUserId: '900002',
    shopPhoto: type === 1 ? '/img/home/pic/120x120/16cd86/%E6%9D%8E.svg' : '',
    shopName: '李四果业旗舰店',
    title,
    status,
    type,
    addTime: monthDay(back, day, 9),
    startTime: null,
    endTime: null,
  });
  return {
    withdrawableCents: 120000,
    settlingCents: 35050,
    withdrawals: [
      withdrawal(0, 2, 200, 1, 'TX202400001'),
      withdrawal(0, 1, 50, 0, 'TX202400002'),
      withdrawal(1, 15, 300, 1, 'TX202300003'),
    ],
    bills: [
      bill(longId(501), 0, 2, 2, 200, '提现', 3),
      bill(longId(502), 0, 1, 1, 1280, '订单收入 烟台红富士', 3),
      bill(503, 0, 1, 1, 12.5, '订单收入 阿克苏冰糖心', 1),
      bill(504, 1, 20, 1, 860, '订单收入 洛川苹果', 3),
      bill(505, 1, 15, 2, 300, '提现', 3),
      bill(506, 1, 3, 2, 45, '退款 洛川苹果', 2),
    ],
    nextBillId: longId(601),
    nextWithdrawalNo: 4,
  };
}

registerSeed((w) => {
  w.shopFunds = { '1': seedFunds() };
});

function fundsOf(world: World, shop: ShopRecord): ShopFunds {
  const key = String(shop.id);
  world.shopFunds[key] ??= {
    withdrawableCents: 0,
    settlingCents: 0,
    withdrawals: [],
    bills: [],
    nextBillId: longId(1),
    nextWithdrawalNo: 1,
  };
  return world.shopFunds[key];
}

function capitalOf(funds: ShopFunds): Json {
  return {
    withdrawableFunds: yuan(funds.withdrawableCents),
    fundsInSettlement: yuan(funds.settlingCents),
    totalFunds: yuan(funds.withdrawableCents + funds.settlingCents),
  };
}

const filled = (v: unknown) => typeof v === 'string' && v !== '' && v !== 'null';

function withdraw(ctx: Ctx) {
  const shop = ownShop(ctx.world, ctx.userId);
  if (!shop) return fail('您还没有开通店铺');
  const amount = Number(ctx.body.withdrawalAmount);
  // The client rounds to cents; a third decimal is a client fault.
  if (!Number.isFinite(amount) || Math.abs(amount * 100 - cents(amount)) > 1e-6)
    return fail('提现金额有误', 400);
  const c = cents(amount);
  if (c < 1000) return fail('单次提现金额不低于10元');
  const funds = fundsOf(ctx.world, shop);
  if (c > funds.withdrawableCents) return fail('可提现余额不足');
  if (!filled(shop.shroffAccountNumber)) return fail('请先设置支付宝收款账号');
  funds.withdrawableCents -= c;
  const now = serviceNow();
  const no = `TX${Date.now()}${funds.nextWithdrawalNo++}`;
  funds.withdrawals.unshift({
    withdrawalStatus: 1,
    accountTime: now,
    withdrawalAccount: shop.shroffAccountNumber,
    withdrawalAmount: yuan(c),
    withdrawalNo: no,
    withdrawalName: '提现到支付宝',
    withdrawalCommission: 0.6,
    addTime: now,
    accountAmount: yuan(c - Math.round(c * 0.006)),
  });
  funds.bills.unshift({
    id: funds.nextBillId++,
    userId: shop.userId,
    orderNo: no,
    money: yuan(c),
    otherUserId: null,
    shopPhoto: '',
    shopName: shop.shopName,
    title: '提现',
    status: 3,
    type: 2,
    addTime: now,
    startTime: null,
    endTime: null,
  });
  return ok(null);
}

// A month's records: from its first second (`addTime`) to the end of that month.
function inMonthFrom(start: unknown, time: unknown): boolean {
  if (typeof start !== 'string' || typeof time !== 'string') return false;
  const month = start.slice(0, 7);
  return time.slice(0, 7) === month;
}

function between(start: unknown, end: unknown, time: unknown): boolean {
  if (typeof time !== 'string') return false;
  if (typeof start === 'string' && time < start) return false;
  if (typeof end === 'string' && time > end) return false;
  return true;
}

function totalCents(rows: Json[], amountKey: string): number {
  return rows.reduce((sum, r) => sum + cents(Number(r[amountKey] ?? 0)), 0);
}

function guideOf(ctx: Ctx): Json {
  const user = accountUser(ctx.world, ctx.userId);
  const shop = ownShop(ctx.world, ctx.userId);
  const verified = user?.verifications.personal?.status === 2;
  const shelved =
    shop !== undefined && sellerGoods(ctx.world, shop).some((g) => g.publishStatus === true);
  return {
    personalCertificate: verified,
    shopOpen: shop !== undefined,
    goodsShelves: shelved,
    shopManage: shop !== undefined,
  };
}

// A row of the seller's own goods carries no price of its own: the cheapest ladder row is it.
function lowestPrice(record: Json): number | null {
  const skus = (record.goodsSkuStockAndPriceLadderDTOList as Json[] | undefined) ?? [];
  const prices = skus.map((s) => Number(s.price)).filter(Number.isFinite);
  return prices.length ? Math.min(...prices) : null;
}

/** The seller's goods as the supply lists show them, newest first, with their shelf state. */
function sellerGoods(world: World, shop: ShopRecord): Json[] {
  const rows = world.goodsDetail.owned.filter((g) => sameId(g.shopId, shop.id));
  const out: Json[] = [];
  for (const row of [...rows].reverse()) {
    const record = goodsRecordOf(world, row.id);
    if (!record) continue;
    out.push({
      id: record.id,
      goodsMainTitle: record.goodsMainTitle ?? null,
      goodsImg: record.goodsImg ?? null,
      goodsTypeName: record.goodsTypeName ?? null,
      goodsPrice: record.goodsPrice ?? lowestPrice(record),
      sale: record.sale ?? null,
      publishStatus: record.publishStatus ?? null,
      goodsStatus: record.goodsStatus ?? null,
      whetherVerify: record.whetherVerify ?? null,
      goodsClassification: record.goodsClassification ?? null,
    });
  }
  return out;
}

registerPaths({
  '/api/shop/openShopGuide': { handle: (ctx) => ok(guideOf(ctx)) },
  '/api/shop/applyOpeningShop': {
    handle: (ctx) => {
      const user = accountUser(ctx.world, ctx.userId);
      if (!user) return fail('请先登录', 401);
      if (ownShop(ctx.world, ctx.userId)) return fail('您已开通店铺');
      const b = ctx.body as Json;
      for (const k of ['shopName', 'mainProduct', 'location', 'shroffAccountNumber'])
        if (!filled(b[k])) return fail(`参数错误：${k}`, 400);
      const template = ctx.world.shops[0];
      const shop: ShopRecord = {
        ...template,
        // A new shop gets a long id, as the service hands out.
        id: longId(2000 + ctx.world.shops.length),
        userId: String(user.id),
        shopName: String(b.shopName),
        headPortrait: user.headPortrait ?? '/img/home/pic/120x120/16cd86/%E5%BA%97.svg',
        shroffAccountNumber: String(b.shroffAccountNumber),
        location: String(b.location),
        phone: user.phone,
        shopAge: 0,
        shopLevel: 1,
        description: null as unknown as string,
        mainProduct: String(b.mainProduct),
        introduction: null as unknown as string,
        self: false,
        follow: false,
        followNumber: 0,
        bargainNumber: 0,
        bargainMoney: 0,
      };
      ctx.world.shops.push(shop);
      user.shopId = shop.id;
      user.userIdentity = 1;
      return ok(null);
    },
  },
  '/api/shop/updateShopDetail': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      if (!shop || !sameId(ctx.body.id, shop.id)) return fail('店铺不存在');
      for (const k of ['phone', 'location', 'description', 'headPortrait'] as const) {
        const v = (ctx.body as Json)[k];
        if (typeof v === 'string') (shop as Json)[k] = v;
      }
      return ok(null);
    },
  },
  '/api/shop/updateAliAccount': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      if (!shop) return fail('您还没有开通店铺');
      const b = ctx.body as Json;
      // The account must belong to the verified applicant; without a name nothing can match.
      if (!filled(b.name)) return fail('请先完成实名认证');
      if (!filled(b.shroffAccountNumber)) return fail('请输入正确的支付宝收款号');
      shop.shroffAccountNumber = String(b.shroffAccountNumber);
      return ok(null);
    },
  },
  '/api/capital/findProduceUserCapital': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      return ok(shop ? capitalOf(fundsOf(ctx.world, shop)) : null);
    },
  },
  '/api/capital/withdrawal': { handle: withdraw },
  '/api/withdrawalHistory/findWithdrawalDetailed': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      const rows = shop ? fundsOf(ctx.world, shop).withdrawals : [];
      const f = ctx.body.data as Json;
      const month = rows.filter((r) => inMonthFrom(f.addTime, r.addTime));
      const succeeded = month.filter((r) => r.withdrawalStatus === 1);
      return ok({
        expenditureTotalAmount: yuan(totalCents(succeeded, 'withdrawalAmount')),
        incomeTotalAmount: 0,
        produceWithdrawalHistoryDTOS: page(month, ctx.body.pageNum, ctx.body.pageSize),
      });
    },
  },
  '/api/bill/getMyBillList': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      const rows = shop ? fundsOf(ctx.world, shop).bills : [];
      const f = ctx.body.data as Json;
      const month = rows.filter((r) => between(f.startTime, f.endTime, r.addTime));
      const kind = month.filter(
        (r) => (f.type == null || r.type === f.type) && (f.status == null || r.status === f.status),
      );
      return ok(
        withOrigin(
          {
            pageInfo: page(kind, ctx.body.pageNum, ctx.body.pageSize),
            expense: yuan(
              totalCents(
                month.filter((r) => r.type === 2),
                'money',
              ),
            ),
            income: yuan(
              totalCents(
                month.filter((r) => r.type === 1),
                'money',
              ),
            ),
          },
          ctx.origin,
        ),
      );
    },
  },
  '/api/goods/findGoodsByUser': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      const status = (ctx.body.data as Json).goodsStatus;
      const rows = shop
        ? sellerGoods(ctx.world, shop).filter((g) => status == null || g.goodsStatus === status)
        : [];
      return ok(withOrigin(page(rows, ctx.body.pageNum, ctx.body.pageSize), ctx.origin));
    },
  },
});
