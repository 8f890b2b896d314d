/*
 * Answers the account area of the API: sign-in and sign-up, the user's profile, identity
 * verification, uploads, address recognition, the version check and feedback. The seed builds one
 * `account` slice of the world, and the handlers registered at the end read and change that slice
 * through `ctx.world`, replying with `ok` or `fail`. Order matters for SMS codes: a phone must
 * have been sent one before any code check passes. Uploads go into the slice's `files` map, from
 * which `uploadedFileRoute` serves them. That route and `verificationReviewRoute` work on the raw
 * request instead, find the world by tenant, and return false for requests that are not theirs.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Ctx, fail, ok } from '../answer.ts';
import { serviceNow } from '../clock.ts';
import usersFixture from '../fixtures/users.json' with { type: 'json' };
import regionsFixture from '../fixtures/regions.json' with { type: 'json' };
import { childId, type Id, longId, sameId, withLongIds } from '../ids.ts';
import { issueToken, revokeTokensOf } from '../session.ts';
import { clone, registerSeed, worldOf } from '../world.ts';
import type { World } from '../world.ts';
import { registerPaths } from './index.ts';

/** The SMS code the stand-in accepts for every phone (it sends no real messages). */
export const TEST_SMS_CODE = '123456';

/** Verification kinds and their record `type`. */
const KINDS = { personal: 1, enterprise: 2, driver: 3 } as const;
/**
 * Adding a kind to `KINDS` widens this type, the `verifications` record and the kinds the review
 * route accepts.
 */
type Kind = keyof typeof KINDS;

/** One verification a user handed in, with its review status (1 under review, 2 passed, 3 rejected). */
export interface Verification {
  status: number;
  [key: string]: unknown;
}

/** A user of the stand-in. */
export interface AccountUser {
  id: Id;
  username: string;
  phone: string;
  nickname: string | null;
  password: string | null;
  headPortrait: string | null;
  /** 0 buyer, 1 seller. */
  userIdentity: number;
  firstLogin: boolean;
  /** The user's shop, for sellers. */
  shopId: Id | null;
  visitor?: boolean;
  verifications: Partial<Record<Kind, Verification>>;
}

/** A file handed in through the upload path, kept for the run. */
interface StoredFile {
  type: string;
  bytes: Buffer;
}

/**
 * Only the type is merged into `World` here; the seed below has to fill the slice before a handler
 * reads it.
 */
declare module '../world' {
  interface World {
    account: {
      users: AccountUser[];
      nextUserId: bigint;
      /** Uploaded files by stored name, served under /files/upload/. */
      files: Map<string, StoredFile>;
      /** Phones an SMS code was sent to; a code counts only for those. */
      codesSent: Set<string>;
      feedback: { userId: Id; content: string; addTime: string }[];
      version: typeof usersFixture.version;
    };
  }
}

// The fixtures are cloned because handlers change user records in place, while the imported JSON
// is one object for the whole process.
registerSeed((w) => {
  w.account = {
    users: withLongIds(clone(usersFixture.users)) as AccountUser[],
    // Users who sign up or come as visitors get long ids, as the service hands out.
    nextUserId: longId(900100),
    files: new Map(),
    codesSent: new Set(),
    feedback: [],
    version: clone(usersFixture.version),
  };
});

/** The user with this id, if any. */
export function accountUser(world: World, userId: Id | undefined): AccountUser | undefined {
  // Ids may be numbers (the -1 in `me`) or bigints (`nextUserId`), and `===` is false between the
  // two, hence `sameId`.
  return userId === undefined ? undefined : world.account.users.find((u) => sameId(u.id, userId));
}

function byPhone(world: World, phone: unknown): AccountUser | undefined {
  // Visitors are left out because they all share the username 'visitor'. The username counts as
  // well as the phone: it stays the sign-up phone after `/api/user/update` changes `phone`, so
  // both numbers find the user, and the old one cannot be registered again.
  return world.account.users.find((u) => !u.visitor && (u.phone === phone || u.username === phone));
}

/**
 * Eleven digits starting with 1, anchored at both ends, so a country prefix or inner spaces are
 * refused.
 */
const PHONE = /^1[0-9]\d{9}$/;

