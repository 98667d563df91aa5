/*
 * Sends JSON messages through the bridge harness and checks four results: the events fired, the
 * calls to other layers, the log lines and the errors reported as unhandled. The first suites pin
 * which row takes a message and how its arrival is logged. The later ones cover single rows, the
 * watch identity, prayer transfer, logins and input that can't be read. Tests share one harness
 * variable, renewed before each test, whose lists grow with each message, so a second check in a
 * test sees earlier events too. Login tests must begin a pending login before they send its
 * result.
 */
import {
  BleBindEvent,
  BleStatusEvent,
  DataSynEvent,
  DeviceInfoEvent,
  HomeRefreshEvent,
  LoginResultRefusedEvent,
  MapSaveStatus,
  OtaTransFreEvent,
  QrImageStatusEvent,
  RightNowStepCaloriesModelEvent,
  SensorEvent,
  SportStatus,
} from '@/bridge/events';
import { OtaTransferStatusEntity, WatchBatteryEntity, WatchInfoEntity } from '@/bridge/records';
import { DeviceStore } from '@/storage/device-store';
import { MESSAGE_ORDER, beginPendingLogin, endPendingLogin } from './incoming-messages';
import {
  callsNamed,
  firedClasses,
  setUpHarness,
  tearDownHarness,
  type Harness,
} from './incoming/test-harness';

/**
 * Assigned in `beforeEach`, so it may be read only inside hooks and tests, not while the suites
 * and their tables are being built.
 */
let h: Harness;

// A new harness for each test keeps the exact comparisons of whole event, service and log lists
// valid; entries left from another test would break them.
beforeEach(async () => {
  h = await setUpHarness();
});
afterEach(() => tearDownHarness());

/**
 * Gives the argument lists of the calls to one service, so `[[2]]` means one call with the single
 * argument 2.
 */
const svc = (name: string) => callsNamed(h.services, name);
/**
 * Encodes the object as text first, so a field set to undefined is dropped and a number such as
 * 4.0 goes out as 4. Tests that need other text call `h.message` themselves.
 */
const send = (object: Record<string, unknown>) => h.message(JSON.stringify(object));
/**
 * Turns each reported failure into its message, so that tests can match the text that names the
 * row and the kind of error.
 */
const unhandledTexts = () => h.unhandled.map((e) => (e instanceof Error ? e.message : String(e)));

/**
 * A complete step record. One malformed case below takes away its "id" and expects the whole row
 * to be refused, so keep the fields together when editing it.
 */
const STEP_ROW = {
  sum_calorie: 120500,
  sum_distance_m: 3400,
  sum_step: 4500,
  sum_times: 1800,
  update_timestamp: 1700000000,
  addtime: 1700000000,
  id: 7,
  rank: 0,
  tag: 0,
  catagory: 0,
};

/**
 * One expected outcome of the dispatch table. Services and line are optional: missing services
 * means that no service call is allowed, while a missing line means that the log is not checked.
 */
interface OrderRow {
  /**
   * Must equal the row's name in `MESSAGE_ORDER`, which for some rows is a test such as
   * "spo|avg_harte" and not a single message key.
   */
  key: string;
  /** A message that this row alone handles well. */
  sample: Record<string, unknown>;
  /**
   * The classes of the fired events in firing order; an empty list demands that nothing is fired.
   * `Object` stands for the login results, which the login suite checks more closely.
   */
  events: unknown[];
  /** The services of other layers it calls. */
  services?: unknown[][];
  /** A log line it writes. */
  line?: string;
}

