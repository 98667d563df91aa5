import { Hono } from 'hono';

import { MOCK_PREFIX } from './constants';
import { registerCloud } from './routes/cloud';
import { registerContent } from './routes/content';
import { registerElevation } from './routes/elevation';
import { registerHealth } from './routes/health';
import { registerHostedLogin } from './routes/hosted-login';
import { registerMedia } from './routes/media';
import { registerPartner } from './routes/partner';
import { registerPartnerConfig } from './routes/partner-config';
import { registerPartnerHijri } from './routes/partner-hijri';
import { registerSamples } from './routes/samples';
import { registerUpdate } from './routes/update';
import { registerWeb } from './routes/web';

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
  registerPartnerHijri(app);
  registerCloud(app);
  registerUpdate(app);
  registerPartner(app);
  registerElevation(app);
  registerContent(app);
  registerHostedLogin(app);
  registerWeb(app);
  registerSamples(app);
  registerMedia(app);
  return app;
}
