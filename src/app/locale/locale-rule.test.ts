import { localeText, parseLocaleTag } from '@/l10n';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { CurrentLocale, currentLocale } from './current-locale';
import { LocaleController } from './locale-controller';
import * as rule from './locale-rule';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function effects() {
  const stored: string[] = [];
  const logged: string[] = [];
  const errors: unknown[] = [];
  return {
    stored,
    logged,
    errors,
    fx: {
      storeLanguageCode: async (c: string) => void stored.push(c),
      log: (t: string) => void logged.push(t),
      onError: (e: unknown) => void errors.push(e),
    },
  };
}

describe('locale rule', () => {
  beforeEach(() => rule.setCurrentLocaleTexts('before', 'before_TEXT'));

  it.each([
    // device tag, result text, stored language code, current locale text
    ['fr-FR', 'en_US', 'fr', 'fr_FR'],
    ['in-ID', 'id_ID', 'id', 'id_ID'],
    ['zh-Hant-TW', 'zh_Hant_TW', 'zh', 'zh_Hant_TW'],
    ['zh-Hans-CN', 'zh_Hans_CN', 'zh', 'zh_Hans_CN'],
    ['ar-EG', 'ar_EG', 'ar', 'ar_EG'],
    ['pt-BR', 'en_US', 'pt', 'pt_BR'],
    ['es-AR', 'en_US', 'es', 'es_AR'], // the contains tests are case-sensitive
    ['kar-MM', 'kar_MM', 'kar', 'kar_MM'], // "ar" anywhere keeps the device locale
    ['iw-IL', 'en_US', 'he', 'he_IL'],
    ['ru', 'ru', 'ru', 'ru'],
  ])('%s resolves to %s', (tag, result, stored, text) => {
    const e = effects();
    const out = rule.localeRule(parseLocaleTag(tag), e.fx);
    expect(localeText(out)).toBe(result);
    expect(e.stored).toEqual([stored]);
    expect(rule.currentLanguageCode).toBe(stored);
    expect(rule.currentLocaleText).toBe(text);
    expect(e.logged).toHaveLength(1);
  });

  it('logs language, country and text form', () => {
    const e = effects();
    rule.localeRule({ languageCode: 'in', countryCode: 'ID' }, e.fx);
    rule.localeRule({ languageCode: 'en' }, e.fx);
    expect(e.logged).toEqual(['语言切换:id ID id_ID', '语言切换:en null en']);
  });

  it('without a device locale stores and logs nothing, keeps the texts and gives en_US', () => {
    const e = effects();
    const out = rule.localeRule(null, e.fx);
    expect(localeText(out)).toBe('en_US');
    expect(e.stored).toEqual([]);
    expect(e.logged).toEqual([]);
    expect(rule.currentLanguageCode).toBe('before');
    expect(rule.currentLocaleText).toBe('before_TEXT');
  });

  it('a failed "languageCode" write goes to the error handler and leaves the result alone', async () => {
    const e = effects();
    const fx = { ...e.fx, storeLanguageCode: () => Promise.reject(new Error('disk full')) };
    const out = rule.localeRule(parseLocaleTag('ms-MY'), fx);
    expect(localeText(out)).toBe('ms_MY');
    await vi.waitFor(() => expect(e.errors).toEqual([new Error('disk full')]));
  });
});

describe('LocaleController', () => {
  beforeEach(clearLog);

  it('is ready only once the message table has loaded, and follows the device', async () => {
    let device = 'ar-EG';
    let finishLoad!: () => void;
    const loaded: string[] = [];
    const load = (l: Parameters<typeof localeText>[0]) => {
      loaded.push(localeText(l));
      return new Promise<void>((r) => (finishLoad = r));
    };
    const target = new EventTarget();
    const c = new LocaleController(() => parseLocaleTag(device), effects().fx, load);
    c.start(target as unknown as Window);
    await vi.waitFor(() => expect(loaded).toEqual(['ar_EG']));
    expect(c.getSnapshot().ready).toBe(false);
    finishLoad();
    await vi.waitFor(() => expect(c.getSnapshot()).toEqual({ locale: parseLocaleTag('ar-EG'), ready: true }));

    device = 'ru-RU';
    target.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(loaded).toHaveLength(2));
    // The old table stays until the new one is in.
    expect(localeText(c.getSnapshot().locale)).toBe('ar_EG');
    finishLoad();
    await vi.waitFor(() => expect(localeText(c.getSnapshot().locale)).toBe('ru_RU'));
    expect(loaded).toEqual(['ar_EG', 'ru_RU']);
  });

  it('by default logs through the host, stores "languageCode" and loads the table', async () => {
    const { Preferences } = await import('@/storage/preferences');
    const { getCurrentLocaleName } = await import('@/l10n');
    const c = new LocaleController(() => parseLocaleTag('id-ID'));
    c.start(null);
    await vi.waitFor(() => expect(logLines).toContain('语言切换:id ID id_ID'));
    await vi.waitFor(() => expect(c.getSnapshot().ready).toBe(true));
    expect(getCurrentLocaleName()).toBe('id_ID');
    await vi.waitFor(async () => expect(await Preferences.getSharedString('languageCode')).toBe('id'));
  });

  it('a failing table load still lets the screens draw', async () => {
    const e = effects();
    const c = new LocaleController(
      () => null,
      e.fx,
      () => Promise.reject(new Error('no table')),
    );
    c.start(null);
    await vi.waitFor(() => expect(c.getSnapshot().ready).toBe(true));
    expect(e.errors).toEqual([new Error('no table')]);
  });
});

describe('CurrentLocale', () => {
  it('is one object that notifies on setLocale without keeping the locale', () => {
    expect(currentLocale()).toBe(currentLocale());
    const l = new CurrentLocale();
    const heard = vi.fn();
    l.addListener(heard);
    l.setLocale({ languageCode: 'ru' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(Object.keys(l)).not.toContain('locale');
  });
});