/**
 * Anything but a string reads as empty, so a code sent as the number 123456 counts as missing, not
 * as right.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Null and full addresses pass through unchanged; an upload's `url` already carries the origin and
 * does not get it twice.
 */
function absolute(origin: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/files/') ? origin + value : value;
}

/**
 * `initPassword` tells whether a password exists, without giving it away; it is false for users
 * who signed up by SMS code until they set one.
 */
function loginInfo(user: AccountUser, token: string) {
  return {
    id: user.id,
    userId: String(user.id),
    username: user.username,
    nickname: user.nickname,
    parentUserId: null,
    initPassword: user.password !== null,
    userIdentity: user.userIdentity,
    token,
    firstLogin: user.firstLogin,
  };
}

function userRecord(user: AccountUser, origin: string) {
  return {
    userId: String(user.id),
    username: user.username,
    nickname: user.nickname,
    userIdentity: user.userIdentity,
    headPortrait: absolute(origin, user.headPortrait),
    phone: user.phone,
    parentUserId: null,
    enabled: true,
    firstLogin: user.firstLogin,
  };
}

const RECORD_KEYS = [
  'name',
  'identityCard',
  'abbreviation',
  'enterpriseType',
  'businessLicense',
  'authorizationFile',
  'operator',
  'bindingPhone',
  'drivingLicenceFront',
  'drivingLicenceBack',
  'runLicenceFront',
  'runLicenceBack',
  'businessCertificate',
  'qualificationCertificate',
] as const;

/** A verification as the detail paths answer it: every key of the three forms, in one order. */
function verificationRecord(user: AccountUser, kind: Kind, origin: string) {
  const v = user.verifications[kind];
  // The detail paths answer null data, not a failure, when nothing was handed in.
  if (!v) return null;
  const out: Record<string, unknown> = {
    id: childId(user.id, KINDS[kind]),
    userId: String(user.id),
    type: KINDS[kind],
    status: v.status,
  };
  // Keys that belong to another kind's form are missing from `v` and come out as null, so the
  // answer has the same shape for all three kinds.
  for (const key of RECORD_KEYS) out[key] = absolute(origin, v[key] ?? null);
  return out;
}

/**
 * 0 stands for nothing handed in, which is why the review route deletes the record for status 0.
 */
function statusOf(user: AccountUser, kind: Kind): number {
  return user.verifications[kind]?.status ?? 0;
}

/**
 * A right code is not used up: the phone stays in `codesSent`, so a check through
 * `/api/common/validateCode` does not spoil the registration that follows with the same code.
 */
function codeIsRight(world: World, phone: string, code: unknown): boolean {
  return world.account.codesSent.has(phone) && text(code) === TEST_SMS_CODE;
}

/**
 * Returns the failure to send back, or null when the code is right, so callers stop with `if (bad)
 * return bad`.
 */
function checkCode(world: World, phone: string, code: unknown) {
  if (!PHONE.test(phone)) return fail('请输入正确的手机号');
  if (!codeIsRight(world, phone, code)) return fail('验证码错误');
  return null;
}

/**
 * `fields` is spread last and overrides the defaults, the id included, as `me` needs. The counter
 * moves on even when the caller brings its own id.
 */
function newUser(world: World, fields: Partial<AccountUser> & { phone: string }): AccountUser {
  const user: AccountUser = {
    id: world.account.nextUserId++,
    username: fields.phone,
    nickname: null,
    password: null,
    headPortrait: null,
    userIdentity: 0,
    firstLogin: true,
    shopId: null,
    verifications: {},
    ...fields,
  };
  world.account.users.push(user);
  return user;
}

/**
 * Checks nothing itself: callers must have settled the password or the code first.
 */
function signIn(ctx: Ctx, user: AccountUser) {
  return ok(loginInfo(user, issueToken(ctx.world, user.id)), '登录成功');
}

// A session of a user this area has not seen (another area signed them in) gets a blank record
// rather than a server error.
function me(ctx: Ctx): AccountUser {
  // Without a user id the call falls back to -1, so all such calls in a world share one blank
  // record.
  const id = ctx.userId ?? -1;
  return (
    accountUser(ctx.world, id) ??
    newUser(ctx.world, { id, phone: '', username: String(id), firstLogin: false })
  );
}

