import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { standinPlugin } from './standin/plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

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
        ]
      : []),
  ];
}

export default defineConfig(() => ({
  // Relative asset paths: the Android and iOS shells load the build from local files.
  base: './',
  plugins: [react(), standinPlugin()],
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
