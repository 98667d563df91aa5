// The tracker over the bridge's real event path: the host's messages in, the states out.
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { PlatformException } from '@/platform/host-backend';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';

import { TransferTracker, type TransferKind, type TransferRequest, type TransferState } from './transfers';

/**
 * Rebuilt before each test, so calls recorded by one host don't leak into the counts another test
 * reads through `callsOf`.
 */
let host: MemoryHost;
let tracker: TransferTracker;

// The fake clock goes in first, so the timers that the tracker and the host set up later run on
// it. The tracker comes last, on a bus that is already reset and a host that is already in place;
// a reset after it could wipe what it had registered.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  Code.eventBus.reset();
  host = new MemoryHost();
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  tracker = new TransferTracker();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer cleared here is looked up on the
  // clock that created it.
  tracker.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One host message through the real handler and bus. */
async function send(text: string): Promise<void> {
  // Waits for the host message and then for the bus to go idle. An assertion right after `send`
  // relies on both, since the state change happens on the far side of the bus.
  await host.sendMessage(text);
  await Code.eventBus.whenIdle();
}

/**
 * Progress defaults to 0, so `report(4)` sends 4,0 and shows up as `[4, 0]` in the stray lists.
 * With status 5 the second number is not a percentage but the failure code.
 */
const report = (status: number, progress = 0) =>
  send(`{"translateStatus":${status},"translateProgress":${progress}}`);

const linkDown = () => send('{"bleStatus":4,"bleDisconnectInfo":"out of range"}');

/**
 * Subscribes only after `start` has returned, so `seen` holds changes and not the state the
 * transfer began with: a fresh transfer is `waiting` while `seen` is still empty. A refused start
 * throws here, so each use also checks that the tracker was free to take the request.
 */
function startWatched(request: TransferRequest) {
  const result = tracker.start(request);
  if (!result.started) throw new Error('not started');
  const seen: { state: TransferState; report: [number, number] | null }[] = [];
  result.transfer.subscribe((state, r) =>
    seen.push({ state, report: r ? [r.translateStatus, r.translateProgress] : null }),
  );
  // `states` builds a new array at each call. A result kept in a variable is therefore a snapshot,
  // which later reports can be compared against.
  return { transfer: result.transfer, seen, states: () => seen.map((s) => s.state) };
}

/**
 * Language packs are left out of the kinds because their request also needs a `languageId`.
 * Without `silenceMs` the tracker's own silence time applies, which the timeout cases below show
 * to be 60 seconds.
 */
const package_ = (kind: Exclude<TransferKind, 'language'>, silenceMs?: number): TransferRequest => ({
  kind,
  path: 'web-file://temporary/downloads/1/watch.pkg',
  silenceMs,
});

const waiting = { phase: 'waiting' } as const;
const progress = (p: number) => ({ phase: 'progress', progress: p }) as const;
/**
 * The code is whatever the status 5 report carried in its progress field: 5,12 becomes
 * `watchFailure(12)`.
 */
const watchFailure = (code: number) => ({ phase: 'failed', failure: { reason: 'watch', code } }) as const;

