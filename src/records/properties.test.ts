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
import type { RecordSchema } from './convert';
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
import { describeRecordProperties } from './testing';
import { VersionEntitySchema } from './version';

// Every catalogue record.
const catalogueSchemas = [
  GoodsEntitySchema,
  GoodsSkuSchema,
  GoodsFreightSchema,
  GoodsListEntitySchema,
  GoodsListDataSchema,
  GoodsDataFreightSchema,
  GoodsFreightLadderSchema,
  GoodsDataSkuSchema,
  GoodsSkuLadderSchema,
  ActivityDetailEntitySchema,
  ActivityDetailGoodsGroupSchema,
  GoodsGroupGoodsListSchema,
  HomeShopRecommendEntitySchema,
  GoodsCommentEntitySchema,
  GoodsCommentDataSchema,
  CommentReviewSchema,
  CommentReplaySchema,
  IndustryEntitySchema,
  IndustryDataSchema,
  ProductQuotationEntitySchema,
  ProductQuotationDataSchema,
  ReportDetailEntitySchema,
  CityEntitySchema,
  CommentStatisticalEntitySchema,
  GoodsUnitEntitySchema,
  GoodsServiceEntitySchema,
  ShopEntitySchema,
  FocusShopEntitySchema,
  FocusShopDataSchema,
  FocusShopGoodsDataSchema,
  HotSearchEntitySchema,
  CityWeatherEntitySchema,
  CityWeatherNowSchema,
  CityWeatherNowAqiDetailSchema,
  CityWeatherCityInfoSchema,
  CityWeatherF1Schema,
  CityWeatherF2Schema,
  CityWeatherF3Schema,
  HomeActivityEntitySchema,
  RecommendGoodsDataSchema,
  RecommendGoodsSkuSchema,
  BannerEntitySchema,
  HomeSquareEntitySchema,
  HomeSquareActivitySchema,
  VersionEntitySchema,
  GoodsTypeEntitySchema,
] as RecordSchema<unknown>[];

describeRecordProperties('catalogue records', catalogueSchemas);
