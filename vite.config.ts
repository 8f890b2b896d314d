import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';

import { standinPlugin } from './standin/plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// The screens a signed-in start shows once the splash is done: the home shell and its feed.
const FEED_ROOTS = [
  /src[\\/]pages[\\/]home[\\/]HomePage\.tsx$/,
  /src[\\/]pages[\\/]home[\\/]feed[\\/]HomeBodyPage\.tsx$/,
];
// The sign-in screen, which a start without a session shows instead.
const SIGN_IN = [/src[\\/]pages[\\/]account[\\/]LoginPage\.tsx$/];
// The start itself (its modules go in the start file).
const START = [/src[\\/]main\.tsx$/];

function staticClosure(ctx: ChunkingContext, roots: RegExp[], ids: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) visit(dep);
  };
  for (const id of ids) if (roots.some((re) => re.test(id))) visit(id);
  return seen;
}

/**
 * The files of what the home shell and its feed import: a signed-in start fetches all of it
 * before the feed settles, and a few files compress far better than the dozens of small
 * shared chunks the automatic split makes of it. What the start itself imports stays in the
 * start file, and the sign-in screen loads only the part it shares with the feed.
 */
function feedChunks() {
  let feedModules: Map<string, string> | undefined;
  return (id: string, ctx: ChunkingContext): string | null => {
    if (feedModules === undefined) {
      // The whole graph, reached from this module through imports and importers both ways.
      const all = new Set<string>([id]);
      for (const m of all) {
        const info = ctx.getModuleInfo(m);
        for (const next of [
          ...(info?.importedIds ?? []),
          ...(info?.dynamicallyImportedIds ?? []),
          ...(info?.importers ?? []),
          ...(info?.dynamicImporters ?? []),
        ]) {
          all.add(next);
        }
      }
      const feed = staticClosure(ctx, FEED_ROOTS, all);
      const signIn = staticClosure(ctx, SIGN_IN, all);
      const start = staticClosure(ctx, START, all);
      feedModules = new Map();
      for (const m of feed) {
        if (start.has(m)) continue;
        // What the sign-in screen shares with the feed goes in a file of its own that both
        // load; the rest in two, so neither grows past the budget of a lazily loaded chunk.
        // The libraries change less often than the app's own code, and stay cached across its
        // releases.
        if (signIn.has(m)) feedModules.set(m, 'shared');
        else feedModules.set(m, /node_modules/.test(m) ? 'feed-libs' : 'feed');
      }
    }
    return feedModules.get(id) ?? null;
  };
}

/**
 * How the build splits its code. Heavy libraries get chunks of their own, each loaded only with
 * the screen that uses it. With `startFile`, everything the app needs before its first frame
 * goes in one file: many small start-up files cost a request and module glue each. Only
 * modules that are start-up modules themselves go there, not all they import (the component
 * library's index would pull every component in). A build of two pages (the test build's
 * widget gallery) goes without it: one shared start file would run both pages' start.
 */
export function chunkGroups(startFile: boolean) {
  return [
    // Only pdf.js's own modules: the compiler helpers it shares with our code (class fields)
    // would otherwise follow it into its chunk, and every start-up file would import pdf.js.
    {
      name: 'pdfjs',
      test: /node_modules[\\/]pdfjs-dist/,
      priority: 20,
      includeDependenciesRecursively: false,
    },
    ...(startFile
      ? [
          {
            name: 'start',
            tags: ['$initial' as const],
            priority: 10,
            includeDependenciesRecursively: false,
          },
          { name: feedChunks(), priority: 5, includeDependenciesRecursively: false },
        ]
      : []),
  ];
}

// How long the start waits for the splash's first paint before it loads the app's code anyway.
const PAINT_WAIT_MS = 300;

/**
 * The splash in index.html is on screen before the app's code loads: the start's styles come
 * in the page itself, and the start file is fetched and run once the browser reports the first
 * paint. Neither a stylesheet request nor the start file's download (which would share a slow
 * link with the splash's picture) nor its compiling on a slow phone holds the splash back. A
 * page that is not shown, or a browser that reports no paints, loads the code at once.
 */
function splashBeforeCode(): Plugin {
  return {
    name: 'splash-before-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!/[\\/]index\.html$/.test(ctx.filename)) return html;
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        const styles = /<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/.exec(html);
        const sheet = styles && ctx.bundle?.[styles[1]];
        if (!entry || !styles || sheet?.type !== 'asset') {
          throw new Error('index.html has no start script and styles to put after the splash');
        }
        const css = typeof sheet.source === 'string' ? sheet.source : Buffer.from(sheet.source);
        const boot = [
          `let load = () => { load = () => {}; void import(${JSON.stringify(entry[1])}); };`,
          "if (document.visibilityState === 'visible' &&",
          "    globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {",
          "  new PerformanceObserver(() => load()).observe({ type: 'paint', buffered: true });",
          `  setTimeout(() => load(), ${PAINT_WAIT_MS});`,
          '} else load();',
        ].join('\n      ');
        return html
          .replace(entry[0], `<script type="module">\n      ${boot}\n    </script>`)
          .replace(styles[0], `<style>${String(css).trim()}</style>`);
      },
    },
  };
}

export default defineConfig(() => ({
  // Relative asset paths: the Android and iOS shells load the build from local files.
  base: './',
  plugins: [react(), standinPlugin(), splashBeforeCode()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber ?? 1)),
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    manifest: true,
    modulePreload: false,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        codeSplitting: { groups: chunkGroups(true) },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
