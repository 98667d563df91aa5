import type { Plugin, ViteDevServer, PreviewServer } from 'vite';

import { MOCK_PREFIX } from './constants';

export function mockServicesPlugin(): Plugin {
  return {
    name: 'mock-services',
    async configureServer(server: ViteDevServer) {
      const { getRequestListener } = await import('@hono/node-server');
      server.middlewares.use(async (req, res, next) => {
        if (!req.url?.startsWith(MOCK_PREFIX)) return next();
        try {
          const mod = (await server.ssrLoadModule('/mock-services/app.ts')) as typeof import('./app');
          await getRequestListener(mod.createMockApp().fetch)(req, res);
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
