import {
  MenstrualRemindConfigCfg,
  MenstrualRemindConfigEntity,
  RegularRemindConfigEntity,
  UserInfoConfigEntity,
  UserUnitConfigEntity,
} from '@/bridge/records';

import { AccountStore } from './account-store';
import { DocKeys } from './keys';
import { SportTargetModel } from './stored-records';
import { Stores } from './stores';
import { docFile, restart, signInAws, withMemoryStores } from './test-support';
import { WatchRecordStore } from './watch-record-store';

withMemoryStores();

describe('fresh install', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'units',
      async () => (await WatchRecordStore.getUserUnitConfig()).toJson(),
      new UserUnitConfigEntity().toJson(),
    ],
    [
      'sport targets',
      async () => (await WatchRecordStore.getSportTargetConfig()).toJson(),
      new SportTargetModel().toJson(),
    ],
    [
      'water reminder',
      async () => (await WatchRecordStore.getRegularRemindConfig()).toJson(),
      new RegularRemindConfigEntity().toJson(),
    ],
    [
      'personal data',
      async () => (await WatchRecordStore.getUserInfoConfig()).toJson(),
      new UserInfoConfigEntity().toJson(),
    ],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it('the menstrual reminder comes with its reminder defaults filled', async () => {
    const cfg = (await WatchRecordStore.getMenstrualRemindConfig()).cfg;
    expect([
      cfg.mens_remind_before_days,
      cfg.ovul_remind_before_days,
      cfg.remind_hour,
      cfg.remind_min,
    ]).toEqual([3, 4, 20, 0]);
    expect(cfg.mens_days).toBe(-1);
  });
});

describe('values survive a restart', () => {
  it('the units read back after reopening', async () => {
    await WatchRecordStore.saveUserUnitConfig(new UserUnitConfigEntity({ distanceChooseIndex: 1 }));

    await restart();

    expect((await WatchRecordStore.getUserUnitConfig()).distanceChooseIndex).toBe(1);
  });

  it('stores the units as the JSON text other builds read', async () => {
    await WatchRecordStore.saveUserUnitConfig(new UserUnitConfigEntity());
    expect((await docFile())[DocKeys.userUnitConfig]).toBe(
      '{"distanceChooseIndex":0,"bodyWeightChooseIndex":0,"bodyHeightChooseIndex":0}',
    );
  });
});

describe('records', () => {
  it.each([
    [-1, 20],
    [7, 7],
  ])('a menstrual reminder hour stored as %d reads as %d', async (stored, read) => {
    await WatchRecordStore.saveMenstrualRemindConfig(
      new MenstrualRemindConfigEntity({
        cfg: new MenstrualRemindConfigCfg({ remind_hour: stored, mens_days: 5 }),
      }),
    );
    const cfg = (await WatchRecordStore.getMenstrualRemindConfig()).cfg;
    expect([cfg.remind_hour, cfg.mens_days]).toEqual([read, 5]);
  });

  it('personal data is kept per user and never without one', async () => {
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 160 }));
    expect(await docFile()).toEqual({});
    await signInAws('u1');
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 160 }));
    await signInAws('u2');
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
    await WatchRecordStore.saveUserInfoConfig(new UserInfoConfigEntity({ height_cm: 190 }));
    await signInAws('u1');
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(160);
    await AccountStore.signOut();
    await Stores.whenIdle();
    expect((await WatchRecordStore.getUserInfoConfig()).height_cm).toBe(175);
  });
});
