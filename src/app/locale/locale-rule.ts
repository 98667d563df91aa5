import {
  canonicalCountryCode,
  canonicalLanguageCode,
  canonicalLocale,
  localeText,
  resolveLocale,
  type AppLocale,
} from '@/l10n';

/**
 * The canonical language code ("en", "id") and the text form ("zh_Hans_CN") of the locale last
 * resolved. Empty until the rule first runs with a device locale.
 */
export let currentLanguageCode = '';
export let currentLocaleText = '';

export function setCurrentLocaleTexts(languageCode: string, text: string): void {
  currentLanguageCode = languageCode;
  currentLocaleText = text;
}

export interface LocaleRuleEffects {
  /** Stores the preference "languageCode"; not awaited by the rule. */
  storeLanguageCode(code: string): Promise<void>;
  log(text: string): void;
  /** Where a failed store ends. */
  onError(error: unknown): void;
}

/**
 * The app's locale rule: notes the device locale (the "languageCode" preference, the log, the two
 * process-wide texts), then resolves the locale to run in from it.
 */
export function localeRule(device: AppLocale | null, effects: LocaleRuleEffects): AppLocale {
  if (device) {
    const language = canonicalLanguageCode(device.languageCode);
    const country = device.countryCode ? canonicalCountryCode(device.countryCode) : 'null';
    const text = localeText(device);
    effects.storeLanguageCode(language).catch(effects.onError);
    effects.log(`语言切换:${language} ${country} ${text}`);
    setCurrentLocaleTexts(language, text);
  }
  return resolveLocale(device);
}

/**
 * The rule when the user chose the app's language: the choice is the locale to run in, and what
 * the rule notes ("languageCode", the two process-wide texts) is the choice, not the phone's.
 */
export function chosenLocaleRule(chosen: AppLocale, effects: LocaleRuleEffects): AppLocale {
  const locale = canonicalLocale(chosen);
  const language = locale.languageCode;
  const text = localeText(locale);
  effects.storeLanguageCode(language).catch(effects.onError);
  effects.log(`语言切换(用户选择):${language} ${text}`);
  setCurrentLocaleTexts(language, text);
  return locale;
}
