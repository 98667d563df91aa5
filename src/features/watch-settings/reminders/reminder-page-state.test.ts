import { RegularRemindConfigEntity, SedentaryRemindConfigEntity } from '@/bridge/records';
import type { JsonRecord } from '@/bridge/records/json-record';
import { DndModeConfigJsonEntity } from '@/storage/stored-records';

import { dndKind, sedentaryKind, waterKind } from './reminder-kinds';
import { ReminderPageState, type ReminderKind } from './reminder-page-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/**
 * A page over a small fake of the store and the watch: `stored` is what the phone keeps, `held`
 * what the watch holds; the watch takes a record unless told to refuse the next sends.
 */
function page<R extends JsonRecord>(kind: ReminderKind<R>, stored: R) {
  const w = {
    stored: stored.toJsonText(),
    held: null as string | null,
    sends: [] as string[],
    refuse: false,
    dialogs: 0,
    toasts: [] as string[],
    /** Holds the next send until `answer()`. */
    pending: null as null | (() => void),
    slow: false,
  };
  const state = new ReminderPageState(kind, {
    load: async () => stored,
    store: async (r) => void (w.stored = r.toJsonText()),
    send: (r) =>
      new Promise<boolean>((resolve) => {
        const text = r.toJsonText();
        w.sends.push(text);
        const answer = () => {
          if (!w.refuse) w.held = w.stored = text;
          resolve(!w.refuse);
        };
        if (w.slow) w.pending = answer;
        else answer();
      }),
    showIncomplete: () => w.dialogs++,
    toast: (t) => w.toasts.push(t),
    reportError: (e) => {
      throw e;
    },
  });
  state.init();
  return { state, m: state.model, w };
}

async function sedentarySet(p: ReturnType<typeof page<SedentaryRemindConfigEntity>>) {
  await p.state.confirmAmount(5); // 300 steps
  await p.state.confirmTime('start', [9, 0]);
  await p.state.confirmTime('end', [18, 0]);
}

describe('a first visit', () => {
  it.each([
    ['sedentary', sedentaryKind, new SedentaryRemindConfigEntity()],
    ['drink water', waterKind, new RegularRemindConfigEntity()],
    ['do-not-disturb', dndKind, new DndModeConfigJsonEntity()],
  ] as const)(
    'of the %s page shows the reminder off and sends nothing until it is switched on',
    async (_n, kind, record) => {
      const p = page(kind as ReminderKind<JsonRecord>, record);
      await p.state.load();
      expect(p.m.values).toEqual({ isEnable: false, amount: '', startTime: '', endTime: '' });
      if (kind.amountChoices) await p.state.confirmAmount(1);
      await p.state.confirmTime('start', [9, 0]);
      await p.state.confirmTime('end', [18, 0]);
      expect(p.w.sends).toEqual([]);
      expect(JSON.parse(p.w.stored)).toMatchObject(kind === waterKind ? { isEnable: 0 } : { is_enable: 0 });

      await p.state.setEnabled(true);
      expect(p.w.sends).toHaveLength(1);
      expect(p.m.isEnable).toBe(true);
      expect(p.w.held).toBe(p.w.stored);
    },
  );
});

describe('the switch', () => {
  it('with a part missing shows the fill-in dialog, goes back and sends nothing', async () => {
    const p = page(sedentaryKind, new SedentaryRemindConfigEntity());
    await p.state.load();
    await p.state.confirmAmount(5);
    await p.state.confirmTime('start', [9, 0]);
    await p.state.setEnabled(true);
    expect(p.w.dialogs).toBe(1);
    expect(p.m.isEnable).toBe(false);
    expect(p.w.sends).toEqual([]);
  });

  it('goes back when the watch does not take the record, which is then not stored', async () => {
    const p = page(sedentaryKind, new SedentaryRemindConfigEntity());
    await sedentarySet(p);
    const before = p.w.stored;
    p.w.refuse = true;
    await p.state.setEnabled(true);
    expect(p.w.sends).toHaveLength(1);
    expect(p.m.isEnable).toBe(false);
    expect(p.w.stored).toBe(before);
  });

  it('switched off sends the whole record with the reminder off', async () => {
    const p = page(
      dndKind,
      new DndModeConfigJsonEntity({ begin_hour: 22, begin_min: 0, end_hour: 7, end_min: 0, is_enable: 1 }),
    );
    await p.state.load();
    expect(p.m.isEnable).toBe(true);
    await p.state.setEnabled(false);
    expect(p.w.held).toBe(
      '{"begin_hour":22,"begin_min":0,"end_hour":7,"end_min":0,"is_enable":0,"catagory":30103}',
    );
  });

  it('takes no second change while the watch has not answered the first', async () => {
    const p = page(sedentaryKind, new SedentaryRemindConfigEntity());
    await sedentarySet(p);
    p.w.slow = true;
    const first = p.state.setEnabled(true);
    await p.state.setEnabled(false);
    await p.state.confirmAmount(9);
    expect(p.w.sends).toHaveLength(1);
    expect(p.m.values).toMatchObject({ isEnable: true, amount: '300' });
    p.w.pending!();
    await first;
    expect(p.m.isEnable).toBe(true);
  });
});

