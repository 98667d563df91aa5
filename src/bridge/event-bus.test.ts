import { Code, EventBus } from '@/bridge/event-bus';
import {
  BleStatusEvent,
  DeviceInfoEvent,
  OtaTransFreEvent,
  PrayerEvent,
  PrayerEvent2,
} from '@/bridge/events';
import { OtaTransferStatusEntity, WatchInfoEntity } from '@/bridge/records';

let bus: EventBus;
let errors: unknown[];

beforeEach(() => {
  bus = new EventBus();
  errors = [];
  bus.setErrorHandler((e) => errors.push(e));
});

/** Collects what a set of subscriptions receives, in arrival order. */
function recorder() {
  const log: string[] = [];
  return { log, add: (entry: string) => log.push(entry) };
}

describe('filtering by class', () => {
  it('gives each subscriber exactly the events of its class', async () => {
    const { log, add } = recorder();
    bus.on(OtaTransFreEvent, (e) => add(`fre:${e.status.translateProgress}`));
    bus.on(OtaTransferStatusEntity, (e) => add(`entity:${e.translateProgress}`));
    bus.on(PrayerEvent, () => add('prayer'));
    bus.on(PrayerEvent2, () => add('prayer2'));

    bus.fire(
      new OtaTransFreEvent(new OtaTransferStatusEntity({ translateStatus: 3, translateProgress: 40 })),
    );
    bus.fire(new OtaTransferStatusEntity({ translateStatus: 3, translateProgress: 41 }));
    bus.fire(new PrayerEvent2()); // same shape as PrayerEvent, another class
    bus.fire({ plain: true });
    await bus.whenIdle();

    expect(log).toEqual(['fre:40', 'entity:41', 'prayer2']);
  });
});

describe('delivery', () => {
  it('runs after the firing step, in firing order across classes and subscribers', async () => {
    const { log, add } = recorder();
    bus.on(WatchInfoEntity, (e) => add(`a:info:${e.device_model}`));
    bus.on(DeviceInfoEvent, () => add('a:deviceInfo'));
    bus.on(BleStatusEvent, (e) => add(`a:ble:${e.bleStatus}`));
    bus.on(BleStatusEvent, (e) => add(`b:ble:${e.bleStatus}`));

    bus.fire(new WatchInfoEntity({ device_model: 'W1' }));
    bus.fire(new DeviceInfoEvent());
    bus.fire(new BleStatusEvent(4));
    bus.fire(new BleStatusEvent(100));
    add('end of step');
    await bus.whenIdle();

    expect(log).toEqual([
      'end of step',
      'a:info:W1',
      'a:deviceInfo',
      'a:ble:4',
      'b:ble:4',
      'a:ble:100',
      'b:ble:100',
    ]);
  });

  it('delivers an event fired inside a callback after that callback returns', async () => {
    const { log, add } = recorder();
    bus.on(PrayerEvent, () => {
      bus.fire(new PrayerEvent2());
      add('prayer done');
    });
    bus.on(PrayerEvent2, () => add('prayer2'));

    bus.fire(new PrayerEvent());
    await bus.whenIdle();

    expect(log).toEqual(['prayer done', 'prayer2']);
  });

  it('buffers nothing: events fired before subscribing, even in the same step, are lost', async () => {
    const seen: number[] = [];
    bus.fire(new BleStatusEvent(1));
    bus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));
    bus.fire(new BleStatusEvent(2));
    await bus.whenIdle();
    expect(seen).toEqual([2]);

    const late: number[] = [];
    bus.on(BleStatusEvent, (e) => late.push(e.bleStatus));
    expect(late).toEqual([]);
  });
});

describe('cancelling', () => {
  it('drops deliveries already queued when cancelled in the firing step', async () => {
    const seen: number[] = [];
    const sub = bus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));
    bus.fire(new BleStatusEvent(2));
    sub.cancel();
    await bus.whenIdle();
    expect(seen).toEqual([]);
    expect(sub.isCancelled).toBe(true);
  });

  it('stops a subscription cancelled during a delivery, by itself or by another', async () => {
    const { log, add } = recorder();
    const self = bus.on(BleStatusEvent, (e) => {
      add(`self:${e.bleStatus}`);
      self.cancel();
    });
    bus.on(BleStatusEvent, (e) => {
      add(`killer:${e.bleStatus}`);
      victim.cancel();
    });
    const victim = bus.on(BleStatusEvent, (e) => add(`victim:${e.bleStatus}`));

    bus.fire(new BleStatusEvent(4));
    bus.fire(new BleStatusEvent(100));
    await bus.whenIdle();

    expect(log).toEqual(['self:4', 'killer:4', 'killer:100']);
  });

  it('cancels idempotently, and reset stops every subscription', async () => {
    const seen: number[] = [];
    const sub = bus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));
    sub.cancel();
    sub.cancel();
    const other = bus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));
    bus.fire(new BleStatusEvent(7));
    bus.reset();
    await bus.whenIdle();
    expect(seen).toEqual([]);
    expect(other.isCancelled).toBe(true);
  });
});

describe('failing handlers', () => {
  it('report their error and do not stop the other deliveries', async () => {
    const seen: number[] = [];
    bus.on(BleStatusEvent, () => {
      throw new Error('sync boom');
    });
    bus.on(BleStatusEvent, async () => {
      throw new Error('async boom');
    });
    bus.on(BleStatusEvent, (e) => seen.push(e.bleStatus));

    bus.fire(new BleStatusEvent(2));
    bus.fire(new BleStatusEvent(4));
    await bus.whenIdle();
    await Promise.resolve();

    expect(seen).toEqual([2, 4]);
    expect(errors.map((e) => (e as Error).message).sort()).toEqual([
      'async boom',
      'async boom',
      'sync boom',
      'sync boom',
    ]);
  });
});

it('Code.eventBus is one bus for the whole process', () => {
  expect(Code.eventBus).toBeInstanceOf(EventBus);
  expect(Code.eventBus).toBe(Code.eventBus);
});
