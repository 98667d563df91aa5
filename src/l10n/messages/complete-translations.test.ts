// Every text a screen reads, in every language: the English parts the app ships (start-up's and
// the later pages') are the keys to check, so a key that moves into them is checked at once.
import { readFileSync } from 'node:fs';

import wordListPath from 'word-list';

import { laterMessages } from './english';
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
    keys: /^(strCm|strKilometre|km|strKmPerHour|userInfoWeightKg|strMinuteOnly|strMinuteShort|strTimePerMinute|strBeatsPerMinuteUnit|strBreathsPerMinute|strMmHg|strMmolPerLitre|strMetMinutes|strREMSleep|strSportModeHiit)$/,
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
 * the services and radio links a text names, Islamic terms, bodies and the schools of law, and dances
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
  // the Hijrah; the Twelver Shia (Isna Asyariah) and the Leva Institute of Qom, by their names
  'hijrah',
  'isna',
  'leva',
  'hanafi',
  'hanbali',
  'maliki',
  'hip',
  'hop',
  'square',
  'dance',
]);

/**
 * Words of Indonesian and Malay that a general English vocabulary holds too, most of them as rare
 * English words ("dan", a grade in judo; "kati", a weight; "jam"): in these languages' rows they are
 * the languages' own.
 */
const LANGUAGE_WORDS = new Set([
  // words that join and point: and, in, which, from, so that, same, also, where, not, yes, between,
  // other, for, general, limit, often, times, long
  'dan',
  'di',
  'yang',
  'dari',
  'agar',
  'sama',
  'juga',
  'mana',
  'tak',
  'ya',
  'antara',
  'lain',
  'buat',
  'am',
  'had',
  'sering',
  'kali',
  'lama',
  // things: hour, time, water, ball, foot, sugar, rope, person, council, city, shop, site, cell,
  // series, cent, a weight, level, ice (Malay, Indonesian), icon, mode and file (Malay), advice,
  // science, religion, great (as in Hari Raya), breath, hello, hockey, trampoline
  'jam',
  'masa',
  'air',
  'bola',
  'kaki',
  'gula',
  'tali',
  'orang',
  'dewan',
  'majlis',
  'bandar',
  'toko',
  'situs',
  'sel',
  'siri',
  'sen',
  'kati',
  'paras',
  'ais',
  'es',
  'ikon',
  'mod',
  'fail',
  'saran',
  'sains',
  'agama',
  'raya',
  'napas',
  'helo',
  'halo',
  'hoki',
  'trampolin',
  // doing: bind, go up, run, register, delete, manage, answer, throw
  'ikat',
  'naik',
  'lari',
  'daftar',
  'hapus',
  'urus',
  'balas',
  'baling',
  // the short names of Saturday (Sab) and Thursday (Kam), and of the afternoon prayer (Asar)
  'sab',
  'kam',
  'asar',
  // we
  'kami',
]);

/**
 * A general English vocabulary, the word-list package's (some 274,000 words, their inflected forms
 * among them: "stopped", "syncing"), less the words Indonesian and Malay write as English does
 * and those of their own it holds too.
 */
const VOCABULARY: ReadonlySet<string> = new Set(
  readFileSync(wordListPath, 'utf8')
    .split('\n')
    .map((w) => w.trim())
    .filter((w) => w !== '' && !SHARED_WORDS.has(w) && !LANGUAGE_WORDS.has(w)),
);

/** The Latin-script words of a text that a table may not share with English: its names left out. */
const ownWords = (text: string) =>
  latinWords(text).filter((w) => w.length > 1 && !SHARED_WORDS.has(w) && !NAME_WORDS.has(w));

/**
 * Whether a Latin-script row reads as English once the words it may share with English are taken
 * out: every word left is English, or two or more are ("No data available", "Total sleeping
 * time", "Syncing stopped unexpectedly"). One English word among the language's own passes ("Mod
 * sport").
 */
const readsAsEnglish = (text: string) => {
  const words = ownWords(text);
  const english = words.filter((w) => VOCABULARY.has(w));
  return english.length >= 2 || (words.length > 0 && english.length === words.length);
};

/**
 * Whether a row written in its language's own script holds English in Latin letters: two or more
 * English words among them ("Синхронизация: Syncing stopped"). A name or a unit among the
 * language's words passes ("Bluetooth работает").
 */
const holdsEnglish = (text: string) => ownWords(text).filter((w) => VOCABULARY.has(w)).length >= 2;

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
        else if (script && holdsEnglish(text)) out.push(`${where} holds English: "${text}"`);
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
    // English of other words than the app's own English table has is English all the same, in
    // Latin letters or among a script's own.
    expect(check('ms', { strSyncFailed: 'Syncing stopped unexpectedly' })).toEqual([
      'ms: strSyncFailed reads as English: "Syncing stopped unexpectedly"',
    ]);
    expect(check('ru', { strSyncFailed: 'Синхронизация: stopped unexpectedly' })).toEqual([
      'ru: strSyncFailed holds English: "Синхронизация: stopped unexpectedly"',
    ]);
    // Words of the language that the English vocabulary holds too ("dan", "jam") are its own.
    expect(check('ms', { strSyncFailed: 'Penyegerakan jam dan telefon gagal' })).toEqual([]);
    expect(check('ru', { strSyncFailed: 'Bluetooth работает некорректно' })).toEqual([]);
    // The language's own words around a loanword and a name pass.
    expect(check('ms', { noData: 'Tiada data', strWechatLogin: 'Log masuk WeChat' })).toEqual([]);
    // Names and units pass.
    expect(check('id', { strSportModeGolf: 'Golf' })).toEqual([]);
    expect(check('ms', { strMslLbT8: 'Majlis Ugama Islam Singapura', strKmPerHour: 'km/j' })).toEqual([]);
  });
});
