// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { mainPageFlags } from '@/app/main/main-shared';
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { waitInAct } from '@/app/testing/act-wait';
import { clearLog, logLines } from '@/app/testing/log-capture';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { Code } from '@/bridge/event-bus';
import { PrayerMonEvent } from '@/bridge/events';
import { transfers } from '@/bridge/transfers';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';

import { CLOSE_DELAY_MS, percentText } from './AlertDialogWidget';
import { AlertDialog } from './alert-dialog';
import {
  setPrayerTransferFlagsLoader,
  TRANSFER_DIALOG_LIMIT_MS,
  UpdateUtils,
  type PrayerTransferFlags,
} from './update-utils';
import { AlertShowStyleType, type TransparentSheetModel } from './alert-show-style';

// Vitest hoists this call above the imports, so the modules under test load with the log capture
// in place of the native bridge. That is how the log texts checked below end up in `logLines`.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/**
 * Starts with one page on the stack, so a route count of 1 means that no dialog is open and 2
 * means that one is.
 */
function setup() {
  const nav = new AppNavigator();
  // Not awaited: the promise of a push settles when its route closes, and this page stays open for
  // the whole test.
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => <p data-testid="below">main</p> }));
  render(<NavigatorView navigator={nav} failedPage={<p />} />);
  // Looks up the layers at the time of the call, so it must be called after the dialog has opened;
  // before that the last layer is the main page.
  const barrierOfTop = () => {
    const layers = document.querySelectorAll<HTMLElement>('[data-testid=route-layer]');
    return layers[layers.length - 1].querySelector<HTMLElement>('.route-barrier')!;
  };
  return { nav, barrierOfTop };
}

// The captured log and the event bus are shared by the whole module, so lines or listeners of one
// test would otherwise reach the next.
beforeEach(() => {
  clearLog();
  Code.eventBus.reset();
});

describe('AlertDialog.showCommonDialog', () => {
  function open(nav: AppNavigator, title = '', content = 'Bluetooth is not turned on') {
    // Each entry also records whether a second route was still on the stack when the callback ran;
    // this is what proves the order of closing and calling.
    const calls: string[] = [];
    // Lets a test ask whether the promise has settled without awaiting it, which would hang while
    // the dialog is open.
    let closed = false;
    const done = AlertDialog.showCommonDialog(
      nav,
      () => calls.push(`left, dialog open: ${nav.routes.length > 1}`),
      'No',
      () => calls.push(`right, dialog open: ${nav.routes.length > 1}`),
      'Open it',
      content,
      { title },
    ).then(() => (closed = true));
    return { calls, done, isClosed: () => closed };
  }

  it.each([
    ['left', 'common-dialog-left', 'left, dialog open: false'],
    ['right', 'common-dialog-right', 'right, dialog open: false'],
  ])('the %s button closes the dialog first, then runs its callback', async (_side, testId, call) => {
    const { nav } = setup();
    let d!: ReturnType<typeof open>;
    act(() => void (d = open(nav)));
    fireEvent.click(screen.getByTestId(testId));
    await d.done;
    expect(d.calls).toEqual([call]);
    expect(nav.routes).toHaveLength(1);
    // An exact match: one line means the tap asked for one close, not two.
    expect(logLines).toEqual(['closeDialog canPop']);
  });

  it('a tap outside does nothing; the back key closes it and calls neither callback', async () => {
    const { nav, barrierOfTop } = setup();
    let d!: ReturnType<typeof open>;
    act(() => void (d = open(nav)));
    fireEvent.click(barrierOfTop());
    // Gives already queued promise callbacks a turn before checking that the dialog is still
    // there.
    await Promise.resolve();
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    expect(d.isClosed()).toBe(false);
    await act(() => nav.handleBackKey());
    // Settles although no button was tapped: the promise follows the route, not the callbacks.
    await d.done;
    expect(d.calls).toEqual([]);
  });

  // The expected size changes with the title: 14px below a heading, 15px without one. It is
  // checked as a substring, so other text that `sp()` may put round the number does no harm.
  it.each([
    ['a title', 'Tips', 'Some text', true, '14px'],
    ['no title', '', 'Some text', false, '15px'],
  ])('with %s', (_label, title, content, titleShown, size) => {
    const { nav } = setup();
    act(() => void open(nav, title, content));
    expect(!!screen.queryByTestId('common-dialog-title')).toBe(titleShown);
    expect(screen.getByTestId('common-dialog-content').style.fontSize).toContain(size);
  });

  it('an empty text leaves only a gap; the buttons stay', () => {
    const { nav } = setup();
    act(() => void open(nav, 'Tips', ''));
    // The content element is absent, not just empty, since a plain gap is drawn in its place.
    expect(screen.queryByTestId('common-dialog-content')).toBeNull();
    expect(screen.getByTestId('common-dialog-right').textContent).toBe('Open it');
  });
});

