/*
 * Checks writes whose answer may get lost after the service has acted. A `WriteKind` supplies
 * `send`, `check` and sometimes `snapshot`; `useCheckedWrite` runs them and reports through `done`
 * or a toast, and `UnknownWrites` holds what could not be settled, per user and across screens.
 * Most tests use fake kinds with toasts and loading boxes mocked, while the last group runs the
 * real client against a mock service. Held writes and the signed-in user are shared state, so they
 * are set up again before the tests that need them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findBaseDict } from '@/api/dict';
import { ApiError, installClientHooks, NetUtils, resetClientHooks } from '@/api/netUtils';
import { post } from '@/api/request';
import { type MockReply, mockService } from '@/api/testing';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { UNKNOWN_WRITE_HELD_MS, UnknownWrites } from '@/state/unknownWrites';

import {
  CheckedWriteTexts,
  idsOf,
  isNewSince,
  useCheckedWrite,
  type WriteKind,
} from './useCheckedWrite';
import { ACTION_FAILED_TEXT, useSingleFlight } from './useSingleFlight';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be created with
 * `vi.hoisted`.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
const boxes = vi.hoisted(() => ({ open: 0, shown: [] as (string | undefined)[] }));
vi.mock('../toast', () => ({ ToastUtils: toast }));
vi.mock('../dialogs', () => ({
  DialogUtils: {
    // Opening adds one and closing takes one away, so `open` back at 0 shows that no loading box
    // was left on the screen.
    showLoading: (text?: string) => {
      boxes.open += 1;
      boxes.shown.push(text);
      return { close: () => (boxes.open -= 1) };
    },
    withLoading: (_text: string, task: () => Promise<unknown>) => task(),
  },
}));
vi.mock('@/platform/logger', () => ({ logger: { error: vi.fn(), debug: vi.fn() } }));

const toasts = () => toast.showToast.mock.calls.map((c) => c[0]);
/**
 * The text is the same for each kind of failure, so only `kind` can make a difference to the
 * outcome.
 */
const lost = (kind: 'timeout' | 'badAnswer' | 'network' | 'status') =>
  new ApiError(kind, '请求超时，请稍后重试');

/** Signs a user in, as far as the held writes care: the stored sign-in answer names them. */
function signedIn(userId: string) {
  // The save is not awaited: tests look up held writes right after switching users, so the new
  // user has to be readable at once.
  void SPDataUtils.saveStringInfo(StorageKeys.userInfo, JSON.stringify({ userId }));
}

// Writes of unknown outcome are held app-wide: one test's must not meet the next one's.
beforeEach(() => UnknownWrites.clear());

// A service that keeps records; `lose` answers of its next sends are lost after it acted.
function service() {
  const records: number[] = [];
  let lose: ApiError[] = [];
  const state = {
    records,
    loseNext(...errors: ApiError[]) {
      // Replaces the errors still waiting instead of adding to them; each send then takes one from
      // the front.
      lose = errors;
    },
    checkFails: false,
  };
  const kind: WriteKind<{ amount: number }, string> = {
    name: 'withdrawal',
    loading: '请稍后...',
    send: vi.fn(async ({ amount }) => {
      // The record is kept before the error is thrown. That is the case under test: the caller
      // sees a failure although the write was done.
      records.push(amount);
      const error = lose.shift();
      if (error) throw error;
      return 'answered';
    }),
    check: vi.fn(async ({ amount }) => {
      if (state.checkFails) throw new ApiError('network', '无法连接到服务器，请检查网络是否正常');
      // Records are matched by amount alone, so tests that tell two writes apart have to use
      // different amounts.
      return records.includes(amount) ? 'found' : null;
    }),
  };
  // The spread copies `checkFails` once, so tests must set it on `s.state`, which `check` reads.
  // `records` is the same array in both places.
  return { ...state, state, kind };
}

