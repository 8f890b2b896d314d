/*
 * Seeds the feed, activities, cities and weather into `world.home` and answers the home paths from
 * that state; it also draws the pictures those answers point to. A goods list request runs through
 * `filterGoods`, `goodsRow`, `page` and `withOrigin` in that order, since the filter needs a field
 * that `goodsRow` drops. Pictures take another way: `servePicture` works on the raw request and
 * response and joins the handler's extra routes after loading. Nothing is stored for a picture
 * address, as its size, colour and text are all read from the path itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

import { fail, ok, page } from '../answer.ts';
import activitiesFixture from '../fixtures/home/activities.json' with { type: 'json' };
import citiesFixture from '../fixtures/home/cities.json' with { type: 'json' };
import feedFixture from '../fixtures/home/feed.json' with { type: 'json' };
import goodsFixture from '../fixtures/home/goods.json' with { type: 'json' };
import weatherFixture from '../fixtures/home/weather.json' with { type: 'json' };
import { sameId, withLongIds } from '../ids.ts';
import { clone, registerSeed } from '../world.ts';
import { registerPaths } from './index.ts';

type Json = Record<string, unknown>;

declare module '../world' {
  interface World {
    home: {
      /** Goods of the feed's grid, with `recommend` marking the ones of the 推荐 class. */
      goods: Json[];
      banners: Json[];
      goodsTypes: Json[];
      recommendGoods: Json[];
      /**
       * Sent as `activitys` by findActivity, beside `shopRecommends` as `shops`; the records
       * findActivityDetail looks up by id are in `activities`.
       */
      squares: Json[];
      shopRecommends: Json[];
      activities: Json[];
      cities: Json[];
      /**
       * Keyed by city name without the trailing "市", because getWeather strips it before the
       * lookup.
       */
      weather: Record<string, Json>;
    };
  }
}

registerSeed((w) => {
  w.home = {
    goods: withLongIds(clone(goodsFixture)) as Json[],
    banners: withLongIds(clone(feedFixture.banners)) as Json[],
    goodsTypes: withLongIds(clone(feedFixture.types)) as Json[],
    recommendGoods: withLongIds(clone(feedFixture.recommend)) as Json[],
    squares: withLongIds(clone(feedFixture.squares)) as Json[],
    shopRecommends: withLongIds(clone(feedFixture.shopRecommends)) as Json[],
    activities: withLongIds(clone(activitiesFixture)) as Json[],
    cities: clone(citiesFixture) as Json[],
    weather: clone(weatherFixture) as Record<string, Json>,
  };
});

