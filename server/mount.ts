import type { Plugin } from 'vite';
import { createStandIn } from './app';

/** Mounts the stand-in server into the dev and preview servers. */
export function standInServer(options: { base: string; testMode: boolean }): Plugin {
  // A full URL is reduced to its pathname.
  const base = options.base.startsWith('/') ? options.base : new URL(options.base).pathname;
  return {
    name: 'stand-in-mall-server',
    configureServer(server) {
      server.middlewares.use(createStandIn({ base, testMode: options.testMode }).middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createStandIn({ base, testMode: options.testMode }).middleware);
    },
  };
}
