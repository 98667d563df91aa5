/*
 * Exercises the watch update page from the version check through download and hand-over to the end
 * of the transfer, with the harness standing in for cloud, host, storage and dialogs. A test opens
 * the page in one mode, taps or lets it run, then feeds it host reports and link states and looks
 * at the labels, sheets and files handed over. The harness is built anew for each test, and the
 * page last opened is kept so that it can be closed afterwards. Much of the detail concerns
 * resends: the same file must go out once per retry, and reports of a stopped file must not finish
 * the next one.
 */
import { installCloudLoader } from '@/app/cloud-loader';
import { homePageShared } from '@/app/main/main-shared';
import { UpgradeInfoListModel } from '@/bridge/records';
import { TransferTracker } from '@/bridge/transfers';
import { DownloadError, type DownloadRequest } from '@/cloud';
import { setCloudHooks } from '@/cloud/cloud-hooks';
import { teardownCloudTest } from '@/cloud/test-support';
import { DeviceStore } from '@/storage/device-store';
import { Preferences } from '@/storage/preferences';

import { FIRMWARE, firmwareHash } from '../../../../mock-services/fixtures/firmware';
import { OTA_PENDING_KEY, OtaUpdateMarker } from '@/features/account';
import { MAC, otaHarness, WATCH, type OtaHarness } from './test-support';
import {
  BOUND_GRACE_MS,
  OTA_SILENCE_MS,
  OtaMode,
  RETRY_LOADING_MS,
  type WatchOtaPageState,
} from './watch-ota-page-state';

let h: OtaHarness;
let page: WatchOtaPageState | null = null;

beforeEach(async () => {
  h = await otaHarness();
});
afterEach(() => {
  // The page is closed first, while the tracker and the cloud environment it works with are still
  // in place.
  page?.dispose();
  page = null;
  h.tracker.resetForTest();
  teardownCloudTest();
});

/**
 * Keeps the page for afterEach as well as returning it. There is room for one page, so a test that
 * opens a second has to dispose of the first itself.
 */
const open = async (mode: number) => (page = await h.open(mode));
/**
 * Takes the last SP-R1 entry of the fixture, so the fixture has to list that model's versions in
 * rising order. The download tests spell this version out as 1.0.88.
 */
const newest = FIRMWARE.filter((f) => f.model === 'SP-R1').at(-1)!;

/** Offers the newest firmware of the mock list, taps, and waits for the hand-over. */
async function downloadAndStart(): Promise<WatchOtaPageState> {
  // One tap in the cloud mode both downloads and sends. The wait asks for exactly one hand-over,
  // so this helper fits as the first transfer of a test, not as a later one.
  const p = await open(OtaMode.cloud);
  await p.onProgressButton();
  await vi.waitFor(() => expect(h.handed()).toHaveLength(1));
  return p;
}

/**
 * One text stands for every way the check can fail, and the table below also uses it to tell which
 * rows expect checkFailed.
 */
const CHECK_FAILED = 'Could not check for a new version. Please try again.';

