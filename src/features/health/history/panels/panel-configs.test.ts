import { BloodModel, HeartRateModel, MetsRhBbMoreEntity, RhrModelEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { dateTime } from '@/lib/dart-date';

import { HistoryDataViewModel, selectDate } from '../history-data-view-model';
import { BP_PANELS } from './blood-pressure';
import { SPO_PANELS } from './blood-oxygen';
import { BS_PANELS } from './blood-sugar';
import { HEART_PANELS, NOTHING_STORED } from './heart-rate';
import { panelTexts, type AnyPanelConfig } from './panel-config';
import type { PanelPeriod } from './period-titles';
import { RESPIRATION_PANELS } from './respiration';
import { STRESS_PANELS } from './stress';
import { TEMP_PANELS } from './temperature';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const s = S.current;

/** A model on 2 January 2025 (its week runs from 29 December 2024). */
function model(): HistoryDataViewModel {
  const m = new HistoryDataViewModel({ host: {} as never });
  selectDate(m, dateTime(2025, 1, 2));
  m.isToday = false;
  return m;
}

type Lists = Partial<Record<keyof HistoryDataViewModel, unknown[]>>;

/** The value rows as "value+unit" texts, or "No data" when the period has none. */
function shown(config: AnyPanelConfig, lists: Lists, local?: unknown): string[][] | 'No data' {
  const m = Object.assign(model(), lists);
  const { values } = panelTexts(config, m, s, local);
  return values === null ? 'No data' : values.map((row) => row.map((v) => `${v.text}${v.unit ?? ''}`));
}

const at = (h: number, min: number) => Math.round(dateTime(2025, 1, 2, h, min).getTime() / 1000);
const heart = (...v: number[]) => v.map((heartrate) => new HeartRateModel({ heartrate }));
const resting = (...v: number[]) => v.map((rhr) => new RhrModelEntity({ rhr }));
const bp = (...v: [number, number][]) => v.map(([high, low]) => new MetsRhBbMoreEntity({ high, low }));
const sugar = (...v: number[]) => v.map((value) => new MetsRhBbMoreEntity({ value }));
const temp = sugar;
const stress = (...v: number[]) => v.map((s) => new MetsRhBbMoreEntity({ stress: s, breathingRate: 15 }));
const rate = (...v: number[]) =>
  v.map((breathingRate) => new MetsRhBbMoreEntity({ breathingRate, stress: 40 }));
const spo = (...v: [number, number, number][]) =>
  v.map(([value, h, min]) => new BloodModel({ spo: value, update_timestamp: at(h, min) }));

const PERIODS: PanelPeriod[] = ['day', 'week', 'month'];
const FIELDS = {
  heart: { day: 'heartRateDataDay', week: 'heartRateDataWeek', month: 'heartRateDataMonth' },
  resting: { day: 'rhrHeartRateDataDay', week: 'rhrHeartRateDataWeek', month: 'rhrHeartRateDataMonth' },
  bp: { day: 'bpDataDay', week: 'bpDataWeek', month: 'bpDataMonth' },
  bs: { day: 'bsDataDay', week: 'bsDataWeek', month: 'bsDataMonth' },
  spo: { day: 'bloodDataDay', week: 'bloodDataWeek', month: 'bloodDataMonth' },
  temp: { day: 'tempDataDay', week: 'tempDataWeek', month: 'tempDataMonth' },
  rh: { day: 'rhDataDay', week: 'rhDataWeek', month: 'rhDataMonth' },
} as const satisfies Record<string, Record<PanelPeriod, keyof HistoryDataViewModel>>;

describe('heart-rate panels', () => {
  it.each([
    [
      'week',
      heart(0, 58, 120, 77),
      resting(55, 60),
      [
        ['57bpm', '85bpm'],
        ['120bpm', '58bpm'],
      ],
    ],
    [
      'month',
      heart(0, 58, 120, 77),
      [],
      [
        ['--bpm', '85bpm'],
        ['120bpm', '58bpm'],
      ],
    ],
    [
      'day',
      heart(0, 64, 0, 90, 71),
      [],
      [
        ['--bpm', '75bpm'],
        ['90bpm', '64bpm'],
      ],
    ],
    [
      'day',
      heart(70),
      resting(61, 62),
      [
        ['61bpm', '70bpm'],
        ['70bpm', '70bpm'],
      ],
    ],
  ] as const)('%s with rates %#', (period, hr, rest, cells) => {
    const lists = { [FIELDS.heart[period]]: hr, [FIELDS.resting[period]]: rest };
    expect(shown(HEART_PANELS[period], lists, NOTHING_STORED)).toEqual(cells);
  });

  it('shows the stored summary where it has a figure, the computed one elsewhere', () => {
    const stored = { resting: '62', average: '75', max: null, min: '48' };
    expect(shown(HEART_PANELS.day, { heartRateDataDay: heart(80, 100) }, stored)).toEqual([
      ['62bpm', '75bpm'],
      ['100bpm', '48bpm'],
    ]);
  });

  it.each(PERIODS)('%s: No data without a rate above 0, whatever the resting rows', (period) => {
    const rest = { [FIELDS.resting[period]]: resting(60) };
    expect(shown(HEART_PANELS[period], rest, NOTHING_STORED)).toBe('No data');
    expect(shown(HEART_PANELS[period], { ...rest, [FIELDS.heart[period]]: heart(0, 0) })).toBe('No data');
  });

  it('labels the four cells', () => {
    expect(HEART_PANELS.week.labels(s)).toEqual([
      ['Resting heart', 'Average heart rate'],
      ['Maximum heart rate', 'Minimum heart rate'],
    ]);
  });
});

describe('blood-pressure panels', () => {
  it.each([
    ['day', bp([120, 80], [121, 81]), heart(72, 73), '121/81mmHg', '73bpm'],
    // No row has both readings.
    ['day', bp([130, 0], [0, 85]), heart(72), '--mmHg', '72bpm'],
    ['week', bp([130, 85], [142, 90], [118, 76]), heart(0, 0), '142/76mmHg', '--bpm'],
    // A row without readings takes no part in the extremes.
    ['week', bp([130, 85], [142, 90], [118, 76], [0, 0]), [], '142/76mmHg', '--bpm'],
    ['week', bp([130, 0]), [], '--mmHg', '--bpm'],
    ['month', bp([130, 85], [142, 90], [118, 76]), heart(70), '130/84mmHg', '70bpm'],
  ] as const)('%s %#: %s, %s', (period, rows, hr, pressure, pulse) => {
    const lists = { [FIELDS.bp[period]]: rows, [FIELDS.heart[period]]: hr };
    expect(shown(BP_PANELS[period], lists)).toEqual([[pressure, pulse]]);
  });

  it.each(PERIODS)('%s: No data without pressure readings, whatever the heart rows', (period) => {
    const hr = { [FIELDS.heart[period]]: heart(70) };
    expect(shown(BP_PANELS[period], hr)).toBe('No data');
    expect(shown(BP_PANELS[period], { ...hr, [FIELDS.bp[period]]: bp([0, 0]) })).toBe('No data');
  });

  it("labels the week's cell by what it shows", () => {
    expect(BP_PANELS.day.labels(s)).toEqual([['Mean blood pressure', 'Pulse mean']]);
    expect(BP_PANELS.week.labels(s)).toEqual([['Blood pressure range', 'Pulse mean']]);
    expect(BP_PANELS.month.labels(s)).toEqual(BP_PANELS.day.labels(s));
  });
});

describe.each(PERIODS)('%s panels of the mean-and-range metrics', (period) => {
  it.each([
    ['blood sugar', BS_PANELS, FIELDS.bs, sugar(612, 548, 700), ['6.2mmol/L', '5.5-7.0mmol/L']],
    // The mean counts real readings only.
    ['blood sugar', BS_PANELS, FIELDS.bs, sugar(560, 0), ['5.6mmol/L', '5.6-5.6mmol/L']],
    ['blood sugar', BS_PANELS, FIELDS.bs, sugar(600), ['6.0mmol/L', '6.0-6.0mmol/L']],
    ['temperature', TEMP_PANELS, FIELDS.temp, temp(361, 0, 365, 366), ['36.4℃', '36.1-36.6℃']],
    ['temperature', TEMP_PANELS, FIELDS.temp, temp(370), ['37.0℃', '37.0-37.0℃']],
    ['stress', STRESS_PANELS, FIELDS.rh, stress(42), ['42', '42-42']],
    ['respiration', RESPIRATION_PANELS, FIELDS.rh, rate(16), ['16bpm', '16-16bpm']],
    // Rows without a breathing rate take no part in the mean.
    ['respiration', RESPIRATION_PANELS, FIELDS.rh, rate(0, 12, 18), ['15bpm', '12-18bpm']],
    ['respiration', RESPIRATION_PANELS, FIELDS.rh, rate(15, 16), ['15bpm', '15-16bpm']],
    ['blood oxygen', SPO_PANELS, FIELDS.spo, spo([98, 9, 0]), ['98.0', '98%-98%']],
  ] as const)('%s %#', (_name, panels, fields, rows, cells) => {
    expect(shown(panels[period], { [fields[period]]: rows })).toEqual([cells]);
  });

  it.each([
    ['blood sugar', BS_PANELS, FIELDS.bs, sugar(0, 0)],
    ['blood oxygen', SPO_PANELS, FIELDS.spo, spo([0, 8, 0])],
    ['temperature', TEMP_PANELS, FIELDS.temp, temp(0)],
    // Rows of breathing rates only, and rows of stress scores only.
    ['stress', STRESS_PANELS, FIELDS.rh, stress(0, 0)],
    ['respiration', RESPIRATION_PANELS, FIELDS.rh, rate(0)],
  ] as const)('%s: No data for no rows and for rows without a reading', (_name, panels, fields, zeros) => {
    expect(shown(panels[period], {})).toBe('No data');
    expect(shown(panels[period], { [fields[period]]: zeros })).toBe('No data');
  });
});

describe('means that differ by period', () => {
  // 96 at 8:10 and 95 at 8:40, 99 at 14:00 and 98 at 14:30: the hours' lowest are 95 and 98.
  const readings = spo([96, 8, 10], [95, 8, 40], [99, 14, 0], [98, 14, 30]);

  it.each([
    ['day', '96.5'],
    ['week', '97.0'],
    ['month', '97.0'],
  ] as const)('blood oxygen %s: the mean %s, no unit, the range with "%"', (period, mean) => {
    expect(shown(SPO_PANELS[period], { [FIELDS.spo[period]]: readings })).toEqual([[mean, '95%-99%']]);
  });

  it.each([
    // The day's mean is rounded, a week's or month's cut: 52.5 shows 53 and 52.
    ['day', '53'],
    ['week', '52'],
    ['month', '52'],
  ] as const)('stress %s of 0, 35 and 70: %s', (period, mean) => {
    expect(shown(STRESS_PANELS[period], { [FIELDS.rh[period]]: stress(0, 35, 70) })).toEqual([
      [mean, '35-70'],
    ]);
  });
});

describe('footers and layout of the configurations', () => {
  it.each([
    [TEMP_PANELS, ['<35℃', '35.0℃-37.2℃', '≥37.2℃']],
    [STRESS_PANELS, ['≤ 29', '30-59', '60-79', '≥80']],
  ])('a legend only for a period with readings %#', (panels, texts) => {
    for (const period of PERIODS) {
      const config = panels[period];
      expect(config.footer!(null, s, undefined)).toBeNull();
      const legend = config.footer!({ rows: [], min: 1, max: 1 }, s, undefined) as {
        props: { bands: { text: string }[] };
      };
      expect(legend.props.bands.map((b) => b.text)).toEqual(texts);
    }
  });

  it('the temperature cells take two and three fifths of their row', () => {
    expect(TEMP_PANELS.month.weights).toEqual([2, 3]);
  });

  it.each<[AnyPanelConfig, string]>([
    [RESPIRATION_PANELS.week, 'December 29 – January 4'],
    [HEART_PANELS.week, 'December 29, 2024 – January 4, 2025'],
    [STRESS_PANELS.month, 'January 2025'],
    [BS_PANELS.day, 'January 2'],
  ])('%# titles its period %s', (config, title) => {
    expect(panelTexts(config, model(), s, undefined).title.replace(/\u2009/g, ' ')).toBe(title);
  });
});
