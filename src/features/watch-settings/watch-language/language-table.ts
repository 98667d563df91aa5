// The languages the watch can hold: each has a small id, and the watch names its resource by that
// id shifted 16 bits left (English, id 2, is resource 131072).
import type { DeviceResourceInfoEntity } from '@/bridge/records';
import { S } from '@/l10n';

export interface WatchLanguage {
  id: number;
  /** The language's name in the app's language. */
  name: (s: S) => string;
  /** The language's name as the language itself writes it. */
  fixedName: (s: S) => string;
}

/** Every language of the watch, by id. */
export const WATCH_LANGUAGES: readonly WatchLanguage[] = [
  { id: 1, name: (s) => s.strArab, fixedName: (s) => s.strArabFixed },
  { id: 2, name: (s) => s.strEnglish, fixedName: (s) => s.strEnglishFixed },
  { id: 3, name: (s) => s.strFrench, fixedName: (s) => s.strFrenchFixed },
  { id: 4, name: (s) => s.strUrdu, fixedName: (s) => s.strUrduFixed },
  { id: 5, name: (s) => s.strTurkish, fixedName: (s) => s.strTurkishFixed },
  { id: 6, name: (s) => s.strSimplifiedChinese, fixedName: (s) => s.strSimplifiedChineseFixed },
  { id: 7, name: (s) => s.strIndonesia, fixedName: (s) => s.strIndonesiaFixed },
  { id: 8, name: (s) => s.strPersian, fixedName: (s) => s.strPersianFixed },
  { id: 9, name: (s) => s.strGerman, fixedName: (s) => s.strGermanFixed },
  { id: 10, name: (s) => s.strThai, fixedName: (s) => s.strThaiFixed },
  { id: 11, name: (s) => s.strRussian, fixedName: (s) => s.strRussianFixed },
  { id: 12, name: (s) => s.strChineseTraditional, fixedName: (s) => s.strChineseTraditionalFixed },
  { id: 13, name: (s) => s.strPortuguese, fixedName: (s) => s.strPortugueseFixed },
  { id: 14, name: (s) => s.strJapanese, fixedName: (s) => s.strJapaneseFixed },
  { id: 15, name: (s) => s.strKorean, fixedName: (s) => s.strKoreanFixed },
  { id: 16, name: (s) => s.strSpanish, fixedName: (s) => s.strSpanishFixed },
  { id: 17, name: (s) => s.strItalian, fixedName: (s) => s.strItalianFixed },
  { id: 18, name: (s) => s.strDutch, fixedName: (s) => s.strDutchFixed },
  { id: 19, name: (s) => s.strCzech, fixedName: (s) => s.strCzechFixed },
  { id: 20, name: (s) => s.strMalay, fixedName: (s) => s.strMalayFixed },
  { id: 21, name: (s) => s.strSlovak, fixedName: (s) => s.strSlovakFixed },
  { id: 22, name: (s) => s.strPolish, fixedName: (s) => s.strPolishFixed },
  { id: 23, name: (s) => s.strHungarian, fixedName: (s) => s.strHungarianFixed },
  { id: 24, name: (s) => s.strSwedish, fixedName: (s) => s.strSwedishFixed },
  { id: 25, name: (s) => s.strGreek, fixedName: (s) => s.strGreekFixed },
  { id: 26, name: (s) => s.strRomanian, fixedName: (s) => s.strRomanianFixed },
  { id: 27, name: (s) => s.strBulgarian, fixedName: (s) => s.strBulgarianFixed },
  { id: 28, name: (s) => s.strHindi, fixedName: (s) => s.strHindiFixed },
  { id: 29, name: (s) => s.strHebrew, fixedName: (s) => s.strHebrewFixed },
];

/** The watch's resource id of a language: the id in the upper 16 bits, the lower ones zero. */
export function languageResourceId(id: number): number {
  return id * 0x10000;
}

/** One row of the watch-language list. */
export class LanguageListModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly fixedName: string,
    /** The row's own position in the shown list when it is the watch's active language, else -1. */
    readonly selectedIndex: number,
    /** Where the watch keeps this language: the slot the switch names. */
    readonly locationIndex = 0,
  ) {}

  get resourceId(): number {
    return languageResourceId(this.id);
  }
}

/** The 29 rows of the language table, none chosen. */
export function languageTableRows(s: S = S.current): LanguageListModel[] {
  return WATCH_LANGUAGES.map((l) => new LanguageListModel(l.id, l.name(s), l.fixedName(s), 0));
}

/**
 * The rows of the languages the watch reports, in the watch's order. A resource no table language
 * matches exactly gives no row; the active one is marked by its position among the rows.
 */
export function watchLanguageRows(report: DeviceResourceInfoEntity, s: S = S.current): LanguageListModel[] {
  const table = languageTableRows(s);
  const rows: LanguageListModel[] = [];
  for (const resource of report.resource_array ?? []) {
    for (const row of table) {
      if (resource.resource_id !== row.resourceId) continue;
      const active = report.active_res_location === resource.location_index;
      rows.push(
        new LanguageListModel(
          row.id,
          row.name,
          row.fixedName,
          active ? rows.length : -1,
          resource.location_index,
        ),
      );
    }
  }
  return rows;
}
