import { expect, type Locator, type Page } from '@playwright/test';

import { messages as english } from '../src/l10n/messages/english';
import { messages as arabic } from '../src/l10n/messages/messages_ar';
import { messages as indonesian } from '../src/l10n/messages/messages_id';
import { messages as malay } from '../src/l10n/messages/messages_ms';
import { messages as russian } from '../src/l10n/messages/messages_ru';
import { messages as chinese } from '../src/l10n/messages/messages_zh';
import { joinedTexts, shownTexts, wordsRunTogether } from '../src/l10n/messages/glued-texts';
import {
  backToADayWithData,
  expectAccessible,
  historyPanel,
  inApp,
  openFullHealthTab,
  openRoute,
  settleAnimations,
  shot,
  startApp,
  test,
  topRoute,
  turnSheetWheel,
} from './support';

// Every figure the pages show reads as its language writes it, in English, Malay, Indonesian,
// Russian, Arabic and Chinese: the Health tab, each metric's day, week and month history (with a
// chart's tooltip) and the history calendar, the sport records and a workout, sleep, the health
// reminders with their interval picker, women's health with its pickers, the all-dials page, a
// market and a dial's detail, the Devices tab and the firmware page, the profile page with its
// birthday wheels. A view fails on
// - a figure glued to a letter ("0Hour", "144KB" in Russian or Arabic; Chinese writes its words
//   and a unit's Latin symbol on the figure, "7小时", "144KB": only a Latin word run into a figure
//   is wrong there);
// - a date built of the tables' words ("5 Месяц 14 День", "2024 г. 4 м. 20 д.", "2025 سنة 5 شهر");
// - a counted word in another form than its figure takes ("22 шагов", "7 ساعة", "41 minute");
// - ".0" on a whole count ("132.0 раза", "1.0 ساعة", "1.0小时", "10851.0 шаг", "108.0 kcal");
// - a decimal mark other than the one Intl writes for the language ("6.6 ммоль/л" beside "9,31 км"
//   in Russian and Indonesian);
// - in Russian and Arabic, a unit in Latin letters ("mmHg", "km", "KB");
// - words run together ("AverageSleepDuration", "switch.Click", "1.Check"), and a label glued from
//   two table texts ("Sport Total calories", "Тренировки Всего калорий") where the language needs
//   a phrase of its own; in one text or across the texts one element writes.
// The wheels of an open picker are read as drawn and as spoken, an in-sheet picker's also as the
// line its chosen entries and labels make. A history period's chart (each chart of a month) is
// read with its tooltip open on its latest slot with a reading. axe-core checks each view too.

test.describe.configure({ timeout: 240_000 });

type Lang = 'en' | 'ms' | 'id' | 'ru' | 'ar' | 'zh';

/** One text drawn on the page: where it stands and its first and last letters' boxes. */
interface ShownText {
  text: string;
  /** The test id of the nearest element that has one ("history-period-title"), or "". */
  where: string;
  /** Drawn in a chart (an axis label). */
  chart: boolean;
  /** What the user, the watch or the cloud named (marked `data-user-data`). */
  userData: boolean;
  /** A picker wheel's entry, drawn or spoken. */
  wheel: boolean;
  first: { ch: string; box: DOMRect };
  last: { ch: string; box: DOMRect };
}

/** The visible texts of the page in their order (runs in the page). */
function visibleTexts(): ShownText[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const out: ShownText[] = [];
  const at = (t: Text, i: number) => {
    const range = document.createRange();
    range.setStart(t, i);
    range.setEnd(t, i + 1);
    const { x, y, width, height, top, bottom, left, right } = range.getBoundingClientRect();
    return { ch: t.data[i], box: { x, y, width, height, top, bottom, left, right } as DOMRect };
  };
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n as Text;
    const parent = t.parentElement;
    if (!t.data.trim() || !parent?.checkVisibility({ visibilityProperty: true })) continue;
    // A picker wheel's items and the label beside it are drawn for the eye, their spinbutton
    // speaks the chosen one.
    const hidden = parent.closest('[aria-hidden="true"], [inert], [data-simulator-panel]');
    if (hidden && !hidden.matches('.wheel-picker__item, .picker-unit-label')) continue;
    out.push({
      text: t.data.trim(),
      where: parent.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      chart: parent.closest('svg') !== null,
      userData: parent.closest('[data-user-data]') !== null,
      wheel: parent.closest('.wheel-picker__item') !== null,
      first: at(t, t.data.search(/\S/)),
      last: at(t, t.data.search(/\S\s*$/)),
    });
  }
  // What each wheel says it is set to.
  const none = {
    ch: '',
    box: { x: 0, y: 0, width: 0, height: 0, top: 0, bottom: 0, left: 0, right: 0 } as DOMRect,
  };
  for (const wheel of document.querySelectorAll('[role="spinbutton"][aria-valuetext]')) {
    if (!wheel.checkVisibility({ visibilityProperty: true })) continue;
    const text = wheel.getAttribute('aria-valuetext')!.trim();
    if (text)
      out.push({
        text,
        where: wheel.getAttribute('data-testid') ?? '',
        chart: false,
        userData: false,
        wheel: true,
        first: none,
        last: none,
      });
  }
  // The line an in-sheet picker's wheels read across: each chosen entry with the label beside its
  // wheel ("1990 г. 5 м. 20 д.").
  for (const columns of document.querySelectorAll('.in-sheet-picker__columns')) {
    if (!columns.checkVisibility({ visibilityProperty: true })) continue;
    const parts = [...columns.children].flatMap((column) => [
      column.querySelector('[role="spinbutton"]')?.getAttribute('aria-valuetext') ?? '',
      column.querySelector('.picker-unit-label')?.textContent ?? '',
    ]);
    const text = parts
      .map((p) => p.trim())
      .filter(Boolean)
      .join(' ');
    if (text)
      out.push({
        text,
        where: columns.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        chart: false,
        userData: false,
        wheel: true,
        first: none,
        last: none,
      });
  }
  return out;
}

