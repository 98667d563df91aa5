import type { Hono } from 'hono';

import defaultRows from '../../public/assets/data/device_config.json' with { type: 'json' };

/**
 * The partner API's per-model watch configuration. It knows every model of the app's default
 * table and one newer model ("SP-X1") that only arrives through a refresh.
 */
export const PARTNER_CONFIG_ROWS: readonly Record<string, unknown>[] = [
  ...defaultRows,
  {
    name: 'SP-X1',
    support: [
      'BloodPressure',
      'BloodSugar',
      'GeneralHealth',
      'Temperature',
      'SumMet',
      'SportRecord',
      'Wallet',
      'TasbinCount',
    ],
    isOnlineMsl: true,
    isOnlineMslHijri: true,
    blacklist: 'Malaysia,Indonesia,Brunei,Singapore',
    blacklistVersion: '1.0.90',
    dial: { width: 410, height: 502 },
  },
];

export function registerPartnerConfig(app: Hono): void {
  // The trailing slash is part of the path.
  app.get('/partner/dolvarin/config/', (c) => {
    const model = c.req.query('model');
    if (!model) return c.json({ code: '400', msg: 'model is required' }, 400);
    return c.json(PARTNER_CONFIG_ROWS);
  });
}
