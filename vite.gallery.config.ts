import { fileURLToPath } from 'node:url';

import { defineConfig, mergeConfig } from 'vite';

import base, { chunkGroups } from './vite.config.ts';

// The widget gallery is a second page, built only with this config (never by `npm run build`),
// so it never reaches users' bundles: npx vite build -c vite.gallery.config.ts --outDir <dir>
export default defineConfig((env) => {
  const config = mergeConfig(typeof base === 'function' ? base(env) : base, {
    build: {
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        },
      },
    },
  });
  // Two pages: each keeps start-up files of its own.
  config.build!.rollupOptions!.output = { codeSplitting: { groups: chunkGroups(false) } };
  return config;
});