/** A label an element writes in two texts or more of its own ("Sport", " ", "Total calories"). */
interface ElementLabel {
  text: string;
  where: string;
  userData: boolean;
  wheel: boolean;
}

/** The labels the page's elements write in two texts or more, read as one (runs in the page). */
function elementLabels(): ElementLabel[] {
  const out: ElementLabel[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    const own = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE);
    if (own.filter((t) => t.data.trim() !== '').length < 2) continue;
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"], [inert], [data-simulator-panel], svg')) continue;
    out.push({
      text: own
        .map((t) => t.data)
        .join('')
        .replace(/\s+/g, ' ')
        .trim(),
      where: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      userData: el.closest('[data-user-data]') !== null,
      wheel: el.closest('.wheel-picker__item, [role="spinbutton"]') !== null,
    });
  }
  return out;
}

/** The forms of a word that a count takes, by the count's plural category. */
type Forms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

// The words the pages count in Russian, as Russian writes them after a figure: one (1, 21), few
// (2 to 4, 22), many (5 to 20, 25); a fraction ("1,5") takes the few form.
const RUSSIAN_COUNTED: Forms[] = [
  ['шаг', 'шага', 'шагов'],
  ['раз', 'раза', 'раз'],
  ['час', 'часа', 'часов'],
  ['минута', 'минуты', 'минут'],
  ['секунда', 'секунды', 'секунд'],
  ['день', 'дня', 'дней'],
  ['неделя', 'недели', 'недель'],
  ['месяц', 'месяца', 'месяцев'],
  ['год', 'года', 'лет'],
  ['событие', 'события', 'событий'],
].map(([one, few, many]) => ({ one, few, many, other: few }));

// Arabic's counted words of its own that the tables give: the plural from three to ten, the
// singular after any other figure.
const ARABIC_TABLE_COUNTED: Forms[] = [
  { few: 'خطوات', other: 'خطوة' },
  { few: 'مرات', other: 'مرة' },
];

/** The units Arabic counts by Intl's forms (its hours, days, months …). */
const ARABIC_INTL_UNITS = ['second', 'minute', 'hour', 'day', 'week', 'month', 'year'];

/**
 * Arabic's forms of the units Intl writes, as the browser's Intl gives them (runs in the page): the
 * word after 3 (few), 11 (many), 100 (other) and 0 (zero). One and two Intl writes without their
 * figure ("ساعة", "ساعتان"); after a figure they take the singular ("2" "ساعة" in a cell).
 */
function arabicIntlForms(units: string[]): Forms[] {
  return units.map((unit) => {
    const format = new Intl.NumberFormat('ar', {
      style: 'unit',
      unit,
      unitDisplay: 'long',
      numberingSystem: 'latn',
    });
    const word = (n: number) =>
      format
        .formatToParts(n)
        .filter((p) => p.type === 'unit')
        .map((p) => p.value)
        .join('')
        .trim();
    return { zero: word(0), few: word(3), many: word(11), other: word(100) };
  });
}

/** The words counted after a figure in each language, by which a ".0" on a whole count is told. */
const COUNTED: Record<Lang, string[]> = {
  en: [
    'hours?',
    'hr',
    'minutes?',
    'min',
    'seconds?',
    'times?',
    'steps?',
    'days?',
    'weeks?',
    'months?',
    'kcal',
  ],
  ms: ['jam', 'minit', 'saat', 'kali', 'langkah', 'hari', 'minggu', 'bulan', 'kkal'],
  id: ['jam', 'menit', 'detik', 'kali', 'langkah', 'hari', 'minggu', 'bulan', 'kkal'],
  ru: ['ч', 'мин', 'с', 'дн\\.', 'ккал'],
  // Intl's short hour, minute and second ("1 س 38 د"); the long words come from `counted`.
  ar: ['س', 'د', 'ث', 'كيلو كالوري'],
  zh: ['小时', '分钟', '分', '秒', '次', '步', '天', '周', '个月', '千卡'],
};

/** The locale each language writes its figures in, whose decimal mark Intl gives. */
const NUMBER_LOCALE: Record<Lang, string> = {
  en: 'en-US',
  ms: 'ms-MY',
  id: 'id-ID',
  ru: 'ru-RU',
  ar: 'ar',
  zh: 'zh-CN',
};

/**
 * A figure with a fraction ("6.6", "9,31"): not part of a version ("1.0.86"), a time or a longer
 * figure.
 */
const DECIMAL_FIGURE = /(?<![\d.,:])\d+([.,])\d+(?![.,:]?\d)/g;

/** Russian writes a day and month in figures with a point ("14.05"): a date, not a fraction. */
const RUSSIAN_NUMERIC_DATE = /^(?:0?[1-9]|[12]\d|3[01])\.(?:0[1-9]|1[0-2])$/;

