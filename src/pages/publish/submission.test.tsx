import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema } from '@/records/goods';

import type { OfferState } from './submission';
import { sendOffer } from './submission';

const api = vi.hoisted(() => ({
  updateGoods: vi.fn(),
  insertGoodsPublishVerify: vi.fn(),
}));
vi.mock('@/api', () => ({ ApiInterface: api }));
vi.mock('@/widgets/navigation/navigator', () => ({
  APPNavigator: { pushReplacement: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));
vi.mock('@/widgets/dialogs', () => ({
  DialogUtils: { showLoading: () => ({ close: () => {} }) },
}));
vi.mock('@/widgets/ResultDialog', () => ({ showResultDialog: () => ({ close: () => {} }) }));

const record = (): GoodsEntity =>
  GoodsEntitySchema.create({ id: '900000000000000001', goodsMainTitle: '苹果' });

describe('sendOffer', () => {
  beforeEach(() => {
    api.updateGoods.mockReset().mockResolvedValue({ code: 0, data: null });
    api.insertGoodsPublishVerify.mockReset().mockResolvedValue({ code: 0, data: null });
  });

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
    await sendOffer(record(), state, { insert, closeForm, onPublished: vi.fn() });
    expect(insert).not.toHaveBeenCalled();
    expect(api.updateGoods).toHaveBeenCalledTimes(1);
    const body = api.updateGoods.mock.calls[0][0] as Record<string, unknown>;
    expect(String(body.id)).toBe(id);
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
        insert,
        closeForm: vi.fn(),
        onPublished,
      },
    );
    expect(insert).toHaveBeenCalledTimes(1);
    expect(api.updateGoods).not.toHaveBeenCalled();
    expect(onPublished).toHaveBeenCalledWith('55555555555555555555');
  });
});
