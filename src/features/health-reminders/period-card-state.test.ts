import '@/l10n/later-texts';

import type { LateAnswerFollow } from '@/app/watch-record';
import { MenstrualRemindConfigCfg, MenstrualRemindConfigEntity } from '@/bridge/records';
import { isAllParametersOk } from '@/features/watch-settings';
import { S } from '@/l10n';

import { missingParameters, PeriodCardState, type PeriodCardDeps } from './period-card-state';

const s = S.current;

const complete = () =>
  new MenstrualRemindConfigEntity({
    is_enable: 0,
    cfg: new MenstrualRemindConfigCfg({
      last_mens_year: 24,
      last_mens_month: 4,
      last_mens_day: 20,
      mens_days: 5,
      mens_period: 28,
      mens_remind_before_days: 3,
      ovul_remind_before_days: 4,
      remind_hour: 20,
      remind_min: 0,
    }),
  });

function card({
  record = complete() as MenstrualRemindConfigEntity | null,
  linked = true,
  bluetooth = true,
  watchTakes = true,
} = {}) {
  let storedText = record?.toJsonText() ?? null;
  const asked: string[] = [];
  const sent: MenstrualRemindConfigEntity[] = [];
  const tips: string[][] = [];
  const toasts: string[] = [];
  const closed: number[] = [];
  const saved: MenstrualRemindConfigEntity[] = [];
  /** What the card does with an answer after the wait, one per send. */
  const follows: LateAnswerFollow[] = [];
  // The not-connected dialog, closed by the test.
  let closeTip = () => {};
  const tipClosed = new Promise<void>((resolve) => (closeTip = resolve));
  const read = () =>
    storedText === null
      ? new MenstrualRemindConfigEntity()
      : MenstrualRemindConfigEntity.fromJsonText(storedText);
  const deps: PeriodCardDeps = {
    store: {
      getMenstrualRemindConfig: async () => read(),
      saveMenstrualRemindConfig: async (r) => {
        saved.push(r);
        storedText = r.toJsonText();
      },
    },
    linkUp: async () => (
      asked.push('link'),
      { connected: linked, tipClosed: linked ? Promise.resolve() : tipClosed }
    ),
    phoneBluetoothOn: async () => (asked.push('bluetooth'), bluetooth),
    sendRecord: async (r, follow) => {
      sent.push(r);
      if (follow) follows.push(follow);
      if (watchTakes) storedText = r.toJsonText();
      return watchTakes;
    },
    showParametersTip: (missing) => void tips.push(missing),
    toast: (text) => void toasts.push(text),
    openPage: () => {},
    closePage: () => void closed.push(Date.now()),
    log: () => {},
    reportError: (e) => {
      throw e;
    },
  };
  const state = new PeriodCardState(deps);
  return { state, asked, sent, tips, toasts, closed, saved, follows, stored: read, closeTip };
}

describe('the period card’s switch', () => {
  it.each([
    ['the watch is not connected', { linked: false }],
    ['the phone’s Bluetooth is off', { bluetooth: false }],
  ])('goes back when %s, asking both, with "Please connect the device first"', async (_, options) => {
    const { state, asked, sent, toasts, closeTip } = card(options);
    await state.setEnable(true);
    expect(asked).toEqual(['link', 'bluetooth']);
    expect(state.model.isEnable).toBe(false);
    closeTip();
    await vi.waitFor(() => expect(toasts).toEqual([s.conDevice]));
    expect(sent).toEqual([]);
  });

  it('with the watch away, says "Please connect the device first" only once its dialog is closed', async () => {
    const { state, toasts, closeTip } = card({ linked: false });
    await state.setEnable(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([state.model.isEnable, toasts]).toEqual([false, []]);
    closeTip();
    await vi.waitFor(() => expect(toasts).toEqual([s.conDevice]));
  });

  it('with nothing entered names what is missing, goes back and sends nothing', async () => {
    const { state, tips, sent } = card({ record: null });
    await state.setEnable(true);
    expect(tips).toEqual([
      [
        s.strLastMenstruation,
        s.strPeriodLength,
        s.strCycleLength,
        s.strMenstrualReminder,
        s.strOvulationDayReminder,
        s.strReminderTime,
      ],
    ]);
    expect(state.model.isEnable).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the data complete sends the record switched %s ("is_enable" %i)', async (on, enable) => {
    const { state, sent, stored } = card();
    state.model.setEnable(!on);
    await state.setEnable(on);
    expect(sent.map((r) => r.is_enable)).toEqual([enable]);
    expect(stored().is_enable).toBe(enable);
    expect(state.model.isEnable).toBe(on);
  });

  it('goes back when the watch does not take the record', async () => {
    const { state, stored } = card({ watchTakes: false });
    await state.setEnable(true);
    expect(state.model.isEnable).toBe(false);
    expect(stored().is_enable).toBe(0);
  });

  it.each([
    ['takes it', true, true],
    ['refuses it', false, false],
  ])(
    'after the wait, shows what the watch holds once it %s late; leaving keeps that',
    async (_, held, on) => {
      const { state, follows, saved } = card({ watchTakes: false });
      await state.setEnable(true);
      expect(state.model.isEnable).toBe(false);
      follows[0]!.onLateAnswer!(held);
      expect(state.model.isEnable).toBe(on);
      state.back();
      await vi.waitFor(() => expect(saved).toHaveLength(1));
      expect(saved[0].is_enable).toBe(on ? 1 : 0);
    },
  );
});

describe('the values the watch needs', () => {
  const fields = [
    'last_mens_year',
    'mens_days',
    'mens_period',
    'mens_remind_before_days',
    'ovul_remind_before_days',
    'remind_min',
  ] as const;

  it.each(fields.map((f, i) => [f, i] as const))(
    'unset %s alone is named, and the record is incomplete',
    (field, i) => {
      const record = complete();
      record.cfg[field] = -1;
      const names = missingParameters(record, s);
      expect(names).toHaveLength(1);
      expect(names[0]).toBe(missingParameters(new MenstrualRemindConfigEntity(), s)[i]);
      expect(isAllParametersOk(record)).toBe(false);
    },
  );

  it('are all there in a complete record', () => {
    expect(missingParameters(complete(), s)).toEqual([]);
  });
});

describe('leaving by the back arrow', () => {
  it('closes at once, then keeps the record with the switch as the watch ended up with it', async () => {
    const { state, closed, saved } = card({ watchTakes: false });
    const switching = state.setEnable(true);
    state.back();
    expect(closed).toHaveLength(1);
    expect(saved).toEqual([]);
    await switching;
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].is_enable).toBe(0);
    expect(saved[0].cfg.mens_period).toBe(28);
  });
});
