import { afterEach, describe, expect, it, vi } from 'vitest';

import { fetchTransport, HttpFailure, type HttpRequest } from './http';

const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  baseURL: 'https://h.example.com',
  path: '/api/x',
  headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' },
  body: '{"id":9007199254740993123}',
  timeoutMs: 20000,
  ...over,
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetch transport', () => {
  it('posts the body text unchanged to base + path with the headers', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const reply = await fetchTransport(request());
    expect(reply).toEqual({ status: 200, text: '{"code":0}' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://h.example.com/api/x');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"id":9007199254740993123}');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'tok',
    });
  });

  it.each([200, 401, 500])('hands back an answer of status %i with its text', async (status) => {
    vi.stubGlobal('fetch', async () => new Response('body', { status }));
    expect(await fetchTransport(request())).toEqual({ status, text: 'body' });
  });

  it('a failed connection is a network failure', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(fetchTransport(request())).rejects.toMatchObject({ kind: 'network' });
  });

  it('an answer later than the time-out is given up as a time-out', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    let outcome: unknown = 'pending';
    const sent = fetchTransport(request({ timeoutMs: 20000 })).catch((e: unknown) => {
      outcome = e;
    });
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(outcome).toMatchObject({ kind: 'timeout' });
  });
});
