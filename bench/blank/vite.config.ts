import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built the way the app is built (relative base, manifest, same target), without the app.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { manifest: true, target: 'es2020', emptyOutDir: true },
});