async function tap<C, T, S>(
  writer: ReturnType<typeof useCheckedWrite>,
  kind: WriteKind<C, T, S>,
  carried: C,
  done = vi.fn(),
) {
  // The async `act` lets the send, the check and the state updates settle before the assertions.
  // `done` is returned so that a test can see whether, and with what, it was called.
  await act(async () => writer.run(kind, carried, { done }));
  return done;
}

describe('useCheckedWrite', () => {
  beforeEach(() => {
    toast.showToast.mockReset();
    boxes.open = 0;
    boxes.shown = [];
    signedIn('u1');
  });
  afterEach(() => UnknownWrites.setClock(() => Date.now()));

  // These four kinds leave open whether the service acted, so each of them has to lead to the
  // check.
  it.each(['timeout', 'badAnswer', 'network', 'status'] as const)(
    'a write answered with %s that the service did is found, shown done and never sent again',
    async (failure) => {
      const s = service();
      s.loseNext(lost(failure));
      const { result } = renderHook(() => useCheckedWrite());
      const done = vi.fn();
      act(() => result.current.run(s.kind, { amount: 100.5 }, { done }));
      // The second tap comes while the first is still running and must be dropped: one record, one
      // `done` and one loading box for both.
      act(() => result.current.run(s.kind, { amount: 100.5 }, { done }));
      await act(async () => {});
      expect(s.records).toEqual([100.5]);
      expect(done).toHaveBeenCalledTimes(1);
      // The first argument is what `check` returned, the second tells how the success became
      // known: "found" by the check or "answered" by the send.
      expect(done).toHaveBeenCalledWith('found', 'found');
      expect(boxes).toEqual({ open: 0, shown: ['请稍后...'] });
    },
  );

  it('sends again only after the service shows the first write was not done', async () => {
    const send = vi.fn().mockRejectedValueOnce(lost('network')).mockResolvedValueOnce('ok');
    // A check that returns null says the service has no such write, which settles the outcome as
    // not done and allows a new send.
    const kind: WriteKind<number, string> = { name: 'k', send, check: async () => null };
    const { result } = renderHook(() => useCheckedWrite());
    const first = await tap(result.current, kind, 1);
    expect(toasts()).toEqual([CheckedWriteTexts.notDone]);
    expect(first).not.toHaveBeenCalled();
    const second = await tap(result.current, kind, 1);
    expect(send).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledWith('ok', 'answered');
  });

  it('while the check itself fails, every tap asks the service again and sends nothing', async () => {
    const s = service();
    s.loseNext(lost('timeout'));
    // With the check failing as well, the outcome stays unknown. Sending again could then do the
    // write twice, so the next tap may only ask.
    s.state.checkFails = true;
    const { result } = renderHook(() => useCheckedWrite());
    await tap(result.current, s.kind, { amount: 5 });
    await tap(result.current, s.kind, { amount: 5 });
    expect(s.kind.send).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([CheckedWriteTexts.unconfirmed, CheckedWriteTexts.unconfirmed]);
    s.state.checkFails = false;
    const done = await tap(result.current, s.kind, { amount: 5 });
    expect(s.kind.send).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('found', 'found');
    // Once the write is found it is no longer held, so later writes of this kind are not kept
    // waiting by it.
    expect(UnknownWrites.find('withdrawal')).toBeUndefined();
  });

  it('a refusal from the service is a failure: no check, the next tap sends', async () => {
    // A "code" error is the service's own answer, so the write is known to have failed and there
    // is nothing to check.
    const send = vi
      .fn()
      .mockRejectedValueOnce(new ApiError('code', '余额不足'))
      .mockResolvedValueOnce('ok');
    const check = vi.fn();
    const kind: WriteKind<number, string> = { name: 'k', send, check };
    const { result } = renderHook(() => useCheckedWrite());
    await tap(result.current, kind, 1);
    await tap(result.current, kind, 1);
    expect(check).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(2);
    expect(boxes.open).toBe(0);
  });
});

