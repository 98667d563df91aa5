// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { S } from '@/l10n';
import { WatchRecordStore } from '@/storage/watch-record-store';
import { SportRecordUiUtil } from '@/features/health/series';
import { clearLog, logLines } from '@/app/testing/log-capture';
import {
  HeartRateModel,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SportRecordModelEntity,
} from '@/bridge/records';

import { may, panelModel, s, shownCards } from './panel-test-support';
import { SLEEP_PANELS, SleepDayContentWidget } from './sleep';
import {
  dayRows,
  groupedRows,
  rowTexts,
  SPORT_PANELS,
  SportRecordDayContentWidget,
  SportRecordMonthContentWidget,
  SportRecordWeekContentWidget,
  sportTotals,
} from './sport-record';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

afterEach(() => vi.restoreAllMocks());

const segment = (begin: number, end: number, update = end) =>
  new SleepStatsEntity({ begin_timestamp: begin, end_timestamp: end, update_timestamp: update });

describe('sleep panels', () => {
  it.each<[string, SleepStatsEntity[], unknown]>([
    ['no segment', [], ['No data']],
    [
      '240 and 210 minutes',
      [segment(may(14, 22), may(15, 2)), segment(may(15, 3), may(15, 6, 30))],
      [[['7 hours 30 minutes']]],
    ],
    // Minute boundaries, not the rounded difference.
    ['23:10:50 to 23:12:10', [segment(may(15, 23, 10, 50), may(15, 23, 12, 10))], [[['0 hours 2 minutes']]]],
  ])('day total: %s', (_name, segments, cards) => {
    expect(shownCards(SLEEP_PANELS.day, panelModel({ sleepStatsEntityListDay: segments }))).toEqual(cards);
  });

  it.each<[string, SleepStatsEntity[], string]>([
    [
      '420 minutes on Monday, 450 on Tuesday',
      [segment(may(13, 0), may(13, 7)), segment(may(14, 0), may(14, 7, 30))],
      '7 hours 15 minutes',
    ],
    [
      'two segments of one night are one sleep day',
      [segment(may(13, 0), may(13, 3)), segment(may(13, 4), may(13, 7))],
      '6 hours 0 minutes',
    ],
    // Dates in the order 13, 14, 13 are two days, not three.
    [
      'a date that comes back counts once',
      [segment(may(13, 0), may(13, 3)), segment(may(14, 0), may(14, 3)), segment(may(13, 4), may(13, 7))],
      '4 hours 30 minutes',
    ],
    ['an average of 59 minutes', [segment(may(13, 0), may(13, 0, 59))], '0 hours 59 minutes'],
  ])('week average: %s', (_name, segments, text) => {
    expect(shownCards(SLEEP_PANELS.week, panelModel({ sleepStatsEntityListWeek: segments }))).toEqual([
      [[text]],
    ]);
  });

  it('shows only the label and No data for an empty week or month, without chart or legend', () => {
    for (const period of ['week', 'month'] as const) {
      const [card] = SLEEP_PANELS[period].build(panelModel(), s).cards;
      expect(card.values).toBeNull();
      expect(card.chart).toBeUndefined();
      expect(card.footer).toBeUndefined();
    }
  });

  it('draws a block per segment in list order; a segment without a stage list or readings has empty ones', () => {
    const segments = [segment(may(14, 22), may(15, 2)), segment(may(15, 3), may(15, 6, 30))];
    const m = panelModel({
      sleepStatsEntityListDay: segments,
      // The second segment has no stage list.
      sleepStatusListsDay: [[]],
      heartRateDataDaySleep: [
        new HeartRateModel({ heartrate: 56, update_timestamp: may(14, 22) }),
        new HeartRateModel({ heartrate: 60, update_timestamp: may(15, 2) }),
        // In the gap between the segments: neither block's.
        new HeartRateModel({ heartrate: 90, update_timestamp: may(15, 2, 30) }),
      ],
    });
    clearLog();
    render(<SleepDayContentWidget model={m} />);
    const blocks = screen.getAllByTestId('sleep-segment');
    expect(blocks).toHaveLength(2);
    const figures = screen.getAllByTestId('sleep-segment-figure').map((f) => f.textContent);
    expect(figures).toEqual(['58 bpm', '--%', '-- bpm', '--%']);
    const stageTimes = screen.getAllByTestId('sleep-stage-times')[1];
    expect([...stageTimes.children].map((c) => c.textContent?.replace(/\u00a0/g, ' '))).toEqual(
      Array(4).fill('0 hr 0 min'),
    );
    // A night has hundreds of heart rows: the panel writes none of them to the log, at any build.
    expect(logLines).toEqual([]);
  });
});

