// The second chance of the records kept for the watch, with the simulated watch as the host.
import type { SimulatorApi } from '@/simulator';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import type { KeptKind } from './kept-record';
import { resetKeptResendsForTest } from './kept-resend';
import { resendKeptRecords, type KeptResend } from './index';
import { simulatedWatch, type SimulatedWatch } from './test-support';

let sim: SimulatorApi;
let watch: SimulatedWatch;
/** Each re-send as it ran: its group and the kinds it was given. */
let runs: string[];
let slow: number;
let resends: KeptResend[];

beforeEach(async () => {
  watch = await simulatedWatch({ stores: true });
  ({ sim } = watch);
  runs = [];
  slow = 0;
  const resend = (group: string) => async (pending: ReadonlySet<KeptKind>) => {
    runs.push(`${group}:${[...pending].sort().join(',')}`);
    if (slow > 0) await new Promise((r) => setTimeout(r, slow));
  };
  resends = [
    { kinds: ['training'], resend: resend('training') },
    { kinds: ['prayerSettings', 'prayerLocation'], resend: resend('prayer') },
  ];
});

afterEach(() => {
  resetKeptResendsForTest();
  watch.dispose();
});

const mark = (kind: KeptKind) => PendingWatchRecordStore.markWatchRecordPending(kind);

describe('the records kept for the watch go again', () => {
  it('when the watch is back: each group with its marked kinds, none for a group without', async () => {
    await mark('prayerLocation');
    sim.disconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    await resendKeptRecords(resends);
    expect(runs).toEqual([]);
    sim.reconnect();
    await vi.advanceTimersByTimeAsync(3_000);
    await resendKeptRecords(resends);
    expect(runs).toEqual(['prayer:prayerLocation']);
  });

  it.each<[string, () => void, string[]]>([
    ['a bound and connected watch', () => {}, ['training:training', 'prayer:prayerLocation,prayerSettings']],
    ['the watch away', () => sim.disconnect(), []],
    ['no watch bound', () => sim.unbind(), []],
  ])('at start with %s', async (_label, state, expected) => {
    await Promise.all([mark('training'), mark('prayerSettings'), mark('prayerLocation')]);
    state();
    await vi.advanceTimersByTimeAsync(1_000);
    await resendKeptRecords(resends);
    expect(runs).toEqual(expected);
  });

  it('asks the host nothing while nothing is marked', async () => {
    await resendKeptRecords(resends);
    expect(sim.callLog('isBindAlready')).toEqual([]);
    expect(runs).toEqual([]);
  });

  it('runs one at a time: calls during a run make one more run', async () => {
    await mark('training');
    slow = 5_000;
    const first = resendKeptRecords(resends);
    void resendKeptRecords(resends);
    void resendKeptRecords(resends);
    await vi.advanceTimersByTimeAsync(12_000);
    await first;
    expect(runs).toEqual(['training:training', 'training:training']);
  });

  it('a group that fails leaves the others to go', async () => {
    await Promise.all([mark('training'), mark('prayerSettings')]);
    await resendKeptRecords([
      { kinds: ['training'], resend: () => Promise.reject(new Error('unreadable plan')) },
      { kinds: ['prayerSettings'], resend: async () => void runs.push('prayer') },
    ]);
    expect(runs).toEqual(['prayer']);
  });
});
