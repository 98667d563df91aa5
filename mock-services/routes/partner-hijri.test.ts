import { afterEach, describe, expect, it, vi } from 'vitest';
import { HijriViewModels } from '@/features/islamic/hijri/hijri-view-models';
import { resetIslamicEnv } from '@/features/islamic/islamic-env';
import { installTestEnv } from '@/features/islamic/test-support';
import { dateTime } from '@/lib/dart-date';

import { createMockApp } from '../app';
import { hijriMonthRows } from './partner-hijri';

describe('partner Hijri month tables', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it('answers a table per country and year, [] for an unknown country, 400 without arguments', async () => {
    const app = createMockApp();
    const res = await app.request('/mock/partner/prayer/get_huili_prayers?country=Egypt&year=2024');
    expect(res.status).toBe(200);
    const [entry] = (await res.json()) as {
      year: number;
      version: number;
      country_id: string;
      data: number[][];
    }[];
    expect(entry).toMatchObject({ year: 2024, version: 3, country_id: '4' });
    expect(entry.data).toContainEqual([24, 3, 9, 45, 8, 30]); // Ramadan 1445 ends 2024-04-09
    expect(
      await (await app.request('/mock/partner/prayer/get_huili_prayers?country=Atlantis&year=2024')).json(),
    ).toEqual([]);
    expect((await app.request('/mock/partner/prayer/get_huili_prayers?country=Egypt')).status).toBe(400);
  });

  it('covers every month ending in the year with inner rows, each month following the last', () => {
    const rows = hijriMonthRows(2025);
    const ends = rows.map(([y, m, d]) => Date.UTC(y + 2000, m, d));
    expect(new Date(ends[0]).getUTCFullYear()).toBe(2024);
    expect(new Date(ends.at(-1)!).getUTCFullYear()).toBe(2026);
    for (let i = 1; i < rows.length; i++) {
      expect((ends[i] - ends[i - 1]) / 86400000).toBe(rows[i][5]);
      expect(rows[i][5] === 29 || rows[i][5] === 30).toBe(true);
    }
  });

  it('drives the Hijri month grid when stored as the server table', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dateTime(2024, 3, 20, 10));
    const env = installTestEnv();
    const body = await (
      await createMockApp().request('/mock/partner/prayer/get_huili_prayers?country=Saudi%20Arabia&year=2024')
    ).text();
    env.storage
      .set('country_name', 'Saudi Arabia')
      .set('Hijri_Country_id', 1)
      .set('Hijri_Version', 5)
      .set('Hijri_Data_Saudi Arabia_5', body);
    const model = new HijriViewModels();
    await model.initMsl();
    expect(model.mTodayMsl.day).toBe(9); // a day behind the arithmetic's 10 Ramadan
    await model.getMonthDataMsl();
    await model.whenBuilt();
    const day1 = model.mDayList.find((c) => c.dayValue === '1')!;
    expect([day1.ceMonth, day1.ceDay]).toEqual([3, 12]);
    expect(model.mDayList.filter((c) => c.isDaySelected).map((c) => c.dayValue)).toEqual(['1', '27']);
  });
});
