import shopsFixture from '../fixtures/shops.json' with { type: 'json' };
import { type Answer, type Ctx, fail, ok } from '../answer.ts';
import { type Id, idText, sameId, withLongIds } from '../ids.ts';
import { clone, registerSeed, type World } from '../world.ts';
import { accountUser } from './account.ts';
import { registerPaths } from './index.ts';

/** A shop record with every key of the service's shop answer. */
export type ShopRecord = Omit<(typeof shopsFixture)[number], 'id'> & { id: Id };

declare module '../world' {
  interface World {
    /** The shops of the world; a user owns the one their `shopId` names. */
    shops: ShopRecord[];
  }
}

registerSeed((w) => {
  w.shops = withLongIds(clone(shopsFixture)) as ShopRecord[];
});

/** The shop with this id, if the world has it. */
export function shopOf(world: World, id: unknown): ShopRecord | undefined {
  return world.shops.find((s) => sameId(s.id, id));
}

/** The signed-in user's own shop, if they have one. */
export function ownShop(world: World, userId: Id | undefined): ShopRecord | undefined {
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
const followers = new WeakMap<World, Map<string, Set<string>>>();

function followersOf(world: World, shopId: Id): Set<string> {
  let byShop = followers.get(world);
  if (!byShop) followers.set(world, (byShop = new Map()));
  const key = String(shopId);
  let users = byShop.get(key);
  if (!users) byShop.set(key, (users = new Set()));
  return users;
}

/** Whether the user follows the shop. */
export function followsShop(world: World, userId: unknown, shopId: Id): boolean {
  const user = idText(userId);
  return user !== null && followersOf(world, shopId).has(user);
}

/**
 * Follows or unfollows a shop for one user; the shop's follower count moves with it, except for
 * the follows a world starts with (already in the count).
 */
export function setShopFollow(
  world: World,
  userId: unknown,
  shopId: Id,
  follow: boolean,
  counted = true,
) {
  const users = followersOf(world, shopId);
  const user = idText(userId);
  if (user === null || users.has(user) === follow) return;
  if (follow) users.add(user);
  else users.delete(user);
  if (!counted) return;
  const shop = world.shops.find((s) => sameId(s.id, shopId));
  if (shop) shop.followNumber = Math.max(0, (shop.followNumber ?? 0) + (follow ? 1 : -1));
}

/** The shop as a buyer sees it: `self` for the signed-in owner, `follow` as the world keeps it. */
function lookedAt(ctx: Ctx): Answer {
  const shop = shopOf(ctx.world, ctx.body?.value);
  if (!shop) return fail('店铺不存在');
  const own = ownShop(ctx.world, ctx.userId);
  const follow = followsShop(ctx.world, ctx.userId, shop.id);
  return ok(answerShop(shop, ctx.origin, sameId(own?.id, shop.id), follow));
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
