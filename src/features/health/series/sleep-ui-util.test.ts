import { clearLog, logLines } from '@/app/testing/log-capture';
import { BloodModel, HeartRateModel, SleepStatsEntity } from '@/bridge/records';
import { S } from '@/l10n';

import { SleepUiUtil } from './sleep-ui-util';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const at = (month: number, day: number, h: number, m: number, s = 0) =>
  new Date(2024, month - 1, day, h, m, s).getTime() / 1000;
const segment = (begin: number, end: number, update = end) =>
  new SleepStatsEntity({ begin_timestamp: begin, end_timestamp: end, update_timestamp: update });

const util = new SleepUiUtil();

describe('sleep segment times', () => {
  // 5 March 23:10 to 6 March 07:02, then a nap.
  const night = segment(at(3, 5, 23, 10), at(3, 6, 7, 2));
  const nap = segment(at(3, 6, 13, 5), at(3, 6, 13, 50));

  it.each<[string, string, string]>([
    ['getSleepStartTime2Item', util.getSleepStartTime2Item(night), '23:10'],
    ['getSleepEndTime2Item', util.getSleepEndTime2Item(night), '07:02'],
    ['getSleepStartTime2Last', util.getSleepStartTime2Last([night]), '23:10'],
    ['getSleepEndTime2Last', util.getSleepEndTime2Last([night]), '07:02'],
    ['getSleepStartTimeNew2', util.getSleepStartTimeNew2(night), '23:10'],
    ['getSleepEndTimeNew22', util.getSleepEndTimeNew22(night), '07:02'],
    ['getSleepStartTime (the first segment)', util.getSleepStartTime([night, nap]), 'Mar 5 23:10'],
    ['getSleepEndTime (the last segment)', util.getSleepEndTime([night, nap]), 'Mar 6 13:50'],
    ['getSleepStartTimeNew', util.getSleepStartTimeNew(nap), 'Mar 6 13:05'],
    ['getSleepEndTimeNew', util.getSleepEndTimeNew(night), 'Mar 6 07:02'],
    ['getSleepStartTime2Last (the last segment)', util.getSleepStartTime2Last([night, nap]), '13:05'],
    ['getSleepTime', util.getSleepTime(at(3, 6, 4, 9)), '04:09'],
    ['getSleepDateText', util.getSleepDateText(at(3, 6, 4, 9)), '2024-03-06 04:09'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['zh', '03-01日 22:00', '03-02日 06:00'],
    ['ar', '1 مارس 22:00', '2 مارس 06:00'],
    ['ru', '1 мар. 22:00', '2 мар. 06:00'],
    ['ms', '1 Mac 22:00', '2 Mac 06:00'],
    ['id', '1 Mar 22:00', '2 Mar 06:00'],
  ])('in %s the ends of a sleep read %j and %j', async (languageCode, start, end) => {
    const night2 = segment(at(3, 1, 22, 0), at(3, 2, 6, 0));
    await S.load({ languageCode });
    try {
      expect([util.getSleepStartTimeNew(night2), util.getSleepEndTimeNew(night2)]).toEqual([start, end]);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it.each<[string, string]>([
    ['getSleepStartTime', util.getSleepStartTime([])],
    ['getSleepEndTime', util.getSleepEndTime([])],
    ['getSleepStartTime2Last', util.getSleepStartTime2Last([])],
    ['getSleepEndTime2Last', util.getSleepEndTime2Last([])],
    ['getSleepTime of 0', util.getSleepTime(0)],
  ])('%s gives the empty text', (_name, text) => {
    expect(text).toBe('');
  });
});

describe('sleep durations', () => {
  it.each([
    [27000, '7 hr 30 min'],
    [3660, '1 hr 1 min'],
    [59, '0 hr 0 min'],
    [600, '0 hr 10 min'],
    [540, '0 hr 9 min'],
    [97200, '27 hr 0 min'],
  ])('secondToHHmm(%d) = %s', (seconds, text) => {
    // Each figure keeps its unit on its line: a no-break space between them.
    expect(util.secondToHHmm(seconds).replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('counts the distinct calendar days of the segments, a date that comes back once, and logs them', () => {
    clearLog();
    const days = [5, 5, 6, 5].map((d) => segment(0, 0, at(3, d, 8, 0)));
    expect(util.getDayTime(days)).toBe(2);
    expect(util.getDayTime([])).toBe(0);
    expect(logLines).toEqual([
      'sleep segment day: 03-05',
      'sleep segment day: 03-05',
      'sleep segment day: 03-06',
      'sleep segment day: 03-05',
      'sleep days: 2',
    ]);
  });

  it.each<[string, SleepStatsEntity[], number]>([
    [
      '300 and 240 minutes on two days',
      [segment(at(3, 4, 23, 0), at(3, 5, 4, 0)), segment(at(3, 5, 23, 0), at(3, 6, 3, 0))],
      270,
    ],
    [
      '300 and 240 minutes on one day',
      [segment(at(3, 5, 0, 0), at(3, 5, 5, 0)), segment(at(3, 5, 13, 0), at(3, 5, 17, 0))],
      540,
    ],
    ['no segments', [], 0],
    // Both ends are cut to whole minutes first: 10:00:59 to 10:01:00 is one minute.
    ['a segment across a minute boundary', [segment(at(3, 5, 10, 0, 59), at(3, 5, 10, 1, 0))], 1],
  ])('average sleep per day: %s', (_name, list, minutes) => {
    expect(util.getAverageSleepTotalTimeNew(list)).toBe(minutes);
  });
});

describe('rows of one sleep segment', () => {
  const night = segment(at(3, 5, 23, 0), at(3, 6, 7, 0));
  const stamps = [at(3, 5, 22, 59), at(3, 5, 23, 0), at(3, 6, 3, 0), at(3, 6, 7, 0), at(3, 6, 7, 0, 1)];

  it('keeps the rows stamped from the start to the end, both included, in order', () => {
    const heart = stamps.map((t, i) => new HeartRateModel({ update_timestamp: t, heartrate: 60 + i }));
    const inside = util.getHeartList(night, heart);
    expect(inside.map((r) => r.heartrate)).toEqual([61, 62, 63]);
    expect(inside[0]).toBe(heart[1]);
    const blood = stamps.map((t) => new BloodModel({ update_timestamp: t, spo: 97 }));
    expect(util.getBloodList(night, blood)).toHaveLength(3);
    expect(util.getBloodList(night, [])).toEqual([]);
  });
});
