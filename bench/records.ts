/*
 * Cost of the record converter next to the JSON parse on a page of 10,000 goods list items.
 * Run: npx tsx bench/records.ts
 * Last line: "records: <R>x parse", R = (read + write) / lossless parse.
 */
import { GoodsListEntitySchema } from '../src/records/goodsList';
import { parseJson } from '../src/records/json';
import { goodsPageText } from './goodsPage';

const text = goodsPageText(10_000);
const parsed = parseJson(text);
const page = GoodsListEntitySchema.fromJson(parsed);

function median(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const rounds = 15;
const jsonParse = median(() => JSON.parse(text), rounds);
const lossless = median(() => parseJson(text), rounds);
const read = median(() => GoodsListEntitySchema.fromJson(parsed), rounds);
const write = median(() => GoodsListEntitySchema.toJson(page), rounds);

const ms = (t: number) => `${t.toFixed(1)} ms`;
console.log(`page: ${(text.length / 1e6).toFixed(1)} MB, ${page.data?.length} items`);
console.log(
  `JSON.parse ${ms(jsonParse)}, lossless parse ${ms(lossless)}, read ${ms(read)}, write ${ms(write)}`,
);
console.log(`lossless: ${(lossless / jsonParse).toFixed(2)}x JSON.parse`);
console.log(`records: ${((read + write) / lossless).toFixed(2)}x parse`);