describe('a write of unknown outcome is held app-wide', () => {
  beforeEach(() => {
    toast.showToast.mockReset();
    signedIn('u1');
  });
  // Puts the real time back after the test that installs its own clock.
  afterEach(() => UnknownWrites.setClock(() => Date.now()));

  // The first screen's write is lost and its check fails too; then the screen is gone.
  async function leftUnknown(s: ReturnType<typeof service>, amount: number) {
    s.loseNext(lost('network'));
    s.state.checkFails = true;
    const first = renderHook(() => useCheckedWrite());
    await tap(first.result.current, s.kind, { amount });
    // Unmounting drops whatever the first hook kept itself, so the next screen can learn of the
    // write only from `UnknownWrites`.
    first.unmount();
    // The service can be asked again from here on, so the next screen's check gets an answer.
    s.state.checkFails = false;
  }

  it('another screen sending the same write finds it done and sends nothing', async () => {
    const s = service();
    await leftUnknown(s, 100);
    const second = renderHook(() => useCheckedWrite());
    const done = await tap(second.result.current, s.kind, { amount: 100 });
    expect(s.records).toEqual([100]);
    expect(done).toHaveBeenCalledWith('found', 'found');
  });

  it('another submission of the kind learns the earlier one went through, and is sent on the next tap', async () => {
    const s = service();
    await leftUnknown(s, 100);
    const second = renderHook(() => useCheckedWrite());
    // The kind has no `scope`, so the held 100 stands in the way of the 50 and is checked first.
    // It is found, the user is told about the earlier write, and 50 is not sent on this tap.
    const done = await tap(second.result.current, s.kind, { amount: 50 });
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toContain(CheckedWriteTexts.earlierDone);
    await tap(second.result.current, s.kind, { amount: 50 });
    // The second tap meets nothing held any more and sends, which gives 100 and then 50.
    expect(s.records).toEqual([100, 50]);
  });

  it('the held write survives a restart: it is in storage', async () => {
    const s = service();
    await leftUnknown(s, 100);
    const stored = JSON.parse(SPDataUtils.peekString(StorageKeys.unknownWrites) ?? '{}');
    // Held writes are stored by user id. The key is the kind's name alone as there is no scope,
    // and the snapshot is null because this kind takes none.
    expect(stored).toEqual({
      u1: [{ key: 'withdrawal', carried: { amount: 100 }, snapshot: null, at: expect.any(Number) }],
    });
  });

  it('is checked only for its own user, and no longer than it is held', async () => {
    const s = service();
    let clock = 1_000_000;
    UnknownWrites.setClock(() => clock);
    await leftUnknown(s, 100);
    signedIn('u2');
    expect(UnknownWrites.find('withdrawal')).toBeUndefined();
    // Signing back in brings the write into view again: another user's sign-in hides it but does
    // not delete it.
    signedIn('u1');
    expect(UnknownWrites.find('withdrawal')).toBeDefined();
    // One millisecond past the holding time is enough for the write to be dropped.
    clock += UNKNOWN_WRITE_HELD_MS + 1;
    expect(UnknownWrites.find('withdrawal')).toBeUndefined();
  });

  it('writes aimed at different records do not wait for each other', async () => {
    const send = vi.fn().mockRejectedValueOnce(lost('timeout')).mockResolvedValue('ok');
    // Only the first check is given a failure. The bid on record 2 must go straight to its send,
    // which the single check call at the end confirms.
    const check = vi.fn().mockRejectedValueOnce(lost('network'));
    const kind: WriteKind<{ needId: string }, string> = {
      name: 'bid',
      // The scope separates held writes of one kind by their target, so the unknown bid on record
      // 1 does not hold up record 2.
      scope: (b) => b.needId,
      send,
      check,
    };
    const { result } = renderHook(() => useCheckedWrite());
    await tap(result.current, kind, { needId: '1' });
    const done = await tap(result.current, kind, { needId: '2' });
    expect(done).toHaveBeenCalledWith('ok', 'answered');
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the state before a write', () => {
  beforeEach(() => {
    toast.showToast.mockReset();
    signedIn('u1');
  });

  // A function, so that each read gets a fresh rejection and none is created before somebody
  // handles it.
  const readFails = () => Promise.reject(new ApiError('status', '服务器异常（500），请稍后重试'));

  it('is read again when the first read fails, and given to the check', async () => {
    // One failed read is followed by a good one, so the write goes ahead with the state from the
    // second attempt.
    const snapshot = vi.fn().mockImplementationOnce(readFails).mockResolvedValue(['A']);
    const check = vi.fn().mockResolvedValue(null);
    const kind: WriteKind<number, string, string[]> = {
      name: 'k',
      snapshot,
      withoutSnapshot: 'refuse',
      send: vi.fn().mockRejectedValueOnce(lost('timeout')),
      check,
    };
    const { result } = renderHook(() => useCheckedWrite());
    await tap(result.current, kind, 1);
    expect(snapshot).toHaveBeenCalledTimes(2);
    // The check gets the state from before the write, so it can tell a record that was already
    // there from a new one.
    expect(check).toHaveBeenCalledWith(1, ['A']);
  });

  // The snapshot read fails on every attempt here, which leaves `withoutSnapshot` alone to decide
  // whether the write is sent.
  const unreadable = (withoutSnapshot: 'refuse' | 'send') => {
    const send = vi.fn().mockResolvedValue('ok');
    const kind: WriteKind<number, string, string[]> = {
      name: 'k',
      snapshot: readFails,
      withoutSnapshot,
      send,
      check: vi.fn(),
    };
    return { send, kind };
  };

  it('that cannot be read at all: a kind that refuses sends nothing', async () => {
    const { send, kind } = unreadable('refuse');
    const { result } = renderHook(() => useCheckedWrite());
    const done = await tap(result.current, kind, 1);
    expect(send).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('that cannot be read at all: a kind that sends anyway sends without it', async () => {
    const { send, kind } = unreadable('send');
    const { result } = renderHook(() => useCheckedWrite());
    const done = await tap(result.current, kind, 1);
    // Null stands for a state that could not be read, which differs from an empty list that was
    // read.
    expect(send).toHaveBeenCalledWith(1, null);
    expect(done).toHaveBeenCalledWith('ok', 'answered');
  });
});

describe('records new since a snapshot', () => {
  it('keeps the ids of a list, decimal text beyond 2^53 included', () => {
    expect(idsOf([{ id: '9007199254740993' }, { id: null }, { id: '7' }])).toEqual([
      '9007199254740993',
      '7',
    ]);
  });

  // As numbers, 9007199254740993 and 9007199254740992 would be equal, so the second row passes
  // only when ids are compared as text. Without a snapshot an id counts as new, while a missing id
  // is not new even against an empty list.
  it.each([
    [['9007199254740993'], '9007199254740993', false],
    [['9007199254740993'], '9007199254740992', true],
    [null, '1', true],
    [[], null, false],
  ] as const)('before %j, id %j is new: %j', (before, id, fresh) => {
    expect(isNewSince(before, id)).toBe(fresh);
  });
});

describe('useSingleFlight failures', () => {
  beforeEach(() => toast.showToast.mockReset());

  // Each row gives the error, the screen's own text if it has one, and the expected toasts. An
  // `ApiError` expects none from the hook, since a second toast would repeat the client's.
  it.each([
    [
      'a throw of ours says the general text',
      new TypeError('x is undefined'),
      undefined,
      [ACTION_FAILED_TEXT],
    ],
    ['a throw of ours says the screen text', new Error('bad kit answer'), '支付失败', ['支付失败']],
    [
      'a service failure was already shown by the client',
      new ApiError('code', '余额不足'),
      undefined,
      [],
    ],
  ])('%s', async (_case, error, text, expected) => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => result.current.run(() => Promise.reject(error), text));
    expect(toasts()).toEqual(expected);
  });
});

describe('the client says nothing of what a checked write does for itself', () => {
  // The real client behind a fake service: its toasts and the hook's land in one list.
  let spoken: string[];
  beforeEach(() => {
    toast.showToast.mockReset();
    spoken = [];
    // The hook's toasts and the client's go into the same list, so an empty `spoken` proves that
    // both kept quiet.
    toast.showToast.mockImplementation((t: string) => void spoken.push(t));
    NetUtils.reset();
    installClientHooks({ toast: (t) => void spoken.push(t) });
    signedIn('u1');
  });
  afterEach(() => {
    resetClientHooks();
    toast.showToast.mockReset();
  });

  // A kind that reads a list before it goes, posts one write, and reads the list to check.
  const listKind: WriteKind<number, string, unknown> = {
    name: 'list-write',
    // The snapshot and the check read the same list, so a test controls both through one answer of
    // the mock service.
    snapshot: () => findBaseDict(1),
    withoutSnapshot: 'send',
    send: async () => {
      await post('/api/x/write');
      return 'answered';
    },
    // An empty list counts as found too, so the result depends only on whether the read succeeds.
    check: async () => ((await findBaseDict(1)) ? 'found' : null),
  };

  it('a snapshot read failing twice: one write, and no client toast', async () => {
    // Only the write is answered; other requests time out, so both snapshot attempts fail and the
    // kind sends without one.
    const service = mockService((req) =>
      req.path === '/api/x/write' ? { body: { code: 0 } } : { fail: 'timeout' },
    );
    const done = await tap(renderHook(() => useCheckedWrite()).result.current, listKind, 1);
    expect(service.requests.filter((r) => r.path === '/api/x/write')).toHaveLength(1);
    expect(done).toHaveBeenCalledWith('answered', 'answered');
    expect(spoken).toEqual([]);
  });

  // Three ways for an answer to get lost: no reply in time, a broken connection, and a body that
  // is not the expected JSON.
  it.each<[string, MockReply]>([
    ['timed out', { fail: 'timeout' }],
    ['lost its connection', { fail: 'network' }],
    ['came unreadable', { body: '<html>' }],
  ])(
    'an answer that %s is found done by the check, with none of the client toasts',
    async (_n, lose) => {
      // The list can be read throughout, so the snapshot succeeds before the write and the check
      // finds it afterwards.
      mockService((req) => (req.path === '/api/x/write' ? lose : { body: { code: 0, data: [] } }));
      const done = await tap(renderHook(() => useCheckedWrite()).result.current, listKind, 1);
      expect(done).toHaveBeenCalledWith('found', 'found');
      expect(spoken).toEqual([]);
    },
  );

  it("the service's refusal of the write is still shown", async () => {
    mockService((req) =>
      req.path === '/api/x/write'
        ? { body: { code: 9, message: '余额不足' } }
        : { body: { code: 0, data: [] } },
    );
    const done = await tap(renderHook(() => useCheckedWrite()).result.current, listKind, 1);
    expect(done).not.toHaveBeenCalled();
    // Exactly one toast: the refusal is shown, and the hook adds no second message of its own.
    expect(spoken).toEqual(['余额不足']);
  });

  it('a kind that refuses to send without its snapshot says the write was not done', async () => {
    // Every request fails, so the snapshot can't be read and this kind has to stop before its
    // write.
    const service = mockService(() => ({ fail: 'network' }));
    const refusing = { ...listKind, name: 'refusing', withoutSnapshot: 'refuse' as const };
    const done = await tap(renderHook(() => useCheckedWrite()).result.current, refusing, 1);
    expect(service.requests.map((r) => r.path)).not.toContain('/api/x/write');
    expect(done).not.toHaveBeenCalled();
    // The failed reads stay silent; the user hears only that the write was not done.
    expect(spoken).toEqual([CheckedWriteTexts.notDone]);
  });
});
