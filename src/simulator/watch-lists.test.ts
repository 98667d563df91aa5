import { describe, expect, it } from 'vitest';

import { createSimulatorApi } from './test-api';
import { hostFor } from './test-support';
import { catalogue, gmtText } from './world-clock';

async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return { reply: await call };
  } catch (e) {
    return { error: (e as { code?: string }).code };
  }
}

describe("the watch's lists", () => {
  it.each([
    ['setContactInfo', 'contactInfo', 10, 'contacts'],
    ['setWorldTime', 'setWorldTime', 5, 'worldTimes'],
  ] as const)(
    '%s keeps up to %i entries as sent and refuses more, keeping what it had',
    async (method, key, limit, field) => {
      const { host } = hostFor('bound');
      const full = JSON.stringify(Array.from({ length: limit }, (_, i) => ({ name: `E${i}` })));
      expect(await outcome(host.invoke(method, { [key]: full }))).toEqual({ reply: null });
      expect(host.state[field]).toBe(full);
      const over = JSON.stringify(Array.from({ length: limit + 1 }, (_, i) => ({ name: `E${i}` })));
      expect(await outcome(host.invoke(method, { [key]: over }))).toEqual({ error: 'TOO_MANY' });
      expect(host.state[field]).toBe(full);
    },
  );

  it.each([
    ['getContactInfo', 'contacts'],
    ['getWorldTime', 'worldTimes'],
  ] as const)('%s of an empty list answers with the empty text, as the watch does', async (method, field) => {
    const { host } = hostFor('bound');
    host.state[field] = '[]';
    expect(await host.invoke(method, null)).toBe('');
  });

  it('answers the phone book in several scripts, or "noPermission" without the permission', async () => {
    const { host } = hostFor('bound');
    const book = JSON.parse((await host.invoke('getPhoneContacts', null)) as string) as { name: string }[];
    expect(book.length).toBeGreaterThan(30);
    for (const script of [
      /\p{Script=Latin}/u,
      /\p{Script=Arabic}/u,
      /\p{Script=Han}/u,
      /\p{Script=Cyrillic}/u,
    ]) {
      expect(book.some((c) => script.test(c.name))).toBe(true);
    }
    host.state.permissions.contacts = false;
    expect(await host.invoke('getPhoneContacts', null)).toBe('noPermission');
  });

  it('puts catalogue cities on the watch by name and tells the 12-hour clock', async () => {
    const { host } = hostFor('bound');
    const api = createSimulatorApi(host);
    await api.setWatchClocks(['Tokyo', 'Mecca', 'Atlantis']);
    expect(api.watchClocks()?.map((c) => c.cityEn)).toEqual(['Tokyo', 'Mecca']);
    api.set12HourClock(true);
    expect(await host.invoke('is12hourSystem', null)).toBe(true);
  });
});

describe('the city catalogue', () => {
  const offsetOf = (name: string, at: Date) => catalogue(at).find((c) => c.cityEn === name);

  it.each([
    ['London', new Date(Date.UTC(2025, 0, 15)), 0, 'GMT+00:00'],
    ['London', new Date(Date.UTC(2025, 6, 15)), 3600, 'GMT+01:00'],
    ['Sydney', new Date(Date.UTC(2025, 0, 15)), 39_600, 'GMT+11:00'],
    ['New Delhi', new Date(Date.UTC(2025, 6, 15)), 19_800, 'GMT+05:30'],
    ['Kathmandu', new Date(Date.UTC(2025, 6, 15)), 20_700, 'GMT+05:45'],
    ['São Paulo', new Date(Date.UTC(2025, 6, 15)), -10_800, 'GMT-03:00'],
  ])("gives %s at %s its zone's offset then", (name, at, seconds, gmt) => {
    expect(offsetOf(name, at)).toMatchObject({ secondsFromGMT: seconds, GMT: gmt });
  });

  it('writes the offset texts of whole and part hours', () => {
    expect([gmtText(-12_600), gmtText(0), gmtText(34_200)]).toEqual(['GMT-03:30', 'GMT+00:00', 'GMT+09:30']);
  });
});