/** The table-word date forms the history and women's-health pages once showed. */
const TABLE_WORD_DATES: Partial<Record<Lang, RegExp[]>> = {
  // "1980 T 1 B 1 H", the tables' letters for Tahun, Bulan, Hari.
  ms: [/\d[\s\u00a0]*T[\s\u00a0]*\d+[\s\u00a0]*B(?!\p{L})/u],
  id: [/\d[\s\u00a0]*T[\s\u00a0]*\d+[\s\u00a0]*B(?!\p{L})/u],
  ru: [
    // "5 Месяц 14 День", "2025 Год": the tables' capitalised words after a figure are never a count.
    /\d[\s\u00a0]*(?:Месяц|День|Год|Неделя)(?!\p{L})/u,
    // "2024 г. 4 м. 20 д."
    /\d[\s\u00a0]*г\.[\s\u00a0]*\d+[\s\u00a0]*м\./u,
    /\d[\s\u00a0]*м\.[\s\u00a0]*\d+[\s\u00a0]*д\./u,
    // the sleep chart's "05-13-е 22:56"
    /\d-\d+-е(?!\p{L})/u,
  ],
  ar: [
    // "5 شهر 14 يوم", "2025 سنة 5 شهر": a date of pieces, a figure after the word.
    /\d[\s\u00a0]*(?:شهر|يوم|سنة|أسبوع)[\s\u00a0]*\d/u,
    // "2025 سنة": a year counted as years.
    /(?:19|20)\d\d[\s\u00a0]*سنة/u,
    // "2024 س 4 ش 20 ي", "05-13 ي 22:56", "1 ي": a letter for a word (a lone "س" is Intl's short
    // hour, "1 س 38 د").
    /\d[\s\u00a0]*س[\s\u00a0]*\d+[\s\u00a0]*ش(?![\p{L}\p{M}])/u,
    /\d[\s\u00a0]*[شي](?![\p{L}\p{M}])/u,
  ],
};

/** A date word after a figure in a title or under a chart ("1 يوم … 7 يوم") is a date of pieces. */
const ARABIC_DATE_WORD = /\d[\s\u00a0]*(?:شهر|يوم|سنة)(?![\p{L}\p{M}])/u;
const isDateText = ({ where, chart }: ShownText) => chart || /title|date|period-value/.test(where);

// Unit symbols in Latin letters, which a Russian or Arabic page writes in its own script
// ("мм рт. ст.", "км", "ملم زئبق", "كيلوبايت").
const LATIN_UNIT =
  /(?<![A-Za-z])(?:mmHg|mmol\/L|mmol|kcal|Cal|bpm|MET-min|MET|km\/h|km|cm|kg|ft|lbs?|mi|ml|KB|kB|MB|GB|hrs?|min|sec|steps?|times?)(?![A-Za-z])/;

/**
 * What every language writes in Latin letters and figures on purpose, left out of the checks: the
 * app's and the watches' names ("Sabrova Pro", "Sabrova T350"), the watch's MAC address and
 * version numbers ("V1.0.86"). Arabic keeps "MET" in Latin, as its METs card's title does
 * ("قيمة MET", "MET-دقيقة").
 */
const NAMES_ON_PURPOSE = [
  /Sabrova(?: [A-Z][A-Za-z0-9-]*)*/g,
  /MAC: ?(?:[0-9A-F]{2}:){5}[0-9A-F]{2}/g,
  /\bV ?\d+(?:\.\d+)+/g,
];
const LATIN_ON_PURPOSE: Partial<Record<Lang, RegExp[]>> = { ar: [/\bMET\b/g] };
/** The profile's height and weight keep their "cm" and "kg" in every language ("175.0 cm", "175,0 cm"). */
const LATIN_ON_PURPOSE_AT: Record<string, RegExp> = {
  'profile-value-height': /^\d+[.,]\d cm$/,
  'profile-value-weight': /^\d+[.,]\d kg$/,
};

/** The text with what it writes so on purpose (`NAMES_ON_PURPOSE`) blanked out. */
const withoutNames = (text: string) => NAMES_ON_PURPOSE.reduce((t, name) => t.replace(name, ' '), text);

/** Whether a run of two characters reads as a figure glued to a letter in the language. */
function glued(lang: Lang, before: string, after: string): boolean {
  const numberThenLetter = /\p{N}/u.test(before) && /\p{L}/u.test(after);
  const letterThenNumber = /\p{L}/u.test(before) && /\p{N}/u.test(after);
  if (lang === 'zh') {
    // Chinese writes no blank between a figure and its word ("7小时", "5月14日", "共3次"), nor
    // before a unit's Latin symbol ("144KB", "9.31km"), as Chinese text does: only a Latin word
    // run into a figure reads wrong ("Running9.31").
    return letterThenNumber && /[A-Za-z]/.test(before);
  }
  return numberThenLetter || letterThenNumber;
}

/** A figure as a number: "1,5" and "1.5" alike. */
const numberOf = (figure: string) => Number(figure.replace(',', '.'));

const pluralRules = new Map<Lang, Intl.PluralRules>();
const categoryOf = (lang: Lang, n: number) => {
  if (!pluralRules.has(lang)) pluralRules.set(lang, new Intl.PluralRules(lang));
  return pluralRules.get(lang)!.select(n);
};