// One row per entry of the dispatch order; each sample holds its row's key.
const ORDER: OrderRow[] = [
  { key: 'bleStatus', sample: { bleStatus: 2 }, events: [BleStatusEvent], line: '蓝牙状态值,value---:2' },
  {
    key: 'bleBindCode',
    sample: { bleBindCode: 1 },
    events: [BleBindEvent],
    line: '----------------bleBindCode---1',
  },
  {
    key: 'map_location',
    sample: { map_location: '{"lat":21.4225,"lng":39.8262,"address":"Ajyad St"}' },
    events: [],
    // The fix goes rounded, without its address.
    line: '----------------map_location---map_location(5 fields; unset: city; position=21.42,39.83)',
  },
  { key: 'map_save_finish', sample: { map_save_finish: 1 }, events: [MapSaveStatus] },
  { key: 'qr_set_status', sample: { qr_set_status: 0 }, events: [QrImageStatusEvent] },
  { key: 'syncData', sample: { syncData: 1 }, events: [DataSynEvent], line: '同步数据状态回调:1' },
  {
    key: 'sport_status_change',
    sample: { sport_status_change: 2 },
    events: [SportStatus],
    line: '运动状态改变:2',
  },
  {
    key: 'translateStatus',
    sample: { translateStatus: 3, translateProgress: 42 },
    events: [OtaTransFreEvent, OtaTransferStatusEntity],
    line: 'ota页面,进度条进度42',
  },
  {
    key: 'sensor_data',
    sample: { sensor_data: 1, x: 1.5, y: 0.5, z: 9.5, degree: 90 },
    events: [SensorEvent],
  },
  { key: 'sum_distance_m', sample: STEP_ROW, events: [RightNowStepCaloriesModelEvent] },
  { key: 'spo|avg_harte', sample: { spo: 98 }, events: [HomeRefreshEvent] },
  { key: 'catagory 130004', sample: { catagory: 130004, battery_level: 80 }, events: [WatchBatteryEntity] },
  {
    key: 'catagory 30104',
    sample: { catagory: 30104, device_model: 'W1', software_version: '1.0.5' },
    events: [WatchInfoEntity, DeviceInfoEvent],
  },
  { key: 'code', sample: { code: '0', msg: 'ok' }, events: [Object] },
  { key: 'identityToken', sample: { identityToken: 'id-tok', user: 'u' }, events: [Object] },
  {
    key: 'prayerTimeResult',
    sample: { prayerTimeResult: 2 },
    events: [],
    services: [['prayerMonSendMessage', 1]],
    line: '---prayerTimeResult---normal',
  },
  {
    key: 'setPrayerMon',
    sample: { setPrayerMon: '{"city_code":11,"mon":0}' },
    events: [],
    services: [['prayerMonSendMessage', 2]],
    line: '---setPrayerMon---success + up',
  },
  { key: 'prayer_hijri', sample: { prayer_hijri: 1 }, events: [], services: [['setMslHijriData']] },
];

describe('message dispatch order', () => {
  // Compares the complete list, so a row that is added, renamed or moved in the handler fails here
  // until `ORDER` has a matching entry at the same place.
  it('tries the eighteen rows in order', () => {
    expect(MESSAGE_ORDER).toEqual(ORDER.map((r) => r.key));
  });

  it.each(ORDER.map((row, i) => ({ ...row, i })))(
    '$key wins over every later row',
    async ({ i, sample, events, services, line }) => {
      // Both login rows drop their result unless a login of their own kind is pending. Index 14 is
      // "identityToken", the Apple row; the others get a hosted login, which only the "code" row
      // at 13 uses. Inserting a row before these two shifts the index.
      beginPendingLogin({ kind: i === 14 ? 'apple' : 'hosted' });
      // Later rows' keys come first in the text: the row order decides, not the key order.
      const later = Object.assign(
        {},
        ...ORDER.slice(i + 1)
          .reverse()
          .map((r) => r.sample),
      ) as Record<string, unknown>;
      // The row's own sample is spread last, so its values win where keys are shared. For
      // "catagory 130004" the later sample brings "catagory" 30104, and the spread sets it back to
      // 130004; otherwise the identity row would take the message.
      await send({ ...later, ...sample });
      expect(firedClasses(h)).toEqual(events);
      expect(h.services).toEqual(services ?? []);
      if (line) expect(h.logs()).toContain(line);
    },
  );

  // The status is 7 because only 4 makes the handler read a disconnect reason, which this message
  // lacks.
  it('fires only the link status for a message with "bleStatus" and "syncData"', async () => {
    await send({ syncData: 1, bleStatus: 7 });
    expect(firedClasses(h)).toEqual([BleStatusEvent]);
  });

  // The battery row stands before "code" but after "spo", so the same record type ends in
  // different rows depending on what else the message holds.
  it('takes "catagory" 130004 with "code" as a battery record, and with "spo" as a blood row', async () => {
    await send({ catagory: 130004, code: '0' });
    expect(firedClasses(h)).toEqual([WatchBatteryEntity]);
    // Empties the list in place, so the next check sees only what the second message fired.
    h.fired.length = 0;
    await send({ catagory: 130004, spo: 97 });
    expect(firedClasses(h)).toEqual([HomeRefreshEvent]);
  });

  it('handles "avg_harte" like "spo"', async () => {
    await send({ avg_harte: 72 });
    expect(firedClasses(h)).toEqual([HomeRefreshEvent]);
  });

  // Rows are chosen by the presence of the key. This row also reads no value, so null does no harm
  // here, whereas "bleStatus" with null is chosen in the same way and then refused by its reader.
  it('counts a key as present whatever its value', async () => {
    await send({ map_save_finish: null });
    expect(firedClasses(h)).toEqual([MapSaveStatus]);
  });

  // The exact comparison of the log shows that the arrival line is the only one written. The 17
  // characters are the length of the JSON text `{"hello":"watch"}`.
  it('only logs, by its keys and size, a message with none of the keys', async () => {
    await send({ hello: 'watch' });
    expect(h.logs()).toEqual(['Received message = unknown(1 field; keys: hello; 17 chars)']);
    expect(h.fired).toEqual([]);
    expect(h.services).toEqual([]);
  });
});

