/*
 * Drives the device manager through `init` against an in-memory file store, a scripted partner
 * fetch and the default table read from disk. The store, the reported errors and the requested
 * URLs are shared variables that `beforeEach` rebuilds for each test. `init` waits for the local
 * rows and the selection but not for the refresh, so a test that looks at what the refresh did
 * calls `settle` first. Load and refresh failures are not thrown to the caller, so they are
 * checked through `reported`.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { MemoryFileStore, setFileStore } from '@/platform/files';

import {
  DEVICE_CONFIG_FILE,
  DeviceManagerService,
  FEATURE_TABLE_TIMEOUT_MS,
  listHasItem,
  type DeviceConfigRow,
  type PartnerFetch,
} from './device-manager-service';
import { resetNativeMethodsHooksForTest, setNativeMethodsHooks } from './native-methods/hooks';

/**
 * The service's own loader fetches this table over HTTP; reading it from disk keeps the real
 * content, so the values expected for SP-R1, SP-R2 and SP-L1 change with that JSON file.
 */
const assetPath = fileURLToPath(new URL('../../public/assets/data/device_config.json', import.meta.url));
const loadAsset = () => readFile(assetPath, 'utf8');

let fs: MemoryFileStore;
let reported: unknown[];
let requests: string[];

/**
 * A string body goes out unchanged, which lets a case serve text that is not JSON; any other body
 * is serialised.
 */
function serve(status: number, body: unknown): PartnerFetch {
  return async () => {
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  };
}

/**
 * Notes the URL before the fake answers, so a request that fails or hangs is listed too.
 * `configure` merges, so the loader, host and model code stay as set.
 */
function withFetch(f: PartnerFetch): void {
  DeviceManagerService.configure({
    fetch: async (url, signal) => {
      requests.push(url);
      return f(url, signal);
    },
  });
}

/**
 * A string is written raw, so that a broken file can be stored.
 */
async function storeFile(rows: unknown): Promise<void> {
  await fs.writeText('documents', DEVICE_CONFIG_FILE, typeof rows === 'string' ? rows : JSON.stringify(rows));
}

/** Lets the unawaited refresh (and its file write) finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Looked up on each call because `resetForTest` drops the shared instance; a kept reference would
 * still point at the old one.
 */
const svc = () => DeviceManagerService.instance;

// The reset must come before `configure`, since it also restores the default settings. The
// standard reply is a 500, which the refresh drops without reporting, so `reported` holds only
// what a test provokes.
beforeEach(() => {
  fs = new MemoryFileStore();
  setFileStore(fs);
  reported = [];
  requests = [];
  DeviceManagerService.resetForTest();
  DeviceManagerService.configure({ loadAsset, host: '/mock/partner', modelCode: 'SABROVA_PRO' });
  withFetch(serve(500, ''));
  setNativeMethodsHooks({ reportUnhandled: (e) => void reported.push(e) });
});
// The hooks are set apart from the service, so `resetForTest` does not clear them.
afterEach(() => resetNativeMethodsHooksForTest());

describe('DeviceManagerService selection', () => {
  // With no stored file the rows come from the asset. Only a refresh with an accepted reply writes
  // the file, and the 500 is none.
  it('on a fresh install selects from the default table and answers its features', async () => {
    await svc().init('SP-R1');
    expect(svc().isCurrentModelFeatureSupported('BloodPressure')).toBe(true);
    expect(svc().isCurrentModelFeatureSupported('BloodSugar')).toBe(false);
    expect(svc().getOnlineMsl()).toBe(true);
    // the default table is not copied into the file
    expect(await fs.readText('documents', DEVICE_CONFIG_FILE)).toBeNull();
  });

  it('before any selection every feature is off and every getter gives its default', () => {
    expect(svc().isCurrentModelFeatureSupported('Wallet')).toBe(false);
    expect([svc().getOnlineMsl(), svc().getOnlineMslHijri(), svc().getBlackList()]).toEqual([
      false,
      false,
      '',
    ]);
    expect([svc().getMslBlackVersion(), svc().getDeviceWidth(), svc().getDeviceHeight()]).toEqual([
      '1.0.82',
      320,
      385,
    ]);
  });

  it('with an empty name selects nothing and still refreshes', async () => {
    await svc().init('');
    expect(svc().currentRow).toEqual({});
    // No `settle` is needed: the refresh runs synchronously up to its fetch call, so the URL is
    // listed before `init` resolves.
    expect(requests).toEqual(['/mock/partner/dolvarin/config/?model=SABROVA_PRO']);
    expect(reported).toEqual([]);
  });

  // The asset is read only when the file gives no rows. One stored row is enough to skip it, so
  // the selection fails and is reported once.
  it('the stored file wins over the default table, even when it lacks the model', async () => {
    await storeFile([{ name: 'Other', support: ['Wallet'] }]);
    await svc().init('SP-R1');
    expect(svc().isCurrentModelFeatureSupported('BloodPressure')).toBe(false);
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['missing', null],
    ['not JSON', '[{"name":'],
    ['not a list', '{"name": "SP-R1"}'],
    ['a list of non-objects', '["SP-R1"]'],
  ])('a stored file that is %s falls back to the default table', async (_, text) => {
    if (text !== null) await storeFile(text);
    await svc().init('SP-L1');
    expect(svc().getDeviceWidth()).toBe(240);
  });

  // The lookup throws before the current row is replaced, so the 466 of SP-R2 stays.
  it('an unknown model keeps the previous selection and reports the failure', async () => {
    await svc().init('SP-R2');
    await svc().init('NoSuchWatch');
    expect(svc().getDeviceWidth()).toBe(466);
    expect(String(reported[0])).toContain('NoSuchWatch');
  });

  it('selects the first row of the exact (case-sensitive) name', async () => {
    await storeFile([
      { name: 'sp-r1', dial: { width: 1 } },
      { name: 'SP-R1', dial: { width: 2 } },
      { name: 'SP-R1', dial: { width: 3 } },
    ]);
    await svc().init('SP-R1');
    expect(svc().getDeviceWidth()).toBe(2);
  });
});

