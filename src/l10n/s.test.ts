import type { AppLocale } from './locale';

// A few Indonesian rows, among them one whose text is deliberately empty.
vi.mock('./messages/messages_id', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./messages/messages_id')>();
  return {
    ...actual,
    messages: { ...actual.messages, aboutApp: 'Tentang Aplikasi', strArabFixed: '' },
  };
});

type Runtime = typeof import('./s') & typeof import('./registry');

async function freshRuntime(): Promise<Runtime> {
  vi.resetModules();
  const runtime = { ...(await import('./s')), ...(await import('./registry')) };
  // The getters of every text, as a feature brings them.
  await import('./later-texts-test-support');
  await import('./unshown-texts');
  return runtime;
}

function locale(tag: string): AppLocale {
  const [languageCode, ...rest] = tag.split('_');
  const scriptCode = rest.find((p) => p.length === 4);
  const countryCode = rest.find((p) => p.length !== 4);
  return { languageCode, ...(scriptCode ? { scriptCode } : {}), ...(countryCode ? { countryCode } : {}) };
}

let rt: Runtime;
beforeEach(async () => {
  rt = await freshRuntime();
});

describe('locale to table', () => {
  it.each([
    ['zh', 'zh', 'zh'],
    ['zh_CN', 'zh_CN', 'zh'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['zh_Hant', 'zh_Hant', 'zh_Hant'],
    ['zh_SG', 'zh_SG', 'zh'],
    ['zh_Hans_TW', 'zh_Hans_TW', 'zh'],
    // Traditional script, or a region that writes it, reads the traditional table.
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh_Hant'],
    ['zh_Hant_HK', 'zh_Hant_HK', 'zh_Hant'],
    ['zh_TW', 'zh_TW', 'zh_Hant'],
    ['zh_HK', 'zh_HK', 'zh_Hant'],
    ['zh_MO', 'zh_MO', 'zh_Hant'],
    ['ar_EG', 'ar_EG', 'ar'],
    ['ar_SA', 'ar_SA', 'ar'],
    ['in_ID', 'id_ID', 'id'],
    ['id', 'id', 'id'],
    ['ms_MY', 'ms_MY', 'ms'],
    ['ru_RU', 'ru_RU', 'ru'],
    ['en_GB', 'en_GB', 'en'],
    ['fr', 'fr', null],
    ['fr_FR', 'fr_FR', null],
  ])('%s loads as %s and reads the table %s', async (tag, name, table) => {
    await rt.S.load(locale(tag));
    expect(rt.getCurrentLocaleName()).toBe(name);
    expect(rt.activeTableName()).toBe(table);
  });

  it('tells the delegate which locales it supports and never reloads', async () => {
    const delegate = rt.appLocalizationDelegate;
    expect(delegate.isSupported(locale('zh_Hant_TW'))).toBe(true);
    expect(delegate.isSupported(locale('in_ID'))).toBe(true);
    expect(delegate.isSupported(locale('fr_FR'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    const s = await delegate.load(locale('ru_RU'));
    expect(s).toBe(rt.S.current);
    expect(rt.activeTableName()).toBe('ru');
  });

  it('reports whether a table fits a name', async () => {
    expect(await rt.initializeMessages('zh_Hant_TW')).toBe(true);
    expect(await rt.initializeMessages('fr_FR')).toBe(false);
  });
});

describe('lookup', () => {
  it('answers English before the first load', () => {
    expect(rt.S.maybeOf()).toBeNull();
    expect(rt.S.current.strConfirm).toBe('Confirm');
    expect(rt.S.current.strKaabaDistance('3')).toBe('There are 3 km from the Kaaba');
  });

  it('gives English for a key the table lacks and keeps an empty text empty', async () => {
    await rt.S.load(locale('id_ID'));
    const s = rt.S.current;
    expect(s.aboutApp).toBe('Tentang Aplikasi');
    expect(s.strArabFixed).toBe('');
    expect(s.strUserPlan).toBe('User plan');
  });

  it('does not look in another table', async () => {
    await rt.S.load(locale('id_ID'));
    await rt.S.load(locale('ru_RU'));
    // A key the Russian table lacks (no screen reads it yet), which the Indonesian one has.
    expect(rt.S.current.alarmReminder).toBe('Alarm reminder');
  });

  it('keeps the empty English text of strBackGroundReal16', async () => {
    await rt.S.load(locale('en_US'));
    expect(rt.S.current.strBackGroundReal16).toBe('');
  });

  it('answers English for every key when no table fits the locale', async () => {
    const s = await rt.S.load(locale('fr_FR'));
    expect(s.strCancel).toBe('No');
    expect(s.strKaabaDistance('1')).toBe('There are 1 km from the Kaaba');
  });
});

describe('the distance sentence', () => {
  it.each([
    ['en_US', 'There are 12.5 km from the Kaaba'],
    ['ar_SA', 'هناك 12.5 كم من الكعبة'],
    ['id_ID', "Jarak ke Ka'bah adalah 12.5 km"],
    ['ms_MY', 'Jarak ke Kaabah ialah 12.5 km'],
    ['ru_RU', 'Расстояние до Каабы составляет 12.5 км'],
    ['zh_CN', '距离天房有 12.5 公里'],
    ['zh_Hant', '距离天房有 12.5 公里'],
  ])('under %s reads %s', async (tag, sentence) => {
    await rt.S.load(locale(tag));
    expect(rt.S.current.strKaabaDistance('12.5')).toBe(sentence);
  });

  it('puts an empty distance in as it is', async () => {
    await rt.S.load(locale('ar'));
    expect(rt.S.current.strKaabaDistance('')).toBe('هناك  كم من الكعبة');
  });
});

describe('loads', () => {
  it('changes the current name and S.current on a second load of a registered table', async () => {
    const first = await rt.S.load(locale('zh_TW'));
    const second = await rt.S.load(locale('zh_CN'));
    expect(second).not.toBe(first);
    expect(rt.S.current).toBe(second);
    expect(rt.getCurrentLocaleName()).toBe('zh_CN');
    expect(rt.activeTableName()).toBe('zh');
  });

  it('answers from the new table through an instance made before the change', async () => {
    const old = await rt.S.load(locale('en_US'));
    expect(old.aboutApp).toBe('About App');
    await rt.S.load(locale('id'));
    expect(old.aboutApp).toBe('Tentang Aplikasi');
    expect(rt.S.of().aboutApp).toBe(rt.S.current.aboutApp);
  });

  it('lets the load started last decide when loads overlap', async () => {
    const slow = rt.S.load(locale('ru_RU'));
    const fast = rt.S.load(locale('en_US'));
    await Promise.all([slow, fast]);
    expect(rt.getCurrentLocaleName()).toBe('en_US');
  });

  it('notifies subscribers after every load', async () => {
    const listener = vi.fn();
    const stop = rt.subscribeLocale(listener);
    await rt.S.load(locale('ar'));
    await rt.S.load(locale('ar'));
    stop();
    await rt.S.load(locale('en'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a table that fails to load', () => {
  afterEach(() => {
    vi.doUnmock('./messages/messages_ms');
  });

  it('leaves its texts in English and is tried again on the next load', async () => {
    vi.doMock('./messages/messages_ms', () => {
      throw new Error('offline');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rt = await freshRuntime();
    await rt.S.load(locale('ms_MY'));
    expect(rt.activeTableName()).toBeNull();
    expect(rt.S.current.strKaabaDistance('2')).toBe('There are 2 km from the Kaaba');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();

    vi.doUnmock('./messages/messages_ms');
    await rt.S.load(locale('ms_MY'));
    expect(rt.activeTableName()).toBe('ms');
  });
});
