import shopsFixture from '../fixtures/shops.json' with { type: 'json' };
import { ok } from '../answer.ts';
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
function answerShop(shop: ShopRecord, origin: string, self: boolean): ShopRecord {
  const head = shop.headPortrait.startsWith('/') ? origin + shop.headPortrait : shop.headPortrait;
  return { ...shop, headPortrait: head, self };
}

registerPaths({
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
