import type { Hono } from 'hono';

import { ZONES, zoneReply, zoneTimetable } from '../fixtures/partner-zones';

const APP_VERSION_NOTES: Readonly<Record<string, string>> = {
  en: 'New: official prayer timetables for more zones, faster watch sync.',
  ar: 'جديد: جداول صلاة رسمية لمناطق أكثر ومزامنة أسرع مع الساعة.',
  id: 'Baru: jadwal salat resmi untuk lebih banyak zona, sinkronisasi jam lebih cepat.',
  ms: 'Baharu: jadual solat rasmi untuk lebih banyak zon, penyegerakan jam lebih pantas.',
  ru: 'Новое: официальное расписание молитв для новых зон, более быстрая синхронизация.',
  zh: '新增：更多地区的官方祷告时间表，手表同步更快。',
};

/**
 * The partner data API: prayer zone by position, zone timetables and the app version check.
 * (The per-model configuration and the Hijri tables have their own route files.)
 */
export function registerPartner(app: Hono): void {
  app.get('/partner/prayer/get_code_and_version', (c) => {
    const x = Number(c.req.query('x'));
    const y = Number(c.req.query('y'));
    const year = c.req.query('year') ?? '';
    if (
      !Number.isFinite(x) ||
      !Number.isFinite(y) ||
      Math.abs(x) > 90 ||
      Math.abs(y) > 180 ||
      !/^\d{4}$/.test(year)
    ) {
      return c.json({ error: 'x, y and year are required' }, 400);
    }
    return c.json(zoneReply(x, y));
  });

  app.get('/partner/prayer/get_prayers', (c) => {
    const zone = ZONES.find((z) => z.code === (c.req.query('code') ?? ''));
    if (!zone) return c.json({ error: 'unknown zone code' }, 404);
    return c.json(zoneTimetable(zone, new Date().getFullYear()));
  });

  app.get('/partner/user/get_app_version', (c) => {
    const language = c.req.query('language') ?? '';
    if (c.req.query('os') !== 'android') return c.json({ error: 'os is required' }, 400);
    // Testers see the next build before everyone else.
    const tester = c.req.header('User-Type') !== undefined;
    return c.json({
      minVersion: '90',
      currentVersion: tester ? '110' : '105',
      content: APP_VERSION_NOTES[language] ?? APP_VERSION_NOTES.en,
    });
  });
}
