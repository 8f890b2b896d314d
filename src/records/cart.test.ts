/*
 * Checks the path from cart line to payment: reading cart lines, asking for the freight,
 * submitting the order and preparing the pay call. Incoming records are read with `fromJson` and
 * handed to the small predicates and text helpers. Outgoing ones are built by `freightRequestFor`
 * or `orderSubmissionFor` and written with `toJson`. Several cases compare the final JSON text,
 * because key order, explicit nulls and ids written as bare numbers are part of what is pinned.
 * `parseJson` and `stringifyJson` stand at the text boundary so that long ids keep their digits.
 */
import { describe, expect, it } from 'vitest';

import {
  contractSigningMethodText,
  freightAnswerText,
  isFreightGiven,
  FreightGetEntitySchema,
  freightRequestFor,
  GoodsFreightEntitySchema,
  hasLapsedLine,
  isBulkGoodsLine,
  isCartLineInvalid,
  isCartLineOnSale,
  isOrderPayable,
  OrderNumberEntitySchema,
  orderNumberForOrder,
  OrderSubmitEntitySchema,
  orderSubmissionFor,
  PayBackEntitySchema,
  payTimestamp,
  ShoppingCartEntitySchema,
} from './cart';
import { parseJson, stringifyJson } from './json';

/**
 * Shared by the freight and submission cases. Each id has a different value, so a builder that
 * swaps two fields changes the expected JSON, and the fractional quantity shows that it is not
 * rounded.
 */
const line = { id: '11', goodsId: '22', priceLadderId: '33', quantity: 2.5, skuId: '44' };

describe('cart line', () => {
  it('starts unselected, also when the service says nothing', () => {
    expect(ShoppingCartEntitySchema.create().isSelected).toBe(false);
    expect(ShoppingCartEntitySchema.fromJson({}).isSelected).toBe(false);
    expect(ShoppingCartEntitySchema.fromJson({ isSelected: true }).isSelected).toBe(true);
  });

  // Numeric texts become numbers, while a text that is no number becomes null rather than NaN, so
  // later null checks still catch it.
  it.each([
    [{ startingBatch: '10' }, 'startingBatch', 10],
    [{ startingBatch: 'abc' }, 'startingBatch', null],
    [{ bulkGoodsStartingBatch: '10' }, 'bulkGoodsStartingBatch', 10],
    [{ goodsStock: 12.0 }, 'goodsStock', 12],
    [{ goodsStock: '12' }, 'goodsStock', 12],
    [{ quantity: 3 }, 'quantity', 3],
  ] as const)('reads %j into %s = %j', (json, key, value) => {
    expect(ShoppingCartEntitySchema.fromJson(json)[key]).toBe(value);
  });

  // This id lies above 9007199254740991, the largest integer a JavaScript number holds exactly, so
  // plain `JSON.parse` would round it. It is held as text in memory and written back as bare
  // digits without quotes.
  it('keeps a 64-bit goods id digit for digit', () => {
    const read = ShoppingCartEntitySchema.fromJson(parseJson('{"goodsId":1234567890123456789}'));
    expect(read.goodsId).toBe('1234567890123456789');
    expect(stringifyJson(ShoppingCartEntitySchema.toJson(read))).toContain(
      '"goodsId":1234567890123456789',
    );
  });

  // Unset fields are written as null instead of being left out, so the count equals the number of
  // fields in the schema and changes when one is added.
  it('writes a buy-now line with all 30 keys and no id', () => {
    const written = ShoppingCartEntitySchema.toJson(
      ShoppingCartEntitySchema.create({ goodsId: '22', quantity: 1 }),
    );
    expect(Object.keys(written)).toHaveLength(30);
    expect(written.id).toBeNull();
    expect(written.isSelected).toBe(false);
  });

  // The first row holds the defaults for missing flags: on sale, not lapsed, ordinary goods. Only
  // an explicit false takes a line off sale, and only an explicit true makes it lapsed.
  it.each([
    [{ publishStatus: null, invalid: null, goodsClassification: null }, true, false, false],
    [{ publishStatus: false, invalid: true, goodsClassification: 2 }, false, true, true],
    [{ publishStatus: true, invalid: false, goodsClassification: 1 }, true, false, false],
  ])('line %j: on sale %j, lapsed %j, bulk %j', (fields, onSale, lapsed, bulk) => {
    expect(isCartLineOnSale(fields)).toBe(onSale);
    expect(isCartLineInvalid(fields)).toBe(lapsed);
    expect(isBulkGoodsLine(fields)).toBe(bulk);
  });

  // One missing price is enough to refuse the whole list. The check is for null, so a price of 0
  // would not count as lapsed.
  it('finds a line without a unit price among the confirmed lines', () => {
    expect(hasLapsedLine([{ unitPrice: 3 }, { unitPrice: null }])).toBe(true);
    expect(hasLapsedLine([{ unitPrice: 3 }])).toBe(false);
  });

  it.each([
    [1, '线上签章'],
    [2, '线下合同'],
    [3, '线上签章/线下合同'],
    [null, '线上签章/线下合同'],
  ])('contract way %j shows %j', (way, text) => {
    expect(contractSigningMethodText(way)).toBe(text);
  });
});

