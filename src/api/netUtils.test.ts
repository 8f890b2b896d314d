import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearWebFiles, saveFile } from '@/platform/files';
import { quietly } from '@/platform/quiet';
import { initStorage, SPDataUtils, StorageKeys, type StorageBackend } from '@/platform/storage';
import { LosslessNumber } from '@/records/json';

import { uploadFile, visitorLogin } from './account';
import { deleteProduceGoodsCart } from './cart';
import { findBaseDict } from './dict';
import { findHotSearch } from './goods';
import { ApiError, installClientHooks, NetTexts, NetUtils, resetClientHooks } from './netUtils';
import { NETWORK_LOG_LIMIT, NetworkLog } from './networkLog';
import { confirmReceiver } from './order';
import { mockService, type MockReply } from './testing';

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
}

let toasts: string[];
let sessionEnds: number;
let chosenHost: string | undefined;
let logging: boolean;

beforeEach(async () => {
  await initStorage({ plain: memoryBackend() });
  toasts = [];
  sessionEnds = 0;
  chosenHost = undefined;
  logging = true;
  resetClientHooks();
  installClientHooks({
    toast: (m) => void toasts.push(m),
    onSessionExpired: () => void sessionEnds++,
    hostOverride: () => chosenHost,
    logging: () => logging,
  });
  NetUtils.reset();
  NetworkLog.clear();
});

afterEach(() => {
  resetClientHooks();
  vi.restoreAllMocks();
  vi.useRealTimers();
  clearWebFiles();
});

const ok = (data?: unknown): MockReply => ({
  body: data === undefined ? { code: 0 } : { code: 0, data },
});

async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('the call did not fail');
}

describe('request headers and bodies', () => {
  it.each([
    ['form, no token', undefined, () => findHotSearch(), 'application/json; charset=utf-8'],
    ['form, token', 'tok-1', () => findHotSearch(), 'application/json; charset=utf-8'],
    ['JSON, no token', undefined, () => findBaseDict(1), 'application/json'],
    ['JSON, token', 'tok-1', () => deleteProduceGoodsCart([1]), 'application/json; charset=utf-8'],
  ])('%s', async (_name, token, call, contentType) => {
    if (token) await SPDataUtils.saveStringInfo(StorageKeys.token, token);
    const service = mockService(() => ok());
    await call();
    const [req] = service.requests;
    expect(req.headers['Content-Type']).toBe(contentType);
    expect(req.headers.Authorization).toBe(token);
  });

  it('sends the token exactly as stored, without a scheme word', async () => {
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'abc.DEF-123');
    const service = mockService(() => ok());
    await visitorLogin();
    expect(service.requests[0].headers.Authorization).toBe('abc.DEF-123');
  });

  it('reads the token at each request, so a new sign-in counts at once', async () => {
    const service = mockService(() => ok());
    await visitorLogin();
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'fresh');
    await visitorLogin();
    expect(service.requests.map((r) => r.headers.Authorization)).toEqual([undefined, 'fresh']);
  });

  it('posts an operation without parameters as the empty object to base + path', async () => {
    const service = mockService(() => ok());
    await findHotSearch();
    expect(service.requests[0].path).toBe('/api/goods/hot/findHotSearch');
    expect(service.requests[0].body).toBe('{}');
  });
});

describe('answer check', () => {
  it.each<[string, MockReply, { data?: unknown; error?: string; toast?: string }]>([
    ['code 0 alone passes, data absent', { body: '{"code":0}' }, { data: undefined }],
    ['code 0 with data passes', { body: { code: 0, message: 'ok', data: [1] } }, { data: [1] }],
    [
      'code "0" as text fails',
      { body: { code: '0', message: '坏了' } },
      { error: '坏了', toast: '坏了' },
    ],
    [
      'another code shows message',
      { body: { code: 500, message: '库存不足' } },
      { error: '库存不足', toast: '库存不足' },
    ],
    ['missing code fails', { body: { message: '无码' } }, { error: '无码', toast: '无码' }],
    ['failing without message', { body: { code: 7 } }, { error: '请求失败', toast: '请求失败' }],
    ['empty body', { body: '' }, { error: '请求失败' }],
    ['JSON null body', { body: 'null' }, { error: '请求失败' }],
    [
      'body that is no JSON',
      { body: '<html>oops</html>' },
      { error: NetTexts.badAnswer, toast: NetTexts.badAnswer },
    ],
    [
      'body that is no object',
      { body: '[1,2]' },
      { error: NetTexts.badAnswer, toast: NetTexts.badAnswer },
    ],
  ])('%s', async (_name, reply, expected) => {
    mockService(() => reply);
    if (expected.error === undefined) {
      const answer = await findHotSearch();
      expect(answer.code).toBe(0);
      expect(answer.data).toEqual(expected.data);
      expect(toasts).toEqual([]);
    } else {
      const e = await failure(findHotSearch());
      expect(e.message).toBe(expected.error);
      expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
    }
  });

  it.each<[string, MockReply, string]>([
    ['no connection', { fail: 'network' }, '无法连接到服务器，请检查网络是否正常'],
    ['time-out', { fail: 'timeout' }, '请求超时，请稍后重试'],
    [
      'HTTP 502',
      { status: 502, body: '<html>bad gateway</html>' },
      '服务器异常（502），请稍后重试',
    ],
  ])('a transport failure (%s) shows one Chinese toast', async (_name, reply, text) => {
    mockService(() => reply);
    const e = await failure(findHotSearch());
    expect(e.message).toBe(text);
    expect(toasts).toEqual([text]);
  });

  it('an HTTP 500 carrying code 401 is a transport failure: no sign-out, body message unseen', async () => {
    vi.useFakeTimers();
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'tok');
    mockService(() => ({ status: 500, body: { code: 401, message: '登录过期' } }));
    const e = await failure(findHotSearch());
    await vi.runAllTimersAsync();
    expect(e.kind).toBe('status');
    expect(toasts).toEqual(['服务器异常（500），请稍后重试']);
    expect(SPDataUtils.getToken()).toBe('tok');
    expect(sessionEnds).toBe(0);
  });
});

