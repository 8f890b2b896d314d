// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from './handler.ts';
import { parseLossless } from './json.ts';
import { resetWorld } from './world.ts';

/**
 * One server answers all the tests; the tenant cookie on a request picks the world it acts on.
 */
let server: Server;
let base: string;
const tenant = 'controls-test';
const other = 'controls-other';
// A public path with a real answer, so a call that is not planned to fail answers code 0.
const CITIES = '/api/dict/findBaseDictCity';

beforeAll(async () => {
  // The callback ends the response if the handler passes a request on, so that the fetch does not
  // hang.
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// Plans and request logs live in the world, so a plan left unused by one test would otherwise hit
// the next test's call.
beforeEach(() => {
  resetWorld(tenant);
  resetWorld(other);
});

function headers(world = tenant): Record<string, string> {
  return { 'Content-Type': 'application/json', Cookie: `${TENANT_COOKIE}=${world}` };
}

async function call(path: string, body: string = '{}', world = tenant) {
  return fetch(base + path, { method: 'POST', headers: headers(world), body });
}

/**
 * The query is sent as written: a caller with JSON in it must encode it first, as the planned data
 * test does.
 */
async function control(query: string, world = tenant) {
  return fetch(`${base}/__standin/${query}`, { method: 'POST', headers: headers(world) });
}

/**
 * Reads the log with GET, which the other controls refuse. The lossless parser keeps long ids that
 * JSON.parse would round.
 */
async function requests(path: string, world = tenant): Promise<unknown[]> {
  const res = await fetch(`${base}/__standin/requests?path=${encodeURIComponent(path)}`, {
    headers: headers(world),
  });
  return (parseLossless(await res.text()) as { bodies: unknown[] }).bodies;
}

describe('planned failures', () => {
  it('answers the busy answer for the planned number of calls, then the real one', async () => {
    expect((await control(`fail?path=${CITIES}&times=2`)).status).toBe(200);
    const codes = [];
    // The calls run one after another, each taking one use of the plan: 2 goes to 1, then to 0,
    // and the third call finds no plan.
    for (let i = 0; i < 3; i++) codes.push(((await (await call(CITIES)).json()) as any).code); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(codes).toEqual([500, 500, 0]);
  });

  it('gives the busy answer its text', async () => {
    // With times and mode left out, the plan is a single failure in mode code.
    await control(`fail?path=${CITIES}`);
    expect(await (await call(CITIES)).json()).toEqual({
      code: 500,
      message: '服务繁忙，请稍后重试',
      data: null,
    });
  });

  it('answers an HTTP 500 in mode http', async () => {
    await control(`fail?path=${CITIES}&mode=http`);
    expect((await call(CITIES)).status).toBe(500);
    expect((await call(CITIES)).status).toBe(200);
  });

  it('cuts the connection in mode drop', async () => {
    await control(`fail?path=${CITIES}&mode=drop`);
    // fetch rejects on a broken connection but not on an error status, which tells this mode from
    // http.
    await expect(call(CITIES)).rejects.toThrow();
    expect((await call(CITIES)).status).toBe(200);
  });

  it('acts, then cuts the connection before its answer in mode cut', async () => {
    const login = (await (
      await call('/api/user/login', '{"username":"13800000003","password":"abc123"}')
    ).json()) as { data: { token: string } };
    const withdraw = () =>
      fetch(`${base}/api/capital/withdrawal`, {
        method: 'POST',
        headers: { ...headers(), Authorization: login.data.token },
        body: '{"withdrawalAmount":100}',
      });
    // Reads the balance on a path of its own, which the plan for the withdrawal does not touch.
    const capital = async () =>
      (
        (await (
          await fetch(`${base}/api/capital/findProduceUserCapital`, {
            method: 'POST',
            headers: { ...headers(), Authorization: login.data.token },
            body: '{}',
          })
        ).json()) as { data: { withdrawableFunds: number } }
      ).data.withdrawableFunds;
    await control(`fail?path=/api/capital/withdrawal&mode=cut`);
    // Reading the body is part of the expectation: if the headers arrive before the cut, fetch
    // itself resolves and only the read fails.
    await expect(withdraw().then((r) => r.text())).rejects.toThrow();
    // The client got no answer, so the balance is the evidence that the withdrawal was carried
    // out.
    expect(await capital()).toBe(1100);
  });

  it('answers a body that is not JSON in mode garbled, then the real one', async () => {
    await control(`fail?path=${CITIES}&mode=garbled`);
    const garbled = await call(CITIES);
    // The status is still 200, so a client notices this failure only when it parses the body.
    expect(garbled.status).toBe(200);
    await expect(garbled.json()).rejects.toThrow();
    expect(((await (await call(CITIES)).json()) as { code: number }).code).toBe(0);
  });

  it('plans only for the caller’s world', async () => {
    await control(`fail?path=${CITIES}`);
    expect(((await (await call(CITIES, '{}', other)).json()) as { code: number }).code).toBe(0);
  });

  // The path needs only the /api/ prefix, so /api/x passes and the other value is what gets
  // refused. times=0 is made of digits but is not positive, -5 fails on its sign, and {oops does
  // not parse.
  it.each([
    ['fail?path=/api/x&mode=boom'],
    ['fail?path=/api/x&times=0'],
    ['fail?path=/api/x&times=abc'],
    ['fail?path=x'],
    ['delay?path=/api/x&ms=-5'],
    ['answer?path=/api/x&data={oops'],
  ])('refuses %s', async (query) => {
    expect((await control(query)).status).toBe(400);
  });
});

describe('planned data', () => {
  const data = async (res: Response) =>
    (parseLossless(await res.text()) as { code: number; data: unknown }).data;

  it('answers the planned data the planned number of times, long ids whole, then the real one', async () => {
    const real = await data(await call(CITIES));
    // This id is the largest signed 64-bit integer, far above 2^53, so an ordinary number would
    // turn it into 9223372036854775808. It has to come back as a bigint.
    const planned = encodeURIComponent('{"id":9223372036854775807,"name":null}');
    expect((await control(`answer?path=${CITIES}&data=${planned}&times=2`)).status).toBe(200);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await data(await call(CITIES)));
    expect(answers.slice(0, 2)).toEqual([
      { id: 9223372036854775807n, name: null },
      { id: 9223372036854775807n, name: null },
    ]);
    expect(answers[2]).toEqual(real);
  });

  it('leaves a refused call its own answer and keeps the plan for the next', async () => {
    await control(`answer?path=${CITIES}&data=null`);
    // Planned second but applied first: the failure answers the next call without using up the
    // planned data.
    await control(`fail?path=${CITIES}`);
    expect(((await (await call(CITIES)).json()) as { code: number }).code).toBe(500);
    // A planned null must replace the real data, which is why nextData wraps its value instead of
    // returning undefined for both cases.
    expect(await data(await call(CITIES))).toBeNull();
  });
});

describe('planned waits', () => {
  it('waits the planned time once', async () => {
    await control(`delay?path=${CITIES}&ms=300`);
    let t = Date.now();
    await call(CITIES);
    // The limit is 10 ms under the planned 300 to allow for timer and clock rounding. The second
    // call must stay below the same limit, as the plan had one use.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await call(CITIES);
    expect(Date.now() - t).toBeLessThan(290);
  });
});

describe('requests log', () => {
  it('keeps every body in order, long ids digit for digit, refused ones included', async () => {
    await control(`fail?path=${CITIES}`);
    await call(CITIES, '{"id":1234567890123456789}');
    await call(CITIES, '{"id":7}');
    await call(CITIES, 'not json');
    // The first body is logged although its call was planned to fail, and the unreadable one keeps
    // its place as null. Only the long id becomes a bigint; 7 stays a number.
    expect(await requests(CITIES)).toEqual([{ id: 1234567890123456789n }, { id: 7 }, null]);
    expect(await requests(CITIES, other)).toEqual([]);
  });

  it('starts empty again after a reset', async () => {
    await call(CITIES);
    // The reset seeds the world anew, and the seed gives it an empty request log.
    await fetch(`${base}/__standin/reset`, { method: 'POST', headers: headers() });
    expect(await requests(CITIES)).toEqual([]);
  });
});
