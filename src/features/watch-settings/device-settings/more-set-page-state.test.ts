/*
 * Drives the page state with an in-memory host, its own event bus, spies for the page's frame and
 * a fake clock. harness() builds the state and calls init(), so a removal event fired on the bus
 * reaches it. Tests of a confirmed removal start onUnbind() without awaiting it, move the clock by
 * REMOVE_DELAY_MS and only then await, since the pause would otherwise never end. The outcome is
 * read from the closePage calls and the link codes heard on the bus.
 */
import { EventBus } from '@/bridge/event-bus';
import { BleStatusEvent, SetRemoveWatch } from '@/bridge/events';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';

import { MoreSetPageState, REMOVE_DELAY_MS, type MoreSetUi } from './more-set-page-state';

// Vitest lifts this call above the imports, so the modules under test get the spy when they load.
vi.mock('@/app/top-level-error', () => ({ reportTopLevelError: vi.fn() }));

// The pause is a plain setTimeout; with fake timers the two seconds pass at once and a test can
// stop one millisecond short of them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe the smooth road: connected, confirmed, and an unbind that answers null,
 * meaning the host agreed. Each test passes only what differs.
 */
function harness({ linked = true, confirm = true, unbind = async (): Promise<string | null> => null } = {}) {
  resetChannelsForTest();
  const host = new MemoryHost();
  // The third switch rejects on purpose, to show that one failed read doesn't spoil the other two.
  host
    .reply('getSwitchWeatherSyncNotification', true)
    .reply('getSwitchRaiseWristLightUp', false)
    .reply('getSwitchFindPhone', () => Promise.reject(new Error('not supported')));
  setHostBackend(host);
  // A bus of its own instead of the shared default, so codes fired in one harness are not heard in
  // another.
  const bus = new EventBus();
  const heard: number[] = [];
  bus.on(BleStatusEvent, (e) => heard.push(e.bleStatus));
  const ui = {
    context: 'nav',
    openPage: vi.fn(),
    closePage: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    confirmUnbind: vi.fn(async () => confirm),
  } satisfies MoreSetUi;
  const logs: string[] = [];
  const requestUnbind = vi.fn(unbind);
  const isBleConnectedAndTip = vi.fn(async () => linked);
  const state = new MoreSetPageState(ui, {
    bus,
    isBleConnectedAndTip,
    requestUnbind,
    // An arbitrary number, looked for again in the arguments of the pairing-code request.
    bindCode: () => 456,
    log: (l) => logs.push(l),
  });
  // The subscription to SetRemoveWatch is made in init(); without this call the host-removal tests
  // would see nothing happen.
  state.init();
  return { host, bus, heard, ui, logs, state, requestUnbind, isBleConnectedAndTip };
}

describe('the rows', () => {
  // The first two rows need the link and open nothing without it. 'aboutWatch' opens even when the
  // link is down, because onRow returns before the check.
  it.each([
    ['womenHealth', true, [['health_care_page']]],
    ['firmware', true, [['watch_system_update', { isAutoOta: 0 }]]],
    ['womenHealth', false, []],
    ['firmware', false, []],
    ['aboutWatch', false, [['about_watch_page']]],
  ] as const)('%s with the link %s opens %j', async (row, linked, opened) => {
    const h = harness({ linked });
    await h.state.onRow(row);
    expect(h.ui.openPage.mock.calls).toEqual(opened);
  });

  it('logs the three watch switches, a failed read too', async () => {
    const h = harness();
    await h.state.onModelReady();
    // Each read has its own catch, so onModelReady resolves despite the rejection. Only the start
    // of the last line is matched, as the error's text follows it.
    expect(h.logs).toEqual([
      'getSwitchWeatherSyncNotification:true',
      'getSwitchRaiseWristLightUp:false',
      expect.stringMatching(/^getSwitchFindPhone 读取失败/),
    ]);
  });
});

describe('removing the pairing', () => {
  it('confirmed and the host agrees: the pairing code, 2 s, the unbind; then the toast, the page closed, 9 once', async () => {
    const h = harness();
    const done = h.state.onUnbind();
    // Moving the clock by 0 lets the waiting promise callbacks run, so the confirm answer arrives
    // and the code goes out, while the pause itself has not passed. That is the moment to show
    // that the unbind has not been asked for yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.host.callsOf('bindRequestByPhoneWithCode').map((c) => c.args)).toEqual([{ bindCode: 456 }]);
    expect(h.ui.showLoading).toHaveBeenCalledWith('Unwinding');
    expect(h.requestUnbind).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS);
    await done;
    expect(h.requestUnbind).toHaveBeenCalledTimes(1);
    expect(h.ui.dismissLoading).toHaveBeenCalled();
    expect(h.ui.toast.mock.calls).toEqual([['Successfully lifted']]);
    expect([h.ui.closePage.mock.calls.length, h.heard]).toEqual([1, [9]]);
  });

  // Whatever text comes back counts as a refusal, since only null means the host unbound the
  // watch. The reason goes to the log; the user sees the same toast for each.
  it.each(['refused', 'no answer', 'Error: watch busy'])(
    'the host refuses (%s): a failure, the page stays, no one hears the watch is gone',
    async (why) => {
      const h = harness({ unbind: async () => why });
      const done = h.state.onUnbind();
      await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS);
      await done;
      expect(h.ui.toast.mock.calls).toEqual([['Unbinding failed, please try again']]);
      expect(h.ui.dismissLoading).toHaveBeenCalled();
      // removing is back to false, so the button can be used for another try.
      expect([h.ui.closePage.mock.calls.length, h.heard, h.state.removing]).toEqual([0, [], false]);
    },
  );

  it('cancelled: nothing is asked of the host', async () => {
    const h = harness({ confirm: false });
    await h.state.onUnbind();
    // onUnbind() has already returned by now; the clock is still moved on to show that no request
    // was left waiting on a timer.
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS);
    expect([h.host.callsOf('bindRequestByPhoneWithCode'), h.requestUnbind.mock.calls]).toEqual([[], []]);
  });

  it('the host removed the watch: 2 s later the page closes and 9 is heard; with a removal under way, once', async () => {
    const h = harness();
    h.bus.fire(new SetRemoveWatch());
    // At 1999 ms the page must still be open; the one millisecond below completes the 2000.
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS - 1);
    expect(h.ui.closePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([h.ui.closePage.mock.calls.length, h.heard]).toEqual([1, [9]]);

    // Two timers now run towards the same ending. Whichever reaches finishRemoval() first sets the
    // removed flag, and the other returns without closing or firing again.
    const both = harness();
    const done = both.state.onUnbind();
    both.bus.fire(new SetRemoveWatch());
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS);
    await done;
    expect([both.ui.closePage.mock.calls.length, both.heard]).toEqual([1, [9]]);
  });

  it('a host removal heard after the page left closes nothing', async () => {
    const h = harness();
    h.bus.fire(new SetRemoveWatch());
    // The event came first, so its timer is already running and cancelling the subscription can't
    // stop it. The mounted check made when the timer fires is what keeps the page state quiet.
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(REMOVE_DELAY_MS);
    expect([h.ui.closePage.mock.calls.length, h.heard]).toEqual([0, []]);
  });
});