describe('freight request', () => {
  it('ends with message null and puts freightAmount null fifth in every line', () => {
    const written = FreightGetEntitySchema.toJson(freightRequestFor('9', [line]));
    expect(Object.keys(written)).toEqual(['receiveAddressId', 'lowerOrderDTOS', 'message']);
    expect(written.message).toBeNull();
    const [first] = written.lowerOrderDTOS as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual([
      'cartId',
      'goodsId',
      'priceLadderId',
      'quantity',
      'freightAmount',
      'skuId',
    ]);
    expect(first.freightAmount).toBeNull();
    // Comparing the text also shows that ids held as strings, such as "9", leave as the number 9.
    expect(stringifyJson(written)).toBe(
      '{"receiveAddressId":9,"lowerOrderDTOS":[{"cartId":11,"goodsId":22,"priceLadderId":33,"quantity":2.5,"freightAmount":null,"skuId":44}],"message":null}',
    );
  });

  // A field of kind `null` ignores the value in the record. The cast is needed to get the text "x"
  // past the type checker.
  it('writes null for freightAmount and message whatever the record holds', () => {
    const request = { ...freightRequestFor('9', []), message: 'x' } as never;
    expect(FreightGetEntitySchema.toJson(request).message).toBeNull();
  });

  // The type decides before the amount does: type 1 reads "包邮" even with an amount of 5, and an
  // amount of 8 without a type shows nothing. Only type 3 prints the amount, without trailing
  // zeros, or "--" when it is missing.
  it.each([
    [{ freightType: 1, freightAmount: 5 }, '包邮'],
    [{ freightType: 2 }, '下单后修改'],
    [{ freightType: 3, freightAmount: 12.0 }, '12'],
    [{ freightType: 3, freightAmount: '12.5' }, '12.5'],
    [{ freightType: 3 }, '--'],
    [{ freightAmount: 8 }, ''],
    [{ freightType: 9 }, ''],
  ])('freight answer %j shows %j', (json, text) => {
    expect(freightAnswerText(GoodsFreightEntitySchema.fromJson(json))).toBe(text);
  });

  // What the service answered for the freight, read as the service writes it.
  it.each<[string, string, boolean]>([
    ['neither type nor amount', '{"cartId":null,"quantity":null}', false],
    ['both null', '{"freightType":null,"freightAmount":null}', false],
    ['by weight without its amount', '{"freightType":3}', false],
    ['by weight, nothing to pay', '{"freightType":3,"freightAmount":0}', true],
    ['by weight', '{"freightType":3,"freightAmount":9.30}', true],
    ['free without an amount', '{"freightType":1}', true],
    ['free at 0', '{"freightType":1,"freightAmount":0.0}', true],
    ['set after ordering', '{"freightType":2}', true],
    ['an amount without a type', '{"freightAmount":5}', true],
  ])('a freight answer with %s', (_, text, given) => {
    const answer = GoodsFreightEntitySchema.fromJson(parseJson(text));
    // An amount of 0 counts as given because the check is for null, not for falsiness. An amount
    // of 5 without a type is given as well, although `freightAnswerText` has no text for it.
    expect(isFreightGiven(answer)).toBe(given);
  });
});

