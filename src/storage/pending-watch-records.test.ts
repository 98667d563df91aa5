/*
 * Exercises the marks kept under one member of the stored document for records a watch still has
 * to take, by kind. A mark is set before a hand-over, and the token it returns is what later
 * clears it. The tests cover stale tokens, records kept with a mark, simultaneous marks and
 * damaged stored data, then the yes-or-no look for marks through the other store class.
 */
import { DocKeys } from './keys';
import { PendingWatchRecordStore } from './pending-watch-records';
import { WatchRecordStore } from './watch-record-store';
import { docFile, logs, restart, seedDocument, withMemoryStores } from './test-support';

withMemoryStores();

describe('the marks of records the watch has not taken', () => {
  const pending = () => PendingWatchRecordStore.getPendingWatchRecords();

  it('keeps a mark until the hand-over that set it clears it; a later mark stands', async () => {
    const first = await PendingWatchRecordStore.markWatchRecordPending('training');
    const second = await PendingWatchRecordStore.markWatchRecordPending('training');
    expect(second).not.toBe(first);
    // A clear with the older token returns false and leaves the second mark in place, so a slow
    // first hand-over can't hide a newer change.
    expect(await PendingWatchRecordStore.clearWatchRecordPending('training', first)).toBe(false);
    expect(await pending()).toEqual({ training: { mark: second } });
    expect(await PendingWatchRecordStore.clearWatchRecordPending('training', second)).toBe(true);
    expect(await pending()).toEqual({});
    // Exactly three lines: the refused clear logs nothing.
    expect(logs).toEqual(['手表记录待送:training', '手表记录待送:training', '手表记录已送达:training']);
  });

  it('keeps the record given with a mark until a mark brings another, and across a restart', async () => {
    await PendingWatchRecordStore.markWatchRecordPending('training', '{"enable":0}');
    // No record is passed here, so the one from the first mark has to survive.
    await PendingWatchRecordStore.markWatchRecordPending('training');
    await restart();
    expect((await pending()).training.record).toBe('{"enable":0}');
    await PendingWatchRecordStore.markWatchRecordPending('training', '{"enable":1}');
    expect((await pending()).training.record).toBe('{"enable":1}');
  });

  it('keeps every kind of marks made at the same time', async () => {
    // All three kinds share one document member, so overlapping read-then-write updates would lose
    // marks unless they are serialised.
    await Promise.all([
      PendingWatchRecordStore.markWatchRecordPending('training'),
      PendingWatchRecordStore.markWatchRecordPending('prayerSettings'),
      PendingWatchRecordStore.markWatchRecordPending('prayerLocation'),
    ]);
    expect(Object.keys(await pending()).sort()).toEqual(['prayerLocation', 'prayerSettings', 'training']);
    // Checks the stored document as well as what the store reports.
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

describe("start-up's look for marks", () => {
  it.each([
    ['nothing stored', undefined, false],
    ['no kind marked', {}, false],
    ['a kind marked', { training: { mark: 'm1' } }, true],
    ['a text', 'training', false],
  ])('with %s', async (_label, stored, marked) => {
    // With undefined nothing is seeded, which tests an absent member separately from an empty
    // object.
    if (stored !== undefined) await seedDocument({ [DocKeys.watchRecordsPending]: stored });
    expect(await WatchRecordStore.hasPendingWatchRecords()).toBe(marked);
  });
});
