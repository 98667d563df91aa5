// The store-and-hand-over road with the simulated host.
import { NativeMethods } from '@/bridge/native-methods';
import { UserInfoConfigEntity } from '@/bridge/records';
import type { SimulatorApi } from '@/simulator';

import { handOverRecord, type HandOverResult, type HandOverSend } from './index';
import { simulatedWatch, type SimulatedWatch } from './test-support';

let sim: SimulatorApi;
let stored: string[];
let toasts: string[];
let watch: SimulatedWatch;

beforeEach(async () => {
  watch = await simulatedWatch();
  ({ sim, toasts } = watch);
  stored = [];
});

afterEach(() => watch.dispose());

const profile = 'height 182';

function handOver(extra: Partial<HandOverSend> = {}): Promise<HandOverResult> {
  return handOverRecord({
    name: 'userInfoConfig',
    store: async () => void stored.push(profile),
    send: () => NativeMethods.sendUserInfoConfig(new UserInfoConfigEntity({ height_cm: 182 })),
    ...extra,
  });
}

/** The result, the simulated time run on just until it is there. */
async function settle(result: Promise<HandOverResult>): Promise<HandOverResult> {
  let done = false;
  void result.finally(() => (done = true));
  for (let t = 0; t < 30_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  return result;
}

describe('a record handed to the host', () => {
  it.each([
    ['with the watch there', () => {}],
    ['with the watch away: no link check, no dialog', () => sim.disconnect()],
  ])('is stored first and taken %s', async (_label, away) => {
    away();
    expect(await settle(handOver())).toBe('taken');
    expect(stored).toEqual([profile]);
    expect(sim.callLog('userInfoConfig')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => void, Partial<HandOverSend>]>([
    ['an error reply', () => sim.scriptAnswer('userInfoConfig', 'refuse'), {}],
    ['false', () => {}, { send: async () => false }],
  ])('refused by %s: stored all the same, and the toast says so', async (_label, script, extra) => {
    script();
    expect(await settle(handOver(extra))).toBe('refused');
    expect(stored).toEqual([profile]);
    expect(toasts).toEqual(['The watch refused the setting, please try again']);
  });

  it('without an answer is unknown, says nothing, and tells of the answer that comes later', async () => {
    sim.scriptAnswer('userInfoConfig', 'late', { afterMs: 20_000 });
    const late = vi.fn();
    expect(await settle(handOver({ onLateAnswer: late }))).toBe('unknown');
    expect(toasts).toEqual([]);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('without an answer, where the record has a text for that, says so', async () => {
    sim.scriptAnswer('userInfoConfig', 'silent');
    expect(await settle(handOver({ noAnswerText: 'The watch did not answer' }))).toBe('unknown');
    expect(toasts).toEqual(['The watch did not answer']);
  });

  it.each([
    // The profile's answer is nothing as a rule: taken.
    [false, false, 'taken'],
    [false, true, 'taken'],
    // A call whose answer is its outcome: nothing (null or the empty text) is no refusal, and says nothing.
    [true, false, 'unknown'],
    [true, true, 'unknown'],
  ] as const)(
    'answered with nothing (its answer the outcome: %s; the empty text: %s) is %s, without a toast',
    async (outcome, emptyText, result) => {
      sim.scriptAnswer('userInfoConfig', 'empty', { emptyText });
      expect(await settle(handOver({ answersWithOutcome: outcome, noAnswerText: 'no answer' }))).toBe(result);
      expect(toasts).toEqual([]);
    },
  );

  it('cut off by a dropped link is unknown', async () => {
    sim.scriptAnswer('userInfoConfig', 'late', { afterMs: 5_000 });
    const result = handOver();
    await vi.advanceTimersByTimeAsync(500);
    sim.disconnect();
    expect(await settle(result)).toBe('unknown');
  });

  it('still goes to the host when storing fails, and the toast says the saving failed', async () => {
    const result = await settle(
      handOver({
        store: () => Promise.reject(new Error('disk full')),
      }),
    );
    expect(result).toBe('taken');
    expect(sim.callLog('userInfoConfig')).toHaveLength(1);
    expect(toasts).toEqual(['Saving failed, please try again']);
  });
});
