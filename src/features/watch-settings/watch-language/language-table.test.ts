/*
 * Checks the language table from two sides. Made-up watch reports go through watchLanguageRows,
 * and the resulting rows are compared by name, mark and slot; then the names of all languages are
 * read through several message tables. The pack list, which takes its names from the same table by
 * id, is checked in between.
 */
import { DeviceResourceInfoEntity, DeviceResourceInfoResourceArray } from '@/bridge/records';
import { messages as english } from '@/l10n/messages/english';
import * as ar from '@/l10n/messages/messages_ar';
import * as id from '@/l10n/messages/messages_id';
import * as ms from '@/l10n/messages/messages_ms';
import * as ru from '@/l10n/messages/messages_ru';
import * as zh from '@/l10n/messages/messages_zh';
import * as zhHant from '@/l10n/messages/messages_zh_Hant';
import type { S } from '@/l10n';

import { LANGUAGE_PACKS, languagePackRows } from './language-packs';
import { languageResourceId, languageTableRows, WATCH_LANGUAGES, watchLanguageRows } from './language-table';

/**
 * Builds a watch report from the active slot followed by pairs of slot and resource id.
 * watchLanguageRows does not read the resource type.
 */
const report = (active: number, ...slots: [number, number][]) =>
  new DeviceResourceInfoEntity({
    active_res_location: active,
    resource_type: 2,
    resource_array: slots.map(
      ([location_index, resource_id]) => new DeviceResourceInfoResourceArray({ location_index, resource_id }),
    ),
  });

/**
 * Reduces each row to its name, its mark (its own position when active, else -1) and the watch's
 * slot.
 */
const shown = (r: DeviceResourceInfoEntity) =>
  watchLanguageRows(r).map((row) => [row.name, row.selectedIndex, row.locationIndex]);

describe('the watch-language list', () => {
  it('holds 29 languages, each resource its id shifted 16 bits left', () => {
    const rows = languageTableRows();
    // The ids must run from 1 to 29 without a gap and in this order.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(rows.every((r) => r.selectedIndex === 0)).toBe(true);
    // The shift multiplies by 65536, so id 1 gives 65536 and id 2 gives 131072. Ids start at 1, so
    // rows[1] is id 2.
    expect([languageResourceId(1), languageResourceId(2), rows[1].resourceId]).toEqual([
      65536, 131072, 131072,
    ]);
  });

  // The mark counts shown rows, not slots. In the third case 131073 is 131072 + 1 and matches no
  // language, so Arab becomes row 0 and French row 1; with slot 2 active, French is marked 1.
  it.each([
    [
      'English and French, French active',
      report(1, [0, 131072], [1, 196608]),
      [
        ['English', -1, 0],
        ['French', 1, 1],
      ],
    ],
    [
      'none active when the active slot holds no shown language',
      report(7, [0, 131072], [1, 196608]),
      [
        ['English', -1, 0],
        ['French', -1, 1],
      ],
    ],
    [
      'a resource with low bits set skipped, the rows after it moved up',
      report(2, [0, 131073], [1, 65536], [2, 196608]),
      [
        ['Arab', -1, 1],
        ['French', 1, 2],
      ],
    ],
    [
      'a resource twice: two rows',
      report(0, [0, 131072], [5, 131072]),
      [
        ['English', 0, 0],
        ['English', -1, 5],
      ],
    ],
    [
      'slots not numbered by position keep their own numbers',
      report(3, [0, 131072], [3, 196608]),
      [
        ['English', -1, 0],
        ['French', 1, 3],
      ],
    ],
    ['an empty report', new DeviceResourceInfoEntity(), []],
  ])('%s', (_name, r, rows) => {
    expect(shown(r)).toEqual(rows);
  });
});

describe('the language packs', () => {
  it('are eleven, English first, each with its language’s names', () => {
    // The order matters because the page reports taps by position. The names are parts of asset
    // file names, so a spelling such as "russion" has to match its file.
    expect(LANGUAGE_PACKS.map((p) => `${p.id}:${p.packName}`)).toEqual([
      '2:english',
      '6:chinese',
      '3:french',
      '9:german',
      '11:russion',
      '10:thai',
      '5:turkish',
      '1:arab',
      '8:persian',
      '7:indonesia',
      '4:urdu',
    ]);
    // Row 4 has id 11; its names are found in the language table by that id, not by position.
    expect(languagePackRows()[4]).toMatchObject({ name: 'Russian', fixedName: 'русский язык' });
  });
});

// How each language writes its own name: the second line of every row, in every table alike.
const OWN_NAMES: Record<number, string> = {
  1: 'بالعربية',
  2: 'English',
  3: 'Français',
  4: 'اردو',
  5: 'Türkçe',
  6: '简体中文',
  7: 'Bahasa Indonesia',
  8: 'فارسی',
  9: 'Deutsch',
  10: 'ภาษาไทย',
  11: 'русский язык',
  12: '繁體中文',
  13: 'Português',
  14: '日本語',
  15: '한국어',
  16: 'Español',
  17: 'Italiano',
  18: 'Nederlands',
  19: 'Čeština',
  20: 'Bahasa Malaysia',
  21: 'Slovenčina',
  22: 'Polski',
  23: 'Magyar',
  24: 'Svenska',
  25: 'Ελληνικά',
  26: 'Română',
  27: 'Български',
  28: 'हिन्दी',
  29: 'עברית',
};

/**
 * English has no entries of its own here, so its texts are the fallback ones unchanged.
 */
const TABLES = {
  en: {},
  ar: ar.messages,
  id: id.messages,
  ms: ms.messages,
  ru: ru.messages,
  zh: zh.messages,
  zh_Hant: zhHant.messages,
};

/** The texts a user of the table reads: its own, else the English ones. */
const textsOf = (table: object) => ({ ...english, ...table }) as unknown as S;

describe.each(Object.entries(TABLES))('the %s table', (_name, table) => {
  const s = textsOf(table);

  it('names every language as the language itself writes it', () => {
    // Keyed by id, so a missing language or one under the wrong id fails as well as a wrong text.
    // A table that translates an own name fails too.
    const own = Object.fromEntries(WATCH_LANGUAGES.map((l) => [l.id, l.fixedName(s)]));
    expect(own).toEqual(OWN_NAMES);
  });

  it('names every language in a text of its own, none of them twice', () => {
    const names = WATCH_LANGUAGES.map((l) => l.name(s));
    // No name may be empty or carry blanks at its ends.
    expect(names.every((n) => n.trim() === n && n !== '')).toBe(true);
    // A set drops repeats, so a smaller size means two languages share a name and their rows could
    // not be told apart by it.
    expect(new Set(names).size).toBe(names.length);
  });
});
