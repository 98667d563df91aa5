// The tracker over the bridge's real event path: the host's messages in, the states out.
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest } from '@/bridge/incoming/services';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { PlatformException } from '@/platform/host-backend';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';

import { TransferTracker, type TransferKind, type TransferRequest, type TransferState } from './transfers';

let host: MemoryHost;
let tracker: TransferTracker;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  Code.eventBus.reset();
  host = new MemoryHost();
  setHostBackend(host);
  await NativeMethods.initMethodHandler();
  tracker = new TransferTracker();
});

afterEach(() => {
  tracker.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One host message through the real handler and bus. */
async function send(text: string): Promise<void> {
  await host.sendMessage(text);
  await Code.eventBus.whenIdle();
}

const report = (status: number, progress = 0) =>
  send(`{"translateStatus":${status},"translateProgress":${progress}}`);

const linkDown = () => send('{"bleStatus":4,"bleDisconnectInfo":"out of range"}');

function startWatched(request: TransferRequest) {
  const result = tracker.start(request);
  if (!result.started) throw new Error('not started');
  const seen: { state: TransferState; report: [number, number] | null }[] = [];
  result.transfer.subscribe((state, r) =>
    seen.push({ state, report: r ? [r.translateStatus, r.translateProgress] : null }),
  );
  return { transfer: result.transfer, seen, states: () => seen.map((s) => s.state) };
}

const package_ = (kind: Exclude<TransferKind, 'language'>, silenceMs?: number): TransferRequest => ({
  kind,
  path: 'web-file://temporary/downloads/1/watch.pkg',
  silenceMs,
});

const waiting = { phase: 'waiting' } as const;
const progress = (p: number) => ({ phase: 'progress', progress: p }) as const;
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
      'a watch face the watch holds already goes on',
      'dial',
      [
        [3, 40],
        [5, 1],
        [4, 0],
      ],
      [progress(40), progress(40), { phase: 'done' }],
      { phase: 'done' },
    ],
    ['any other file the watch holds already fails', 'album', [[5, 1]], [watchFailure(1)], watchFailure(1)],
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
    const { transfer, states: seen } = startWatched(package_(kind as Exclude<TransferKind, 'language'>));
    for (const [s, p] of reports) await report(s, p);
    expect(seen()).toEqual(states);
    expect(transfer.state).toEqual(last);
    expect(tracker.busy()).toBe(transfer.active);
  });

  it('hands the raw report with each change', async () => {
    const { seen } = startWatched(package_('dial'));
    await report(5, 1);
    expect(seen).toEqual([{ state: waiting, report: [5, 1] }]);
  });

  it.each([
    ['dial', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 0 }],
    ['firmware', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 1 }],
    ['album', 'translatePackage', { filePath: 'web-file://temporary/downloads/1/watch.pkg', fileType: 4 }],
  ] as const)('a %s goes to the host by %s', async (kind, method, args) => {
    tracker.start(package_(kind));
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
    expect(result.started && result.transfer.languageId).toBe(10);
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
    await report(5, 13);
    expect(states()).toEqual([progress(30), { phase: 'failed', failure: { reason: 'linkLost' } }]);
    expect(transfer.active).toBe(false);
    expect(strays).toEqual([[5, 13]]);
  });

  it('after the silence time, counted from the last report', async () => {
    const { transfer } = startWatched(package_('dial'));
    await vi.advanceTimersByTimeAsync(50_000);
    await report(3, 10);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(transfer.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason: 'timeout' } });
    expect(tracker.busy()).toBe(false);
  });

  it('after a silence of its own when the start names one', async () => {
    const { transfer } = startWatched(package_('firmware', 120_000));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transfer.active).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transfer.state).toEqual({ phase: 'failed', failure: { reason: 'timeout' } });
  });

  it('when the host refuses the hand-over', async () => {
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
    transfer.abandon();
    await report(3, 25);
    expect(host.callsOf('stopTransfer')).toHaveLength(1);
    expect(states()).toEqual([progress(20), { phase: 'abandoned' }]);
    expect(tracker.busy()).toBe(false);
  });
});

describe('one transfer at a time', () => {
  it('refuses a second start while one is in flight, and takes one after it ended', async () => {
    const first = tracker.start(package_('dial'));
    const second = tracker.start({ kind: 'language', path: '', languageId: 2 });
    expect(second).toEqual({ started: false, busyWith: 'dial' });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.callsOf('setWatchLanguage')).toEqual([]);
    await report(4);
    expect(first.started && first.transfer.state).toEqual({ phase: 'done' });
    const third = startWatched(package_('firmware'));
    await report(3, 5);
    // The finished transfer hears nothing of the next one.
    expect(third.states()).toEqual([progress(5)]);
    expect(tracker.inFlight).toBe(third.transfer);
  });

  it('tells who follows every start of the transfer that starts', async () => {
    const started: string[] = [];
    const stop = tracker.onStarted((t) => {
      started.push(t.kind);
      t.subscribe((state) => started.push(state.phase));
    });
    tracker.start(package_('dial'));
    await report(3, 10);
    await report(4);
    stop();
    expect(tracker.start(package_('album')).started).toBe(true);
    expect(started).toEqual(['dial', 'progress', 'done']);
  });

  it('logs a report while nothing is in flight and moves nothing', async () => {
    await report(3, 50);
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.busy()).toBe(false);
    const lines = host.callsOf('logprint').map((c) => (c.args as { logprint: string }).logprint);
    expect(lines).toContain('传输回报无对应的传输,忽略:3,50');
  });

  it('ignores a link loss while nothing is in flight', async () => {
    await linkDown();
    const { transfer } = startWatched(package_('dial'));
    expect(transfer.state).toEqual(waiting);
  });
});
