// The language the user chooses for the app: it stands in for the phone's from then on, across
// restarts and changes of the phone's languages, until the user goes back to the phone's.
import { clearLog, logLines } from '@/app/testing/log-capture';
import { localeText, parseLocaleTag } from '@/l10n';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';

import { setAppLanguage } from './app-language';
import { CurrentLocale } from './current-locale';
import { LANGUAGE_CHOICES, languageChoiceOf } from './language-override';
import { LocaleController } from './locale-controller';
import { currentLanguageCode, currentLocaleText } from './locale-rule';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const choice = (code: string) => LANGUAGE_CHOICES.find((c) => c.code === code)!;

/** A start of the app: a new controller over the stores as they are, on a phone in `device`. */
async function start(device: string, target: EventTarget | null = null) {
  let phone = device;
  const c = new LocaleController(
    () => parseLocaleTag(phone),
    undefined,
    () => undefined,
  );
  c.start(target as unknown as Window);
  await vi.waitFor(() => expect(c.getSnapshot().ready).toBe(true));
  return {
    c,
    shown: () => localeText(c.getSnapshot().locale),
    setPhone: (tag: string) => (phone = tag),
  };
}

beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  await Stores.resetForTest();
  clearLog();
});

describe('the app language', () => {
  it('offers the seven tables, Chinese as zh_CN and zh_Hant_TW', () => {
    expect(LANGUAGE_CHOICES.map((c) => c.code)).toEqual([
      'en_US',
      'ar',
      'id_ID',
      'ms_MY',
      'ru_RU',
      'zh_CN',
      'zh_Hant_TW',
    ]);
  });

  it.each([
    // stored choice, phone, shown locale, "languageCode", process-wide locale text
    ['', 'en-US', 'en_US', 'en', 'en_US'],
    ['ar', 'en-US', 'ar', 'ar', 'ar'],
    ['zh_CN', 'ms-MY', 'zh_CN', 'zh', 'zh_CN'],
    ['zh_Hant_TW', 'ru-RU', 'zh_Hant_TW', 'zh', 'zh_Hant_TW'],
    ['en_US', 'ar-EG', 'en_US', 'en', 'en_US'],
    // A stored text that is no language of ours follows the phone.
    ['fr_FR', 'id-ID', 'id_ID', 'id', 'id_ID'],
    ['{broken', 'ar-EG', 'ar_EG', 'ar', 'ar_EG'],
  ])('stored %j on a %s phone starts in %s', async (stored, phone, shown, code, text) => {
    await Preferences.setSharedString(PrefKeys.appLanguageOverride, stored);
    const app = await start(phone);
    expect(app.shown()).toBe(shown);
    await Stores.whenIdle();
    expect(await Preferences.getSharedString(PrefKeys.languageCode)).toBe(code);
    expect([currentLanguageCode, currentLocaleText]).toEqual([code, text]);
    // The choice itself is never written over by a start.
    expect(await Preferences.getSharedString(PrefKeys.appLanguageOverride)).toBe(stored);
  });

  it('logs a stored text it cannot read, and falls back to the phone', () => {
    expect(languageChoiceOf('xx-??')).toBeNull();
    expect(logLines).toEqual(['应用语言设置无法识别: "xx-??", 跟随手机语言']);
  });

  it('holds across a restart, ignores the phone changing, and "follow the phone" gives it back', async () => {
    const phone = new EventTarget();
    const first = await start('en-US', phone);
    const redraw = new CurrentLocale();
    const redrawn = vi.fn();
    redraw.addListener(redrawn);

    await setAppLanguage(choice('ar'), first.c, redraw);
    expect(first.shown()).toBe('ar');
    expect(redrawn).toHaveBeenCalledTimes(1);

    // The phone's languages change: the choice stays.
    first.setPhone('ru-RU');
    phone.dispatchEvent(new Event('languagechange'));
    await Stores.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.shown()).toBe('ar');

    // The next start comes up in the chosen language.
    const second = await start('ru-RU');
    expect(second.shown()).toBe('ar');
    expect(await Preferences.getSharedString(PrefKeys.languageCode)).toBe('ar');

    await setAppLanguage(null, second.c, redraw);
    expect(second.shown()).toBe('ru_RU');
    expect((await start('ru-RU')).shown()).toBe('ru_RU');
  });
});
