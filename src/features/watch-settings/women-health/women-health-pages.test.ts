// The women's-health pages over the simulated watch, the app's store and the send-and-confirm road.
import type { ReactElement } from 'react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { subscribeToast, toastState, ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { MenstrualRemindConfigCfg, MenstrualRemindConfigEntity } from '@/bridge/records';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';
import { Stores } from '@/storage/stores';
import { WatchRecordStore } from '@/storage/watch-record-store';

import {
  FIRST_LAST_PERIOD,
  HealthCarePageState,
  MenstrualPeriodRemindPageState,
  MenstrualPeriodSetPageState,
  reminderLine,
  type WomenHealthPageDeps,
} from './women-health-pages';
import { womenHealthPageDeps } from './women-health-services';

const NOW = new Date(2024, 4, 10, 9, 30);

let host: SimulatedHost;
let sim: SimulatorApi;
let nav: AppNavigator;
let toasts: string[];
let stopToasts: () => void;
let opened: string[];
let errors: unknown[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  Code.eventBus.reset();
  ToastHelper.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  host = new SimulatedHost(scenarioState('bound'), memoryStore());
  sim = createSimulatorApi(host);
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  toasts = [];
  opened = [];
  errors = [];
  stopToasts = subscribeToast(() => {
    const t = toastState();
    if (t && !t.leaving) toasts.push(t.text);
  });
});

