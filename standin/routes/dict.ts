import regionsFixture from '../fixtures/regions.json' with { type: 'json' };
import { ok } from '../answer.ts';
import { idText } from '../ids.ts';
import { registerPaths } from './index.ts';

type Region = (typeof regionsFixture)[number];

// Keyed by the parent's id text, so a parent id is never taken through a float.
const byParent = new Map<string, Region[]>();
for (const region of regionsFixture) {
  const list = byParent.get(String(region.parentId)) ?? [];
  list.push(region);
  byParent.set(String(region.parentId), list);
}

/** The region dictionary: countries under 0, provinces under 1 (中国), then cities and districts. */
registerPaths({
  '/api/dict/findBaseDict': {
    auth: false,
    handle: (ctx) => {
      const parent = idText((ctx.body as { value?: unknown }).value) ?? '';
      const children = byParent.get(parent) ?? [];
      return ok(children.map((r) => ({ ...r })));
    },
  },
});
