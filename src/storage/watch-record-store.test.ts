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
import { docFile, logs, restart, seedDocument, signInAws, withMemoryStores } from './test-support';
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

describe('the marks of records the watch has not taken', () => {
  const pending = () => WatchRecordStore.getPendingWatchRecords();

  it('keeps a mark until the hand-over that set it clears it; a later mark stands', async () => {
    const first = await WatchRecordStore.markWatchRecordPending('training');
    const second = await WatchRecordStore.markWatchRecordPending('training');
    expect(second).not.toBe(first);
    expect(await WatchRecordStore.clearWatchRecordPending('training', first)).toBe(false);
    expect(await pending()).toEqual({ training: { mark: second } });
    expect(await WatchRecordStore.clearWatchRecordPending('training', second)).toBe(true);
    expect(await pending()).toEqual({});
    expect(logs).toEqual(['手表记录待送:training', '手表记录待送:training', '手表记录已送达:training']);
  });

  it('keeps the record given with a mark until a mark brings another, and across a restart', async () => {
    await WatchRecordStore.markWatchRecordPending('training', '{"enable":0}');
    await WatchRecordStore.markWatchRecordPending('training');
    await restart();
    expect((await pending()).training.record).toBe('{"enable":0}');
    await WatchRecordStore.markWatchRecordPending('training', '{"enable":1}');
    expect((await pending()).training.record).toBe('{"enable":1}');
  });

  it('keeps every kind of marks made at the same time', async () => {
    await Promise.all([
      WatchRecordStore.markWatchRecordPending('training'),
      WatchRecordStore.markWatchRecordPending('prayerSettings'),
      WatchRecordStore.markWatchRecordPending('prayerLocation'),
    ]);
    expect(Object.keys(await pending()).sort()).toEqual(['prayerLocation', 'prayerSettings', 'training']);
    expect(Object.keys((await docFile())[DocKeys.watchRecordsPending] as object)).toHaveLength(3);
  });

  it.each([
    ['a list', [1], {}],
    ['a text', 'training', {}],
    [
      'an entry without its mark',
      { training: { record: '{}' }, prayerLocation: { mark: 'm1' } },
      { prayerLocation: { mark: 'm1' } },
    ],
  ])('reads %s as what can be read of it, and says so', async (_label, stored, read) => {
    await seedDocument({ [DocKeys.watchRecordsPending]: stored });
    expect(await pending()).toEqual(read);
    expect(logs.some((l) => l.includes(DocKeys.watchRecordsPending))).toBe(true);
  });
});