// Verification may be handed in again only while nothing is under review or passed.
function submitVerification(ctx: Ctx, kind: Kind, keys: readonly string[], required: string[]) {
  // Statuses 0 and 3 get past the two checks below, so a rejected user can try again.
  const user = me(ctx);
  const current = statusOf(user, kind);
  if (current === 1) return fail('认证审核中，请耐心等待');
  if (current === 2) return fail('已认证，无需重复提交');
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Runs before anything is stored, so an incomplete form leaves a rejected record as it was. A
  // value of spaces alone counts as missing.
  for (const key of required) if (text(body[key]) === '') return fail('请填写完整的认证信息');
  // A fresh object replaces the earlier attempt whole, and only the listed keys are copied into
  // it, so other body fields are never kept.
  const v: Verification = { status: 1 };
  for (const key of keys) v[key] = typeof body[key] === 'string' ? body[key] : null;
  user.verifications[kind] = v;
  return ok(null, '提交成功');
}

/**
 * Passed both as the keys to store and as the required ones, so a name added here becomes
 * mandatory at once. It must also be in `RECORD_KEYS` to show up in the detail answer.
 */
const ENTERPRISE_KEYS = [
  'name',
  'abbreviation',
  'enterpriseType',
  'businessLicense',
  'authorizationFile',
  'operator',
  'bindingPhone',
];
const DRIVER_KEYS = [
  'name',
  'drivingLicenceFront',
  'drivingLicenceBack',
  'runLicenceFront',
  'runLicenceBack',
  'businessCertificate',
  'qualificationCertificate',
  'bindingPhone',
];

type Region = (typeof regionsFixture)[number];

function shortName(name: string): string {
  // The search runs from the left, so the longest ending wins: 广西壮族自治区 becomes 广西壮族, not 广西壮族自治.
  return name.replace(/(省|市|自治区|特别行政区|区|县)$/, '');
}

/**
 * Looks only among the children of `parentId`, and tries every full name before any short one.
 * Short names of one character are skipped: 赵县 would shrink to 赵 and match a person's surname.
 */
function findRegion(textValue: string, parentId: number): Region | undefined {
  const candidates = regionsFixture.filter((r) => r.parentId === parentId);
  return (
    candidates.find((r) => textValue.includes(r.name)) ??
    candidates.find((r) => shortName(r.name).length > 1 && textValue.includes(shortName(r.name)))
  );
}

/**
 * Removes the first occurrence only, in the form the text used: with 广东省 as the region, both
 * 广东省深圳市 and 广东深圳市 leave 深圳市. What stays behind would end up in `detail`.
 */
function cutRegion(textValue: string, region: Region | undefined): string {
  if (!region) return textValue;
  if (textValue.includes(region.name)) return textValue.replace(region.name, '');
  return textValue.replace(shortName(region.name), '');
}

