// Every text a screen reads, in every language: the English parts the app ships (start-up's and
// the later pages') are the keys to check, so a key that moves into them is checked at once.
import { laterMessages, messages as englishTable } from './english';
import * as ar from './messages_ar';
import { messages as startTexts } from './messages_en';
import * as id from './messages_id';
import * as ms from './messages_ms';
import * as ru from './messages_ru';
import * as zh from './messages_zh';
import * as zhHant from './messages_zh_Hant';

const tables = { ar, zh, zh_Hant: zhHant, id, ms, ru } as const;
type Name = keyof typeof tables;

const shipped: Record<string, unknown> = { ...startTexts, ...laterMessages };

/**
 * The only rows that may read as the English text, and in which tables (all when none is named):
 * names and units, which these languages write the same way.
 */
const ALIKE: readonly { keys: RegExp; tables?: readonly Name[]; text?: RegExp }[] = [
  // the product and the watch brand; phone makers; a guide's step that names the app
  { keys: /^(mrcd|strMerrowWatch)$/ },
  { keys: /^strBackGroundModel\d+$/ },
  // the services of the wallet and business-card codes, by their own names
  { keys: /^str(PayPalPayment|QQCard|FacebookCard|WhatAppCard|TwitterCard|WechatCard)$/ },
  // each watch language by its own name, in its own writing
  { keys: /^str\w+Fixed$/ },
  { keys: /^strSimplifiedChinese$/, tables: ['zh', 'zh_Hant'] },
  { keys: /^str(Arab|Hindi|Indonesia|Thai|Urdu|Czech|Slovak)$/, tables: ['id', 'ms'] },
  { keys: /^strBackGround\w+$/, text: /^[\u2460-\u2473]\s*Sabrova( Life)? Pro$/ },
  // prayer-time methods: the authorities' short names and the cities they are known by
  { keys: /^strMslLb\d+$/ },
  // the Malaysian, Singaporean and Indonesian authorities, by their own names
  { keys: /^strMslLbT(8|9|10)$/, tables: ['id', 'ms'] },
  // units, and the sleep stage and training named by their abbreviation
  {
    keys: /^(strCm|strKilometre|km|strKmPerHour|userInfoWeightKg|strMinuteOnly|strMinuteShort|strTimePerMinute|strBeatsPerMinuteUnit|strBreathsPerMinute|strREMSleep|strSportModeHiit)$/,
    tables: ['id', 'ms', 'zh', 'zh_Hant', 'ar'],
  },
  // sports known by their own name
  {
    keys: /^strSportMode(Badminton|BodyCombat|Crossfit|Dart|FloorBall|Frisbee|Golf|HulaHoop|JaiAlai|Karate|OffroadMoto|Pilates|Plank|PullUp|PushUp|Situp|Squash|Squat|TaeBo|Taekwondo|Taiji|ThaiBoxing|Yoga|ZumbaDance)$/,
    tables: ['id', 'ms'],
  },
  // and those Indonesian calls by their English name; Indonesian's mile, "mil"
  { keys: /^(strSportMode(JumpingJacks|Kayak|Skateboards|Skiing)|strMiles)$/, tables: ['id'] },
  // Hijri months, prayers, Ramadan and Isra Mi'raj as Indonesian and Malay write them; Indonesian's
  // AM and PM
  { keys: /^(strMslMonth\d+|strMslPraMaghrib|strMslHoliday(4|6))$/, tables: ['id', 'ms'] },
  { keys: /^(strForenoon|strAfternoon)$/, tables: ['id'] },
  // words these languages spell as English does
  { keys: /^(data|unit|strWatchModel|notificationPopular)$/, tables: ['id', 'ms'] },
];

/** Where a table may leave a text empty: the ordinal suffix, which Indonesian, Malay and Arabic don't write. */
const EMPTY_ALLOWED: readonly { key: string; tables: readonly Name[] }[] = [
  { key: 'strNumber', tables: ['id', 'ms', 'ar'] },
];

/** The letters of each language that doesn't write in Latin letters. */
const SCRIPT: Partial<Record<Name, RegExp>> = {
  ar: /\p{Script=Arabic}/u,
  zh: /\p{Script=Han}/u,
  zh_Hant: /\p{Script=Han}/u,
  ru: /\p{Script=Cyrillic}/u,
};