describe('the arrival line', () => {
  // Its kind, its size, and only the values support reads: link and transfer states, result
  // codes, versions. A message may carry a health row or the profile: those values stay out.
  it.each([
    // The host's reason is its own text: a line of its own shows it (and the masking reads it).
    [
      { bleStatus: 4, bleDisconnectInfo: 'timeout' },
      'bleStatus(2 fields; bleStatus=4; bleDisconnectInfo=(7 chars))',
    ],
    [
      { translateStatus: 3, translateProgress: 42 },
      'translateStatus(2 fields; translateStatus=3; translateProgress=42)',
    ],
    [{ syncData: 1 }, 'syncData(1 field; syncData=1)'],
    [{ avg_harte: 131, spo: 93, addtime: 1700000000 }, 'spo(3 fields; addtime=1700000000)'],
    [
      { catagory: 30104, device_model: 'SP-R1', software_version: '1.2.13', serial_number: 'SN-77' },
      'catagory 30104(4 fields; catagory=30104; device_model=SP-R1; software_version=1.2.13)',
    ],
    [
      { catagory: 30104, device_model: 'Yusra Malik', software_version: 'Amina' },
      'catagory 30104(3 fields; catagory=30104; device_model=(11 chars); software_version=(5 chars))',
    ],
    [
      { height_cm: 163, weight_kg: 57, user_name: 'Nur' },
      'unknown(3 fields; keys: height_cm, weight_kg, user_name)',
    ],
  ])('of %j is "%s" with its size', async (message, line) => {
    await send(message);
    // The size is computed from the encoded text and not written into the table. For
    // `{"syncData":1}` it is 14, so the full line ends in "syncData=1; 14 chars)".
    const size = `; ${JSON.stringify(message).length} chars)`;
    // The table's line loses its closing bracket, and the size part brings a new one. Index 0 is
    // the arrival line because the handler logs it before it runs a row.
    expect(h.logs()[0]).toBe(`Received message = ${line.slice(0, -1)}${size}`);
  });
});

