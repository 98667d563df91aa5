import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { appLocalizationDelegate, fallbackLocale, parseLocaleTag, type AppLocale } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { StorageManager } from '@/storage/storage-manager';

import { localeRule, type LocaleRuleEffects } from './locale-rule';

/** Makes the message table of a resolved locale the active one. */
export type LocaleLoader = (locale: AppLocale) => void | Promise<unknown>;

const loadMessages: LocaleLoader = (locale) =>
  appLocalizationDelegate.isSupported(locale) ? appLocalizationDelegate.load(locale) : undefined;

export const defaultLocaleEffects: LocaleRuleEffects = {
  storeLanguageCode: (code) => StorageManager.setSharedString(PrefKeys.languageCode, code),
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

/**
 * Runs the locale rule when the app starts and again whenever the device's languages change,
 * and loads the matching message table before the screens draw with it.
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
    this.resolve();
    target?.addEventListener('languagechange', () => this.resolve());
  }

  resolve(): void {
    const locale = localeRule(this.readDevice(), this.effects);
    const generation = ++this.generation;
    const done = () => {
      if (generation === this.generation) this.set({ locale, ready: true });
    };
    let pending: void | Promise<unknown> = undefined;
    try {
      pending = this.load(locale);
    } catch (e) {
      this.effects.onError(e);
    }
    if (pending instanceof Promise) {
      // The screens keep the previous table until the new one is in.
      pending.catch((e: unknown) => this.effects.onError(e)).finally(done);
    } else {
      done();
    }
  }

  private set(next: LocaleSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
