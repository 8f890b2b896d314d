import type { RouteDef } from './routeTypes';

const modulePages = new Map<string, RouteDef>();
let filled = false;

/** Adds every route of a route map; a name already present gets the new screen. */
export function registerModulePage(
  module: string,
  routes: Record<string, Omit<RouteDef, 'module'>>,
) {
  for (const [name, def] of Object.entries(routes)) modulePages.set(name, { ...def, module });
  filled = true;
}

/** The route table: route name to screen, in registration order (empty until it has loaded). */
export function getAllRoute(): ReadonlyMap<string, RouteDef> {
  return modulePages;
}

// The table names every screen, so its module (and the screen registry beside it) is not
// part of the first frame: start-up installs how to load it, and it loads right after.
let loadTable: (() => Promise<void>) | undefined;
let tableReady: Promise<void> | undefined;

/** Installs how the route table is brought in (start-up does, once). */
export function setRouteTableLoader(load: () => Promise<void>): void {
  loadTable = load;
}

/** True once routes are registered: pushes by name are built at once. */
export function isRouteTableLoaded(): boolean {
  return filled;
}

/**
 * Resolves once the route table is filled, loading it on the first call. A failed load (the
 * chunk could not be fetched) is forgotten, so the next call tries again.
 */
export function routeTableReady(): Promise<void> {
  if (filled) return Promise.resolve();
  if (!tableReady) {
    const load = loadTable ?? (() => Promise.resolve());
    tableReady = load().catch((e: unknown) => {
      tableReady = undefined;
      throw e;
    });
  }
  return tableReady;
}