// Pictures and platform pages are addressed relative to the service; answers carry them as
// full addresses.
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (
      value.startsWith('/img/home/') || value.startsWith('/admin/') ? origin + value : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  // Builds new objects on the way down, so the rows kept in the world never receive an origin.
  // Only plain JSON-like data fits here: a Date or Map would come out as an empty object. The
  // truthiness test matters because `typeof null` is also 'object'.
  if (value && typeof value === 'object') {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  // Numbers, bigint ids, booleans, null and undefined pass through unchanged.
  return value;
}

/**
 * Drops the two fields that belong to the fixture and not to the answer, and returns a shallow
 * copy. Code that needs `recommend` or `region` has to read it from the stored row first, as
 * `filterGoods` and the goods detail do.
 */
export function goodsRow({ recommend: _r, region: _g, ...row }: Json): Json {
  return row;
}

function num(v: unknown): number | undefined {
  // Blank has to mean "no filter": Number(null) and Number('') are both 0, so an empty `endPrice`
  // would otherwise hide all goods costing more than 0. Text that is no number is also treated as
  // unset.
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The goods list filtered as the service filters it (class 3 is the recommended set). */
export function filterGoods(all: Json[], filters: Json): Json[] {
  const cls = num(filters.goodsClassification);
  const key = typeof filters.goodsTypeName === 'string' ? filters.goodsTypeName : '';
  const typeId = filters.goodsTypeId ?? '';
  const shopId = filters.shopId ?? '';
  const from = num(filters.startPrice);
  const to = num(filters.endPrice);
  let rows = all.filter((g) => {
    // Class 3 tests the `recommend` mark, while 1 and 2 compare the row's own class. Any other
    // value, or none, lets rows of every class through.
    if (cls === 3 && g.recommend !== true) return false;
    if ((cls === 1 || cls === 2) && g.goodsClassification !== cls) return false;
    if (key && !`${g.goodsMainTitle}${g.goodsTypeName}`.includes(key)) return false;
    if (typeId !== '' && !sameId(g.goodsTypeId, typeId)) return false;
    if (shopId !== '' && !sameId(g.shopId, shopId)) return false;
    // Both price bounds are inclusive: 10 to 20 keeps goods priced exactly 10 and exactly 20.
    if (from !== undefined && Number(g.goodsPrice) < from) return false;
    if (to !== undefined && Number(g.goodsPrice) > to) return false;
    return true;
  });
  // 1 sorts by sales, highest first, with a missing `sale` counted as 0; 2 is price ascending and
  // 3 price descending. Any other value keeps the stored order, and rows that tie keep it too
  // because the sort is stable.
  const order = num(filters.goodsOrderBy);
  if (order === 1) rows = [...rows].sort((a, b) => Number(b.sale ?? 0) - Number(a.sale ?? 0));
  if (order === 2) rows = [...rows].sort((a, b) => Number(a.goodsPrice) - Number(b.goodsPrice));
  if (order === 3) rows = [...rows].sort((a, b) => Number(b.goodsPrice) - Number(a.goodsPrice));
  return rows;
}

registerPaths({
  '/api/system/layout/findBannerConfig': {
    handle: (ctx) => ok(withOrigin(ctx.world.home.banners, ctx.origin)),
  },
  '/api/type/findGoodsTypeIndex': {
    handle: (ctx) => ok(withOrigin(ctx.world.home.goodsTypes, ctx.origin)),
  },
  '/api/goods/findRecommendGoods': {
    handle: (ctx) => ok(withOrigin(ctx.world.home.recommendGoods, ctx.origin)),
  },
  '/api/activity/entry/findActivity': {
    handle: (ctx) =>
      ok(
        withOrigin(
          { activitys: ctx.world.home.squares, shops: ctx.world.home.shopRecommends },
          ctx.origin,
        ),
      ),
  },
  '/api/activity/entry/findActivityDetail': {
    handle: (ctx) => {
      const found = ctx.world.home.activities.find((a) => sameId(a.id, ctx.body?.value));
      if (!found) return fail('活动不存在');
      return ok(withOrigin(found, ctx.origin));
    },
  },
  '/api/goods/findGoodsByPage': {
    handle: (ctx) => {
      const filters = (ctx.body?.data ?? {}) as Json;
      // Filtering comes before `goodsRow`, which removes the `recommend` mark class 3 depends on.
      const rows = filterGoods(ctx.world.home.goods, filters).map(goodsRow);
      return ok(withOrigin(page(rows, ctx.body?.pageNum, ctx.body?.pageSize), ctx.origin));
    },
  },
  '/api/common/getWeather': {
    handle: (ctx) => {
      const area = String(ctx.body?.area ?? '');
      if (!area) return fail('城市不能为空');
      // The location service names cities with their "市"; the dictionary does not.
      const city = area.replace(/市$/, '');
      // Looked up without the suffix, so "济南市" and "济南" give the same weather.
      const now = ctx.world.home.weather[city] ?? weatherOf(city);
      return ok({
        showapi_fee_code: 0,
        now,
        cityInfo: { c3: city },
        time: '20240301103000',
        f1: null,
        f2: null,
        ret_code: 0,
        f3: null,
      });
    },
  },
  '/api/dict/findBaseDictCity': {
    auth: false,
    handle: (ctx) => ok(ctx.world.home.cities),
  },
});

// A city without a fixture still gets a stable answer, so any picked city shows weather.
function weatherOf(area: string): Json {
  // A small rolling hash, kept below 997, picks both the weather and the temperature. For "ab" it
  // goes 97, then (97 * 31 + 98) % 997 = 114, which gives kind 114 % 6 = 0 ("晴") and 5 + 114 % 25
  // = 19 degrees. Temperatures therefore range from 5 to 29.
  let h = 0;
  for (const ch of area) h = (h * 31 + ch.codePointAt(0)!) % 997;
  const kinds = ['晴', '多云', '阴', '小雨', '阵雨', '雾'];
  return {
    temperature_time: '10:30',
    sd: '50%',
    aqi: '60',
    weather: kinds[h % kinds.length],
    temperature: String(5 + (h % 25)),
    aqiDetail: null,
    wind_direction: '北风',
    weather_pic: '',
    weather_code: '00',
    wind_power: '3级',
  };
}

/**
 * Turns markup characters into numeric references, "<" into "&#60;", since the text comes from the
 * request path and would otherwise break the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Lookup table for the CRC-32 that PNG prescribes: entry n is the result of shifting byte n
 * through eight rounds. The final `>>> 0` is needed because XOR yields signed 32-bit numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The closing inversion belongs to the checksum, and `>>> 0` makes it unsigned, as
  // `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, four-letter type, data, checksum. The length counts the
 * data alone, while the checksum covers type and data, so an empty IEND chunk is 12 bytes long.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const rasters = new Map<string, Buffer>();

/**
 * A photo-like raster in the picture's colour, lighter towards the bottom right, as the real
 * service's JPEG/PNG goods photos are: cheap to decode and paint, unlike a drawn SVG.
 */
function rasterPicture(width: number, height: number, color: string): Buffer {
  const cacheKey = `${width}x${height}/${color}`;
  const kept = rasters.get(cacheKey);
  if (kept) return kept;
  const rgb = [0, 2, 4].map((i) => parseInt(color.slice(i, i + 2), 16));
  // Three bytes per pixel plus one leading filter byte per row: a 750 pixel wide row takes 2251
  // bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are.
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 0.3 at the bottom right, as the share of the way
      // to white. At the centre it is 0.15, so a channel of 115 becomes 115 + 140 * 0.15 = 136.
      const light = ((x / width + y / height) / 2) * 0.3;
      for (let c = 0; c < 3; c++) {
        rows[at + 1 + x * 3 + c] = Math.round(rgb[c] + (255 - rgb[c]) * light);
      }
    }
  }
  // The last three bytes stay 0, meaning standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  rasters.set(cacheKey, png);
  return png;
}

