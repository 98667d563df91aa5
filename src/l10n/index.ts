// Texts and locales of the application.
//
// Components: `const s = useS();` then `s.strConfirm`, `s.strKaabaDistance('12.5')`.
// Code without a component (view models, helpers, toasts): `S.current.strConfirm`.
// The root: `resolveLocale(parseLocaleTag(navigator.language))`, then, when
// `appLocalizationDelegate.isSupported(locale)`, `await S.load(locale)`.

export { S, AppLocalizationDelegate, appLocalizationDelegate } from './s';
export { useS, useLocaleName, useTextDirection } from './use-s';
export {
  type AppLocale,
  supportedLocales,
  fallbackLocale,
  canonicalLanguageCode,
  canonicalCountryCode,
  canonicalLocale,
  localeText,
  languageTag,
  parseLocaleTag,
  resolveLocale,
  isSupportedLocale,
  localeNameOf,
  canonicalizedLocale,
  shortLocale,
  verifiedLocale,
} from './locale';
export { getCurrentLocaleName, subscribeLocale, activeTableName } from './registry';
export {
  type TextDirection,
  textDirection,
  isRightToLeft,
  mirroredImageStyle,
  applyDocumentLocale,
} from './direction';
// Dates by pattern come from '@/l10n/date-format', not from here: that module brings date-fns and
// every locale's names, which start-up (which imports this index) doesn't need; numbers by pattern
// likewise from '@/l10n/number-format' (decimal.js), and figures with their units and counted
// words from '@/l10n/locale-forms', which only the pages that write them load.
export {
  conjunctionGaps,
  labelled,
  ordinal,
  ordinalMark,
  separatesWords,
  toLocaleDigits,
  toAsciiDigits,
  usesArabicIndicDigits,
  withUnit,
  withUnits,
} from './format';
export type { MessageKey, PlainMessageKey, LocaleMessages, MessageLookup } from './message-lookup';
