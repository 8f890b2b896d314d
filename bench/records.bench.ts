import { bench, describe } from 'vitest';

import { GoodsListEntitySchema } from '../src/records/goodsList';
import { parseJson } from '../src/records/json';
import { goodsPageText } from './goodsPage';

// The printed ratios come from `npx tsx bench/records.ts`; this file gives vitest's own table.
const text = goodsPageText(10_000);
const parsed = parseJson(text);
const page = GoodsListEntitySchema.fromJson(parsed);

// A parse of the page takes about a second, so a few rounds suffice.
const options = { iterations: 5, time: 0, warmupIterations: 1 };

describe('a page of 10,000 goods list items', () => {
  bench(
    'JSON.parse',
    () => {
      JSON.parse(text);
    },
    options,
  );
  bench(
    'lossless parse',
    () => {
      parseJson(text);
    },
    options,
  );
  bench(
    'records read',
    () => {
      GoodsListEntitySchema.fromJson(parsed);
    },
    options,
  );
  bench(
    'records write',
    () => {
      GoodsListEntitySchema.toJson(page);
    },
    options,
  );
});
