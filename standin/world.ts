/**
 * The stand-in's in-memory state. Each area adds its own fields to `World` (declaration
 * merging in its module) and a seed function that fills them from its fixtures.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface World {}

type Seed = (world: World) => void;
const seeds: Seed[] = [];

/** Registers how an area fills its part of a fresh world. */
export function registerSeed(seed: Seed): void {
  seeds.push(seed);
}

/** A world seeded from the fixtures, as at the start of a run. */
export function createWorld(): World {
  const world = {} as World;
  for (const seed of seeds) seed(world);
  return world;
}

// Browser tests run in parallel; each test's cookie picks its own world.
const worlds = new Map<string, World>();

/** The world of one tenant (a browser test, or "default"). */
export function worldOf(tenant: string): World {
  let w = worlds.get(tenant);
  if (!w) {
    w = createWorld();
    worlds.set(tenant, w);
  }
  return w;
}

/** Throws a tenant's world away; its next request starts from the fixtures again. */
export function resetWorld(tenant: string): void {
  worlds.delete(tenant);
}

/** A deep copy of fixture data, so a run never changes the fixtures themselves. */
export function clone<T>(value: T): T {
  return structuredClone(value);
}
