import type { PathDef } from '../answer';

/** Every path the stand-in answers, by area; each area module adds its own map here. */
const areas: Record<string, PathDef>[] = [];

/** Adds an area's paths. */
export function registerPaths(paths: Record<string, PathDef>): void {
  areas.push(paths);
}

/** The path table, built on first use. */
export function pathTable(): Map<string, PathDef> {
  const table = new Map<string, PathDef>();
  for (const area of areas) for (const [path, def] of Object.entries(area)) table.set(path, def);
  return table;
}
