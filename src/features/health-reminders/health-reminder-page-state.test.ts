import '@/l10n/later-texts';

import type { LateAnswerFollow } from '@/app/watch-record';
import { S } from '@/l10n';

import { HealthReminderPageState, type HealthReminderPageDeps } from './health-reminder-page-state';

const s = S.current;
const T350 =
  '{"deviceName":"Sabrova T350","deviceAddress":"C8:47:8C:4D:5E:6F","macAddress":"C8:47:8C:4D:5E:6F"}';
const S1 =
  '{"deviceName":"Sabrova S1 Pro","deviceAddress":"C8:47:8C:1A:2B:3C","macAddress":"C8:47:8C:1A:2B:3C"}';

/** A page over a fake phone store and a fake watch that takes every record unless told otherwise. */
function page({
  device = S1 as unknown,
  stored = {} as Record<string, string>,
  watchTakes = (_text: string): boolean | Promise<boolean> => true,
} = {}) {
  const store = { ...stored };
  const sent: Record<string, unknown>[] = [];
  const asked: number[] = [];
  const toasts: string[] = [];
  const lines: string[] = [];
  /** What the page does with an answer after the wait, one per send. */
  const follows: LateAnswerFollow[] = [];
  let answer: (text: string) => void = () => {};
  const deps: HealthReminderPageDeps = {
    store: { getSharedString: async (key) => store[key] ?? '' },
    getConnectDevice: async () => device,
    askWatch: async (type) => void asked.push(type),
    sendRecord: async (key, text, follow) => {
      sent.push(JSON.parse(text) as Record<string, unknown>);
      if (follow) follows.push(follow);
      const held = await watchTakes(text);
      if (held) store[key] = text;
      return held;
    },
    storeRecord: async (key, text) => void (store[key] = text),
    onAnswer: (handler) => {
      answer = handler;
      return () => (answer = () => {});
    },
    toast: (text) => void toasts.push(text),
    log: (line) => void lines.push(line),
    reportError: (e) => {
      throw e;
    },
  };
  const state = new HealthReminderPageState(deps, s);
  state.init();
  return { state, store, sent, asked, follows, toasts, lines, answer: (text: string) => answer(text) };
}

async function opened(options: Parameters<typeof page>[0] = {}) {
  const p = page(options);
  await p.state.onModelReady();
  return p;
}

const kept = (store: Record<string, string>, type: number) =>
  JSON.parse(store[`health_remind_${type}`] ?? 'null') as Record<string, unknown> | null;

describe('the card set', () => {
  it.each([
    [T350, [98, 99]],
    [S1, [107, 101, 104, 102, 105, 103]],
    [null, [107, 101, 104, 102, 105, 103]],
    ['', [107, 101, 104, 102, 105, 103]],
    ['{"deviceName":', [107, 101, 104, 102, 105, 103]],
    ['{"deviceName":5}', [107, 101, 104, 102, 105, 103]],
    [42, [107, 101, 104, 102, 105, 103]],
  ])('for the connected-device answer %j is %j', async (device, cards) => {
    const { state, lines } = await opened({ device });
    expect(state.cards).toEqual(cards);
    expect(cards.map((t) => state.record(t)?.type)).toEqual(cards);
    if (device === '{"deviceName":' || device === 42) expect(lines.join('\n')).toMatch(/使用通用提醒/);
  });

  it.each([
    [T350, [97, 98, 99]],
    [S1, [101, 102, 103, 104, 105, 107]],
  ])('asks the watch of %s for the types %j, after the stored records are read', async (device, types) => {
    const { state, asked } = page({ device });
    const loading = state.onModelReady();
    expect(asked).toEqual([]);
    await loading;
    expect(asked).toEqual(types);
  });
});

