import { Hono } from 'hono';

import { MOCK_PREFIX } from './constants';
import { registerHealth } from './routes/health';
import { registerPartnerConfig } from './routes/partner-config';

/*
 * The stand-ins for the outside services, all under one prefix. Each service keeps its routes in
 * its own file under routes/, exporting `register<Service>(app)` that adds them with their paths
 * below the prefix (the part after the matching VITE_*_HOST setting); it is registered here with
 * one line.
 */
export function createMockApp(): Hono {
  const app = new Hono().basePath(MOCK_PREFIX);
  registerHealth(app);
  registerPartnerConfig(app);
  return app;
}
