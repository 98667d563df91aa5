import { Code } from '@/bridge/event-bus';
import { HijriEvent } from '@/bridge/events/islamic-events';
import { dateTime } from '@/lib/dart-date';
import { HijriPageState } from './hijri-page-state';
import { HijriViewModels } from './hijri-view-models';
import { resetIslamicEnv } from '../islamic-env';
import { installTestEnv } from '../test-support';

describe('the Hijri calendar page', () => {
  let model: HijriViewModels;
  let state: HijriPageState;
  const opened: [string, Record<string, unknown>][] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dateTime(2024, 3, 20, 10)); // 10 Ramadan 1445
    installTestEnv();
    model = new HijriViewModels();
    opened.length = 0;
    state = new HijriPageState(model, { openPage: (name, args) => opened.push([name, args]) });
    state.init();
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it("starts on today's month with today marked, and names the arrows by the months they lead to", async () => {
    await state.onModelReady();
    await model.whenBuilt();
    expect(model.getHijriYear()).toBe('Ramadan 1445 H');
    expect(model.mGregorianLabel).toBe('20 March 2024');
    expect(model.mDayList.filter((c) => c.isCurrentDay).map((c) => c.dayValue)).toEqual(['10']);
    expect([state.neighbourTitle(-1), state.neighbourTitle(1)]).toEqual(["Sha'ban 1445 H", 'Shawwal 1445 H']);
  });

  it('opens the year overview on its month and moves to the month picked there', async () => {
    await state.onModelReady();
    state.openInfo();
    expect(opened).toEqual([['hijri_info', { HijriCalendar: { year: 1445, month: 9, day: 10 } }]]);
    Code.eventBus.fire(new HijriEvent(dateTime(2024, 7, 8))); // 1 Muharram 1446
    await Code.eventBus.whenIdle();
    await model.whenBuilt();
    expect(model.mChoseMsl).toEqual({ year: 1446, month: 1, day: 1 });
    expect(model.mGregorianLabel).toBe('July 2024');
    expect(model.mDayList.every((c) => c.monthValue === '1' && c.yearValue === '1446')).toBe(true);
  });

  it('stops listening to the overview when it leaves', async () => {
    state.dispose();
    Code.eventBus.fire(new HijriEvent(dateTime(2024, 7, 8)));
    await Code.eventBus.whenIdle();
    expect(model.mChoseMsl.year).toBe(1445);
  });
});
