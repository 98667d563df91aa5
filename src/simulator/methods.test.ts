/*
 * Checks the table of methods the app can call on the simulated host, both as a whole and method
 * by method. The table itself supplies the rows for the broad test: each entry's sample arguments
 * are sent through `host.invoke`, and the reply is compared with the kind the entry declares. The
 * other tests cover bad arguments, replies that depend on the scenario, stored settings, masking
 * in the call log and replaced replies. Hosts come from `hostFor` inside each test, so state
 * changed by one call does not carry over. Time is faked throughout, and answers the host sends
 * later arrive only when a test advances the clock.
 */
import { MissingPluginException, PlatformException } from '@/platform/host-backend';
import { METHODS, type ReplyKind } from './methods';
import { hostFor } from './test-support';

/**
 * Sorts a reply by its JavaScript type. Lists, byte arrays and undefined end up as 'other', which
 * no entry declares, so such a reply fails the comparison.
 */
function kindOf(v: unknown): ReplyKind | 'other' {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  // JavaScript does not tell 97.0 from 97, so a real that happens to be whole is reported as 'int'
  // here.
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  if (typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array)) return 'map';
  return 'other';
}

/**
 * Built while the file loads, because `it.each` needs its rows before any test runs; the objects
 * let the test title use `$name`.
 */
const entries = Object.entries(METHODS).map(([name, entry]) => ({ name, entry }));

