import type { LocaleMessages, MessageModule } from '../message-lookup';
import { tableNames } from '../registry';
import { messages as english } from './english';
import { joinedTexts, shownTexts, wordsRunTogether } from './glued-texts';
import {
  comparedGroups,
  lineLayoutKeys,
  numberJoinedKeys,
  strippedGroups,
  uniqueTextKeys,
} from './table-rules';

// Every table the registry knows but English, in the data form the tables share.
type TableModule = MessageModule & {
  fixedTexts?: LocaleMessages;
  ourTexts?: LocaleMessages;
  correctedTexts?: LocaleMessages;
  /** Keys the set table lacked though a screen reads them, translated by us. */
  addedTexts?: LocaleMessages;
};

const files = import.meta.glob<TableModule>('./messages_*.ts');
const names = tableNames.filter((n) => n !== 'en');

const tables = await Promise.all(
  names.map(async (name) => {
    const load = files[`./messages_${name}.ts`];
    if (!load) throw new Error(`no module for the table ${name}`);
    return [name, await load()] as const;
  }),
);

const englishTexts = english as unknown as Record<string, unknown>;
const englishKeys = new Set(Object.keys(english));
const plainEntries = (m: LocaleMessages) =>
  Object.entries(m).filter((e): e is [string, string] => typeof e[1] === 'string');

/** What a page shows for the key under this table: its own text, else the English one. */
function shown(m: LocaleMessages, key: string): string {
  const own = (m as Record<string, unknown>)[key];
  return typeof own === 'string' ? own : (englishTexts[key] as string);
}

const placeholderPattern = /%(?:\d+\$)?[sd@]|\{\w*\}|\$\{?\w+\}?/g;
const placeholders = (t: string) => (t.match(placeholderPattern) ?? []).sort();
const lineBreaks = (t: string) => t.split('\n').length - 1;
const filledLines = (t: string) => t.split('\n').filter((l) => l.trim() !== '').length;
const digit = /[0-9\u0660-\u0669\u06f0-\u06f9]/;
// Left-to-right and right-to-left marks, embeddings, overrides and isolates, the Arabic letter mark.
const directionMark = /[\u200e\u200f\u202a-\u202e\u2066-\u2069\u061c]/;

describe.each(tables)('the %s table', (name, table) => {
  const { messages } = table;
  const parts = {
    fixedTexts: table.fixedTexts,
    ourTexts: table.ourTexts,
    correctedTexts: table.correctedTexts,
    addedTexts: table.addedTexts,
  };
  const hasParts = Object.values(parts).some((p) => p !== undefined);

  it('holds English keys only, the distance sentence a function of the distance', () => {
    expect(Object.keys(messages).filter((k) => !englishKeys.has(k))).toEqual([]);
    expect(typeof messages.strKaabaDistance).toBe('function');
    for (const [key, text] of Object.entries(messages)) {
      if (key !== 'strKaabaDistance') expect(typeof text, key).toBe('string');
    }
  });

  it.runIf(hasParts)('puts each key in one of its given, own, corrected and added texts', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [part, texts] of Object.entries(parts)) {
      for (const key of Object.keys(texts ?? {})) {
        if (seen.has(key)) twice.push(`${key} in ${seen.get(key)} and ${part}`);
        seen.set(key, part);
      }
    }
    expect(twice).toEqual([]);
    expect([...seen.keys(), 'strKaabaDistance'].sort()).toEqual(Object.keys(messages).sort());
  });

  it('keeps the placeholders of the English texts', () => {
    const lost = plainEntries(messages).filter(
      ([k, t]) => placeholders(t).join() !== placeholders(englishTexts[k] as string).join(),
    );
    expect(lost.map(([k]) => k)).toEqual([]);
  });

  it.runIf(hasParts)('keeps the English line structure in its own and corrected texts', () => {
    const own = [...plainEntries(parts.ourTexts ?? {}), ...plainEntries(parts.correctedTexts ?? {})];
    const changed = own.filter(([k, t]) => {
      const en = englishTexts[k] as string;
      return (lineLayoutKeys as readonly string[]).includes(k)
        ? filledLines(t) !== filledLines(en)
        : lineBreaks(t) !== lineBreaks(en);
    });
    expect(changed.map(([k]) => k)).toEqual([]);
  });

  it('writes no direction marks', () => {
    const marked = plainEntries(messages).filter(([, t]) => directionMark.test(t));
    expect(marked.map(([k]) => k)).toEqual([]);
    expect(messages.strKaabaDistance?.('1')).not.toMatch(directionMark);
  });

  it.runIf(!name.startsWith('zh'))("writes the Latin colon, not Chinese's full-width one", () => {
    const fullWidth = plainEntries(messages).filter(([, t]) => t.includes('：'));
    expect(fullWidth.map(([k]) => k)).toEqual([]);
  });

  it('puts no digit in a text that a page joins to a number', () => {
    const withDigits = numberJoinedKeys.filter((k) => digit.test(shown(messages, k)));
    expect(withDigits).toEqual([]);
  });

  it.each(strippedGroups.map((g) => [g.join(' + '), g] as const))(
    'gives the stripped texts %s no digit, no point and none inside another',
    (_label, group) => {
      const texts = group.map((k) => shown(messages, k));
      for (const t of texts) {
        expect(t.trim()).not.toBe('');
        expect(t).not.toMatch(digit);
        expect(t).not.toContain('.');
      }
      for (const a of texts)
        for (const b of texts) if (a !== b) expect(a.includes(b), `${a} / ${b}`).toBe(false);
    },
  );

  it('reads the number back from joined pickers entries', () => {
    const strip = (shownText: string, ...keys: (typeof strippedGroups)[number][number][]) =>
      Number(keys.reduce((t, k) => t.split(shown(messages, k)).join(''), shownText));
    const day = shown(messages, 'strSkyDay');
    const advance = shown(messages, 'strAdvance');
    expect(strip(`28${day}`, 'strSkyDay')).toBe(28);
    expect(strip(`${advance}3${day}`, 'strSkyDay', 'strAdvance')).toBe(3);
    expect(strip(`1.5${shown(messages, 'strHourLong')}`, 'strHourLong')).toBe(1.5);
  });

  it.each(comparedGroups.map((g) => [g.name, g] as const))('tells the %s apart', (_label, group) => {
    const alike = new Set<string>(group.alike ?? []);
    const clashes: string[] = [];
    group.keys.forEach((a, i) => {
      for (const b of group.keys.slice(i + 1)) {
        if (alike.has(a) && alike.has(b)) continue;
        if (shown(messages, a) === shown(messages, b)) clashes.push(`${a} = ${b}`);
      }
    });
    expect(clashes).toEqual([]);
  });

  it('gives the texts that pages look for among all others a text of their own', () => {
    for (const key of uniqueTextKeys) {
      const text = shown(messages, key);
      const same = [...englishKeys].filter(
        (k) => k !== key && k !== 'strKaabaDistance' && shown(messages, k) === text,
      );
      expect(same, key).toEqual([]);
    }
  });

  it('puts the distance into its sentence once, as given', () => {
    const sentence = messages.strKaabaDistance!('12.5');
    expect(sentence.split('12.5')).toHaveLength(2);
    expect(messages.strKaabaDistance!('')).not.toContain('undefined');
  });
});