describe('a transfer follows its reports', () => {
  it.each<[string, TransferKind, [number, number][], TransferState[], TransferState]>([
    [
      'waiting, progress and done',
      'album',
      [
        [6, 0],
        [3, 0],
        [3, 45],
        [3, 100],
        [4, 0],
      ],
      [waiting, progress(0), progress(45), progress(100), { phase: 'done' }],
      { phase: 'done' },
    ],
    [
      'status 4 is done whatever the progress said',
      'firmware',
      [[4, 37]],
      [{ phase: 'done' }],
      { phase: 'done' },
    ],
    [
      'the watch fails it with its code',
      'dial',
      [
        [2, 0],
        [5, 12],
      ],
      [waiting, watchFailure(12)],
      watchFailure(12),
    ],
    [
      'a watch face the watch holds already is done at once',
      'dial',
      [
        [3, 40],
        [5, 1],
      ],
      [progress(40), { phase: 'done' }],
      { phase: 'done' },
    ],
    [
      'an album dial the watch holds already fails with code 1',
      'album',
      [[5, 1]],
      [watchFailure(1)],
      watchFailure(1),
    ],
    [
      'firmware the watch holds already fails with code 1',
      'firmware',
      [[5, 1]],
      [watchFailure(1)],
      watchFailure(1),
    ],
    [
      'loading the file fails',
      'firmware',
      [
        [0, 0],
        [1, 0],
      ],
      [waiting, { phase: 'failed', failure: { reason: 'load' } }],
      { phase: 'failed', failure: { reason: 'load' } },
    ],
    [
      'progress out of range is held to 0..100; an unknown status changes nothing',
      'dial',
      [
        [3, 140],
        [9, 3],
        [3, -5],
      ],
      [progress(100), progress(100), progress(0)],
      progress(0),
    ],
  ])('%s', async (_name, kind, reports, states, last) => {
    // The cast only satisfies the type of the table, which allows any kind; its rows use dial,
    // album and firmware. A language row would need a request with an id instead.
    const { transfer, states: seen } = startWatched(package_(kind as Exclude<TransferKind, 'language'>));
    for (const [s, p] of reports) await report(s, p);
    // Compares the whole list of notifications, repeats included. In the last row 3,140 gives 100,
    // then the unknown 9,3 still notifies with the same 100, and 3,-5 gives 0, hence three entries
    // for two distinct values.
    expect(seen()).toEqual(states);
    expect(transfer.state).toEqual(last);
    // Holds for both outcomes: the rows that end leave the tracker free, while the last row stops
    // at progress 0 and must still count as busy.
    expect(tracker.busy()).toBe(transfer.active);
  });

  it('hands the raw report with each change', async () => {
    const { seen } = startWatched(package_('dial'));
    // Code 1 turns into `done` for a dial, so the state alone no longer tells how it ended. The
    // raw 5,1 beside it does.
    await report(5, 1);
    expect(seen).toEqual([{ state: { phase: 'done' }, report: [5, 1] }]);
  });

  it.each([
    [-100, 0],
    [0, 0],
    [50, 50],
    [100, 100],
    [133, 100],
    [1000, 100],
  ])('progress %i is held as %i', async (p, shown) => {
    const { transfer } = startWatched(package_('firmware'));
    await report(3, p);
    expect(transfer.state).toEqual(progress(shown));
  });

  it.each([
    ['dial', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 0 }],
    ['firmware', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 1 }],
    ['album', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 4 }],
  ] as const)('a %s goes to the host by %s', async (kind, method, args) => {
    tracker.start(package_(kind));
    // Advancing by 0 ms lets the pending hand-over run without using up any of the silence time.
    // Without it the host may not have seen the call yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf(method).map((c) => c.args)).toEqual([args]);
  });

  it('a language pack goes by setWatchLanguage with its id', async () => {
    const result = tracker.start({
      kind: 'language',
      path: 'web-file://support/packs/thai.pkg',
      languageId: 10,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf('setWatchLanguage').map((c) => c.args)).toEqual([
      { filePath: 'web-file://support/packs/thai.pkg', id: 10 },
    ]);
    // `start` returns a union, and the check on `started` narrows it. A refused start would yield
    // `false` here and fail the comparison with 10.
    expect(result.started && result.transfer.languageId).toBe(10);
    // Given a kind, `busy` answers for that kind only; without one it answers for whatever is in
    // flight.
    expect(tracker.busy('language')).toBe(true);
    expect(tracker.busy('firmware')).toBe(false);
  });
});

