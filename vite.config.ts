import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { standinPlugin } from './standin/plugin';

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
        // Heavy libraries get chunks of their own; each loads only with the screen that uses it.
        manualChunks(id: string) {
          if (id.includes('node_modules/pinyin-pro')) return 'pinyin';
          if (id.includes('node_modules/pdfjs-dist')) return 'pdfjs';
          return undefined;
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