describe('quiet mode', () => {
  // Each failure a call can meet, and what the user reads of it outside the quiet mode.
  const failures: [string, MockReply, string][] = [
    ['time-out', { fail: 'timeout' }, NetTexts.timeout],
    ['no connection', { fail: 'network' }, NetTexts.noConnection],
    ['HTTP 502', { status: 502, body: 'bad gateway' }, NetTexts.status(502)],
    ['unreadable answer', { body: '<html>' }, NetTexts.badAnswer],
    ['data of the wrong shape', ok('not a list'), NetTexts.badData],
    ['refusal', { body: { code: 7, message: '库存不足' } }, '库存不足'],
  ];

  it.each(failures)('reads say nothing of a %s, and still fail', async (_name, reply) => {
    mockService(() => reply);
    await failure(quietly('reads', () => findBaseDict(1)));
    expect(toasts).toEqual([]);
  });

  it.each(failures)(
    'a checked write says nothing of a %s unless the service refused it',
    async (name, reply, text) => {
      mockService(() => reply);
      await failure(quietly('unknownOutcome', () => findBaseDict(1)));
      expect(toasts).toEqual(name === 'refusal' ? [text] : []);
    },
  );

  it('lasts across the awaits of the work, then the client speaks again', async () => {
    mockService(() => ({ fail: 'timeout' }));
    await failure(
      quietly('reads', async () => {
        await findHotSearch().catch(() => null);
        await findHotSearch();
      }),
    );
    expect(toasts).toEqual([]);
    await failure(findHotSearch());
    expect(toasts).toEqual([NetTexts.timeout]);
  });

  it('a 401 in a quiet read still ends the session', async () => {
    mockService(() => ({ body: { code: 401, message: '登录已过期' } }));
    await failure(quietly('reads', () => findHotSearch()));
    await vi.waitFor(() => expect(sessionEnds).toBe(1));
  });
});

describe('session expiry (401)', () => {
  it('deletes the token and the login answer, toasts, fails, then reports the ended session', async () => {
    vi.useFakeTimers();
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'tok');
    await SPDataUtils.saveStringInfo(StorageKeys.userInfo, '{"token":"tok"}');
    mockService(() => ({ body: { code: 401, message: '登录已过期' } }));
    const e = await failure(findHotSearch());
    expect(e.message).toBe('登录已过期');
    expect(toasts).toEqual(['登录已过期']);
    expect(SPDataUtils.getToken()).toBeUndefined();
    expect(await SPDataUtils.getInfo(StorageKeys.userInfo)).toBeUndefined();
    // The report waits for a later turn, after the caller's own failure handling.
    expect(sessionEnds).toBe(0);
    await vi.runAllTimersAsync();
    expect(sessionEnds).toBe(1);
  });

  it('several 401 answers together report the ended session once; every call fails with its toast', async () => {
    vi.useFakeTimers();
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'tok');
    mockService(() => ({ body: { code: 401, message: '请先登录' } }));
    const results = await Promise.allSettled([findHotSearch(), visitorLogin(), findHotSearch()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(toasts).toEqual(['请先登录', '请先登录', '请先登录']);
    await vi.runAllTimersAsync();
    expect(sessionEnds).toBe(1);
  });

  it('a 401 after the report (a later visit) reports again', async () => {
    vi.useFakeTimers();
    mockService(() => ({ body: { code: 401, message: '请先登录' } }));
    await failure(findHotSearch());
    await vi.runAllTimersAsync();
    await failure(findHotSearch());
    await vi.runAllTimersAsync();
    expect(sessionEnds).toBe(2);
  });
});

describe('host override', () => {
  it('goes to the build host until the selector is used, then to the chosen host for the run', async () => {
    const service = mockService(() => ok());
    await findHotSearch();
    chosenHost = 'https://test.example.com/';
    await findHotSearch();
    await uploadFile({ blob: new Blob(['x']), name: 'a.jpg' });
    expect(service.requests.map((r) => r.baseURL)).toEqual([
      '',
      'https://test.example.com',
      'https://test.example.com',
    ]);
  });

  it('the chosen host holds for the rest of the run', async () => {
    const service = mockService(() => ok());
    chosenHost = 'https://test.example.com';
    await findHotSearch();
    chosenHost = undefined;
    await findHotSearch();
    expect(service.requests.map((r) => r.baseURL)).toEqual([
      'https://test.example.com',
      'https://test.example.com',
    ]);
  });
});