class SheetModel extends BaseViewModel implements TransparentSheetModel {
  contentStr = 'Are you sure you want to change the dial?';
  contentStr2 = 'It takes about 5 minutes';
  downloadButtonName = '';
  downloadButtonProgress = 0;
  leftBtnText = 'No';
  rightBtnText = 'Confirm';
  currentShowStyle: AlertShowStyleType = AlertShowStyleType.twoLineTwoButton;
  /**
   * Writes all the fields first and notifies once, so the sheet redraws with the whole change and
   * never with a new style beside an old text.
   */
  set(change: Partial<SheetModel>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('AlertDialog.showNoticeDialog', () => {
  it('has its one button, which closes the notice first, then runs its callback', async () => {
    const { nav } = setup();
    const calls: string[] = [];
    let done!: Promise<void>;
    // The braces keep the promise from being returned to `act`. It settles only when the notice
    // closes, so `act` would treat the callback as async and wait for it.
    act(() => {
      done = AlertDialog.showNoticeDialog(nav, 'Location is blocked', 'Got it', () =>
        calls.push(`tapped, dialog open: ${nav.routes.length > 1}`),
      );
    });
    expect(screen.getByTestId('common-dialog-content').textContent).toBe('Location is blocked');
    expect(screen.queryByTestId('common-dialog-left')).toBeNull();
    // Compares the full list of buttons, so an extra one would fail the test even under another
    // test id.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Got it']);
    fireEvent.click(screen.getByTestId('common-dialog-right'));
    await done;
    expect(calls).toEqual(['tapped, dialog open: false']);
    expect(nav.routes).toHaveLength(1);
  });
});
describe('AlertDialog.showTransparentDialog', () => {
  it('follows the model, ignores taps outside and closes with its left button', async () => {
    const { nav, barrierOfTop } = setup();
    const model = new SheetModel();
    let done!: Promise<void>;
    // `void` hides the pending promise from `act`; it is kept in `done` and awaited after the
    // sheet has closed.
    act(() => void (done = AlertDialog.showTransparentDialog(nav, model, 'Album dial')));
    expect(screen.getByTestId('transparent-sheet').dataset.style).toBe('twoLineTwoButton');
    fireEvent.click(barrierOfTop());
    // Main page and sheet: the tap on the barrier removed nothing.
    expect(nav.routes).toHaveLength(2);

    // Changes the layout while the sheet is open: the same route now shows the bar, and a progress
    // of 0.4 is announced as 40.
    act(() =>
      model.set({
        currentShowStyle: 'oneLineOneProgress',
        downloadButtonName: 'Start file transfer 40%..',
        downloadButtonProgress: 0.4,
      }),
    );
    expect(screen.getByTestId('transparent-sheet-progress').getAttribute('aria-valuenow')).toBe('40');
    // The progress layout has no buttons, so the left one is gone until the style changes again.
    expect(screen.queryByTestId('transparent-sheet-left')).toBeNull();

    // The one-button layout uses the left button and its text, so the closing "Confirm" goes into
    // `leftBtnText`.
    act(() => model.set({ currentShowStyle: 'oneLineOneButton', leftBtnText: 'Confirm' }));
    fireEvent.click(screen.getByTestId('transparent-sheet-left'));
    await done;
    expect(nav.routes).toHaveLength(1);
  });

  it('sends the stored album package through the transfer tracker and stays open', async () => {
    // The memory store goes in before the path is written, so the package path is saved there and
    // read back by the tap.
    setPreferenceStore(new MemoryPreferenceStore());
    await Stores.resetForTest();
    await Preferences.setSharedString(PrefKeys.albumDialPath, 'web-file://support/album/1.pkg');
    // The sheet's code imports the tracker lazily but gets the same `transfers` object, so this
    // spy catches its call. The refusal it returns keeps a real transfer from starting and leads
    // into the busy branch.
    const start = vi.spyOn(transfers, 'start').mockReturnValue({ started: false, busyWith: 'dial' });
    const { nav } = setup();
    const starts: unknown[] = [];
    act(
      () =>
        void AlertDialog.showTransparentDialog(nav, new SheetModel(), 'Album dial', (s) => starts.push(s)),
    );
    fireEvent.click(screen.getByTestId('transparent-sheet-right'));
    // The tap returns before the send: the stored path is read and the tracker is imported first,
    // both asynchronously, so the call has to be waited for.
    await waitInAct(() =>
      expect(start).toHaveBeenCalledWith({ kind: 'album', path: 'web-file://support/album/1.pkg' }),
    );
    expect(nav.routes).toHaveLength(2);
    // Refused while another transfer runs: said in the log, nothing else sent; the page hears it.
    await waitInAct(() => expect(logLines).toContain('相册表盘未发送,已有传输进行中:dial'));
    // A refused start reaches `onStart` as well, so a caller has to look at `started` before it
    // follows a transfer.
    expect(starts).toEqual([{ started: false, busyWith: 'dial' }]);
  });
});

describe('the prayer-transfer dialog', () => {
  let flags: PrayerTransferFlags;
  beforeEach(() => {
    vi.useFakeTimers();
    flags = { isTranslationClose: true };
    // The loader reads the variable when it is called, so it hands out the object made for the
    // current test. A test can change that object later and the dialog's code sees the change.
    setPrayerTransferFlagsLoader(async () => flags);
    // A module-wide flag that closing the dialog sets to true; without this reset a later test
    // could pass on a leftover value.
    mainPageFlags.isPrayerTranslate = false;
  });
  // Puts the real clock back, since a test that waits in real time would hang on the fake one.
  afterEach(() => vi.useRealTimers());

  // One decimal is always shown: 0.125 is 12.5 percent and reads '12.5%', while a whole value such
  // as 0 still reads '0.0%'.
  it.each([
    [0.5, '50.0%'],
    [0, '0.0%'],
    [1, '100.0%'],
    [0.125, '12.5%'],
  ])('shows progress %s as %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  it('follows the progress, says when every month is stored, then closes; closing sets both flags', async () => {
    const { nav } = setup();
    act(() => UpdateUtils.mslTranslateDialog(nav));
    // The async form of `act` also lets promise work set off by the event finish before the text
    // is read.
    await act(async () => Code.eventBus.fire(new PrayerMonEvent(0.3, 4)));
    expect(screen.getByTestId('prayer-transfer-percent').textContent).toBe('30.0%');
    // The old last step no longer closes it: only the end of the transfer does.
    await act(async () => Code.eventBus.fire(new PrayerMonEvent(0.8, 11)));
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(nav.routes).toHaveLength(2);
    // The third argument is what ends the transfer; the two events before it carry none and leave
    // the dialog open.
    await act(async () => Code.eventBus.fire(new PrayerMonEvent(1, 13, 'done')));
    const dialog = screen.getByTestId('prayer-transfer-dialog');
    expect(dialog.dataset.state).toBe('done');
    expect(dialog.textContent).toContain('File transfer completed');
    // Stops one millisecond short of the delay and then adds it, which pins the close to exactly
    // `CLOSE_DELAY_MS` after the end event.
    await act(async () => void vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(nav.routes).toHaveLength(2);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(nav.routes).toHaveLength(1);
    expect(mainPageFlags.isPrayerTranslate).toBe(true);
    expect(flags.isTranslationClose).toBe(true);
  });

  it('shows a failed transfer until the user closes it', async () => {
    const { nav } = setup();
    act(() => UpdateUtils.mslTranslateDialog(nav));
    await act(async () => Code.eventBus.fire(new PrayerMonEvent(0.4, 6, 'failed')));
    const dialog = screen.getByTestId('prayer-transfer-dialog');
    expect(dialog.dataset.state).toBe('failed');
    expect(dialog.textContent).toContain('Transmission failed, please try again');
    // The percentage stays where the transfer stopped: 0.4 still reads 40.0% beside the failure
    // text.
    expect(screen.getByTestId('prayer-transfer-percent').textContent).toBe('40.0%');
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(nav.routes).toHaveLength(2);
    await act(async () => screen.getByTestId('prayer-transfer-close').click());
    expect(nav.routes).toHaveLength(1);
  });

  // Columns: the flag while the dialog is open, the route names left after the limit, and the
  // expected `isPrayerTranslate`. The `undefined` is the dialog itself, whose route has no name.
  it.each([
    // the transfer is still before month 11: the timer leaves the dialog open and the flags alone
    [true, ['main', undefined], false],
    // the transfer is past month 11: the timer pops the dialog, whose closing sets both flags
    [false, ['main'], true],
  ])('60 s after it opened, with isTranslationClose=%s', async (transferOn, routes, prayerTranslate) => {
    const { nav } = setup();
    act(() => UpdateUtils.mslTranslateDialog(nav));
    // Set after opening, so the timer has to go by the value at the moment it fires.
    flags.isTranslationClose = transferOn;
    await act(async () => void vi.advanceTimersByTime(TRANSFER_DIALOG_LIMIT_MS));
    expect(nav.routes.map((r) => r.name)).toEqual(routes);
    // True in both rows for different reasons: in the first it was never changed, in the second
    // closing the dialog turned it back from false.
    expect(flags.isTranslationClose).toBe(true);
    expect(mainPageFlags.isPrayerTranslate).toBe(prayerTranslate);
  });

  it('the back key closes it and the timer does nothing afterwards', async () => {
    const { nav } = setup();
    act(() => UpdateUtils.mslTranslateDialog(nav));
    await act(() => nav.handleBackKey());
    expect(nav.routes).toHaveLength(1);
    // With this flag false a timer still running would pop a route, as the second row of the test
    // above shows. The page pushed next gives it something to pop by mistake, so the final route
    // list would reveal it.
    flags.isTranslationClose = false;
    mainPageFlags.isPrayerTranslate = false;
    act(() => void nav.push(pageRoute({ settings: { name: 'other' }, build: () => null })));
    await act(async () => void vi.advanceTimersByTime(TRANSFER_DIALOG_LIMIT_MS));
    expect(nav.routes.map((r) => r.name)).toEqual(['main', 'other']);
  });
});
