/*
 * Drives the simulated phone and watch through the calls the app makes, and checks what comes
 * back. A test builds a host with hostFor from a named scenario, invokes methods on it, moves a
 * fake clock forward, then reads what the recording app heard. Most effects arrive by timer rather
 * than with the answer to the call, so the clock must be advanced before an expectation can see
 * them. Scripts for the next bind, sync or transfer are written into the host's state before the
 * call that uses them. The last groups check how that state is saved, loaded and completed with
 * defaults.
 */
import type { BindOutcome } from './catalog';
import { SimulatedHost } from './host';
import { loadState, memoryStore, scenarioState, STORAGE_KEY } from './state';
import { hostFor, type RecordingApp } from './test-support';
import { createSimulatorApi } from './test-api';
import type { PlatformException } from '@/platform/host-backend';

/** The link codes the app heard, from "bleStatus" calls, "bleComplete" and "bleStatus" messages, in order. */
function linkCodes(app: RecordingApp): number[] {
  // A link code reaches the app in three shapes: a bare number as a "bleStatus" call, a JSON
  // string in "bleComplete", and a JSON field in a "bleStatus" message. All are turned into
  // numbers in one list, so a test can compare the order across the shapes.
  const out: number[] = [];
  for (const h of app.heard) {
    if (h.kind === 'call' && h.method === 'bleStatus') out.push(h.args as number);
    // Here the code is a string inside the JSON, so it goes through Number; without that, the 7
    // that ends a bind would be "7" and fail the toEqual against numbers.
    if (h.kind === 'call' && h.method === 'bleComplete')
      out.push(Number(JSON.parse(h.args as string).bleStatus));
    // Disconnects come this way, with code 4 and a reason beside it.
    if (h.kind === 'message' && h.method === 'bleStatus')
      out.push(JSON.parse(h.args as string).bleStatus as number);
  }
  return out;
}

/**
 * Month 2 is March, as months count from 0. The date is built in local time, so day bounds
 * computed the same way in the sync tests agree with it in every time zone.
 */
const T0 = new Date(2025, 2, 12, 15, 0, 0);
const S1 = 'C8:47:8C:1A:2B:3C';
const T350 = 'C8:47:8C:4D:5E:6F';