describe('the firmware list', () => {
  it.each([
    ['a newer version', 'SP-R1', '1.0.86', true, `New version: ${newest.version}`, newest.version],
    ['nothing newer', 'SP-R1', '9.9.9', false, 'Already the latest version', ''],
    ['the old envelope', 'T350', '1.0.0', true, 'New version: 1.0.82', '1.0.82'],
    // The cloud refused to tell: that is no answer about the watch's version.
    ['a refused request (no model)', '', '1.0.86', false, CHECK_FAILED, ''],
  ])('%s: offer %s, line %j', async (_name, model, version, offered, line, stored) => {
    await DeviceStore.saveDeviceInfo({
      ...WATCH.toJson(),
      device_model: model,
      software_version: version,
    });
    const p = await open(OtaMode.cloud);
    await vi.waitFor(() => expect(p.model.hasNewWatchVersionShow).toBe(line));
    expect(p.model.hasNewVersion).toBe(offered);
    // The table has no column for this flag: it must be set exactly in the row whose line is the
    // failure text.
    expect(p.model.checkFailed).toBe(line === CHECK_FAILED);
    // The stored version goes with the offer: it is the offered version, or an empty text both
    // when nothing is newer and when the check failed.
    expect(await Preferences.getSharedString('keyDeviceNewVersion')).toBe(stored);
    expect(h.handed()).toEqual([]);
  });

  it('an unreadable list is no offer, and no answer either', async () => {
    // Rejects above the HTTP level, as a reply that arrived but could not be parsed would.
    h.deps.getUpgradeList = () => Promise.reject(new Error('versionType: not an integer'));
    const p = await open(OtaMode.cloud);
    await vi.waitFor(() => expect(p.model.hasNewWatchVersionShow).toBe(CHECK_FAILED));
    expect([p.model.hasNewVersion, p.model.checkFailed]).toEqual([false, true]);
  });

  describe('a check that could not be made', () => {
    /** The update host answers `fail` while `down`, then as the mock services do. */
    function updateHost(fail: () => Response | Promise<Response>) {
      // An object rather than a plain boolean, so that a test can set `down` to false later and
      // the fetch already installed sees the change.
      const host = { down: true };
      setCloudHooks({
        // Only the request for the update list fails. The others still reach the mock services, so
        // a download after a successful second check can run.
        fetch: (url, init) =>
          host.down && url.includes('getAppUpdateList') ? fail() : h.env.app.request(url, init),
      });
      return host;
    }

    // Three of these failures arrive with status 200, so a good status alone must not count as an
    // answer. Each response is built by a function because a Response body can be read once, and
    // the check runs twice while the host is down.
    it.each([
      ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['an HTTP 500', () => new Response('{"code":"500","msg":"Internal error"}', { status: 500 })],
      ['an empty body', () => new Response('', { status: 200 })],
      ['an HTML page', () => new Response('<html><body>Busy</body></html>', { status: 200 })],
      ['a success without a list', () => Response.json({ code: '0', msg: 'success', data: null })],
    ])('%s says so, never "latest"; the check again offers the update', async (_name, fail) => {
      const host = updateHost(fail);
      const p = await open(OtaMode.cloud);
      await vi.waitFor(() => expect(p.model.checkFailed).toBe(true));
      expect([p.model.hasNewVersion, p.model.hasNewWatchVersionShow]).toEqual([false, CHECK_FAILED]);
      expect(await Preferences.getSharedString('keyDeviceNewVersion')).toBe('');

      // Still down: the page says the same again, and the loading it showed is gone.
      await p.retryCheck();
      expect([p.model.checkFailed, p.model.hasNewWatchVersionShow, h.ui.loading]).toEqual([
        true,
        CHECK_FAILED,
        false,
      ]);

      // The same page recovers without being reopened: the flag clears, the offer appears and the
      // version is stored, but nothing is sent until a tap.
      host.down = false;
      await p.retryCheck();
      expect([p.model.checkFailed, p.model.hasNewVersion, h.ui.loading]).toEqual([false, true, false]);
      expect(p.model.hasNewWatchVersionShow).toBe(`New version: ${newest.version}`);
      expect(await Preferences.getSharedString('keyDeviceNewVersion')).toBe(newest.version);
      expect(h.handed()).toEqual([]);
    });

    // The failed check must not lose the mode: the second check goes on to the download with no
    // tap, as the first would have done.
    it('in mode 1 the check again downloads and sends at once', async () => {
      const host = updateHost(() => new Response('', { status: 503 }));
      const p = await open(OtaMode.cloudForced);
      await vi.waitFor(() => expect(p.model.checkFailed).toBe(true));
      host.down = false;
      await p.retryCheck();
      await vi.waitFor(() => expect(h.handed()).toHaveLength(1));
      expect(h.ui.toasts).toContain('Start download');
    });

    // An empty array and a null list mean different things: `[]` says there is nothing newer,
    // while null, in the table above, is a failed check.
    it('a list the cloud gives empty is the answer: the latest version, no check again', async () => {
      updateHost(() => Response.json({ code: '0', msg: 'success', data: [] }));
      const p = await open(OtaMode.cloud);
      await vi.waitFor(() => expect(p.model.hasNewWatchVersionShow).toBe('Already the latest version'));
      expect(p.model.checkFailed).toBe(false);
      await p.retryCheck();
      // The log line for "no new version" appears once, from the first check, so retryCheck did
      // nothing when the check had not failed.
      expect(h.env.logs().filter((l) => l.startsWith('没有新版本'))).toHaveLength(1);
    });
  });

  it('names no account when nobody is signed in', async () => {
    await open(OtaMode.cloud);
    await vi.waitFor(() => expect(h.env.requests.some((r) => r.url.includes('getAppUpdateList'))).toBe(true));
    // The base only lets a relative address be parsed; its host is not looked at.
    const url = new URL(h.env.requests.find((r) => r.url.includes('getAppUpdateList'))!.url, 'http://x');
    // Compares the whole query, so an extra parameter such as an account would fail the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({ appName: 'SP-R1', version: '1.0.86' });
  });

  it("takes the Devices tab's offer without asking again", async () => {
    homePageShared.upgradeModel = UpgradeInfoListModel.fromJson({
      desc: 'Notes',
      fileId: 'fw.bin',
      fileSize: '10',
      version: '1.0.90',
      versionType: 1,
    });
    // No waitFor here: the offer is already on the page when open resolves, since it comes from
    // the shared model and not from a request.
    const p = await open(OtaMode.cloud);
    expect(p.model.hasNewWatchVersionShow).toBe('New version: 1.0.90');
    expect(p.model.updateContent).toBe('Notes');
    expect(h.env.requests).toEqual([]);
  });

  describe('a cloud that can not be loaded (an old chunk, offline)', () => {
    // Runs after the outer beforeEach, so the failing loader is in place once the harness is built
    // and before the page opens.
    beforeEach(() =>
      installCloudLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    );

    it('offers nothing, and says the check failed, as a failed request', async () => {
      const p = await open(OtaMode.cloud);
      await vi.waitFor(() => expect(p.model.hasNewWatchVersionShow).toBe(CHECK_FAILED));
      expect([p.model.hasNewVersion, p.model.checkFailed, h.env.requests]).toEqual([false, true, []]);
    });

    // The preset offer skips the check, so the missing cloud is first met by the download. The tap
    // must still end with the button usable, not stuck in the upgrading state.
    it("fails the Devices tab's offer's download as the network would, and frees the button", async () => {
      homePageShared.upgradeModel = UpgradeInfoListModel.fromJson({
        desc: '',
        fileId: 'fw.bin',
        fileSize: '10',
        version: '1.0.90',
        versionType: 1,
      });
      const p = await open(OtaMode.cloud);
      await p.onProgressButton();
      expect(h.ui.toasts).toEqual(['Download failed, please try again']);
      expect([p.model.isUpgrading, p.model.downloadButtonName]).toEqual([
        false,
        'Download the update package',
      ]);
      expect(h.handed()).toEqual([]);
    });
  });

  // No tap is made: opening the page in this mode is enough to reach the hand-over.
  it('mode 1 downloads and sends at once', async () => {
    await open(OtaMode.cloudForced);
    await vi.waitFor(() => expect(h.handed()).toHaveLength(1));
    expect(h.ui.toasts).toContain('Start download');
  });
});