/** Picks a phone, a name and the province, city and district out of a pasted address text. */
export function recogniseAddress(input: string) {
  // Punctuation becomes a space rather than nothing, so the parts it separated stay separate
  // words.
  let rest = input.replace(/[，,；;：:\n\r\t]/g, ' ');
  // Searched in a copy without hyphens and spaces, so 138-0000-0002 is found as 13800000002.
  const phone = /1[0-9]\d{9}/.exec(rest.replace(/[-\s]/g, ''))?.[0] ?? '';
  // Allows hyphens and spaces between the digits to cut the phone from the text as it was typed.
  // The pattern is built from digits alone, so it needs no escaping.
  if (phone) rest = rest.replace(new RegExp(phone.split('').join('[-\\s]*')), ' ');
  // Provinces are the fixture's entries under parent 1. Each level is cut out before the next is
  // searched, and a level that is not found leaves those below it empty.
  const province = findRegion(rest, 1);
  rest = cutRegion(rest, province);
  // A municipality's one city bears the province's own name, which is already cut away.
  const cities = province ? regionsFixture.filter((r) => r.parentId === province.id) : [];
  const city = province
    ? (findRegion(rest, province.id) ?? (cities.length === 1 ? cities[0] : undefined))
    : undefined;
  rest = cutRegion(rest, city);
  const county = city ? findRegion(rest, city.id) : undefined;
  rest = cutRegion(rest, county);
  // For 张三 13800000002 广东省深圳市南山区科技园1号, with those regions in the fixture, the words left are 张三
  // and 科技园1号: the person and the detail.
  const words = rest.split(/\s+/).filter((w) => w !== '');
  // A short word of Chinese characters alone is taken for the person's name.
  const personIndex = words.findIndex((w) => /^[\u4e00-\u9fa5]{2,4}$/.test(w));
  // `splice` also takes the name out of `words`, so it does not appear again in `detail`.
  const person = personIndex >= 0 ? words.splice(personIndex, 1)[0] : '';
  return {
    province: province?.name ?? '',
    province_code: province?.code ?? '',
    city: city?.name ?? '',
    city_code: city?.code ?? '',
    county: county?.name ?? '',
    county_code: county?.code ?? '',
    town: '',
    town_code: '',
    person,
    detail: words.join(''),
    phonenum: phone,
  };
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function typeOfName(name: string): string {
  // Without a dot `lastIndexOf` gives -1 and the whole name is taken as the extension, which
  // normally ends in the generic type.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * Lives outside the worlds and is not reset by the seed, so two uploads in the same millisecond
 * still get different names.
 */
let uploadCounter = 0;

async function receiveUpload(ctx: Ctx) {
  const type = String(ctx.req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) return fail('请选择要上传的文件');
  let form: FormData;
  try {
    // The platform's own multipart parser does the work. It needs the original content type, which
    // carries the boundary, and some absolute URL, which is never fetched. The `await` has to stay
    // inside the `try`, or a malformed body would escape the `catch`.
    form = await new Request('http://standin/upload', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(ctx.raw),
    }).formData();
  } catch {
    return fail('上传内容无法识别');
  }
  const file = form.get('file');
  // A missing field gives null and a plain text field gives a string; neither is a file.
  if (file === null || typeof file === 'string') return fail('请选择要上传的文件');
  const original = (file as File).name || 'file';
  // `\w` covers ASCII only, so 照片 1.png becomes ___1.png. Cutting from the front keeps the
  // extension of a long name.
  const safe = original.replace(/[^\w.-]/g, '_').slice(-60);
  const name = `${Date.now()}${String(++uploadCounter).padStart(4, '0')}_${safe}`;
  ctx.world.account.files.set(name, {
    type: typeOfName(original),
    bytes: Buffer.from(await file.arrayBuffer()),
  });
  return ok({ url: `${ctx.origin}/files/upload/${name}` }, '上传成功');
}

// A 1x1 light-grey PNG for the sample pictures the fixtures name.
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/59hPQAIhwM8GLAs0AAAAABJRU5ErkJggg==',
  'base64',
);

/** Serves uploaded files (and the fixtures' sample pictures) under /files/upload/. */
export function uploadedFileRoute(
  req: IncomingMessage,
  res: ServerResponse,
  tenant: string,
): boolean {
  // False means nothing was written to `res` and the request is still open for another route.
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = new URL(req.url ?? '/', 'http://standin').pathname;
  const prefix = '/files/upload/';
  if (!path.startsWith(prefix)) return false;
  const name = decodeURIComponent(path.slice(prefix.length));
  const stored = worldOf(tenant).account.files.get(name);
  // An uploaded file wins over the sample picture; any other name starting with `sample-` gets the
  // same grey pixel.
  const file =
    stored ?? (name.startsWith('sample-') ? { type: 'image/png', bytes: SAMPLE_PNG } : undefined);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.bytes.length,
    'Cache-Control': 'no-store',
  });
  // HEAD gets the same headers, the length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : file.bytes);
  return true;
}

/**
 * Returns the literal `true` so that a route can answer and report the request as handled in one
 * `return`.
 */