describe('message rows', () => {
  // Status 100 follows only when the reason is exactly "watch blue closed". The second disconnect,
  // with "timeout", adds a single 4, which turns the list from 4, 100 into 4, 100, 4.
  it('follows a disconnect of a link never established with 100', async () => {
    await send({ bleStatus: 4, bleDisconnectInfo: 'watch blue closed' });
    expect(h.fired.map((e) => (e as BleStatusEvent).bleStatus)).toEqual([4, 100]);
    await send({ bleStatus: 4, bleDisconnectInfo: 'timeout' });
    expect(h.fired.map((e) => (e as BleStatusEvent).bleStatus)).toEqual([4, 100, 4]);
    expect(h.logs()).toContain('蓝牙断开原因:timeout');
  });

  // The handler fires the status before it reads the reason, so a failed read can't take the event
  // back: listeners still learn of the disconnect, and the missing field is reported separately.
  it('keeps the status fired before a missing disconnect reason', async () => {
    await send({ bleStatus: 4 });
    expect(h.fired.map((e) => (e as BleStatusEvent).bleStatus)).toEqual([4]);
    expect(unhandledTexts()).toEqual([expect.stringMatching(/^message "bleStatus" not handled: /)]);
  });

  // The record is decoded twice, so a listener that changes the one inside the wrapper event
  // doesn't alter the one fired by itself. `toBe` compares identity, `toJson` the content.
  it('fires two separate but equal transfer records', async () => {
    await send({ translateStatus: 3, translateProgress: 42 });
    const [wrapped, record] = h.fired as [OtaTransFreEvent, OtaTransferStatusEntity];
    expect(wrapped.status).not.toBe(record);
    expect(wrapped.status.toJson()).toEqual({ translateStatus: 3, translateProgress: 42 });
    expect(record.toJson()).toEqual({ translateStatus: 3, translateProgress: 42 });
  });

  it.each([
    [0, '加载文件中..'],
    [1, '加载文件失败,请重启app重试!'],
    [2, '开始文件传输..'],
    [4, '文件传输完成'],
  ])('writes the line of transfer status %s', async (status, line) => {
    await send({ translateStatus: status });
    expect(h.logs()).toContain(line);
  });

  // A code without a line of its own is no error: both records are still fired, and a missing
  // percentage becomes 0 in them. Only status 3 insists on the percentage.
  it('passes an unknown transfer status on without a status line', async () => {
    await send({ translateStatus: 9 });
    expect((h.fired[1] as OtaTransferStatusEntity).toJson()).toEqual({
      translateStatus: 9,
      translateProgress: 0,
    });
    expect(h.logs()).toEqual(['Received message = translateStatus(1 field; translateStatus=9; 21 chars)']);
  });

  // For status 3 the percentage is read for the log line before either record is built, so the
  // failure comes before the first event.
  it('fires nothing for progress without a percentage', async () => {
    await send({ translateStatus: 3 });
    expect(h.fired).toEqual([]);
  });

  // The month asked for is the acknowledged "mon" plus 2: 0 leads to 2 and 5 leads to 7. The value
  // 127, a missing or textual month, 40 and a list all lead to month 1.
  it.each([
    ['{"city_code":11,"mon":127}', 1],
    ['{"city_code":11,"mon":0}', 2],
    ['{"city_code":11,"mon":5}', 7],
    ['{"city_code":11}', 1],
    ['{"mon":"4"}', 1],
    ['{"mon":40}', 1],
    ['[]', 1],
  ])('acknowledgement %s asks for month %s', async (ack, month) => {
    await send({ setPrayerMon: ack });
    expect(svc('prayerMonSendMessage')).toEqual([[month]]);
  });

  // The value still goes to the transfer driver, but 4 makes it ask for no month, and the handler
  // writes its extra line only for 2.
  it('prayerTimeResult 4 only logs', async () => {
    await send({ prayerTimeResult: 4 });
    expect(h.services).toEqual([]);
    expect(h.logs()).toEqual(['Received message = prayerTimeResult(1 field; prayerTimeResult=4; 22 chars)']);
  });
});