describe('outgoing methods', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 12 March 2025, 15:00 local time. A fixed clock keeps
    // replies that depend on the current time the same on each run.
    vi.setSystemTime(new Date(2025, 2, 12, 15, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('covers the whole contract: 141 methods', () => {
    // An exact count, so adding or removing a table entry fails here until the number is changed
    // on purpose.
    expect(entries).toHaveLength(141);
  });

  it.each(entries)('$name answers with its reply kind', async ({ name, entry }) => {
    // A new host for each row, because some methods change the state, and an unbind would
    // otherwise spoil the rows after it.
    const { host } = hostFor('bound');
    const reply = await host.invoke(name, entry.sample);
    const kind = kindOf(reply);
    // A real distance can happen to be whole; it is still a number.
    expect(entry.reply === 'real' ? kind === 'real' || kind === 'int' : kind === entry.reply).toBe(true);
    expect(host.callLog.at(-1)).toMatchObject({ method: name });
    host.dispose();
  });

  it('fails a method it does not know, as a missing implementation', async () => {
    const { host } = hostFor('bound');
    await expect(host.invoke('noSuchMethod', null)).rejects.toBeInstanceOf(MissingPluginException);
    // The failed call is logged as well, with its error, so the log also shows calls that got no
    // reply.
    expect(host.callLog.at(-1)?.error).toContain('MissingPluginException');
  });

  // The rows go wrong at different depths: no arguments, a missing key, a text or a fraction where
  // a whole number is needed, text that is not JSON, and JSON of the wrong shape. For example,
  // '{}' parses well but is not the list that `setContactInfo` takes.
  it.each([
    ['heartRateQuery', { startTimeS: '1', endTimeS: 2 }],
    ['heartRateQuery', null],
    ['dailyActive', { startTimeS: 1.5, endTimeS: 2 }],
    ['connectBle', {}],
    ['setContactInfo', { contactInfo: 'not json' }],
    ['setContactInfo', { contactInfo: '{}' }],
    ['setSwitchFindPhone', { setSwitchFindPhone: 1 }],
    ['sedentaryRemindConfig', { sedentaryRemindConfig: '[1]' }],
    ['calculateLineDistance', { calculateLineDistance: '{"latitude1":1}' }],
    ['setRemindToWatch', { setRemindToWatch: '{"enable":1}' }],
  ])('answers malformed arguments of %s with an error reply', async (method, args) => {
    const { host } = hostFor('bound');
    // Turns a rejection into a plain value, so class and code can be checked on the same error. A
    // call that wrongly succeeds leaves its reply in `err` and fails the class check.
    const err = await host.invoke(method, args).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('INVALID_ARGUMENT');
  });

  it('answers state reads from the scenario', async () => {
    const fresh = hostFor('new').host;
    const bound = hostFor('bound').host;
    const read = async (h: typeof fresh, m: string, a: unknown = null) => h.invoke(m, a);
    expect(await read(fresh, 'isBindAlready')).toBe(false);
    expect(await read(fresh, 'getBleConnectStatus')).toBe(0);
    expect(await read(fresh, 'deviceInfo')).toBe('');
    expect(await read(fresh, 'getMacAddress')).toBe('');
    expect(await read(fresh, 'isBlePrivacy')).toBe(true);
    expect(await read(fresh, 'getConnectDevice')).toBe('');
    expect(await read(fresh, 'getPhoneContacts')).toBe('noPermission');
    expect(await read(bound, 'isBindAlready')).toBe(true);
    expect(await read(bound, 'getBleConnectStatus')).toBe(4);
    expect(JSON.parse((await read(bound, 'deviceInfo')) as string)).toEqual({
      device_model: 'SP-R1',
      device_name: 'Sabrova S1 Pro',
      hardware_version: 'HW1.2',
      serial_number: 'SBS1P2312000451',
      software_version: '1.0.86',
      category: 0,
    });
    expect(JSON.parse((await read(bound, 'getConnectDevice')) as string)).toEqual({
      deviceName: 'Sabrova S1 Pro',
      deviceAddress: 'C8:47:8C:1A:2B:3C',
      macAddress: 'C8:47:8C:1A:2B:3C',
    });
    // The same address in lower case still matches, so the comparison ignores case; the next line
    // shows that a different address does not.
    expect(await read(bound, 'isBindLast', { mac: 'c8:47:8c:1a:2b:3c' })).toBe(true);
    expect(await read(bound, 'isBindLast', { mac: 'C8:47:8C:4D:5E:6F' })).toBe(false);
    // Bound but out of reach: no connected watch.
    bound.disconnect();
    // Being bound and being connected are separate: the disconnect empties the connected device,
    // while the bond survives it.
    expect(await read(bound, 'getConnectDevice')).toBe('');
    expect(await read(bound, 'isBindAlready')).toBe(true);
  });

  it('keeps records, switches and lists and gives them back', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('setSwitchOnlyNoticeStatus', { setSwitchOnlyNoticeStatus: true });
    expect(await host.invoke('getSwitchOnlyNoticeStatus', null)).toBe(true);
    const contacts =
      '[{"name":"A","phone":"1","note":"","number":"1","flag":0,"isCheck":false,"edit":false,"poi":0}]';
    await host.invoke('setContactInfo', { contactInfo: contacts });
    // The list comes back in two ways: as the reply to this call, and as a `getContactInfo` call
    // to the app once the timer has run. Both are compared as text, so key order and spacing must
    // survive storage.
    expect(await host.invoke('getContactInfo', null)).toBe(contacts);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.calls('getContactInfo')).toEqual([contacts]);
    const remind = '{"enable":1,"type":101,"interval_sec":2700}';
    await host.invoke('setRemindToWatch', { setRemindToWatch: remind });
    await host.invoke('getCommonRemindConfig', { remindConfig: 101 });
    // Nothing was stored for type 104, so it shows the fallback: switched off with 3600 seconds,
    // against the 2700 stored for type 101. The two answers are read in the order they were asked
    // for.
    await host.invoke('getCommonRemindConfig', { remindConfig: 104 });
    await vi.advanceTimersByTimeAsync(200);
    const [mine, other] = app.calls('remindConfigData') as string[];
    expect(mine).toBe(remind);
    expect(JSON.parse(other)).toMatchObject({ type: 104, enable: 0, interval_sec: 3600 });
    const apps = JSON.parse((await host.invoke('getNotificationAppList', null)) as string) as {
      isChecked: boolean;
    }[];
    // `Object.keys` gives insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(apps[0])).toEqual([
      'appName',
      'appPackageName',
      'crudState',
      'id',
      'isChecked',
      'isEnabled',
      'isSynchronizeNetwork',
      'position',
    ]);
    await host.invoke('switchOneAppNotification', {
      switchOneAppNotification:
        '{"appName":"Gmail","appPackageName":"com.google.android.gm","isChecked":true}',
    });
    expect(host.state.notificationApps.find((a) => a.appName === 'Gmail')?.isChecked).toBe(true);
  });

  it('answers the world-clock catalogue with the eight keys of a city', async () => {
    const { host } = hostFor('bound');
    const cities = JSON.parse((await host.invoke('getAllWorldTime', null)) as string) as Record<
      string,
      unknown
    >[];
    expect(cities.length).toBeGreaterThan(20);
    // The spelling `contry` is part of the keys the app reads; correcting it on one side only
    // would break the match.
    expect(Object.keys(cities[0])).toEqual([
      'contryCn',
      'cityEn',
      'cityCn',
      'contryEn',
      'secondsFromGMT',
      'GMT',
      'continentsCn',
      'continentsEn',
    ]);
    // A half-hour zone tests the minutes too: 19800 / 3600 = 5.5 hours, written as +05:30.
    expect(cities.find((c) => c.cityEn === 'New Delhi')).toMatchObject({
      secondsFromGMT: 19800,
      GMT: 'GMT+05:30',
    });
  });

  it('measures a straight-line distance in metres', async () => {
    const { host } = hostFor('bound');
    const d = (await host.invoke('calculateLineDistance', {
      calculateLineDistance:
        '{"latitude1":21.4225,"longitude1":39.8262,"latitude2":21.4225,"longitude2":39.8362}',
    })) as number;
    // Both points share a latitude and lie 0.01 degrees of longitude apart. That is about 1112 m
    // at the equator, and times cos(21.4225°), about 0.931, it gives roughly 1035 m. Leaving out
    // the cosine would land well outside the window.
    expect(d).toBeGreaterThan(1030);
    expect(d).toBeLessThan(1040);
  });

  it('keeps secrets out of the call log', async () => {
    const { host } = hostFor('bound');
    await host.invoke('getUserInfoResponse', {
      getUserInfoResponse: {
        userId: 'u1',
        access_token: 'abc.def',
        refreshToken: 'r-1',
        nested: { idToken: 'x' },
      },
    });
    // Masking goes by key, in both spellings and inside nested objects. The keys and the harmless
    // `userId` stay, so the log still shows what was sent.
    expect(host.callLog.at(-1)?.args).toEqual({
      getUserInfoResponse: {
        userId: 'u1',
        access_token: '***',
        refreshToken: '***',
        nested: { idToken: '***' },
      },
    });
    // The state is checked apart from the log, since masking the log would not keep a token out of
    // the state.
    expect(JSON.stringify(host.state)).not.toContain('abc.def');
  });

  it('lets a test replace one reply', async () => {
    const { host } = hostFor('bound');
    // The last argument makes the override serve one call only, so the second call gets the real
    // answer again. A null reply counts as a replacement, not as "no override".
    host.override('isBindAlready', { reply: null }, true);
    expect(await host.invoke('isBindAlready', null)).toBeNull();
    expect(await host.invoke('isBindAlready', null)).toBe(true);
    host.override('getBleConnectStatus', { error: { code: 'BLE', message: 'boom' } });
    await expect(host.invoke('getBleConnectStatus', null)).rejects.toMatchObject({
      code: 'BLE',
      message: 'boom',
    });
    // The error override above was set without the one-time flag, so it would still apply; setting
    // another for the same method takes its place. `missing` fails the call just as an unknown
    // method name does.
    host.override('getBleConnectStatus', { missing: true });
    await expect(host.invoke('getBleConnectStatus', null)).rejects.toBeInstanceOf(MissingPluginException);
  });
});