afterEach(() => {
  // No page reported an error of its own.
  expect(errors).toEqual([]);
  stopToasts();
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function deps(): WomenHealthPageDeps {
  return {
    ...womenHealthPageDeps(nav),
    openPage: (route) => void opened.push(route),
    reportError: (e) => void errors.push(e),
    now: () => NOW,
  };
}

/** The work done, the simulated time run on just until it is. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  return work;
}

const FULL = {
  last_mens_year: 24,
  last_mens_month: 4,
  last_mens_day: 20,
  mens_days: 5,
  mens_period: 28,
  mens_remind_before_days: 3,
  ovul_remind_before_days: 4,
  remind_hour: 20,
  remind_min: 0,
};

async function store(cfg: Partial<MenstrualRemindConfigCfg> | null, is_enable = 0): Promise<void> {
  if (cfg) {
    await WatchRecordStore.saveMenstrualRemindConfig(
      new MenstrualRemindConfigEntity({ cfg: new MenstrualRemindConfigCfg(cfg), is_enable }),
    );
  }
}

const sent = () =>
  sim
    .callLog('menstrualRemindConfig')
    .map((c) => JSON.parse((c.args as Record<string, string>).menstrualRemindConfig));
const watchHolds = () => host.state.records.menstrualRemindConfig;
const stored = async () => (await WatchRecordStore.getMenstrualRemindConfig()).toJson();
/** The dialogs and sheets open above the main page. */
const dialogs = () => nav.routes.length - 1;
/** The titles of the dialogs open above the main page, bottom first. */
const dialogTitles = () =>
  nav.routes.slice(1).map((r) => (r.build(r) as ReactElement<{ title?: string }>).props.title);

async function ready<T extends { onModelReady(): Promise<void> }>(state: T): Promise<T> {
  await settle(state.onModelReady());
  return state;
}

describe('the switch of the health care page', () => {
  it('on first use asks to fill in every value first, goes back off and sends nothing', async () => {
    const page = await ready(new HealthCarePageState(deps()));
    await settle(page.setEnable(true));
    expect(page.model.isEnable).toBe(false);
    expect(dialogs()).toBe(1);
    expect(sent()).toEqual([]);
    expect(await stored()).toMatchObject({ cfg: { last_mens_year: -1, mens_days: -1 }, is_enable: 0 });
  });

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])(
    'turned %s with a complete record sends it and stores it once the watch has it',
    async (on, before, after) => {
      await store(FULL, before);
      const page = await ready(new HealthCarePageState(deps()));
      await settle(page.setEnable(on));
      expect(page.model.isEnable).toBe(on);
      expect(sent()).toEqual([{ cfg: FULL, is_enable: after, catagory: 90203 }]);
      expect(JSON.parse(watchHolds()!).is_enable).toBe(after);
      expect((await stored()).is_enable).toBe(after);
    },
  );

  it('goes back when the watch refuses it; the store keeps the old record', async () => {
    await store(FULL, 0);
    const page = await ready(new HealthCarePageState(deps()));
    sim.scriptAnswer('menstrualRemindConfig', 'refuse');
    await settle(page.setEnable(true));
    expect(page.model.isEnable).toBe(false);
    expect((await stored()).is_enable).toBe(0);
    expect(toasts).toEqual(['The watch refused the setting, please try again']);
  });

  it('answered after 17 s: off when the wait ends, then on as the watch holds it, here and on the next visit', async () => {
    await store(FULL, 0);
    const page = await ready(new HealthCarePageState(deps()));
    sim.scriptAnswer('menstrualRemindConfig', 'late', { afterMs: 17_000 });
    await settle(page.setEnable(true));
    expect(page.model.isEnable).toBe(false);
    expect(toasts).toEqual(['The watch did not respond, please try again']);
    expect((await stored()).is_enable).toBe(0);
    await vi.advanceTimersByTimeAsync(2500);
    expect(JSON.parse(watchHolds()!).is_enable).toBe(1);
    expect(page.model.isEnable).toBe(true);
    expect((await stored()).is_enable).toBe(1);
    const again = await ready(new HealthCarePageState(deps()));
    expect(again.model.isEnable).toBe(true);
  });

  it.each([
    ['a complete record', FULL],
    ['nothing filled in yet', null],
  ])(
    'with the watch away and %s: the link dialog, "Please connect the device first" once it is closed, and no fill-in dialog',
    async (_name, cfg) => {
      await store(cfg, 0);
      const page = await ready(new HealthCarePageState(deps()));
      sim.disconnect();
      await settle(page.setEnable(true));
      expect(page.model.isEnable).toBe(false);
      expect(dialogTitles()).toEqual(['Connet your device']);
      // One message at a time: nothing lies over the dialog while it is open.
      await vi.advanceTimersByTimeAsync(5000);
      expect(toasts).toEqual([]);
      nav.pop();
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual(['Please connect the device first']);
      expect(dialogs()).toBe(0);
      expect(sent()).toEqual([]);
      expect((await stored()).is_enable).toBe(0);
    },
  );

  it('goes back with "Please connect the device first" while the phone’s Bluetooth is off', async () => {
    await store(FULL, 0);
    const page = await ready(new HealthCarePageState(deps()));
    sim.setBluetooth(false);
    await settle(page.setEnable(true));
    expect(page.model.isEnable).toBe(false);
    // With the phone's Bluetooth off the watch is away too: its dialog first.
    expect([dialogTitles(), toasts]).toEqual([['Connet your device'], []]);
    nav.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Please connect the device first']);
    expect(sent()).toEqual([]);
  });

  it('leaving by the back control saves the switch with the values filled in, and sends nothing', async () => {
    await store({ mens_days: 6 }, 1);
    const closed = vi.fn();
    const page = await ready(new HealthCarePageState({ ...deps(), closePage: closed }));
    page.back();
    expect(closed).toHaveBeenCalledTimes(1);
    await settle(Stores.whenIdle());
    await vi.advanceTimersByTimeAsync(0);
    const cfg = (await stored()).cfg as Record<string, number>;
    expect([cfg.mens_days, cfg.mens_period, cfg.remind_hour, (await stored()).is_enable]).toEqual([
      6, 28, 20, 1,
    ]);
    expect(sent()).toEqual([]);
  });

  it('opens the two setting pages', async () => {
    const page = new HealthCarePageState(deps());
    page.openPeriodSetting();
    page.openReminderSettings();
    expect(opened).toEqual(['menstrual_period_set_page', 'menstrual_period_remind_Page']);
  });
});

