import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerDialogEvent, PrayerMonEvent } from '@/bridge/events/islamic-events';
import { unquoteRows } from '@/bridge/native-methods/prayer-mon';
import { OfficialTimetableStore, OfficialTimetableDay } from './official-timetable-store';
import { resetIslamicEnv } from '../islamic-env';
import {
  monthMessage,
  PrayerMonTransfer,
  prayerTransferFlags,
  transferProgress,
  type PrayerZone,
} from './prayer-mon-transfer';
import { installTestEnv, officialDay, settle, type TestEnv } from '../test-support';

function dayRow(code: string, version: number, d: Date, fajr: number): OfficialTimetableDay {
  return officialDay(d, [fajr, 425, 790, 990, 1160, 1240, 1158], { code, version });
}

async function storeYear(
  code: string,
  version: number,
  year: number,
  fajr = 343,
  months = 12,
): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (
    let d = new Date(year, 0, 1);
    d.getFullYear() === year && d.getMonth() < months;
    d.setDate(d.getDate() + 1)
  ) {
    rows.push(dayRow(code, version, d, fajr + d.getDate()).toMap());
  }
  await new OfficialTimetableStore().insert(rows);
}

interface MonthMessage {
  city_code: number;
  mon: number;
  reserve1: number;
  reserve2: number;
  datas: number[][];
}