describe('watch identity and the firmware report', () => {
  const MAC = 'AA:BB:CC:DD:EE:01';
  // The "catagory" value is what selects the identity row; only the version varies, since it is
  // the field that decides whether an update is reported.
  const identity = (version: string) => ({
    device_model: 'W1',
    device_name: 'Watch',
    hardware_version: 'H1',
    serial_number: 'SN-1',
    software_version: version,
    catagory: 30104,
  });
  // Fills the store directly instead of sending a message, so the event list later holds only what
  // the message under test fired.
  const storeWatch = (version: string) =>
    DeviceStore.saveDeviceInfo(WatchInfoEntity.fromJson({ ...identity(version), category: 0 }));

  // Runs after the outer hook, which has to create the harness first. `void` discards the result
  // of `reply`, so the hook returns nothing.
  beforeEach(() => void h.host.reply('getMacNow', MAC));

  // With nothing stored the old version is empty. It differs from 1.0.5, but an empty side counts
  // as no update, so the record is only stored and fired.
  it('stores and fires the first identity after install without a firmware report', async () => {
    await send(identity('1.0.5'));
    expect(svc('reportFirmwareUpdate')).toEqual([]);
    expect(firedClasses(h)).toEqual([WatchInfoEntity, DeviceInfoEvent]);
    expect((await DeviceStore.getDeviceInfo()).software_version).toBe('1.0.5');
    // The first message has stored 1.0.5, so the versions are now equal and the check is skipped,
    // yet both events are fired again.
    await send(identity('1.0.5'));
    expect(svc('reportFirmwareUpdate')).toEqual([]);
    expect(firedClasses(h)).toEqual([WatchInfoEntity, DeviceInfoEvent, WatchInfoEntity, DeviceInfoEvent]);
  });

  // The stored record is read before the new one is saved; in the other order the versions would
  // be equal and no report would be made. The recorded call lists the new version first, then the
  // old one, then the MAC.
  it('hands a changed version, with the stored record and the MAC, to the update check', async () => {
    await storeWatch('1.0.4');
    await send(identity('1.0.5'));
    expect(svc('reportFirmwareUpdate')).toEqual([['1.0.5', '1.0.4', MAC]]);
    expect((await DeviceStore.getDeviceInfo()).software_version).toBe('1.0.5');
    expect(firedClasses(h)).toEqual([WatchInfoEntity, DeviceInfoEvent]);
  });

  it.each([
    ['the version is unchanged', '1.0.5', '1.0.5'],
    ['the new version is empty', '1.0.5', ''],
  ])('asks for no report when %s', async (_why, stored, next) => {
    await storeWatch(stored);
    await send(identity(next));
    expect(svc('reportFirmwareUpdate')).toEqual([]);
  });

  // The version change is noticed and logged, but without a check there is nobody to tell. The
  // events must not depend on the check, so both are still fired.
  it('reports nothing while no update check is installed', async () => {
    h.install({ reportFirmwareUpdate: null });
    await storeWatch('1.0.4');
    await send(identity('1.0.5'));
    expect(h.logs()).toContain('版本号已变化,最新版本号:1.0.5,旧的版本号:1.0.4,未接入升级检查,不通知服务器');
    expect(firedClasses(h)).toEqual([WatchInfoEntity, DeviceInfoEvent]);
  });
});

describe('prayer transfer driver', () => {
  it('hands results and acknowledgements to an installed driver', async () => {
    const seen: unknown[] = [];
    // The result arrives as a number and the acknowledgement as its raw text, so an installed
    // driver has to parse the month itself.
    h.install({ prayerTransfer: { onResult: (v) => seen.push(v), onMonthAck: (t) => seen.push(t) } });
    await send({ prayerTimeResult: 2 });
    await send({ setPrayerMon: '{"mon":127}' });
    // The same two inputs can also come as method calls and must reach the same driver, in the
    // order they were sent.
    await h.call('prayerTimeResult', 4);
    await h.call('setPrayerMon', '{"mon":1}');
    expect(seen).toEqual([2, '{"mon":127}', 4, '{"mon":1}']);
    // The installed driver takes the place of the default one, so no month is asked for behind its
    // back.
    expect(svc('prayerMonSendMessage')).toEqual([]);
  });
});

