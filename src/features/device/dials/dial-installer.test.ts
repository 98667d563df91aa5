// One installation from the download to the watch's answer, over the simulated watch, the real
// tracker and downloader, and the mock content host.
import { installCloudLoader } from '@/app/cloud-loader';
import { transfers } from '@/bridge/transfers';
import { DeviceStore } from '@/storage/device-store';
import { DIALS, catalogueRow, dialSizeText } from '../../../../mock-services/fixtures/dials';

import { dialHarness, teardownDials, WATCH_MAC, type DialHarness } from './test-support';
import { DialInstaller, followInstall, type DialInstallEvent } from './dial-installer';
import { UserThemeList } from './dial-records';

let h: DialHarness;
let installer: DialInstaller;
let events: DialInstallEvent['type'][];

beforeEach(async () => {
  h = await dialHarness();
  installer = new DialInstaller();
  events = [];
  installer.subscribe((e) => events.push(e.type));
});
afterEach(() => teardownDials(h));

/** A catalogue dial the simulated watch does not hold: Emerald Arch, resource id 101. */
const fixture = DIALS.find((d) => d.name === 'Emerald Arch')!;
const emerald = () => UserThemeList.fromJson(catalogueRow(fixture, '', 'SP-R1'));
// The dial a test installs after the first one.
const nightCrescent = () =>
  UserThemeList.fromJson(
    catalogueRow(
      DIALS.find((d) => d.name === 'Night Crescent')!,
      '',
      'SP-R1',
    ),
  );

const installedList = () => DeviceStore.getInstalledDials(WATCH_MAC);
const downloadsLeft = async () => (await h.files.list('temporary', 'downloads')).length;