describe('monthly timetable transfer', () => {
  let env: TestEnv;
  let transfer: PrayerMonTransfer;

  /** What the watch would receive: the bridge's unquoting, then plain JSON. */
  const messages = (): MonthMessage[] =>
    env.host.of('setPrayerMon').map((a) => JSON.parse(unquoteRows(a[0] as string)) as MonthMessage);
  const monthEvents = () => env.events.filter((e): e is PrayerMonEvent => e instanceof PrayerMonEvent);
  const progress = () => monthEvents().map((e) => [e.step, e.progress, e.state]);
  const outcome = () => monthEvents().find((e) => e.state !== 'running');

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    env = installTestEnv({ sqlite: true });
    prayerTransferFlags.startMonth = -1;
    prayerTransferFlags.isTranslationClose = false;
    env.storage.cityCode = '1205';
    env.storage.versions.set('1205', 7);
    await storeYear('1205', 7, 2025);
    transfer = new PrayerMonTransfer();
  });

  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  /** Plays a watch that stores every month it gets and acknowledges it (or answers `acks`). */
  async function playWatch(
    acks: (mon: number) => unknown = (mon) => JSON.stringify({ city_code: 1205, mon }),
  ): Promise<void> {
    let seen = 0;
    for (let guard = 0; guard < 60; guard++) {
      await settle();
      const all = messages();
      if (all.length === seen) return;
      for (const m of all.slice(seen)) {
        const ack = acks(m.mon);
        if (ack !== null) transfer.onMonthAck(ack);
      }
      seen = all.length;
    }
  }

  it('sends months 1 to 12 as well-formed messages, each padded to 31 rows', async () => {
    transfer.onResult(2);
    await playWatch();
    const all = messages();
    expect(all.map((m) => m.mon)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const m of all) {
      expect(Object.keys(m)).toEqual(['city_code', 'mon', 'reserve1', 'reserve2', 'datas']);
      expect(m).toMatchObject({ city_code: 1205, reserve1: 7, reserve2: 0 });
      expect(m.datas).toHaveLength(31);
      for (const row of m.datas) expect(row.every(Number.isInteger) && row.length === 7).toBe(true);
    }
    const zeros = (m: MonthMessage) => m.datas.filter((r) => r[0] === 0).length;
    expect(all.map(zeros)).toEqual([0, 3, 0, 1, 0, 1, 0, 0, 1, 0, 1, 0]);
    expect(all[1].datas[0]).toEqual([344, 425, 790, 990, 1160, 1158, 1240]);
    expect(all[1].datas[27][0]).toBe(343 + 28);
  });

  it('writes "datas" as the list text the bridge turns into an array', () => {
    const zone: PrayerZone = { code: '1205', cityCode: 1205, version: 7 };
    const rows = [1, 2].map((d) => dayRow('1205', 7, new Date(2025, 1, d), 343 + d));
    const text = monthMessage(zone, 2, rows)!.toJsonText();
    expect(text).toBe(
      '{"city_code":1205,"mon":1,"reserve1":7,"reserve2":0,"datas":"[[344, 425, 790, 990, 1160, 1158, 1240], ' +
        `[345, 425, 790, 990, 1160, 1158, 1240], ${Array(29).fill('[0, 0, 0, 0, 0, 0, 0]').join(', ')}]"}`,
    );
  });

  it('sends a month at most its own days: one row a day, none of another month', () => {
    const zone: PrayerZone = { code: '1205', cityCode: 1205, version: 7 };
    const april = Array.from({ length: 30 }, (_, i) => dayRow('1205', 7, new Date(2025, 3, i + 1), 400 + i));
    const rows = [
      dayRow('1205', 7, new Date(2025, 4, 1), 999),
      ...april.slice().reverse(),
      dayRow('1205', 7, new Date(2025, 3, 3), 999),
    ];
    const datas = monthMessage(zone, 4, rows)!.datas;
    expect(datas).toHaveLength(31);
    expect(datas.slice(0, 30).map((r) => r[0])).toEqual(april.map((r) => r.fajr));
    expect(datas[30]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(monthMessage(zone, 4, [])).toBeNull();
  });

  it('reports progress from 0 to 1 over the months sent, and "done" only after December', async () => {
    transfer.onResult(2);
    await settle();
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(1);
    expect(prayerTransferFlags).toEqual({ startMonth: 1, isTranslationClose: true });
    expect(progress()).toEqual([]);
    await playWatch((mon) => (mon < 11 ? JSON.stringify({ city_code: 1205, mon }) : null));
    expect(outcome()).toBeUndefined();
    // Nothing finishes the transfer on a timer of its own while December waits for its answer.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(outcome()).toBeUndefined();
    transfer.onMonthAck(JSON.stringify({ city_code: 1205, mon: 11 }));
    await settle();
    expect(progress()).toEqual([
      [2, 0.1, 'running'],
      [3, 0.2, 'running'],
      [4, 0.3, 'running'],
      [5, 0.3, 'running'],
      [6, 0.4, 'running'],
      [7, 0.5, 'running'],
      [8, 0.6, 'running'],
      [9, 0.7, 'running'],
      [10, 0.8, 'running'],
      [11, 0.8, 'running'],
      [12, 0.9, 'running'],
      [13, 1, 'done'],
    ]);
    expect(prayerTransferFlags).toEqual({ startMonth: -1, isTranslationClose: false });
    expect(messages()).toHaveLength(12);
  });

  it.each([
    [1, [0, 0.1, 0.2, 0.3, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.8, 0.9, 1]],
    [7, [0, 0.2, 0.3, 0.5, 0.7, 0.8, 1]],
    [12, [0, 1]],
  ])('a transfer from month %i reports, month by month up to 13, %j', (start, expected) => {
    expect(Array.from({ length: 14 - start }, (_, i) => transferProgress(start, start + i))).toEqual(
      expected,
    );
  });

  it('sends a month the watch does not answer again, twice, then fails', async () => {
    transfer.onResult(2);
    await settle();
    expect(messages().map((m) => m.mon)).toEqual([0]);
    for (let i = 0; i < PrayerMonTransfer.maxResends; i++) {
      await vi.advanceTimersByTimeAsync(PrayerMonTransfer.ackTimeoutMs);
      await settle();
    }
    expect(messages().map((m) => m.mon)).toEqual([0, 0, 0]);
    expect(outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(PrayerMonTransfer.ackTimeoutMs);
    expect(outcome()).toMatchObject({ state: 'failed', step: 1, progress: 0 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(messages()).toHaveLength(3);
    expect(prayerTransferFlags.isTranslationClose).toBe(false);
  });

  it('keeps the progress reached when a later month goes unanswered', async () => {
    transfer.onResult(2);
    await playWatch((mon) => (mon < 5 ? JSON.stringify({ city_code: 1205, mon }) : null));
    await vi.advanceTimersByTimeAsync(3 * PrayerMonTransfer.ackTimeoutMs);
    expect(outcome()).toMatchObject({ state: 'failed', step: 6, progress: 0.4 });
  });

  it('restarts from January on a watch error, within the cap, then fails', async () => {
    transfer.onResult(2);
    await playWatch((mon) => JSON.stringify({ city_code: 1205, mon: mon === 2 ? 127 : mon }));
    const tries = PrayerMonTransfer.maxRestarts + 1;
    expect(messages().map((m) => m.mon)).toEqual(Array.from({ length: tries }, () => [0, 1, 2]).flat());
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(tries);
    expect(outcome()).toMatchObject({ state: 'failed', step: 3 });
    expect(env.logs.some((l) => l.includes('restarts used, the transfer stops'))).toBe(true);
  });

  it.each([
    ['no "mon"', JSON.stringify({ city_code: 1205 })],
    ['a "mon" out of range', JSON.stringify({ city_code: 1205, mon: 40 })],
    ['a text "mon"', JSON.stringify({ city_code: 1205, mon: '3' })],
    ['unreadable text', '{mon:'],
  ])('counts an acknowledgement with %s as a failure', async (_name, ack) => {
    transfer.onResult(2);
    await settle();
    transfer.onMonthAck(ack);
    await settle();
    expect(messages().map((m) => m.mon)).toEqual([0, 0]);
    expect(transfer.restartCount).toBe(1);
  });

  it('ignores a late second answer for a month already acknowledged', async () => {
    transfer.onResult(2);
    await settle();
    transfer.onMonthAck({ city_code: 1205, mon: 0 });
    await settle();
    transfer.onMonthAck({ city_code: 1205, mon: 0 });
    await settle();
    expect(messages().map((m) => m.mon)).toEqual([0, 1]);
  });

  it('goes on after an acknowledgement of a transfer it did not start, counting from there', async () => {
    transfer.onMonthAck({ city_code: 1205, mon: 5 });
    await settle();
    expect(messages().map((m) => m.mon)).toEqual([6]);
    expect(prayerTransferFlags.startMonth).toBe(7);
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(0);
    await playWatch();
    expect(progress().at(-1)).toEqual([13, 1, 'done']);
  });

  it('starts only on "prayerTimeResult" 2 and gives a new transfer a fresh cap', async () => {
    transfer.onResult(1);
    transfer.onResult('2');
    await settle();
    expect(messages()).toEqual([]);
    for (let i = 0; i < PrayerMonTransfer.maxRestarts; i++) transfer.onMonthAck(JSON.stringify({ mon: 127 }));
    expect(transfer.restartCount).toBe(PrayerMonTransfer.maxRestarts);
    transfer.onResult(2);
    expect(transfer.restartCount).toBe(0);
  });

  it('keeps the zone it began with: a zone stored meanwhile changes neither code nor version', async () => {
    await storeYear('1300', 2, 2025, 500);
    transfer.onResult(2);
    await settle();
    env.storage.cityCode = '1300';
    env.storage.versions.set('1300', 2);
    await playWatch();
    expect(new Set(messages().map((m) => `${m.city_code}/${m.reserve1}/${m.datas[0][0]}`))).toEqual(
      new Set(['1205/7/344']),
    );
  });

  it('sends only the stored version of a month', async () => {
    await storeYear('1205', 6, 2025, 500);
    await transfer.requestMonth(3);
    await settle();
    const [march] = messages();
    expect(march.datas).toHaveLength(31);
    expect(march.datas[0][0]).toBe(344);
  });

  it.each([
    ['none', ''],
    ['"0"', '0'],
    ['a text', 'KL'],
  ])('with %s as the zone code there is no transfer', async (_name, code) => {
    env.storage.cityCode = code;
    env.storage.versions.set(code, 1);
    await storeYear(code === '' || code === '0' ? '141' : code, 1, 2025);
    transfer.onResult(2);
    await settle();
    expect(messages()).toEqual([]);
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(0);
    expect(outcome()).toMatchObject({ state: 'failed' });
    expect(env.logs.some((l) => l.includes('no valid prayer zone'))).toBe(true);
  });

  it('fails at a month the table lacks', async () => {
    env.storage.cityCode = '1400';
    env.storage.versions.set('1400', 1);
    await storeYear('1400', 1, 2025, 343, 2);
    transfer.onResult(2);
    await playWatch();
    expect(messages().map((m) => m.mon)).toEqual([0, 1]);
    expect(outcome()).toMatchObject({ state: 'failed', step: 3 });
  });

  it('asks for the watch configuration 5 s after November goes out', async () => {
    env.storage.isMl = true;
    transfer.onResult(2);
    await playWatch((mon) => (mon < 10 ? JSON.stringify({ city_code: 1205, mon }) : null));
    expect(messages().at(-1)?.mon).toBe(10);
    expect(env.host.of('configs_device')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(env.host.of('configs_device')).toHaveLength(1);
  });
});
