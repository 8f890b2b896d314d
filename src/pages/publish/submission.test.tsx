/*
 * Checks which service call `sendOffer` makes for each state of a form, and how a publication with
 * a lost answer is settled without a second insert. The service calls are stubs held in `api`,
 * while the checked writer and the record schemas are the real ones. A publication passes from
 * `sendOffer` through the writer to `insert`; if that rejects, the lookup among the seller's goods
 * supplies the id given to `onPublished`. The stubs are shared, so each group resets them before
 * every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema } from '@/records/goods';
import { GoodsListDataSchema } from '@/records/goodsList';

import { ApiError } from '@/api/netUtils';
import { useCheckedWrite } from '@/widgets/hooks/useCheckedWrite';
import { renderHook } from '@testing-library/react';

import type { OfferState, SendContext } from './submission';
import { findPublished, goodsPublication, newGoodsIdOf, sendOffer } from './submission';

/** The forms' checked writer, as a form holds it. */
function writer(): SendContext['writer'] {
  // A hook can only run inside a component, so `renderHook` supplies one. Each call mounts a new
  // one, so no writer is carried from one test to the next.
  return renderHook(() => useCheckedWrite()).result.current;
}

/**
 * Vitest moves `vi.mock` calls above the imports, so the stubs must be hoisted too, or the factory
 * below would read `api` before it is set.
 */
