// A figure with its unit or counted word, and a date, as each language writes them: English,
// Malay, Indonesian, Russian and Arabic by their locales' number, unit, plural and date forms,
// with a blank between figure and word, the counted words' forms the tables'; Chinese in its
// tables' words, on its figure.
import '@/l10n/later-texts-test-support';

import { timesWords } from '@/features/health/series';
import { S, withUnit } from '@/l10n';
import {
  countedText,
  countedWord,
  countText,
  durationParts,
  durationText,
  figurelessCounts,
  figureText,
  headerDate,
  localeDate,
  localeDateRange,
  localeDatePart,
  localeMonth,
  localeNumericDate,
  localeUnitWords,
  measureParts,
  measureText,
  monthDayText,
  realText,
  stepWords,
  writesByLocale,
} from '@/l10n/locale-forms';

/**
 * A label, a function, then the texts expected in the order en, ms, id, zh, ar, ru. That order is
 * a contract with the column numbers of the `describe.each` below: a new language needs a place
 * here, a text in every row and its own index. The text is a function because the words in `s` can
 * be read only once the language has been loaded.
 */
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

/**
 * The word a row passes in, such as `s.strHourLong`, shows only in Chinese or beside a figure that
 * is no number; elsewhere Intl's own word is used. The dial size makes this visible: its 'KB'
 * reaches the Chinese text "144KB", while English gets "144 kB" from Intl. Likewise '--' has no
 * numeric value, so `withUnit` joins it to the table's word in every language.
 */
