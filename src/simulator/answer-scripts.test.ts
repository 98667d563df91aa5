import { PlatformException } from '@/platform/host-backend';

import { loadState, memoryStore, saveState, scenarioState } from './state';
import { createSimulatorApi } from './test-api';
import { hostFor } from './test-support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const record = { sedentaryRemindConfig: '{"is_enable":1,"catagory":90201}' };

/** How a call ends within `ms`: its reply, its error code, or 'pending'. */
async function outcome(promise: Promise<unknown>, ms = 30_000): Promise<unknown> {
  let result: unknown = 'pending';
  promise.then(
    (r) => (result = { reply: r }),
    (e: unknown) => (result = { error: e instanceof PlatformException ? e.code : String(e) }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return result;
}

describe('scripted answers', () => {
  it.each([
    ['accept', {}, { reply: null }, true],
    ['refuse', {}, { error: 'REFUSED' }, false],
    ['refuse', { code: 'BUSY' }, { error: 'BUSY' }, false],
    ['silent', {}, 'pending', false],
    ['late', { afterMs: 40_000 }, 'pending', false],
    ['empty', {}, { reply: null }, true],
    ['empty', { emptyText: true }, { reply: '' }, true],
    ['empty', { emptyText: true, ignored: true }, { reply: '' }, false],
  ] as const)('%s %j: the next send ends %j; kept by the watch: %s', async (mode, opts, end, kept) => {
    const { host } = hostFor('bound');
    const api = createSimulatorApi(host);
    api.scriptAnswer('sedentaryRemindConfig', mode, opts);
    expect(await outcome(host.invoke('sedentaryRemindConfig', record))).toEqual(end);
    expect(host.state.records.sedentaryRemindConfig !== undefined).toBe(kept);
    // Only the next call: the one after is answered as usual.
    expect(await outcome(host.invoke('sedentaryRemindConfig', record), 0)).toEqual({ reply: null });
  });

  it('answers a late call after its delay, as the simulation would', async () => {
    const { host } = hostFor('bound');
    createSimulatorApi(host).scriptAnswer('setWorldTime', 'late', { afterMs: 5000 });
    const call = host.invoke('setWorldTime', { setWorldTime: '[{"city":"Makkah"}]' });
    expect(await outcome(call, 4999)).toBe('pending');
    expect(await outcome(call, 1)).toEqual({ reply: null });
    expect(host.state.worldTimes).toBe('[{"city":"Makkah"}]');
  });

  it('an empty answer: the host does as asked and answers with nothing', async () => {
    const { host } = hostFor('bound');
    createSimulatorApi(host).scriptAnswer('setSwitchOnlyNoticeStatus', 'empty');
    const call = host.invoke('setSwitchOnlyNoticeStatus', { setSwitchOnlyNoticeStatus: true });
    expect(await outcome(call, 0)).toEqual({ reply: null });
    expect(host.state.switches.OnlyNoticeStatus).toBe(true);
    // A call it refuses as usual is still refused.
    host.dropLink('out of range', false);
    createSimulatorApi(host).scriptAnswer('notDisturbConfig', 'empty');
    expect(await outcome(host.invoke('notDisturbConfig', { notDisturbConfig: '{}' }), 0)).toEqual({
      error: 'NOT_CONNECTED',
    });
  });

  it('keeps an "always" script for every call until it is set back', async () => {
    const { host } = hostFor('bound');
    const api = createSimulatorApi(host);
    api.scriptAnswer('userInfoConfig', 'refuse', { always: true });
    for (let i = 0; i < 2; i++) {
      expect(await outcome(host.invoke('userInfoConfig', { userInfoConfig: '{}' }), 0)).toEqual({
        error: 'REFUSED',
      });
    }
    api.scriptAnswer('userInfoConfig', 'accept');
    expect(await outcome(host.invoke('userInfoConfig', { userInfoConfig: '{}' }), 0)).toEqual({
      reply: null,
    });
  });

  it('refuses a record send while the watch is not connected, and the watch keeps what it had', async () => {
    const { host } = hostFor('bound');
    host.dropLink('out of range', false);
    expect(await outcome(host.invoke('notDisturbConfig', { notDisturbConfig: '{}' }), 0)).toEqual({
      error: 'NOT_CONNECTED',
    });
    expect(host.state.records.notDisturbConfig).toBeUndefined();
    // The phone's own switches need no link.
    expect(
      await outcome(
        host.invoke('setSwitchNotificationManageStatus', { setSwitchNotificationManageStatus: false }),
        0,
      ),
    ).toEqual({ reply: true });
  });

  describe('a record the watch did not take changes nothing it holds', () => {
    const remind = (enable: number) => `{"enable":${enable},"type":101,"interval_sec":2700}`;
    const contact = (name: string) =>
      `[{"name":"${name}","phone":"1","note":"","number":"1","flag":0,"isCheck":false,"edit":false,"poi":0}]`;
    const qr = (user: string) =>
      `{"maxImg":"/a.png","minImg":"/b.png","url":"https://pay.example/${user}","type":1}`;
    const month = (fajr: number) =>
      `{"city_code":11,"mon":0,"reserve1":1,"reserve2":0,"datas":[[${fajr},370,740,950,1110,1110,1190]]}`;
    // Each method with what the watch first takes, then what it is handed and doesn't take.
    const sends: [string, Record<string, string>, Record<string, string>][] = [
      ['notDisturbConfig', { notDisturbConfig: '{"enable":1}' }, { notDisturbConfig: '{"enable":0}' }],
      ['healthMeasureConfig', { healthMeasureConfig: '{"mode":1}' }, { healthMeasureConfig: '{"mode":0}' }],
      ['sedentaryRemindConfig', record, { sedentaryRemindConfig: '{"is_enable":0}' }],
      [
        'regularRemindConfig',
        { regularRemindConfig: '{"is_enable":1}' },
        { regularRemindConfig: '{"is_enable":0}' },
      ],
      ['setRemindToWatch', { setRemindToWatch: remind(1) }, { setRemindToWatch: remind(0) }],
      ['setContactInfo', { contactInfo: contact('A') }, { contactInfo: contact('B') }],
      ['setWorldTime', { setWorldTime: '[{"city":"Makkah"}]' }, { setWorldTime: '[{"city":"Dubai"}]' }],
      ['setTrainingProgramInfo', { training: '{"enable":1}' }, { training: '{"enable":0}' }],
      ['setAppConfig', { setAppConfig: '{"isBloodSugar":1}' }, { setAppConfig: '{"isBloodSugar":0}' }],
      ['qrCodeFile', { qrcode: qr('a') }, { qrcode: qr('b') }],
      ['setPrayerTime', { prayerTime: '{"calc_method":1}' }, { prayerTime: '{"calc_method":102}' }],
      ['setPrayerGps', { prayerGps: '{"latitude":31389999}' }, { prayerGps: '{"latitude":252048000}' }],
      [
        'setPrayerHijri',
        { prayerHijri: '[1]', huili_version: '3', country_id: '12' },
        { prayerHijri: '[2]', huili_version: '4', country_id: '12' },
      ],
      ['setPrayerMon', { prayerMon: month(300) }, { prayerMon: month(301) }],
    ];

    /** What the watch holds: its records, lists, codes and months. */
    const held = (host: ReturnType<typeof hostFor>['host']) =>
      structuredClone({
        records: host.state.records,
        contacts: host.state.contacts,
        worldTimes: host.state.worldTimes,
        codes: host.state.qrWatch?.codes ?? {},
        months: host.state.prayerWatch?.months ?? {},
      });

    it.each(
      sends.flatMap(([method, first, second]) => [
        [method, 'the link down', first, second],
        [method, 'a scripted refusal', first, second],
      ]),
    )('%s with %s', async (method, why, first, second) => {
      const { host } = hostFor('bound');
      await host.invoke(method, first);
      const before = held(host);
      // The first one was taken: the case below would pass on a watch that holds nothing.
      expect(JSON.stringify(before)).not.toBe(JSON.stringify(held(hostFor('bound').host)));
      if (why === 'the link down') host.dropLink('out of range', false);
      else createSimulatorApi(host).scriptAnswer(method, 'refuse');
      await host.invoke(method, second).catch(() => {});
      await vi.advanceTimersByTimeAsync(1_000);
      expect(held(host)).toEqual(before);
    });
  });

  it.each([
    ['userInfoConfig', '{"height_cm":182}', true],
    ['menstrualRemindConfig', '{"is_enable":0}', false],
  ])(
    'takes %s, a record the host keeps, with the watch away and hands it over when the link is back',
    async (method, text, echoed) => {
      const { host, app } = hostFor('bound');
      host.dropLink('out of range', false);
      expect(await outcome(host.invoke(method, { [method]: text }), 0)).toEqual({ reply: null });
      expect(host.state.records[method]).toBeUndefined();
      host.reconnect();
      await vi.advanceTimersByTimeAsync(3_000);
      expect(host.state.records[method]).toBe(text);
      expect(host.state.hostKept).toEqual({});
      // The watch reports the profile it now holds.
      expect(app.calls(method).includes(text)).toBe(echoed);
    },
  );

  it('keeps scripts across a reload; a state saved before scripts existed loads without any', () => {
    const store = memoryStore();
    const { host } = hostFor('bound', 1, store);
    createSimulatorApi(host).scriptAnswer('setContactInfo', 'silent');
    expect(loadState(store)?.answerScripts).toEqual({ setContactInfo: { mode: 'silent' } });
    const old = scenarioState('bound') as unknown as Record<string, unknown>;
    delete old.answerScripts;
    saveState(store, old as never);
    expect(loadState(store)?.answerScripts).toEqual({});
  });

  it('names an unknown method or mode', () => {
    const api = createSimulatorApi(hostFor('bound').host);
    expect(() => api.scriptAnswer('noSuchMethod', 'refuse')).toThrow('unknown method noSuchMethod');
    expect(() => api.scriptAnswer('setWorldTime', 'maybe' as never)).toThrow('unknown answer mode');
  });
});
