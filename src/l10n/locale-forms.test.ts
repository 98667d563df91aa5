// A figure with its unit or counted word, as each language writes it: English, Malay and
// Indonesian (and Russian, for units) by their locales' number, unit and plural forms, with a
// blank between figure and word; Chinese and Arabic in their tables' words, Chinese on its figure.
import '@/l10n/later-texts-test-support';

import { S, withUnit } from '@/l10n';
import {
  countedText,
  countText,
  durationParts,
  durationText,
  measureParts,
  measureText,
  monthDayText,
} from '@/l10n/locale-forms';

type Row = [
  what: string,
  text: (s: S) => string,
  en: string,
  ms: string,
  id: string,
  zh: string,
  ar: string,
  ru: string,
];

const rows: Row[] = [
  // Units of time: the long words after a total, the short ones on an axis or in a tight row.
  [
    'hours',
    (s) => measureText(7, 'hour', s.strHourLong),
    '7 hours',
    '7 jam',
    '7 jam',
    '7小时',
    '7 ساعة',
    '7 часов',
  ],
  [
    'one hour',
    (s) => measureText(1, 'hour', s.strHourLong),
    '1 hour',
    '1 jam',
    '1 jam',
    '1小时',
    '1 ساعة',
    '1 час',
  ],
  [
    'the axis start',
    (s) => measureText(0, 'hour', s.strHour, { short: true }),
    '0 hr',
    '0 j',
    '0 j',
    '0小时',
    '0 ساعة',
    '0 ч',
  ],
  [
    'a minutes goal',
    (s) => measureText(40, 'minute', s.strMinuteOnly, { short: true }),
    '40 min',
    '40 min',
    '40 mnt',
    '40分钟',
    '40 دقيقة',
    '40 мин',
  ],
  // Distances and weights as symbols, the figure in the locale's digits (Indonesian's comma).
  [
    'kilometres',
    (s) => measureText('9.31', 'kilometer', s.strKilometre),
    '9.31 km',
    '9.31 km',
    '9,31 km',
    '9.31公里',
    '9.31 كم',
    '9,31 км',
  ],
  [
    'a distance keeps its two decimals',
    (s) => measureText('10.50', 'kilometer', s.strKilometre),
    '10.50 km',
    '10.50 km',
    '10,50 km',
    '10.50公里',
    '10.50 كم',
    '10,50 км',
  ],
  [
    'miles',
    (s) => measureText('5.80', 'mile', s.strMiles),
    '5.80 mi',
    '5.80 bt',
    '5,80 mi',
    '5.80英里',
    '5.80 ميل',
    '5,80 ми',
  ],
  [
    'no distance',
    (s) => measureText('--', 'kilometer', s.strKilometre),
    '-- km',
    '-- km',
    '-- km',
    '--公里',
    '-- كم',
    '-- км',
  ],
  [
    'kilograms',
    (s) => measureText(61.5, 'kilogram', s.userInfoWeightKg),
    '61.5 kg',
    '61.5 kg',
    '61,5 kg',
    '61.5千克',
    '61.5 كغ',
    '61,5 кг',
  ],
  ['days', (s) => measureText(3, 'day', s.day), '3 days', '3 hari', '3 hari', '3日', '3 يوم', '3 дня'],
  // Counted words, by the plural rules, in the tables' words.
  [
    'a steps goal',
    (s) => countedText(5000, s.strStepsUnit, s.strStepOne),
    '5000 steps',
    '5000 langkah',
    '5000 langkah',
    '5000步',
    '5000 خطوة',
    '5000 шагов',
  ],
  [
    'one step',
    (s) => countedText(1, s.strStepsUnit, s.strStepOne),
    '1 step',
    '1 langkah',
    '1 langkah',
    '1步',
    '1 خطوة',
    '1 шаг',
  ],
  [
    '21 times',
    (s) => countedText(21, s.strTime, s.strTimeOne),
    '21 times',
    '21 kali',
    '21 kali',
    '21次',
    '21 مرة',
    '21 раз',
  ],
  // Symbols after a blank; signs on the figure.
  [
    'calories',
    (s) => withUnit(500, s.strKCalories),
    '500 kcal',
    '500 kkal',
    '500 kkal',
    '500千卡',
    '500 كيلو كالوري',
    '500 ккал',
  ],
  [
    'a heart rate',
    (s) => withUnit(72, s.strTimePerMinute),
    '72 bpm',
    '72 bpm',
    '72 bpm',
    '72次/分钟',
    '72 نبضة/دقيقة',
    '72 уд/мин',
  ],
  ['a percentage', () => withUnit('97', '%'), '97%', '97%', '97%', '97%', '97%', '97%'],
  // Lengths of time in hours and minutes.
  [
    'a sleep total',
    (s) => durationText(461, s.strHourLong, s.strMinute),
    '7 hours 41 minutes',
    '7 jam 41 minit',
    '7 jam 41 menit',
    '7小时41分钟',
    '7 ساعة 41 دقيقة',
    '7 часов 41 минута',
  ],
  [
    'a sleep stage',
    (s) => durationText(98, s.strHourShort, s.strMinuteShort, { short: true }),
    '1 hr 38 min',
    '1 j 38 min',
    '1 j 38 mnt',
    '1时38分',
    '1 س 38 د',
    '1 ч 38 мин',
  ],
  // The day of a month, under a month chart.
  ['the 14th', (s) => monthDayText(14, s.strNumber, s.day), '14th', '14', '14', '14日', '14 يوم', '14-е'],
  ['the 21st', (s) => monthDayText(21, s.strNumber, s.day), '21st', '21', '21', '21日', '21 يوم', '21-е'],
  // A reminder's interval, given as text.
  [
    'an interval of 1.0 hours',
    (s) => countText('1.0', 'hour', s.strHourLong),
    '1 hour',
    '1 jam',
    '1 jam',
    '1小时',
    '1 ساعة',
    '1 час',
  ],
  [
    'an interval of 0.75 hours',
    (s) => countText('0.75', 'hour', s.strHourLong),
    '0.75 hours',
    '0.75 jam',
    '0,75 jam',
    '0.75小时',
    '0.75 ساعة',
    '0,75 часа',
  ],
];