describe('an installation', () => {
  it('runs its percentage, and the dial enters the installed list when the watch confirms it', async () => {
    const dial = emerald();
    const seen: number[] = [];
    installer.subscribe(() => seen.push(dial.progress));
    expect(installer.start({ dial, column: 'dialMarket', ui: h.ui, sizeText: dialSizeText(fixture) })).toBe(
      'started',
    );
    expect([installer.busy, dial.isInstalling, dial.progress]).toEqual([true, true, 0]);
    await h.run(2500);
    // Under way, but not on the list yet: only the watch's confirmation puts it there.
    expect(await installedList()).toEqual([]);
    expect(installer.busy).toBe(true);
    await h.run(6000);
    expect(seen.filter((p) => p > 0 && p < 1).length).toBeGreaterThan(5);
    expect(events.at(-1)).toBe('done');
    expect([installer.busy, dial.isInstalling, dial.isInstalled, dial.isCurrentDial]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect((await installedList()).map((d) => d.toJsonText())).toEqual([dial.toJsonText()]);
    // The watch took the dial the package names, and the package left the cache.
    expect(h.host.state.dials.slots.some((s) => s.resource_id === 101)).toBe(true);
    expect(await downloadsLeft()).toBe(0);
    expect(h.ui.toasts).toEqual([]);
  });

  it.each([
    [{ outcome: 'fail', code: 12, atPercent: 40 }, true, 'Delete the dial at the watch end and try again:12'],
    [{ outcome: 'fail', code: 1000, atPercent: 40 }, true, 'Transfer Fail!'],
    [{ outcome: 'link-loss', atPercent: 30 }, true, 'Bluetooth is disconnected'],
    [{ outcome: 'link-loss', atPercent: 30 }, false, 'Dial transmission failed, please turn on Bluetooth'],
    [{ outcome: 'silence', atPercent: 30 }, true, 'Transmission timeout'],
    [{ outcome: 'load-fail' }, true, 'Failed to load the file, please restart the app and try again!'],
  ] as const)(
    'that ends %j (Bluetooth on: %s) says %j and leaves no installed entry',
    async (script, on, text) => {
      h.ui.bluetoothOn = on;
      h.sim.scriptTransfer({ ...script, kind: 'dial' });
      const dial = emerald();
      installer.start({ dial, column: 'myDials', ui: h.ui });
      // The silence ends it after 60 s without a report.
      await h.run(75_000);
      expect(h.ui.toasts).toEqual([text]);
      expect(events.at(-1)).toBe('failed');
      expect([installer.busy, dial.isInstalling, dial.isInstalled, dial.isCurrentDial]).toEqual([
        false,
        false,
        false,
        false,
      ]);
      expect(await installedList()).toEqual([]);
      expect(await downloadsLeft()).toBe(0);
      expect(transfers.busy()).toBe(false);
    },
  );

  it.each([
    ['dialMarket', ['The package has been transmitted:1']],
    ['myDials', ['The package has been transmitted:1']],
    ['dialDetail', []],
  ] as const)(
    'a package the watch holds already (code 1) ends as installed at once; %s says %j',
    async (column, toasts) => {
      h.sim.scriptTransfer({ outcome: 'already', atPercent: 40, kind: 'dial' });
      const dial = emerald();
      installer.start({ dial, column, ui: h.ui });
      await h.run(5000);
      expect(h.ui.toasts).toEqual(toasts);
      expect(events.at(-1)).toBe('done');
      expect([installer.busy, dial.isInstalling, dial.isInstalled, dial.isCurrentDial]).toEqual([
        false,
        false,
        true,
        true,
      ]);
      expect((await installedList()).map((d) => d.toJsonText())).toEqual([dial.toJsonText()]);
      expect(transfers.busy()).toBe(false);
      expect(await downloadsLeft()).toBe(0);
    },
  );

  it('a late report of a dial that timed out moves nothing of the next dial, whose own failure is told', async () => {
    h.sim.scriptTransfer({ outcome: 'late', atPercent: 40, kind: 'dial' });
    const first = emerald();
    installer.start({ dial: first, column: 'dialMarket', ui: h.ui });
    await h.run(63_500);
    expect(h.ui.toasts).toEqual(['Transmission timeout']);
    expect(h.sim.callLog('stopTransfer')).toHaveLength(1);
    // The next dial starts while the host's late "done" of the first is on its way.
    h.sim.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 30, kind: 'dial' });
    const next = nightCrescent();
    const seen: string[] = [];
    installer.subscribe((e) => seen.push(`${e.type}:${e.dial.themeName}`));
    installer.start({ dial: next, column: 'dialMarket', ui: h.ui });
    await h.run(15_000);
    expect(seen.filter((e) => !e.startsWith('progress'))).toEqual([
      `started:${next.themeName}`,
      `failed:${next.themeName}`,
    ]);
    expect(h.ui.toasts).toEqual([
      'Transmission timeout',
      'Delete the dial at the watch end and try again:12',
    ]);
    expect([next.isInstalled, next.isCurrentDial, first.isInstalled]).toEqual([false, false, false]);
    expect(await installedList()).toEqual([]);
    // The late "done" did arrive, and went to nobody.
    expect(h.logs()).toContain('已结束的传输的回报,忽略:4,0');
  });

  // The host finishes speaking of the first dial only after the next one went to it.
  it.each([1000, 5000, 30_000])(
    'a late "done" of a dial that timed out, %i ms after the next one went, installs nothing; the watch’s code 12 is told',
    async (afterHandOver) => {
      // The first dial's last report is at 2.54 s, its reports stop at 2.69 s: it times out at
      // 62.54 s, and the next one goes once the host has been quiet for 3 s after the stop.
      const handOverAt = 62_543 + 3000;
      h.sim.scriptTransfer({
        outcome: 'late',
        atPercent: 40,
        lateAfterMs: handOverAt + afterHandOver - 2686,
        kind: 'dial',
      });
      const first = emerald();
      installer.start({ dial: first, column: 'dialMarket', ui: h.ui });
      await h.run(63_000);
      expect(h.ui.toasts).toEqual(['Transmission timeout']);
      h.sim.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 30, kind: 'dial' });
      const next = nightCrescent();
      const seen: string[] = [];
      installer.subscribe((e) => seen.push(`${e.type}:${e.dial.themeName}`));
      installer.start({ dial: next, column: 'dialMarket', ui: h.ui });
      await h.run(1000);
      // Its row says what it waits for.
      expect([next.isInstalling, next.waitingForWatch]).toEqual([true, true]);
      await h.run(handOverAt + afterHandOver - 64_000 + 100);
      expect(h.logs()).toContain('新传输开始前的回报,属于已结束的传输,忽略:4,0');
      expect([next.isInstalling, next.isInstalled, next.waitingForWatch]).toEqual([true, false, true]);
      await h.run(10_000);
      expect(seen.filter((e) => !e.startsWith('progress'))).toEqual([
        `started:${next.themeName}`,
        `failed:${next.themeName}`,
      ]);
      expect(h.ui.toasts).toEqual([
        'Transmission timeout',
        'Delete the dial at the watch end and try again:12',
      ]);
      expect([next.isInstalled, next.isCurrentDial, first.isInstalled]).toEqual([false, false, false]);
      expect(await installedList()).toEqual([]);
    },
  );

  it.each([
    ['timed out', { outcome: 'silence', atPercent: 40 } as const, 'Transmission timeout'],
    ['lost its link', { outcome: 'link-loss', atPercent: 40 } as const, 'Bluetooth is disconnected'],
  ])(
    'after a dial that %s, the next one the watch refuses at once (5,5) ends within a second with the watch’s reason',
    async (_how, script, firstToast) => {
      h.sim.scriptTransfer({ ...script, kind: 'dial' });
      installer.start({ dial: emerald(), column: 'dialMarket', ui: h.ui });
      await h.run(63_000);
      expect(h.ui.toasts).toEqual([firstToast]);
      if (!h.host.connected) {
        h.sim.reconnect();
        await h.run(3000);
      }
      h.sim.scriptTransfer({ outcome: 'refuse', code: 5, kind: 'dial' });
      const next = nightCrescent();
      installer.start({ dial: next, column: 'dialMarket', ui: h.ui });
      // Handed over once the host has been quiet for 3 s after the stop.
      for (let t = 0; t < 10_000 && h.sim.callLog('translatePackage').length < 2; t += 100) await h.run(100);
      expect(h.sim.callLog('translatePackage')).toHaveLength(2);
      await h.run(1000);
      expect(h.ui.toasts).toEqual([firstToast, 'The battery is less than 30% and cannot be upgraded:5']);
      expect(events.at(-1)).toBe('failed');
      expect([installer.busy, next.isInstalling, next.isInstalled, next.waitingForWatch]).toEqual([
        false,
        false,
        false,
        false,
      ]);
      expect(transfers.busy()).toBe(false);
      expect(await installedList()).toEqual([]);
    },
  );

  it('does not start while another one runs, nor while another file goes to the watch', async () => {
    installer.start({ dial: emerald(), column: 'dialMarket', ui: h.ui });
    expect(installer.start({ dial: emerald(), column: 'dialMarket', ui: h.ui })).toBe('busy');
    await h.run(10_000);
    const album = transfers.start({ kind: 'album', path: 'web-file://support/album.pkg' });
    expect(album.started).toBe(true);
    expect(installer.start({ dial: emerald(), column: 'dialMarket', ui: h.ui })).toBe('watchBusy');
    expect(h.ui.toasts).toEqual([
      'Another file is being sent to the watch. Please try again when it has finished',
    ]);
  });

  it("lets another file's reports move no dial row", async () => {
    const dial = emerald();
    installer.start({ dial, column: 'dialMarket', ui: h.ui });
    // A report the host sends of a transfer the app did not start, while the package downloads.
    await h.host.transferStatus(3, 80);
    await h.host.transferStatus(4);
    await h.run(200);
    expect(dial.progress).toBe(0);
    expect(events).toEqual(['started']);
    expect(await installedList()).toEqual([]);
  });

  it.each([
    [
      'a package the content host does not have',
      { themePackageUrl: 'https://cdn.example/pkg/missing.pkg' },
      '',
    ],
    ['a dial without a package address', { themePackageUrl: '' }, ''],
    ['a package of another size than the catalogue gives', {}, '1KB'],
  ])('ends on %s: nothing goes to the watch', async (_what, change, sizeText) => {
    const dial = Object.assign(emerald(), change);
    installer.start({ dial, column: 'dialDetail', ui: h.ui, sizeText });
    await h.run(3000);
    expect(h.ui.toasts).toEqual(['Download failed, please try again']);
    expect([installer.busy, dial.isInstalling]).toEqual([false, false]);
    expect(h.sim.callLog('translatePackage')).toEqual([]);
    expect(await downloadsLeft()).toBe(0);
    expect(h.requests.filter((r) => r.startsWith('/mock/content/'))).not.toContain('/mock/content/');
  });

  it('ends when the cloud can not be loaded (an old chunk, offline): nothing goes to the watch', async () => {
    installCloudLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const dial = emerald();
    installer.start({ dial, column: 'dialDetail', ui: h.ui });
    await h.run(1000);
    expect(h.ui.toasts).toEqual(['Download failed, please try again']);
    expect([installer.busy, dial.isInstalling, events.at(-1)]).toEqual([false, false, 'failed']);
    expect([h.sim.callLog('translatePackage'), h.requests]).toEqual([[], []]);
  });

  it('fetches the package by its last segment, re-encoded, from the content host', async () => {
    const dial = Object.assign(emerald(), {
      themePackageUrl: 'https://cdn.example/a/b/..%2F..%2Femerald-arch.pkg?x=1',
    });
    installer.start({ dial, column: 'dialMarket', ui: h.ui });
    await h.run(1000);
    expect(h.requests).toContain('/mock/content/emerald-arch.pkg');
  });
});

describe('a list following the installation', () => {
  it('shows the installing dial in its own copy, and after the end only that dial current', async () => {
    const started = emerald();
    const copy = emerald();
    const other = new UserThemeList({ themeId: '5101', isCurrentDial: true, isInstalled: true });
    const list = [other, copy];
    installer.subscribe((e) => followInstall(list, installer, e));
    installer.start({ dial: started, column: 'dialMarket', ui: h.ui });
    await h.run(4500);
    expect(copy.isInstalling).toBe(true);
    expect(copy.progress).toBe(started.progress);
    expect(other.isInstalling).toBe(false);
    await h.run(6000);
    expect(list.map((d) => [d.isInstalling, d.isInstalled, d.isCurrentDial])).toEqual([
      [false, true, false],
      [false, true, true],
    ]);
  });
});
