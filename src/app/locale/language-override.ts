// The application language the user chose on the language page. It is kept apart from
// "languageCode" (which start-up writes with the language the app runs in) so that no start,
// and no change of the phone's languages, writes over the choice.
import { appLog } from '@/app/app-log';
import { isSupportedLocale, localeText, parseLocaleTag, type AppLocale } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

/** One language the app can be set to. */
export interface LanguageChoice {
  /** The stored form of the choice ("zh_CN"). */
  readonly code: string;
  readonly locale: AppLocale;
  /** The language's name as the language itself writes it: the same in every table. */
  readonly name: string;
}

const choice = (locale: AppLocale, name: string): LanguageChoice => ({
  code: localeText(locale),
  locale,
  name,
});

/** The languages of the app's seven tables, in the order the page lists them. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  choice({ languageCode: 'en', countryCode: 'US' }, 'English'),
  choice({ languageCode: 'ar' }, 'العربية'),
  choice({ languageCode: 'id', countryCode: 'ID' }, 'Bahasa Indonesia'),
  choice({ languageCode: 'ms', countryCode: 'MY' }, 'Bahasa Melayu'),
  choice({ languageCode: 'ru', countryCode: 'RU' }, 'Русский'),
  // Simplified Chinese as mainland China writes it: zh_CN.
  choice({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'),
  choice({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '繁體中文'),
];

/** The choice a stored text stands for, or null (follow the phone). */
export function languageChoiceOf(text: string): LanguageChoice | null {
  if (text === '') return null;
  const known = LANGUAGE_CHOICES.find((c) => c.code === text);
  if (known) return known;
  const locale = parseLocaleTag(text);
  if (locale && isSupportedLocale(locale)) return choice(locale, text);
  appLog(`应用语言设置无法识别: "${text}", 跟随手机语言`);
  return null;
}

/** The stored choice; null when the app follows the phone (or the stored text is not one of ours). */
export async function readLanguageOverride(): Promise<LanguageChoice | null> {
  return languageChoiceOf(await Preferences.getSharedString(PrefKeys.appLanguageOverride));
}

/** Stores a choice; null goes back to following the phone. */
export function writeLanguageOverride(next: LanguageChoice | null): Promise<void> {
  return Preferences.setSharedString(PrefKeys.appLanguageOverride, next?.code ?? '');
}
