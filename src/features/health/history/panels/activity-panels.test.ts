import type { ReactElement } from 'react';

import { HeartRateModel, MetsRhBbMoreEntity, StepCaloriesModel, TasbihModel } from '@/bridge/records';
import { activityIndexOf } from '@/features/health/series';

import { ACTIVITY_INDEX_PANELS } from './activity-index';
import { DAILY_LIFE_PANELS } from './daily-life';
import { METS_MONTH_PANEL, METS_WEEK_PANEL } from './mets';
import { may, panelModel, s, shownCards } from './panel-test-support';
import { TASBIH_PANELS } from './tasbih';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const step = (day: number, h: number, sum_step: number, sum_calorie: number, sum_times: number) =>
  new StepCaloriesModel({ sum_step, sum_calorie, sum_times, update_timestamp: may(day, h) });

describe('daily-life panels', () => {
  it.each<[string, 'day' | 'week' | 'month', StepCaloriesModel[], unknown[]]>([
    [
      'each quantity is its last non-zero value',
      'day',
      [step(15, 8, 100, 5000, 60), step(15, 9, 0, 8000, 0)],
      [[['100 steps']], [['8 kcal']], [['1 min']]],
    ],
    [
      '999 thousandths of a kcal and 59 s are 0, not No data',
      'day',
      [step(15, 8, 5, 999, 59)],
      [[['5 steps']], [['0 kcal']], [['0 min']]],
    ],
    ['an empty day', 'day', [], ['No data', 'No data', 'No data']],
    ['an empty week', 'week', [], ['No data', 'No data', 'No data']],
    [
      "a weekday's later 0 keeps its 3000; Monday and Wednesday add up",
      'week',
      [step(13, 8, 3000, 0, 0), step(13, 9, 0, 0, 0), step(15, 8, 5000, 0, 0)],
      [[['8000 steps']], 'No data', 'No data'],
    ],
    [
      'the 31st counts like any day',
      'month',
      [step(1, 8, 1000, 2000000, 600), step(31, 8, 2000, 3000000, 1200)],
      [[['3000 steps']], [['5000 kcal']], [['30 min']]],
    ],
  ])('%s', (_name, period, rows, cards) => {
    const field = {
      day: 'stepCaloriesDataDay',
      week: 'stepCaloriesDataWeek',
      month: 'stepCaloriesDataMonth',
    }[period];
    expect(shownCards(DAILY_LIFE_PANELS[period], panelModel({ [field]: rows }))).toEqual(cards);
  });

  it("shows the model's goals on the day's cards only", () => {
    const m = panelModel({ stepTarget: 8000, calorieTarget: 450, timeTarget: 30 });
    const goals = (period: 'day' | 'week') =>
      DAILY_LIFE_PANELS[period]
        .build(m, s)
        .cards.map((c) => (c.aside as ReactElement<{ text: string }> | undefined)?.props.text);
    expect(goals('day')).toEqual(['8000 steps', '450 kcal', '30 min']);
    expect(goals('week')).toEqual([undefined, undefined, undefined]);
  });
});

