// The records kept for the watch until it has them, with the simulated watch as the host.
import { NativeMethods } from '@/bridge/native-methods';
import type { SimulatorApi } from '@/simulator';
import { PendingWatchRecordStore } from '@/storage/pending-watch-records';

import { KeptRecord, keptResultText, type KeptHandOver, type KeptResult } from './index';
import { simulatedWatch, type SimulatedWatch } from './test-support';

let sim: SimulatorApi;
let watch: SimulatedWatch;

beforeEach(async () => {
  watch = await simulatedWatch({ stores: true });
  ({ sim } = watch);
});

afterEach(() => watch.dispose());

const plan = (enable: number) => `{"enable":${enable},"reserve1":0,"reserve2":0,"plans":[]}`;
const marked = async () => Object.keys(await PendingWatchRecordStore.getPendingWatchRecords());

/** The result, the simulated time run on just until it is there. */
async function settle(result: Promise<KeptResult>): Promise<KeptResult> {
  let done = false;
  void result.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  return result;
}

async function handOverPlan(enable: number, extra: Partial<KeptHandOver> = {}): Promise<KeptResult> {
  const kept = await KeptRecord.mark('training');
  return settle(
    kept.handOver({
      name: 'setTrainingProgramInfo',
      send: () => NativeMethods.setTrainingProgramInfo(plan(enable)),
      ...extra,
    }),
  );
}

describe('a record kept for the watch', () => {
  it('taken by the watch: the watch holds it and the mark is gone', async () => {
    expect(await handOverPlan(1)).toBe('taken');
    expect(sim.trainingPlan()?.enable).toBe(1);
    expect(await marked()).toEqual([]);
  });

  it.each<[string, () => void, Partial<KeptHandOver>, KeptResult]>([
    ['the watch away', () => sim.disconnect(), {}, 'away'],
    ['an error reply', () => sim.scriptAnswer('setTrainingProgramInfo', 'refuse'), {}, 'refused'],
    ['a refusing answer', () => {}, { send: async () => false }, 'refused'],
    ['no answer', () => sim.scriptAnswer('setTrainingProgramInfo', 'silent'), {}, 'unknown'],
    // A host that answers whatever the link: the watch being away still leaves it to go again.
    [
      'the watch away, the host answering all the same',
      () => sim.disconnect(),
      { send: async () => null },
      'away',
    ],
  ])(
    'not taken (%s): the mark stays, and the watch keeps what it had',
    async (_label, script, extra, result) => {
      await handOverPlan(1);
      script();
      expect(await handOverPlan(0, extra)).toBe(result);
      expect(await marked()).toEqual(['training']);
      expect(sim.trainingPlan()?.enable).toBe(1);
    },
  );

  it('cut off by a dropped link: away', async () => {
    sim.scriptAnswer('setTrainingProgramInfo', 'late', { afterMs: 5_000 });
    const kept = await KeptRecord.mark('training');
    const result = kept.handOver({
      name: 'setTrainingProgramInfo',
      send: () => NativeMethods.setTrainingProgramInfo(plan(1)),
    });
    await vi.advanceTimersByTimeAsync(500);
    sim.disconnect();
    expect(await settle(result)).toBe('away');
    expect(await marked()).toEqual(['training']);
  });

  it('a late answer that takes it clears the mark after all', async () => {
    sim.scriptAnswer('setTrainingProgramInfo', 'late', { afterMs: 20_000 });
    expect(await handOverPlan(1)).toBe('unknown');
    expect(await marked()).toEqual(['training']);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(sim.trainingPlan()?.enable).toBe(1);
    expect(await marked()).toEqual([]);
  });

  it('an earlier hand-over taken leaves the mark of a later one', async () => {
    const earlier = await KeptRecord.mark('training');
    const later = await KeptRecord.mark('training');
    const send = () => NativeMethods.setTrainingProgramInfo(plan(1));
    expect(await settle(earlier.handOver({ name: 'setTrainingProgramInfo', send }))).toBe('taken');
    expect(await marked()).toEqual(['training']);
    expect(await settle(later.handOver({ name: 'setTrainingProgramInfo', send }))).toBe('taken');
    expect(await marked()).toEqual([]);
  });

  it('with nothing to hand over after all, the mark goes', async () => {
    await (await KeptRecord.mark('prayerLocation')).drop();
    expect(await marked()).toEqual([]);
  });
});

describe('what a page says of its hand-over', () => {
  it.each<[KeptResult, string | undefined, string | null]>([
    ['taken', undefined, null],
    ['taken', 'Saved successfully', 'Saved successfully'],
    ['refused', 'Saved successfully', 'The watch refused the setting, please try again'],
    ['away', 'Saved successfully', 'Saved, it will be sent to the watch when the watch is connected'],
    ['unknown', undefined, 'Saved, it will be sent to the watch when the watch is connected'],
  ])('%s (its own text: %s): %s', (result, taken, text) => {
    expect(keptResultText(result, taken)).toBe(text);
  });
});