describe('a parameter changed while the reminder is on', () => {
  it('goes to the watch at once with the reminder still on', async () => {
    const p = page(sedentaryKind, new SedentaryRemindConfigEntity());
    await sedentarySet(p);
    await p.state.setEnabled(true);
    await p.state.confirmAmount(9); // 500 steps
    expect(p.m.values).toMatchObject({ isEnable: true, amount: '500' });
    expect(JSON.parse(p.w.held!)).toMatchObject({ is_enable: 1, rule: { target_steps: 500 } });
    expect(p.w.stored).toBe(p.w.held);
    expect(p.state.positions.amount).toBe(9);
  });

  it('goes back, with its picker where it was, when the watch does not take it', async () => {
    const p = page(dndKind, new DndModeConfigJsonEntity());
    await p.state.confirmTime('start', [22, 0]);
    await p.state.confirmTime('end', [7, 0]);
    await p.state.setEnabled(true);
    const held = p.w.held;
    p.w.refuse = true;
    await p.state.confirmTime('end', [6, 30]);
    expect(p.m.values).toMatchObject({ isEnable: true, endTime: '07:00' });
    expect(p.state.positions.end).toEqual([7, 0]);
    expect(p.w.held).toBe(held);
    expect(p.w.stored).toBe(held);
  });
});

describe('the drink-water page', () => {
  it('keeps a choice that fails the time check on its row, says why and stores nothing', async () => {
    const p = page(waterKind, new RegularRemindConfigEntity());
    await p.state.confirmTime('start', [9, 0]);
    await p.state.confirmTime('end', [9, 20]);
    const stored = p.w.stored;
    await p.state.confirmAmount(0); // half an hour does not fit in 20 minutes
    expect(p.w.toasts.at(-1)).toBe('The interval must be within the start time and end time ranges');
    expect(p.m.amount).toBe('0.5');
    expect(p.w.stored).toBe(stored);

    // The end moved on: the half hour fits now, and the whole record is stored.
    await p.state.confirmTime('end', [18, 0]);
    expect(JSON.parse(p.w.stored)).toMatchObject({ cfg: { interval_sec: 1800, timespan: { endHour: 18 } } });
    expect(p.w.sends).toEqual([]);
  });

  it('refuses the switch while the times fail the check, without a word to the watch', async () => {
    const p = page(waterKind, new RegularRemindConfigEntity());
    await p.state.setEnabled(true);
    expect(p.w.toasts).toEqual(['The start time must be less than the end time']);
    expect(p.m.isEnable).toBe(false);
    expect(p.w.dialogs).toBe(0);
    expect(p.w.sends).toEqual([]);
  });

  it('opens its pickers at an hour, 09:00 and 18:00, then where the user confirmed them', async () => {
    const p = page(waterKind, new RegularRemindConfigEntity());
    p.state.positions = { amount: 1, start: [9, 0], end: [18, 0] };
    await p.state.confirmTime('start', [8, 30]);
    expect(p.state.positions).toEqual({ amount: 1, start: [8, 30], end: [18, 0] });
  });
});

it('keeps a change the user made while the stored record was still loading', async () => {
  let release!: () => void;
  const state = new ReminderPageState(dndKind, {
    send: async () => true,
    showIncomplete: () => {},
    toast: () => {},
    reportError: () => {},
    load: () =>
      new Promise((r) => (release = () => r(new DndModeConfigJsonEntity({ begin_hour: 1, end_hour: 2 })))),
    store: async () => {},
  });
  state.init();
  const loading = state.load();
  await state.confirmTime('start', [22, 0]);
  release();
  await loading;
  expect(state.model.values).toMatchObject({ startTime: '22:00', endTime: '' });
});
