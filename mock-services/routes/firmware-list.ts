import type { Context } from 'hono';

import { firmwareEntry, firmwareOffers, OLD_ENVELOPE_MODELS } from '../fixtures/firmware';

/** "getAppUpdateList": the newer firmware of the watch model, newest first; some models answer in the old envelope. */
export function firmwareList(c: Context): Response {
  const appName = c.req.query('appName') ?? '';
  const version = c.req.query('version') ?? '';
  if (appName === '') return c.json({ code: '400', msg: 'appName is required', data: null });
  const entries = firmwareOffers(appName, version).map(firmwareEntry);
  if (OLD_ENVELOPE_MODELS.has(appName)) return c.json({ STATUS: 1, DATA: entries });
  return c.json({ code: '0', msg: 'success', data: entries });
}