describe('activity-index panels', () => {
  const goals = { stepTarget: 5000, calorieTarget: 500, timeTarget: 40 };

  it.each<[string, StepCaloriesModel[], typeof goals, number | null]>([
    ['every goal reached (shares capped at 1)', [step(15, 20, 9000, 600000, 3600)], goals, 100],
    ['half of each goal', [step(15, 20, 2500, 250000, 1200)], goals, 50],
    [
      'a goal of 0 is left out',
      [step(15, 20, 2500, 0, 0)],
      { ...goals, calorieTarget: 0, timeTarget: 0 },
      50,
    ],
    [
      'two days averaged',
      [step(13, 20, 5000, 500000, 2400), step(14, 20, 0, 0, 0), step(15, 20, 0, 0, 0)],
      goals,
      100,
    ],
    ['rows without activity give no index', [step(15, 20, 0, 0, 0)], goals, null],
    ['no rows give no index', [], goals, null],
  ])('index: %s', (_name, rows, g, index) => {
    expect(activityIndexOf(rows, g)).toBe(index);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a day with activity and heart rates 66 and 98, no resting rows',
      {
        stepCaloriesDataDay: [step(15, 20, 2500, 250000, 1200)],
        heartRateDataDay: [66, 98].map((heartrate) => new HeartRateModel({ heartrate })),
      },
      [
        [['50']],
        [
          ['-- bpm', '82 bpm'],
          ['98 bpm', '66 bpm'],
        ],
      ],
    ],
    [
      'a day with activity but no heart rate: the index stays, the heart card has no data',
      {
        stepCaloriesDataDay: [step(15, 20, 5000, 500000, 2400)],
        heartRateDataDay: [new HeartRateModel({ heartrate: 0 })],
      },
      [[['100']], 'No data'],
    ],
    ['an empty day: No data, never a made-up 0', {}, ['No data', 'No data']],
  ])('day panel: %s', (_name, lists, cards) => {
    expect(shownCards(ACTIVITY_INDEX_PANELS.day, panelModel(lists))).toEqual(cards);
  });

  it('gives the week and month one card each, No data when empty, and titles the week without the year', () => {
    expect(shownCards(ACTIVITY_INDEX_PANELS.week, panelModel())).toEqual(['No data']);
    const m = panelModel({
      stepCaloriesDataMonth: [step(2, 20, 5000, 500000, 2400), step(3, 20, 2500, 250000, 1200)],
    });
    expect(shownCards(ACTIVITY_INDEX_PANELS.month, m)).toEqual([[['75']]]);
    expect(ACTIVITY_INDEX_PANELS.week.titleWithYear).toBe(false);
  });
});

describe('METs panels', () => {
  const met = (day: number, value: number, h = 12) =>
    new MetsRhBbMoreEntity({ met: value, timeStamp: may(day, h) });

  it.each<[string, MetsRhBbMoreEntity[], unknown]>([
    [
      "a weekday's last row counts: Monday 12000 then 15000, Tuesday 8000",
      [met(13, 12000, 8), met(13, 15000, 9), met(14, 8000)],
      [[['230.0 MET-min']]],
    ],
    ['rows of 0 are not an empty week', [met(13, 0)], [[['0.0 MET-min']]]],
    ['an empty week', [], ['No data']],
  ])('week: %s', (_name, rows, cards) => {
    expect(shownCards(METS_WEEK_PANEL, panelModel({ metsDataWeek: rows }))).toEqual(cards);
  });

  it("shows a past month's accumulation and a weekly average that is a number, never NaN", () => {
    const rows = [met(10, 30000), met(13, 20000), met(14, 20000), met(15, 20000)];
    const [[[average, total]]] = shownCards(
      METS_MONTH_PANEL,
      panelModel({ metsDataMonth: rows }),
    ) as string[][][];
    expect(total).toBe('900.0 MET-min');
    expect(average).toMatch(/^\d+\.\d MET-min$/);
    expect(shownCards(METS_MONTH_PANEL, panelModel({ metsDataMonth: [met(13, 0)] }))[0]).not.toContain('NaN');
    expect(shownCards(METS_MONTH_PANEL, panelModel())).toEqual(['No data']);
  });
});

describe('tasbih panels', () => {
  const counts = (...c: number[]) => c.map((count) => new TasbihModel({ count }));

  it.each<[string, 'day' | 'week' | 'month', TasbihModel[], unknown]>([
    ['33, 0 and 99 counts', 'day', counts(33, 0, 99), [[['132 times']]]],
    ['a single count of 1', 'day', counts(1), [[['1 time']]]],
    ['a week of zero counts', 'week', counts(0, 0), ['No data']],
    ['a month without rows', 'month', [], ['No data']],
  ])('%s', (_name, period, rows, cards) => {
    const field = { day: 'tasbihDataDay', week: 'tasbihDataWeek', month: 'tasbihDataMonth' }[period];
    expect(shownCards(TASBIH_PANELS[period], panelModel({ [field]: rows }))).toEqual(cards);
  });
});