describe.each([
  ['en', 0],
  ['ms', 1],
  ['id', 2],
  ['zh', 3],
  ['ar', 4],
  ['ru', 5],
] as const)('figures with their words in %s', (languageCode, column) => {
  beforeAll(() => S.load({ languageCode }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it.each(rows)('%s', (_what, text, ...expected) => {
    // Intl writes a no-break space between a figure and its unit in some languages.
    expect(text(S.current).replace(/\u00a0/g, ' ')).toBe(expected[column]);
  });

  it('gives a figure and its unit apart, as a cell shows them in two sizes', () => {
    const s = S.current;
    const [hours, minutes] = durationParts(461, s.strHourLong, s.strMinute);
    const shown = `${hours.figure}|${hours.unit}|${minutes.figure}|${minutes.unit}`;
    expect(shown).toBe(
      {
        en: '7|hours|41|minutes',
        ms: '7|jam|41|minit',
        id: '7|jam|41|menit',
        zh: '7|小时|41|分钟',
        ar: '7|ساعة|41|دقيقة',
        ru: '7|часов|41|минута',
      }[languageCode],
    );
    expect(measureParts('9.31', 'kilometer', s.strKilometre).figure).toBe(
      languageCode === 'id' || languageCode === 'ru' ? '9,31' : '9.31',
    );
  });
});

describe('the formats a list of figures uses', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('builds each format once, however many figures it writes', () => {
    const Original = Intl.NumberFormat;
    let made = 0;
    Intl.NumberFormat = class extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made++;
      }
    } as typeof Intl.NumberFormat;
    try {
      for (let i = 0; i < 200; i++) measureText(`${i}.25`, 'kilometer', 'km', { locale: 'en-GB' });
      expect(made).toBeLessThanOrEqual(1);
    } finally {
      Intl.NumberFormat = Original;
    }
  });
});