describe('a transfer ends without a report', () => {
  it('on link loss mid-way; the host’s late failure report then belongs to nobody', async () => {
    const strays: number[][] = [];
    tracker.onStrayReport((r) => strays.push([r.translateStatus, r.translateProgress]));
    const { transfer, states } = startWatched(package_('firmware'));
    await report(3, 30);
    await linkDown();
    // The transfer has already ended as `linkLost`, so this failure must neither replace that
    // reason nor add a second end state. It goes to the stray listeners instead.
    await report(5, 13);
    expect(states()).toEqual([progress(30), { phase: 'failed', failure: { reason: 'linkLost' } }]);
    expect(transfer.active).toBe(false);
    expect(strays).toEqual([[5, 13]]);
  });

  it('after the silence time, counted from the last report', async () => {
    const { transfer } = startWatched(package_('dial'));
    await vi.advanceTimersByTimeAsync(50_000);
    await report(3, 10);
    // By now 109 seconds have passed since the start but only 59 since the report at 50 seconds. A
    // timer that the report did not restart would have fired already; the next second completes
    // the 60.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(transfer.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason: 'timeout' } });
    expect(tracker.busy()).toBe(false);
  });

  it('after a silence of its own when the start names one', async () => {
    const { transfer } = startWatched(package_('firmware', 120_000));
    // 60 seconds is where the default silence would have ended it, so still being active here
    // proves that the 120,000 ms of the request took its place.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transfer.active).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason: 'timeout' } });
  });

  it('when the host refuses the hand-over', async () => {
    // The hand-over call itself rejects, with no report sent. The transfer ends with the same
    // `load` failure that status 1 gives, so a page has one case to handle for both.
    host.reply('translatePackage', () => {
      throw new PlatformException('BUSY', 'no', null);
    });
    const { transfer } = startWatched(package_('album'));
    await vi.advanceTimersByTimeAsync(0);
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason: 'load' } });
  });

  it('when abandoned: the host is told to stop, and later reports move nothing', async () => {
    const { transfer, states } = startWatched(package_('dial'));
    await report(3, 20);
    transfer.abandon();
    // The second call must do nothing: it may not send another `stopTransfer` or notify
    // `abandoned` twice. Both counts are checked below.
    transfer.abandon();
    await report(3, 25);
    expect(host.callsOf('stopTransfer')).toHaveLength(1);
    expect(states()).toEqual([progress(20), { phase: 'abandoned' }]);
    expect(tracker.busy()).toBe(false);
  });

  it.each([
    ['a silence', 'timeout'],
    ['a lost link', 'linkLost'],
  ] as const)('after %s the host is told to stop', async (_what, reason) => {
    const { transfer } = startWatched(package_('dial'));
    await report(3, 20);
    // The two endings differ only in what happens here. Both are decided on the app's side while
    // the host may still be sending, which is why a stop has to follow.
    if (reason === 'timeout') await vi.advanceTimersByTimeAsync(60_000);
    else await linkDown();
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason } });
    expect(host.callsOf('stopTransfer')).toHaveLength(1);
  });

  it('a transfer the watch ended itself needs no stop', async () => {
    startWatched(package_('dial'));
    await report(5, 12);
    // Arrives after the transfer has ended with code 12. Neither the failure nor this leftover
    // report may cause a stop, as the transfer was opened and the watch closed it.
    await report(4);
    expect(host.callsOf('stopTransfer')).toEqual([]);
  });
});

