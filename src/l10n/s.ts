// The text accessor S: one getter per message key, answering from the current locale's table with
// the English text as the default.

import { applyDocumentLocale } from './direction';
import { isSupportedLocale, localeNameOf, supportedLocales, type AppLocale } from './locale';
import type { EnglishMessages, LocaleMessages, PlainMessageKey } from './message-lookup';
import { messages as startMessages } from './messages/messages_en';
import { initializeMessages, lookupMessage, setCurrentLocaleName } from './registry';

let latest: S | null = null;
let loadCount = 0;

/**
 * Every instance answers from the process-wide current table, so all instances give the same
 * text at any moment and a getter called after a locale change gives the new language.
 */
// The getters of the plain keys are declared here and installed on the prototype from the
// English texts (`installEnglishTexts`), so the table and the getters cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<PlainMessageKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /** The instance of the latest load; before the first load, one that answers in English. */
  static get current(): S {
    return latest ?? beforeFirstLoad;
  }

  /** The accessor for a screen: the same instance as `S.current`. */
  static of(_context?: unknown): S {
    return S.current;
  }

  /** The instance of the latest load, or null before the first load. */
  static maybeOf(_context?: unknown): S | null {
    return latest;
  }

  /**
   * Makes the locale's table the current one (loading it the first time) and gives a new S,
   * which becomes `S.current`. A locale without a table leaves every text in English. When loads
   * overlap, the one started last decides the current locale.
   */
  static async load(locale: AppLocale): Promise<S> {
    const name = localeNameOf(locale);
    const mine = ++loadCount;
    await initializeMessages(name);
    const s = new S();
    if (mine === loadCount) {
      latest = s;
      setCurrentLocaleName(name);
      applyDocumentLocale(name);
    }
    return s;
  }

  /** The sentence giving the distance to the Kaaba; the distance is put in as given. */
  strKaabaDistance(distance: string): string {
    const english = englishKaabaDistance?.(distance) ?? '';
    return lookupMessage('strKaabaDistance', english, [distance]);
  }
}

let englishKaabaDistance: EnglishMessages['strKaabaDistance'] | undefined;

/**
 * Installs a getter on S for each plain key of these English texts, its English text the default.
 * Start-up installs its own; the later ones come with `@/l10n/later-texts`. A key installed
 * already stays as it is.
 */
export function installEnglishTexts(texts: LocaleMessages): void {
  for (const [key, text] of Object.entries(texts)) {
    if (key === 'strKaabaDistance' && typeof text === 'function') englishKaabaDistance = text;
    if (typeof text !== 'string' || Object.hasOwn(S.prototype, key)) continue;
    Object.defineProperty(S.prototype, key, {
      get(): string {
        return lookupMessage(key as PlainMessageKey, text, []);
      },
      enumerable: true,
      configurable: false,
    });
  }
}

installEnglishTexts(startMessages);

const beforeFirstLoad = new S();

/** The delegate through which the application root hands its resolved locale to S. */
export class AppLocalizationDelegate {
  /** The locales announced as supported. */
  readonly supportedLocales = supportedLocales;

  /** True when the locale's language (in current form) is one of the supported ones. */
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  /** Exactly `S.load`. */
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /** The same locale never needs loading again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one delegate of the application. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