describe('order submission', () => {
  // A submission line starts with `goodsId` and then `cartId`, the reverse of a freight line, so
  // the two line schemas are not interchangeable. The contract way is passed once and copied into
  // every line.
  it('writes its lines in the submission key order', () => {
    const written = OrderSubmitEntitySchema.toJson(orderSubmissionFor('9', '尽快发货', [line], 2));
    expect(stringifyJson(written)).toBe(
      '{"receiveAddressId":9,"message":"尽快发货","lowerOrderDTOS":[{"goodsId":22,"cartId":11,"quantity":2.5,"freightAmount":null,"priceLadderId":33,"skuId":44,"contractSigningMethod":2}]}',
    );
  });

  // A list that was never set loses its key, whereas an empty one is written as `[]`.
  // `orderSubmissionFor` sets the list itself, so it gives the second form even for no lines.
  it('writes only the address and the remark when there are no lines', () => {
    const noList = OrderSubmitEntitySchema.toJson(OrderSubmitEntitySchema.create({ message: 'm' }));
    expect(noList).toEqual({ receiveAddressId: null, message: 'm' });
    const empty = OrderSubmitEntitySchema.toJson(orderSubmissionFor(null, null, [], null));
    expect(empty).toEqual({ receiveAddressId: null, message: null, lowerOrderDTOS: [] });
  });
});

describe('payment', () => {
  it.each([
    [{}, true],
    [{ canPay: true }, true],
    [{ canPay: false }, false],
  ])('order %j is payable: %j', (json, payable) => {
    expect(isOrderPayable(OrderNumberEntitySchema.fromJson(json))).toBe(payable);
  });

  it.each([
    [1, true],
    [2, false],
    [3, true],
    [null, true],
  ])(
    'the pay button builds a payable order unless freight type is 2 (%j → %j)',
    (freightType, canPay) => {
      // The order's one price fills both `totalAmount` and `payPrice`. The optional `id` and
      // `goodsClassification` are not passed here and must come out as null, not undefined.
      expect(orderNumberForOrder({ payPrice: 99.5, orderSn: 'SN1', freightType })).toEqual({
        totalAmount: 99.5,
        orderSn: 'SN1',
        payPrice: 99.5,
        canPay,
        goodsClassification: null,
        id: null,
      });
    },
  );

  // The largest signed 64-bit integer would be rounded as a number, so the id has to stay text on
  // its way through.
  it('the pay button keeps the order id as text for its payment claim', () => {
    const order = { payPrice: 1, orderSn: 'SN1', freightType: 1, id: '9223372036854775807' };
    expect(orderNumberForOrder(order).id).toBe('9223372036854775807');
  });

  // Surrounding spaces are trimmed, then only digits are accepted. "17e8" is refused although
  // `Number` would turn it into 1700000000.
  it.each([
    ['1700000000', 1700000000],
    [' 1700000000 ', 1700000000],
    ['17e8', null],
    ['now', null],
    [null, null],
  ])('time stamp %j is %j', (timestamp, value) => {
    expect(payTimestamp({ timestamp })).toBe(value);
  });

  // The time stamp arrives as a number but must be text afterwards, since `payTimestamp` trims it
  // before converting it back.
  it('reads the WeChat parameters from the decoded text, numbers as texts', () => {
    const pay = PayBackEntitySchema.fromJson(
      parseJson('{"package":"Sign=WXPay","appid":"wx1","timestamp":1700000000,"noncestr":"n"}'),
    );
    expect(pay).toMatchObject({ package: 'Sign=WXPay', appid: 'wx1', timestamp: '1700000000' });
  });
});