describe('DeviceManagerService refresh', () => {
  it('asks the partner API for the app model code', async () => {
    DeviceManagerService.configure({ host: 'https://partner.example/api/', modelCode: 'A B' });
    await svc().init('SP-R1');
    expect(requests).toEqual(['https://partner.example/api/dolvarin/config/?model=A%20B']);
  });

  // `init` stores the model name before it tries the selection, so the refresh can select SP-X1
  // once its row arrives. The first check runs before the reply is processed, hence still false.
  it('a watch model missing from the local table gets the refresh that brings it', async () => {
    withFetch(serve(200, [{ name: 'SP-X1', support: ['BloodSugar'], dial: { width: 410, height: 502 } }]));
    await svc().init('SP-X1');
    expect(svc().isCurrentModelFeatureSupported('BloodSugar')).toBe(false);
    await settle();
    expect(svc().isCurrentModelFeatureSupported('BloodSugar')).toBe(true);
    expect(svc().getDeviceWidth()).toBe(410);
    const stored = JSON.parse((await fs.readText('documents', DEVICE_CONFIG_FILE))!) as DeviceConfigRow[];
    expect(stored.map((r) => r['name'])).toContain('SP-X1');
  });

  // The 500 ends the refresh before its valid list is even decoded; the other three throw inside
  // the refresh, which catches them.
  it.each([
    ['status 500', serve(500, [{ name: 'SP-R1', support: [] }])],
    ['a body that is not a list', serve(200, { name: 'SP-R1' })],
    ['a body that is not JSON', serve(200, '<html>')],
    [
      'a transport error',
      async () => {
        throw new TypeError('offline');
      },
    ],
  ])('%s changes neither rows, file nor selection', async (_, f) => {
    await storeFile([{ name: 'SP-R1', support: ['Wallet'] }]);
    withFetch(f as PartnerFetch);
    await svc().init('SP-R1');
    await settle();
    expect(svc().isCurrentModelFeatureSupported('Wallet')).toBe(true);
    expect(svc().rows).toHaveLength(1);
    expect(JSON.parse((await fs.readText('documents', DEVICE_CONFIG_FILE))!)).toHaveLength(1);
  });

  // The second case shows that the limit covers the body as well as the status, because the body
  // is read inside the timed work.
  it.each([
    ['never answers', () => new Promise<never>(() => {})],
    [
      'answers, then never finishes its body',
      async () => ({ status: 200, text: () => new Promise<string>(() => {}) }),
    ],
  ])('a partner API that %s is given up after the time-out, the rows kept', async (_, f) => {
    vi.useFakeTimers();
    try {
      await storeFile([{ name: 'SP-R1', support: ['Wallet'] }]);
      let signal: AbortSignal | null = null;
      withFetch((url, s) => {
        signal = s;
        return (f as PartnerFetch)(url, s);
      });
      await svc().init('SP-R1');
      // The refresh that `init` started cannot be awaited, so a second one is started by hand.
      // Both time out at the same fake moment, which is why the check looks for the message among
      // the reports and not for a single one.
      const refresh = svc().fetchRemoteData();
      // One millisecond short of the limit, at 119,999 ms, nothing may be reported yet; the next
      // step reaches 120,000.
      await vi.advanceTimersByTimeAsync(FEATURE_TABLE_TIMEOUT_MS - 1);
      expect(reported).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await refresh;
      expect(signal!.aborted).toBe(true);
      expect(reported.map(String)).toContain(
        `Error: device table: no reply from ${requests[0]} within ${FEATURE_TABLE_TIMEOUT_MS} ms`,
      );
      expect(svc().isCurrentModelFeatureSupported('Wallet')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both lists are refused before the rows or the file are touched, each with one report.
  it.each([
    ['a list without the current model', [{ name: 'Other', support: [] }]],
    ['an empty list', []],
  ])('%s keeps the stored table, its file and the row, also for the next start', async (_, body) => {
    await storeFile([{ name: 'SP-R1', support: ['Wallet'] }]);
    withFetch(serve(200, body));
    await svc().init('SP-R1');
    await settle();
    expect(svc().isCurrentModelFeatureSupported('Wallet')).toBe(true);
    expect(svc().rows.map((r) => r['name'])).toEqual(['SP-R1']);
    expect(JSON.parse((await fs.readText('documents', DEVICE_CONFIG_FILE))!)).toEqual([
      { name: 'SP-R1', support: ['Wallet'] },
    ]);
    expect(reported).toHaveLength(1);

    // An offline start reads the file the refresh left.
    DeviceManagerService.resetForTest();
    // The reset dropped the settings too, so they are set again; `fs` is kept, as a restart keeps
    // the documents folder.
    DeviceManagerService.configure({ loadAsset, host: '/mock/partner', modelCode: 'SABROVA_PRO' });
    withFetch(serve(500, ''));
    await svc().init('SP-R1');
    expect(svc().isCurrentModelFeatureSupported('Wallet')).toBe(true);
  });

  // With an empty model name the check for the model's row is skipped; an empty list would still
  // be refused.
  it('before a model is named, any list of rows replaces the table', async () => {
    withFetch(serve(200, [{ name: 'Other', support: [] }]));
    await svc().init('');
    await settle();
    expect(svc().rows).toEqual([{ name: 'Other', support: [] }]);
    expect(reported).toEqual([]);
  });
});

describe('DeviceManagerService values', () => {
  // Stores a table of this one row under the name M; the 500 reply then leaves it in place.
  async function selectRow(row: DeviceConfigRow): Promise<void> {
    await storeFile([{ name: 'M', ...row }]);
    await svc().init('M');
  }

  // The bracketed form is not valid JSON, so it is stripped of its brackets and split at the
  // comma, giving "BloodPressure" and "SumMet". An object yields no items at all.
  it.each<[string, DeviceConfigRow, string, boolean]>([
    ['a list', { support: ['BloodPressure', 'SumMet'] }, 'SumMet', true],
    ['one comma-separated text', { support: 'BloodPressure,SumMet' }, 'SumMet', true],
    ['a text with spaces after commas', { support: 'BloodPressure, SumMet' }, 'BloodPressure', true],
    ['the bracketed text form', { support: '[BloodPressure, SumMet]' }, 'SumMet', true],
    ['a longer word only', { support: ['SumMetX', 'NoBloodPressure'] }, 'SumMet', false],
    ['a longer word in a text', { support: 'BloodPressureV2' }, 'BloodPressure', false],
    ['another case', { support: ['sumMet'] }, 'SumMet', false],
    ['no support key', {}, 'SumMet', false],
    ['an object', { support: { SumMet: true } }, 'SumMet', false],
  ])('support given as %s', async (_, row, feature, expected) => {
    await selectRow(row);
    expect(svc().isCurrentModelFeatureSupported(feature)).toBe(expected);
  });

  // `read` is a function because the getters must run after the row is selected. Each dial side
  // falls back on its own: width 454 without a height gives 454 and 385. A fraction such as 454.5
  // counts as missing, and the text 'true' is not taken for a boolean.
  it.each<[string, DeviceConfigRow, () => unknown, unknown]>([
    [
      'dial width only',
      { dial: { width: 454 } },
      () => [svc().getDeviceWidth(), svc().getDeviceHeight()],
      [454, 385],
    ],
    ['a real dial width', { dial: { width: 454.5, height: 500 } }, () => svc().getDeviceWidth(), 320],
    ['dial not an object', { dial: '454x500' }, () => svc().getDeviceHeight(), 385],
    ['isOnlineMsl as text', { isOnlineMsl: 'true' }, () => svc().getOnlineMsl(), false],
    ['isOnlineMslHijri true', { isOnlineMslHijri: true }, () => svc().getOnlineMslHijri(), true],
    ['blacklistVersion missing', {}, () => svc().getMslBlackVersion(), '1.0.82'],
    ['blacklistVersion null', { blacklistVersion: null }, () => svc().getMslBlackVersion(), '1.0.82'],
    ['blacklist as a list', { blacklist: ['Malaysia'] }, () => svc().getBlackList(), ''],
  ])('%s', async (_, row, read, expected) => {
    await selectRow(row);
    expect(read()).toEqual(expected);
  });

  // Entries are split at commas and trimmed, never at inner spaces, so "Saudi Arabia" stays one
  // entry. An empty country matches nothing, whatever the list holds.
  it.each([
    ['Malaysia,Indonesia', 'Malaysia', true],
    ['Malaysia, Indonesia', 'Indonesia', true],
    ['Romania,Indonesia', 'Oman', false],
    ['Malaysia', 'Malay', false],
    ['Saudi Arabia,Oman', 'Saudi Arabia', true],
    ['', 'Malaysia', false],
    ['Malaysia', '', false],
  ])('the country list %j names %j: %s', async (list, country, expected) => {
    await selectRow({ blacklist: list });
    expect(svc().isCountryInBlackList(country)).toBe(expected);
  });

  // JSON text is parsed and handled like a real list; the number 7 is turned into text before the
  // comparison.
  it('listHasItem reads JSON list text too', () => {
    expect(listHasItem('["Wallet","Contact"]', 'Contact')).toBe(true);
    expect(listHasItem(['Wallet', 7], '7')).toBe(true);
  });
});
