// The profile over the app's own road, with the simulated host as the host: a user who fills in
// the profile before a watch is paired, or while it is away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { ToastHelper, toastState } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest, setIncomingServices } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { memoryStore, scenarioState, SimulatedHost } from '@/simulator';
import { AccountStore } from '@/storage/account-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { appProfileDeps } from './profile-deps';
import type { ProfileItem } from './profile-page-state';
import { UserInfoEditPageState } from './user-info-edit-page-state';
import { MineViewModel, UserInfoEditViewModel } from './user-info-edit-view-model';

let host: SimulatedHost;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  // The host asks for the login when the page starts.
  setIncomingServices({ getUserInfoModel: async () => ({ toJsonText: () => '{}' }) });
  Code.eventBus.reset();
  ToastHelper.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  setSecureStore(new MemorySecureStore());
  await Stores.resetForTest();
  await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
  await AccountStore.saveLoginReply({ code: '0', msg: '', data: { userId: 'u1', nickname: 'Amina' } });
});

afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openProfile(scenario: 'new' | 'bound'): Promise<UserInfoEditPageState> {
  host = new SimulatedHost(scenarioState(scenario), memoryStore());
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  const nav = new AppNavigator();
  const state: UserInfoEditPageState = new UserInfoEditPageState({
    ...appProfileDeps(nav, () => state),
    // The sheets: the user turns the wheels to 182 cm and 68 kg and confirms.
    openSheet: async (item: ProfileItem) => {
      if (item === 'height') state.changeNumber(182, 0);
      if (item === 'weight') state.changeNumber(68, 0);
      return 'confirm';
    },
    saveProfileFilled: async () => {},
    toMainPage: () => {},
  });
  state.init();
  await state.onModelReady(new UserInfoEditViewModel(), new MineViewModel());
  return state;
}

async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) await vi.advanceTimersByTimeAsync(100);
}

describe('the profile confirmed while no watch can take it', () => {
  it.each([
    ['before any watch is paired', 'new', () => {}],
    ['with the bound watch away', 'bound', () => host.disconnect()],
  ] as const)('%s is stored and handed to the host, and the row keeps it', async (_label, scenario, away) => {
    const state = await openProfile(scenario);
    away();
    await run(500);
    await state.openSheet('height');
    await state.openSheet('weight');
    await run(1_000);
    expect(await WatchRecordStore.getUserInfoConfig()).toMatchObject({ height_cm: 182, weight_kg: 68 });
    const handed = host.callLog.filter((c) => c.method === 'userInfoConfig');
    expect(handed).toHaveLength(2);
    expect(JSON.parse((handed[1].args as { userInfoConfig: string }).userInfoConfig)).toMatchObject({
      height_cm: 182,
      weight_kg: 68,
    });
    expect([state.mViewModel!.heightText, state.mViewModel!.weightText]).toEqual(['182.0 cm', '68.0 kg']);
    // No dialog, no toast: nothing went wrong.
    expect(toastState()).toBeNull();
    state.dispose();
  });
});
