import { HealthCache } from './health-cache';
import { printed, restart, withMemoryStores } from './test-support';

withMemoryStores();

describe('fresh install', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['lock time', () => HealthCache.getLockTime(), 0],
    ['pause time', () => HealthCache.getPauseTime(), 0],
    ['average heart rate', () => HealthCache.getAverageHeartRate(), ''],
    ['resting heart rate', () => HealthCache.getRestingHeartRate(), ''],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('values survive a restart', () => {
  it("the day's heart-rate summary reads back after reopening", async () => {
    await HealthCache.saveHeartRateSummary('72', '50', '130', '58');

    await restart();

    expect([
      await HealthCache.getAverageHeartRate(),
      await HealthCache.getMinHeartRate(),
      await HealthCache.getMaxHeartRate(),
      await HealthCache.getRestingHeartRate(),
    ]).toEqual(['72', '50', '130', '58']);
  });
});

describe('document values', () => {
  it("keeps the heart-rate summary's day: it is today's on that day only, and its figures go to no log", async () => {
    expect(await HealthCache.isHeartRateOfToday()).toBe(false);
    await HealthCache.saveHeartRateSummary('72', '51', '131', '58', new Date(2025, 4, 14, 9));
    expect(await HealthCache.isHeartRateOfToday(new Date(2025, 4, 14, 23, 59))).toBe(true);
    expect(await HealthCache.isHeartRateOfToday(new Date(2025, 4, 15, 0, 1))).toBe(false);
    expect(printed.some((l) => /\b(72|51|131|58)\b/.test(l))).toBe(false);
  });

  it.each(['0', 'null', ''])('a heart-rate summary stored as %j reads as the empty text', async (v) => {
    await HealthCache.saveHeartRateSummary(v, v, v, v);
    expect(await HealthCache.getAverageHeartRate()).toBe('');
  });
});
