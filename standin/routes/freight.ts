/*
 * Runs a freight board on which shippers publish requests for a vehicle, list them and stop them,
 * and can search vehicle owners. The handlers share the freight part of the request's world, which
 * is seeded from a copy of the fixture. Publishing checks the body and appends a running request;
 * stopping changes its status and keeps the row. The lists read the same array backwards, so
 * append order is what puts the newest request first.
 */
import freightFixture from '../fixtures/freight/freight.json' with { type: 'json' };
import { type Ctx, fail, ok, page } from '../answer.ts';
import { serviceNow } from '../clock.ts';
import { type Id, longId, sameId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { accountUser } from './account.ts';
import { registerPaths } from './index.ts';

/** A vehicle owner offering a vehicle on the freight board. */
interface CarOwnerRecord {
  id: Id;
  name: string | null;
  plateNumber: string | null;
  vehicleLength: number | null;
  truckType: string | null;
  address: string | null;
  phone: string | null;
  addTime: string;
}

/** A shipper's looking-for-vehicle request: 1 running, 2 ended. */
interface LookingCarRecord {
  id: Id;
  userId: Id;
  ownerName: string | null;
  phone: string | null;
  placeDeparture: string | null;
  destination: string | null;
  goodsType: string | null;
  weight: number | null;
  vehicleLength: number | null;
  truckType: string | null;
  startTime: string | null;
  endTime: string | null;
  expectedPrice: number | null;
  addTime: string;
  status: number;
}

/**
 * Merges the freight state into the shared World type, so handlers can use ctx.world.freight with
 * its types checked.
 */
declare module '../world' {
  interface World {
    /** The vehicle owners and every looking-for-vehicle request, oldest first. */
    freight: { carOwners: CarOwnerRecord[]; requests: LookingCarRecord[]; nextId: bigint };
  }
}

// The fixture is cloned because release and stopIssuing change the rows in place; otherwise those
// edits would reach the imported module data and every later seed.
registerSeed((w) => {
  const seeded = withLongIds(clone(freightFixture)) as unknown as World['freight'];
  // New requests get long ids, as the service hands out.
  w.freight = { ...seeded, nextId: longId(seeded.nextId) };
});

const now = serviceNow;

/**
 * The fixed width, year first, lets plain string comparison order two days correctly.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

/**
 * The publisher's user id is removed for other readers and returned as text to the owner, since a
 * long id does not fit a float exactly.
 */
function requestAnswer(r: LookingCarRecord, own: boolean) {
  const { userId, ...rest } = r;
  return own ? { ...rest, userId: String(userId) } : rest;
}

/**
 * Keeps a missing value as null; Number(null) alone would turn it into 0.
 */
const num = (v: unknown) => (v == null ? null : Number(v));

/** Why a request body cannot be published, or null when it can. */
function releaseProblem(b: Record<string, unknown>): string | null {
  for (const key of ['placeDeparture', 'destination', 'goodsType'] as const) {
    if (typeof b[key] !== 'string' || b[key] === '') return '请完善找车信息';
  }
  // The negated comparison also refuses NaN, which a missing weight becomes. 999.99 is accepted
  // and 1000 is not.
  if (!(Number(b.weight) > 0) || Number(b.weight) > 999.99) return '货物重量不正确';
  if (!(Number(b.expectedPrice) > 0)) return '期望价格不正确';
  const start = b.startTime;
  const end = b.endTime;
  if (typeof start !== 'string' || !DAY.test(start)) return '请选择最早出发时间';
  if (typeof end !== 'string' || !DAY.test(end)) return '请选择最晚出发时间';
  // Equal days pass, so a one-day window is allowed.
  if (end < start) return '最晚出发时间不能小于最早出发时间';
  // Compares with the date part of the current time: if that is 2025-03-10, a start of 2025-03-09
  // is refused and 2025-03-10 passes.
  if (start < now().slice(0, 10)) return '出发时间不能小于当前时间';
  return null;
}

function myRequests(ctx: Ctx) {
  // filter returns a new array, so reversing it in place leaves the stored order alone.
  const rows = ctx.world.freight.requests
    .filter((r) => sameId(r.userId, ctx.userId))
    .reverse()
    .map((r) => requestAnswer(r, true));
  return ok(page(rows, ctx.body.pageNum, ctx.body.pageSize));
}

registerPaths({
  '/api/logistics/findCarList': {
    handle: (ctx) => {
      const name = ctx.body.data?.name;
      // A missing, null or empty name matches every owner; an owner without a name is searched as
      // empty text.
      const rows = ctx.world.freight.carOwners.filter(
        (c) => typeof name !== 'string' || name === '' || (c.name ?? '').includes(name),
      );
      return ok(page(rows, ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/logistics/findOwnerList': {
    handle: (ctx) => {
      const rows = ctx.world.freight.requests
        .filter((r) => r.status === 1)
        .reverse()
        .map((r) => requestAnswer(r, false));
      return ok(page(rows, ctx.body.pageNum, ctx.body.pageSize));
    },
  },
  '/api/logistics/myLookingCarList': { handle: myRequests },
  '/api/logistics/release': {
    handle: (ctx) => {
      const b = ctx.body as Record<string, unknown>;
      // Checked before anything is stored, so a refused body adds no row and uses up no id.
      const problem = releaseProblem(b);
      if (problem) return fail(problem);
      const user = accountUser(ctx.world, ctx.userId);
      ctx.world.freight.requests.push({
        id: ctx.world.freight.nextId++,
        userId: ctx.userId!,
        ownerName: user?.nickname ?? user?.phone ?? null,
        phone: user?.phone ?? null,
        placeDeparture: b.placeDeparture as string,
        destination: b.destination as string,
        goodsType: b.goodsType as string,
        weight: num(b.weight),
        vehicleLength: num(b.vehicleLength),
        truckType: (b.truckType as string | null) ?? null,
        startTime: b.startTime as string,
        endTime: b.endTime as string,
        expectedPrice: num(b.expectedPrice),
        addTime: now(),
        status: 1,
      });
      return ok(null);
    },
  },
  '/api/logistics/stopIssuing': {
    handle: (ctx) => {
      const request = ctx.world.freight.requests.find((r) => sameId(r.id, ctx.body.value));
      if (!request) return fail('找车信息不存在');
      // Ownership is tested before status, so another user gets this refusal whether or not the
      // request has ended.
      if (!sameId(request.userId, ctx.userId)) return fail('无权操作该找车信息');
      if (request.status !== 1) return fail('该找车已结束');
      // The row stays in the owner's list as ended, while findOwnerList drops it because it keeps
      // status 1 alone.
      request.status = 2;
      return ok(null);
    },
  },
});
