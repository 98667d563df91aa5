import { Hono } from 'hono';
import { MOCK_PREFIX } from './constants';

// The stand-ins for the outside services, all under one prefix.
export function createMockApp(): Hono {
  const app = new Hono().basePath(MOCK_PREFIX);
  app.get('/health', (c) => c.json({ ok: true }));
  return app;
}
