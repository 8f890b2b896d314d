/*
 * Fixes the time zone, version constants and path aliases for tests and benchmarks, with jsdom as
 * the default environment.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Set while the config loads, before any test runs, so local-time results don't depend on the
// host's zone.
process.env.TZ = 'Asia/Shanghai';

/**
 * `define` values are inserted as code, so JSON.stringify adds the quotes that make 1.1.1 a string
 * literal.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.1.1'), __APP_BUILD__: JSON.stringify('1') },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    css: false,
  },
});