describe('upload', () => {
  it('sends one multipart part "file" named after the path, with the token', async () => {
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'tok');
    const file = await saveFile('compress_image_123.jpg', new Blob(['jpeg-bytes']));
    const service = mockService(() => ok({ url: 'http://h/files/x.jpg' }));
    const answer = await uploadFile(file.path);
    expect(answer.data).toEqual({ url: 'http://h/files/x.jpg' });
    const req = service.requests[0];
    expect(req.path).toBe('/api/file/uploadFile');
    expect(req.headers.Authorization).toBe('tok');
    // The browser writes the multipart type with its boundary; we never claim JSON here.
    expect(req.headers['Content-Type'] ?? '').not.toContain('json');
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('compress_image_123.jpg');
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe('jpeg-bytes'.length);
  });

  it('a file that cannot be read fails with a toast and sends nothing', async () => {
    const service = mockService(() => ok());
    const e = await failure(uploadFile('/nowhere/missing.jpg'));
    expect(e.kind).toBe('file');
    expect(toasts).toEqual(['读取文件失败']);
    expect(service.requests).toEqual([]);
  });
});

describe('lossless numbers', () => {
  it('an id beyond 2^53 reaches the caller intact and goes back unchanged', async () => {
    const service = mockService((req) =>
      req.path === '/api/goods/hot/findHotSearch'
        ? { body: '{"code":0,"data":{"id":9007199254740993123,"price":7.0,"n":12}}' }
        : ok(),
    );
    const answer = await findHotSearch();
    const data = answer.data as { id: LosslessNumber; price: LosslessNumber; n: number };
    expect(data.id).toBeInstanceOf(LosslessNumber);
    expect(data.id.toString()).toBe('9007199254740993123');
    expect(data.price.toString()).toBe('7.0');
    expect(data.n).toBe(12);
    await confirmReceiver(data.id);
    await confirmReceiver(9007199254740993124n);
    expect(service.requests[1].body).toBe('{"value":9007199254740993123}');
    expect(service.requests[2].body).toBe('{"value":9007199254740993124}');
  });
});

describe('network log', () => {
  it('blanks passwords, codes, ID numbers, tokens and the Authorization header', async () => {
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'secret-token');
    mockService(() => ok({ token: 'new-secret', nickname: '张三' }));
    const { loginByPassword, messageLogin, authPersonal, forgetPassword } =
      await import('./account');
    await loginByPassword({ username: '13800000000', password: 'pw-123456' });
    await messageLogin({ phone: '13800000000', phoneCode: '654321' });
    await authPersonal({ name: '张三', identityCard: '110101199001011234' });
    await forgetPassword({ phone: '13800000000', phoneCode: '111111', newPassword: 'np-999' });
    const text = JSON.stringify(NetworkLog.entries());
    for (const secret of [
      'pw-123456',
      '654321',
      '110101199001011234',
      '111111',
      'np-999',
      'secret-token',
      'new-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('13800000000');
    expect(text).toContain('张三');
    expect(NetworkLog.entries()[0].requestHeaders.Authorization).toBe('******');
  });

  it('keeps only the newest requests', async () => {
    mockService(() => ok());
    await confirmReceiver(-1);
    for (let i = 0; i < NETWORK_LOG_LIMIT + 5; i++) await confirmReceiver(i);
    const entries = NetworkLog.entries();
    expect(entries).toHaveLength(NETWORK_LOG_LIMIT);
    expect(entries[0].requestBody).toBe('{"value":5}');
    expect(entries.at(-1)?.requestBody).toBe(`{"value":${NETWORK_LOG_LIMIT + 4}}`);
  });

  it('keeps nothing, and sends the same bytes, while logging is off (release builds)', async () => {
    logging = false;
    const service = mockService(() => ok({ token: 'new-secret' }));
    const { loginByPassword } = await import('./account');
    const answer = await loginByPassword({ username: '13800000000', password: 'pw-1' });
    expect(NetworkLog.entries()).toEqual([]);
    expect(service.requests[0].body).toBe('{"username":"13800000000","password":"pw-1"}');
    expect(answer.data).toEqual({ token: 'new-secret' });
  });

  it('records an HTTP failure with its status and body', async () => {
    mockService(() => ({ status: 503, body: 'busy' }));
    await failure(findHotSearch());
    expect(NetworkLog.entries()[0]).toMatchObject({
      status: 503,
      responseBody: 'busy',
      error: '服务器异常（503），请稍后重试',
    });
  });

  it('records failures without an answer', async () => {
    mockService(() => ({ fail: 'network' }));
    await failure(findHotSearch());
    expect(NetworkLog.entries()[0]).toMatchObject({
      error: NetTexts.noConnection,
      status: undefined,
    });
  });
});