const api = vi.hoisted(() => ({
  updateGoods: vi.fn(),
  insertGoodsPublishVerify: vi.fn(),
  findGoodsByUser: vi.fn(),
}));
// Only the `@/api` module is replaced; `ApiError` comes from `@/api/netUtils` and stays the real
// class.
vi.mock('@/api', () => ({ ApiInterface: api }));
vi.mock('@/widgets/navigation/navigator', () => ({
  APPNavigator: { pushReplacement: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('@/widgets/dialogs', () => ({
  DialogUtils: {
    showLoading: () => ({ close: () => {} }),
    // Runs the task with no dialog around it, so its result or rejection reaches the caller
    // unchanged.
    withLoading: <T,>(_text: unknown, task: () => Promise<T>) => task(),
  },
}));
vi.mock('@/widgets/ResultDialog', () => ({ showResultDialog: () => ({ close: () => {} }) }));

const record = (): GoodsEntity =>
  GoodsEntitySchema.create({ id: '900000000000000001', goodsMainTitle: '苹果' });

describe('sendOffer', () => {
  beforeEach(() => {
    api.updateGoods.mockReset().mockResolvedValue({ code: 0, data: null });
    api.insertGoodsPublishVerify.mockReset().mockResolvedValue({ code: 0, data: null });
  });

  // Each row gives the form's state, the id that must be sent, whether the offer goes on the
  // shelf, and how many listing applications follow. The two edited rows differ only in
  // `goodsStatus`: 1 just saves, 2 also applies. The twenty-digit ids are beyond what a JavaScript
  // number holds exactly, so a detour through a number would change their last digits.
  it.each<[string, OfferState, string, boolean, number]>([
    [
      'shelves an offer this form published',
      { publishedId: '12345678901234567890', edited: null },
      '12345678901234567890',
      true,
      0,
    ],
    [
      'saves an edited offer under its own id',
      { publishedId: null, edited: { id: '98765432109876543210', goodsStatus: 1 } },
      '98765432109876543210',
      false,
      0,
    ],
    [
      'saves goods to be modified and applies for listing again',
      { publishedId: null, edited: { id: '98765432109876543210', goodsStatus: 2 } },
      '98765432109876543210',
      false,
      1,
    ],
  ])('%s', async (_name, state, id, shelved, applied) => {
    const insert = vi.fn();
    const closeForm = vi.fn();
    await sendOffer(record(), state, {
      kind: goodsPublication('supply', insert),
      closeForm,
      onPublished: vi.fn(),
      writer: writer(),
    });
    expect(insert).not.toHaveBeenCalled();
    expect(api.updateGoods).toHaveBeenCalledTimes(1);
    const body = api.updateGoods.mock.calls[0][0] as Record<string, unknown>;
    // `record()` brings an id of its own, so this also proves that the state's id overrides it.
    expect(String(body.id)).toBe(id);
    // Only the shelving path sets `publishStatus` to true; comparing with true lets null or an
    // absent field count as not shelved.
    expect(body.publishStatus === true).toBe(shelved);
    expect(api.insertGoodsPublishVerify).toHaveBeenCalledTimes(applied);
  });

  it('publishes a new offer once and tells the form its id', async () => {
    const insert = vi.fn().mockResolvedValue({ code: 0, data: '55555555555555555555' });
    const onPublished = vi.fn();
    await sendOffer(
      record(),
      { publishedId: null, edited: null },
      {
        kind: goodsPublication('supply', insert),
        closeForm: vi.fn(),
        onPublished,
        writer: writer(),
      },
    );
    // `publishNew` starts the writer and returns nothing to await, so `sendOffer` can resolve
    // before the insert has been answered.
    await vi.waitFor(() => expect(onPublished).toHaveBeenCalled());
    expect(insert).toHaveBeenCalledTimes(1);
    expect(api.updateGoods).not.toHaveBeenCalled();
    expect(onPublished).toHaveBeenCalledWith('55555555555555555555');
  });
});

/**
 * The picture list ends in a comma as the service keeps it; its first entry, `/upload/a1.png`, is
 * the one the lookup compares.
 */
const published = (over: Record<string, unknown> = {}) =>
  GoodsEntitySchema.create({
    goodsMainTitle: '赣南脐橙',
    goodsDetailsIndexImg: '/upload/a1.png,/upload/a2.png,',
    ...over,
  });

/**
 * Rows are decoded from JSON, so ids and pictures take the same form as in a real answer.
 */
const goodsPage = (rows: Record<string, unknown>[]) => ({
  data: rows.map((row) => GoodsListDataSchema.fromJson(row)),
  hasNext: false,
});

describe('a publication of unknown outcome', () => {
  beforeEach(() => {
    api.updateGoods.mockReset();
    api.findGoodsByUser.mockReset();
  });

  // Both errors leave it open whether the offer was made, so the writer has to look before it
  // sends again.
  it.each([
    ['answered late', new ApiError('timeout', '请求超时')],
    ['answered garbled', new ApiError('badAnswer', '服务器返回的数据无法识别')],
  ])('%s: the offer found among the goods is taken, never sent again', async (_n, error) => {
    const insert = vi.fn().mockRejectedValue(error);
    // The listed picture has a host in front, yet matches because it ends with `/upload/a1.png`.
    // The id is 2^53 + 1, which a number would round to 9007199254740992.
    api.findGoodsByUser.mockResolvedValue(
      goodsPage([
        { id: '9007199254740993', goodsMainTitle: '赣南脐橙', goodsImg: 'http://h/upload/a1.png' },
      ]),
    );
    const onPublished = vi.fn();
    const ctx = {
      kind: goodsPublication('supply', insert),
      closeForm: vi.fn(),
      onPublished,
      writer: writer(),
    };
    await sendOffer(published(), { publishedId: null, edited: null }, ctx);
    await vi.waitFor(() => expect(onPublished).toHaveBeenCalledWith('9007199254740993'));
    expect(insert).toHaveBeenCalledTimes(1);
    // Status 0 is off the shelf, where a new offer waits; only the first page of 20 is asked for.
    expect(api.findGoodsByUser).toHaveBeenCalledWith(1, 20, { goodsStatus: 0 });
  });

  it('is looked up by title and first picture', async () => {
    // The first row shares only the title and the second only the picture, so neither may be taken
    // for this offer.
    api.findGoodsByUser.mockResolvedValue(
      goodsPage([
        { id: '1', goodsMainTitle: '赣南脐橙', goodsImg: '/upload/other.png' },
        { id: '2', goodsMainTitle: '别的', goodsImg: '/upload/a1.png' },
      ]),
    );
    expect(await findPublished(published())).toBeNull();
    api.findGoodsByUser.mockResolvedValue(
      goodsPage([
        { id: '9223372036854775807', goodsMainTitle: '赣南脐橙', goodsImg: '/upload/a1.png' },
      ]),
    );
    expect(await findPublished(published())).toBe('9223372036854775807');
  });

  it.each([
    ['9223372036854775807', '9223372036854775807'],
    [12, '12'],
  ])('a publish answer %j carries the id %j', (data, id) => {
    expect(newGoodsIdOf(data)).toBe(id);
  });

  // Null is turned into empty text, which fails the digits-only check just as `abc` does.
  it.each([[null], ['abc'], [{}]])('a publish answer %j carries no id', (data) => {
    expect(() => newGoodsIdOf(data)).toThrow();
  });
});
