import { HomeShopRecommendEntitySchema } from './activity';
import { defineRecord, list, type RecordType } from './convert';

/** One banner of the home feed's carousel. */
export const BannerEntitySchema = defineRecord('BannerEntity', [
  ['id', 'id'],
  ['url', 'text'],
  ['goodsTypeName', 'text'],
  ['jumpType', 'int'],
  ['jumpParameter', 'text'],
  ['bannerImg', 'text'],
  ['parameterId', 'id'],
] as const);
export type BannerEntity = RecordType<typeof BannerEntitySchema>;

/** One tile of a magic-square block. */
export const HomeSquareActivitySchema = defineRecord('HomeSquareActivity', [
  ['cubeId', 'id'],
  ['imgUrl', 'text'],
  ['linkUrl', 'text'],
  ['hitType', 'int'],
  ['shopId', 'id'],
] as const);
export type HomeSquareActivity = RecordType<typeof HomeSquareActivitySchema>;

/** One magic-square block of the home feed; its ids and sort are reals, its tiles come first. */
export const HomeSquareEntitySchema = defineRecord('HomeSquareEntity', [
  ['activity', list(() => HomeSquareActivitySchema)],
  ['cubeType', 'real'],
  ['sort', 'real'],
  ['title', 'text'],
  ['cubeShow', 'bool'],
  ['cubeId', 'real'],
  ['addTime', 'text'],
] as const);
export type HomeSquareEntity = RecordType<typeof HomeSquareEntitySchema>;

/** The activity block of the home feed: magic squares and shop recommendations. */
export const HomeActivityEntitySchema = defineRecord('HomeActivityEntity', [
  ['activitys', list(() => HomeSquareEntitySchema)],
  ['shops', list(() => HomeShopRecommendEntitySchema)],
] as const);
export type HomeActivityEntity = RecordType<typeof HomeActivityEntitySchema>;

/** The toast of a shop jump without a usable shop id. */
export const SHOP_ID_ERROR_TOAST = '店铺ID异常';

/** Where a tap on a banner or a magic-square tile leads. */
export type HomeJump =
  | { kind: 'goods'; goodsNo: string }
  | { kind: 'shop'; shopId: string }
  | { kind: 'activity'; activityId: string }
  | { kind: 'web'; url: string }
  | { kind: 'shopIdError'; toast: string };

/**
 * The target of a jump code: 1 goods detail by goods number, 2 the shop (a null or zero shop id
 * gives the "店铺ID异常" toast), 3 an activity, 4 a web page; any other code leads nowhere. A
 * goods, activity or web jump without its text parameter leads nowhere either, instead of
 * opening a screen for the text "null".
 */
export function homeJumpOf(
  code: number | null,
  parameter: string | null,
  shopId: string | null,
): HomeJump | null {
  const text = parameter == null || parameter === '' ? null : parameter;
  switch (code) {
    case 1:
      return text === null ? null : { kind: 'goods', goodsNo: text };
    case 2:
      return shopId == null || shopId === '0'
        ? { kind: 'shopIdError', toast: SHOP_ID_ERROR_TOAST }
        : { kind: 'shop', shopId };
    case 3:
      return text === null ? null : { kind: 'activity', activityId: text };
    case 4:
      return text === null ? null : { kind: 'web', url: text };
    default:
      return null;
  }
}

/** Where a banner leads. */
export function bannerJump(banner: BannerEntity): HomeJump | null {
  return homeJumpOf(banner.jumpType, banner.jumpParameter, banner.parameterId);
}

/** Where a magic-square tile leads; a tile without `linkUrl` does nothing. */
export function squareTileJump(tile: HomeSquareActivity): HomeJump | null {
  if (tile.linkUrl == null || tile.linkUrl === '') return null;
  return homeJumpOf(tile.hitType, tile.linkUrl, tile.shopId);
}

/** A magic-square block is shown only when `cubeShow` is true and it has one to four tiles. */
export function isSquareBlockShown(
  block: Pick<HomeSquareEntity, 'cubeShow' | 'activity'>,
): boolean {
  const count = block.activity?.length ?? 0;
  return block.cubeShow === true && count >= 1 && count <= 4;
}
