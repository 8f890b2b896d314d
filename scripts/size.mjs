// Bundle budget of the production build: what the app loads at start (the entry, its static
// imports and the sign-in screen) and the largest lazily loaded chunk, both gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const START_BUDGET = 100 * 1024;
const CHUNK_BUDGET = 50 * 1024;
// Heavy libraries that load only on their own pages and are measured apart.
const HEAVY = [/pdf/i, /pinyin/i];

// The folder of the build to measure (default: dist).
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(dep, seen);
  return seen;
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
const start = staticClosure(entry);
const login = Object.keys(manifest).find((k) => /pages\/account\/LoginPage\.tsx$/.test(k));
if (login) staticClosure(login, start);

const startFiles = new Set([...start].map((k) => manifest[k].file));
const startTotal = [...startFiles].reduce((sum, f) => sum + gz(f), 0);

let largest = { file: '', size: 0 };
const over = [];
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || startFiles.has(chunk.file)) continue;
  const size = gz(chunk.file);
  if (HEAVY.some((re) => re.test(key) || re.test(chunk.file))) continue;
  if (size > largest.size) largest = { file: chunk.file, size };
  if (size > CHUNK_BUDGET) over.push(`${chunk.file} (${key}) ${kib(size)}`);
}

console.log(`start-up JavaScript: ${kib(startTotal)} gzipped (budget ${kib(START_BUDGET)})`);
console.log(
  `largest route chunk: ${largest.file || 'none'} ${kib(largest.size)} (budget ${kib(CHUNK_BUDGET)})`,
);
let failed = false;
if (startTotal > START_BUDGET) {
  console.error('start-up JavaScript is over budget');
  failed = true;
}
for (const line of over) {
  console.error(`chunk over budget: ${line}`);
  failed = true;
}
process.exit(failed ? 1 : 0);
