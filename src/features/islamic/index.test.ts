// What loading the room's door sets up for the sub-rooms.
import { afterEach, describe, expect, it } from 'vitest';
import { prayerTimesOfDay as installedTimes, resetIslamicEnv, setIslamicEnv } from './islamic-env';
import { prayerTimesOfDay } from './prayer-times/prayer-times-of-day';
import { MemoryIslamicStorage } from './test-support';

describe("the Islamic room's door", () => {
  afterEach(() => resetIslamicEnv());

  it("hands the Hijri pages a day's prayer times from the prayer-times sub-room", async () => {
    const logs: string[] = [];
    setIslamicEnv({ storage: new MemoryIslamicStorage(), log: (t) => logs.push(t) });
    const day = new Date(2024, 2, 20);
    // Has to come before the import below: with nothing installed, the call resolves to an empty
    // list and logs once.
    expect(await installedTimes(day, 21.42, 39.83)).toEqual([]);
    expect(logs).toEqual(['prayer times of a day: none installed']);

    // Loaded dynamically because a static import would be hoisted and run before the expectations
    // above.
    await import('.');
    const times = await installedTimes(day, 21.42, 39.83);
    // `isNextDay` reads Maghrib at index 5 and gives up on fewer than six entries.
    expect(times).toHaveLength(7);
    expect(times).toEqual(await prayerTimesOfDay(day, 21.42, 39.83));
  });
});
