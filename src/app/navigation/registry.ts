import type { RouteDef } from './routeTypes';

const modulePages = new Map<string, RouteDef>();

/** Adds every route of a route map; a name already present gets the new screen. */
export function registerModulePage(
  module: string,
  routes: Record<string, Omit<RouteDef, 'module'>>,
) {
  for (const [name, def] of Object.entries(routes)) modulePages.set(name, { ...def, module });
}

/** The route table: route name to screen, in registration order. */
export function getAllRoute(): ReadonlyMap<string, RouteDef> {
  return modulePages;
}
