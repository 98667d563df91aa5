import { createMockApp } from '../app';
import { ZONES } from '../fixtures/partner-zones';

const app = createMockApp();
const get = async (path: string) => {
  const r = await app.request(`/mock${path}`);
  return { status: r.status, body: (await r.json()) as unknown };
};

/** "05:43", "05:43:00" or "5:43 pm" as minutes after midnight. */
function minutes(text: string): number {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?(?: (am|pm))?$/.exec(text);
  if (!m) throw new Error(`not a time: ${text}`);
  const h = Number(m[1]) % (m[3] ? 12 : 24);
  return (h + (m[3] === 'pm' ? 12 : 0)) * 60 + Number(m[2]);
}

describe('partner prayer data', () => {
  it.each([
    [3.15, 101.7, 'Malaysia', '141'],
    [-6.2, 106.85, 'Indonesia', '256'],
    [21.42, 39.83, 'Saudi Arabia', '1501'],
    [51.5, -0.12, 'United Kingdom', ''],
  ])('the position %d,%d lies in %s, zone "%s"', async (x, y, country, code) => {
    const { body } = await get(`/partner/prayer/get_code_and_version?x=${x}&y=${y}&year=2025`);
    expect(body).toMatchObject({ country, code });
  });

  it('refuses a zone request without a position', async () => {
    expect((await get('/partner/prayer/get_code_and_version?year=2025')).status).toBe(400);
  });

  it.each(ZONES.map((z) => [z.code, z.city]))(
    'zone %s (%s) has a whole year of ordered times',
    async (code) => {
      const { status, body } = await get(`/partner/prayer/get_prayers?code=${code}`);
      expect(status).toBe(200);
      const months = body as Record<string, Record<string, string>>[];
      const year = new Date().getFullYear();
      expect(months).toHaveLength(12);
      const days = months.flatMap((m) => Object.entries(m));
      expect(days).toHaveLength(year % 4 === 0 ? 366 : 365);
      for (const [, row] of days) {
        const t = Object.values(row).slice(0, 6).map(minutes);
        expect([...t].sort((a, b) => a - b)).toEqual(t);
      }
    },
  );

  it('knows no timetable for an unknown zone', async () => {
    expect((await get('/partner/prayer/get_prayers?code=9999')).status).toBe(404);
  });
});