beforeEach(() => {
  // The fake clock has to be in place before a test builds its host: the host's delays then run
  // only when the test advances them, and its timestamps start exactly at T0.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('binding', () => {
  it('binds a new watch: 0, 1, 2, 6, then 7 as "bleComplete", and reports the watch', async () => {
    const { host, app } = hostFor('new');
    await host.invoke('requestOpenBle', null);
    // The null answer says only that the request was taken. The progress of the link follows by
    // timer, which is why the codes are read after the clock has moved.
    expect(await host.invoke('connectBleHandOff', { macAddress: T350 })).toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    expect(linkCodes(app)).toEqual([0, 1, 2]);
    // Connected but not yet bound: the page starts the bind.
    expect(await host.invoke('isBindAlready', null)).toBe(false);
    // This 4 means connected. It is a different scale from the link codes the app hears, where 4
    // reports a lost link, so the two must not be compared with each other.
    expect(await host.invoke('getBleConnectStatus', null)).toBe(4);
    // Together with the 1500 ms above this is 4.8 s after the request, enough for 6 and the
    // closing 7. Being bound and having an address are expected only from here on.
    await vi.advanceTimersByTimeAsync(3300);
    expect(linkCodes(app)).toEqual([0, 1, 2, 6, 7]);
    const complete = JSON.parse(app.calls('bleComplete')[0] as string) as Record<string, unknown>;
    expect(typeof complete.bleStatus).toBe('string');
    expect(Number.isInteger(complete.bindCode)).toBe(true);
    expect(await host.invoke('isBindAlready', null)).toBe(true);
    expect(await host.invoke('getMacAddress', null)).toBe(T350);
    await vi.advanceTimersByTimeAsync(1500);
    // Two tables are sent after a bind, and their order counts: the first is taken as the dials
    // (resource_type 1), the second as the languages (resource_type 2).
    const [dials, langs] = app.calls('syncDeviceResourceInfo').map((a) => JSON.parse(a as string));
    expect(dials).toMatchObject({ resource_type: 1, sync_reason: 1, resource_count: 3 });
    // Comparing the key list as an array checks the order of the fields too, which a comparison of
    // the objects would ignore.
    expect(Object.keys(dials)).toEqual([
      'active_res_location',
      'resource_array',
      'resource_count',
      'resource_type',
      'sync_param',
      'sync_reason',
      'addtime',
      'id',
      'rank',
      'tag',
      'catagory',
    ]);
    expect(langs).toMatchObject({ resource_type: 2 });
    expect(app.calls('dailyActiceTarget')).toHaveLength(1);
    await host.invoke('getWatchInfo', null);
    await host.invoke('getWatchBattery', null);
    await vi.advanceTimersByTimeAsync(400);
    const msgs = app.messages();
    expect(msgs.find((m) => m.catagory === 30104)).toEqual({
      device_model: 'SP-R2',
      device_name: 'Sabrova T350',
      hardware_version: 'HW2.0',
      serial_number: 'SBT3502401000087',
      software_version: '1.0.80',
      catagory: 30104,
    });
    expect(msgs.find((m) => m.catagory === 130004)).toMatchObject({ battery_level: 86, charging: 0 });
  });

  // Each row gives the scripted outcome, the codes the app must hear, and the milliseconds to wait
  // until the last of them is due. For example "timeout" waits 10.1 s for its 5, while "silent"
  // waits 15 s and still expects nothing after 1.
  it.each<[BindOutcome, number[], number]>([
    ['refuse', [0, 1, 2, 6, 8], 4100],
    ['cancel', [0, 1, 2, 6, 99], 3600],
    ['other-phone', [0, 1, 199], 1900],
    ['fail', [0, 1, 3], 2100],
    ['timeout', [0, 1, 5], 10_100],
    ['drop', [0, 1, 4], 1600],
    ['silent', [0, 1], 15_000],
  ])('a bind that ends in %s reports %j and leaves nothing bound', async (outcome, codes, ms) => {
    const { host, app } = hostFor('new');
    // Has to be set before the connect call, as this is the script for the bind that the call
    // starts.
    host.state.nextBind = outcome;
    await host.invoke('connectBle', { macAddress: S1 });
    await vi.advanceTimersByTimeAsync(ms);
    expect(linkCodes(app)).toEqual(codes);
    expect(await host.invoke('isBindAlready', null)).toBe(false);
    expect(await host.invoke('getBleConnectStatus', null)).not.toBe(4);
    if (outcome === 'drop') {
      // A dropped link also carries a reason. It is the first message heard, since the 0 and 1
      // before it are not sent as messages.
      expect(app.messages()[0]).toEqual({ bleStatus: 4, bleDisconnectInfo: 'watch blue closed' });
    }
    // Another 20 s with the same list expected shows that an ended bind leaves no timer behind
    // that would report a second result, such as a late timeout.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(linkCodes(app)).toEqual(codes);
  });

  it('times out on a watch that is not near and fails with Bluetooth off', async () => {
    const { host, app } = hostFor('new');
    // This address belongs to none of the watches found by the scan tests. The attempt therefore
    // gets as far as 1 and gives up with 5 within 10.5 s.
    await host.invoke('connectBle', { macAddress: '00:11:22:33:44:55' });
    await vi.advanceTimersByTimeAsync(10_500);
    expect(linkCodes(app)).toEqual([0, 1, 5]);
    host.setBluetooth(false);
    // Empties the recorder's own array in place, so the codes of the first attempt do not mix with
    // those of the second.
    app.heard.length = 0;
    await host.invoke('connectBle', { macAddress: S1 });
    await vi.advanceTimersByTimeAsync(2500);
    expect(linkCodes(app)).toEqual([0, 1, 3]);
  });

  it('finds nothing while the Bluetooth permission is refused, and the watches once it is given', async () => {
    const { host, app } = hostFor('new');
    // With the permission refused, a scan ends up reporting nothing rather than failing. The later
    // requestOpenBle call gives the permission, after which the same wait of 2.1 s brings one
    // report for each of the three watches.
    host.state.permissions.bluetooth = false;
    await host.invoke('startDirectScan', null);
    await vi.advanceTimersByTimeAsync(2100);
    expect(app.calls('BleScanningInfo')).toHaveLength(0);
    await host.invoke('requestOpenBle', null);
    await host.invoke('startDirectScan', null);
    await vi.advanceTimersByTimeAsync(2100);
    expect(app.calls('BleScanningInfo')).toHaveLength(3);
  });

  it('the scan of a new phone reports each nearby watch again and again until stopped', async () => {
    const { host, app } = hostFor('new');
    await host.invoke('startDirectScan', null);
    // Starting the scan reports nothing by itself; the connect status turns to 2 at once, and the
    // watches follow by timer.
    expect(app.calls('BleScanningInfo')).toHaveLength(0);
    expect(await host.invoke('getBleConnectStatus', null)).toBe(2);
    await vi.advanceTimersByTimeAsync(2100);
    const first = app.calls('BleScanningInfo').map((a) => JSON.parse(a as string) as Record<string, unknown>);
    expect(first.map((r) => r.deviceAddress)).toEqual([S1, T350, 'E4:A2:11:07:9B:D0']);
    expect(Object.keys(first[0])).toEqual(['deviceName', 'deviceAddress', 'rssi', 'bondState', 'timeStamp']);
    // T0 falls on a whole second, so equality here means the first report was stamped in seconds,
    // not milliseconds, and less than one second after the scan began.
    expect(first[0].timeStamp).toBe(Math.floor(T0.getTime() / 1000));
    await vi.advanceTimersByTimeAsync(3000);
    // Six is two full rounds of three: a watch is reported again although it was already found.
    // After stopScan the count has to stay at six.
    expect(app.calls('BleScanningInfo')).toHaveLength(6);
    await host.invoke('stopScan', null);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.calls('BleScanningInfo')).toHaveLength(6);
  });

  it('disconnects, reconnects and unbinds the bound watch', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('disconnectBle', null);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.messages()).toEqual([{ bleStatus: 4, bleDisconnectInfo: 'disconnected by phone' }]);
    // Link and bond are separate: the status drops to 1 after the disconnect, yet the watch still
    // counts as bound.
    expect(await host.invoke('getBleConnectStatus', null)).toBe(1);
    expect(await host.invoke('isBindAlready', null)).toBe(true);
    await host.invoke('connectBle', { macAddress: S1 });
    await vi.advanceTimersByTimeAsync(1500);
    // The leading 4 is the disconnect from before. A watch that is already bound stops at 2 when
    // it reconnects, without the 6 and 7 of a new bind.
    expect(linkCodes(app)).toEqual([4, 0, 1, 2]);
    expect(await host.invoke('getBleConnectStatus', null)).toBe(4);
    await host.invoke('unBindWatch', null);
    await vi.advanceTimersByTimeAsync(200);
    expect(await host.invoke('isBindAlready', null)).toBe(false);
    expect(await host.invoke('getMacAddress', null)).toBe('');
    // Unbinding clears the current address but leaves the watch in the history, so it can still be
    // offered later.
    expect(JSON.parse((await host.invoke('getMacHistoryList', null)) as string)).toEqual([
      { deviceName: 'Sabrova S1 Pro', deviceAddress: S1, macAddress: S1 },
    ]);
  });
});