describe('defaults, then the stored record, then the watch', () => {
  const storedOn = JSON.stringify({
    enable: 1,
    interval_sec: 5400,
    weekDayMaskValue: '0101010',
    week_day_mask: 42,
    type: 104,
    timespan: { begin_hour: 7, begin_min: 30, end_hour: 18, end_min: 0 },
  });

  it('shows the stored record whole, and the watch’s answer corrects only its on/off', async () => {
    const { state, answer, store } = await opened({ stored: { health_remind_104: storedOn } });
    expect(state.record(104)).toMatchObject({ enable: 1, weekDayMaskName: 'Mon, Wed, Fri' });
    expect(state.record(104)?.timespan?.beginTime).toBe('07:30');
    answer('{"type":104,"enable":0}');
    expect(state.record(104)).toMatchObject({ enable: 0, weekDayMaskName: 'Mon, Wed, Fri' });
    // Not stored: the next opening starts from the stored record again.
    expect(kept(store, 104)?.enable).toBe(1);
  });

  it.each([
    ['an answer for a type without a card', '{"type":97,"enable":1}'],
    ['an answer for the hand-washing type', '{"type":106,"enable":1}'],
    ['an answer that is no JSON', '{"type":'],
    ['an answer whose on/off is a text', '{"type":107,"enable":"1"}'],
    ['an answer without a type', '{"enable":1}'],
  ])('ignores %s', async (_, text) => {
    const { state, answer } = await opened();
    const before = JSON.stringify(state.cards.map((t) => state.record(t)));
    answer(text);
    expect(JSON.stringify(state.cards.map((t) => state.record(t)))).toBe(before);
  });

  it('on the T350 set lets no answer change a switch', async () => {
    const { state, answer } = await opened({ device: T350 });
    for (const type of [97, 98, 99, 107]) answer(`{"type":${type},"enable":1}`);
    expect([state.record(98)?.enable, state.record(99)?.enable]).toEqual([0, 0]);
  });

  it('turns the drink-water switch on for an answer of 107 with enable 1', async () => {
    const { state, answer } = await opened();
    answer('{"type":107,"enable":1}');
    expect(state.record(107)?.enable).toBe(1);
  });
});

describe('the time and interval rows', () => {
  // Drink water: 09:00 to 18:00, one hour between reminders.
  it.each([
    ['end', 9, 30, s.strTheSettingTimeIsLessThanTheInterval],
    ['end', 8, 59, s.strEndTimeNeedsToBeLaterThanStartTime],
    ['end', 9, 0, s.strEndTimeNeedsToBeLaterThanStartTime],
    ['start', 18, 0, s.strTheStartTimeNeedsToBeEarlierThanTheEndTime],
    ['start', 17, 30, s.strTheSettingTimeIsLessThanTheInterval],
  ] as const)('refuses the %s time %i:%i with "%s", keeping and sending nothing', async (row, h, m, text) => {
    const { state, toasts, sent, store } = await opened();
    await state.pickTime(107, row, h, m);
    expect(toasts).toEqual([text]);
    expect(state.record(107)?.timespan).toMatchObject({ beginTime: '09:00', endTime: '18:00' });
    expect(sent).toEqual([]);
    expect(store).toEqual({});
  });

  it.each([
    [107, 'end', 10, 0, 'endTime', '10:00'],
    [107, 'start', 17, 0, 'beginTime', '17:00'],
    [103, 'reminder', 23, 0, 'beginTime', '23:00'],
    [104, 'reminder', 18, 45, 'beginTime', '18:45'],
  ] as const)('takes for %i the %s time %i:%i', async (type, row, h, m, field, text) => {
    const { state, toasts } = await opened();
    await state.pickTime(type, row, h, m);
    expect(toasts).toEqual([]);
    expect(state.record(type)?.timespan?.[field]).toBe(text);
  });

  it.each([
    [12, 0, false],
    [13, 0, true],
  ])('takes the interval of 4.0 hours on a window to %i:%i: %s', async (endHour, endMin, taken) => {
    const { state, toasts } = await opened();
    const t = state.record(107)!.timespan!;
    t.endHour = endHour;
    t.endMin = endMin;
    await state.pickInterval(107, 8);
    expect(state.record(107)).toMatchObject(
      taken
        ? { intervalSec: 14400, intervalIndex: 8, intervalSecName: '4 hours' }
        : { intervalSec: 3600, intervalIndex: 2, intervalSecName: '1 hour' },
    );
    expect(toasts).toEqual(taken ? [] : [s.strTheSettingTimeIsLessThanTheInterval]);
  });

  it('opens the interval wheel at the nearest interval when the stored one is none of the list', async () => {
    const stored = { health_remind_107: JSON.stringify({ type: 107, interval_sec: 6000, timespan: {} }) };
    const { state } = await opened({ stored });
    expect(state.record(107)?.intervalIndex).toBe(-1);
    expect(state.intervalPreset(107)).toBe(3);
  });
});

