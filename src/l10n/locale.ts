// Locales and locale names: canonical codes, the names the message registry works with, and the
// rule that picks the locale the application runs in from the device's locale.

/** A locale as the platform reports it. Empty codes count as absent. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The locales the application has texts for, in this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'id' },
  { languageCode: 'ms' },
  { languageCode: 'ru' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
]);

/** The locale used when the device's locale is not one of ours (or there is none). */
export const fallbackLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The current form of a language code ("in" reads as "id"). */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

/** The current form of a country code ("ZR" reads as "CD"). */
export function canonicalCountryCode(code: string): string {
  return deprecatedCountries[code] ?? code;
}

/** The locale with its codes in current form and empty codes dropped. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const languageCode = canonicalLanguageCode(locale.languageCode);
  const scriptCode = locale.scriptCode ? locale.scriptCode : undefined;
  const countryCode = locale.countryCode ? canonicalCountryCode(locale.countryCode) : undefined;
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * The text form of a locale: language, then script and country when present, joined by "_", in
 * current codes (zh_Hant_TW, id_ID, en).
 */
export function localeText(locale: AppLocale): string {
  const c = canonicalLocale(locale);
  let text = c.languageCode;
  if (c.scriptCode) text += '_' + c.scriptCode;
  if (c.countryCode) text += '_' + c.countryCode;
  return text;
}

/** The locale as a BCP 47 tag for the document and the browser (zh-Hant-TW). */
export function languageTag(locale: AppLocale | string): string {
  const text = typeof locale === 'string' ? locale : localeText(locale);
  return text.replace(/_/g, '-');
}

/**
 * Reads a browser language tag ("zh-Hant-TW", "en_US", "ar") as a locale. A four-letter subtag is
 * the script, a two-letter or three-digit one the country; anything else is ignored. An empty or
 * unreadable tag gives null.
 */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return null;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return canonicalLocale({ languageCode: language, scriptCode, countryCode });
}

/**
 * The locale the application runs in, given the device's first preferred locale: the device
 * locale itself (country and script kept) when its text form begins with "en", "zh_Hant", "zh",
 * "ru", "id", "ms" or "ar", or contains "ru", "id", "ms" or "ar"; otherwise, and without a device
 * locale, en_US. The tests are case-sensitive.
 *
 * Storing the language code and logging the switch are the caller's part.
 */
export function resolveLocale(device: AppLocale | null | undefined): AppLocale {
  if (!device) return fallbackLocale;
  const locale = canonicalLocale(device);
  const text = localeText(locale);
  const starts = ['en', 'zh_Hant', 'zh', 'ru', 'id', 'ms', 'ar'].some((p) => text.startsWith(p));
  const contains = ['ru', 'id', 'ms', 'ar'].some((p) => text.includes(p));
  return starts || contains ? locale : fallbackLocale;
}

/** Whether the language of the locale is one the application has texts for. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const language = canonicalLanguageCode(locale.languageCode);
  return supportedLocales.some((s) => s.languageCode === language);
}

/**
 * The name a load works with: the language alone when the country code is present but empty,
 * otherwise the full text form; then in canonical form.
 */
export function localeNameOf(locale: AppLocale): string {
  const name = locale.countryCode === '' ? canonicalLanguageCode(locale.languageCode) : localeText(locale);
  return canonicalizedLocale(name);
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * Canonical form of a locale name: zh-tw → zh_TW, en_us → en_US; a part of four or more
 * characters after the separator keeps its case (zh_Hant_TW, zh_Hant stay as they are).
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return name.slice(0, at) + '_' + (rest.length < 4 ? rest.toUpperCase() : rest);
}

/** Short form of a locale name: the language part in lower case (zh_Hant_TW → zh). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

const traditionalChineseRegions = new Set(['TW', 'HK', 'MO']);

/**
 * "zh_Hant" for a Chinese name written in traditional script: script Hant (zh_Hant_TW), or no
 * script and a region that writes traditional characters (zh_TW, zh_HK, zh_MO); null otherwise
 * (zh, zh_CN, zh_Hans_TW). Codes are matched as written, like every other part of the name.
 */
export function traditionalChineseName(name: string): string | null {
  const [language, ...rest] = canonicalizedLocale(name).split(/[-_]/);
  if (language !== 'zh' || rest.length === 0) return null;
  const script = rest[0].length === 4 ? rest[0] : undefined;
  if (script !== undefined) return script === 'Hant' ? 'zh_Hant' : null;
  return traditionalChineseRegions.has(rest[0]) ? 'zh_Hant' : null;
}

/**
 * The first of the name itself, its canonical form, the traditional Chinese name (for a name in
 * traditional script or of a traditional region), its short form and "fallback" that the test
 * accepts; null when none is.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  if (exists(name)) return name;
  const candidates = [canonicalizedLocale(name), traditionalChineseName(name), shortLocale(name), 'fallback'];
  for (const candidate of candidates) {
    if (candidate !== null && exists(candidate)) return candidate;
  }
  return null;
}