describe('sport-record panels', () => {
  const sample = (t: number, init: Partial<SensorDataSportModeEntity> = {}) =>
    new SensorDataSportModeEntity({ update_timestamp: t, ...init });
  const workout = (begin: number, end: number, mode = 1) =>
    new SportRecordModelEntity({ begin_timestamp: begin, end_timestamp: end, mode });

  it('gathers the rows by the day each workout ended, days in first-seen order, a day in list order', () => {
    // Monday A, Tuesday B, Monday C, and D from Tuesday 23:30 to Wednesday 00:20.
    const records = [
      workout(may(13, 8), may(13, 9), 1),
      workout(may(14, 8), may(14, 9), 5),
      workout(may(13, 18), may(13, 19), 7),
      workout(may(14, 23, 30), may(15, 0, 20), 2),
    ];
    const lists = records.map((r) => [sample(r.begin_timestamp), sample(r.end_timestamp, { mode: r.mode })]);
    const rows = groupedRows(records, lists);
    expect(rows.map((r) => r.mode)).toEqual([1, 7, 5, 2]);
    expect(rows.map((r) => r.position)).toEqual([0, 1, 0, 0]);
    expect(rowTexts(rows[3], s).times).toBe('23:30-00:20');
    // The day lists its workouts in the host's order.
    expect(dayRows(records, lists).map((r) => r.mode)).toEqual([1, 5, 7, 2]);
  });

  it('keeps a workout without samples on its own day, with its own times and type and -- for its distance', () => {
    const records = [workout(may(13, 8), may(13, 9), 1), workout(may(14, 7, 5), may(14, 7, 48), 9)];
    const lists = [[sample(may(13, 9), { mode: 1, sum_distance_m: 3250 })], []];
    const rows = groupedRows(records, lists);
    expect(rows.map((r) => rowTexts(r, s))).toEqual([
      {
        icon: 'SportIcon/RUNOUTDOOR.png',
        name: 'Outdoor Running',
        distance: '3.25 km',
        times: '08:00-09:00',
      },
      {
        icon: 'SportIcon/YOGA.png',
        name: SportRecordUiUtil.getSportName(9),
        distance: '-- km',
        times: '07:05-07:48',
      },
    ]);
    expect(rowTexts(dayRows(records, lists)[1], s).times).toBe('07:05-07:48');
  });

  it.each<[string, number, number, string]>([
    ['mode 64', 64, 6, 'ic_watch.png|Unknown|0.01 km'],
    ['mode 0', 0, 4, 'SportIcon/AEROBICS.png|Exercise|0.00 km'],
    ['12 300 m', 1, 12300, 'SportIcon/RUNOUTDOOR.png|Outdoor Running|12.30 km'],
  ])('row of %s', (_name, mode, metres, text) => {
    const [row] = dayRows(
      [workout(may(15, 7), may(15, 8), mode)],
      [[sample(may(15, 8), { sum_distance_m: metres })]],
    );
    const t = rowTexts(row, s);
    expect(`${t.icon}|${t.name}|${t.distance}`).toBe(text);
  });

  it.each<[number, string]>([
    [0, '7.01 km'],
    [1, '4.36 mi'],
  ])('shows the distance in the chosen unit (%d)', (unit, distance) => {
    const [row] = dayRows(
      [workout(may(15, 7), may(15, 8), 1)],
      [[sample(may(15, 8), { sum_distance_m: 7010 })]],
    );
    expect(rowTexts(row, s, unit).distance).toBe(distance);
  });

  it.each<[number, number, string[]]>([
    [3599, 1499, ['0 hours 59 minutes', '1 kcal']],
    [3600, 1500, ['1 hour 0 minutes', '2 kcal']],
    [90061, 0, ['25 hours 1 minute', '0 kcal']],
  ])('totals of %d s and %d thousandths of a kcal', (seconds, calories, texts) => {
    const lists = [[sample(0, { sum_times_s: seconds, sum_calories: calories })], []];
    const m = panelModel({
      sportRecordModelEntityListDay: [workout(1, 2), workout(3, 4)],
      sportSensorDataDay: lists,
    });
    expect(shownCards(SPORT_PANELS.day, m)).toEqual([[texts]]);
    expect(sportTotals(lists, s).map((v) => v.text)).toEqual([
      texts[0].split(' ')[0],
      texts[1].split(' ')[0],
    ]);
  });

  // Each label is one text of the table, never words of two texts run together.
  it.each([
    ['en', ['Sport time', 'Sport calories'], 'Average sleep duration'],
    ['ru', ['Время тренировки', 'Калории за тренировки'], 'Средняя продолжительность сна'],
    ['ar', ['مدة التمرين', 'سعرات التمرين'], 'متوسط مدة النوم'],
    ['zh', ['运动时长', '运动消耗'], '平均睡眠时长'],
  ])(
    'labels the sport totals and the sleep average with one phrase each in %s',
    async (languageCode, sport, sleep) => {
      await S.load({ languageCode });
      try {
        for (const period of ['day', 'week', 'month'] as const) {
          expect(SPORT_PANELS[period].build(panelModel(), s).cards[0].labels).toEqual([sport]);
        }
        for (const period of ['week', 'month'] as const) {
          expect(SLEEP_PANELS[period].build(panelModel(), s).cards[0].labels).toEqual([[sleep]]);
        }
      } finally {
        await S.load({ languageCode: 'en' });
      }
    },
  );

  it('shows "No movement record" and no rows for a period without workouts', () => {
    render(<SportRecordDayContentWidget model={panelModel()} />);
    expect(screen.getByText('No movement record')).toBeTruthy();
    expect(screen.queryAllByTestId('sport-row')).toEqual([]);
  });

  it.each([
    ['day', SportRecordDayContentWidget, 0, 'Day'],
    ['week', SportRecordWeekContentWidget, 1, 'Week'],
    ['month', SportRecordMonthContentWidget, 2, 'Month'],
  ] as const)(
    'opens the tapped workout from the %s panel with its own samples',
    async (_p, Panel, pageNum, suffix) => {
      const open = vi.spyOn(NavigationUtils, 'openPage').mockResolvedValue(undefined);
      const records = [workout(may(13, 8), may(13, 9), 1), workout(may(14, 8), may(14, 9), 5)];
      const lists = records.map((r) => [sample(r.end_timestamp, { mode: r.mode })]);
      const m = panelModel({
        [`sportRecordModelEntityList${suffix}`]: records,
        [`sportSensorData${suffix}`]: lists,
      });
      clearLog();
      // The rows read the stored distance unit as they come: that read lands inside act.
      await act(async () => {
        render(<Panel model={m} />);
        await WatchRecordStore.getUserUnitConfig();
      });
      fireEvent.click(screen.getAllByTestId('sport-row')[1]);
      expect(open).toHaveBeenCalledWith(expect.anything(), 'sensor_data_sport_mode_detail_page', {
        urlParams: {
          pageNumKey: pageNum,
          sensorDataSportModes: lists[1],
          historyDetailViewModelKey: m,
          mapDataKey: 0,
          sportRecordKey: records[1],
        },
      });
      // The row by its kind, times and mode; none of its figures.
      expect(logLines.at(-1)).toMatch(
        /^当前item:\d,sportRecord\(20 fields; begin_timestamp=\d+; end_timestamp=\d+; mode=5;/,
      );
    },
  );
});