describe('what the phone and the watch tell the Devices tab', () => {
  it('refuses one unbind when told to: an error answer, and the watch stays bound', async () => {
    const { host, app } = hostFor('bound');
    createSimulatorApi(host).refuseNextUnbind();
    // Turns the rejection into a value that can be inspected. Were the call to succeed, err would
    // be null and reading its code below would throw, so the test cannot pass by accident.
    const err = await host.invoke('unBindWatch', null).catch((e: unknown) => e);
    expect((err as PlatformException).code).toBe('UNBIND_REFUSED');
    await vi.advanceTimersByTimeAsync(500);
    expect([await host.invoke('isBindAlready', null), app.messages()]).toEqual([true, []]);
    // The refusal holds for one call only; the second unbind goes through.
    expect(await host.invoke('unBindWatch', null)).toBeNull();
    expect(await host.invoke('isBindAlready', null)).toBe(false);
  });

  it("tells the phone's API level, 34 unless set", () => {
    const { host } = hostFor('new');
    expect(host.phoneSdkLevel()).toBe(34);
    createSimulatorApi(host).setSdkLevel(30);
    expect(host.phoneSdkLevel()).toBe(30);
    expect(() => createSimulatorApi(host).setSdkLevel(0)).toThrow();
  });
});

describe('the bound watch over time', () => {
  it('drains its battery, charges near empty and drains again', () => {
    const { host } = hostFor('bound');
    host.setBattery(50);
    // Asks for the level at a moment h hours after T0 without moving the clock, so the level must
    // follow from the time passed and not from a running timer.
    const at = (h: number) => host.battery(Math.floor(T0.getTime() / 1000) + h * 3600);
    expect(at(0)).toEqual({ level: 50, charging: false });
    // The drain is 0.55 points an hour: 20 hours take 11 points, and 50 becomes 39.
    expect(at(20)).toEqual({ level: 39, charging: false });
    // Hours from level 50 down to 10, where charging begins: 40 points at 0.55 an hour, about
    // 72.7. Charging adds one point a minute, so half an hour later the level is 10 + 30 = 40. The
    // full charge takes 1.5 hours, which is why 1.6 hours after the low point the watch is
    // draining again, just under 100.
    const empty = 40 / 0.55;
    expect(at(empty + 0.5)).toEqual({ level: 40, charging: true });
    expect(at(empty + 1.6).charging).toBe(false);
    expect(at(empty + 1.6).level).toBeGreaterThan(95);
    host.setBattery(90, true);
    // 0.1 hour is 6 minutes, so 90 becomes 96. Full is reached after 10 minutes, and at 15 minutes
    // the tiny drain since then still rounds to 100.
    expect(at(0.1)).toEqual({ level: 96, charging: true });
    expect(at(0.25)).toEqual({ level: 100, charging: false });
    // Charged full, it drains again.
    expect(at(20)).toEqual({ level: 89, charging: false });
    // The whole cycle in one sum: 10 minutes to fill up from 90, then 90 / 0.55 hours to fall from
    // 100 to 10, then half an hour of charging, which gives 40 again.
    expect(at(10 / 60 + 90 / 0.55 + 0.5)).toEqual({ level: 40, charging: true });
  });

  it('keeps its bond when another watch is bound, and can be taken back by QR', async () => {
    const { host } = hostFor('bound');
    host.bindNow(T350, false);
    // A phone can hold several bonds at once. Binding the second watch leaves the first one's bond
    // alone, and saveMacAddress only changes which of them is current.
    expect(await host.invoke('isBindLast', { mac: S1 })).toBe(true);
    expect(await host.invoke('isBindLast', { mac: T350 })).toBe(true);
    await host.invoke('saveMacAddress', { macAddress: S1 });
    expect(await host.invoke('getMacNow', null)).toBe(S1);
    // Removes the bond of the current watch, S1 by now; that of T350 has to survive.
    await host.invoke('unBindWatch', null);
    expect(await host.invoke('isBindLast', { mac: S1 })).toBe(false);
    expect(await host.invoke('isBindLast', { mac: T350 })).toBe(true);
  });

  it('drops the link with Bluetooth and reconnects when it is back', async () => {
    const { host, app } = hostFor('bound');
    host.setBluetooth(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await host.invoke('isBleOpen', null)).toBe(false);
    expect(app.messages()).toEqual([{ bleStatus: 4, bleDisconnectInfo: 'phone bluetooth off' }]);
    // No connect call follows: turning Bluetooth back on is enough for the host to reconnect to
    // the bound watch by itself, which gives 0, 1, 2 after the 4 of the loss.
    await host.invoke('requestOpenBle', null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(linkCodes(app)).toEqual([4, 0, 1, 2]);
    expect(await host.invoke('getBleConnectStatus', null)).toBe(4);
  });
});

describe('sync', () => {
  // Reads the heart-rate rows of the whole local day of T0, up to 23:59:59. The range reaches past
  // the current time on purpose, so rows that should not exist yet would show up.
  const hr = async (host: SimulatedHost) =>
    JSON.parse(
      (await host.invoke('heartRateQuery', {
        startTimeS: Math.floor(new Date(2025, 2, 12).getTime() / 1000),
        endTimeS: Math.floor(new Date(2025, 2, 12, 23, 59, 59).getTime() / 1000),
      })) as string,
    ) as { update_timestamp: number }[];

  it('reports 0 then 1, after which newer rows exist', async () => {
    const { host, app } = hostFor('bound');
    const before = await hr(host);
    expect(before.at(-1)!.update_timestamp).toBeLessThanOrEqual(T0.getTime() / 1000);
    await vi.advanceTimersByTimeAsync(2 * 3600_000);
    // Two hours have passed but no sync has run, so the answer must be the same rows as before.
    // Time alone adds nothing; the rows end at the last sync.
    expect(await hr(host)).toEqual(before);
    await host.invoke('syncData', null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.calls('syncData')).toEqual(['{"syncData":"0"}', '{"syncData":"1"}']);
    const after = await hr(host);
    expect(after.length).toBeGreaterThan(before.length + 100);
    // Two hours are 7200 s, so a newest row more than 7000 s after T0 shows that the sync brought
    // the data right up to about the present.
    expect(after.at(-1)!.update_timestamp).toBeGreaterThan(T0.getTime() / 1000 + 7000);
    // The host also reports the day's heart-rate summary.
    const summary = JSON.parse(app.calls('avgHarte')[0] as string) as Record<string, number>;
    expect(summary.max_hrate).toBeGreaterThanOrEqual(summary.avg_hrate);
  });

  it.each([
    ['fail', ['{"syncData":"0"}', '{"syncData":"2"}']],
    ['silent', ['{"syncData":"0"}']],
    ['unanswered', []],
  ] as const)('a %s sync reports %j and brings nothing new', async (mode, progress) => {
    // This scenario has a bound watch that was never synced. The query starts out empty, and any
    // row after the scripted sync would mean that a failed one had still moved the data forward.
    const { host, app } = hostFor('bound-unsynced');
    host.state.nextSync = mode;
    await host.invoke('syncData', null);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.calls('syncData')).toEqual(progress);
    expect(await hr(host)).toEqual([]);
    // Only the next sync was scripted.
    await host.invoke('syncData', null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.calls('syncData').at(-1)).toBe('{"syncData":"1"}');
    expect((await hr(host)).length).toBeGreaterThan(500);
  });

  it('fails at once without a link, and when the link drops midway', async () => {
    const { host, app } = hostFor('new');
    await host.invoke('syncData', null);
    await vi.advanceTimersByTimeAsync(300);
    // Without a link the failure comes alone, with no "0" before it. When the link drops midway,
    // as below, the "0" has already been sent and the "2" follows it.
    expect(app.calls('syncData')).toEqual(['{"syncData":"2"}']);
    const b = hostFor('bound');
    await b.host.invoke('syncData', null);
    // Long enough for the sync to have started and too short for it to finish, so the drop hits it
    // while it is running.
    await vi.advanceTimersByTimeAsync(500);
    b.host.dropLink('watch out of range');
    await vi.advanceTimersByTimeAsync(500);
    expect(b.app.calls('syncData')).toEqual(['{"syncData":"0"}', '{"syncData":"2"}']);
    expect(b.app.messages()).toEqual([{ bleStatus: 4, bleDisconnectInfo: 'watch out of range' }]);
  });

  it('streams real-time data in both forms while switched on', async () => {
    const { host, app } = hostFor('bound');
    // The flag runs against intuition: 0 switches the stream on and 1 switches it off.
    await host.invoke('syncRightNowTimeData', { openOrClose: 0 });
    await vi.advanceTimersByTimeAsync(11_500);
    const asMessage = app.messages().filter((m) => 'sum_distance_m' in m);
    const asCall = app.calls('sum_distance_m').map((a) => JSON.parse(a as string) as Record<string, unknown>);
    expect(asMessage.length).toBeGreaterThan(0);
    expect(asCall.length).toBeGreaterThan(0);
    const keys = [
      'sum_calorie',
      'sum_distance_m',
      'sum_step',
      'sum_times',
      'update_timestamp',
      'addtime',
      'id',
      'rank',
      'tag',
      'catagory',
    ];
    expect(Object.keys(asMessage[0])).toEqual(keys);
    // The same record is sent in two forms that differ in type: whole numbers in the message,
    // strings of digits in the call. A reader of one form cannot take the other unchanged.
    expect(Object.values(asMessage[0]).every((v) => Number.isInteger(v))).toBe(true);
    expect(Object.values(asCall[0]).every((v) => typeof v === 'string' && /^\d+$/.test(v))).toBe(true);
    expect(app.calls('heartrate').length).toBeGreaterThan(0);
    expect(app.messages().some((m) => 'spo' in m && 'avg_harte' in m)).toBe(true);
    await host.invoke('syncRightNowTimeData', { openOrClose: 1 });
    // Counts everything heard, not just the stream, so after switching off the app must hear
    // nothing at all for 20 s.
    const n = app.heard.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(app.heard.length).toBe(n);
  });
});

