/*
 * Pins the text that the Health tab's cards show for given data. Each case fills a fresh view
 * model, has a card compute its figures from it and compares the result with literal English
 * strings, so both a changed calculation and a changed translation fail here. The last test covers
 * the arguments a card passes to its history page.
 */
import {
  BloodModel,
  HeartRateModel,
  MetoRhBbMoreEntity,
  SensorDataSportModeEntity,
  SleepStatsEntity,
} from '@/bridge/records';
import { S } from '@/l10n';

import { RightNowViewModel } from './right-now-view-model';
import { historyArgs, TODAY_CARDS } from './today-cards';

const s = S.current;
const card = (id: string) => TODAY_CARDS.find((c) => c.id === id)!;
/**
 * Joins value and unit without a space, and figures with one. `hasData` is not consulted, so
 * fallbacks such as "0-200bpm" can be checked too.
 */
const headline = (id: string, m: RightNowViewModel) =>
  card(id)
    .figures(m, s)
    .map((f) => `${f.value}${f.unit}`)
    .join(' ');
/**
 * Local time in epoch seconds, with months counted from 1, unlike `Date`. Local, because the cards
 * compare local calendar dates.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, sec = 0) =>
  Math.trunc(new Date(y, mo - 1, d, h, mi, sec).getTime() / 1000);
const rows = (list: Partial<MetoRhBbMoreEntity>[]) => list.map((r) => new MetoRhBbMoreEntity(r));

describe("the cards' headlines", () => {
  // Sleep cuts both ends to whole minutes before subtracting: 23:41:59 to 07:02 counts as 441
  // minutes, 7 h 21, though only 7 h 20 min 1 s elapsed. Sport adds each workout's last sample, an
  // empty one as 0: 1800 + 2470 = 4270 s.
  it.each([
    [
      'heart',
      (m: RightNowViewModel) =>
        (m.heartRateData = [72, 0, 95].map((heartrate) => new HeartRateModel({ heartrate }))),
      '72-95bpm',
    ],
    ['heart', (m: RightNowViewModel) => (m.heartRateData = [new HeartRateModel()]), '0-200bpm'],
    ['spo', (m: RightNowViewModel) => (m.spoData = [0, 97].map((spo) => new BloodModel({ spo }))), '0%-97%'],
    [
      'bp',
      (m: RightNowViewModel) =>
        (m.bpData = rows([
          { high: 121, low: 80 },
          { high: 118, low: 76 },
        ])),
      '118/76mmHg',
    ],
    ['bs', (m: RightNowViewModel) => (m.bsData = rows([{ value: 612 }])), '6.1mmol/L'],
    ['bs', (m: RightNowViewModel) => (m.bsData = rows([{ value: 600 }])), '6.0mmol/L'],
    ['temp', (m: RightNowViewModel) => (m.tempData = rows([{ value: 368 }])), '36.8℃'],
    [
      'respiration',
      (m: RightNowViewModel) => (m.rhData = rows([{ breathingRate: 16 }, { stress: 40 }])),
      '0bpm',
    ],
    ['stress', (m: RightNowViewModel) => (m.rhData = rows([{ stress: 40 }])), '40Pressure value'],
    [
      'sleep',
      (m: RightNowViewModel) =>
        (m.sleepStatsEntityList = [
          new SleepStatsEntity({
            begin_timestamp: at(2026, 6, 2, 23, 41, 59),
            end_timestamp: at(2026, 6, 3, 7, 2),
          }),
        ]),
      '7Hour 21Minute',
    ],
    [
      'sport',
      (m: RightNowViewModel) =>
        (m.sportSensorData = [
          [new SensorDataSportModeEntity({ sum_times_s: 1800 })],
          [],
          [new SensorDataSportModeEntity({ sum_times_s: 2470 })],
        ]),
      '1Hour 11Minute 10Second',
    ],
  ])('%s: %s', (id, fill, expected) => {
    const m = new RightNowViewModel();
    fill(m);
    expect(headline(id, m)).toBe(expected);
  });

  it('METs: the last row of today in whole MET-minutes; 0 without one', () => {
    // The card calls `metsToday` without a date, so the clock itself must stand at 3 June 2026
    // (month 5 counts from 0).
    vi.useFakeTimers({ now: new Date(2026, 5, 3, 12) });
    try {
      const m = new RightNowViewModel();
      m.metoData = rows([
        { timeStamp: at(2026, 6, 1, 9, 0), met: 420 },
        { timeStamp: at(2026, 6, 3, 9, 0), met: 399 },
      ]);
      // 399 / 100 is cut to 3, not rounded to 4.
      expect(headline('mets', m)).toBe('3MET-min');
      // Keeps only the row of 1 June, which would read 4 if its date were ignored.
      m.metoData = m.metoData.slice(0, 1);
      expect(headline('mets', m)).toBe('0MET-min');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('the activity card shows the three totals over their targets', () => {
    const m = new RightNowViewModel();
    // Totals are cut, not rounded: 123999 / 1000 gives 123 and 119 / 60 gives 1. The targets are
    // the model's initial ones.
    Object.assign(m.stepCaloriesModel, { sum_calorie: 123999, sum_step: 4321, sum_times: 119 });
    const figures = card('activity').figures(m, s);
    expect(figures.map((f) => [f.value, f.target])).toEqual([
      ['123', '500kcal'],
      ['4321', '5000Steps'],
      ['1', '40min'],
    ]);
  });

  it('a tap opens the history of its metric; METs without a day tab', () => {
    expect(historyArgs(card('heart'), s)).toEqual({
      indexType: '3',
      titleName: 'Heart rate',
      menuNameList: ['Day', 'Week', 'Month'],
    });
    expect(historyArgs(card('mets'), s).menuNameList).toEqual(['Week', 'Month']);
    // `historyTitle` wins over the card's own title; the heart card has none and falls back to
    // `title`.
    expect(historyArgs(card('activity'), s).titleName).toBe('Daily life');
  });
});
