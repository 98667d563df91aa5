import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { appLocalizationDelegate, fallbackLocale, parseLocaleTag, type AppLocale } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { readLanguageOverride, type LanguageChoice } from './language-override';
import { chosenLocaleRule, localeRule, type LocaleRuleEffects } from './locale-rule';

/** Makes the message table of a resolved locale the active one. */
export type LocaleLoader = (locale: AppLocale) => void | Promise<unknown>;

const loadMessages: LocaleLoader = (locale) =>
  appLocalizationDelegate.isSupported(locale) ? appLocalizationDelegate.load(locale) : undefined;

export const defaultLocaleEffects: LocaleRuleEffects = {
  storeLanguageCode: (code) => Preferences.setSharedString(PrefKeys.languageCode, code),
  log: appLog,
  onError: (e) => reportTopLevelError(e),
};

/** The device's preferred locale, or null when the browser reports none. */
export function deviceLocale(): AppLocale | null {
  if (typeof navigator === 'undefined') return null;
  return parseLocaleTag(navigator.languages?.[0] ?? navigator.language);
}

export interface LocaleSnapshot {
  readonly locale: AppLocale;
  /** False until the first message table has been loaded. */
  readonly ready: boolean;
}

/** The user's choice of the app's language, or null to follow the device. */
export type OverrideReader = () => Promise<LanguageChoice | null>;

/**
 * Runs the locale rule when the app starts and again whenever the device's languages change,
 * and loads the matching message table before the screens draw with it. A language the user
 * chose stands in for the device's.
 */
export class LocaleController {
  private snapshot: LocaleSnapshot = { locale: fallbackLocale, ready: false };
  private readonly listeners = new Set<() => void>();
  private started = false;
  private generation = 0;

  constructor(
    private readonly readDevice: () => AppLocale | null = deviceLocale,
    private readonly effects: LocaleRuleEffects = defaultLocaleEffects,
    private readonly load: LocaleLoader = loadMessages,
    private readonly readOverride: OverrideReader = readLanguageOverride,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LocaleSnapshot => this.snapshot;

  /** Resolves the first locale (synchronously) and follows the device from then on. */
  start(
    target: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ): void {
    if (this.started) return;
    this.started = true;
    void this.resolve();
    target?.addEventListener('languagechange', () => void this.resolve());
  }

  /**
   * Resolves the locale again (the user's choice, else the device's) and loads its table; settles
   * once the screens can draw with it. Of overlapping runs, the last one started decides.
   */
  async resolve(): Promise<void> {
    const generation = ++this.generation;
    let chosen: LanguageChoice | null = null;
    try {
      chosen = await this.readOverride();
    } catch (e) {
      // An unreadable choice leaves the app in the device's language.
      this.effects.onError(e);
    }
    if (generation !== this.generation) return;
    const locale = chosen
      ? chosenLocaleRule(chosen.locale, this.effects)
      : localeRule(this.readDevice(), this.effects);
    try {
      // The screens keep the previous table until the new one is in.
      await this.load(locale);
    } catch (e) {
      this.effects.onError(e);
    }
    if (generation === this.generation) this.set({ locale, ready: true });
  }

  private set(next: LocaleSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

let appController: LocaleController | null = null;

/** The app's one controller (the root starts it; the language page asks it to resolve again). */
export function appLocaleController(): LocaleController {
  return (appController ??= new LocaleController());
}