// Russian counts after these words in the genitive ("короче 3 часов", "более 1 часа"): the
// singular's genitive after one and a fraction, the plural's after any other figure.
const RUSSIAN_GENITIVE_BEFORE =
  /(?:^|[^\p{L}])(?:короче|длиннее|дольше|менее|более|меньше|больше|свыше|около|до|от|из|без|для)[ \u00a0]+$/iu;

/** The forms of `forms` that may stand after the figure `n` in the language, `before` the text before it. */
function allowedForms(lang: Lang, n: number, forms: Forms, before: string): string[] {
  const category = categoryOf(lang, n);
  if (lang === 'ru' && RUSSIAN_GENITIVE_BEFORE.test(before)) {
    return [category === 'one' || category === 'other' ? forms.other : forms.many!];
  }
  // Arabic writes one and two without a figure; with one (a cell's large figure) the singular.
  if (lang === 'ar' && (category === 'one' || category === 'two')) return [forms.other];
  return [forms[category] ?? forms.other];
}

/** A figure, not a piece of a time, a date in figures or a longer number, then its word. */
const FIGURE_AND_WORD = /(?<![\d.,:/-])(\d+(?:[.,]\d+)?)[ \u00a0]*([\p{L}\p{M}]+)/gu;

/** A counted word in another form than its figure takes ("22 шагов", "7 ساعة"). */
function wrongPlurals(lang: Lang, text: string, counted: Forms[]): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(FIGURE_AND_WORD)) {
    const [, figure, word] = m;
    const lower = word.toLowerCase();
    const candidates = counted.filter((forms) => Object.values(forms).includes(lower));
    if (candidates.length === 0) continue;
    const n = numberOf(figure);
    const before = text.slice(0, m.index);
    const allowed = candidates.flatMap((forms) => allowedForms(lang, n, forms, before));
    if (!allowed.includes(word)) found.push(`${figure} ${word} (${[...new Set(allowed)].join('/')})`);
  }
  return found;
}

/** The English counts that don't agree with their figure: "7 Hour", "5000 Steps", "41 minute". */
const englishDisagrees = (t: string) =>
  /\b\d+(?:[.,]\d+)?\s+(?:Hours?|Minutes?|Seconds?|Days?|Steps?|Times?|Events?)\b/.test(t) ||
  /\b(?!1\b)\d+(?:[.,]\d+)?\s+(?:hour|minute|second|day|step|time)\b/.test(t);

/** How the sweep reads a language's page. */
interface Reading {
  lang: Lang;
  /** The counted words and their forms (Russian and Arabic). */
  counted: Forms[];
  /** ".0" after a figure followed by one of these words is a whole count written as a reading. */
  countWords: RegExp;
  /** The decimal mark Intl writes for the language, in the page's browser. */
  decimalMark: string;
  /** Every text of the language's table, as `joinedTexts` reads a label against them. */
  tableTexts: ReadonlySet<string>;
}

async function readingOf(page: Page, lang: Lang): Promise<Reading> {
  let counted: Forms[] = [];
  if (lang === 'ru') counted = RUSSIAN_COUNTED;
  if (lang === 'ar') {
    const intl = (await page.evaluate(
      `(${arabicIntlForms.toString()})(${JSON.stringify(ARABIC_INTL_UNITS)})`,
    )) as Forms[];
    counted = [...intl, ...ARABIC_TABLE_COUNTED];
  }
  const words = [
    ...COUNTED[lang],
    ...counted.flatMap((forms) => Object.values(forms).map((w) => w.replace(/[.]/g, '\\.'))),
  ];
  const countWords = new RegExp(`^[ \\u00a0]*(?:${words.join('|')})(?![\\p{L}\\p{M}/])`, 'iu');
  const decimalMark = (await page.evaluate(
    (tag) =>
      new Intl.NumberFormat(tag, { numberingSystem: 'latn' })
        .formatToParts(1.5)
        .find((p) => p.type === 'decimal')?.value,
    NUMBER_LOCALE[lang],
  ))!;
  const tableTexts = shownTexts(
    (Object.keys(english) as Key[]).map((key) => textOf(lang, key)).filter((t) => typeof t === 'string'),
  );
  return { lang, counted, countWords, decimalMark, tableTexts };
}

/** A whole figure written with ".0" ("132.0", "1,0"), with what follows it. */
const DOT_ZERO = /(?<![\d.,])\d+[.,]0(?!\d)/g;

/**
 * What reads wrong on screen, in one text or across two drawn side by side on a line: a figure
 * and a letter with nothing between them ("0Hour", "Running9.31km"; English ordinals such as "14th"
 * are how English writes a day, Arabic writes its "and" on a figure it leads, "و90", and Chinese
 * writes no blank between a figure and its word); a date of the tables' words; a counted word in
 * another form than its figure takes (English, Russian, Arabic); ".0" on a whole count (in a view
 * of counts, `counts`, on every figure: the tasbih counts); and Latin unit letters on a Russian or
 * Arabic page. Readings keep the one decimal their pages give them: the heart-rate and blood-sugar
 * ranges ("62.0-120.0" beats a minute, "6.0-6.0" mmol/L), a temperature ("37.0"), a distance
 * ("3.0" km) are no counts, so ".0" is looked for after a counted word's figure only.
 */
