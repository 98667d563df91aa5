// The send-and-confirm road with the simulated watch as the host.
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { Code } from '@/bridge/event-bus';
import { BleStatus, BleStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { SedentaryRemindConfigEntity } from '@/bridge/records';
import { SimulatedHost, type SimulatorApi } from '@/simulator';

import { sendWatchRecord, watchKeptOldRecord, type WatchRecordResult, type WatchRecordSend } from './index';
import { simulatedWatch, type SimulatedWatch } from './test-support';

let host: SimulatedHost;
let sim: SimulatorApi;
let nav: AppNavigator;
let stored: string[];
let toasts: string[];
let watch: SimulatedWatch;

beforeEach(async () => {
  watch = await simulatedWatch();
  ({ host, sim, toasts } = watch);
  nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  stored = [];
});

afterEach(() => watch.dispose());

const record = new SedentaryRemindConfigEntity({ is_enable: 1 });

function sendRecord(extra: Partial<WatchRecordSend> = {}): Promise<WatchRecordResult> {
  return sendWatchRecord({
    name: 'sedentaryRemindConfig',
    context: nav,
    send: () => NativeMethods.sedentaryRemindConfig(record),
    store: async () => void stored.push(record.toJsonText()),
    ...extra,
  });
}

/** The result, the simulated time run on just until it is there. */
async function settle(result: Promise<WatchRecordResult>): Promise<WatchRecordResult> {
  let done = false;
  void result.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  return result;
}

const dialogs = () => nav.routes.length - 1;

describe('a watch record send', () => {
  it('sent: the watch holds the record, then it is stored; no message', async () => {
    expect(await settle(sendRecord())).toBe('sent');
    expect(host.state.records.sedentaryRemindConfig).toBe(record.toJsonText());
    expect(stored).toEqual([record.toJsonText()]);
    expect(toasts).toEqual([]);
    expect(dialogs()).toBe(0);
    expect(watchKeptOldRecord('sent')).toBe(false);
  });

  it('noLink before sending: the not-connected dialog, nothing sent or stored', async () => {
    sim.disconnect();
    await vi.advanceTimersByTimeAsync(500);
    expect(await settle(sendRecord())).toBe('noLink');
    expect(dialogs()).toBe(1);
    expect(sim.callLog('sedentaryRemindConfig')).toEqual([]);
    expect(stored).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => void, Partial<WatchRecordSend>, WatchRecordResult, string]>([
    [
      'the watch refuses with an error reply',
      () => sim.scriptAnswer('sedentaryRemindConfig', 'refuse'),
      {},
      'refused',
      'The watch refused the setting, please try again',
    ],
    [
      'the host answers false',
      () => host.override('setSwitchFindPhone', { reply: false }, true),
      { send: () => NativeMethods.setSwitchFindPhone(true) },
      'refused',
      'The watch refused the setting, please try again',
    ],
    [
      'the watch never answers',
      () => sim.scriptAnswer('sedentaryRemindConfig', 'silent'),
      {},
      'timeout',
      'The watch did not respond, please try again',
    ],
    [
      'the answer comes after the wait the send named',
      () => sim.scriptAnswer('sedentaryRemindConfig', 'late', { afterMs: 6000 }),
      { timeoutMs: 5000 },
      'timeout',
      'The watch did not respond, please try again',
    ],
    [
      'the link drops while the watch has not answered',
      () => {
        sim.scriptAnswer('sedentaryRemindConfig', 'late', { afterMs: 10_000 });
        setTimeout(() => sim.disconnect(), 1000);
      },
      {},
      'noLink',
      'The watch is disconnected, the setting was not changed',
    ],
    [
      'the link is gone by the time the record goes out',
      () => {},
      {
        send: () => {
          host.dropLink('out of range', false);
          return NativeMethods.sedentaryRemindConfig(record);
        },
      },
      'noLink',
      'The watch is disconnected, the setting was not changed',
    ],
  ])('%s: %s, nothing stored, a toast says why', async (_name, arrange, extra, result, toast) => {
    arrange();
    expect(await settle(sendRecord(extra))).toBe(result);
    expect(stored).toEqual([]);
    expect(host.state.records.sedentaryRemindConfig).toBeUndefined();
    expect(toasts).toEqual([toast]);
    expect(watchKeptOldRecord(result)).toBe(true);
  });

  it.each([
    ['connecting', BleStatus.connecting],
    ['connected', BleStatus.connected],
    ['bound', BleStatus.bound],
    ['a scan started', BleStatus.scanningStarted],
    ['a call-audio report', 21],
  ])('a link report that is no loss (%s) leaves the wait for the answer running', async (_what, code) => {
    sim.scriptAnswer('sedentaryRemindConfig', 'late', { afterMs: 3000 });
    setTimeout(() => Code.eventBus.fire(new BleStatusEvent(code)), 1000);
    expect(await settle(sendRecord())).toBe('sent');
    expect(stored).toEqual([record.toJsonText()]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['disconnected', BleStatus.disconnected],
    ['a failed connect', BleStatus.connectFailed],
    ['a connect time-out', BleStatus.connectTimeout],
    ['unbound by the user', BleStatus.unboundByUser],
  ])('a link loss (%s) ends the wait at once, whatever the host does later', async (_what, code) => {
    sim.scriptAnswer('sedentaryRemindConfig', 'silent');
    setTimeout(() => Code.eventBus.fire(new BleStatusEvent(code)), 1000);
    let result: WatchRecordResult | null = null;
    void sendRecord().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1500);
    expect(result).toBe('noLink');
    expect(stored).toEqual([]);
    expect(toasts).toEqual(['The watch is disconnected, the setting was not changed']);
  });

  it.each<[string, Parameters<SimulatedHost['override']>[1]]>([
    ['fails', { error: { code: 'BLE', message: 'no adapter' } }],
    ['answers no number', { reply: 'up' }],
  ])(
    'a link check that %s before the send: noLink, nothing sent or stored, a toast says why',
    async (_what, answer) => {
      host.override('getBleConnectStatus', answer);
      const result = await settle(sendRecord());
      expect(result).toBe('noLink');
      expect(sim.callLog('sedentaryRemindConfig')).toEqual([]);
      expect(stored).toEqual([]);
      expect(toasts).toEqual(['The watch is disconnected, the setting was not changed']);
      expect(watchKeptOldRecord(result)).toBe(true);
    },
  );

  it('a link check that fails after a refusal: noLink, since the watch may be gone', async () => {
    sim.scriptAnswer('sedentaryRemindConfig', 'refuse');
    const result = await settle(
      sendRecord({
        send: () => {
          host.override('getBleConnectStatus', { error: { code: 'BLE', message: 'gone' } });
          return NativeMethods.sedentaryRemindConfig(record);
        },
      }),
    );
    expect(result).toBe('noLink');
    expect(stored).toEqual([]);
    expect(toasts).toEqual(['The watch is disconnected, the setting was not changed']);
  });

  it('waits 15 s by default', async () => {
    sim.scriptAnswer('sedentaryRemindConfig', 'late', { afterMs: 14_000 });
    expect(await settle(sendRecord())).toBe('sent');
  });

  it('storeFailed: the watch holds it, the store refused; the control stays', async () => {
    const result = await settle(
      sendRecord({
        store: async () => {
          throw new Error('disk full');
        },
      }),
    );
    expect(result).toBe('storeFailed');
    expect(host.state.records.sedentaryRemindConfig).toBe(record.toJsonText());
    expect(toasts).toEqual(['Saving failed, please try again']);
    expect(watchKeptOldRecord(result)).toBe(false);
  });
});

describe('an answer that comes after the wait', () => {
  /** A send whose host answers (or fails) after `ms`. */
  const answersAfter = (ms: number, outcome: { value?: unknown; error?: unknown }) => (): Promise<unknown> =>
    new Promise((resolve, reject) =>
      setTimeout(() => ('error' in outcome ? reject(outcome.error) : resolve(outcome.value)), ms),
    );

  it.each<[string, () => void, Partial<WatchRecordSend>, boolean]>([
    [
      'the watch takes it at 17 s',
      () => sim.scriptAnswer('sedentaryRemindConfig', 'late', { afterMs: 17_000 }),
      {},
      true,
    ],
    ['the host answers false at 17 s', () => {}, { send: answersAfter(17_000, { value: false }) }, false],
    [
      'an error reply at 17 s',
      () => {},
      { send: answersAfter(17_000, { error: new Error('refused') }) },
      false,
    ],
  ])(
    '%s: a time-out first, then the late answer is taken as what the watch holds',
    async (_what, arrange, extra, held) => {
      arrange();
      const late: boolean[] = [];
      let rereads = 0;
      const result = await settle(
        sendRecord({ ...extra, onLateAnswer: (h) => void late.push(h), reread: () => void rereads++ }),
      );
      expect(result).toBe('timeout');
      expect(toasts).toEqual(['The watch did not respond, please try again']);
      // The watch is asked at once where it can be.
      expect(rereads).toBe(1);
      expect(late).toEqual([]);
      await vi.advanceTimersByTimeAsync(2500);
      expect(late).toEqual([held]);
      expect(stored).toEqual(held ? [record.toJsonText()] : []);
      expect(rereads).toBe(2);
      if (extra.send === undefined)
        expect(host.state.records.sedentaryRemindConfig).toBe(record.toJsonText());
    },
  );

  it('the link drops on the way, then the host says the watch took it: stored, and the page told', async () => {
    const late: boolean[] = [];
    setTimeout(() => Code.eventBus.fire(new BleStatusEvent(BleStatus.disconnected)), 1000);
    const result = await settle(
      sendRecord({ send: answersAfter(3000, { value: null }), onLateAnswer: (h) => void late.push(h) }),
    );
    expect(result).toBe('noLink');
    expect(stored).toEqual([]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(late).toEqual([true]);
    expect(stored).toEqual([record.toJsonText()]);
  });

  it('a late answer whose store fails still tells the page, and says the saving failed', async () => {
    const late: boolean[] = [];
    await settle(
      sendRecord({
        send: answersAfter(16_000, { value: null }),
        store: async () => {
          throw new Error('disk full');
        },
        onLateAnswer: (h) => void late.push(h),
      }),
    );
    await vi.advanceTimersByTimeAsync(1500);
    expect(late).toEqual([true]);
    expect(toasts).toEqual([
      'The watch did not respond, please try again',
      'Saving failed, please try again',
    ]);
  });

  // A first send times out and its answer comes at 20 s, while a second send is on its way
  // (answered at 22 s): the answer that comes last says what the watch holds; one of the same
  // record waits for the second to end.
  it.each<[string, Partial<WatchRecordSend>, boolean[], string[], boolean[]]>([
    [
      'the second, of the same record, is taken',
      { send: answersAfter(6000, { value: null }) },
      [],
      ['second'],
      [],
    ],
    [
      'the second, of the same record, is refused',
      { send: answersAfter(6000, { value: false }) },
      [],
      ['first'],
      [true],
    ],
    [
      'the second is of another record carried by the same method',
      { send: answersAfter(6000, { value: null }), recordKey: 'other' },
      [true],
      ['first', 'second'],
      [true],
    ],
  ])('%s', async (_what, second, lateAtTwenty, storedInTheEnd, lateInTheEnd) => {
    const late: boolean[] = [];
    const order: string[] = [];
    await settle(
      sendRecord({
        send: answersAfter(20_000, { value: null }),
        store: async () => void order.push('first'),
        onLateAnswer: (h) => void late.push(h),
      }),
    );
    const next = sendRecord({ store: async () => void order.push('second'), ...second });
    await vi.advanceTimersByTimeAsync(5000);
    expect(late).toEqual(lateAtTwenty);
    await settle(next);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(storedInTheEnd);
    expect(late).toEqual(lateInTheEnd);
  });
});
