// The transfer sheet over the bridge's real path: the host's reports in, the sheet's layouts out.
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { DEFAULT_SILENCE_MS, TransferTracker } from '@/bridge/transfers';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';

import { followAlbumTransfer } from './album-transfer-listener';
import { BottomSheetViewModel } from './bottom-sheet-view-model';

let host: MemoryHost;
let tracker: TransferTracker;

beforeEach(async () => {
  // The fake clock goes in before the tracker is made, so the waits of its transfers run on the
  // time that the tests advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  // The bus is shared by the whole module, so it is cleared here, before the handlers are
  // installed again for this test.
  Code.eventBus.reset();
  host = new MemoryHost();
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  tracker = new TransferTracker();
});

afterEach(() => {
  // Reset while the fake clock is still installed, so that the tracker is cleared on the same
  // clock its transfers ran on.
  tracker.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sends one host report and returns once the bus is idle, so an assertion right after it sees the
 * sheet already moved. With status 5 the second argument carries the failure code instead of a
 * percentage.
 */
async function report(status: number, progress = 0): Promise<void> {
  await host.sendMessage(`{"translateStatus":${status},"translateProgress":${progress}}`);
  await Code.eventBus.whenIdle();
}

/** What the sheet shows: layout, first line, bar text and value, buttons. */
const view = (m: BottomSheetViewModel) => [
  m.currentShowStyle,
  m.contentStr,
  m.downloadButtonName,
  m.downloadButtonProgress,
  m.leftBtnText,
  m.rightBtnText,
];

/**
 * Starts an album transfer and puts a new sheet on it. The throw narrows the result type so that
 * `transfer` can be read, and it stops the test at once if the tracker does not start.
 */
function followed() {
  const sheet = new BottomSheetViewModel();
  const start = tracker.start({ kind: 'album', path: 'web-file://temporary/simulator-album/1.pkg' });
  if (!start.started) throw new Error('not started');
  followAlbumTransfer(sheet, start.transfer);
  return { sheet, transfer: start.transfer };
}

/**
 * While waiting, the sheet puts this same text in both the first line and the bar, so it appears
 * twice in the expected views.
 */
const WAIT = 'Wait for transmission..';

describe('the album transfer sheet', () => {
  it('opens asking to confirm, and sends the package with file type 4', async () => {
    const { sheet } = followed();
    expect(view(sheet)).toEqual([
      'twoLineTwoButton',
      'Are you sure you want to change the dial?',
      '',
      0,
      'No',
      'Confirm',
    ]);
    expect(sheet.contentStr2).toBe('It takes about 5 minutes to change the dial. Please wait patiently');
    // The package call need not have reached the host when start() returns, so it is polled for.
    await vi.waitFor(() =>
      expect(host.callsOf('translatePackage').map((c) => c.args)).toEqual([
        { filePath: 'web-file://temporary/simulator-album/1.pkg', fileType: 4 },
      ]),
    );
  });

  it('6; 3/0; 3/45; 3/100; 4: waiting without a button, the bar, then the success with one button', async () => {
    const { sheet } = followed();
    const seen: unknown[][] = [];
    for (const [s, p] of [
      [0, 0],
      [2, 0],
      [6, 0],
      [3, 0],
      [3, 45],
      [3, 100],
      [4, 0],
    ]) {
      // view() builds a new array, so each snapshot keeps its step's values while the one sheet
      // goes on changing.
      await report(s, p);
      seen.push(view(sheet));
    }
    // The first two reports (0 and 2) return early from applyTransferChange and leave this opening
    // view. Waiting and progress do not write the button texts, so "No" and "Confirm" stay in the
    // model. The done case changes the layout, the left button and the first line, which is why
    // the bar still reads 100% and 1 at the end.
    const confirm = ['twoLineTwoButton', 'Are you sure you want to change the dial?', '', 0, 'No', 'Confirm'];
    const sending = 'The dial is transmitting..';
    expect(seen).toEqual([
      confirm,
      confirm,
      ['oneLineOneProgress', WAIT, WAIT, 0, 'No', 'Confirm'],
      ['oneLineOneProgress', sending, 'Start file transfer 0%..', 0, 'No', 'Confirm'],
      ['oneLineOneProgress', sending, 'Start file transfer 45%..', 0.45, 'No', 'Confirm'],
      ['oneLineOneProgress', sending, 'Start file transfer 100%..', 1, 'No', 'Confirm'],
      [
        'oneLineOneButton',
        'The transmission is successful. During the switch, the watch will be black for about 40 seconds and then restart. Please wait.',
        'Start file transfer 100%..',
        1,
        'Confirm',
        'Confirm',
      ],
    ]);
  });

  it.each([
    [12, 'Transmission failed, please try again:12'],
    [4, 'md5 Verification failed:4'],
    [13, 'Transmission timeout:13'],
    [1000, 'Transmission failed, please try again:1000'],
  ])('5/%i offers "No" and "Retry" with %j', async (code, text) => {
    const { sheet } = followed();
    // Progress comes first to show that a failure leaves the bar alone: 30 becomes 0.3 and is
    // still there beside the failure text.
    await report(3, 30);
    await report(5, code);
    expect(view(sheet)).toEqual(['oneLineTwoButton', text, 'Start file transfer 30%..', 0.3, 'No', 'Retry']);
  });

  it('never strands the user: a load failure (1) and 60 s without a report both offer "Retry"', async () => {
    // This load fails before any progress, so the bar text is still empty and its value 0.
    const loading = followed();
    await report(1);
    expect(view(loading.sheet)).toEqual([
      'oneLineTwoButton',
      'Failed to load the file, please restart the app and try again!',
      '',
      0,
      'No',
      'Retry',
    ]);

    const silent = followed();
    await report(6);
    // No host report ends this one, so the text has no code after it. The assertion follows
    // without an await, so the timeout has to reach the sheet within the timer callback itself.
    vi.advanceTimersByTime(DEFAULT_SILENCE_MS);
    expect(view(silent.sheet).slice(0, 2)).toEqual(['oneLineTwoButton', 'Transmission timeout']);
    expect(silent.sheet.rightBtnText).toBe('Retry');
  });

  it('reports of a transfer it does not follow leave it as it is', async () => {
    const { sheet, transfer } = followed();
    await report(3, 20);
    await report(4);
    const done = view(sheet);
    expect(transfer.active).toBe(false);
    // Reports when nothing is in flight, then another kind's transfer.
    await report(5, 12);
    // The album transfer is done, so another can start. The sheet never subscribed to this one,
    // and its 60% and its failure 7 must not replace the success text.
    expect(tracker.start({ kind: 'dial', path: '/dials/1.pkg' }).started).toBe(true);
    await report(3, 60);
    await report(5, 7);
    expect(view(sheet)).toEqual(done);
  });
});

describe('after a transfer the app ended', () => {
  it('the next sheet says it waits until the host has taken it up; late reports move nothing; then its own go', async () => {
    host.reply('stopTransfer', true);
    const first = tracker.start({ kind: 'album', path: 'web-file://temporary/simulator-album/0.pkg' });
    if (!first.started) throw new Error('not started');
    // Abandoning the first transfer is what makes the next one start active but not yet opened,
    // and followAlbumTransfer then shows the wait instead of the question to confirm.
    first.transfer.abandon();
    const { sheet, transfer } = followed();
    expect([sheet.currentShowStyle, sheet.contentStr]).toEqual(['oneLineOneProgress', WAIT]);
    // This success belongs to the abandoned package. Taken for the new one, it would announce a
    // dial change that has not been sent yet.
    await report(4);
    expect([sheet.currentShowStyle, sheet.contentStr]).toEqual(['oneLineOneProgress', WAIT]);
    // `handedOver` and `opened` are separate steps: after these 3 seconds the first is set, but
    // the second still waits for a report. The async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(3000);
    expect([transfer.handedOver, transfer.opened]).toEqual([true, false]);
    // Handed over, but the host still finishes the one before: its last word moves nothing.
    await vi.advanceTimersByTimeAsync(5000);
    await report(4);
    expect([sheet.currentShowStyle, sheet.contentStr]).toEqual(['oneLineOneProgress', WAIT]);
    // Status 0 opens the new transfer. From here the reports count as its own, so the failure 12
    // below moves the sheet where the earlier successes did not.
    await report(0, 0);
    expect(transfer.opened).toBe(true);
    await report(5, 12);
    expect([sheet.currentShowStyle, sheet.contentStr]).toEqual([
      'oneLineTwoButton',
      'Transmission failed, please try again:12',
    ]);
  });

  it('a Retry on the same sheet after a try stopped at 40 % waits over an empty bar, then fills it from its own reports', async () => {
    host.reply('stopTransfer', true);
    const { sheet } = followed();
    await report(3, 40);
    // The failed case does not touch the bar, so the 40% of the stopped try is still on the sheet
    // when Retry begins.
    await vi.advanceTimersByTimeAsync(DEFAULT_SILENCE_MS);
    expect(view(sheet).slice(0, 4)).toEqual([
      'oneLineTwoButton',
      'Transmission timeout',
      'Start file transfer 40%..',
      0.4,
    ]);
    const retry = tracker.start({ kind: 'album', path: 'web-file://temporary/simulator-album/1.pkg' });
    if (!retry.started) throw new Error('not started');
    // Following the new transfer sets the bar to 0, since its state is not yet progress. Without
    // that, 0.4 from the stopped try would stay under the waiting text.
    followAlbumTransfer(sheet, retry.transfer);
    expect(view(sheet).slice(0, 4)).toEqual(['oneLineOneProgress', WAIT, WAIT, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    await report(0, 0);
    // The watch's own wait writes the same layout and text that are already showing, so the view
    // stays equal; the first change comes with 10%, as 10 / 100 = 0.1.
    await report(6);
    expect(view(sheet).slice(0, 4)).toEqual(['oneLineOneProgress', WAIT, WAIT, 0]);
    await report(3, 10);
    expect(sheet.downloadButtonProgress).toBe(0.1);
  });

  it('a watch that refuses the next one at once, before any opening, is told at once with its reason', async () => {
    host.reply('stopTransfer', true);
    const first = tracker.start({ kind: 'album', path: 'web-file://temporary/simulator-album/0.pkg' });
    if (!first.started) throw new Error('not started');
    first.transfer.abandon();
    const { sheet, transfer } = followed();
    await vi.advanceTimersByTimeAsync(3000);
    expect([transfer.handedOver, transfer.opened]).toEqual([true, false]);
    // No status 0 came first, yet this failure gets through, unlike the success reported at the
    // same stage in the first test of this group. The sheet can therefore leave its wait without
    // the transfer having opened.
    await report(5, 5);
    expect([sheet.currentShowStyle, sheet.contentStr, sheet.rightBtnText]).toEqual([
      'oneLineTwoButton',
      'The battery is less than 30% and cannot be upgraded:5',
      'Retry',
    ]);
  });
});
