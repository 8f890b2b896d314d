// Renders the app's drawn pictures (assets/images/*.svg) to the PNG files the screens use
// (public/images/<name>.png). Run by hand after changing a drawing: node scripts/render-images.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from '@playwright/test';

const src = 'assets/images';
const out = 'public/images';
const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(src, file), 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: join(out, `${basename(file, '.svg')}.png`), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