describe.each([['en', englishTexts] as const, ...tables.map(([name, t]) => [name, t.messages] as const)])(
  'the %s table',
  (_name, messages) => {
    it('runs no words together', () => {
      const runs = plainEntries(messages as LocaleMessages).flatMap(([key, text]) =>
        wordsRunTogether(text).map((run) => `${key}: ${run}`),
      );
      expect(runs).toEqual([]);
    });
  },
);

describe('what reads as glued', () => {
  it.each([
    ['AverageSleepDuration', ['AverageSleepDuration']],
    ['Sport UnKnown', ['UnKnown']],
    ['a period of timeAfter receiving', ['timeAfter']],
    ['the number of worldTime', ['worldTime']],
    ['СредняяПродолжительность сна', ['СредняяПродолжительность']],
    ['the [Allow] switch.Click to go', ['switch.Click']],
    ['Leva Research Institute,Qum', ['Institute,Qum']],
    ['1.Check whether', ['1.Check']],
    ['3、Message notification', ['3、Message']],
    ['SportTotal calories', ['SportTotal']],
  ])('finds the run in "%s"', (text, runs) => {
    expect(wordsRunTogether(text)).toEqual(runs);
  });

  it.each([
    'Average sleep duration',
    'WeChat Pay, PayPal, WhatsApp and OnePlus',
    'Blood oxygen (SpO2) 98%',
    '120/80 mmHg',
    'Scan the QR code on iOS or an iPhone over WiFi',
    'Settings - [iManager] - [App Management]',
    'CrossFit',
    'Sabrova Pro V1.0.86, MAC: C8:47:8C:1A:2B:3C',
    '22:56, 9.31 km, 1.5 kB, 1,5 кБ, 6.6 mmol/L',
    'Scanning..',
    'e.g. a watch, i.e. yours',
    '1. Check whether',
    'Я прочитал(а) и принимаю',
    'متوسط مدة النوم، 7 ساعات',
    '开启后,若心率持续超出心率范围设置,设备将发起提醒',
    '1、打开PayPal，将收款码保存到手机本地',
  ])('leaves "%s" alone', (text) => {
    expect(wordsRunTogether(text)).toEqual([]);
  });

  const texts = shownTexts([
    'type：',
    'Size:',
    'Sport',
    'Total calories',
    'Sport time',
    'installed',
    ' Heart  rate ',
    '7',
    '运动',
    '消耗',
  ]);

  it.each([
    ['Sport Total calories', ['Sport', 'Total calories']],
    ['SportTotal calories', ['Sport', 'Total calories']],
    ['Total calories  Sport', ['Total calories', 'Sport']],
    ['Heart rate installed', ['Heart rate', 'installed']],
    ['运动消耗', ['运动', '消耗']],
  ])('tells "%s" is two table texts', (label, parts) => {
    expect(joinedTexts(label, texts)).toEqual(parts);
  });

  it.each([
    'Sport time',
    ' Sport  time',
    'installed (2)',
    'Sport 7',
    '7 Sport',
    'Sports',
    'Sport Total',
    'S port',
    'type：Sport',
    'Size: Sport',
  ])('reads "%s" as no two table texts', (label) => {
    expect(joinedTexts(label, texts)).toBeNull();
  });
});
