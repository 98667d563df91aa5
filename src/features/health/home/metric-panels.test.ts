import { BloodModel, HeartRateModel, MetsRhBbMoreEntity } from '@/bridge/records';
import { S } from '@/l10n';

import type { MetricCardId } from './metric-cards';
import { METRIC_PANELS, type StoredHeartRange } from './metric-panels';
import { flaggedModel } from './home-test-support';
import type { RightNowViewModel } from './right-now-view-model';

const s = S.current;
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  Math.trunc(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
const rows = (list: Partial<MetsRhBbMoreEntity>[]) => list.map((r) => new MetsRhBbMoreEntity(r));
const heart = (...values: number[]) => values.map((heartrate) => new HeartRateModel({ heartrate }));

const headline = (id: MetricCardId, m: RightNowViewModel, stored: StoredHeartRange | null = null) => {
  const panel = METRIC_PANELS[id];
  return `${panel.headline(m, stored)}${panel.unit(s)}`;
};

describe('the headlines of the metric cards', () => {
  it.each<[string, MetricCardId, Partial<RightNowViewModel>, StoredHeartRange | null, string]>([
    ['heart rows 72, 0 and 95', 'heart', { heartRateData: heart(72, 0, 95) }, null, '72-95bpm'],
    ['a stored minimum only', 'heart', { heartRateData: heart(72, 95) }, { min: '58', max: '' }, '58-95bpm'],
    [
      'a stored "-" stands for none',
      'heart',
      { heartRateData: heart(72, 95) },
      { min: '-', max: '130' },
      '72-130bpm',
    ],
    [
      'SpO2 rows of 95 and 99',
      'spo',
      { spoData: [99, 95].map((spo) => new BloodModel({ spo })) },
      null,
      '95%-99%',
    ],
    [
      'SpO2: a 0 is no reading',
      'spo',
      { spoData: [0, 97].map((spo) => new BloodModel({ spo })) },
      null,
      '97%-97%',
    ],
    [
      'blood pressure 121/80 then 118/76',
      'bp',
      {
        bpData: rows([
          { high: 121, low: 80 },
          { high: 118, low: 76 },
        ]),
      },
      null,
      '118/76mmHg',
    ],
    ['blood sugar 612', 'bs', { bsData: rows([{ value: 612 }]) }, null, '6.1mmol/L'],
    ['blood sugar 600', 'bs', { bsData: rows([{ value: 600 }]) }, null, '6.0mmol/L'],
    ['temperature 368', 'temp', { tempData: rows([{ value: 368 }]) }, null, '36.8℃'],
    [
      'respiration when the last row has only stress',
      'respiration',
      { rhData: rows([{ breathingRate: 16 }, { stress: 40 }]) },
      null,
      '0bpm',
    ],
    ['stress', 'stress', { rhData: rows([{ stress: 40, breathingRate: 16 }]) }, null, '40Pressure value'],
  ])('headline: %s', (_, id, fill, stored, expected) => {
    expect(headline(id, flaggedModel(fill), stored)).toBe(expected);
  });

  it("METs: today's last reading in whole MET-minutes; 0 without a row of today", () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 3, 12) });
    try {
      const m = flaggedModel({
        metsData: rows([
          { timeStamp: at(2026, 6, 1, 9), met: 420 },
          { timeStamp: at(2026, 6, 3, 9), met: 399 },
        ]),
      });
      expect(headline('mets', m)).toBe('3MET-min');
      m.metsData = m.metsData.slice(0, 1);
      expect(headline('mets', m)).toBe('0MET-min');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe.each([
  ['ru', ['мм рт. ст.', 'ммоль/л', 'МЕТ-мин']],
  ['ar', ['ملم زئبق', 'ملمول/لتر', 'MET-دقيقة']],
  ['zh', ['mmHg', 'mmol/L', 'MET-min']],
] as const)('the units of the cards in %s', (languageCode, units) => {
  beforeAll(() => S.load({ languageCode }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it('write blood pressure, blood sugar and METs as the language does', () => {
    const t = S.current;
    expect((['bp', 'bs', 'mets'] as const).map((id) => METRIC_PANELS[id].unit(t))).toEqual(units);
  });
});