describe('reports of a transfer the app ended', () => {
  // Counts `translatePackage` calls only. Language packs go out by `setWatchLanguage`, so tests
  // that mix the kinds need `handedAll` further down.
  const handed = () => host.callsOf('translatePackage').length;

  /** Ends a first dial the way given, then starts the next while the host may still speak of it. */
  async function endThenStartNext(
    ending: 'timeout' | 'abandon' | 'linkLost',
    nextRequest: TransferRequest = package_('dial'),
  ) {
    // The progress report makes the first dial plainly under way before it is ended, so the host
    // has something it could still be talking about.
    const first = startWatched(package_('dial'));
    await report(3, 40);
    if (ending === 'timeout') await vi.advanceTimersByTimeAsync(60_000);
    else if (ending === 'abandon') first.transfer.abandon();
    else await linkDown();
    expect(first.transfer.active).toBe(false);
    // The tracker accepts this start at once, because the first transfer is over for the app.
    // Being accepted is not being handed over: right after an ending, the new one is held until
    // the host has been quiet.
    const next = startWatched(nextRequest);
    return { first, next };
  }

  const endings = ['timeout', 'abandon', 'linkLost'] as const;
  const lateReports: [number, number][] = [
    [0, 100],
    [2, 0],
    [3, 90],
    [4, 0],
    [5, 13],
  ];

  describe.each(endings)('ended by %s', (ending) => {
    it.each(lateReports)(
      'a late %i,%i moves neither it nor the next one, which goes once the host is quiet',
      async (status, p) => {
        const strays: number[][] = [];
        tracker.onStrayReport((r) => strays.push([r.translateStatus, r.translateProgress]));
        const { first, next } = await endThenStartNext(ending);
        // The quiet time is counted from the last thing the host said. The report comes 1000 ms
        // after the ending, so 2500 ms later the ending is 3500 ms old but the report is not yet
        // 3000 ms old, and the file must still be held. Another 600 ms makes 3100 and releases it.
        await vi.advanceTimersByTimeAsync(1000);
        await report(status, p);
        const before = first.states();
        // Not handed over yet: the host went on about the old one a moment ago.
        await vi.advanceTimersByTimeAsync(2500);
        expect(handed()).toBe(1);
        expect(next.transfer.handedOver).toBe(false);
        expect(next.transfer.state).toEqual(waiting);
        // A held transfer reads as `waiting` but has told its listeners nothing, since no report
        // has been counted as its own.
        expect(next.states()).toEqual([]);
        expect(first.states()).toEqual(before);
        expect(strays).toEqual([[status, p]]);
        expect(tracker.busy('dial')).toBe(true);
        // Quiet for long enough: the next one goes, and its own reports move it.
        await vi.advanceTimersByTimeAsync(600);
        expect(handed()).toBe(2);
        // The 0,0 is the opening that ties what follows to this transfer. After it, 5,12 ends this
        // one and leaves the first one's list as it was.
        await report(0, 0);
        await report(5, 12);
        expect(next.states()).toEqual([waiting, watchFailure(12)]);
        expect(first.states()).toEqual(before);
      },
    );
  });

  it('goes at once when the host was quiet long enough since it answered the stop', async () => {
    const first = startWatched(package_('dial'));
    first.transfer.abandon();
    await vi.advanceTimersByTimeAsync(3000);
    const next = startWatched(package_('album'));
    // Read straight after the start, before the clock moves: the 3000 ms of quiet were already
    // over, so nothing is held. The call itself is looked for only after the flush below.
    expect(next.transfer.handedOver).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(handed()).toBe(2);
  });

  // The host may still speak of the ended transfer after the next one went to it: whatever it
  // says before the next one's own opening (0 loading, 2 started) is of the one before.
  it.each([1000, 5000, 30_000])(
    'a late done %i ms after the next one went moves nothing; the next one’s own reports then do',
    async (lateMs) => {
      const strays: number[][] = [];
      tracker.onStrayReport((r) => strays.push([r.translateStatus, r.translateProgress]));
      const { first, next } = await endThenStartNext('timeout');
      const before = first.states();
      await vi.advanceTimersByTimeAsync(3000);
      // Handed over and opened are separate steps. Between them the host has the file, yet its
      // reports may still concern the previous one, so most are set aside until an opening
      // arrives.
      expect([handed(), next.transfer.handedOver, next.transfer.opened]).toEqual([2, true, false]);
      // The longest wait, 30 seconds, stays well inside the 60 seconds of silence, so the transfer
      // is still alive when the late report comes.
      await vi.advanceTimersByTimeAsync(lateMs);
      await report(4);
      expect(next.transfer.state).toEqual(waiting);
      expect(next.states()).toEqual([]);
      expect(tracker.busy('dial')).toBe(true);
      const own: [number, number][] = [
        [0, 0],
        [0, 100],
        [6, 0],
        [2, 0],
        [3, 30],
        [5, 12],
      ];
      for (const [s, p] of own) await report(s, p);
      expect(next.transfer.opened).toBe(true);
      // Six own reports give six notifications: four times `waiting`, then progress 30, then the
      // failure. The late 4,0 left no entry here and is found among the strays instead.
      expect(next.states()).toEqual([waiting, waiting, waiting, waiting, progress(30), watchFailure(12)]);
      expect(first.states()).toEqual(before);
      expect(strays).toEqual([[4, 0]]);
    },
  );

  // A host may refuse the next file at once, opening nothing: that refusal is the next one's own.
  const nextOnes: [string, TransferRequest][] = [
    ['dial', package_('dial')],
    ['album dial', package_('album')],
    ['firmware', package_('firmware')],
    ['language pack', { kind: 'language', path: 'web-file://support/packs/thai.pkg', languageId: 10 }],
  ];
  describe.each(endings)('ended by %s', (ending) => {
    it.each(nextOnes)(
      'the next %s refused at once with 5,5 ends within a second with the watch’s code',
      async (_kind, request) => {
        const strays: number[][] = [];
        tracker.onStrayReport((r) => strays.push([r.translateStatus, r.translateProgress]));
        const { first, next } = await endThenStartNext(ending, request);
        const before = first.states();
        await vi.advanceTimersByTimeAsync(3000);
        expect([next.transfer.handedOver, next.transfer.opened]).toEqual([true, false]);
        await vi.advanceTimersByTimeAsync(200);
        // No opening has been seen, yet a failure is taken as this transfer's own. Setting it
        // aside would leave the user waiting for the full silence time after a plain refusal.
        await report(5, 5);
        expect(next.seen).toEqual([{ state: watchFailure(5), report: [5, 5] }]);
        expect(tracker.busy()).toBe(false);
        expect(first.states()).toEqual(before);
        // The refusal was counted as the transfer's own, so it must not be passed to the stray
        // listeners as well.
        expect(strays).toEqual([]);
      },
    );
  });

  // That failure may have been the last word of the one before, the host still to send this file:
  // the transfer after must not take this file's reports as its own.
  describe('after a failure that came before the opening, the host counts as possibly busy', () => {
    const handedAll = () => handed() + host.callsOf('setWatchLanguage').length;
    /** A dial stopped, the next one handed over, then ended by the stopped dial's late failure. */
    async function failedBeforeOpening(request: TransferRequest) {
      // `b` is the second transfer, still unopened when the failure arrives. Two files have
      // reached the host by then, the stopped dial and this one, and the tests that follow count
      // on from 2.
      const { next: b } = await endThenStartNext('abandon', request);
      await vi.advanceTimersByTimeAsync(3000);
      expect([handedAll(), b.transfer.opened]).toEqual([2, false]);
      // The tracker can't tell whether 5,13 belongs to the stopped dial or to `b`. It ends `b`,
      // and the doubt carries over to the one after, which has to wait.
      await report(5, 13);
      expect(b.states()).toEqual([watchFailure(13)]);
      // The host is told to stop what it may still be sending.
      expect(host.callsOf('stopTransfer')).toHaveLength(2);
      return b;
    }

    it.each(nextOnes)(
      'the next %s waits while the host sends the failed one; that one’s reports never end it',
      async (_kind, request) => {
        const b = await failedBeforeOpening(request);
        const c = startWatched(request);
        expect([c.transfer.handedOver, c.transfer.state]).toEqual([false, waiting]);
        // This run contains 0,0, which would count as an opening for a transfer already handed
        // over. `c` is still held, so even that must not attach the run to it.
        for (const [s, p] of [
          [0, 0],
          [0, 100],
          [6, 0],
          [2, 0],
          [3, 50],
          [3, 100],
          [4, 0],
        ]) {
          await report(s, p);
          await vi.advanceTimersByTimeAsync(500);
        }
        // Together with the last 500 ms of the loop this makes 2500 ms of quiet after 4,0, short
        // of the 3000 needed. The 600 ms further down bring it to 3100.
        await vi.advanceTimersByTimeAsync(2000);
        expect([handedAll(), c.transfer.handedOver, c.states()]).toEqual([2, false, []]);
        expect(b.states()).toEqual([watchFailure(13)]);
        // Quiet at last: it goes, and counts from its own opening on.
        await vi.advanceTimersByTimeAsync(600);
        expect([handedAll(), c.transfer.handedOver, c.transfer.opened]).toEqual([3, true, false]);
        // `c` has been handed over but not opened, so a bare done is still taken for talk of the
        // earlier file. The same 4,0 ends it a few lines on, once 0,0 has opened it.
        await report(4);
        expect(c.transfer.state).toEqual(waiting);
        await report(0, 0);
        await report(3, 30);
        await report(4);
        expect(c.states()).toEqual([waiting, progress(30), { phase: 'done' }]);
        expect(b.states()).toEqual([watchFailure(13)]);
      },
    );

    /** Reports of the host, each after its own wait in ms. */
    async function hostSends(reports: [status: number, progress: number, afterMs: number][]) {
      // The wait comes before its report, so no time has passed after the last one when this
      // returns. The quiet time then starts from zero at that point.
      for (const [s, p, ms] of reports) {
        await vi.advanceTimersByTimeAsync(ms);
        await report(s, p);
      }
    }

    // The host goes on with the failed file: it loads it, waits for the watch, pauses while the
    // watch gets ready, then sends it to its end. None of that is the next one's.
    describe.each(['at once', 'in the pause'] as const)('the next one tapped %s', (tapped) => {
      it.each(nextOnes)(
        'the next %s waits out the failed one’s run, pause and all, then ends on its own reports',
        async (_kind, request) => {
          const b = await failedBeforeOpening(request);
          let c = tapped === 'at once' ? startWatched(request) : null;
          await hostSends([
            [0, 0, 200],
            [0, 100, 400],
            [6, 0, 400],
          ]);
          // A pause of 3500 ms is longer than the quiet time that normally releases a held
          // transfer. Here it must not: the host has begun a run with 0,0 and has not reported its
          // end, so silence alone proves nothing.
          await vi.advanceTimersByTimeAsync(3500);
          // Starts it now only if it was not started earlier. In that case it arrives after 3500
          // ms of quiet and must still be held, so the tracker has to have followed the run even
          // with nothing in flight.
          c ??= startWatched(request);
          await hostSends([
            [2, 0, 0],
            [3, 50, 500],
            [3, 100, 500],
            [4, 0, 500],
          ]);
          expect([c.states(), c.transfer.state]).toEqual([[], waiting]);
          expect([handedAll(), c.transfer.handedOver]).toEqual([2, false]);
          // The run is over and the host quiet: it goes, and its own run moves it.
          await vi.advanceTimersByTimeAsync(3100);
          expect([handedAll(), c.transfer.handedOver, c.transfer.opened]).toEqual([3, true, false]);
          await hostSends([
            [0, 0, 200],
            [6, 0, 400],
            [2, 0, 600],
            [3, 50, 500],
            [4, 0, 500],
          ]);
          expect(c.states()).toEqual([waiting, waiting, waiting, progress(50), { phase: 'done' }]);
          expect(b.states()).toEqual([watchFailure(13)]);
        },
      );
    });

    it('a run that stops short of its end keeps the next one from going, however long the pause', async () => {
      await failedBeforeOpening(package_('album'));
      const c = startWatched(package_('album'));
      await hostSends([
        [0, 0, 200],
        [6, 0, 800],
      ]);
      // The reports took 1000 ms, so `c` has now waited 18,000 ms, 17,000 of them in silence, and
      // is still held because the run never reported its end. The next 2100 ms take it past 20
      // seconds, where it is given up as `hostBusy`.
      await vi.advanceTimersByTimeAsync(17_000);
      expect([handedAll(), c.transfer.state]).toEqual([2, waiting]);
      await vi.advanceTimersByTimeAsync(2100);
      expect(c.transfer.state).toEqual({ phase: 'failed', failure: { reason: 'hostBusy' } });
      expect(handedAll()).toBe(2);
    });

    it('the host’s answer to the stop ends the run it was on; the next one goes once it is quiet', async () => {
      let answer: (v: boolean) => void = () => {};
      // The first stop, for the abandoned dial, is answered at once, so the second transfer can be
      // handed over as usual. The second stop stays open until the test calls `answer`.
      host.reply('stopTransfer', () =>
        host.callsOf('stopTransfer').length < 2
          ? true
          : new Promise<boolean>((resolve) => (answer = resolve)),
      );
      await failedBeforeOpening(package_('firmware'));
      const c = startWatched(package_('firmware'));
      await hostSends([
        [0, 0, 200],
        [6, 0, 800],
      ]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(c.transfer.handedOver).toBe(false);
      answer(true);
      // Quiet is counted from the answer, not from the last report, which is already more than
      // 5000 ms old. At 2900 ms the file is still held, at 3100 ms it has gone.
      await vi.advanceTimersByTimeAsync(2900);
      expect(c.transfer.handedOver).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect([handedAll(), c.transfer.handedOver]).toEqual([3, true]);
    });

    it('a refusal that was the file’s own: the retry goes once the host was quiet, and may be refused again', async () => {
      await failedBeforeOpening(package_('firmware'));
      const c = startWatched(package_('firmware'));
      // No run followed the failure this time, so there is no end to wait for and only the quiet
      // time applies: held at 2900 ms, gone at 3100 ms.
      await vi.advanceTimersByTimeAsync(2900);
      expect(c.transfer.handedOver).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect([handedAll(), c.transfer.handedOver]).toEqual([3, true]);
      await report(5, 5);
      expect(c.states()).toEqual([watchFailure(5)]);
      // One stop for the abandoned dial, one for the file that failed before its opening and one
      // for this retry, which also failed unopened. A failure in that position leads to a stop,
      // unlike one after an opening.
      expect(host.callsOf('stopTransfer')).toHaveLength(3);
    });

    it('a host that never goes quiet keeps the next one from going at all', async () => {
      await failedBeforeOpening(package_('dial'));
      const c = startWatched(package_('dial'));
      // A report each second keeps restarting the quiet time before it can reach 3000 ms. After
      // twenty rounds the 20 seconds a held transfer may wait are used up.
      for (let t = 0; t < 20_000; t += 1000) {
        await report(3, 50);
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(c.transfer.state).toEqual({ phase: 'failed', failure: { reason: 'hostBusy' } });
      expect(handedAll()).toBe(2);
    });
  });

  it.each<[string, TransferRequest, [number, number], TransferState | null]>([
    ['a failed load ends a dial', package_('dial'), [1, 0], { phase: 'failed', failure: { reason: 'load' } }],
    ['code 13 ends an album dial', package_('album'), [5, 13], watchFailure(13)],
    ['code 1 ends firmware (a failure there)', package_('firmware'), [5, 1], watchFailure(1)],
    ['code 0 ends a language pack', { kind: 'language', path: 'p', languageId: 2 }, [5, 0], watchFailure(0)],
    // For a dial, code 1 means it is on the watch: as good as done, so it waits for an opening.
    ['code 1 of a dial is set aside', package_('dial'), [5, 1], null],
    ['progress is set aside', package_('firmware'), [3, 60], null],
    ['“waiting for the watch” is set aside', package_('album'), [6, 0], null],
    // Reports that go on with a run: the host is past the start of that file.
    ['“started” is set aside', package_('dial'), [2, 0], null],
    [
      'a file loaded (0 at 100 %) is set aside',
      { kind: 'language', path: 'p', languageId: 2 },
      [0, 100],
      null,
    ],
  ])('before the next one’s opening, %s', async (_what, request, [status, p], ends) => {
    const { next } = await endThenStartNext('timeout', request);
    // Releases the held transfer to the host but leaves it unopened, the one phase in which the
    // rows of this table apply.
    await vi.advanceTimersByTimeAsync(3000);
    await report(status, p);
    if (ends) {
      expect(next.states()).toEqual([ends]);
    } else {
      // Setting a report aside changes nothing visible: no notification, the same state and still
      // no opening. The 0,0 and 4,0 that follow show that the transfer is not spoiled by it and
      // can run to its end.
      expect([next.states(), next.transfer.state, next.transfer.opened]).toEqual([[], waiting, false]);
      await report(0, 0);
      await report(4);
      expect(next.states()).toEqual([waiting, { phase: 'done' }]);
    }
  });

  it('a next one the host never opens ends after the silence time; talk of the one before does not keep it alive', async () => {
    const { next } = await endThenStartNext('abandon');
    await vi.advanceTimersByTimeAsync(3000);
    expect(next.transfer.handedOver).toBe(true);
    // Eleven rounds of 5000 ms bring the clock to 55 seconds after the hand-over. Each 3,90 is set
    // aside, so it must not restart the silence timer, and the last 5000 ms complete the 60
    // seconds.
    for (let t = 0; t < 55_000; t += 5000) {
      await report(3, 90);
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(next.transfer.state).toEqual(waiting);
    await vi.advanceTimersByTimeAsync(5000);
    expect(next.transfer.state).toEqual({ phase: 'failed', failure: { reason: 'timeout' } });
  });

  it('with no transfer stopped before, the first report the host sends is the transfer’s own', async () => {
    // A host that refuses at once (a battery too low) may say so before it loads anything.
    const first = startWatched(package_('firmware'));
    await report(4);
    expect(first.transfer.state).toEqual({ phase: 'done' });
    const next = startWatched(package_('firmware'));
    // The first transfer was ended by the host's own report, so there is no earlier talk to guard
    // against. The next one counts as opened from the start, and the 5,5 needs no opening before
    // it.
    expect(next.transfer.opened).toBe(true);
    await report(5, 5);
    expect(next.states()).toEqual([watchFailure(5)]);
  });

  it('waits for the host to answer the stop', async () => {
    let answer: (v: boolean) => void = () => {};
    host.reply('stopTransfer', () => new Promise<boolean>((resolve) => (answer = resolve)));
    startWatched(package_('dial')).transfer.abandon();
    const next = startWatched(package_('dial'));
    // Ten seconds without a report would be quiet enough, but the stop has not been answered yet.
    // The total wait of 13 seconds stays below the 20 after which a held transfer is given up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(next.transfer.handedOver).toBe(false);
    answer(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(next.transfer.handedOver).toBe(true);
  });

  it('gives the next one up when the host never goes quiet, and says why', async () => {
    const { next } = await endThenStartNext('timeout');
    // Here the ended transfer is the timed-out dial itself, whose progress keeps coming each
    // second. The waiting one is given up after 20 seconds, and the hand-over count stays at 1.
    for (let t = 0; t < 20_000; t += 1000) {
      await report(3, 50);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(next.transfer.state).toEqual({ phase: 'failed', failure: { reason: 'hostBusy' } });
    expect(handed()).toBe(1);
    expect(tracker.busy()).toBe(false);
  });

  it('a held transfer that is abandoned or loses the link never reaches the host', async () => {
    const { next } = await endThenStartNext('timeout');
    next.transfer.abandon();
    // The one stop is that of the first dial. The abandoned transfer was still held, so the host
    // has nothing of it to stop.
    expect(host.callsOf('stopTransfer')).toHaveLength(1);
    const third = startWatched(package_('dial'));
    await linkDown();
    expect(third.transfer.state).toEqual({ phase: 'failed', failure: { reason: 'linkLost' } });
    // Long enough for any hold to have run out. A timer left over from either held transfer would
    // hand its file over here and raise the count above 1.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handed()).toBe(1);
    expect(host.callsOf('stopTransfer')).toHaveLength(1);
  });
});

describe('one transfer at a time', () => {
  it('refuses a second start while one is in flight, and takes one after it ended', async () => {
    const first = tracker.start(package_('dial'));
    const second = tracker.start({ kind: 'language', path: '', languageId: 2 });
    expect(second).toEqual({ started: false, busyWith: 'dial' });
    // Gives a wrongly accepted second start time to reach the host, so that the empty call list
    // below means something.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf('setWatchLanguage')).toEqual([]);
    await report(4);
    expect(first.started && first.transfer.state).toEqual({ phase: 'done' });
    const third = startWatched(package_('firmware'));
    // Moves the transfer without an opening, because the dial before it ended by report and no
    // stop was sent.
    await report(3, 5);
    // The finished transfer hears nothing of the next one.
    expect(third.states()).toEqual([progress(5)]);
    expect(tracker.inFlight).toBe(third.transfer);
  });

  it('tells who follows every start of the transfer that starts', async () => {
    const started: string[] = [];
    const stop = tracker.onStarted((t) => {
      // Subscribing inside the callback is early enough to hear the first change. The starting
      // `waiting` is not replayed, so the list goes from the kind straight to `progress`.
      started.push(t.kind);
      t.subscribe((state) => started.push(state.phase));
    });
    tracker.start(package_('dial'));
    await report(3, 10);
    await report(4);
    // From here on the follower is off the list, so the album start below succeeds without adding
    // an entry.
    stop();
    expect(tracker.start(package_('album')).started).toBe(true);
    expect(started).toEqual(['dial', 'progress', 'done']);
  });

  describe('a listener that throws', () => {
    const broken = () => {
      throw new Error('page broke');
    };

    it('leaves the others hearing every change to the end; its error still surfaces', async () => {
      const { transfer, states } = startWatched(package_('dial'));
      // Placed between two working listeners, so that both the one before it and the one after it
      // are shown to be unaffected.
      transfer.subscribe(broken);
      const later: string[] = [];
      transfer.subscribe((state) => later.push(state.phase));
      await report(3, 50);
      // The report itself completes normally, and the error comes out only when the clock next
      // moves. It has to be awaited here, or it would surface at some later step of the test.
      await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('page broke');
      await report(4);
      await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('page broke');
      expect(states()).toEqual([progress(50), { phase: 'done' }]);
      expect(later).toEqual(['progress', 'done']);
      expect(tracker.busy()).toBe(false);
    });

    it('on a start, leaves the start and the other followers as they were', async () => {
      tracker.onStarted(broken);
      const followed: string[] = [];
      tracker.onStarted((t) => followed.push(t.kind));
      // Returns a result although one follower throws, so a faulty page can't make a running
      // transfer look like a failed start.
      const result = tracker.start(package_('album'));
      await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('page broke');
      expect(result.started).toBe(true);
      expect(followed).toEqual(['album']);
      expect(host.callsOf('translatePackage')).toHaveLength(1);
    });

    it('on a stray report, leaves the other stray listeners hearing it', async () => {
      tracker.onStrayReport(broken);
      const strays: number[][] = [];
      tracker.onStrayReport((r) => strays.push([r.translateStatus, r.translateProgress]));
      await report(3, 50);
      await expect(vi.advanceTimersByTimeAsync(0)).rejects.toThrow('page broke');
      expect(strays).toEqual([[3, 50]]);
    });
  });

  it('logs a report while nothing is in flight and moves nothing', async () => {
    await report(3, 50);
    // Lets the log line reach the host before the recorded calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.busy()).toBe(false);
    const lines = host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint);
    // The line ends with the raw status and progress, so a report that moved nothing can still be
    // traced in the host's log.
    expect(lines).toContain('传输回报无对应的传输,忽略:3,50');
  });

  it('ignores a link loss while nothing is in flight', async () => {
    // The loss must not be remembered: a transfer started afterwards begins as `waiting` and does
    // not inherit `linkLost`.
    await linkDown();
    const { transfer } = startWatched(package_('dial'));
    expect(transfer.state).toEqual(waiting);
  });
});
