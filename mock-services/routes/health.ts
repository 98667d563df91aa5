import type { Hono } from 'hono';

// Liveness of the mock services themselves.
export function registerHealth(app: Hono): void {
  app.get('/health', (c) => c.json({ ok: true }));
}