async function misreadTexts(page: Page, reading: Reading, { counts = false } = {}): Promise<string[]> {
  const { lang, counted, countWords, decimalMark, tableTexts } = reading;
  const texts = (await page.evaluate(`(${visibleTexts.toString()})()`)) as ShownText[];
  const labels = (await page.evaluate(`(${elementLabels.toString()})()`)) as ElementLabel[];
  const found = new Set<string>();
  const note = (kind: string, shown: string, where: string) =>
    found.add(`${kind} "${shown}"${where ? ` [${where}]` : ''}`);
  // Words run together, and a label glued from two table texts: in a text, or across the texts
  // of one element. What the user, the watch or the cloud named is theirs. A wheel's entry is a
  // count with its words, which Arabic writes without the figure for one and two ("يوم مسبقًا",
  // a day ahead).
  const readLabel = ({ text, where, userData, wheel }: ElementLabel) => {
    if (userData) return;
    for (const run of wordsRunTogether(withoutNames(text)))
      note(`words run together "${run}" in`, text, where);
    const joined = wheel ? null : joinedTexts(text, tableTexts);
    if (joined) note(`two texts joined "${joined.join('" + "')}" in`, text, where);
  };
  for (const label of [...texts, ...labels]) readLabel(label);

  const readOne = (item: ShownText) => {
    const { text, where } = item;
    if (lang === 'en' && englishDisagrees(text)) note('reads', text, where);
    const dated =
      (TABLE_WORD_DATES[lang] ?? []).some((pattern) => pattern.test(text)) ||
      (lang === 'ar' && isDateText(item) && ARABIC_DATE_WORD.test(text));
    // A date of pieces is told as one, not by each of its pieces' counts.
    if (dated) note('table-word date', text, where);
    else for (const wrong of wrongPlurals(lang, text, counted)) note(`plural ${wrong} in`, text, where);
    for (const m of text.matchAll(DOT_ZERO)) {
      if (counts || countWords.test(text.slice(m.index + m[0].length))) note('".0" on a count', text, where);
    }
    // One decimal mark on the page, the language's: every figure with a fraction writes it.
    for (const [figure, mark] of withoutNames(text).matchAll(DECIMAL_FIGURE)) {
      if (lang === 'ru' && mark === '.' && RUSSIAN_NUMERIC_DATE.test(figure)) continue;
      if (mark !== decimalMark) note(`decimal mark "${mark}" for "${decimalMark}" in`, text, where);
    }
    if ((lang === 'ru' || lang === 'ar') && !LATIN_ON_PURPOSE_AT[where]?.test(text)) {
      let latin = withoutNames(text);
      for (const allowed of LATIN_ON_PURPOSE[lang] ?? []) latin = latin.replace(allowed, ' ');
      if (LATIN_UNIT.test(latin) || /\d[ \u00a0]?[A-Za-z]|[A-Za-z][ \u00a0]?\d/.test(latin)) {
        note('Latin letters', text, where);
      }
    }
  };

  for (const item of texts) {
    const { text, where } = item;
    for (const word of withoutNames(text).split(/\s+/)) {
      // Arabic writes "and" (و) on the word it leads, a figure too: "80 و90".
      const bare = lang === 'ar' ? word.replace(/^و(?=\d)/u, '') : word;
      if (lang === 'en' && /^\d+(st|nd|rd|th)$/.test(bare)) continue;
      if ([...bare].some((ch, i) => i > 0 && glued(lang, [...bare][i - 1], ch))) note('glued', text, where);
    }
    readOne(item);
  }
  for (let i = 1; i < texts.length; i++) {
    const [a, b] = [texts[i - 1], texts[i]];
    if (a.last.box.width === 0 || b.first.box.width === 0) continue;
    const sameLine =
      Math.min(a.last.box.bottom, b.first.box.bottom) - Math.max(a.last.box.top, b.first.box.top) > 2;
    if (!sameLine) continue;
    const gap = Math.min(
      Math.abs(b.first.box.left - a.last.box.right),
      Math.abs(a.last.box.left - b.first.box.right),
    );
    const pair = `${a.text}|${b.text}`;
    if (gap < 2 && glued(lang, a.last.ch, b.first.ch)) note('glued', pair, b.where);
    // A figure and its word in two texts side by side ("22" "шага" in a cell) read as one.
    if (gap < 24) {
      const joined = `${a.text} ${b.text}`;
      if (lang === 'en' && englishDisagrees(joined)) note('reads', pair, b.where);
      for (const wrong of wrongPlurals(lang, joined, counted)) note(`plural ${wrong} in`, pair, b.where);
      for (const m of joined.matchAll(DOT_ZERO)) {
        if (countWords.test(joined.slice(m.index + m[0].length))) note('".0" on a count', pair, b.where);
      }
    }
  }
  return [...found];
}

type Key = keyof typeof english;
const TABLES: Record<Lang, Record<string, unknown>> = {
  en: english,
  ms: malay,
  id: indonesian,
  ru: russian,
  ar: arabic,
  zh: chinese,
};
const textOf = (lang: Lang, key: Key) => (TABLES[lang][key] ?? english[key]) as string;

/** A sweep of one language's pages: each view read, checked by axe and its findings kept. */
function sweep(page: Page, lang: Lang) {
  const problems: string[] = [];
  let reading: Reading | undefined;
  return {
    problems,
    async look(where: string, { counts = false, axe = true } = {}) {
      reading ??= await readingOf(page, lang);
      await settleAnimations(page);
      for (const text of await misreadTexts(page, reading, { counts })) problems.push(`${where}: ${text}`);
      if (axe) await expectAccessible(page);
    },
  };
}

