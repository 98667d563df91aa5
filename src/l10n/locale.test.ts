import {
  canonicalizedLocale,
  isSupportedLocale,
  localeNameOf,
  parseLocaleTag,
  resolveLocale,
  shortLocale,
  verifiedLocale,
  traditionalChineseName,
  type AppLocale,
} from './locale';

const zhHantTW: AppLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };

describe('locale names', () => {
  it.each([
    ['zh-tw', 'zh_TW'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['en', 'en'],
    ['fil_ph', 'fil_PH'],
    ['abcdef', 'abcdef'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['zh_Hant_TW', 'zh'],
    ['id_ID', 'id'],
    ['ZH-tw', 'zh'],
    ['EN', 'en'],
    ['fallback', 'fallback'],
    ['x', 'x'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('verifies a name by itself, then its canonical form, traditional Chinese, short form and "fallback"', () => {
    const tables = new Set(['en', 'zh', 'zh_Hant', 'zh_TW']);
    const has = (n: string) => tables.has(n);
    expect(verifiedLocale('zh_Hant', has)).toBe('zh_Hant');
    expect(verifiedLocale('zh-tw', has)).toBe('zh_TW');
    expect(verifiedLocale('zh_Hant_TW', has)).toBe('zh_Hant');
    expect(verifiedLocale('zh_HK', (n) => n === 'zh')).toBe('zh');
    expect(verifiedLocale('fr_FR', has)).toBeNull();
    expect(verifiedLocale('fr_FR', (n) => n === 'fallback')).toBe('fallback');
  });

  it.each([
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh_Hant_CN', 'zh_Hant'],
    ['zh-Hant-HK', 'zh_Hant'],
    ['zh-hant-hk', null],
    ['zh_TW', 'zh_Hant'],
    ['zh_HK', 'zh_Hant'],
    ['zh_MO', 'zh_Hant'],
    ['zh-tw', 'zh_Hant'],
    ['zh_Hans_TW', null],
    ['zh_hant', null],
    ['zh_CN', null],
    ['zh_SG', null],
    ['zh', null],
    ['en_TW', null],
  ])('%s written in traditional Chinese: %s', (name, table) => {
    expect(traditionalChineseName(name)).toBe(table);
  });

  it.each<[AppLocale, string]>([
    [zhHantTW, 'zh_Hant_TW'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    // A country present but empty leaves the language alone, script and all.
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
  ])('a load of %o works with the name %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });
});

describe('supported locales', () => {
  it.each<[AppLocale, boolean]>([
    [zhHantTW, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'ary' }, false],
  ])('%o supported: %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('resolveLocale', () => {
  const enUS = { languageCode: 'en', countryCode: 'US' };
  it.each<[AppLocale | null, AppLocale]>([
    [zhHantTW, zhHantTW],
    [
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
    ],
    [
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'ar', countryCode: 'EG' },
    ],
    [
      { languageCode: 'in', countryCode: 'ID' },
      { languageCode: 'id', countryCode: 'ID' },
    ],
    [
      { languageCode: 'en', countryCode: 'GB' },
      { languageCode: 'en', countryCode: 'GB' },
    ],
    [{ languageCode: 'fr', countryCode: 'FR' }, enUS],
    // Upper-case countries never match the contains tests.
    [{ languageCode: 'pt', countryCode: 'BR' }, enUS],
    // A longer language code that merely contains one of ours is kept.
    [{ languageCode: 'ary' }, { languageCode: 'ary' }],
    [null, enUS],
  ])('%o runs as %o', (device, resolved) => {
    expect(resolveLocale(device)).toEqual(resolved);
  });
});

describe('parseLocaleTag', () => {
  it.each<[string | null, AppLocale | null]>([
    ['zh-Hant-TW', zhHantTW],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['in_ID', { languageCode: 'id', countryCode: 'ID' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['ar', { languageCode: 'ar' }],
    ['', null],
    ['1x', null],
    [null, null],
  ])('%s reads as %o', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