describe('login results', () => {
  // The token values are distinctive texts, so the log test below can search for them without
  // matching anything else.
  const hosted = { code: '0', msg: 'ok', data: { access_token: 'AT-secret-1', userId: 'u1' } };
  const apple = {
    identityToken: 'IDT-secret-2',
    authorizationCode: 'AC-secret-3',
    user: 'u2',
    email: 'a@b.c',
  };

  // An accepted result ends the pending login, so the identical second message finds nothing
  // pending and is dropped; the count stays at 1.
  it('takes a hosted-login result while that login is pending, once', async () => {
    beginPendingLogin({ kind: 'hosted' });
    await send(hosted);
    expect(h.fired).toHaveLength(1);
    expect(h.fired[0]).toMatchObject({ kind: 'hosted', message: { code: '0' } });
    await send(hosted);
    expect(h.fired).toHaveLength(1);
  });

  // None of these cases has a pending login of the result's own kind, so the handler only logs. A
  // refusal event here would end a sign-in that the message has nothing to do with.
  it.each([
    ['no login is pending', null, hosted],
    ['an Apple login is pending', { kind: 'apple' as const }, hosted],
    ['a hosted login is pending', { kind: 'hosted' as const }, apple],
  ])('drops a result, quietly, when %s', async (_why, pending, message) => {
    if (pending) beginPendingLogin(pending);
    await send(message);
    expect(h.fired).toEqual([]);
    expect(h.logs().some((l) => l.startsWith('登录结果已丢弃'))).toBe(true);
  });

  // Here a login of the right kind is waiting, but the states don't agree. A state on only one
  // side counts as a mismatch too, in either direction.
  it.each([
    ['the state differs', { kind: 'hosted' as const, state: 's-1' }, { ...hosted, state: 's-2' }],
    ['the state is not text', { kind: 'hosted' as const, state: 's-1' }, { ...hosted, state: 1 }],
    ['the login has no state', { kind: 'hosted' as const }, { ...hosted, state: 's-1' }],
    ['the login has a state and the result none', { kind: 'hosted' as const, state: 's-1' }, hosted],
  ])('refuses a result when %s, ends the sign-in under way and says so', async (_why, pending, message) => {
    beginPendingLogin(pending);
    await send(message);
    expect(h.fired).toEqual([expect.any(LoginResultRefusedEvent)]);
    expect(h.fired[0]).toMatchObject({ kind: 'hosted' });
    expect(h.logs().some((l) => l.startsWith('登录结果已丢弃'))).toBe(true);
    // The sign-in is over: even its own result is not taken afterwards.
    await send({ ...hosted, state: 's-1' });
    // The one entry is the refusal event itself; the message with the matching state added
    // nothing.
    expect(h.fired).toHaveLength(1);
  });

  // The second login can begin because the first ended with its result. The kinds are compared in
  // order, so a result handed to the wrong reader would show.
  it('takes a result with the pending state, and an Apple result for an Apple login', async () => {
    beginPendingLogin({ kind: 'hosted', state: 's-1' });
    await send({ ...hosted, state: 's-1' });
    beginPendingLogin({ kind: 'apple' });
    await send(apple);
    expect(h.fired.map((e) => (e as { kind: string }).kind)).toEqual(['hosted', 'apple']);
  });

  // A missing state is accepted only because the pending login was begun without one.
  it.each([
    ['a hosted login started without one', { kind: 'hosted' as const }, hosted],
    ['an Apple sign-in', { kind: 'apple' as const }, apple],
  ])('takes a result without a state for %s', async (_why, pending, message) => {
    beginPendingLogin(pending);
    await send(message);
    expect(h.fired).toHaveLength(1);
  });

  it('drops a result after the login page gave up', async () => {
    beginPendingLogin({ kind: 'apple' });
    // Called without a kind, as a page does that stops waiting; the Apple login that was pending
    // is over, and its late result is dropped.
    endPendingLogin();
    await send(apple);
    expect(h.fired).toEqual([]);
  });

  it('drops a result when no login reader is installed', async () => {
    h.install({ readHostedLoginResult: null });
    beginPendingLogin({ kind: 'hosted' });
    await send(hosted);
    expect(h.fired).toEqual([]);
    expect(h.logs()).toContain('登录结果无人读取(hosted), 已丢弃');
  });

  it('writes no token value to any log line', async () => {
    beginPendingLogin({ kind: 'hosted' });
    await send(hosted);
    beginPendingLogin({ kind: 'apple' });
    await send(apple);
    await send(apple); // dropped: nothing pending
    await h.message('{"identityToken":"IDT-secret-2","broken":'); // not JSON
    await h.message({ code: '0', data: { access_token: 'AT-secret-1' } }); // already decoded
    const lines = [...h.logs(), ...h.consoleLines];
    // Guards the search below, which would pass without proving anything if no lines had been
    // collected.
    expect(lines.length).toBeGreaterThan(8);
    for (const secret of ['AT-secret-1', 'IDT-secret-2', 'AC-secret-3']) {
      // Comparing the matching lines with an empty list makes a failure print the very lines that
      // held the token.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // The login's kind and result code; its data go by count.
    expect(h.logs()).toContain(
      `Received message = code(4 fields; code=0; ${JSON.stringify(hosted).length} chars)`,
    );
  });
});

describe('malformed messages', () => {
  // The number 42 is turned into text before parsing. It is valid JSON but no object, so it fails
  // like the others and is logged with a size of 2.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"bleStatus"'],
    ['a number', 42],
  ])('%s is logged and changes nothing', async (_what, message) => {
    expect(await h.message(message)).toBeNull();
    expect(h.logs()).toEqual([`Received message = unreadable(${String(message).length} chars)`]);
    expect(unhandledTexts()).toEqual([expect.stringMatching(/^message is not a JSON object: \w+Error: /)]);
    expect(h.fired).toEqual([]);
  });

  it.each([
    [{ bleStatus: '4' }],
    [{ bleStatus: 4.0 }],
    [{ bleStatus: null }],
    [{ syncData: 1.5 }],
    [{ qr_set_status: 'ok' }],
    [{ map_location: 21.5 }],
    [{ sensor_data: 1, x: 1, y: 0.5, z: 9.5, degree: 90 }],
    [{ sensor_data: 1, x: 1.5 }],
    [{ ...STEP_ROW, id: undefined }],
    [{ spo: '98' }],
    [{ catagory: 130004, battery_level: 'full' }],
    [{ prayerTimeResult: '2' }],
    [{ setPrayerMon: { mon: 3 } }],
  ])('%j is logged and fires nothing', async (object) => {
    // `JSON.stringify` writes 4.0 as 4, which would be a valid status, so the decimal form is put
    // back into the text. The reader must then refuse it as no integer. The quoted "4" is not
    // touched by the replacement.
    const text = JSON.stringify(object).replace('"bleStatus":4', '"bleStatus":4.0');
    expect(await h.message(text)).toBeNull();
    expect(h.fired).toEqual([]);
    expect(h.services).toEqual([]);
    // The error kind shows that the reader refused the value and that the row's code did not break
    // on it later.
    expect(unhandledTexts()).toEqual([expect.stringMatching(/^message ".+" not handled: JsonReadError/)]);
  });

  // The handler encodes such an object to text again and parses that, so decoded messages pass the
  // same checks as textual ones.
  it('reads a message the codec delivered already decoded', async () => {
    await h.message({ syncData: 2 });
    expect((h.fired[0] as DataSynEvent).syncData).toBe(2);
  });

  // The record is decoded before the detached storage work starts, so the error is reported under
  // the row's name and nothing is saved; the stored version remains empty.
  it('logs an identity record of the wrong kind instead of storing it', async () => {
    await send({ catagory: 30104, software_version: 105 });
    expect(h.fired).toEqual([]);
    expect(unhandledTexts()).toEqual([expect.stringMatching(/^message "catagory 30104" not handled: /)]);
    expect((await DeviceStore.getDeviceInfo()).software_version).toBe('');
  });
});

