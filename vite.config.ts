import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { standinPlugin } from './standin/plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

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
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Heavy libraries get chunks of their own; each loads only with the screen that uses it.
            { name: 'pdfjs', test: /node_modules[\\/]pdfjs-dist/, priority: 20 },
            // Everything the entry needs before its first frame goes in one file: many small
            // start-up files cost a request and module glue each.
            // Only the app's own modules and the libraries it starts on: the component
            // library's index marks every component as start-up, while most load with later
            // screens.
            {
              name: 'start',
              tags: ['$initial' as const],
              test: /[\\/]src[\\/]|node_modules[\\/](react|react-dom|scheduler|zustand|lossless-json|@capacitor|antd-mobile|@babel|tslib|classnames|rc-util|runes2|ahooks|antd-mobile-icons)[\\/]/,
              priority: 10,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
