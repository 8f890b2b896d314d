import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import config from '../../capacitor.config';
import { plainGet } from '@/platform/files';
import { initStorage, SPDataUtils, StorageKeys, type StorageBackend } from '@/platform/storage';
import { LosslessNumber } from '@/records/json';

import { uploadFile } from './account';
import { installClientHooks, NetUtils, resetClientHooks } from './netUtils';

// On a phone with `CapacitorHttp` on, Capacitor's bridge keeps the web view's fetch as
// `window.CapacitorWebFetch` and puts its own `fetch` in its place. This fake does what that
// one does: a GET goes through the native proxy of the app's own origin, bytes unchanged; any
// other request goes to the native plugin, which sends a form's File entries only (as base64)
// and parses a JSON answer itself, handing it over as JavaScript values, then writes them back
// out as the answer's text.
const SERVICE = 'https://api.example.cn';
const FILES = 'https://files.example.cn';
const LONG_ID = '1234567890123456789';
const ANSWER = `{"code":0,"data":{"id":${LONG_ID},"price":12.50,"ids":[${LONG_ID},9007199254740993]}}`;
const PDF = new TextEncoder().encode('%PDF-1.4 contract bytes \u00ff\u0000');

interface Sent {
  way: 'web view' | 'native' | 'native proxy';
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}

let sent: Sent[];

/** What the far side (the service and the file host) answers, by address. */
function farSide(url: string): Response {
  if (url.startsWith(FILES)) return new Response(PDF, { status: 200 });
  return new Response(ANSWER, {
    status: 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

function installCapacitorHttp() {
  const webFetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const proxied = url.startsWith('https://localhost/_capacitor_http_interceptor_');
    const target = proxied ? new URL(url).searchParams.get('u')! : url;
    sent.push({
      way: proxied ? 'native proxy' : 'web view',
      url: target,
      body: init?.body,
      headers: init?.headers as Record<string, string>,
    });
    return farSide(target);
  });
  const patched = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    if (request.method === 'GET') {
      const proxy = new URL('https://localhost/_capacitor_http_interceptor_');
      proxy.searchParams.append('u', request.url);
      return webFetch(proxy.toString(), init);
    }
    let data: unknown = init?.body;
    if (init?.body instanceof FormData) {
      data = [...init.body.entries()]
        .filter(([, v]) => v instanceof File)
        .map(([key, v]) => ({ key, type: 'base64File', fileName: (v as File).name }));
    }
    sent.push({ way: 'native', url: request.url, body: data });
    const answer = farSide(request.url);
    const text = await answer.text();
    const native = answer.headers.get('Content-Type')?.startsWith('application/json')
      ? JSON.stringify(JSON.parse(text))
      : text;
    return new Response(native, { status: answer.status, headers: answer.headers });
  };
  vi.stubGlobal('CapacitorWebFetch', webFetch);
  vi.stubGlobal('fetch', patched);
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
}

beforeEach(async () => {
  await initStorage({ plain: memoryBackend() });
  await SPDataUtils.saveStringInfo(StorageKeys.token, 'tok');
  sent = [];
  resetClientHooks();
  installClientHooks({ baseUrl: () => SERVICE });
  NetUtils.reset();
  installCapacitorHttp();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetClientHooks();
});

describe('phones with Capacitor native HTTP', () => {
  it('is switched on for the phone builds', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it("reads the service's answers digit for digit, ids beyond 2^53 included", async () => {
    const answer = await NetUtils.getInstance().postForm('/api/x', {
      value: new LosslessNumber(LONG_ID),
    });
    const data = answer.data as { id: LosslessNumber; price: LosslessNumber; ids: unknown[] };
    expect(String(data.id)).toBe(LONG_ID);
    expect(data.ids.map(String)).toEqual([LONG_ID, '9007199254740993']);
    expect(sent).toEqual([
      {
        way: 'web view',
        url: `${SERVICE}/api/x`,
        body: `{"value":${LONG_ID}}`,
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' },
      },
    ]);
  });

  it('uploads a file as the multipart part "file" with its name and bytes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7f]);
    await uploadFile({ blob: new Blob([bytes], { type: 'image/jpeg' }), name: 'compress_1.jpg' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ way: 'web view', url: `${SERVICE}/api/file/uploadFile` });
    const form = sent[0].body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('compress_1.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect([...(await bytesOf(file))]).toEqual([...bytes]);
  });

  it("downloads a document through the platform, which needs no CORS from the file's host", async () => {
    const res = await plainGet(`${FILES}/contract/a.pdf?sign=1`);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...PDF]);
    expect(sent).toEqual([
      expect.objectContaining({ way: 'native proxy', url: `${FILES}/contract/a.pdf?sign=1` }),
    ]);
  });
});
