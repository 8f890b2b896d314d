import type { Plugin } from 'vite';

import { standinHandler } from './handler.ts';

/** Mounts the stand-in service into the Vite dev and preview servers (same origin). */
export function standinPlugin(): Plugin {
  return {
    name: 'standin-service',
    configureServer(server) {
      server.middlewares.use(standinHandler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standinHandler);
    },
  };
}