describe('any message', () => {
  // Every row's key with a value of the wrong kind, and texts that aren't JSON objects at all.
  const VALUES: unknown[] = [null, 0, '', 'x', '{', [], {}, { a: null }, true];
  const RAW: unknown[] = [
    undefined,
    null,
    7,
    '',
    'null',
    '[]',
    '"text"',
    '{',
    '{"a":',
    new Uint8Array([1, 2]),
  ];

  it.each(MESSAGE_ORDER.map((key) => [key]))('%s with a value of any kind never throws', async (key) => {
    for (const value of VALUES) await expect(send({ [key]: value })).resolves.toBeNull();
    // Some rows start work that outlives the reply, so the reports are read only after it has had
    // time to finish.
    await h.settle();
    // A value it can't read is reported as such, never as a failure inside the handler.
    for (const text of unhandledTexts()) expect(text).toMatch(/^message ".+" not handled: JsonReadError: /);
  });

  it.each([
    ['a list', '{"bleStatus":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}'],
    ['an object', '{"syncData":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])(
    'a message nested too deep (%s) is reported to the top-level handler like any bad one',
    async (_kind, text) => {
      await expect(h.message(text)).resolves.toBeNull();
      await h.settle();
      // The pattern requires the reader's own limit of 512 levels, so a stack overflow from
      // 100,000 levels would not pass as the expected error. The list allows exactly one report.
      expect(unhandledTexts()).toEqual([
        expect.stringMatching(
          /^message is not a JSON object: JsonReadError: .*nested deeper than 512 levels/,
        ),
      ]);
      expect(h.fired).toEqual([]);
    },
  );

  it('a message that is not a JSON object is answered null', async () => {
    for (const raw of RAW) await expect(h.message(raw)).resolves.toBeNull();
    await h.settle();
    for (const text of unhandledTexts()) {
      // Either error kind may appear, depending on whether the text fails to parse or parses to
      // something other than an object.
      expect(text).toMatch(/^message is not a JSON object: (JsonReadError|IncomingInputError): /);
    }
  });
});
