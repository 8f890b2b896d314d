import shopsFixture from '../fixtures/shops.json' with { type: 'json' };
import { type Answer, type Ctx, fail, ok } from '../answer.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { accountUser } from './account.ts';
import { registerPaths } from './index.ts';

/** A shop record with every key of the service's shop answer. */
export type ShopRecord = (typeof shopsFixture)[number];

declare module '../world' {
  interface World {
    /** The shops of the world; a user owns the one their `shopId` names. */
    shops: ShopRecord[];
  }
}

registerSeed((w) => {
  w.shops = clone(shopsFixture);
});

/** The shop with this id, if the world has it. */
export function shopOf(world: World, id: unknown): ShopRecord | undefined {
  const wanted = Number(id);
  return world.shops.find((s) => s.id === wanted);
}

/** The signed-in user's own shop, if they have one. */
export function ownShop(world: World, userId: number | undefined): ShopRecord | undefined {
  const user = accountUser(world, userId);
  return user?.shopId == null ? undefined : shopOf(world, user.shopId);
}

// Pictures are addressed relative to the service; answers carry them as full addresses.
function answerShop(
  shop: ShopRecord,
  origin: string,
  self: boolean,
  follow: boolean = shop.follow,
): ShopRecord {
  const head = shop.headPortrait.startsWith('/') ? origin + shop.headPortrait : shop.headPortrait;
  return { ...shop, headPortrait: head, self, follow };
}

// Who follows which shop: a follow belongs to the user, not to the world.
const followers = new WeakMap<World, Map<number, Set<number>>>();

function followersOf(world: World, shopId: number): Set<number> {
  let byShop = followers.get(world);
  if (!byShop) followers.set(world, (byShop = new Map()));
  let users = byShop.get(shopId);
  if (!users) byShop.set(shopId, (users = new Set()));
  return users;
}

/** Whether the user follows the shop. */
export function followsShop(world: World, userId: unknown, shopId: number): boolean {
  return followersOf(world, shopId).has(Number(userId));
}

/**
 * Follows or unfollows a shop for one user; the shop's follower count moves with it, except for
 * the follows a world starts with (already in the count).
 */
export function setShopFollow(
  world: World,
  userId: unknown,
  shopId: number,
  follow: boolean,
  counted = true,
) {
  const users = followersOf(world, shopId);
  const user = Number(userId);
  if (users.has(user) === follow) return;
  if (follow) users.add(user);
  else users.delete(user);
  if (!counted) return;
  const shop = world.shops.find((s) => s.id === shopId);
  if (shop) shop.followNumber = Math.max(0, (shop.followNumber ?? 0) + (follow ? 1 : -1));
}

/** The shop as a buyer sees it: `self` for the signed-in owner, `follow` as the world keeps it. */
function lookedAt(ctx: Ctx): Answer {
  const shop = shopOf(ctx.world, ctx.body?.value);
  if (!shop) return fail('店铺不存在');
  const own = ownShop(ctx.world, ctx.userId);
  const follow = followsShop(ctx.world, ctx.userId, shop.id);
  return ok(answerShop(shop, ctx.origin, own?.id === shop.id, follow));
}

function setFollow(ctx: Ctx, follow: boolean): Answer {
  const shop = shopOf(ctx.world, ctx.body?.value);
  if (!shop) return fail('店铺不存在');
  setShopFollow(ctx.world, ctx.userId, shop.id, follow);
  return ok(null);
}

registerPaths({
  '/api/shop/getShopDetail': { handle: lookedAt },
  '/api/shop/lookShopInfo': { handle: lookedAt },
  '/api/shop/follow': { handle: (ctx) => setFollow(ctx, true) },
  '/api/shop/unFollow': { handle: (ctx) => setFollow(ctx, false) },
  '/api/shop/checkShop': {
    handle: (ctx) => ok(ownShop(ctx.world, ctx.userId) !== undefined),
  },
  '/api/shop/findUserShop': {
    handle: (ctx) => {
      const shop = ownShop(ctx.world, ctx.userId);
      return ok(shop ? answerShop(shop, ctx.origin, true) : null);
    },
  },
});