describe('file transfers', () => {
  // A pair of status and progress as the app hears them. For the failure status 5 the second
  // number is the error code, not a percentage.
  type Step = [number, number];
  const steps = (app: RecordingApp): Step[] =>
    app
      .messages()
      .filter((m) => 'translateStatus' in m)
      .map((m) => [m.translateStatus as number, m.translateProgress as number]);
  // The run of status 3 from 0 % up to and including upTo, which has to be a multiple of 5. For
  // example sending(35) has 35 / 5 + 1 = 8 steps, from [3, 0] to [3, 35].
  const sending = (upTo: number): Step[] =>
    Array.from({ length: upTo / 5 + 1 }, (_, i) => [3, i * 5] as Step);

  it('sends a watch face: load, wait, start, progress by 5 %, done; the face is then installed', async () => {
    const { host, app } = hostFor('bound');
    // The empty answer comes at once; the steps of the transfer are sent later as messages.
    expect(await host.invoke('translatePackage', { filePath: '/dl/dial/20517/watch.pkg', fileType: 0 })).toBe(
      '',
    );
    await vi.advanceTimersByTimeAsync(6000);
    expect(steps(app)).toEqual([[0, 0], [0, 100], [6, 0], [2, 0], ...sending(100), [4, 0]]);
    // Takes the last table, as it is the one sent after the transfer. The count has gone from 3 to
    // 4, and the new face sits in slot 3 as the active one. Its id 20517 occurs nowhere but in the
    // folder name of the file path.
    const table = JSON.parse(app.calls('syncDeviceResourceInfo').at(-1) as string) as Record<string, unknown>;
    expect(table).toMatchObject({
      resource_type: 1,
      sync_reason: 3,
      resource_count: 4,
      active_res_location: 3,
    });
    expect(table.resource_array).toContainEqual({ location_index: 3, resource_id: 20517 });
  });

  // Each row gives a name, a file path, a script and the steps expected. A script that strikes at
  // a given percentage does so before that step is reported: with atPercent 40 the last progress
  // heard is 35, with 20 it is 15.
  it.each([
    [
      'an empty path fails to load',
      '',
      { outcome: 'ok' } as const,
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      'a scripted load failure',
      '/x.pkg',
      { outcome: 'load-fail' } as const,
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      'a scripted failure with a code',
      '/x.pkg',
      { outcome: 'fail', code: 12, atPercent: 40 } as const,
      [[0, 0], [0, 100], [6, 0], [2, 0], ...sending(35), [5, 12]],
    ],
    [
      'a hanging transfer',
      '/x.pkg',
      { outcome: 'hang', atPercent: 20 } as const,
      [[0, 0], [0, 100], [6, 0], [2, 0], ...sending(15)],
    ],
    [
      'a transfer falling silent',
      '/x.pkg',
      { outcome: 'silence', atPercent: 60 } as const,
      [[0, 0], [0, 100], [6, 0], [2, 0], ...sending(55)],
    ],
    [
      'a link lost mid-way, then reported failed',
      '/x.pkg',
      { outcome: 'link-loss', atPercent: 30 } as const,
      [[0, 0], [0, 100], [6, 0], [2, 0], ...sending(25), [5, 13]],
    ],
    [
      'a script for another kind of transfer, kept for it',
      '/x.pkg',
      { outcome: 'fail', code: 12, kind: 'firmware' } as const,
      [[0, 0], [0, 100], [6, 0], [2, 0], ...sending(100), [4, 0]],
    ],
  ])('%s', async (_name, path, script, expected) => {
    const { host, app } = hostFor('bound');
    host.state.nextTransfer = script;
    await host.invoke('translatePackage', { filePath: path, fileType: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps(app)).toEqual(expected);
    // Holds for the hanging and the silent transfer as well: after 10 s none of them still counts
    // as running, although the app was never told of an end.
    expect(host.transferRunning).toBeNull();
    // A script is used up by the transfer it applies to. One made for firmware does not apply to
    // fileType 0, so that transfer succeeds and the script stays for a later one.
    expect(host.state.nextTransfer).toEqual('kind' in script ? script : null);
  });

  it('drops the link when the script loses it: the app hears the disconnect before the failure', async () => {
    const { host, app } = hostFor('bound');
    host.state.nextTransfer = { outcome: 'link-loss', atPercent: 50 };
    await host.invoke('translatePackage', { filePath: '/x.pkg', fileType: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    // Reduces both kinds of message to short labels in one list, so their order can be compared.
    // The app has to learn of the lost link before the failed transfer.
    const order = app
      .messages()
      .map((m) => ('bleStatus' in m ? `link ${m.bleStatus}` : `${m.translateStatus}`));
    expect(order.slice(-2)).toEqual(['link 4', '5']);
    expect(host.connected).toBe(false);
  });

  it('refuses firmware below 30 % battery and times out without a link', async () => {
    const { host, app } = hostFor('bound');
    host.setBattery(25);
    await host.invoke('translatePackage', { filePath: '/fw.bin', fileType: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    // The file is loaded first and the refusal comes after, as status 5 with code 5. The wait step
    // [6, 0] is never reached.
    expect(steps(app)).toEqual([
      [0, 0],
      [0, 100],
      [5, 5],
    ]);
    // Without a link the transfer does get to the waiting step, and fails there with code 13, the
    // same code as for a link lost midway.
    const off = hostFor('new');
    await off.host.invoke('setWatchLanguage', { filePath: '/lang/ar.bin', id: 2 });
    await vi.advanceTimersByTimeAsync(8000);
    expect(steps(off.app)).toEqual([
      [0, 0],
      [0, 100],
      [6, 0],
      [5, 13],
    ]);
  });

  it('after a firmware update the watch restarts and comes back with the new version', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('translatePackage', { filePath: '/fw.bin', fileType: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps(app).at(-1)).toEqual([4, 0]);
    // The restart comes after the transfer has reported success. First the link is lost, then the
    // watch reconnects without any call from the app, and only then is the new version read.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.messages().some((m) => m.bleStatus === 4)).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await host.invoke('getBleConnectStatus', null)).toBe(4);
    expect(JSON.parse((await host.invoke('deviceInfo', null)) as string).software_version).toBe('1.0.87');
  });

  it('stopTransfer ends the transfer quietly', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('translatePackage', { filePath: '/x.pkg', fileType: 4 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(await host.invoke('stopTransfer', null)).toBe(true);
    // The number of steps at the moment of stopping. It must not grow afterwards, so not even a
    // failure is reported for a transfer the app stopped itself.
    const n = steps(app).length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(steps(app)).toHaveLength(n);
  });
});

describe('phone services and watch answers', () => {
  it('answers the prayer transfer: result 2, each month acknowledged, 127 when refused', async () => {
    const { host, app } = hostFor('bound');
    // Method 102 makes the watch answer 2, by which it asks for the timetable; method 1 below
    // gives 1. The call itself returns true in both cases, and the answers arrive later as
    // "prayerTimeResult".
    expect(await host.invoke('setPrayerTime', { prayerTime: '{"calc_method":102}' })).toBe(true);
    // Times computed on the watch: it confirms and asks for no table.
    expect(await host.invoke('setPrayerTime', { prayerTime: '{"calc_method":1}' })).toBe(true);
    const month = (mon: number) => ({
      prayerMon: `{"city_code":11,"mon":${mon},"reserve1":3,"reserve2":0,"datas":[[300,370,740,950,1110,1110,1190]]}`,
    });
    await host.invoke('setPrayerMon', month(3));
    // Makes the watch refuse the next month, which it answers with 127 in place of the month
    // number.
    host.state.failNextPrayerMonth = true;
    await host.invoke('setPrayerMon', month(4));
    // Here "datas" is a string holding a list and not a list itself. The month is refused with
    // 127, just like the scripted one.
    await host.invoke('setPrayerMon', { prayerMon: '{"city_code":11,"mon":5,"datas":"[[1]]"}' });
    await vi.advanceTimersByTimeAsync(500);
    expect(app.calls('prayerTimeResult')).toEqual([2, 1]);
    expect(app.calls('setPrayerMon')).toEqual([
      '{"city_code":11,"mon":3}',
      '{"city_code":11,"mon":127}',
      '{"city_code":11,"mon":127}',
    ]);
  });

  it('asks the app for its user record and keeps the reply', async () => {
    const { host, app } = hostFor('bound');
    // The reply has to be ready before the request. The host answers by calling the app's method
    // of the same name with null, and keeps what the app returns from it.
    app.replies.getUserInfoModel = '{"birthday":"","userId":"u1"}';
    await host.invoke('getUserInfoModel', null);
    await vi.advanceTimersByTimeAsync(200);
    expect(app.calls('getUserInfoModel')).toEqual([null]);
    expect(host.state.lastUserInfoModel).toBe('{"birthday":"","userId":"u1"}');
  });

  it('streams compass samples with reals written as reals, until stopped', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('isSensorOpen', { status: 1 });
    // Unlike the real-time stream, 1 switches this one on and 0 switches it off. In 1.1 s come one
    // accuracy report and five samples.
    await vi.advanceTimersByTimeAsync(1100);
    expect(app.calls('sensor_Accuracy_Changed')).toEqual([3]);
    const samples = app.calls('sensor_data') as string[];
    expect(samples.length).toBe(5);
    for (const s of samples) {
      // The samples are matched as text because parsing would hide the difference: x, y and z need
      // a decimal point even when whole, while the degree must be written without one.
      expect(s).toMatch(/^\{"x":-?\d+\.\d+,"y":-?\d+\.\d+,"z":-?\d+\.\d+,"degree":\d+\}$/);
    }
    await host.invoke('isSensorOpen', { status: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.calls('sensor_data')).toHaveLength(5);
  });

  it('answers a location request with a fix whose numbers are reals', async () => {
    const { host, app } = hostFor('bound');
    // Latitude and altitude are whole numbers on purpose. They must come out as 21.0 and 277.0,
    // which plain JSON.stringify would write as 21 and 277, so the expected value is the exact
    // text.
    host.state.location = { lat: 21, lng: 39.8262, altitude: 277, address: 'A', city: 'Makkah' };
    await host.invoke('map_location', null);
    await vi.advanceTimersByTimeAsync(500);
    expect(app.calls('map_location')).toEqual([
      '{"lat":21.0,"lng":39.8262,"address":"A","city":"Makkah","altitude":277.0}',
    ]);
  });

  it('grants permissions on request and tells the contact page to read again', async () => {
    const { host, app } = hostFor('new');
    await host.invoke('requestPermissions', null);
    await vi.advanceTimersByTimeAsync(600);
    // This call carries no contacts; null only tells the page that reading is worth another try.
    // The page then fetches the list itself, as the next line does.
    expect(app.calls('getPhoneContacts')).toEqual([null]);
    const contacts = JSON.parse((await host.invoke('getPhoneContacts', null)) as string) as Record<
      string,
      unknown
    >[];
    expect(Object.keys(contacts[0])).toEqual([
      'name',
      'phone',
      'note',
      'number',
      'flag',
      'isCheck',
      'edit',
      'poi',
    ]);
  });

  it('packs and shares the logs, and hands over the watch log as bytes', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('logprint', { logprint: 'line one' });
    await host.invoke('sharePhoneLogAll', { time: 24 });
    await host.invoke('collectWatchLoggerRequest', null);
    // One wait covers both jobs. The share reports 0 and then 1, and the watch log arrives as raw
    // bytes rather than JSON.
    await vi.advanceTimersByTimeAsync(1600);
    expect(host.logLines).toEqual(['line one']);
    expect(app.calls('zipShareStatus')).toEqual([0, 1]);
    expect(app.calls('collectWatchLoggerRequest')[0]).toBeInstanceOf(Uint8Array);
  });

  // Each row gives the action type, the sport statuses expected and how many times the saved map
  // is reported. Action 4 brings one status 0 and one map; action 5 brings neither.
  it.each([
    [4, [0], 1],
    [5, [], 0],
  ])(
    'after the watch action %i it reports its sport status %j and the saved map %i times',
    async (type, statuses, maps) => {
      const { host, app } = hostFor('bound');
      host.watchAction(type);
      await vi.advanceTimersByTimeAsync(2000);
      expect(JSON.parse(app.calls('actionSync')[0] as string)).toMatchObject({ action_type: type });
      expect(app.calls('sport_status_change')).toEqual(statuses);
      expect(app.calls('map_save_finish')).toHaveLength(maps);
      // Link codes are left out so that they cannot come between the three calls whose order is
      // checked.
      const order = app.heard.map((h) => h.method).filter((m) => m !== 'bleStatus');
      if (maps) expect(order.slice(-3)).toEqual(['actionSync', 'sport_status_change', 'map_save_finish']);
    },
  );

  it('survives an app that fails an incoming call', async () => {
    const { host } = hostFor('bound');
    // Replaces the recording app with one whose calls all reject. The host has to catch that
    // itself, since no caller is waiting for the result of an incoming call.
    host.attach({
      call: () => Promise.reject(new Error('bad form')),
      message: () => Promise.resolve(null),
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await host.invoke('getWorldTime', null);
    await vi.advanceTimersByTimeAsync(200);
    // The error is kept in the log as text in the form "Error: bad form", next to the method that
    // failed.
    expect(host.incomingLog.at(-1)).toMatchObject({ method: 'getWorldTime', error: 'Error: bad form' });
    warn.mockRestore();
  });
});

describe('state', () => {
  it('is kept across a reload', async () => {
    const store = memoryStore();
    const { host } = hostFor('new', 7, store);
    host.bindNow(T350, false);
    await host.invoke('setWorldTime', { setWorldTime: '[]' });
    // Stands in for a reload: the second host gets only what the first one wrote to the store. No
    // save is called here, so binding a watch must write the state by itself.
    const again = new SimulatedHost(JSON.parse(store.getItem(STORAGE_KEY)!), store);
    expect(again.state.boundMac).toBe(T350);
    expect(again.state.seed).toBe(7);
    expect(again.link).toBe('up');
  });

  it('fills an older saved state with the fields added since, at every depth, and keeps what it saved', () => {
    const store = memoryStore();
    // The round trip through JSON makes a deep copy, so the deletions below do not reach into the
    // scenario's own objects. The gaps are cut at several depths: whole fields, parts of objects,
    // and fields of single watches in the list.
    const old = JSON.parse(JSON.stringify(scenarioState('bound', 3))) as Record<string, unknown>;
    delete old.syncDurationMs;
    delete old.modes;
    old.permissions = { bluetooth: false, notifications: true };
    old.battery = { level: 42, charging: false };
    const watches = old.watches as Record<string, unknown>[];
    delete watches[0].outcome;
    delete watches[2].software;
    store.setItem(STORAGE_KEY, JSON.stringify(old));
    const state = loadState(store)!;
    expect(state.syncDurationMs).toBe(2500);
    expect(state.modes).toEqual({ autoOta: false, factoryTest: false, onlineTest: false });
    expect(state.permissions).toEqual({
      bluetooth: false,
      notifications: true,
      contacts: true,
      location: true,
    });
    expect(state.battery).toMatchObject({ level: 42, charging: false, at: expect.any(Number) });
    // Gaps in the list are filled watch by watch, each from its own default. The third watch keeps
    // its saved outcome "other-phone" while only its software is added.
    expect(state.watches.map((w) => [w.outcome, w.software])).toEqual([
      ['ok', '1.0.86'],
      ['ok', '1.0.80'],
      ['other-phone', '1.1.02'],
    ]);
    expect(state.seed).toBe(3);
    // A host on it works: the battery has a time to drain from.
    expect(new SimulatedHost(state, store).batteryLevel()).toBe(42);
  });

  it('takes the default for a saved field of another kind', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = memoryStore();
    // Text where an object belongs, and an object where a list belongs. Each is replaced as a
    // whole by the default, with one warning apiece, and loading carries on.
    store.setItem(STORAGE_KEY, JSON.stringify({ ...scenarioState('new'), permissions: 'all', history: {} }));
    const state = loadState(store)!;
    expect(state.permissions).toEqual(scenarioState('new').permissions);
    expect(state.history).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('gives every scenario its own start', () => {
    expect(scenarioState('new')).toMatchObject({ boundMac: '', linkUp: false, syncedUntil: 0 });
    expect(scenarioState('bound')).toMatchObject({ boundMac: S1, linkUp: true });
    expect(scenarioState('bound').syncedUntil).toBeGreaterThan(0);
    // A syncedUntil of 0 marks a watch that was never synced, which is why the sync tests find no
    // rows in this scenario.
    expect(scenarioState('bound-unsynced')).toMatchObject({ boundMac: S1, linkUp: true, syncedUntil: 0 });
  });
});

describe('the watch side of the prayer timetable transfer', () => {
  const month = (mon: number) => ({
    prayerMon: `{"city_code":141,"mon":${mon},"reserve1":3,"reserve2":0,"datas":[[300,370,740,950,1110,1110,1190]]}`,
  });

  it.each([
    [
      'acknowledges every month',
      { answer: 'ack' as const },
      ['{"city_code":141,"mon":0}', '{"city_code":141,"mon":1}'],
    ],
    ['stays silent', { answer: 'silent' as const }, []],
    [
      'refuses one month',
      { answer: 'error' as const, mon: 1 },
      ['{"city_code":141,"mon":0}', '{"city_code":141,"mon":127}'],
    ],
  ])('%s and keeps what it received', async (_name, script, answers) => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    api.scriptPrayerWatch(script);
    await host.invoke('setPrayerMon', month(0));
    await host.invoke('setPrayerMon', month(1));
    await vi.advanceTimersByTimeAsync(500);
    expect(app.calls('setPrayerMon')).toEqual(answers);
    // Both months are kept whatever the watch answered, even when it stayed silent or refused one.
    // The answer and the storing are independent of each other.
    expect(Object.keys(api.prayerMonths())).toEqual(['0', '1']);
    expect(api.prayerMonths()['1']).toMatchObject({ city_code: 141, mon: 1, reserve1: 3 });
  });

  it('starts afresh with January, refuses a month a given number of times, and asks for the table', async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    await host.invoke('setPrayerMon', month(4));
    // The refusal is limited to one time, so of the two tries for month 0 the first gets 127 and
    // the second is acknowledged.
    api.scriptPrayerWatch({ answer: 'error', mon: 0, times: 1 });
    await host.invoke('setPrayerMon', month(0));
    await host.invoke('setPrayerMon', month(0));
    await vi.advanceTimersByTimeAsync(500);
    // Month 4 was stored earlier and is gone: month 0 begins a new table and clears what was
    // there.
    expect(Object.keys(api.prayerMonths())).toEqual(['0']);
    expect(app.calls('setPrayerMon')).toEqual([
      '{"city_code":141,"mon":4}',
      '{"city_code":141,"mon":127}',
      '{"city_code":141,"mon":0}',
    ]);
    // Sends the same 2 that calculation method 102 draws from the watch, this time without the app
    // having asked for anything.
    api.askForPrayerTable();
    await vi.advanceTimersByTimeAsync(10);
    expect(app.calls('prayerTimeResult')).toEqual([2]);
  });
});