describe('keeping and sending a change', () => {
  it('keeps a change to a reminder that is off at once, and sends nothing', async () => {
    const { state, sent, store } = await opened();
    await state.pickTime(107, 'end', 20, 0);
    expect(sent).toEqual([]);
    expect(kept(store, 107)).toMatchObject({ enable: 0, timespan: { end_hour: 20, endTime: '20:00' } });
  });

  it('sends a change to a reminder that is on, and keeps it once the watch holds it', async () => {
    const { state, sent, store } = await opened();
    await state.setEnable(101, true);
    await state.pickTime(101, 'start', 10, 0);
    expect(sent.map((r) => [r.enable, (r.timespan as { beginTime: string }).beginTime])).toEqual([
      [1, '09:00'],
      [1, '10:00'],
    ]);
    expect(kept(store, 101)).toMatchObject({ enable: 1, timespan: { begin_hour: 10 } });
  });

  it.each([
    // Drink water from 09:00: an end of 09:30 is shorter than its hour; four hours don't fit in three.
    ['time', 18, (state: HealthReminderPageState) => state.pickTime(107, 'end', 9, 30)],
    ['interval', 12, (state: HealthReminderPageState) => state.pickInterval(107, 8)],
  ])('still sends a reminder that is on, unchanged, after a refused %s', async (_, endHour, pick) => {
    const { state, sent, toasts } = await opened();
    await state.setEnable(107, true);
    await state.pickTime(107, 'end', endHour, 0);
    const before = state.record(107)!.toJsonText();
    await pick(state);
    expect(toasts).toEqual([s.strTheSettingTimeIsLessThanTheInterval]);
    expect(sent).toHaveLength(3);
    expect(JSON.stringify(sent[2])).toBe(before);
  });

  it('sends the switch off as well, with "enable" 0', async () => {
    const { state, sent } = await opened();
    await state.setEnable(102, true);
    await state.setEnable(102, false);
    expect(sent.map((r) => [r.type, r.enable])).toEqual([
      [102, 1],
      [102, 0],
    ]);
  });

  it('puts the card back to what the phone keeps when the watch does not take a change', async () => {
    let takes = true;
    const { state, store } = await opened({ watchTakes: () => takes });
    await state.setEnable(107, true);
    takes = false;
    await state.pickTime(107, 'end', 20, 0);
    expect(state.record(107)?.timespan?.endTime).toBe('18:00');
    await state.setEnable(107, false);
    expect(state.record(107)?.enable).toBe(1);
    expect(kept(store, 107)).toMatchObject({ enable: 1, timespan: { endTime: '18:00' } });
  });

  it('after the wait, asks the watch for the card, and shows the change once the watch takes it late', async () => {
    const { state, asked, follows } = await opened({ watchTakes: () => false });
    await state.setEnable(107, true);
    expect(state.record(107)?.enable).toBe(0);
    asked.length = 0;
    follows[0]!.reread!();
    expect(asked).toEqual([107]);
    follows[0]!.onLateAnswer!(true);
    expect(state.record(107)?.enable).toBe(1);
    // What the watch took late is where a later refused change goes back to.
    await state.pickTime(107, 'end', 20, 0);
    expect(state.record(107)).toMatchObject({ enable: 1, timespan: { endTime: '18:00' } });
    follows[1]!.onLateAnswer!(false);
    expect(state.record(107)).toMatchObject({ enable: 1, timespan: { endTime: '18:00' } });
  });

  it('sends quick changes in their order, and the last answer decides what the card shows', async () => {
    const answers: ((held: boolean) => void)[] = [];
    const { state, sent } = await opened({
      watchTakes: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    });
    const on = state.setEnable(107, true);
    const later = state.pickTime(107, 'end', 20, 0);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0](false);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The first was refused, the second is still on its way: the card keeps showing it.
    expect(state.record(107)).toMatchObject({ enable: 1, timespan: { endTime: '20:00' } });
    answers[1](true);
    await Promise.all([on, later]);
    expect(sent.map((r) => (r.timespan as { endTime: string }).endTime)).toEqual(['18:00', '20:00']);
    expect(state.record(107)).toMatchObject({ enable: 1, timespan: { endTime: '20:00' } });
  });

  it.each([
    [104, true],
    [105, true],
    [103, true],
    [102, false],
  ])('asks for repeat days before type %i runs without any: %s', async (type, asks) => {
    const none = JSON.stringify({ type, weekDayMaskValue: '0000000', week_day_mask: 0, timespan: {} });
    const { state, sent, toasts } = await opened({ stored: { [`health_remind_${type}`]: none } });
    await state.setEnable(type, true);
    expect(toasts).toEqual(asks ? [s.strPleaseSelectRepeatDate] : []);
    expect(sent).toHaveLength(asks ? 0 : 1);
    expect(state.record(type)?.enable).toBe(asks ? 0 : 1);
  });
});

