import regionsFixture from '../fixtures/regions.json' with { type: 'json' };
import { ok } from '../answer.ts';
import { registerPaths } from './index.ts';

type Region = (typeof regionsFixture)[number];

const byParent = new Map<number, Region[]>();
for (const region of regionsFixture) {
  const list = byParent.get(region.parentId) ?? [];
  list.push(region);
  byParent.set(region.parentId, list);
}

/** The region dictionary: countries under 0, provinces under 1 (中国), then cities and districts. */
registerPaths({
  '/api/dict/findBaseDict': {
    auth: false,
    handle: (ctx) => {
      const parent = Number((ctx.body as { value?: unknown }).value);
      const children = byParent.get(parent) ?? [];
      return ok(children.map((r) => ({ ...r })));
    },
  },
});
