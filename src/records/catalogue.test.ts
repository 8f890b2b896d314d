/*
 * Pins the shipped record schemas to the data they exchange: how many keys each table holds, how
 * sample values convert, which values are refused and which keys are written back. Cases either
 * run JSON text through parseJson, which keeps the spelling of reals such as 1.50, or hand plain
 * objects to fromJson. From there a record goes through toJson, and through stringifyJson where
 * the exact digits or key order matter. The general conversion rules belong to the schema builder;
 * the cases here show which kind each record chose for a key, so changing a kind in a table tends
 * to surface here.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  ActivityDetailEntitySchema,
  ActivityDetailGoodsGroupSchema,
  GoodsGroupGoodsListSchema,
  HomeShopRecommendEntitySchema,
} from './activity';
import {
  CityEntitySchema,
  CityWeatherCityInfoSchema,
  CityWeatherEntitySchema,
  CityWeatherF1Schema,
  CityWeatherF2Schema,
  CityWeatherF3Schema,
  CityWeatherNowAqiDetailSchema,
  CityWeatherNowSchema,
} from './city';
import {
  CommentReplaySchema,
  CommentReviewSchema,
  CommentStatisticalEntitySchema,
  GoodsCommentDataSchema,
  GoodsCommentEntitySchema,
} from './comment';
import {
  ConvertError,
  listFromJson,
  type Page,
  type RecordSchema,
  type RecordShape,
} from './convert';
import {
  GoodsServiceEntitySchema,
  GoodsTypeEntitySchema,
  GoodsUnitEntitySchema,
  HotSearchEntitySchema,
} from './dict';
import { GoodsEntitySchema, GoodsFreightSchema, GoodsSkuSchema } from './goods';
import {
  GoodsDataFreightSchema,
  GoodsDataSkuSchema,
  GoodsFreightLadderSchema,
  GoodsListDataSchema,
  GoodsListEntitySchema,
  GoodsSkuLadderSchema,
} from './goodsList';
import {
  BannerEntitySchema,
  HomeActivityEntitySchema,
  HomeSquareActivitySchema,
  HomeSquareEntitySchema,
} from './home';
import { parseJson, stringifyJson } from './json';
import {
  IndustryDataSchema,
  IndustryEntitySchema,
  ProductQuotationDataSchema,
  ProductQuotationEntitySchema,
} from './news';
import { RecommendGoodsDataSchema, RecommendGoodsSkuSchema } from './recommend';
import { ReportDetailEntitySchema } from './report';
import {
  FocusShopDataSchema,
  FocusShopEntitySchema,
  FocusShopGoodsDataSchema,
  ShopEntitySchema,
} from './shop';
import { VersionEntitySchema } from './version';

// The number of keys each record has on the wire.
describe('record tables', () => {
  // Adding or dropping a key in a table means updating its count. The forecasts are assembled from
  // shared parts, 13 head keys, 2 that differ in order and 3 tail keys, which makes 18. A page
  // such as GoodsCommentEntitySchema has five envelope keys plus data, which makes 6. Record and
  // list keys count too, although writing may leave them out.
  it.each([
    [GoodsEntitySchema, 50],
    [GoodsSkuSchema, 14],
    [GoodsFreightSchema, 10],
    [GoodsListEntitySchema, 6],
    [GoodsListDataSchema, 31],
    [GoodsDataFreightSchema, 5],
    [GoodsFreightLadderSchema, 6],
    [GoodsDataSkuSchema, 12],
    [GoodsSkuLadderSchema, 4],
    [ActivityDetailEntitySchema, 12],
    [ActivityDetailGoodsGroupSchema, 8],
    [GoodsGroupGoodsListSchema, 60],
    [HomeShopRecommendEntitySchema, 11],
    [GoodsCommentEntitySchema, 6],
    [GoodsCommentDataSchema, 13],
    [CommentReplaySchema, 10],
    [CommentReviewSchema, 10],
    [IndustryEntitySchema, 6],
    [IndustryDataSchema, 4],
    [ProductQuotationEntitySchema, 6],
    [ProductQuotationDataSchema, 6],
    [ShopEntitySchema, 19],
    [VersionEntitySchema, 6],
    [RecommendGoodsDataSchema, 54],
    [RecommendGoodsSkuSchema, 14],
    [HotSearchEntitySchema, 3],
    [GoodsServiceEntitySchema, 2],
    [GoodsUnitEntitySchema, 2],
    [GoodsTypeEntitySchema, 6],
    [HomeActivityEntitySchema, 2],
    [HomeSquareEntitySchema, 7],
    [HomeSquareActivitySchema, 5],
    [BannerEntitySchema, 7],
    [CityEntitySchema, 7],
    [ReportDetailEntitySchema, 11],
    [CommentStatisticalEntitySchema, 7],
    [FocusShopEntitySchema, 2],
    [FocusShopDataSchema, 10],
    [FocusShopGoodsDataSchema, 3],
    [CityWeatherEntitySchema, 8],
    [CityWeatherNowSchema, 10],
    [CityWeatherNowAqiDetailSchema, 12],
    [CityWeatherCityInfoSchema, 18],
    [CityWeatherF1Schema, 18],
    [CityWeatherF2Schema, 18],
    [CityWeatherF3Schema, 18],
  ] as [RecordShape<unknown>, number][])('%s has its keys once each', (schema, count) => {
    const keys = schema.fields.map((f) => f[0]);
    expect(keys).toHaveLength(count);
    // The length alone would miss a key typed twice in place of another. The Set collapses
    // repeats, so 18 entries with one duplicate would give 17 here.
    expect(new Set(keys).size).toBe(count);
  });

  it('shares the key order of the goods row and the recommended row', () => {
    // Array equality includes order, so moving a key in one table requires the same move in the
    // other. Only the key names are compared; the kinds of the two rows may differ.
    expect(RecommendGoodsSkuSchema.fields.map((f) => f[0])).toEqual(
      GoodsSkuSchema.fields.map((f) => f[0]),
    );
  });
});

/** Reads one object from JSON text and returns the record's field. */
function field(schema: { fromJson(json: unknown): unknown }, json: string, key: string): unknown {
  // A key missing from the table yields undefined, not null, so a misspelt key cannot pass as a
  // row that expects null.
  return (schema.fromJson(parseJson(json)) as Record<string, unknown>)[key];
}

