import { MemoryFileStore, setFileStore } from '@/platform/files';

import { readDialHeader, reportDialsOnStart } from './dials';
import './index';
import { memoryStore, scenarioState, type TransferScript } from './state';
import { createSimulatorApi } from './test-api';
import { SimulatedHost } from './host';
import { hostFor, recordingApp } from './test-support';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('the dial package header', () => {
  it.each([
    [
      'a header',
      bytes('SBDIAL', [1], '205', [0], 'Eat Fish', [0], [7, 7, 7]),
      { resourceId: 205, name: 'Eat Fish' },
    ],
    [
      'a name in another script',
      bytes('SBDIAL', [1], '3', [0], 'هلال', [0]),
      { resourceId: 3, name: 'هلال' },
    ],
    ['another magic', bytes('SBDIAX', [1], '205', [0], 'x', [0]), null],
    ['another version', bytes('SBDIAL', [2], '205', [0], 'x', [0]), null],
    ['an id with a letter', bytes('SBDIAL', [1], '20a', [0], 'x', [0]), null],
    ['no id', bytes('SBDIAL', [1], [0], 'x', [0]), null],
    ['an id too long for a slot', bytes('SBDIAL', [1], '1234567890', [0], 'x', [0]), null],
    ['a name without its end', bytes('SBDIAL', [1], '205', [0], 'Eat Fish'), null],
    ['too short a file', bytes('SBD'), null],
  ])('reads %s', (_what, data, header) => {
    expect(readDialHeader(data)).toEqual(header);
  });
});

describe('a dial package the watch receives', () => {
  let store: MemoryFileStore;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryFileStore();
    setFileStore(store);
  });
  afterEach(() => vi.useRealTimers());

  async function send(path: string, data: Uint8Array) {
    const { host, app } = hostFor('bound');
    await store.writeBytes('temporary', path, data);
    const uri = await store.uri('temporary', path);
    await host.invoke('translatePackage', { filePath: uri, fileType: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    const tables = app
      .calls('syncDeviceResourceInfo')
      .map((t) => JSON.parse(t as string) as { active_res_location: number; sync_reason: number });
    return { host, tables };
  }

  it('holds the dial its header names and shows it, whatever digits its path has', async () => {
    const { host, tables } = await send(
      'downloads/999/watch.pkg',
      bytes('SBDIAL', [1], '101', [0], 'Emerald Arch', [0]),
    );
    const slot = host.state.dials.slots.find((s) => s.resource_id === 101);
    expect(slot).toBeDefined();
    expect(host.state.dials.slots.some((s) => s.resource_id === 999)).toBe(false);
    expect(host.state.dials.active).toBe(slot!.location_index);
    // The table goes to the app after the installation.
    expect(tables.at(-1)).toMatchObject({ active_res_location: slot!.location_index, sync_reason: 3 });
  });

  it('keeps its dials for a file that is no dial package, and still reports its table', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, tables } = await send('downloads/4/watch.pkg', bytes('PK', [3, 4, 0, 0, 0]));
    expect(host.state.dials).toEqual({
      active: 0,
      slots: [
        { location_index: 0, resource_id: 1 },
        { location_index: 1, resource_id: 2 },
        { location_index: 2, resource_id: 3 },
      ],
    });
    expect(tables.at(-1)).toMatchObject({ active_res_location: 0, sync_reason: 3 });
  });
});