/**
 * Pictures of the stand-in's goods, banners and tiles: /img/home/pic/<w>x<h>/<rrggbb>/<text>.svg
 * draws a coloured card with its text, so screenshots show what each picture stands for; the
 * same path ending in .png is a plain raster of the colour, standing for a goods photo.
 */
function servePicture(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://standin');
  const m = /^\/img\/home\/pic\/(\d+)x(\d+)\/([0-9a-fA-F]{6})\/([^/]+)\.(svg|png)$/.exec(
    url.pathname,
  );
  // False tells the caller that nothing was written and the request is still open for another
  // route.
  if (!m) return false;
  const [, w, h, color, raw, kind] = m;
  if (kind === 'png') {
    // The limit concerns only the raster, whose pixels are computed one by one; 2000x2000 already
    // needs about 12 MB before compression.
    if (Number(w) > 2000 || Number(h) > 2000) return false;
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
    res.end(rasterPicture(Number(w), Number(h), color));
    return true;
  }
  let text = '';
  try {
    // Throws on a malformed escape such as a lone "%"; the card then shows the raw path text.
    text = decodeURIComponent(raw);
  } catch {
    text = raw;
  }
  const width = Number(w);
  const height = Number(h);
  // Fits the text on one line, reckoning each character as wide as the font size. Five characters
  // on 750x750 give min(165, 127.5) = 127.5; long texts stop shrinking at 12.
  const size = Math.max(12, Math.min(height * 0.22, (width * 0.85) / Math.max(1, text.length)));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${color}"/><stop offset="1" stop-color="#${color}" stop-opacity="0.7"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.25}" fill="#fff" fill-opacity="0.15"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="600" font-size="${size}" fill="#fff">${escapeXml(text)}</text>
</svg>`;
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(svg);
  return true;
}

// The handler imports every area before it has made its list of extra routes, so the
// picture route joins it once the modules have loaded.
void import('../handler.ts').then(({ extraRoutes }) => {
  extraRoutes.push((req, res) => servePicture(req, res));
});