const rows: Row[] = [
  // Units of time: the long words after a total, the short ones on an axis or in a tight row.
  [
    'hours',
    (s) => measureText(7, 'hour', s.strHourLong),
    '7 hours',
    '7 jam',
    '7 jam',
    '7小时',
    '7 ساعات',
    '7 часов',
  ],
  [
    'one hour',
    (s) => measureText(1, 'hour', s.strHourLong),
    '1 hour',
    '1 jam',
    '1 jam',
    '1小时',
    // Arabic writes one hour as the word alone.
    'ساعة',
    '1 час',
  ],
  [
    'the axis start',
    (s) => measureText(0, 'hour', s.strHour, { short: true }),
    '0 hr',
    '0 j',
    '0 j',
    '0小时',
    '0 س',
    '0 ч',
  ],
  [
    'a minutes goal',
    (s) => measureText(40, 'minute', s.strMinuteOnly, { short: true }),
    '40 min',
    '40 min',
    '40 mnt',
    '40分钟',
    '40 د',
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
    '61.5 كغم',
    '61,5 кг',
  ],
  ['days', (s) => measureText(3, 'day', s.day), '3 days', '3 hari', '3 hari', '3日', '3 أيام', '3 дня'],
  [
    'a dial size',
    () => measureText(144, 'kilobyte', 'KB'),
    '144 kB',
    '144 kB',
    '144 kB',
    '144KB',
    '144 كيلوبايت',
    '144 кБ',
  ],
  // Counted words, by the plural rules, in the tables' words.
  [
    'a steps goal',
    (s) => countedText(5000, stepWords(s)),
    '5000 steps',
    '5000 langkah',
    '5000 langkah',
    '5000步',
    '5000 خطوة',
    '5000 шагов',
  ],
  [
    'one step',
    (s) => countedText(1, stepWords(s)),
    '1 step',
    '1 langkah',
    '1 langkah',
    '1步',
    '1 خطوة',
    '1 шаг',
  ],
  // Two in running text: Arabic writes its dual alone, as Intl writes two hours.
  [
    'two steps',
    (s) => countedText(2, stepWords(s)),
    '2 steps',
    '2 langkah',
    '2 langkah',
    '2步',
    'خطوتان',
    '2 шага',
  ],
  [
    'two times',
    (s) => countedText('2', timesWords(s)),
    '2 times',
    '2 kali',
    '2 kali',
    '2次',
    'مرتان',
    '2 раза',
  ],
  [
    '21 times',
    (s) => countedText(21, timesWords(s)),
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
    // Arabic joins the two with "و", written on the second.
    '7 ساعات و41 دقيقة',
    '7 часов 41 минута',
  ],
  [
    'two hours and two minutes',
    (s) => durationText(122, s.strHourLong, s.strMinute),
    '2 hours 2 minutes',
    '2 jam 2 minit',
    '2 jam 2 menit',
    '2小时2分钟',
    'ساعتان ودقيقتان',
    '2 часа 2 минуты',
  ],
  [
    'a sleep stage',
    (s) => durationText(98, s.strHourShort, s.strMinuteShort, { short: true }),
    '1 hr 38 min',
    '1 j 38 min',
    '1 j 38 mnt',
    '1时38分',
    '1 س و38 د',
    '1 ч 38 мин',
  ],
  // Figures alone, in the language's decimal mark, with the digits they are given.
  ['a reading', () => figureText('6.6'), '6.6', '6.6', '6,6', '6.6', '6.6', '6,6'],
  ['a whole reading as a real', () => realText(36), '36.0', '36.0', '36,0', '36.0', '36.0', '36,0'],
  [
    'a range of readings',
    () => `${realText(5.6)}-${realText(7)}`,
    '5.6-7.0',
    '5.6-7.0',
    '5,6-7,0',
    '5.6-7.0',
    '5.6-7.0',
    '5,6-7,0',
  ],
  [
    'a fixed digit',
    () => figureText(2992.46, { digits: 1 }),
    '2992.5',
    '2992.5',
    '2992,5',
    '2992.5',
    '2992.5',
    '2992,5',
  ],
  ['a whole count', () => figureText(10851), '10851', '10851', '10851', '10851', '10851', '10851'],
  ['a negative angle', () => realText(-20), '-20.0', '-20.0', '-20,0', '-20.0', '-20.0', '-20,0'],
  ['no figure', () => figureText('--'), '--', '--', '--', '--', '--', '--'],
  // The day of a month, under a month chart.
  ['the 14th', (s) => monthDayText(14, s.strNumber, s.day), '14th', '14', '14', '14日', '14', '14-е'],
  ['the 21st', (s) => monthDayText(21, s.strNumber, s.day), '21st', '21', '21', '21日', '21', '21-е'],
  // A reminder's interval, given as text.
  [
    'an interval of 1.0 hours',
    (s) => countText('1.0', 'hour', s.strHourLong),
    '1 hour',
    '1 jam',
    '1 jam',
    '1小时',
    'ساعة',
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

// The number beside each language is its index among the expected texts alone, with the label and
// function already taken off: zh is 3, the fourth text. `as const` keeps the codes as literal
// types, so the object of expected texts further down can be indexed by `languageCode`.
describe.each([
  ['en', 0],
  ['ms', 1],
  ['id', 2],
  ['zh', 3],
  ['ar', 4],
  ['ru', 5],
] as const)('figures with their words in %s', (languageCode, column) => {
  // The load's result is returned, not dropped, so that the runner waits for it before the first
  // row runs.
  beforeAll(() => S.load({ languageCode }));
  // The loaded language is state shared by the whole file, and the functions in locale-forms ask
  // for the active table at each call. Going back to English keeps this block's last language out
  // of the tests that follow.
  afterAll(() => S.load({ languageCode: 'en' }));

  // Each row is spread into arguments: the label fills the title and the six texts are gathered
  // into `expected`. `S.current` is read inside the test, after the load. The no-break spaces are
  // not only Intl's: outside Chinese `durationText` puts one between each figure and its unit
  // itself, so the sleep rows need the replacement even in English.
  it.each(rows)('%s', (_what, text, ...expected) => {
    // Intl writes a no-break space between a figure and its unit in some languages.
    expect(text(S.current).replace(/\u00a0/g, ' ')).toBe(expected[column]);
  });

  // 461 minutes split into 7 hours (461 / 60, cut to a whole) and 41 minutes (461 % 60). In
  // Chinese `measureParts` hands back the figure with the table's word; in the others it sorts
  // Intl's parts by type and leaves the blank between them out of both halves, so neither figure
  // nor unit carries a space.
  it('gives a figure and its unit apart, as a cell shows them in two sizes', () => {
    const s = S.current;
    const [hours, minutes] = durationParts(461, s.strHourLong, s.strMinute);
    const shown = `${hours.figure}|${hours.unit}|${minutes.figure}|${minutes.unit}`;
    // Each half takes its own plural form: in Russian 7 asks for "часов", while 41 ends in 1 and
    // asks for "минута".
    expect(shown).toBe(
      {
        en: '7|hours|41|minutes',
        ms: '7|jam|41|minit',
        id: '7|jam|41|menit',
        zh: '7|小时|41|分钟',
        ar: '7|ساعات|41|دقيقة',
        ru: '7|часов|41|минута',
      }[languageCode],
    );
    // Given as text, the figure keeps its two fraction digits, and only the decimal mark may
    // change. Indonesian and Russian write a comma; Chinese returns the text as it came.
    expect(measureParts('9.31', 'kilometer', s.strKilometre).figure).toBe(
      languageCode === 'id' || languageCode === 'ru' ? '9,31' : '9.31',
    );
  });
});

describe('the formats a list of figures uses', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  // The cache key is the locale tag plus the format's options, fraction digits included. All 200
  // figures end in ".25", so they share one key; figures with differing numbers of decimals would
  // rightly build one format for each number of decimals.
  it('builds each format once, however many figures it writes', () => {
    const Original = Intl.NumberFormat;
    let made = 0;
    // The module looks up `Intl.NumberFormat` on the global object when it builds a format, so
    // swapping the property is enough to count the builds. Extending the original keeps the
    // formats working. The cast is needed because the built-in type can also be called without
    // `new`, which a class can't.
    Intl.NumberFormat = class extends Original {
      constructor(...args: ConstructorParameters<typeof Original>) {
        super(...args);
        made++;
      }
    } as typeof Intl.NumberFormat;
    // The `finally` puts the built-in class back even when the expectation throws; otherwise the
    // rest of the file would go on with the counting one.
    try {
      // Passing a locale makes `measureText` skip the check of the active table, so the count
      // depends on this one tag only.
      for (let i = 0; i < 200; i++) measureText(`${i}.25`, 'kilometer', 'km', { locale: 'en-GB' });
      // At most one, not exactly one: the cache lives as long as the module, and a format already
      // built for this key would leave the count at 0.
      expect(made).toBeLessThanOrEqual(1);
    } finally {
      Intl.NumberFormat = Original;
    }
  });
});

// Intl writes no-break, narrow and thin spaces in some forms; a reader sees blanks.
const blanks = (t: string) => t.replace(/[\u00a0\u202f\u2009]/g, ' ');

// These tests load their own languages, some of them two in turn, so the block has no `beforeAll`
// and only restores English at the end.
describe('counts by the plural rules of the language', () => {
  afterAll(() => S.load({ languageCode: 'en' }));

  // Russian takes one form after 1, 21 …; another after 2 to 4, 22 …; a third after 5 to 20,
  // 25, 100 …. The unit words are Intl's, the counted words the table's.
  const russian: [count: number, steps: string, times: string, hours: string, days: string][] = [
    [1, '1 шаг', '1 раз', '1 час', '1 день'],
    [2, '2 шага', '2 раза', '2 часа', '2 дня'],
    [5, '5 шагов', '5 раз', '5 часов', '5 дней'],
    [21, '21 шаг', '21 раз', '21 час', '21 день'],
    [22, '22 шага', '22 раза', '22 часа', '22 дня'],
    [25, '25 шагов', '25 раз', '25 часов', '25 дней'],
    [132, '132 шага', '132 раза', '132 часа', '132 дня'],
    [8024, '8024 шага', '8024 раза', '8024 часа', '8024 дня'],
  ];
  // Arabic writes one and two of a unit as its word alone (a day, two days), its plural after 3
  // to 10, and the singular after 11 and more; a counted word keeps its figure, with the singular
  // after it but after 3 to 10, and two as its dual alone.
  const arabic: [count: number, steps: string, times: string, hours: string, days: string][] = [
    [1, '1 خطوة', '1 مرة', 'ساعة', 'يوم'],
    [2, 'خطوتان', 'مرتان', 'ساعتان', 'يومان'],
    [3, '3 خطوات', '3 مرات', '3 ساعات', '3 أيام'],
    [7, '7 خطوات', '7 مرات', '7 ساعات', '7 أيام'],
    [11, '11 خطوة', '11 مرة', '11 ساعة', '11 يومًا'],
    [100, '100 خطوة', '100 مرة', '100 ساعة', '100 يوم'],
  ];

  // The categories come from `Intl.PluralRules` and from Intl's unit forms, not from the size of
  // the number. In Russian 132 ends in 2 but not in 12, so it takes the form of 2 ("132 шага"); in
  // Arabic 11 and 100 fall into different categories, which shows in the two words for day.
  it.each([
    ['ru', russian],
    ['ar', arabic],
  ] as const)('in %s', async (languageCode, cases) => {
    await S.load({ languageCode });
    const s = S.current;
    // Only the count is taken from the case; the other four cells are computed again in the order
    // of the tuple, so one comparison covers whole rows and a failure shows every wrong form at
    // once.
    const shown = cases.map(([n]) => [
      n,
      countedText(n, stepWords(s)),
      countedText(n, timesWords(s)),
      measureText(n, 'hour', s.strHourLong),
      measureText(n, 'day', s.day),
    ]);
    expect(shown).toEqual(cases);
  });

  // '22' is parsed to 22 and takes the "few" form. '--' has no value, so no plural rule is asked:
  // `countedWord` falls back to `other`, and `figureText` leaves the dashes as they are.
  it('takes a count given as text by its value, and a text that is no count in the common form', async () => {
    await S.load({ languageCode: 'ru' });
    expect([countedText('22', stepWords(S.current)), countedText('--', stepWords(S.current))]).toEqual([
      '22 шага',
      '-- шагов',
    ]);
    await S.load({ languageCode: 'en' });
    // English has no category of its own for 2, so its count lands in `other`, "steps".
    // `S.current` is read again after the second load, not kept from the Russian one.
    expect([countedWord(1, stepWords(S.current)), countedWord(2, stepWords(S.current))]).toEqual([
      'step',
      'steps',
    ]);
  });

  // 121 minutes are 2 hours and 1 minute, and Arabic's long form of both counts holds no figure.
  // `measureParts` then writes the figure with a plain number format and borrows the unit's word
  // from the form of 100, which gives "2" beside the singular.
  it('writes the figure of a count Arabic writes as a word alone when a cell shows it large', async () => {
    await S.load({ languageCode: 'ar' });
    const s = S.current;
    const [hours, minutes] = durationParts(121, s.strHourLong, s.strMinute);
    expect([hours.figure, hours.unit, minutes.figure, minutes.unit]).toEqual(['2', 'ساعة', '1', 'دقيقة']);
    // As one text, the words alone: two hours and a minute.
    expect(blanks(durationText(121, s.strHourLong, s.strMinute))).toBe('ساعتان ودقيقة');
    // A cell's large "2" keeps the singular beside it; running text writes the dual alone.
    expect([countedWord(2, stepWords(s)), countedWord(2, timesWords(s))]).toEqual(['خطوة', 'مرة']);
  });

  it('gives the words a count of days can hold, to read it back', async () => {
    await S.load({ languageCode: 'ru' });
    // No locale is passed, so the words follow the loaded table. `arrayContaining` asks only that
    // these forms are present: the sample counts may bring up others, and repeated words are
    // dropped.
    expect(localeUnitWords('day')).toEqual(expect.arrayContaining(['день', 'дня', 'дней']));
    expect(figurelessCounts('day')).toEqual([]);
    await S.load({ languageCode: 'ar' });
    expect(localeUnitWords('day')).toEqual(expect.arrayContaining(['يوم', 'يومان', 'أيام', 'يومًا']));
    // Compared in exact order, because the order matters to whoever reads a count back: "يوم" is
    // the beginning of "يومان", so trying the shorter word first would find one day in a text that
    // says two. Zero is tried as well but is not listed, since its text does hold a figure.
    expect(figurelessCounts('day')).toEqual([
      ['يومان', 2],
      ['يوم', 1],
    ]);
  });
});

describe('dates as each language writes them', () => {
  afterAll(() => S.load({ languageCode: 'en' }));

  // Months count from 1 here, unlike in JavaScript's `Date`; `utcDay` takes the one off.
  const may14 = { year: 2025, month: 5, day: 14 };
  // There is no Chinese column: `formsLocale` gives null for that table, and the date functions
  // would then fall back to US English. The functions take no `s`, since month names and order
  // come from Intl and not from the tables.
  type DateRow = [
    what: string,
    text: () => string,
    en: string,
    ms: string,
    id: string,
    ar: string,
    ru: string,
  ];
  // Hides the outer `rows` inside this block. Whether a year is written follows from the date
  // holding one; without it `utcDay` uses 2000, a leap year, so 29 February stays valid. The
  // English texts are in the US order, which a British locale name would change.
  const rows: DateRow[] = [
    ['a day', () => localeDate({ month: 5, day: 14 }), 'May 14', '14 Mei', '14 Mei', '14 مايو', '14 мая'],
    [
      'a day with its year',
      () => localeDate(may14),
      'May 14, 2025',
      '14 Mei 2025',
      '14 Mei 2025',
      '14 مايو 2025',
      '14 мая 2025 г.',
    ],
    [
      'a day, its month short',
      () => localeDate({ month: 9, day: 3 }, undefined, { short: true }),
      'Sep 3',
      '3 Sep',
      '3 Sep',
      '3 سبتمبر',
      '3 сент.',
    ],
    [
      'a month and day in figures',
      () => localeNumericDate({ month: 5, day: 14 }),
      '5/14',
      '14-5',
      '14/5',
      '14/5',
      '14.05',
    ],
    [
      'a week inside a month',
      () => localeDateRange({ year: 2025, month: 5, day: 11 }, { year: 2025, month: 5, day: 17 }),
      'May 11 – 17, 2025',
      '11–17 Mei 2025',
      '11–17 Mei 2025',
      '11–17 مايو 2025',
      '11–17 мая 2025 г.',
    ],
    [
      'a week across two months',
      () => localeDateRange({ year: 2025, month: 4, day: 27 }, { year: 2025, month: 5, day: 3 }),
      'April 27 – May 3, 2025',
      '27 April – 3 Mei, 2025',
      '27 April – 3 Mei 2025',
      '27 أبريل – 3 مايو 2025',
      '27 апреля – 3 мая 2025 г.',
    ],
    [
      'a week across two months, without its year',
      () =>
        localeDateRange(
          { year: 2025, month: 4, day: 27 },
          { year: 2025, month: 5, day: 3 },
          { withYear: false },
        ),
      'April 27 – May 3',
      '27 April – 3 Mei',
      '27 April – 3 Mei',
      '27 أبريل – 3 مايو',
      '27 апреля – 3 мая',
    ],
    [
      'a week across two years',
      () => localeDateRange({ year: 2025, month: 12, day: 28 }, { year: 2026, month: 1, day: 3 }),
      'December 28, 2025 – January 3, 2026',
      '28 Disember 2025 – 3 Januari 2026',
      '28 Desember 2025 – 3 Januari 2026',
      '28 ديسمبر 2025 – 3 يناير 2026',
      '28 декабря 2025 г. – 3 января 2026 г.',
    ],
    ['a month', () => localeMonth(2025, 5), 'May 2025', 'Mei 2025', 'Mei 2025', 'مايو 2025', 'Май 2025 г.'],
    // A date wheel's entries.
    ['a year alone', () => localeDatePart('year', 2025), '2025', '2025', '2025', '2025', '2025'],
    ['a month alone', () => localeMonth(undefined, 5), 'May', 'Mei', 'Mei', 'مايو', 'Май'],
    ['a day alone', () => localeDatePart('day', 14), '14', '14', '14', '14', '14'],
    [
      'a month short, alone',
      () => localeMonth(undefined, 1, { short: true }),
      'Jan',
      'Jan',
      'Jan',
      'يناير',
      'Янв.',
    ],
  ];

  // Here the column is the index in the whole row, label and function included, so it starts at 2,
  // unlike in the first block.
  describe.each([
    ['en', 2],
    ['ms', 3],
    ['id', 4],
    ['ar', 5],
    ['ru', 6],
  ] as const)('in %s', (languageCode, column) => {
    beforeAll(() => S.load({ languageCode }));

    it.each(rows)('%s', (_what, text, ...expected) => {
      // The 2 taken off stands for the label and the function: Russian's 6 becomes 4, the fifth
      // and last expected text.
      expect(blanks(text())).toBe(expected[column - 2]);
    });
  });

  // Callers need this answer before they use the date functions: in Chinese those would not fail
  // but write an English date.
  it("leaves Chinese to its tables' forms", async () => {
    await S.load({ languageCode: 'zh' });
    expect(writesByLocale()).toBe(false);
  });

  // The locale is passed in, so the language loaded at the time plays no part. Every English
  // locale gets the US order, en_GB too, because `headerDate` fixes the tag at 'en-US'; languages
  // without a case of their own end in the plain year-month-day form.
  it.each([
    ['en_US', 'May 3, 2024'],
    ['en_GB', 'May 3, 2024'],
    ['ru', '3 мая 2024 г.'],
    ['ar', '2024 مايو 3'],
    ['zh_Hans_CN', '2024年5月3日'],
    ['zh_Hant_TW', '2024年5月3日'],
    ['id', '2024-5-3'],
    ['in', '2024-5-3'],
    ['ms', '2024-5-3'],
  ])("writes the Health tab's date in %s as %s", (locale, text) => {
    // The month index 4 is May. One minute before midnight checks that the day is read by the
    // local clock: formatting the instant itself in UTC would give May 4 in zones west of
    // Greenwich.
    expect(headerDate(new Date(2024, 4, 3, 23, 59), locale)).toBe(text);
  });

  // Runs through the whole year because the month changes its base twice: `getMonth() + 1` on the
  // way in, `month - 1` in `utcDay`. January goes from 0 to 1 and back to 0; a slip in either step
  // would shift every name.
  it.each([
    [1, 'January 9, 2025', '9 января 2025 г.', '2025 يناير 9'],
    [2, 'February 9, 2025', '9 февраля 2025 г.', '2025 فبراير 9'],
    [3, 'March 9, 2025', '9 марта 2025 г.', '2025 مارس 9'],
    [4, 'April 9, 2025', '9 апреля 2025 г.', '2025 أبريل 9'],
    [5, 'May 9, 2025', '9 мая 2025 г.', '2025 مايو 9'],
    [6, 'June 9, 2025', '9 июня 2025 г.', '2025 يونيو 9'],
    [7, 'July 9, 2025', '9 июля 2025 г.', '2025 يوليو 9'],
    [8, 'August 9, 2025', '9 августа 2025 г.', '2025 أغسطس 9'],
    [9, 'September 9, 2025', '9 сентября 2025 г.', '2025 سبتمبر 9'],
    [10, 'October 9, 2025', '9 октября 2025 г.', '2025 أكتوبر 9'],
    [11, 'November 9, 2025', '9 ноября 2025 г.', '2025 نوفمبر 9'],
    [12, 'December 9, 2025', '9 декабря 2025 г.', '2025 ديسمبر 9'],
  ])("names month %i by its own name in the Health tab's date", (month, en, ru, ar) => {
    const d = new Date(2025, month - 1, 9);
    // One date is written in three languages by passing the locale each time, with no load between
    // them. Arabic takes a path of its own, joining the year, the name from `localeMonth` and the
    // day by hand.
    expect([headerDate(d, 'en'), headerDate(d, 'ru'), headerDate(d, 'ar')].map(blanks)).toEqual([en, ru, ar]);
  });
});
