// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from '../handler.ts';
import { resetWorld } from '../world.ts';
import { recogniseAddress, TEST_SMS_CODE } from './account.ts';
import { type Ctx, ok } from '../answer.ts';
import { pathTable, placeholderTable, registerFallbackPaths, registerPaths } from './index.ts';

let server: Server;
let base: string;
/**
 * The same name goes into the cookie of the requests and into resetWorld. If the two differed, the
 * reset would miss the state the tests change.
 */
const tenant = 'account-test';

beforeAll(async () => {
  // The third argument ends the response with an empty body, so a request the handler passes on
  // does not hang. In call() such a request then fails at res.json().
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // begun, hence the wait before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// Tests change shared fixtures: one sets the password of 13800000002 to xyz789, while later ones
// sign in there with abc123. Without the reset they would depend on their order.
beforeEach(() => resetWorld(tenant));

/**
 * The outcome is in code, where 0 means success and 401 a missing or ended session. The review
 * path is different: its tests look at the HTTP status.
 */
type Answer = { code: number; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, body: object = {}, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Cookie: `${TENANT_COOKIE}=${tenant}`,
  };
  // The token is sent bare, with no scheme word before it. Without a token the header is left out
  // altogether, not sent empty.
  if (token) headers.Authorization = token;
  // JSON.stringify keeps null but drops undefined, so a test that wants the server to see an item
  // as null must write null.
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

/**
 * The send must come first, because messageLogin refuses even the test code for a phone that was
 * sent none. The answer to the send is not checked, so a failure there shows up at the login.
 */
async function smsLogin(phone: string): Promise<Answer> {
  await call('/api/common/sendVerificationCode', { phone });
  return call('/api/user/messageLogin', { phone, phoneCode: TEST_SMS_CODE });
}

describe('sign-in', () => {
  it('password sign-in gives a token that opens the user paths', async () => {
    const login = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    expect(login.code).toBe(0);
    // Comparing the key list with toEqual fixes the order of the fields as well as their names; an
    // added, dropped or moved field fails here.
    expect(Object.keys(login.data)).toEqual([
      'id',
      'userId',
      'username',
      'nickname',
      'parentUserId',
      'initPassword',
      'userIdentity',
      'token',
      'firstLogin',
    ]);
    const user = await call('/api/user/selectOneUser', {}, login.data.token);
    expect(user.data).toMatchObject({
      username: '13800000002',
      nickname: '老王',
      firstLogin: false,
    });
  });

  // The middle row guards an edge case: 13800000001 has no password, and an empty one typed in
  // must not count as a match for that.
  it.each([
    ['wrong password', { username: '13800000002', password: 'nope' }],
    ['no password set yet', { username: '13800000001', password: '' }],
    ['unknown account', { username: '13900000000', password: 'abc123' }],
  ])('password sign-in fails: %s', async (_n, body) => {
    expect((await call('/api/user/login', body)).code).not.toBe(0);
  });

  it('an SMS code counts only after it was sent, and only the test code', async () => {
    const phone = '13800000002';
    expect(
      (await call('/api/user/messageLogin', { phone, phoneCode: TEST_SMS_CODE })).code,
    ).not.toBe(0);
    await call('/api/common/sendVerificationCode', { phone });
    // A wrong code is refused but does not use up the one that was sent, which still signs in at
    // the end of this test.
    expect((await call('/api/user/messageLogin', { phone, phoneCode: '000000' })).code).not.toBe(0);
    // validateCode gives its verdict in data, not in code. Checking does not spend the code
    // either, since messageLogin accepts it afterwards.
    expect((await call('/api/common/validateCode', { phone, phoneCode: TEST_SMS_CODE })).data).toBe(
      true,
    );
    expect((await call('/api/common/validateCode', { phone, phoneCode: '1' })).data).toBe(false);
    expect((await call('/api/user/messageLogin', { phone, phoneCode: TEST_SMS_CODE })).code).toBe(
      0,
    );
  });

  it('a first login sets nickname and password, then signs in by password', async () => {
    const login = await smsLogin('13800000001');
    expect(login.data.firstLogin).toBe(true);
    const token = login.data.token as string;
    expect(
      (
        await call(
          '/api/user/initPasswordAndNickname',
          { nickname: '小张', password: 'pw1' },
          token,
        )
      ).code,
    ).toBe(0);
    // The token from the SMS login still works after the password is set, unlike after
    // forgetPassword, which ends the user's sessions.
    expect((await call('/api/user/selectOneUser', {}, token)).data).toMatchObject({
      nickname: '小张',
      firstLogin: false,
    });
    expect((await call('/api/user/login', { username: '13800000001', password: 'pw1' })).code).toBe(
      0,
    );
  });

  it('a visitor signs in without anything', async () => {
    const login = await call('/api/user/touristLogin');
    expect(login.code).toBe(0);
    expect(typeof login.data.token).toBe('string');
  });

  it('registration and password recovery keep real state', async () => {
    const phone = '13911112222';
    await call('/api/common/sendVerificationCode', { phone });
    expect(
      (await call('/api/user/register', { phone, password: 'p1', phoneCode: TEST_SMS_CODE })).code,
    ).toBe(0);
    // The refusal is due to the phone being registered already, not to a spent code: the same
    // single send still serves forgetPassword below.
    expect(
      (await call('/api/user/register', { phone, password: 'p1', phoneCode: TEST_SMS_CODE })).code,
    ).not.toBe(0);
    expect((await call('/api/user/login', { username: phone, password: 'p1' })).code).toBe(0);
    expect(
      (
        await call('/api/user/forgetPassword', {
          phone,
          phoneCode: TEST_SMS_CODE,
          newPassword: 'p2',
        })
      ).code,
    ).toBe(0);
    expect((await call('/api/user/login', { username: phone, password: 'p1' })).code).not.toBe(0);
    expect((await call('/api/user/login', { username: phone, password: 'p2' })).code).toBe(0);
  });

  it('a new password ends every session the user had, and only theirs', async () => {
    const phone = '13800000002';
    const first = (await call('/api/user/login', { username: phone, password: 'abc123' })).data;
    const second = (await call('/api/user/login', { username: phone, password: 'abc123' })).data;
    const other = (await call('/api/user/login', { username: '13800000003', password: 'abc123' }))
      .data;
    await call('/api/common/sendVerificationCode', { phone });
    // The request carries the first session's token, so the loop below also shows that the session
    // asking for the change is not spared.
    const changed = await call(
      '/api/user/forgetPassword',
      { phone, phoneCode: TEST_SMS_CODE, newPassword: 'xyz789' },
      first.token,
    );
    expect(changed.code).toBe(0);
    for (const token of [first.token, second.token]) {
      expect((await call('/api/user/selectOneUser', {}, token)).code).toBe(401);
    }
    // The other user's session is the control: clearing every session of the tenant would pass the
    // loop above but fail here.
    expect((await call('/api/user/selectOneUser', {}, other.token)).code).toBe(0);
  });

  it('logout ends the session: the token answers 401 afterwards', async () => {
    const { data } = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    expect((await call('/api/user/logout', {}, data.token)).code).toBe(0);
    expect((await call('/api/user/selectOneUser', {}, data.token)).code).toBe(401);
  });

  it('update changes only the items given; null leaves the others', async () => {
    const { data } = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    await call(
      '/api/user/update',
      { nickname: null, headPortrait: 'http://h/a.jpg', phone: null },
      data.token,
    );
    // The answer to the update is not checked, so this read is the proof: headPortrait is new,
    // while nickname and phone, sent as null, keep their fixture values.
    const user = (await call('/api/user/selectOneUser', {}, data.token)).data;
    expect(user).toMatchObject({
      nickname: '老王',
      phone: '13800000002',
      headPortrait: 'http://h/a.jpg',
    });
  });

  // Each row sets one item and sends null for the other two, so an item that is wrongly ignored
  // shows up under its own name.
  it.each([
    ['nickname', { nickname: '王老板', headPortrait: null, phone: null }, { nickname: '王老板' }],
    [
      'phone',
      { nickname: null, headPortrait: null, phone: '13899998888' },
      { phone: '13899998888' },
    ],
  ])('an update of the %s shows in the user record', async (_n, change, expected) => {
    const { data } = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    expect((await call('/api/user/update', change, data.token)).code).toBe(0);
    expect((await call('/api/user/selectOneUser', {}, data.token)).data).toMatchObject(expected);
  });
});

/**
 * Posts to the path that sets a verification's status from outside the app. The parameters travel
 * in the query string, which is inserted as given, so callers must encode it themselves where
 * needed. The tenant cookie makes it act on the same state as call(), and the result is the HTTP
 * status, not a code from the body.
 */
async function review(query: string, method = 'POST'): Promise<number> {
  const res = await fetch(`${base}/__standin/account/review?${query}`, {
    method,
    headers: { Cookie: `${TENANT_COOKIE}=${tenant}` },
  });
  return res.status;
}

describe('verification', () => {
  it('a submission goes under review and its details come back', async () => {
    const token = (await smsLogin('13800000001')).data.token as string;
    expect((await call('/api/authentication/checkUserAuthStatus', {}, token)).data).toEqual({
      personalCertificate: 0,
      driverCertification: 0,
      enterpriseCertification: 0,
    });
    expect((await call('/api/authentication/selectPersonalDetail', {}, token)).data).toBeNull();
    const sent = await call(
      '/api/authentication/authPersonal',
      { name: '张三', identityCard: '11010119900101123X' },
      token,
    );
    expect(sent.code).toBe(0);
    // A second submission while the first is under review is refused, and the status read next is
    // still 1.
    expect(
      (
        await call(
          '/api/authentication/authPersonal',
          { name: '张三', identityCard: '11010119900101123X' },
          token,
        )
      ).code,
    ).not.toBe(0);
    expect(
      (await call('/api/authentication/checkUserAuthStatus', {}, token)).data.personalCertificate,
    ).toBe(1);
    const detail = (await call('/api/authentication/selectPersonalDetail', {}, token)).data;
    expect(detail).toMatchObject({
      type: 1,
      status: 1,
      name: '张三',
      identityCard: '11010119900101123X',
      bindingPhone: null,
    });
    // toMatchObject lets extra fields through, so the count is what catches a field added to or
    // dropped from the detail.
    expect(Object.keys(detail)).toHaveLength(18);
  });

  it('the fixtures carry verified, rejected and pending users', async () => {
    const { data } = await call('/api/user/login', { username: '13800000004', password: 'abc123' });
    expect((await call('/api/authentication/checkUserAuthStatus', {}, data.token)).data).toEqual({
      personalCertificate: 3,
      driverCertification: 1,
      enterpriseCertification: 0,
    });
    const seller = await call('/api/user/login', { username: '13800000003', password: 'abc123' });
    expect(seller.data.userIdentity).toBe(1);
  });
});

describe('review test path', () => {
  async function statuses(token: string) {
    return (await call('/api/authentication/checkUserAuthStatus', {}, token)).data;
  }

  // Columns are title, kind, status to set and status then seen. User 13800000004 starts with
  // personal at 3 and driver at 1, so every row is a real change: the personal row goes from 3
  // back to 1, and the driver rows go from 1 to 2, 3 or 0.
  it.each([
    ['passes', 'driver', 2, 2],
    ['rejects', 'driver', 3, 3],
    ['puts back under review', 'personal', 1, 1],
    ['removes', 'driver', 0, 0],
  ])('%s a verification and keeps what was handed in', async (_n, kind, status, seen) => {
    const { data } = await call('/api/user/login', { username: '13800000004', password: 'abc123' });
    expect(await review(`phone=13800000004&kind=${kind}&status=${status}`)).toBe(200);
    const key = kind === 'driver' ? 'driverCertification' : 'personalCertificate';
    expect((await statuses(data.token))[key]).toBe(seen);
    const detail = (
      await call(
        kind === 'driver'
          ? '/api/authentication/selectDriverDetail'
          : '/api/authentication/selectPersonalDetail',
        {},
        data.token,
      )
    ).data;
    // Status 0 takes the submission away, so there is no detail left. With any other status the
    // name handed in earlier must survive the change.
    if (status === 0) expect(detail).toBeNull();
    else expect(detail).toMatchObject({ status, name: '王五' });
  });

  it('reaches the latest visitor by the name "visitor"', async () => {
    // This first visitor is there only to be passed over. The review must land on the second one,
    // whose token is used for the submission and the final read.
    await call('/api/user/touristLogin');
    const token = (await call('/api/user/touristLogin')).data.token as string;
    await call(
      '/api/authentication/authPersonal',
      { name: '赵六', identityCard: '110101199505051234' },
      token,
    );
    expect(await review('phone=visitor&kind=personal&status=2')).toBe(200);
    expect((await statuses(token)).personalCertificate).toBe(2);
  });

  // Bad parameters give 400, while a phone that matches no user gives 404, and leaving the phone
  // out counts as the latter.
  it.each([
    ['no status', 'phone=13800000004&kind=driver', 400],
    ['a status out of range', 'phone=13800000004&kind=driver&status=4', 400],
    ['an unknown kind', 'phone=13800000004&kind=shop&status=2', 400],
    ['an unknown phone', 'phone=13900000000&kind=driver&status=2', 404],
    ['no phone', 'kind=driver&status=2', 404],
  ])('refuses %s and changes nothing', async (_n, query, code) => {
    expect(await review(query)).toBe(code);
    const { data } = await call('/api/user/login', { username: '13800000004', password: 'abc123' });
    // 1 is the fixture's value. Several rows ask for status 2, so a refusal that still wrote
    // something would show here.
    expect((await statuses(data.token)).driverCertification).toBe(1);
  });

  it('answers only POST', async () => {
    // The same query with a valid status passes as POST, so the method alone causes the 405.
    expect(await review('phone=13800000004&kind=driver&status=2', 'GET')).toBe(405);
  });
});

describe('common services', () => {
  // Both rows send versionNo 1.1.0, so versionValue alone decides the offer: 0 gets reminderUpdate
  // true, 1 gets false.
  it.each([
    ['an older build is offered the update', '0', true],
    ['the current build is not', '1', false],
  ])('%s', async (_n, versionValue, offered) => {
    const v = await call('/api/common/checkVersion', {
      versionNo: '1.1.0',
      platform: '1',
      versionValue,
    });
    expect(v.data).toMatchObject({
      versionNo: '1.1.1',
      reminderUpdate: offered,
      forcedUpdate: false,
    });
    // The port is picked at startup, so the link has to be built from the address the server is
    // reached at, not from a fixed host.
    expect(v.data.downloadUrl).toBe(`${base}/files/app/produce.apk`);
  });

  it('an upload is stored and served back from the address it answers', async () => {
    const { data } = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    const form = new FormData();
    // The part is declared as application/octet-stream, yet image/jpeg is expected when it is
    // served, so the declared type must not simply be echoed.
    form.append(
      'file',
      new Blob([Buffer.from('fake-jpeg')], { type: 'application/octet-stream' }),
      'compress_image_1.jpg',
    );
    // This bypasses call(), which sends JSON. No Content-Type is set because fetch adds the
    // multipart one with its boundary; a hand-written header would lack it.
    const res = await fetch(`${base}/api/file/uploadFile`, {
      method: 'POST',
      headers: { Authorization: data.token, Cookie: `${TENANT_COOKIE}=${tenant}` },
      body: form,
    });
    const answer = (await res.json()) as Answer;
    expect(answer.code).toBe(0);
    const url = answer.data.url as string;
    expect(url.startsWith(`${base}/files/upload/`)).toBe(true);
    const file = await fetch(url, { headers: { Cookie: `${TENANT_COOKIE}=${tenant}` } });
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(await file.text()).toBe('fake-jpeg');
  });

  it('an upload without a session answers 401', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    const res = await fetch(`${base}/api/file/uploadFile`, { method: 'POST', body: form });
    expect(((await res.json()) as Answer).code).toBe(401);
  });

  // The first row has spaces between the parts and none inside the address. The second puts the
  // address first, uses full-width commas and has dashes in the phone, which must come out as
  // 13812345678. It names no city, and as toMatchObject ignores what is not listed, the city and
  // detail found there are left open.
  it.each([
    [
      '张三 13812345678 浙江省杭州市西湖区文三路100号',
      {
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        person: '张三',
        phonenum: '13812345678',
        detail: '文三路100号',
      },
    ],
    [
      '北京市东城区东长安街1号，李四，138-1234-5678',
      { province: '北京市', county: '东城区', person: '李四', phonenum: '13812345678' },
    ],
  ])('recognises %s', (input, expected) => {
    expect(recogniseAddress(input)).toMatchObject(expected);
  });

  it('feedback needs text', async () => {
    const { data } = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
    expect((await call('/api/feedback/submitInfo', { content: '' }, data.token)).code).not.toBe(0);
    expect((await call('/api/feedback/submitInfo', { content: '很好' }, data.token)).code).toBe(0);
  });
});

describe('placeholders for the other areas', () => {
  // Every area has its own paths by now, so the stop-gaps are asked directly.
  it.each([
    [
      '/api/logistics/findCarList',
      { pageNum: 2, pageSize: 20, data: { name: null } },
      { total: 0, pageNum: 2, pageSize: 20, data: [], hasNext: false },
    ],
    ['/api/goods/purchase/findDetail', { value: 1 }, null],
    ['/api/goods/goodsDetailsRecommend', { value: 1 }, []],
  ])('answer %s with a well-formed empty answer', async (path, body, data) => {
    const def = placeholderTable().get(path);
    expect(def).toBeDefined();
    // Only body is filled in and the cast hides the rest, so a placeholder that starts to read
    // another part of the context would get undefined here.
    const answer = await def!.handle({ body } as Ctx);
    expect(answer).toMatchObject({ code: 0 });
    // null and lists must match exactly, but an object may carry more fields than listed. For the
    // page request, pageNum 2 and pageSize 20 come back as sent, with total 0 and hasNext false.
    expect(answer.data).toEqual(
      data === null || Array.isArray(data) ? data : expect.objectContaining(data),
    );
  });

  it('give way to an area that serves the same path, whatever the import order', () => {
    const area = { handle: () => ok('area') };
    const placeholder = { handle: () => ok(null) };
    // areaFirst is registered before its placeholder and areaLater after it, which covers both
    // orders. The toBe checks compare identity, so the table must hand back the area's own
    // definition.
    registerPaths({ '/api/test/areaFirst': area });
    registerFallbackPaths({
      '/api/test/areaFirst': placeholder,
      '/api/test/areaLater': placeholder,
    });
    registerPaths({ '/api/test/areaLater': area });
    expect(pathTable().get('/api/test/areaFirst')).toBe(area);
    expect(pathTable().get('/api/test/areaLater')).toBe(area);
  });
});