describe('the download', () => {
  it('shows its progress, "Done" only once complete, and hands the checked file over as firmware', async () => {
    const labels: string[] = [];
    const p = await open(OtaMode.cloud);
    // Records the label at every change, because the passing ones can no longer be seen once the
    // file has been handed over.
    p.model.addListener(() => labels.push(p.model.downloadButtonName));
    await p.onProgressButton();
    await vi.waitFor(() => expect(h.handed()).toHaveLength(1));
    const percent = labels.filter((l) => /^Download\.\.\.\d+\.\d%$/.test(l));
    expect(percent.length).toBeGreaterThan(0);
    // Compares the first "Done" with the last percentage, so a "Done" shown early and then
    // overwritten by more progress would be caught too.
    expect(labels.indexOf('Done')).toBeGreaterThan(labels.lastIndexOf(percent.at(-1)!));
    const [hand] = h.handed();
    expect(hand.fileType).toBe(1);
    // The folder under downloads varies from run to run and is matched by pattern; the file name
    // with its version is fixed.
    expect(hand.filePath).toMatch(/^memory:\/\/temporary\/downloads\/[^/]+\/tandri1\.0\.88$/);
    // The pending record of the upgrade report.
    await vi.waitFor(async () =>
      expect(await OtaUpdateMarker.pending()).toMatchObject({
        mac: MAC,
        fromVersion: '1.0.86',
        toVersion: '1.0.88',
      }),
    );
  });

  // Without a usable total there is no fraction to show: the label carries no number and the fill
  // is null. With 95 of 100 bytes the fill is 0.95 and the label reads 95.0%.
  it.each([
    ['an unknown total', null, null, 'Download...'],
    ['a total of 0', 0, null, 'Download...'],
    ['95 % of it', 100, 0.95, 'Download...95.0%'],
  ])('%s shows %j, never NaN and never "Done"', async (_name, total, fill, label) => {
    let release: () => void = () => {};
    // The download reports progress once and then stays open, which holds the label still for the
    // assertions. Calling release ends it as cancelled, so that no tap is left hanging.
    h.deps.download = (request: DownloadRequest) => {
      request.onProgress?.(95, total);
      return new Promise((_, reject) => (release = () => reject(new DownloadError('cancelled', 'x'))));
    };
    const p = await open(OtaMode.cloud);
    // Not awaited, because the tap does not finish until release is called further down.
    void p.onProgressButton();
    await vi.waitFor(() => expect(p.model.downloadButtonName).toBe(label));
    expect(p.model.downloadButtonProgress).toBe(fill);
    release();
  });

  // A network failure asks the user to try again, while a wrong size and a wrong hash share the
  // message that the file could not be loaded.
  it.each([
    ['the network fails', new DownloadError('network', 'offline'), 'Download failed, please try again'],
    [
      'the size is wrong',
      new DownloadError('size', '10 bytes'),
      'Failed to load file, please download again',
    ],
    [
      'the hash is wrong',
      new DownloadError('hash', 'no match'),
      'Failed to load file, please download again',
    ],
  ])('%s: a message, the button freed, nothing sent', async (_name, error, toast) => {
    h.deps.download = () => Promise.reject(error);
    const p = await open(OtaMode.cloud);
    await p.onProgressButton();
    expect(h.ui.toasts).toEqual([toast]);
    expect(p.model.isUpgrading).toBe(false);
    expect(p.model.downloadButtonName).toBe('Download the update package');
    expect(h.handed()).toEqual([]);
  });

  it('a refused storage permission says so and frees the button', async () => {
    h.deps.permission = false;
    const p = await open(OtaMode.cloud);
    await p.onProgressButton();
    expect(h.ui.toasts).toEqual(['Please turn on the read and write permissions of the storage card']);
    expect(p.model.isUpgrading).toBe(false);
  });

  it('a file that arrives shorter than the list says is refused before any transfer', async () => {
    // Bound to the app because the wrapper below calls it as a bare function, which would lose
    // `this`.
    const real = h.env.app.request.bind(h.env.app);
    const { setCloudHooks } = await import('@/cloud/cloud-hooks');
    setCloudHooks({
      fetch: async (url, init) => {
        const reply = await real(url, init);
        if (!url.includes('/files/')) return reply;
        const bytes = new Uint8Array(await reply.arrayBuffer()).slice(0, 1000);
        // Content-Length agrees with the 1000 bytes sent, so the transport looks complete. The
        // shortfall shows only against the size in the list, which passes through unchanged.
        return new Response(bytes, { status: 200, headers: { 'Content-Length': '1000' } });
      },
    });
    const p = await open(OtaMode.cloud);
    await p.onProgressButton();
    expect(h.ui.toasts).toEqual(['Failed to load file, please download again']);
    expect(h.handed()).toEqual([]);
  });

  it('checks the file again before a resend: a changed file is never sent', async () => {
    const p = await downloadAndStart();
    // A failure reported by the watch leaves the downloaded file in place for a resend, which is
    // what makes the second check of the file necessary.
    await h.report(5, 1000);
    expect(p.model.isUpgrading).toBe(false);
    // writeBytes takes the root and the path below it separately, so the scheme and the root are
    // cut off the handed path.
    const path = h.handed()[0].filePath.replace('memory://temporary/', '');
    await h.env.files.writeBytes('temporary', path, new Uint8Array([1, 2, 3]));
    await p.onProgressButton();
    expect(h.handed()).toHaveLength(1);
    expect(h.ui.toasts).toEqual(['Failed to load file, please download again']);
    // The path is forgotten with the refusal, so the changed file is not kept for another resend.
    expect(p.model.localFilePath).toBe('');
  });

  it('the list gives each file its hash', () => {
    expect(firmwareHash(newest.fileId)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the transfer', () => {
  // Report 3 with 37 draws 37% and fills 0.37. While the transfer runs the back button is held and
  // answers with a toast; after report 4 it is free again. The stored watch version stays 1.0.86,
  // since the finished transfer alone does not rewrite it.
  it('follows the reports to the end: the sheet, then the page closes; the watch record is kept', async () => {
    const p = await downloadAndStart();
    await h.report(0, 100);
    await h.report(2);
    await h.report(3, 37);
    expect(p.model.downloadButtonName).toBe('Start file transfer 37%..');
    expect(p.model.downloadButtonProgress).toBe(0.37);
    expect(p.isOtaTransferring).toBe(true);
    expect(p.onWillPop()).toBe(false);
    expect(h.ui.toasts).toEqual(['File transfer...']);
    await h.report(4);
    await vi.waitFor(() => expect(h.ui.closed).toBe(1));
    expect(h.ui.sheets).toEqual(['done']);
    expect(p.model.downloadButtonName).toBe('File transfer completed');
    expect(p.onWillPop()).toBe(true);
    expect((await DeviceStore.getDeviceInfo()).software_version).toBe('1.0.86');
  });

  it('a second tap while the download runs does nothing', async () => {
    const p = await open(OtaMode.cloud);
    // Both taps start before the first one's download can finish, so the first has to block the
    // second while it is still at work; one file request shows that it does.
    await Promise.all([p.onProgressButton(), p.onProgressButton()]);
    await vi.waitFor(() => expect(h.handed()).toHaveLength(1));
    expect(h.env.requests.filter((r) => r.url.includes('/files/'))).toHaveLength(1);
  });

  it('not connected: the check shows its dialog and nothing starts', async () => {
    h.deps.connected = false;
    const p = await open(OtaMode.cloud);
    await p.onProgressButton();
    expect(p.model.isUpgrading).toBe(false);
    // Filters on the file address because the version check may have made requests of its own.
    expect(h.env.requests.filter((r) => r.url.includes('/files/'))).toEqual([]);
  });

  // The harness accepts the failure sheet by default, which starts the reconnect. The file is not
  // sent when connectBle is called but after the watch has bound again, so the hand-over count
  // stays at 1 until the link states below.
  it('a lost link frees the back button, offers Retry, and the resend follows the next bind once', async () => {
    const p = await downloadAndStart();
    await h.report(3, 40);
    await h.link(4);
    expect(p.isOtaTransferring).toBe(false);
    expect(p.onWillPop()).toBe(true);
    await vi.waitFor(() => expect(h.ui.sheets).toEqual(['failed']));
    await vi.waitFor(() => expect(h.env.host.callsOf('connectBle')).toHaveLength(1));
    // The page says it waits for the watch.
    expect(h.ui.loading).toBe(true);
    expect(p.model.downloadButtonName).toBe('Connecting, please put the device close to the phone');
    expect(h.handed()).toHaveLength(1);
    // State 2 alone would lead to a resend after a grace time, and state 7 leads to one at once.
    // Together they must give one resend, not two.
    await h.link(2);
    await h.link(7);
    await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
    expect(h.ui.loading).toBe(false);
    expect(h.handed()[1]).toEqual(h.handed()[0]);
    expect(p.model.isRetryPending).toBe(false);
    await h.report(4);
    // The watch restarts and binds again: nothing goes a third time.
    await h.link(4);
    // The retry was used up by the resend, so a bind after a completed transfer finds nothing
    // pending.
    await h.link(7);
    expect(h.handed()).toHaveLength(2);
  });

  it('a watch that reconnects without a bind report still gets the file', async () => {
    // Fakes only setTimeout and lets it follow real time too, so short waits still end by
    // themselves while the test jumps over the long ones.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const p = await downloadAndStart();
      await h.link(4);
      await vi.waitFor(() => expect(h.env.host.callsOf('connectBle')).toHaveLength(1));
      // The link comes up but no state 7 follows. After BOUND_GRACE_MS the page sends the file
      // without it, or it would wait for good.
      await h.link(2);
      await vi.advanceTimersByTimeAsync(BOUND_GRACE_MS);
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
      expect(p.model.isRetryPending).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // Two things end at different times: the loading stops after RETRY_LOADING_MS and frees the
  // button, but the pending resend lives on and is carried out by a later bind.
  it('a watch that does not come back: the wait ends, and the button offers Retry again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const p = await downloadAndStart();
      await h.link(4);
      await vi.waitFor(() => expect(h.ui.loading).toBe(true));
      await vi.advanceTimersByTimeAsync(RETRY_LOADING_MS);
      expect(h.ui.loading).toBe(false);
      expect(p.model.downloadButtonName).toBe('Retry');
      expect(p.model.isUpgrading).toBe(false);
      // A later bind still sends it.
      await h.link(7);
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
    } finally {
      vi.useRealTimers();
    }
  });

  // In both cases the link was not reported lost, so the resend needs neither connectBle nor the
  // loading that goes with waiting for a bind.
  it.each([
    ['code 133', async () => h.report(5, 133)],
    ['120 s of silence', async () => void (await vi.advanceTimersByTimeAsync(OTA_SILENCE_MS))],
  ])('Retry after %s while the watch stays connected resends at once', async (_what, fail) => {
    // Installed before the page opens, because a timer armed on the real clock would not move with
    // advanceTimersByTimeAsync.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const p = await downloadAndStart();
      await h.report(3, 40);
      await fail();
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
      expect(h.ui.sheets).toEqual(['failed']);
      expect(h.env.host.callsOf('connectBle')).toEqual([]);
      expect(h.ui.loading).toBe(false);
      expect(p.model.isRetryPending).toBe(false);
      expect(h.handed()[1]).toEqual(h.handed()[0]);
      // After a silence the host was told to stop: the resent file counts from its own opening.
      await h.report(0, 0);
      // This "done" counts because the report 0 before it opened the resent file. Without that
      // opening, after a silence, it would be set aside as the old file's.
      await h.report(4);
      await vi.waitFor(() => expect(h.ui.sheets).toEqual(['failed', 'done']));
    } finally {
      vi.useRealTimers();
    }
  });

  // After the silence the host was told to stop: it may still speak of that file before it opens
  // the one sent again. A "done" then is the old one's; a refusal at once is the new one's.
  it.each([
    [
      'refuses the file sent again at once (5,5): the bar says why, empty',
      [[5, 5]],
      'The battery is less than 30% and cannot be upgraded:5',
      ['failed'],
      0,
    ],
    [
      'sends a late "done" first: set aside, and the file’s own reports follow',
      [
        [4, 0],
        [0, 0],
        [4, 0],
      ],
      'File transfer completed',
      ['failed', 'done'],
      1,
    ],
  ])('after a silence, a host that %s', async (_what, reports, label, sheets, fill) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const p = await downloadAndStart();
      await h.report(3, 40);
      await vi.advanceTimersByTimeAsync(OTA_SILENCE_MS);
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
      // The try sent again starts from an empty bar, not from the 40 % of the one before.
      expect(p.model.downloadButtonProgress).toBe(0);
      // The first report is the ambiguous one, sent before the host has opened the new file, so it
      // is checked by itself and the rest follow.
      const [first] = reports;
      await h.report(first[0], first[1]);
      if (reports.length === 1) {
        // In the one-report row, code 5 ends the retry straight away and the bar becomes tappable,
        // with no second failure sheet.
        expect(p.isOtaTransferring).toBe(false);
        expect(p.barHint).toBe('Tap to retry');
      } else {
        // In the other row the early "done" must change neither the label nor the sheets; the
        // completion is accepted from the later 0 and 4.
        expect(p.model.downloadButtonName).not.toBe(label);
        expect(h.ui.sheets).toEqual(['failed']);
      }
      for (const [s, v] of reports.slice(1)) await h.report(s, v);
      await vi.waitFor(() => expect(p.model.downloadButtonName).toBe(label));
      expect(h.ui.sheets).toEqual(sheets);
      expect(p.model.downloadButtonProgress).toBe(fill);
    } finally {
      vi.useRealTimers();
    }
  });

  // That refusal may have been the stopped file's last word, the host still to send the retry:
  // the try after must not finish on the retry's reports.
  it('after a silence, the stopped file’s late failure ends the retry; a tap then waits out the retry’s reports and ends on its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    // A tracker with a short quiet time of 1000 ms, so the waits below can be counted out. It has
    // to be in the deps before the page opens, and the test resets it itself because afterEach
    // resets the harness's own.
    const tracker = new TransferTracker(undefined, { quietMs: 1000, limitMs: 20_000 });
    h.deps.tracker = tracker;
    try {
      const p = await downloadAndStart();
      await h.report(3, 40);
      await vi.advanceTimersByTimeAsync(OTA_SILENCE_MS);
      // 100 ms more than the quiet time, after which the retry goes out as the second hand-over.
      await vi.advanceTimersByTimeAsync(1100);
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
      await h.report(5, 13);
      expect([p.model.downloadButtonName, p.model.downloadButtonProgress, p.barHint]).toEqual([
        'Device Reply Upgrade Timeout:13',
        0,
        'Tap to retry',
      ]);
      // The tap is accepted and shown as waiting, but the file is held back, because the host may
      // still be about to send the one before.
      await p.onProgressButton();
      expect(p.model.downloadButtonName).toBe('Wait for transmission..');
      // A full run of the earlier file, from loading to "done", with 200 ms after each report. The
      // five steps add up to 1000 ms, so a quiet time counted from the tap alone would end here;
      // since nothing is handed over, the reports must restart it.
      for (const [s, v] of [
        [0, 0],
        [0, 100],
        [2, 0],
        [3, 50],
        [4, 0],
      ]) {
        await h.report(s, v);
        await vi.advanceTimersByTimeAsync(200);
      }
      // The "done" in that run belongs to the earlier file: no sheet opens, the bar stays at 0 and
      // the page still counts as transferring.
      expect([h.handed().length, h.ui.sheets, p.isOtaTransferring]).toEqual([2, ['failed'], true]);
      expect([p.model.downloadButtonName, p.model.downloadButtonProgress]).toEqual([
        'Wait for transmission..',
        0,
      ]);
      // The last report is now 1300 ms back, past the 1000 ms quiet time, so the third hand-over
      // follows, and its own 0, 3 and 4 are the ones that count.
      await vi.advanceTimersByTimeAsync(1100);
      await vi.waitFor(() => expect(h.handed()).toHaveLength(3));
      await h.report(0, 0);
      await h.report(3, 60);
      expect(p.model.downloadButtonProgress).toBe(0.6);
      await h.report(4);
      await vi.waitFor(() => expect(h.ui.sheets).toEqual(['failed', 'done']));
    } finally {
      tracker.resetForTest();
      vi.useRealTimers();
    }
  });

  // Code 133 opens the failure sheet, and the answer set here takes the place of the accepting
  // default, so the page closes instead of sending again.
  it('"No" on the failure sheet leaves the page', async () => {
    h.ui.failAnswer = false;
    await downloadAndStart();
    await h.report(5, 133);
    await vi.waitFor(() => expect(h.ui.closed).toBe(1));
  });

  // Unlike code 133, these codes open no sheet; the reason stands on the bar and the next tap is
  // the retry. The code is appended to the text, so 9 reads "Transmission failed, please try
  // again:9".
  it.each([
    [1000, 'Retry:1000'],
    [5, 'The battery is less than 30% and cannot be upgraded:5'],
    [12, 'Delete the dial at the watch end and try again:12'],
    [9, 'Transmission failed, please try again:9'],
    [1, 'The package has been transmitted:1'],
  ])(
    'code %i shows %j and "Tap to retry", and a tap sends the same file again without downloading it',
    async (code, label) => {
      const p = await downloadAndStart();
      expect(p.barHint).toBeNull();
      await h.report(5, code);
      expect(p.model.downloadButtonName).toBe(label);
      expect(p.barHint).toBe('Tap to retry');
      expect(p.model.isUpgrading).toBe(false);
      expect(h.ui.sheets).toEqual([]);
      await p.onProgressButton();
      await vi.waitFor(() => expect(h.handed()).toHaveLength(2));
      expect(h.handed()[1]).toEqual(h.handed()[0]);
      // The first report of the new try takes the hint away, since the bar is no retry button
      // while a file is under way.
      await h.report(0, 20);
      expect(p.barHint).toBeNull();
      // Two hand-overs but one file request: the resend uses the file already on the phone.
      expect(h.env.requests.filter((r) => r.url.includes('/files/'))).toHaveLength(1);
    },
  );

  it('progress the host gives out of range is drawn within 0 to 100', async () => {
    const p = await downloadAndStart();
    // In status 3 the 1000 is a percentage and is cut to 100, although the same number in status 5
    // is a code. The -100 that follows is raised to 0, so the bar may also go back.
    await h.report(3, 1000);
    expect([p.model.downloadButtonName, p.model.downloadButtonProgress]).toEqual([
      'Start file transfer 100%..',
      1,
    ]);
    await h.report(0, -100);
    expect([p.model.downloadButtonName, p.model.downloadButtonProgress]).toEqual(['Loading file 0%..', 0]);
  });

  it('a report after the page closed changes nothing, and closing stops only its own transfer', async () => {
    const p = await downloadAndStart();
    p.dispose();
    // Cleared so that afterEach does not dispose of the same page a second time.
    page = null;
    await vi.waitFor(() => expect(h.env.host.callsOf('stopTransfer')).toHaveLength(1));
    await h.report(3, 50);
    // "Done" is the label the download left behind. The 50% report came after closing, so it did
    // not replace it.
    expect(p.model.downloadButtonName).toBe('Done');
    expect(homePageShared.hasIntentToWatchOtaPage).toBe(false);
  });
});