const HEART_AND_BLOOD = ['heart', 'spo', 'bp', 'bs', 'stress', 'temp', 'respiration'];
const ACTIVITY_AND_SLEEP = ['activity-open', 'sleep', 'mets', 'sport', 'index:1', 'index:14'];

/**
 * Touches the latest slot of the chart's top layer that holds a reading, halfway up the plot: the
 * last bar with a height, or the last point of the lines (their first where the last shows no
 * tooltip: a sleep stage's end starts no block). The tooltip is then open.
 */
async function touchLatestReading(chart: Locator, what: string): Promise<void> {
  await chart.scrollIntoViewIfNeeded();
  const svg = chart.locator('svg').last();
  const box = (await svg.boundingBox())!;
  const [left, top, width, height] = (await svg.getAttribute('data-plot'))!.split(',').map(Number);
  const places: number[] = [];
  const rods = await svg.locator('[data-rod]').all();
  for (const rod of rods.reverse()) {
    if (!(Number(await rod.getAttribute('data-to')) > 0)) continue;
    const r = (await rod.boundingBox())!;
    places.push(r.x + r.width / 2);
    break;
  }
  if (rods.length === 0) {
    // The series' box runs from its first point to its last (a line may run on past the plot).
    const series = (await svg.locator('[data-part="series"]').boundingBox())!;
    const [plotLeft, plotRight] = [box.x + left + 0.5, box.x + left + width - 0.5];
    const within = (x: number) => Math.min(plotRight, Math.max(plotLeft, x));
    places.push(within(series.x + series.width - 0.5), within(series.x + 0.5));
  }
  expect(places.length, `${what}: a slot with a reading`).toBeGreaterThan(0);
  const tooltip = chart.getByRole('tooltip');
  for (const x of places) {
    await chart.page().mouse.click(x, box.y + top + height / 2);
    if (await tooltip.isVisible()) break;
    await tooltip.waitFor({ timeout: 1500 }).catch(() => {});
    if (await tooltip.isVisible()) break;
  }
  await expect(tooltip, `${what}: a tooltip`).toBeVisible();
}

/** Each card's history, day, week and month, with a chart's tooltip; the sport week opens a workout. */
async function sweepHistories(
  page: Page,
  lang: Lang,
  cards: string[],
  look: ReturnType<typeof sweep>['look'],
) {
  for (const card of cards) {
    if (card.startsWith('index:')) {
      // The two that open from elsewhere: the activity index, and the tasbih counts (the Islamic hub).
      const indexType = card.slice('index:'.length);
      await openRoute(page, 'home_step_page', {
        args: {
          indexType,
          titleName: textOf(lang, indexType === '14' ? 'strMslTasbin' : 'strActivityIndex'),
          menuNameList: [textOf(lang, 'day'), textOf(lang, 'week'), textOf(lang, 'month')],
        },
      });
    } else {
      const opener = page.getByTestId(`home-card-${card}`);
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
    }
    await expect(page.getByTestId('history-detail-page')).toBeVisible();
    const counts = card === 'index:14';
    // METs has a week and a month only.
    const periods = card === 'mets' ? ['week', 'month'] : ['day', 'week', 'month'];
    for (const [i, period] of periods.entries()) {
      await page.getByTestId(`history-tabs-${i}`).click();
      await expect(historyPanel(page)).toHaveAttribute('data-period', period);
      if (period === 'day') await backToADayWithData(page);
      await expect(historyPanel(page).getByTestId('history-panel-value').first()).toBeVisible();
      await settleAnimations(page);
      await look(`${card} ${period}`, { counts });
      // A chart's tooltip names its slot and the reading: that of the latest slot with one (the
      // middle of a month is often a day still to come). Every chart of a month (the daily-life
      // month has three), the first of a day or a week.
      const charts = await historyPanel(page).locator('.chart-box').all();
      for (const [j, chart] of (period === 'month' ? charts : charts.slice(0, 1)).entries()) {
        await touchLatestReading(chart, `${card} ${period} chart ${j + 1}`);
        await look(`${card} ${period} tooltip ${j + 1}`, { counts, axe: j === 0 });
        if (period === 'month' && ['heart', 'activity-open', 'temp'].includes(card)) {
          await shot(page, `figures-${card}-month-tooltip-${j + 1}-${lang}`);
        }
      }
      if (card === 'sport' && period === 'week') {
        await shot(page, `figures-sport-week-${lang}`);
        await page.getByTestId('sport-row').first().click();
        await expect.poll(() => topRoute(page)).toBe('sensor_data_sport_mode_detail_page');
        await expect(page.getByTestId('workout-layout')).toBeVisible();
        await look('a workout');
        await shot(page, `figures-workout-${lang}`);
        await page.evaluate(() => window.__app!.back());
        await expect(page.getByTestId('sport-row').first()).toBeVisible();
      }
      if (card === 'sleep' && period === 'day') await shot(page, `figures-sleep-day-${lang}`);
      if (card === 'heart' && period === 'month') await shot(page, `figures-heart-month-${lang}`);
      if (card === 'index:14' && period === 'week') await shot(page, `figures-tasbih-week-${lang}`);
    }
    if (card === 'heart') {
      // The calendar names its days, weeks and months; three years of cells take axe a while:
      // checked on the day page only.
      await page.getByTestId('history-open-calendar').click();
      await expect(page.getByTestId('history-calendar-page')).toBeVisible();
      for (const i of [0, 1, 2]) {
        await page.getByTestId(`calendar-tabs-${i}`).click();
        await expect(page.getByTestId('calendar-tabs')).toHaveAttribute('data-selected', String(i));
        await look(`the calendar's ${['days', 'weeks', 'months'][i]}`, { axe: i === 0 });
        await shot(page, `figures-calendar-${i}-${lang}`);
      }
      await page.getByTestId('history-calendar-page').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('history-calendar-page')).toHaveCount(0);
    }
    await page.evaluate(() => window.__app!.back());
    await expect(page.getByTestId('history-detail-page')).toHaveCount(0);
  }
}

