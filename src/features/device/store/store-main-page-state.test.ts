import type { WatchRecordSend } from '@/app/watch-record';
import { EventBus } from '@/bridge/event-bus';
import { AppConfigEvent } from '@/bridge/events';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { DeviceStore } from '@/storage/device-store';
import { Stores } from '@/storage/stores';

import { StoreAppConfigModel } from './store-app-config-model';
import { StoreMainPageState } from './store-main-page-state';

const MAC = 'C8:47:8C:1A:2B:3C';

async function page({
  stored,
  features = ['Temperature'],
  result = 'sent',
}: { stored?: string; features?: string[]; result?: 'sent' | 'refused' | 'noLink' | 'timeout' } = {}) {
  setPreferenceStore(new MemoryPreferenceStore());
  await Stores.resetForTest();
  if (stored !== undefined) await DeviceStore.saveAppMarketConfig(MAC, stored);
  resetChannelsForTest();
  const host = new MemoryHost().reply('getMacNow', MAC).reply('deviceInfo', '{"device_model":"SP-R1"}');
  setHostBackend(host);
  const bus = new EventBus();
  const sends: WatchRecordSend[] = [];
  const models: string[] = [];
  /** The watch answers once this is called. */
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => (answer = r));
  const state = new StoreMainPageState({
    bus,
    deviceModels: {
      init: async (model) => void models.push(model),
      isCurrentModelFeatureSupported: (f) => features.includes(f),
    },
    send: async (request) => {
      sends.push(request);
      await answered;
      if (result !== 'sent') return result;
      await request.send();
      await request.store();
      return 'sent';
    },
  });
  state.init();
  state.onModelReady();
  await vi.waitFor(() => expect(models).toEqual(['SP-R1']));
  await vi.waitFor(() => expect(host.callsOf('getMacNow').length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 0));
  return { state, host, bus, sends, m: state.model, answer };
}

const values = (p: Awaited<ReturnType<typeof page>>) =>
  p.state.entries().map((e) => [e.key, p.m.valueFor(e.key)]);

describe('the app market record', () => {
  it.each([
    ['{}', [0, 0, 0, 0, 0, 0]],
    ['{"isBreathingRate":2,"isMyFriends":1,"isVideoCtrl":null}', [1, 0, 2, 0, 0, 0]],
  ])('reads %s, a missing or null member as 0, and writes all six in order', (text, six) => {
    const record = StoreAppConfigModel.fromJson(JSON.parse(text));
    expect(Object.values(record.toJson())).toEqual(six);
    expect(Object.keys(record.toJson())).toEqual([
      'isMyFriends',
      'isBloodSugar',
      'isBreathingRate',
      'isVideoCtrl',
      'isMeteorological',
      'isBodyTemperature',
    ]);
  });
});

describe('the app market page', () => {
  it('asks the watch for its record, shows the stored one, and lists the apps the model has', async () => {
    const p = await page({ stored: '{"isBreathingRate":2}' });
    expect(p.host.callsOf('getAppConfig')).toHaveLength(1);
    expect(values(p)).toEqual([
      ['isBreathingRate', 2],
      ['isMeteorological', 0],
      ['isBodyTemperature', 0],
    ]);
  });

  it.each(['{"isMeteorological":1.5}', 'not json', '[1]'])(
    'shows every app as not installed for a stored record it cannot read: %s',
    async (stored) => {
      const p = await page({ stored, features: ['BloodSugar', 'Temperature'] });
      expect(values(p).map(([, v]) => v)).toEqual([0, 0, 0, 0]);
    },
  );

  it("installs one app and keeps every member it read, the hidden ones too; 'installed' once the watch took it", async () => {
    const p = await page({ stored: '{"isMyFriends":1,"isVideoCtrl":1,"isBloodSugar":1}', features: [] });
    const done = p.state.onInstall('isMeteorological');
    await vi.waitFor(() => expect(p.sends).toHaveLength(1));
    expect(p.m.valueFor('isMeteorological')).toBe(2);
    p.answer();
    await done;
    const expected =
      '{"isMyFriends":1,"isBloodSugar":1,"isBreathingRate":0,"isVideoCtrl":1,"isMeteorological":1,"isBodyTemperature":0}';
    expect(p.host.callsOf('setAppConfig').map((c) => c.args)).toEqual([{ setAppConfig: expected }]);
    expect(await DeviceStore.getAppMarketConfig(MAC)).toBe(expected);
    expect(p.m.valueFor('isMeteorological')).toBe(1);
    expect(p.sends[0].linkMessage).toBe('Connect your watch and try again');
  });

  it.each(['refused', 'noLink'] as const)('puts the button back when the send ends %s', async (result) => {
    const p = await page({ stored: '{}', result });
    p.answer();
    await p.state.onInstall('isBreathingRate');
    expect(p.m.valueFor('isBreathingRate')).toBe(0);
    expect(await DeviceStore.getAppMarketConfig(MAC)).toBe('{}');
  });

  it('shows the app installed once the watch takes it after the wait', async () => {
    const p = await page({ stored: '{}', result: 'timeout' });
    p.answer();
    await p.state.onInstall('isBreathingRate');
    expect(p.m.valueFor('isBreathingRate')).toBe(0);
    p.sends[0].onLateAnswer!(true);
    expect(p.m.valueFor('isBreathingRate')).toBe(1);
  });

  it("shows the watch's answer as soon as it is stored", async () => {
    const p = await page({ stored: '{}' });
    p.bus.fire(new AppConfigEvent('{"isBodyTemperature":1}'));
    await p.bus.whenIdle();
    expect(p.m.valueFor('isBodyTemperature')).toBe(1);
    p.bus.fire(new AppConfigEvent('garbage'));
    await p.bus.whenIdle();
    expect(p.m.valueFor('isBodyTemperature')).toBe(1);
  });
});
