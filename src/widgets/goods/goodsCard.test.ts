/*
 * Checks the texts worked out for a goods card, feeding partial rows through the schema,
 * `goodsCardFields` and `goodsCardView` in turn, and checks how ids become text.
 */
import { describe, expect, it } from 'vitest';

import { goodsCardFields } from '@/records/activity';
import type { GoodsListData } from '@/records/goodsList';
import { GoodsListDataSchema } from '@/records/goodsList';

import { goodsCardView, idText } from './goodsCard';

const viewOf = (row: Partial<GoodsListData>) =>
  goodsCardView(goodsCardFields(GoodsListDataSchema.create(row)));

describe('goodsCardView', () => {
  // After the row come the bulk flag, the price and the sale text. The bulk row has a sale of 99
  // and still expects null, while ordinary goods without a sale keep the line with "--".
  it.each([
    [{ goodsClassification: 1, sale: 230.5, goodsPrice: 12 }, false, '12', '成交230.5元'],
    [{ goodsClassification: 1, goodsPrice: 12.5 }, false, '12.5', '成交--元'],
    [{ goodsPrice: 2.35 }, false, '2.35', '成交--元'],
    [{ goodsClassification: 2, goodsPrice: 3.8, sale: 99 }, true, '3.8', null],
    [{ goodsPrice: 12.0 }, false, '12', '成交--元'],
    [{}, false, '--', '成交--元'],
  ])('%j', (record, isBulk, price, sale) => {
    const view = viewOf(record);
    expect(view.isBulk).toBe(isBulk);
    expect(view.priceText).toBe(price);
    expect(view.saleText).toBe(sale);
  });

  it('tags bulk goods with their payment terms and other goods with their labels', () => {
    expect(
      viewOf({ goodsClassification: 2, paymentMethod: '2', paymentProportion: 30 }).tags.map(
        (t) => t.text,
      ),
    ).toEqual(['支付30%的保证金']);
    // The empty piece between the two commas must not become a tag.
    expect(
      viewOf({ goodsClassification: 1, goodsOtherInformation: '包邮,,24小时发货' }).tags.map(
        (t) => t.text,
      ),
    ).toEqual(['包邮', '24小时发货']);
  });

  it('writes an absent title as empty text', () => {
    expect(viewOf({ goodsClassification: 2 }).title).toBe('');
  });

  it('shows a card without a record as empty text and an unknown price', () => {
    expect(goodsCardView(null)).toMatchObject({ isBulk: false, title: '', priceText: '--' });
  });
});

describe('idText', () => {
  // The large id is 2^53 + 1, which a number would round to 9007199254740992, so it is built from
  // a string.
  it.each([
    [512, '512'],
    [BigInt('9007199254740993'), '9007199254740993'],
    [null, ''],
  ])('%s', (id, text) => expect(idText(id)).toBe(text));
});