/** The last period began on 20 April 2025, three weeks before the phone's day: both reminders ahead. */
async function seedWomenHealth(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const [{ WatchRecordStore }, { MenstrualRemindConfigEntity, MenstrualRemindConfigCfg }] =
      await Promise.all([
        window.__app!.load('/src/storage/watch-record-store.ts') as Promise<
          typeof import('../src/storage/watch-record-store')
        >,
        window.__app!.load('/src/bridge/records/index.ts') as Promise<typeof import('../src/bridge/records')>,
      ]);
    await WatchRecordStore.saveMenstrualRemindConfig(
      new MenstrualRemindConfigEntity({
        is_enable: 1,
        cfg: new MenstrualRemindConfigCfg({
          last_mens_year: 25,
          last_mens_month: 4,
          last_mens_day: 20,
          mens_days: 5,
          mens_period: 28,
          mens_remind_before_days: 2,
          ovul_remind_before_days: 3,
          remind_hour: 9,
          remind_min: 5,
        }),
      }),
    );
  });
}

/** Opens a modal picker by its row, reads it with axe, and closes it again. */
async function lookAtPicker(
  page: Page,
  row: string,
  where: string,
  look: ReturnType<typeof sweep>['look'],
  shotName?: string,
) {
  await page.getByTestId(row).click();
  await expect(page.getByTestId('modal-picker')).toBeVisible();
  await settleAnimations(page);
  await look(where);
  if (shotName) await shot(page, shotName);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('modal-picker')).toHaveCount(0);
}