function sendJsonStatus(res: ServerResponse, status: number, body: object): true {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * POST /__standin/account/review?phone=…&kind=personal|enterprise|driver&status=0-3: a test
 * plays the platform's reviewer and moves a verification along (status 0 removes it). `phone`
 * also takes a username, so "visitor" picks the latest visitor.
 */
export function verificationReviewRoute(
  req: IncomingMessage,
  res: ServerResponse,
  tenant: string,
): boolean {
  const url = new URL(req.url ?? '/', 'http://standin');
  if (url.pathname !== '/__standin/account/review') return false;
  if (req.method !== 'POST') return sendJsonStatus(res, 405, { ok: false });
  const phone = url.searchParams.get('phone') ?? '';
  // Comparing against the keys turns the query text into a `Kind`; an unknown or missing kind
  // stays undefined and is answered with 400.
  const kind = (Object.keys(KINDS) as Kind[]).find((k) => k === url.searchParams.get('kind'));
  // A missing or odd status must not quietly read as 0 and remove the record.
  const statusText = url.searchParams.get('status') ?? '';
  if (!kind || !/^[0-3]$/.test(statusText)) return sendJsonStatus(res, 400, { ok: false });
  // Users are appended, so the last match is the newest. An empty phone matches nobody here,
  // although visitors are stored with one.
  const user = worldOf(tenant)
    .account.users.filter((u) => phone !== '' && (u.phone === phone || u.username === phone))
    .at(-1);
  if (!user) return sendJsonStatus(res, 404, { ok: false });
  const status = Number(statusText);
  // Other statuses keep the submitted fields and replace only `status`; a user who handed in
  // nothing gets a record with a status alone.
  if (status === 0) delete user.verifications[kind];
  else user.verifications[kind] = { ...user.verifications[kind], status };
  return sendJsonStatus(res, 200, { ok: true });
}

function versionAnswer(ctx: Ctx) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const latest =
    text(body.platform) === '2' ? ctx.world.account.version.ios : ctx.world.account.version.android;
  // A missing `versionValue` gives NaN, which the finite check turns into no update; an update is
  // forced only when it is also newer.
  const current = Number(body.versionValue);
  const newer = Number.isFinite(current) && current < latest.versionValue;
  return ok({
    versionNo: latest.versionNo,
    description: latest.description,
    reminder: latest.reminder,
    downloadUrl: absolute(ctx.origin, latest.downloadUrl),
    reminderUpdate: newer,
    forcedUpdate: newer && latest.forcedUpdate,
  });
}

