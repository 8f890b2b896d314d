// @vitest-environment node

import { describe, expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';

const tenant = 'freight-test';
const { call } = standinForTests(tenant);

async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

/**
 * The own-list handler reads just the paging fields of the body, so these nulls narrow nothing.
 */
const NO_ROUTE = { placeDeparture: null, destination: null, startTime: null, endTime: null };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, zero-padded to a fixed width, because the release check
 * compares days as strings. Unpadded, "2025-3-9" would not even match its date pattern.
 */
const dayFromNow = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * A body that passes each release check: 12.5 is within the weight limit, 800 is above zero, and
 * the days run from tomorrow to the day after. Tests spread it and override one rule's fields, so
 * a refusal comes from that change.
 */
const REQUEST = {
  placeDeparture: '山东省潍坊市寿光市',
  destination: '北京市北京市朝阳区',
  goodsType: '西红柿',
  weight: 12.5,
  vehicleLength: null,
  truckType: null,
  startTime: dayFromNow(1),
  endTime: dayFromNow(2),
  expectedPrice: 800,
};

const mine = (token: string, pageNum = 1) =>
  call('/api/logistics/myLookingCarList', { pageNum, pageSize: 20, data: NO_ROUTE }, token);
const shippers = (token: string, pageNum = 1) =>
  call(
    '/api/logistics/findOwnerList',
    {
      pageNum,
      pageSize: 20,
      data: { name: null, destination: null, startTime: null, endTime: null },
    },
    token,
  );

describe('freight board', () => {
  it('pages the vehicle owners 20 at a time', async () => {
    const token = await signIn('13800000002');
    const first = await call(
      '/api/logistics/findCarList',
      { pageNum: 1, pageSize: 20, data: { name: null } },
      token,
    );
    const second = await call(
      '/api/logistics/findCarList',
      { pageNum: 2, pageSize: 20, data: { name: null } },
      token,
    );
    expect(first.data.data).toHaveLength(20);
    // A full first page with more to follow, then a last page, means the seed must hold 21 to 40
    // vehicle owners.
    expect(first.data.hasNext).toBe(true);
    expect(second.data.hasNext).toBe(false);
    expect(second.data.data[0].id).not.toBe(first.data.data[0].id);
  });

  it('publishes a request first in the own list and among the shippers', async () => {
    const token = await signIn('13800000002');
    expect((await call('/api/logistics/release', REQUEST, token)).code).toBe(0);
    const own = await mine(token);
    // Row 0 is the new request because release appends and the list is reversed. The owner name
    // shows that a nickname wins over the phone number.
    expect(own.data.data[0]).toMatchObject({
      goodsType: '西红柿',
      weight: 12.5,
      status: 1,
      ownerName: '老王',
    });
    expect((await shippers(token)).data.data[0]).toMatchObject({
      goodsType: '西红柿',
      phone: '13800000002',
    });
  });

  it('stops a running request, which leaves the shippers and cannot be stopped twice', async () => {
    const token = await signIn('13800000002');
    // Picks a row with status 1, since stopping one that has already ended is refused.
    const running = (await mine(token)).data.data.find((r: { status: number }) => r.status === 1);
    expect((await call('/api/logistics/stopIssuing', { value: running.id }, token)).code).toBe(0);
    const after = (await mine(token)).data.data.find((r: { id: number }) => r.id === running.id);
    expect(after.status).toBe(2);
    const listed = (await shippers(token)).data.data.map((r: { id: number }) => r.id);
    expect(listed).not.toContain(running.id);
    // The first stop set the status to 2, so the second is turned away by the status check.
    expect((await call('/api/logistics/stopIssuing', { value: running.id }, token)).code).not.toBe(
      0,
    );
  });

  // The two date cases get 500 from the handler's own refusal. A text weight would pass there, as
  // Number('12') is 12, so its 400 has to come from a check made before the handler runs.
  it.each([
    ['a weight as text', { weight: '12' }, 400],
    ['no goods type', { goodsType: null }, 400],
    ['a latest day before the earliest', { startTime: dayFromNow(3), endTime: dayFromNow(2) }, 500],
    ['an earliest day in the past', { startTime: dayFromNow(-2), endTime: dayFromNow(2) }, 500],
  ])('refuses %s', async (_, change, code) => {
    const token = await signIn('13800000002');
    const answer = await call('/api/logistics/release', { ...REQUEST, ...change }, token);
    expect(answer.code).toBe(code);
    // A refused body must leave the list as it was, so the count stays at two after each case.
    expect((await mine(token)).data.data).toHaveLength(2);
  });

  it("refuses to stop another user's request", async () => {
    const token = await signIn('13800000003');
    // The id is a bigint literal because it is above 2^53, where a plain number would be rounded
    // to a different id.
    expect(
      (await call('/api/logistics/stopIssuing', { value: 123456789012307101n }, token)).code,
    ).not.toBe(0);
  });
});