/** The birthday's month wheel on September: English and Chinese by the number beside their label. */
const SEPTEMBER: Record<Lang, string> = {
  en: '9',
  ms: 'September',
  id: 'September',
  ru: 'Сентябрь',
  ar: 'سبتمبر',
  zh: '9',
};

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ms-MY', 'ms'],
  ['id-ID', 'id'],
  ['ru-RU', 'ru'],
  ['ar-SA', 'ar'],
  ['zh-CN', 'zh'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the Health tab, the heart and blood histories and the calendar read as the language writes', async ({
      page,
    }) => {
      const errors = await openFullHealthTab(page);
      const { problems, look } = sweep(page, lang);
      await look('Health tab');
      await shot(page, `figures-home-${lang}`);
      await sweepHistories(page, lang, HEART_AND_BLOOD, look);
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('the activity, sleep, METs, sport with a workout, activity index and tasbih histories read as the language writes', async ({
      page,
    }) => {
      const errors = await openFullHealthTab(page);
      const { problems, look } = sweep(page, lang);
      await sweepHistories(page, lang, ACTIVITY_AND_SLEEP, look);
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });

    test("the health reminders, women's health, the dials and the firmware page read as the language writes", async ({
      page,
    }) => {
      const errors = await openFullHealthTab(page);
      const { problems, look } = sweep(page, lang);

      await openRoute(page, 'health_reminder_page', { testId: 'health-reminder-page' });
      // The watch's model has hand washing and drinking water: the first card's interval.
      const interval = page.locator('[data-testid^="remind-"][data-testid$="-interval"]').first();
      await expect(interval.locator('[data-testid$="-interval-value"]')).not.toBeEmpty();
      await look('health reminders');
      await shot(page, `figures-reminders-${lang}`);
      await interval.click();
      await expect(page.getByTestId('modal-picker')).toBeVisible();
      await settleAnimations(page);
      await look('the interval picker');
      await shot(page, `figures-interval-picker-${lang}`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('modal-picker')).toHaveCount(0);
      await page.evaluate(() => window.__app!.back());

      await seedWomenHealth(page);
      await openRoute(page, 'health_care_page', { testId: 'health-care-page' });
      await look("women's health");
      await page.getByTestId('health-care-period-setting').click();
      await expect(page.getByTestId('period-set-page')).toBeVisible();
      await expect(page.getByTestId('last-period-value')).not.toBeEmpty();
      await look('the period settings');
      await shot(page, `figures-period-set-${lang}`);
      await lookAtPicker(page, 'period-length', 'the period length picker', look);
      await lookAtPicker(
        page,
        'cycle-length',
        'the cycle length picker',
        look,
        `figures-cycle-picker-${lang}`,
      );
      await lookAtPicker(
        page,
        'last-period',
        'the last period picker',
        look,
        `figures-last-period-picker-${lang}`,
      );
      await page.evaluate(() => window.__app!.back());
      await expect(page.getByTestId('period-set-page')).toHaveCount(0);
      await page.getByTestId('health-care-reminder-settings').click();
      await expect(page.getByTestId('period-remind-page')).toBeVisible();
      await expect(page.getByTestId('period-reminder-line')).not.toBeEmpty();
      await look('the period reminders');
      await shot(page, `figures-period-remind-${lang}`);
      await lookAtPicker(page, 'period-reminder', 'the days-ahead picker', look);
      await page.evaluate(() => window.__app!.back());
      await page.evaluate(() => window.__app!.back());
      await expect(page.getByTestId('health-care-page')).toHaveCount(0);

      // A dial of the catalogue: the all-dials page, a market, the dial's own page.
      await page.getByTestId('tab-devices').click();
      const devices = page.getByTestId('tab-page-devices');
      await devices.getByTestId('device-dial-card').click();
      await expect.poll(() => topRoute(page)).toBe('clock_dial_all');
      await expect(page.getByTestId('dial-hub-static-previews').last().getByRole('img')).toHaveCount(3, {
        timeout: 15_000,
      });
      await look('the all-dials page');
      await page.getByTestId('dial-hub-static').last().click();
      await expect.poll(() => topRoute(page)).toBe('clock_dial');
      const market = page.getByTestId('dial-market-page').last();
      await expect(market.locator('.dial-row').first()).toBeVisible({ timeout: 10_000 });
      await look('a dial market');
      await market.locator('.dial-row__open').first().click();
      await expect.poll(() => topRoute(page)).toBe('clock_dial_info');
      await expect(page.getByTestId('dial-detail-size').last()).not.toBeEmpty();
      await settleAnimations(page);
      await look("a dial's detail");
      await shot(page, `figures-dial-detail-${lang}`);
      for (let i = 0; i < 3; i++) await page.evaluate(() => window.__app!.back());
      await expect.poll(() => topRoute(page)).toBe('main');

      // The firmware page, with the newer version the cloud offers.
      const firmware = devices.getByTestId('device-row-firmware');
      await expect(firmware.getByTestId('device-upgrade-dot')).toBeVisible({ timeout: 15_000 });
      await look('the Devices tab');
      await firmware.click();
      await expect.poll(() => topRoute(page)).toBe('watch_system_update');
      await expect(page.getByTestId('ota-status-line')).toBeVisible();
      await settleAnimations(page);
      await look('the firmware page');
      await shot(page, `figures-firmware-${lang}`);

      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('the profile page and its birthday wheels read as the language writes', async ({ page }) => {
      const errors = await startApp(page);
      const { problems, look } = sweep(page, lang);
      await openRoute(page, 'user_info_edit_page', { testId: 'user-info-edit-page' });
      await expect(page.getByTestId('profile-value-birthday')).not.toBeEmpty();
      await look('the profile page');
      await page.getByTestId('profile-row-birthday').click();
      const month = page.getByTestId('bottom-sheet').getByTestId('picker-month');
      await expect(month).toBeVisible();
      await look('the birthday wheels');
      await shot(page, `figures-birthday-${lang}`);
      // Turned to September, the longest name most languages give a month.
      await turnSheetWheel(page, 'picker-month', 8);
      await expect(month).toHaveAttribute('aria-valuetext', SEPTEMBER[lang]);
      await look('the birthday wheels turned');
      await shot(page, `figures-birthday-september-${lang}`);
      expect(problems).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the sweep itself', () => {
  test.use({ locale: 'en-US' });

  test('finds words run together and a label glued from two table texts, and leaves names, units and counts alone', async ({
    page,
  }) => {
    const errors = await openFullHealthTab(page);
    // The sleep average's label run together again, as the table once had it.
    await inApp(page, async (load) => {
      const { messages } = (await load('/src/l10n/messages/messages_en.ts')) as {
        messages: Record<string, string>;
      };
      messages.strAverageSleepDuration = 'AverageSleepDuration';
    });
    const { problems, look } = sweep(page, 'en');
    const opener = page.getByTestId('home-card-sleep');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    await page.getByTestId('history-tabs-1').click();
    await expect(historyPanel(page)).toHaveAttribute('data-period', 'week');
    await expect(historyPanel(page).getByText('AverageSleepDuration')).toBeVisible();
    await look('sleep week', { axe: false });
    expect(problems).toEqual([
      expect.stringMatching(
        /^sleep week: words run together "AverageSleepDuration" in "AverageSleepDuration" \[.+\]$/,
      ),
    ]);

    // Small fixtures on that page: two table texts in one text and in two texts of one element,
    // and texts that read right.
    problems.length = 0;
    await page.evaluate(() => {
      const box = document.createElement('div');
      const add = (testId: string, ...texts: string[]) => {
        const p = document.createElement('p');
        p.dataset.testid = testId;
        p.append(...texts);
        box.append(p);
        return p;
      };
      add('fixture-one-text', 'Sport Total calories');
      add('fixture-two-texts', 'Sport', 'Total calories');
      add('fixture-names', 'WeChat Pay, PayPal and the QR code on iOS, 120/80 mmHg, 1.5 kB');
      add('fixture-count', 'installed', ' (', '2', ')');
      add('fixture-table-text', 'Sport time');
      add('fixture-user', 'MoonLight Sport Total calories').dataset.userData = '';
      document.querySelector('[data-testid="history-panel"]')!.append(box);
    });
    await look('fixtures', { axe: false });
    expect(problems.filter((p) => p.includes('[fixture-'))).toEqual([
      'fixtures: two texts joined "Sport" + "Total calories" in "Sport Total calories" [fixture-one-text]',
      'fixtures: words run together "SportTotal" in "SportTotal calories" [fixture-two-texts]',
      'fixtures: two texts joined "Sport" + "Total calories" in "SportTotal calories" [fixture-two-texts]',
    ]);
    expect(errors).toEqual([]);
  });
});