describe('the period setting page', () => {
  it('picking only a date stores a complete record and sends it, the switch still off', async () => {
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    expect([page.model.periodDays, page.periodIndex, page.cycleIndex]).toEqual(['5 days', 3, 3]);
    await settle(page.pickLastPeriod(new Date(2024, 3, 20)));
    expect(page.model.lastPeriod).toBe('April 20, 2024');
    expect(sent()).toEqual([{ cfg: FULL, is_enable: 0, catagory: 90203 }]);
    expect(await stored()).toEqual({ cfg: FULL, is_enable: 0, catagory: 90203 });
  });

  it.each([
    ['before the watch is connected', () => sim.disconnect()],
    ['while the host is slow to answer', () => sim.scriptAnswer('menstrualRemindConfig', 'silent')],
  ])('keeps a first last-period date picked %s, and the reminder days follow', async (_label, away) => {
    away();
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    await settle(page.pickLastPeriod(new Date(2024, 3, 20)));
    expect(page.model.lastPeriod).toBe('April 20, 2024');
    expect(await stored()).toEqual({ cfg: FULL, is_enable: 0, catagory: 90203 });
    // Handed to the host all the same, without a dialog or a toast.
    expect(sent()).toEqual([{ cfg: FULL, is_enable: 0, catagory: 90203 }]);
    expect([dialogs(), toasts]).toEqual([0, []]);
    const again = await ready(new MenstrualPeriodSetPageState(deps()));
    expect(again.model.lastPeriod).toBe('April 20, 2024');
    const reminders = await ready(new MenstrualPeriodRemindPageState(deps()));
    expect([reminders.model.periodReminderDays, reminders.model.ovulationReminderDays]).toEqual([5, 18]);
  });

  it('hands a change made with the watch away to the watch when it is back', async () => {
    sim.disconnect();
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    await settle(page.pickLastPeriod(new Date(2024, 3, 20)));
    expect(watchHolds()).toBeUndefined();
    host.reconnect();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(JSON.parse(watchHolds()!)).toEqual({ cfg: FULL, is_enable: 0, catagory: 90203 });
  });

  it('stores a change of an incomplete record without sending it', async () => {
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    await settle(page.pickPeriodLength(5));
    expect(page.model.periodDays).toBe('7 days');
    expect(((await stored()).cfg as Record<string, number>).mens_days).toBe(7);
    expect(sent()).toEqual([]);
  });

  it('takes back a change the host refused: the page and the store show what it holds', async () => {
    await store(FULL, 1);
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    sim.scriptAnswer('menstrualRemindConfig', 'refuse');
    await settle(page.pickCycleLength(10));
    expect([page.model.cycleDays, page.cycleIndex]).toEqual(['28 days', 3]);
    expect(((await stored()).cfg as Record<string, number>).mens_period).toBe(28);
    // The next change goes out with the switch the watch has.
    await settle(page.pickCycleLength(0));
    expect(sent().at(-1)).toEqual({ cfg: { ...FULL, mens_period: 25 }, is_enable: 1, catagory: 90203 });
  });

  it('offers dates from 1 January 2000 to today, so every date it offers can be stored', async () => {
    const page = await ready(new MenstrualPeriodSetPageState(deps()));
    expect(page.dateRange()).toEqual({ min: FIRST_LAST_PERIOD, max: NOW });
    expect(FIRST_LAST_PERIOD).toEqual(new Date(2000, 0, 1));
    await settle(page.pickLastPeriod(new Date(1999, 11, 31)));
    expect(page.model.lastPeriod).toBe('');
    await settle(page.pickLastPeriod(new Date(2000, 0, 1)));
    expect(((await stored()).cfg as Record<string, number>).last_mens_year).toBe(0);
    // Read back, the first day is a date, not "not set".
    const again = await ready(new MenstrualPeriodSetPageState(deps()));
    expect(again.model.lastPeriod).toBe('January 1, 2000');
  });
});

describe('the reminder setting page', () => {
  it('lists hours 00 to 23; a pick of 00:30 stores hour 0 and shows 00:30', async () => {
    await store(FULL);
    const page = await ready(new MenstrualPeriodRemindPageState(deps()));
    expect(page.hourOptions).toHaveLength(24);
    expect([page.hourOptions[0], page.hourOptions.at(-1), page.hourIndex]).toEqual(['00', '23', 20]);
    await settle(page.pickTime(0, 30));
    expect(page.model.reminderTime).toBe('00:30');
    expect(sent().at(-1)!.cfg).toMatchObject({ remind_hour: 0, remind_min: 30 });
  });

  it('preselects no ovulation lead for the default of 4 days, then the one chosen', async () => {
    await store(FULL);
    const page = await ready(new MenstrualPeriodRemindPageState(deps()));
    expect([page.periodAdvanceIndex, page.ovulationAdvanceIndex]).toEqual([2, -1]);
    await settle(page.pickOvulationAdvance(1));
    expect([page.model.ovulationAdvance, page.ovulationAdvanceIndex]).toEqual(['2 days before', 1]);
    // 18 May less 2 and 14 days is 2 May, yesterday or earlier: a cycle on, 30 May.
    expect([page.model.periodReminderDays, page.model.ovulationReminderDays]).toEqual([5, 20]);
  });

  it.each([
    [0, 'Reminder today'],
    [5, '5 days until the reminder'],
    [1, '1 day until the reminder'],
    [-1, null],
  ])('under a reminder due in %i days reads %j', (days, line) => {
    expect(reminderLine(days)).toBe(line);
  });
});
