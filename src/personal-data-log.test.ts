// The records that hold the user's personal or health data go to the log by kind and count, never
// by value: each is stored and read back, shown by the pages that log it, handed in by the host as
// a call and as a message, and the lines the host's log receives ("logprint") hold none of its
// values, nor do the lines as the app wrote them, before the masking. What support reads stays.
import '@/l10n/later-texts';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { Code } from '@/bridge/event-bus';
import { setUpHarness, tearDownHarness, type Harness } from '@/bridge/incoming/test-harness';
import { NativeMethods } from '@/bridge/native-methods';
import { MenstrualRemindConfigEntity, UserInfoConfigEntity } from '@/bridge/records';
import { appProfileDeps } from '@/features/account/profile/profile-deps';
import { ProfilePageState } from '@/features/account/profile/profile-page-state';
import { MineViewModel, UserInfoEditViewModel } from '@/features/account/profile/user-info-edit-view-model';
import { HealthReminderPageState } from '@/features/health-reminders/health-reminder-page-state';
import { healthReminderDeps } from '@/features/health-reminders/reminder-services';
import { AccountStore } from '@/storage/account-store';
import { DeviceStore } from '@/storage/device-store';
import { HealthCache } from '@/storage/health-cache';
import { IslamicStore } from '@/storage/islamic-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';
import { WatchRecordStore } from '@/storage/watch-record-store';

const MAC = 'AA:BB:CC:DD:EE:01';
const USER_ID = 'u-7f3a';

const PROFILE = {
  birth_day: 23,
  birth_month: 8,
  birth_year: 91,
  gender: 2,
  height_cm: 163,
  user_name: 'Nur Aisyah',
  weight_kg: 57,
  catagory: 130005,
};
const CYCLE = {
  last_mens_day: 5,
  last_mens_month: 11,
  last_mens_year: 24,
  mens_days: 6,
  mens_period: 31,
  mens_remind_before_days: 2,
  ovul_remind_before_days: 3,
  remind_hour: 21,
  remind_min: 15,
};
const WOMEN_HEALTH = { cfg: CYCLE, is_enable: 1, catagory: 90203 };
const LOGIN = {
  code: '0',
  msg: 'ok',
  data: {
    access_token: 'tok-9c1',
    email: 'nur.aisyah@example.com',
    nickname: 'Nur Aisyah',
    picture: 'https://cdn.example/u/aisyah.png',
    userId: USER_ID,
  },
};
const CONTACTS = [
  { name: 'Daniel Ong', phone: '', note: 'brother', number: '0139887766', flag: 0, poi: 0 },
  { name: 'Siti Rahmah', phone: '', note: '', number: '+60 12-345 6789', flag: 0, poi: 1 },
];
const HEART = { heartrate: 131, avg_hrate: 77, min_hrate: 48, max_hrate: 161, rhr_hrate: 55 };
const STEPS = {
  sum_calorie: '456789',
  sum_distance_m: '9876',
  sum_step: '12345',
  sum_times: '4321',
  update_timestamp: '1700000000',
  addtime: '1700000000',
  id: '3',
  rank: '0',
  tag: '0',
  catagory: '0',
};
/** A medicine taken from 07:05 to 21:35 every four hours, and an exercise on Monday, Wednesday and Friday at 06:40. */
const MEDICINE = {
  enable: 1,
  intervalIndex: 8,
  interval_sec: 14400,
  intervalSecName: '4 hours',
  week_day_mask: 127,
  weekDayMaskName: 'Daily',
  weekDayMaskValue: '1111111',
  type: 102,
  timespan: { beginTime: '07:05', endTime: '21:35', begin_hour: 7, begin_min: 5, end_hour: 21, end_min: 35 },
};
const EXERCISE = {
  ...MEDICINE,
  week_day_mask: 42,
  weekDayMaskName: 'Mon, Wed, Fri',
  weekDayMaskValue: '0101010',
  type: 104,
  timespan: { beginTime: '06:40', endTime: '18:00', begin_hour: 6, begin_min: 40, end_hour: 18, end_min: 0 },
};
const PLACE = {
  lat: 3.156789,
  lng: 101.712345,
  address: 'Jalan Ampang 12',
  city: 'Kuala Lumpur',
  altitude: 61.5,
};

interface Case {
  record: string;
  /** Stores the record and reads it back through the stores. */
  store(): Promise<void>;
  /** Opens the pages that show and log the record, over the app's own services; gives their close. */
  open?(): Promise<() => void>;
  calls: [method: string, argument: unknown][];
  messages: Record<string, unknown>[];
  /** Values that no line may hold, in any form. */
  values: (string | number)[];
  /** Figures too short to look for alone: no line may hold them after their key. */
  keyed: Record<string, number>;
  /** What support still finds. */
  kept: string[];
}

async function signIn(): Promise<void> {
  await Preferences.setSharedString(PrefKeys.userLoginType, 'AWS');
  await AccountStore.saveLoginReply(LOGIN);
}

