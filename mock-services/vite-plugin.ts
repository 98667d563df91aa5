import type { Plugin, ViteDevServer, PreviewServer } from 'vite';
import type { Hono } from 'hono';

import { MOCK_PREFIX } from './constants';

type AppModule = typeof import('./app');

export function mockServicesPlugin(): Plugin {
  return {
    name: 'mock-services',
    async configureServer(server: ViteDevServer) {
      const { getRequestListener } = await import('@hono/node-server');
      // One app per loaded module: state lives across requests and resets when a file is edited.
      const apps = new WeakMap<AppModule, ReturnType<typeof getRequestListener>>();
      server.middlewares.use(async (req, res, next) => {
        if (!req.url?.startsWith(MOCK_PREFIX)) return next();
        try {
          const mod = (await server.ssrLoadModule('/mock-services/app.ts')) as AppModule;
          let listener = apps.get(mod);
          if (!listener) {
            const app: Hono = mod.createMockApp();
            listener = getRequestListener(app.fetch);
            apps.set(mod, listener);
          }
          await listener(req, res);
        } catch (e) {
          next(e as Error);
        }
      });
    },
    async configurePreviewServer(server: PreviewServer) {
      const { getRequestListener } = await import('@hono/node-server');
      const { createMockApp } = await import('./app');
      const listener = getRequestListener(createMockApp().fetch);
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(MOCK_PREFIX)) return next();
        void listener(req, res);
      });
    },
  };
}