/** The words of a text written in Latin letters, in lower case: "Pull-up" is one word. */
const latinWords = (t: string) =>
  (t.match(/\p{Script=Latin}[\p{Script=Latin}'’-]*/gu) ?? []).map((w) => w.toLowerCase());

/**
 * Words Indonesian and Malay write as English does, of which a row of theirs may be made alone.
 * Names and units are ALIKE's, by key.
 */
const SHARED_WORDS = new Set([
  // loanwords both languages spell the English way
  'album',
  'audio',
  'data',
  'internet',
  'manual',
  'model',
  'normal',
  'popular',
  'status',
  'target',
  'total',
  'unit',
  'video',
  // Indonesian's short name of Sunday (Minggu)
  'min',
  // loanwords of phones and apps, health and measuring that both languages write as English does
  'area',
  'banner',
  'bar',
  'browser',
  'cache',
  'detail',
  'dialog',
  'edit',
  'file',
  'firmware',
  'hemoglobin',
  'info',
  'instal',
  'interval',
  'item',
  'log',
  'mental',
  'minimum',
  'mode',
  'parameter',
  'per',
  'program',
  'spiritual',
  'tip',
  'tips',
  'transfer',
  'trend',
  'volume',
]);

/**
 * Names that stand in the languages' sentences as in English: the app's and the phone makers',
 * the services and radio links a text names, Islamic terms and the schools of law, and dances
 * known by their English names. The names a row is made of alone are ALIKE's, by key.
 */
const NAME_WORDS = new Set([
  'sabrova',
  'life',
  'pro',
  'android',
  'iphone',
  'huawei',
  'honor',
  'xiaomi',
  'oppo',
  'vivo',
  'realme',
  'oneplus',
  'meizu',
  'samsung',
  'lenovo',
  'manager',
  'alipay',
  'paypal',
  'qq',
  'facebook',
  'twitter',
  'wechat',
  'whatsapp',
  'bluetooth',
  'bt',
  'gps',
  'sms',
  'qr',
  'spo',
  'islam',
  'muslim',
  'ramadan',
  'umm',
  'al-qura',
  'hanafi',
  'hanbali',
  'maliki',
  'hip',
  'hop',
  'square',
  'dance',
]);

/**
 * Every word of the English table but those of its names: a Latin-script row made of these alone
 * is English, whatever its spelling or case ("Average blood pressure", "swim").
 */
const ENGLISH_WORDS: ReadonlySet<string> = new Set(
  Object.entries(englishTable)
    .filter(([key, text]) => typeof text === 'string' && !ALIKE.some((row) => row.keys.test(key)))
    .flatMap(([, text]) => latinWords(text as string)),
);

/** The word, or a form of it with or without an English ending ("swim" of "swimming"). */
const isEnglishWord = (w: string) => {
  if (SHARED_WORDS.has(w)) return false;
  const stem = w.replace(/(ing|ed|es|s)$/, '');
  const forms = [w, stem, w + w.at(-1), w + 's', w + 'es', w + 'ing', w + w.at(-1) + 'ing'];
  return forms.some((f) => ENGLISH_WORDS.has(f));
};

/**
 * Whether a Latin-script row reads as English once the words it may share with English are taken
 * out: every word left is English, or two or more are ("No data available", "Total sleeping
 * time"). One English word among the language's own passes ("Mod sport").
 */
const readsAsEnglish = (text: string) => {
  const words = latinWords(text).filter((w) => w.length > 1 && !SHARED_WORDS.has(w) && !NAME_WORDS.has(w));
  const english = words.filter(isEnglishWord);
  return english.length >= 2 || (words.length > 0 && english.length === words.length);
};

/** The same words, whatever their case, blanks and closing stop ("wallet" is "Wallet"). */
const normal = (t: string) =>
  t
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[.。!！]+$/, '')
    .trim();
const sameWords = (a: string, b: string) => normal(a) === normal(b);

const alike = (name: Name, key: string, text: string) =>
  ALIKE.some(
    (row) =>
      row.keys.test(key) && (!row.tables || row.tables.includes(name)) && (!row.text || row.text.test(text)),
  );

function problems(name: Name): string[] {
  const table = tables[name].messages as Record<string, unknown>;
  const out: string[] = [];
  for (const [key, english] of Object.entries(shipped)) {
    const text = table[key];
    const where = `${name}: ${key}`;
    if (text === undefined) out.push(`${where} has no text (the screen would show English)`);
    else if (typeof text !== typeof english) out.push(`${where} is not the kind of message English has`);
    else if (text === '') {
      const allowed = english === '' || EMPTY_ALLOWED.some((r) => r.key === key && r.tables.includes(name));
      if (!allowed) out.push(`${where} is empty`);
    } else if (typeof text === 'string' && !alike(name, key, text)) {
      if (sameWords(text, english as string)) out.push(`${where} is the English text "${text}"`);
      else {
        const script = SCRIPT[name];
        if (script && !script.test(text) && /[A-Za-z]{2}/.test(text))
          out.push(`${where} is written in Latin letters only: "${text}"`);
        else if (!script && readsAsEnglish(text)) out.push(`${where} reads as English: "${text}"`);
      }
    }
  }
  return out;
}

describe('complete translations', () => {
  it('checks the keys of both shipped English parts', () => {
    expect(Object.keys(startTexts).length).toBeGreaterThan(0);
    expect(Object.keys(laterMessages).length).toBeGreaterThan(0);
    expect(Object.keys(shipped)).toEqual(expect.arrayContaining(['strPrivateMsg', 'device', 'strMslQuran']));
  });

  it.each(Object.keys(tables) as Name[])('%s has a text of its own for every key a screen reads', (name) => {
    expect(problems(name)).toEqual([]);
  });

  it('finds what it is there to find', () => {
    const check = (name: Name, patch: Record<string, unknown>) => {
      const table = tables[name].messages as Record<string, unknown>;
      const saved = Object.fromEntries(Object.keys(patch).map((k) => [k, table[k]]));
      Object.assign(table, patch);
      try {
        return problems(name);
      } finally {
        for (const [k, v] of Object.entries(saved)) {
          if (v === undefined) delete table[k];
          else table[k] = v;
        }
      }
    };
    expect(check('ru', { device: undefined })).toEqual([
      'ru: device has no text (the screen would show English)',
    ]);
    expect(check('ms', { strGoSetting: 'Set Up' })).toEqual([
      'ms: strGoSetting is the English text "Set Up"',
    ]);
    expect(check('zh', { strMslQibla: 'Qibla direction' })).toEqual([
      'zh: strMslQibla is written in Latin letters only: "Qibla direction"',
    ]);
    expect(check('zh', { strNumber: '' })).toEqual(['zh: strNumber is empty']);
    expect(check('id', { strMoney: 'wallet' })).toEqual(['id: strMoney is the English text "wallet"']);
    // A Latin-script row made of English words fails, whatever its case or spelling; a row of the
    // language's own words with one English word among them passes.
    expect(check('ms', { strXyPjz: 'Average blood pressure' })).toEqual([
      'ms: strXyPjz reads as English: "Average blood pressure"',
    ]);
    expect(check('ms', { strSportModeSwimming: 'swim', strXyPjz: 'Purata tekanan darah' })).toEqual([
      'ms: strSportModeSwimming reads as English: "swim"',
    ]);
    expect(check('id', { strOverseasLogin: 'Log in', strLoadingFile: 'Memuat file' })).toEqual([
      'id: strOverseasLogin reads as English: "Log in"',
    ]);
    // Its allowed words taken out, a row that still holds two English words, or only English
    // ones, is English with a loanword in it.
    expect(check('ms', { noData: 'No data available', sleepAllTime: 'Total sleeping time' })).toEqual([
      'ms: noData reads as English: "No data available"',
      'ms: sleepAllTime reads as English: "Total sleeping time"',
    ]);
    expect(check('id', { noData: 'Data not available', strLoadingFile: 'Memuat file' })).toEqual([
      'id: noData reads as English: "Data not available"',
    ]);
    // The language's own words around a loanword and a name pass.
    expect(check('ms', { noData: 'Tiada data', strWechatLogin: 'Log masuk WeChat' })).toEqual([]);
    // Names and units pass.
    expect(check('id', { strSportModeGolf: 'Golf' })).toEqual([]);
    expect(check('ms', { strMslLbT8: 'Majlis Ugama Islam Singapura', strKmPerHour: 'km/j' })).toEqual([]);
  });
});