/** The profile page as the app opens it: it logs the account's name and picture by their form. */
async function openProfile(): Promise<() => void> {
  const state: ProfilePageState = new ProfilePageState(
    appProfileDeps(new AppNavigator(), () => state),
    true,
  );
  state.init();
  await state.onModelReady(new UserInfoEditViewModel(), new MineViewModel());
  return () => state.dispose();
}

/** The health-reminder page as the app opens it: it reads the stored reminders and hears the watch's answers. */
async function openHealthReminders(): Promise<() => void> {
  const state = new HealthReminderPageState(healthReminderDeps(new AppNavigator()));
  state.init();
  await state.onModelReady();
  return () => state.dispose();
}

const CASES: Case[] = [
  {
    record: 'the profile',
    store: async () => {
      await signIn();
      await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity(PROFILE));
      await WatchRecordStore.saveUserInfoConfig({ ...PROFILE, weight_kg: 58 });
      expect((await WatchRecordStore.getUserInfoConfig()).weight_kg).toBe(58);
    },
    open: openProfile,
    calls: [['userInfoConfig', JSON.stringify(PROFILE)]],
    messages: [PROFILE, { userInfoConfig: JSON.stringify(PROFILE) }],
    values: [163, 57, 58, 1991, 91, 23, 'Aisyah'],
    keyed: { gender: 2, birth_month: 8 },
    kept: ['个人信息修改-本地存储userInfoConfig(8 fields; catagory=130005; changed: weight_kg)'],
  },
  {
    record: "the women's-health record",
    store: async () => {
      await WatchRecordStore.saveMenstrualRemindConfig(MenstrualRemindConfigEntity.fromJson(WOMEN_HEALTH));
      const longer = { ...WOMEN_HEALTH, cfg: { ...CYCLE, mens_period: 33 } };
      await WatchRecordStore.saveMenstrualRemindConfig(MenstrualRemindConfigEntity.fromJson(longer));
      expect((await WatchRecordStore.getMenstrualRemindConfig()).cfg.mens_period).toBe(33);
    },
    // A women's-health record handed in as a reminder's answer reaches the health-reminder page.
    open: openHealthReminders,
    calls: [['remindConfigData', JSON.stringify(WOMEN_HEALTH)]],
    messages: [WOMEN_HEALTH, { menstrualRemindConfig: JSON.stringify(WOMEN_HEALTH) }],
    values: [31, 33, 2024],
    keyed: { last_mens_day: 5, last_mens_month: 11, last_mens_year: 24, mens_days: 6, mens_period: 31 },
    kept: [
      '女性健康本地存储menstrualRemindConfig(11 fields; is_enable=1; catagory=90203; cfg.mens_remind_before_days=2; cfg.ovul_remind_before_days=3; cfg.remind_hour=21; cfg.remind_min=15; changed: cfg.mens_period)',
      `--remindConfigBus--remindConfigData(11 fields; ${JSON.stringify(WOMEN_HEALTH).length} chars)`,
    ],
  },
  {
    record: 'the health reminders',
    store: async () => {
      await Preferences.setSharedString('health_remind_102', JSON.stringify(MEDICINE));
      await Preferences.setSharedString('health_remind_104', JSON.stringify(EXERCISE));
    },
    open: openHealthReminders,
    calls: [
      ['remindConfigData', JSON.stringify(MEDICINE)],
      ['remindConfigData', JSON.stringify({ ...EXERCISE, enable: 0 })],
    ],
    messages: [],
    values: ['07:05', '21:35', '06:40'],
    keyed: { begin_hour: 7, begin_min: 5, end_hour: 21, end_min: 35 },
    kept: [
      'health_remind_102 - health_remind(14 fields; type=102; enable=1; interval_sec=14400; week_day_mask=127;',
      '--remindConfigBus--remindConfigData(14 fields; type=104; enable=0; interval_sec=14400; week_day_mask=42;',
      'type:104 enable:0',
    ],
  },
  {
    record: 'the account',
    store: async () => {
      await signIn();
      expect((await new UserInfoControl().getUserInfoModel()).niceName).toBe('Nur Aisyah');
    },
    open: openProfile,
    calls: [['getUserInfoModel', null]],
    messages: [LOGIN],
    values: ['Aisyah', 'aisyah.png', 'nur.aisyah', 'tok-9c1', USER_ID],
    keyed: {},
    kept: [
      'Received message = code(7 fields; code=0;',
      '用户名,用户头像: account(12 fields; unset: birthday, height, mobileNumber, weight, weixinOpenId, weixinUnionidId, xiaomiOpenId, xiaomiUnionidId)',
    ],
  },
  {
    record: 'the contacts',
    store: async () => {
      await DeviceStore.saveContactConfig(MAC, JSON.stringify(CONTACTS));
      expect(JSON.parse(await DeviceStore.getContactConfig(MAC))).toEqual(CONTACTS);
    },
    calls: [['getContactInfo', JSON.stringify(CONTACTS)]],
    messages: [{ contactInfo: CONTACTS }, CONTACTS[0]],
    values: ['Daniel', 'Siti', 'brother', '9887766', '345 6789'],
    keyed: {},
    kept: ['常用联系人本地存储: 2项(原0项)'],
  },
  {
    record: 'the health rows',
    store: async () => {
      await HealthCache.saveHeartRateSummary('77', '48', '161', '55');
      expect(await HealthCache.getMaxHeartRate()).toBe('161');
    },
    calls: [
      ['avgHarte', JSON.stringify(HEART)],
      ['heartrate', JSON.stringify({ ...HEART, update_timestamp: 1700000000 })],
      ['spo', JSON.stringify({ spo: 93, update_timestamp: 1700000000 })],
      ['sum_distance_m', JSON.stringify(STEPS)],
    ],
    messages: [
      { spo: 93, avg_harte: 131, update_timestamp: 1700000000 },
      Object.fromEntries(Object.entries(STEPS).map(([k, v]) => [k, Number(v)])),
    ],
    values: [131, 77, 48, 161, 55, 93, 456789, 9876, 12345, 4321],
    keyed: {},
    kept: [
      'Received message = spo(3 fields; update_timestamp=1700000000;',
      'stepCalories(10 fields; update_timestamp=1700000000; addtime=1700000000; id=3;',
    ],
  },
  {
    record: "the user's position",
    store: async () => {
      await IslamicStore.savePrayerCoordinate('lat', PLACE.lat);
      await IslamicStore.savePrayerCoordinate('lon', PLACE.lng);
      expect(await IslamicStore.getPrayerCoordinate('lat')).toBe(PLACE.lat);
    },
    calls: [['map_location', JSON.stringify(PLACE)]],
    messages: [{ map_location: JSON.stringify(PLACE) }, PLACE],
    values: ['3.156789', '101.712345', '3.157', '101.712', 'Ampang', 'Kuala Lumpur', 61.5],
    keyed: {},
    // Rounded to about 1 km, the prayer zone and the weather are still known.
    kept: [
      '保存祈祷坐标 lat:3.16',
      '保存祈祷坐标 lon:101.71',
      'Received message = map_location(1 field;',
      '----------------map_location---map_location(5 fields; position=3.16,101.71)',
    ],
  },
];