describe('reading by the kinds of each record', () => {
  // The same key name can have another kind in another record: cubeId 7 stays a number in
  // HomeSquareEntitySchema but becomes '7' in HomeSquareActivitySchema, and description 12 becomes
  // text only in ShopEntitySchema. Whole-number fields cut a JSON number, 12.5 to 12, yet give
  // null for the text "12.5". Text that is no number, such as "3x" or "old", also gives null
  // instead of an error. The c13 key in the latitude row is unknown to its table and is ignored.
  it.each([
    [GoodsEntitySchema, '{"freightType":"3"}', 'freightType', 3],
    [GoodsEntitySchema, '{"goodsPrice":"12.5"}', 'goodsPrice', 12.5],
    [GoodsEntitySchema, '{"goodsRegionId":370}', 'goodsRegionId', '370'],
    [GoodsEntitySchema, '{"goodsStock":"12"}', 'goodsStock', '12'],
    [GoodsEntitySchema, '{"goodsStock":12}', 'goodsStock', 12],
    [GoodsSkuLadderSchema, '{"price":12.5}', 'price', 12],
    [GoodsSkuLadderSchema, '{"price":"12.5"}', 'price', null],
    [GoodsFreightLadderSchema, '{"firstWeightPrice":12.5}', 'firstWeightPrice', 12],
    [GoodsDataSkuSchema, '{"stock":"7"}', 'stock', '7'],
    [GoodsListDataSchema, '{"goodsMainTitle":42}', 'goodsMainTitle', 42],
    [HomeShopRecommendEntitySchema, '{"id":7}', 'id', 7],
    [HomeShopRecommendEntitySchema, '{"sort":"2"}', 'sort', 2],
    [GoodsCommentDataSchema, '{"orderId":42}', 'orderId', '42'],
    [GoodsCommentDataSchema, '{"orderId":"42"}', 'orderId', '42'],
    [CommentReplaySchema, '{"orderId":42}', 'orderId', '42'],
    [CommentReviewSchema, '{"orderId":"42"}', 'orderId', '42'],
    [CommentReplaySchema, '{"commentId":"5"}', 'commentId', '5'],
    [ProductQuotationDataSchema, '{"goodsPrice":8}', 'goodsPrice', 8],
    [ProductQuotationDataSchema, '{"goodsPrice":"8.5"}', 'goodsPrice', 8.5],
    [IndustryDataSchema, '{"title":2024}', 'title', '2024'],
    [ShopEntitySchema, '{"id":"15"}', 'id', '15'],
    [ShopEntitySchema, '{"bargainMoney":"1024.5"}', 'bargainMoney', 1024.5],
    [ShopEntitySchema, '{"shopAge":"old"}', 'shopAge', null],
    [ShopEntitySchema, '{"description":12}', 'description', '12'],
    [FocusShopDataSchema, '{"description":12}', 'description', 12],
    [BannerEntitySchema, '{"jumpType":"3"}', 'jumpType', 3],
    [BannerEntitySchema, '{"jumpType":"three"}', 'jumpType', null],
    [HomeSquareEntitySchema, '{"cubeId":7}', 'cubeId', 7],
    [HomeSquareActivitySchema, '{"cubeId":7}', 'cubeId', '7'],
    [RecommendGoodsDataSchema, '{"goodsStock":"12"}', 'goodsStock', '12'],
    [GoodsUnitEntitySchema, '{"id":"3x"}', 'id', null],
    [HotSearchEntitySchema, '{"searchNumber":"120"}', 'searchNumber', 120],
    [GoodsServiceEntitySchema, '{"id":"7"}', 'id', '7'],
    [CityEntitySchema, '{"id":"11x"}', 'id', null],
    [CityWeatherF1Schema, '{"weekday":"3"}', 'weekday', 3],
    [CityWeatherF2Schema, '{"weekday":3.0}', 'weekday', 3],
    [CityWeatherCityInfoSchema, '{"latitude":"39.9","c13":"x"}', 'latitude', 39.9],
    [CityWeatherNowSchema, '{"temperature":25}', 'temperature', '25'],
    [ReportDetailEntitySchema, '{"goodsName":123}', 'goodsName', 123],
    [ReportDetailEntitySchema, '{"shopId":"9"}', 'shopId', '9'],
    [ReportDetailEntitySchema, '{"goodsId":"9"}', 'goodsId', '9'],
    [CommentStatisticalEntitySchema, '{"feedbackRate":"98.5"}', 'feedbackRate', 98.5],
    [CommentStatisticalEntitySchema, '{"comprehensiveScore":4.0}', 'comprehensiveScore', 4],
  ] as const)('%s reads %s as %j', (schema, json, key, expected) => {
    // The comparison tells '12' from 12, which is what separates an id or text field from a
    // numeric one.
    expect(field(schema, json, key)).toEqual(expected);
  });

  // A value of the wrong JSON type throws, unlike unreadable number text, which becomes null.
  // Flags take only true and false, so 1, 0 and "true" are refused. A list field refuses an object
  // and also a list holding a number or null, and a record field refuses text or an array.
  it.each([
    [GoodsEntitySchema, '{"publishStatus":1}'],
    [GoodsEntitySchema, '{"whetherFollow":"true"}'],
    [GoodsEntitySchema, '{"whetherVerify":0}'],
    [GoodsEntitySchema, '{"goodsSkuStockAndPriceLadderDTOList":[1]}'],
    [GoodsListDataSchema, '{"isSelected":"false"}'],
    [GoodsListEntitySchema, '{"hasNext":1}'],
    [ActivityDetailEntitySchema, '{"status":1}'],
    [GoodsGroupGoodsListSchema, '{"whetherLock":"no"}'],
    [GoodsCommentDataSchema, '{"produceGoodsCommentReplayReply":"ok"}'],
    [ProductQuotationDataSchema, '{"shortage":0}'],
    [ShopEntitySchema, '{"self":1}'],
    [ShopEntitySchema, '{"follow":"true"}'],
    [FocusShopEntitySchema, '{"shopList":{}}'],
    [HomeSquareEntitySchema, '{"cubeShow":"true"}'],
    [HomeActivityEntitySchema, '{"activitys":[null]}'],
    [CityWeatherEntitySchema, '{"now":[]}'],
  ] as const)('%s refuses %s', (schema, json) => {
    expect(() => schema.fromJson(parseJson(json))).toThrow(ConvertError);
  });

  it('keeps the values of an any field as they came, reals included', () => {
    const item = GoodsGroupGoodsListSchema.fromJson(
      parseJson('{"goodsFreightAndGoodsFreightLadderDTOList":[{"a":1.50}],"goodsStock":"8"}'),
    );
    // The digits 1.50 survive because the value is passed through unconverted; as a JavaScript
    // number it would be written as 1.5.
    expect(stringifyJson(GoodsGroupGoodsListSchema.toJson(item))).toContain(
      '"goodsFreightAndGoodsFreightLadderDTOList":[{"a":1.50}]',
    );
    // Unset fields are written differently by kind: the untyped freight key appears as null, while
    // the typed ladder list is left out altogether. Changing the freight key to a typed list would
    // therefore change the body that is written.
    const fresh = GoodsGroupGoodsListSchema.toJson(GoodsGroupGoodsListSchema.create());
    expect(fresh).toHaveProperty('goodsFreightAndGoodsFreightLadderDTOList', null);
    expect(fresh).not.toHaveProperty('goodsSkuStockAndPriceLadderDTOList');
  });

  it('writes a real id of a shop block as a real', () => {
    const block = HomeShopRecommendEntitySchema.fromJson({ id: 7, sort: '2' });
    // A JavaScript number cannot tell 7 from 7.0, so the ".0" comes from the field's kind at
    // writing time. The text '2' was already turned into a number when read and gets the same
    // form.
    expect(stringifyJson(HomeShopRecommendEntitySchema.toJson(block))).toMatch(
      /^\{"id":7\.0,.*"sort":2\.0,/,
    );
    const unit = GoodsUnitEntitySchema.toJson(GoodsUnitEntitySchema.fromJson({ id: 3 }));
    // toJson returns a wrapper holding the digits "3.0", not the number 3, so code that inspects
    // the written object before stringifying must expect that wrapper.
    expect(unit.id).toEqual(new LosslessNumber('3.0'));
  });
});

describe('nested records', () => {
  it('reads a category tree to its last level and writes it in the answer shape', () => {
    const json =
      '{"id":1,"goodsTypeName":"蔬菜","goodsTypeDTOList":[{"id":2,"goodsTypeDTOList":[{"id":3,"goodsTypeDTOList":[{"id":4}]}]}]}';
    // The category schema contains itself, so one table serves all four levels here, ids 1 to 4,
    // with no depth given anywhere.
    const tree = GoodsTypeEntitySchema.fromJson(parseJson(json));
    expect(tree.goodsTypeDTOList?.[0].goodsTypeDTOList?.[0].goodsTypeDTOList?.[0].id).toBe('4');
    // An absent list reads as null, not as an empty list, so code walking the tree must handle
    // null at a leaf.
    expect(
      tree.goodsTypeDTOList?.[0].goodsTypeDTOList?.[0].goodsTypeDTOList?.[0].goodsTypeDTOList,
    ).toBeNull();
    const written = stringifyJson(GoodsTypeEntitySchema.toJson(tree));
    // The leaf shows five of the table's six keys: the plain ones appear even when null, and the
    // unset child list is dropped. The id, held as the text '4' in memory, is written as a bare
    // number.
    expect(written).toContain(
      '"goodsTypeDTOList":[{"id":4,"goodsTypeName":null,"parentId":null,"img":null,"parentTypeName":null}]',
    );
  });

  it('leaves absent lists unset and writes them only when set', () => {
    const goods = GoodsEntitySchema.fromJson({ goodsFreightAndGoodsFreightLadderDTOList: [] });
    expect(goods.goodsSkuStockAndPriceLadderDTOList).toBeNull();
    const written = GoodsEntitySchema.toJson(goods);
    // Of the 50 keys only the unset ladder list is missing, which leaves 49; the freight list was
    // set to empty and so is still written. The fresh record below has neither list, which leaves
    // 48.
    expect(Object.keys(written)).toHaveLength(49);
    expect(written.goodsFreightAndGoodsFreightLadderDTOList).toEqual([]);
    expect(Object.keys(GoodsEntitySchema.toJson(GoodsEntitySchema.create()))).toHaveLength(48);
  });

  it('writes a comment without reply and follow-up without those keys', () => {
    const written = GoodsCommentDataSchema.toJson(GoodsCommentDataSchema.fromJson({ id: 1 }));
    // Nested records follow the rule for lists: while unset their keys are omitted, not written as
    // null.
    expect(written).not.toHaveProperty('produceGoodsCommentReplayReply');
    expect(written).not.toHaveProperty('produceGoodsCommentReplayReview');
    const withReply = GoodsCommentDataSchema.fromJson({
      produceGoodsCommentReplayReply: { content: '谢谢', orderId: 42 },
    });
    // The reply is read by its own table, where orderId is text, so 42 becomes '42' inside the
    // nested record as well.
    expect(withReply.produceGoodsCommentReplayReply?.orderId).toBe('42');
  });

  it('writes the second-day forecast with its own key order', () => {
    // Empty day objects are enough, because each day's record still writes its plain keys as null,
    // and the order of those keys is what gets checked.
    const report = CityWeatherEntitySchema.fromJson({ f1: {}, f2: {}, f3: {} });
    const written = CityWeatherEntitySchema.toJson(report);
    const order = (day: string) =>
      Object.keys(written[day] as object).filter(
        (k) => k.startsWith('day_wind_dir') || k.startsWith('day_air'),
      );
    expect(order('f1')).toEqual(['day_wind_direction', 'day_air_temperature']);
    expect(order('f2')).toEqual(['day_air_temperature', 'day_wind_direction']);
    expect(order('f3')).toEqual(['day_wind_direction', 'day_air_temperature']);
    // The order is that of the table, with ret_code between f2 and f3. The now and cityInfo
    // records were not given, so their keys are missing, while the plain keys remain with null
    // values.
    expect(Object.keys(written)).toEqual([
      'showapi_fee_code',
      'time',
      'f1',
      'f2',
      'ret_code',
      'f3',
    ]);
  });

  it('reads the home activity block with both lists', () => {
    const home = HomeActivityEntitySchema.fromJson(
      parseJson(
        '{"activitys":[{"activity":[{"cubeId":7}],"cubeId":7}],"shops":[{"goodsDTOList":[{"id":5}]}]}',
      ),
    );
    expect(home.activitys?.[0].activity?.[0].cubeId).toBe('7');
    expect(home.shops?.[0].goodsDTOList?.[0].id).toBe('5');
    // Both keys hold lists, so a fresh record has nothing to write and gives an empty object
    // rather than two nulls.
    expect(HomeActivityEntitySchema.toJson(HomeActivityEntitySchema.create())).toEqual({});
  });

  it('reads a list answer element by element and refuses a bad element', () => {
    expect(listFromJson(GoodsListDataSchema, [{ id: 1 }, { id: 2 }]).map((g) => g.id)).toEqual([
      '1',
      '2',
    ]);
    // One bad element fails the whole call, even though the first element could be read.
    expect(() => listFromJson(GoodsListDataSchema, [{ id: 1 }, 'x'])).toThrow(ConvertError);
  });
});

it('reads an empty page list as empty and leaves an absent one out', () => {
  // The pages hold different item types, so the cast gives them one common type for the loop. An
  // empty list and a missing one must stay distinct: [] is kept, whereas a missing data key is not
  // written back.
  for (const page of [
    IndustryEntitySchema,
    ProductQuotationEntitySchema,
    GoodsCommentEntitySchema,
  ] as RecordSchema<Page<unknown>>[]) {
    expect(page.fromJson({ data: [] }).data).toEqual([]);
    expect(page.toJson(page.fromJson({}))).not.toHaveProperty('data');
  }
  // Lists outside a page envelope behave alike: absent means null, never an empty list.
  expect(ActivityDetailGoodsGroupSchema.fromJson({}).goodsList).toBeNull();
  expect(ActivityDetailEntitySchema.fromJson({}).goodsGroup).toBeNull();
});