describe('the local modes', () => {
  // The content does not matter to these tests, which compare paths and file types and not bytes.
  const bytes = new Uint8Array([7, 7, 7]);

  it.each([
    [OtaMode.albumDial, 4, 'memory://documents/album.pkg'],
    [OtaMode.fixedFile, 1, '/storage/emulated/0/Android/data/com.sabrova.pro/patch.bin'],
  ])(
    'mode %i sends its file (type %i) at once, shows no download button, and Retry or a tap after a failure sends it again',
    async (mode, type, path) => {
      // Set before opening because the album mode takes its path from this preference. The
      // fixed-file row does not use it.
      await Preferences.setSharedString('albumDialPath', 'memory://documents/album.pkg');
      const p = await open(mode);
      expect(h.handed()).toEqual([{ filePath: path, fileType: type }]);
      expect(p.isLocalMode).toBe(true);
      expect(p.isButtonTappable).toBe(false);
      // Code 133 brings up the sheet, whose accepted Retry sends the second copy. Code 12 further
      // down opens none, so there the tap itself sends the third.
      await h.report(5, 133);
      await vi.waitFor(() =>
        expect(h.handed()).toEqual([
          { filePath: path, fileType: type },
          { filePath: path, fileType: type },
        ]),
      );
      // While it runs the bar is no button; after a failure it sends the file again.
      await p.onProgressButton();
      expect(h.handed()).toHaveLength(2);
      await h.report(5, 12);
      expect(p.isButtonTappable).toBe(true);
      await p.onProgressButton();
      await vi.waitFor(() => expect(h.handed()).toHaveLength(3));
    },
  );

  // In the cloud mode a hand-over leaves a pending record of the versions; here the preference
  // must stay empty, or a dial would be reported as a firmware upgrade.
  it('mode 4 makes no pending upgrade record (a dial is no firmware)', async () => {
    await Preferences.setSharedString('albumDialPath', 'memory://documents/album.pkg');
    await open(OtaMode.albumDial);
    expect(await Preferences.getSharedString(OTA_PENDING_KEY)).toBe('');
  });

  it('mode 2 alternates the two test packages', async () => {
    h.deps.assets.set('patchota0.bin', bytes).set('patchota1.bin', bytes);
    const first = await open(OtaMode.testPair);
    // Lets the first package finish by itself, so closing the page stops nothing and the second
    // can be sent without waiting for a quiet host.
    await h.report(4);
    await vi.waitFor(() => expect(h.ui.closed).toBe(1));
    first.dispose();
    // Which package comes next outlasts the page: a newly opened one goes on with patchota1
    // instead of starting over at patchota0.
    await open(OtaMode.testPair);
    expect(h.handed().map((x) => x.filePath)).toEqual([
      'memory://documents/patchota0.bin',
      'memory://documents/patchota1.bin',
    ]);
  });

  // No asset is registered, so there is nothing to hand over, yet the page still shows its
  // new-version state.
  it('a missing test package sends nothing', async () => {
    const p = await open(OtaMode.testPair);
    expect(h.handed()).toEqual([]);
    expect(p.model.hasNewVersion).toBe(true);
  });

  it('mode 3 sends package 1 first, package 11 after 10, and ends the series after 11', async () => {
    for (let n = 1; n <= 11; n++) h.deps.assets.set(`patch${n}.bin`, bytes);
    await open(OtaMode.series);
    expect(h.handed().map((x) => x.filePath)).toEqual(['memory://documents/patch1.bin']);
    // The index still names package 1 while that package is being sent; handing it over does not
    // move the index on.
    expect(await Preferences.getSharedInt('currentPkgIndex')).toBe(1);
    page!.dispose();
    // Jumps close to the end of the series, so that the step from 10 to 11 and the finish can be
    // tested without sending all the packages.
    await Preferences.setSharedInt('currentPkgIndex', 10);
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      await open(OtaMode.series);
      // The page before stopped its transfer: this one goes once the host is quiet.
      await vi.waitFor(() => expect(h.handed().at(-1)!.filePath).toBe('memory://documents/patch10.bin'));
      // The page before stopped a running transfer, so this file has to be opened by a report 0
      // before its "done" is believed.
      await h.report(0, 0);
      await h.report(4);
      // The next package does not follow the "done" directly; moving the clock on 20 s covers the
      // pause between the two.
      await vi.advanceTimersByTimeAsync(20_000);
      await vi.waitFor(() => expect(h.handed().at(-1)!.filePath).toBe('memory://documents/patch11.bin'));
      // No report 0 is needed this time, because package 10 ended by itself and was not stopped.
      await h.report(4);
      await vi.waitFor(() => expect(h.ui.sheets).toContain('tip'));
      // After package 11 the index returns to 1, so the next series begins with the first package
      // again.
      expect(await Preferences.getSharedInt('currentPkgIndex')).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
