import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerDialogEvent, PrayerMonEvent } from '@/bridge/events/islamic-events';
import { unquoteDatas } from '@/bridge/native-methods/prayer-mon';
import { DatabaseQuranProvider, MalaYsiaModel } from './database-quran-provider';
import { resetIslamicEnv } from './islamic-env';
import { PrayerMonTransfer, prayerTransferFlags, sendPrayerMonth } from './prayer-mon-transfer';
import { installTestEnv, settle, type TestEnv } from './test-support';

const two = (n: number) => String(n).padStart(2, '0');

async function storeYear(code: string, version: number, year: number, fajr = 343): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d.setDate(d.getDate() + 1)) {
    rows.push(
      new MalaYsiaModel({
        geocoding: code,
        timeDate: `${year}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        timeYear: year,
        timeMonth: d.getMonth() + 1,
        timeDay: d.getDate(),
        version,
        fajr: fajr + d.getDate(),
        shoroq: 425,
        dhuhr: 790,
        asr: 990,
        maghrib: 1160,
        isha: 1240,
        sunset: 1158,
      }).toMap(),
    );
  }
  await new DatabaseQuranProvider().insert(rows);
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
    env.host.of('setPrayerMon').map((a) => JSON.parse(unquoteDatas(a[0] as string)) as MonthMessage);
  const progress = () =>
    env.events
      .filter((e) => e instanceof PrayerMonEvent)
      .map((e) => [(e as PrayerMonEvent).step, (e as PrayerMonEvent).progress]);

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    env = installTestEnv({ sqlite: true });
    prayerTransferFlags.startMonth = -1;
    prayerTransferFlags.isTaranslationClose = false;
    env.storage.cityCode = '1205';
    env.storage.versions.set('1205', 7);
    await storeYear('1205', 7, 2025);
    transfer = new PrayerMonTransfer();
  });

  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  /** Plays a watch that stores every month it gets and acknowledges it. */
  async function playWatch(
    acks: (mon: number) => unknown = (mon) => JSON.stringify({ city_code: 1205, mon }),
  ): Promise<void> {
    let seen = 0;
    for (let guard = 0; guard < 40; guard++) {
      await settle();
      const all = messages();
      if (all.length === seen) return;
      for (const m of all.slice(seen)) transfer.onMonthAck(acks(m.mon));
      seen = all.length;
    }
  }

  it('sends months 1 to 12 as well-formed messages and nothing for a 13th', async () => {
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
    const feb = all[1].datas;
    expect(feb[0]).toEqual([344, 425, 790, 990, 1160, 1158, 1240]);
    expect(feb[27][0]).toBe(343 + 28);
    expect(feb.slice(28)).toEqual([
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(all[0].datas.every((r) => r[0] > 0)).toBe(true); // January: 31 days, no zero row
    expect(all[3].datas.filter((r) => r[0] === 0)).toHaveLength(1); // April: 30 days
  });

  it('writes "datas" as the list text the bridge turns into an array', async () => {
    await sendPrayerMonth(2);
    await settle();
    const [text] = env.host.of('setPrayerMon')[0] as string[];
    expect(
      text.startsWith(
        '{"city_code":1205,"mon":1,"reserve1":7,"reserve2":0,"datas":"[[344, 425, 790, 990, 1160, 1158, 1240], [345,',
      ),
    ).toBe(true);
    expect(text.endsWith('[0, 0, 0, 0, 0, 0, 0]]"}')).toBe(true);
  });

  it('reports the progress of a transfer from January', async () => {
    transfer.onResult(2);
    await playWatch();
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(1);
    expect(progress()).toEqual([
      [2, 0.2],
      [3, 0.3],
      [4, 0.3],
      [5, 0.4],
      [6, 0.5],
      [7, 0.6],
      [8, 0.7],
      [9, 0.8],
      [10, 0.8],
      [11, 0.9],
      [12, 1.0],
      [13, 1.0],
    ]);
    expect(prayerTransferFlags.isTaranslationClose).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(progress().at(-1)).toEqual([11, 1.0]);
  });

  it('keeps the dialog from closing itself from January to November', async () => {
    await sendPrayerMonth(1);
    expect(prayerTransferFlags.isTaranslationClose).toBe(true);
    expect(progress()).toEqual([]);
    await sendPrayerMonth(11);
    expect(prayerTransferFlags.isTaranslationClose).toBe(false);
  });

  it('asks for the watch configuration 5 s after November', async () => {
    env.storage.isMl = true;
    await sendPrayerMonth(11);
    await settle();
    expect(env.host.of('configs_device')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(env.host.of('configs_device')).toHaveLength(1);
  });

  it.each([
    [
      7,
      6,
      [
        [7, 1.0],
        [8, 1.0],
      ],
    ],
    [13, 0, [[13, 1.0]]],
  ])('a transfer first recorded at month %i has divisor %i', async (first, _divisor, expected) => {
    for (let m = first; m <= Math.min(first + 1, 13); m++) await sendPrayerMonth(m);
    expect(progress()).toEqual(expected);
  });

  it('counts a later transfer from January again', async () => {
    await sendPrayerMonth(7);
    await sendPrayerMonth(1);
    await sendPrayerMonth(2);
    expect(progress()).toEqual([
      [7, 1.0],
      [2, 0.2],
    ]);
  });

  it('restarts from January on a watch error, within the cap', async () => {
    transfer.onResult(2);
    await playWatch((mon) => JSON.stringify({ city_code: 1205, mon: mon === 2 ? 127 : mon }));
    const mons = messages().map((m) => m.mon);
    // Four tries get as far as March; the fifth error is not answered.
    const tries = PrayerMonTransfer.maxRestarts + 1;
    expect(mons).toEqual(Array.from({ length: tries }, () => [0, 1, 2]).flat());
    expect(env.events.filter((e) => e instanceof PrayerDialogEvent)).toHaveLength(tries);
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

  it('takes a decoded acknowledgement and answers the month after it', async () => {
    transfer.onMonthAck({ city_code: 1205, mon: 5 });
    await settle();
    expect(messages().map((m) => m.mon)).toEqual([6]);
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

  it('sends only the stored version of a month, one row per day', async () => {
    await storeYear('1205', 6, 2025, 500);
    await sendPrayerMonth(3);
    await settle();
    const [march] = messages();
    expect(march.datas).toHaveLength(31);
    expect(march.datas[0][0]).toBe(344);
  });

  it('reads zone "141" for a stored code "0" and sends it as city 11', async () => {
    env.storage.cityCode = '0';
    env.storage.versions.set('0', 2).set('141', 9);
    await storeYear('141', 9, 2025);
    await sendPrayerMonth(1);
    await settle();
    expect(messages()[0]).toMatchObject({ city_code: 11, mon: 0, reserve1: 2 });
  });

  it('sends nothing for a zone code that is not a number, and reports it', async () => {
    env.storage.cityCode = 'KL';
    env.storage.versions.set('KL', 1);
    await storeYear('KL', 1, 2025);
    await sendPrayerMonth(1);
    await settle();
    expect(messages()).toEqual([]);
    expect(env.errors).toHaveLength(1);
  });

  it('sends nothing when no table is stored, and still reports progress', async () => {
    env.storage.cityCode = '999';
    await sendPrayerMonth(4);
    await settle();
    expect(messages()).toEqual([]);
    expect(progress()).toEqual([[4, 0.4]]);
  });
});