describe('the repeat sheet', () => {
  /** Opens the sheet of `type`, takes option `option` and the days given, then "Yes". */
  function choose(state: HealthReminderPageState, type: number, option: number, days: number[] = []) {
    state.openRepeat(type);
    state.tapRepeatOption(option);
    for (const d of days) state.tapDay(d);
    return state.confirmRepeat(type);
  }

  it.each([
    [0, [], 'Daily', '1111111', 127],
    [1, [], 'Working day', '0111110', 62],
    [2, [1, 2, 3, 4, 5], 'Working day', '0111110', 62],
    [2, [0, 1, 2, 3, 4, 5, 6], 'Daily', '1111111', 127],
    [2, [1, 3, 5], 'Mon, Wed, Fri', '0101010', 42],
    [2, [0, 6], 'Sun, Sat', '1000001', 65],
  ])('option %i with the days %j gives "%s", %s and the number %i', (option, days, name, mask, number) => {
    return opened().then(({ state, store }) => {
      expect(choose(state, 104, option, days)).toBe(true);
      expect(state.record(104)).toMatchObject({
        weekDayMaskName: name,
        weekDayMaskValue: mask,
        weekDayMask: number,
      });
      return vi.waitFor(() =>
        expect(kept(store, 104)).toMatchObject({
          weekDayMaskValue: mask,
          week_day_mask: number,
          weekDayMaskName: name,
        }),
      );
    });
  });

  it('stays open with "Choose" for a custom choice without a day', async () => {
    const { state, toasts } = await opened();
    expect(choose(state, 105, 2)).toBe(false);
    expect(toasts).toEqual([s.strPleaseChoose]);
    expect(state.record(105)?.weekDayMaskName).toBe('Daily');
  });

  it('sends the chosen days of a reminder that is on in both forms', async () => {
    const { state, sent } = await opened();
    await state.setEnable(104, true);
    choose(state, 104, 2, [1, 3, 5]);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ enable: 1, weekDayMaskValue: '0101010', week_day_mask: 42 });
  });

  it('shares its options between cards: the next opening keeps "Custom definition", grid hidden', async () => {
    const { state, toasts } = await opened();
    choose(state, 104, 2, [1, 3]);
    state.openRepeat(105);
    expect(state.viewModel.repeatCheckList.map((o) => o.isCheck)).toEqual([false, false, true]);
    expect(state.repeatGridShown).toBe(false);
    // The read-a-book card says "Daily": no day is preset, so "Yes" at once asks to choose.
    expect(state.viewModel.weekDayString).toBe('0000000');
    expect(state.confirmRepeat(105)).toBe(false);
    expect(toasts).toEqual([s.strPleaseChoose]);
    // The exercise card presets its own days.
    state.openRepeat(104);
    expect(state.viewModel.weekDayString).toBe('0101000');
  });
});

// The log goes to support: a reminder by its type, on/off, interval and days; the watch's answer by
// its form, whatever record it holds.
describe('the log', () => {
  const medicine = JSON.stringify({
    enable: 1,
    interval_sec: 14400,
    week_day_mask: 127,
    weekDayMaskValue: '1111111',
    type: 102,
    timespan: { begin_hour: 7, begin_min: 5, end_hour: 21, end_min: 35 },
  });
  const womenHealth = JSON.stringify({
    cfg: { last_mens_day: 5, last_mens_month: 11, last_mens_year: 24, mens_days: 6, mens_period: 31 },
    is_enable: 1,
    catagory: 90203,
  });

  it('holds the stored record, the switched one and the answers by their form, never a window or a cycle', async () => {
    const { state, answer, lines } = await opened({ stored: { health_remind_102: medicine } });
    await state.setEnable(102, false);
    answer(medicine);
    answer(womenHealth);
    answer('{"type":');
    const log = lines.join('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        `health_remind_102 - health_remind(9 fields; type=102; enable=1; interval_sec=14400; week_day_mask=127; ${medicine.length} chars)`,
        '------>health_remind(14 fields; type=102; enable=0; interval_sec=14400; week_day_mask=127)',
        `--remindConfigBus--remindConfigData(9 fields; type=102; enable=1; interval_sec=14400; week_day_mask=127; ${medicine.length} chars)`,
        `--remindConfigBus--remindConfigData(7 fields; ${womenHealth.length} chars)`,
        '--remindConfigBus--unreadable(8 chars)',
      ]),
    );
    expect(log).not.toMatch(/07:05|21:35|\b(?:7|5|21|35|24|11|6|31)\b(?! (?:fields|chars))/);
  });
});