// Handlers marked `auth: false` work without `ctx.userId`. One that calls `me` must not be marked
// so, or its callers would share the -1 record.
registerPaths({
  '/api/user/login': {
    auth: false,
    handle: (ctx) => {
      const user = byPhone(ctx.world, text(ctx.body.username));
      if (!user) return fail('账号不存在，请先注册');
      // The null check is needed on its own: a null password in the body would otherwise equal
      // that of a user who never set one.
      if (user.password === null || user.password !== ctx.body.password) {
        return fail('账号或密码错误');
      }
      return signIn(ctx, user);
    },
  },
  '/api/user/messageLogin': {
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const bad = checkCode(ctx.world, phone, ctx.body.phoneCode);
      if (bad) return bad;
      // A phone seen for the first time signs up on the spot and goes through first-login setup.
      const user = byPhone(ctx.world, phone) ?? newUser(ctx.world, { phone });
      return signIn(ctx, user);
    },
  },
  '/api/user/touristLogin': {
    auth: false,
    handle: (ctx) => {
      const user = newUser(ctx.world, {
        phone: '',
        username: 'visitor',
        nickname: '游客',
        firstLogin: false,
        visitor: true,
      });
      return signIn(ctx, user);
    },
  },
  '/api/user/register': {
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const bad = checkCode(ctx.world, phone, ctx.body.phoneCode);
      if (bad) return bad;
      if (byPhone(ctx.world, phone)) return fail('该手机号已注册，请直接登录');
      const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
      if (password === '') return fail('请设置登录密码');
      // Registering does not sign the user in; no token is issued here.
      newUser(ctx.world, { phone, password, firstLogin: false });
      return ok(null, '注册成功');
    },
  },
  '/api/user/forgetPassword': {
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const bad = checkCode(ctx.world, phone, ctx.body.phoneCode);
      if (bad) return bad;
      const user = byPhone(ctx.world, phone);
      if (!user) return fail('该手机号未注册');
      const password = typeof ctx.body.newPassword === 'string' ? ctx.body.newPassword : '';
      if (password === '') return fail('请设置新密码');
      user.password = password;
      // Recovery and the signed-in password change both come here: every device signed in with
      // the old password has to sign in again.
      revokeTokensOf(ctx.world, user.id);
      return ok(null, '密码设置成功');
    },
  },
  '/api/user/initPasswordAndNickname': {
    handle: (ctx) => {
      const user = me(ctx);
      const nickname = text(ctx.body.nickname);
      const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
      // Both values are checked before either is stored, so a refused call leaves first-login
      // setup still to do.
      if (nickname === '' || password === '') return fail('请填写昵称和密码');
      user.nickname = nickname;
      user.password = password;
      user.firstLogin = false;
      return ok(null, '设置成功');
    },
  },
  '/api/user/logout': {
    handle: (ctx) => {
      // Ends this session only; the user's other tokens stay valid, unlike after a password reset.
      if (ctx.token) ctx.world.tokens.delete(ctx.token);
      return ok(null, '退出成功');
    },
  },
  '/api/user/selectOneUser': {
    handle: (ctx) => ok(userRecord(me(ctx), ctx.origin)),
  },
  '/api/user/update': {
    handle: (ctx) => {
      const user = me(ctx);
      const body = ctx.body as Record<string, unknown>;
      // Null leaves an item as it is: each caller changes one item at a time.
      if (body.phone !== null && body.phone !== undefined) {
        const phone = text(body.phone);
        if (!PHONE.test(phone)) return fail('请输入正确的手机号');
        user.phone = phone;
      }
      if (body.nickname !== null && body.nickname !== undefined) {
        const nickname = text(body.nickname);
        if (nickname === '') return fail('昵称不能为空');
        user.nickname = nickname;
      }
      if (typeof body.headPortrait === 'string') user.headPortrait = body.headPortrait;
      return ok(null, '修改成功');
    },
  },
  '/api/authentication/authPersonal': {
    handle: (ctx) => {
      const card = text(ctx.body.identityCard);
      // An empty card number passes here so that `submitVerification` can answer with the message
      // for an incomplete form.
      if (card !== '' && !/^\d{17}[\dXx]$/.test(card)) return fail('身份证号格式不正确');
      return submitVerification(
        ctx,
        'personal',
        ['name', 'identityCard'],
        ['name', 'identityCard'],
      );
    },
  },
  '/api/authentication/authEnterprise': {
    handle: (ctx) => submitVerification(ctx, 'enterprise', ENTERPRISE_KEYS, ENTERPRISE_KEYS),
  },
  '/api/authentication/authDriver': {
    handle: (ctx) => submitVerification(ctx, 'driver', DRIVER_KEYS, DRIVER_KEYS),
  },
  '/api/authentication/checkUserAuthStatus': {
    handle: (ctx) => {
      const user = me(ctx);
      return ok({
        personalCertificate: statusOf(user, 'personal'),
        driverCertification: statusOf(user, 'driver'),
        enterpriseCertification: statusOf(user, 'enterprise'),
      });
    },
  },
  '/api/authentication/selectPersonalDetail': {
    handle: (ctx) => ok(verificationRecord(me(ctx), 'personal', ctx.origin)),
  },
  '/api/authentication/selectEnterpriseDetail': {
    handle: (ctx) => ok(verificationRecord(me(ctx), 'enterprise', ctx.origin)),
  },
  '/api/authentication/selectDriverDetail': {
    handle: (ctx) => ok(verificationRecord(me(ctx), 'driver', ctx.origin)),
  },
  '/api/common/sendVerificationCode': {
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      if (!PHONE.test(phone)) return fail('请输入正确的手机号');
      ctx.world.account.codesSent.add(phone);
      return ok(null, '发送成功');
    },
  },
  '/api/common/validateCode': {
    auth: false,
    // A wrong code is still an `ok` answer, with false as its data.
    handle: (ctx) => ok(codeIsRight(ctx.world, text(ctx.body.phone), ctx.body.phoneCode)),
  },
  '/api/common/checkVersion': { auth: false, handle: versionAnswer },
  '/api/common/resolutionAddress': {
    handle: (ctx) => {
      const value = text(ctx.body.value);
      if (value === '') return fail('请输入要识别的地址');
      return ok(recogniseAddress(value));
    },
  },
  '/api/file/uploadFile': { handle: receiveUpload },
  '/api/feedback/submitInfo': {
    handle: (ctx) => {
      const content = text(ctx.body.content);
      if (content === '') return fail('请输入反馈内容');
      ctx.world.account.feedback.push({
        userId: me(ctx).id,
        content,
        addTime: serviceNow(),
      });
      return ok(null, '提交成功');
    },
  },
});