describe('scripted transfers the app must tell apart', () => {
  let store: MemoryFileStore;

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryFileStore();
    setFileStore(store);
  });
  afterEach(() => vi.useRealTimers());

  async function transfer(script: TransferScript) {
    const { host, app } = hostFor('bound');
    createSimulatorApi(host).scriptTransfer(script);
    await store.writeBytes(
      'temporary',
      'downloads/1/watch.pkg',
      bytes('SBDIAL', [1], '101', [0], 'Emerald Arch', [0]),
    );
    const uri = await store.uri('temporary', 'downloads/1/watch.pkg');
    await host.invoke('translatePackage', { filePath: uri, fileType: 0 });
    const reports = () =>
      app
        .messages()
        .filter((m) => 'translateStatus' in m)
        .map((m) => [m.translateStatus, m.translateProgress]);
    return { host, app, reports };
  }

  it('already: code 1, and the watch shows the dial it holds', async () => {
    const { host, reports } = await transfer({ outcome: 'already', kind: 'dial' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports().at(-1)).toEqual([5, 1]);
    expect(reports().some(([s]) => s === 3 || s === 4)).toBe(false);
    const slot = host.state.dials.slots.find((s) => s.resource_id === 101);
    expect(host.state.dials.active).toBe(slot?.location_index);
    expect(host.transferRunning).toBeNull();
  });

  it.each([
    [{ outcome: 'refuse' } as const, [[5, 5]]],
    [{ outcome: 'refuse', code: 13 } as const, [[5, 13]]],
  ])(
    'refuse %j: the failure at once, with no report of loading or starting before it',
    async (script, seen) => {
      const { host, reports } = await transfer(script);
      await vi.advanceTimersByTimeAsync(1000);
      expect(reports()).toEqual(seen);
      expect(host.transferRunning).toBeNull();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reports()).toEqual(seen);
      expect(host.state.dials.slots.some((s) => s.resource_id === 101)).toBe(false);
    },
  );

  it('silence: the reports stop and the link stays up', async () => {
    const { host, reports } = await transfer({ outcome: 'silence', atPercent: 40, kind: 'dial' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reports().at(-1)).toEqual([3, 35]);
    expect(host.connected).toBe(true);
  });

  it('late: a report of the transfer after the app stopped it and started another', async () => {
    const { host, reports } = await transfer({ outcome: 'late', atPercent: 40, lateAfterMs: 61_500 });
    await vi.advanceTimersByTimeAsync(60_000);
    const before = reports().length;
    await host.invoke('stopTransfer', null);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports().slice(before)).toEqual([[4, 0]]);
    // The watch never got that file: its dials are as they were.
    expect(host.state.dials.slots.some((s) => s.resource_id === 101)).toBe(false);
  });

  it('late: a file handed over meanwhile begins only once that last word is said', async () => {
    const { host, reports } = await transfer({ outcome: 'late', atPercent: 40, lateAfterMs: 61_500 });
    await vi.advanceTimersByTimeAsync(60_000);
    await host.invoke('stopTransfer', null);
    const before = reports().length;
    await host.invoke('translatePackage', { filePath: host.lastTransfer!.path, fileType: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(reports().slice(before)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(reports().slice(before, before + 2)).toEqual([
      [4, 0],
      [0, 0],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports().at(-1)).toEqual([4, 0]);
    expect(host.state.dials.slots.some((s) => s.resource_id === 101)).toBe(true);
  });

  it('late with nextRunsOn: after the late refusal, the file handed over runs on to its end whatever the app sends', async () => {
    const { host, reports } = await transfer({
      outcome: 'late',
      atPercent: 40,
      lateAfterMs: 61_500,
      lateStatus: 5,
      lateProgress: 13,
      nextRunsOn: true,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    await host.invoke('stopTransfer', null);
    const b = host.lastTransfer!.path;
    await store.writeBytes(
      'temporary',
      'downloads/2/watch.pkg',
      bytes('SBDIAL', [1], '102', [0], 'Night', [0]),
    );
    const c = await store.uri('temporary', 'downloads/2/watch.pkg');
    const before = reports().length;
    await host.invoke('translatePackage', { filePath: b, fileType: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports().slice(before, before + 2)).toEqual([
      [5, 13],
      [0, 0],
    ]);
    // A stop and another file change nothing: the first one goes on, the other is dropped.
    await host.invoke('stopTransfer', null);
    await host.invoke('translatePackage', { filePath: c, fileType: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    const ofB = reports().slice(before + 1);
    expect(ofB.filter(([s]) => s === 0)).toHaveLength(2);
    expect(ofB.at(-1)).toEqual([4, 0]);
    const held = (id: number) => host.state.dials.slots.some((s) => s.resource_id === id);
    expect([held(101), held(102), host.transferRunning]).toEqual([true, false, null]);
    // Once it has ended, the host takes files again.
    await host.invoke('translatePackage', { filePath: c, fileType: 0 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(held(102)).toBe(true);
  });
});

describe('a watch linked as the app starts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports its dial table once the app is there to hear it', async () => {
    const host = new SimulatedHost(scenarioState('bound'), memoryStore());
    reportDialsOnStart(host);
    await vi.advanceTimersByTimeAsync(2000);
    const app = recordingApp();
    host.attach(app);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.calls('syncDeviceResourceInfo')).toHaveLength(1);
    host.dispose();
  });

  it('reports nothing while no watch is linked', async () => {
    const { host, app } = hostFor('new');
    reportDialsOnStart(host);
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.calls('syncDeviceResourceInfo')).toEqual([]);
    host.dispose();
  });
});