let h: Harness;
/** The lines as the app wrote them, before the masking. */
let written: string[];

beforeEach(async () => {
  h = await setUpHarness();
  // The host's calls reach the open pages, as in the app.
  h.install({
    fire: (event) => {
      h.fired.push(event);
      Code.eventBus.fire(event);
    },
  });
  written = [];
  const logprint = NativeMethods.logprint.bind(NativeMethods);
  vi.spyOn(NativeMethods, 'logprint').mockImplementation((text) => {
    written.push(String(text));
    return logprint(text);
  });
});
afterEach(() => tearDownHarness());

/** What a line says of a record once the log's own counts ("8 fields", "120 chars") are taken out. */
function recordText(lines: readonly string[]): string {
  return lines.map((l) => l.replace(/\b\d+ (?:fields?|chars)\b/g, '#')).join('\n');
}

function leaks(lines: readonly string[], c: Case): string[] {
  const text = recordText(lines);
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = c.values.filter((v) => new RegExp(`(?<![\\d.])${escape(String(v))}(?!\\d)`).test(text));
  for (const [key, value] of Object.entries(c.keyed)) {
    if (new RegExp(`${key}\\W{0,4}${value}(?!\\d)`).test(text)) found.push(`${key} ${value}`);
  }
  return found.map(String);
}

describe('personal records in the log', () => {
  it.each(CASES)('$record: stored, shown, called and sent in, the log holds none of it', async (c) => {
    await c.store();
    const close = (await c.open?.()) ?? (() => {});
    for (const [method, argument] of c.calls) await h.call(method, argument);
    for (const message of c.messages) await h.message(JSON.stringify(message));
    await Code.eventBus.whenIdle();
    await h.settle();
    close();
    const lines = h.logs();
    expect(lines.length).toBeGreaterThan(0);
    expect(leaks(lines, c), lines.join('\n')).toEqual([]);
    // The log forms hold without the masking behind them.
    expect(leaks(written, c), written.join('\n')).toEqual([]);
    for (const kept of c.kept) expect(lines.join('\n')).toContain(kept);
  });

  it('a malformed profile from the host is logged without the value it found wrong', async () => {
    await expect(
      h.call('userInfoConfig', JSON.stringify({ ...PROFILE, height_cm: 163.5 })),
    ).rejects.toThrow();
    const line = h.logs().find((l) => l.startsWith('incoming call userInfoConfig'));
    expect(line).toContain('height_cm: expected an integer, got real');
    expect(line).not.toContain('163');
  });
});
