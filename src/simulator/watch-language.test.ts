import { MemoryFileStore, setFileStore } from '@/platform/files';

import { loadState, memoryStore, saveState, scenarioState } from './state';
import { hostFor } from './test-support';
import { installWatchLanguage, languageResource, packLanguageId } from './watch-language';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installWatchLanguage();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pack = (id: number) => new TextEncoder().encode(`SBLP\nversion=0.0.1\nlanguage=${id}\nname=x\n`);

describe('the simulated watch’s languages', () => {
  it('of a state saved by an older version are language resources once loaded', () => {
    const store = memoryStore();
    const old = scenarioState('bound');
    old.languages = {
      active: 1,
      slots: [
        { location_index: 0, resource_id: 1 },
        { location_index: 1, resource_id: 2 },
      ],
    };
    saveState(store, old);
    expect(loadState(store)?.languages).toEqual({
      active: 1,
      slots: [
        { location_index: 0, resource_id: 65536 },
        { location_index: 1, resource_id: 131072 },
      ],
    });
  });

  it('switch to the language of the slot a command names, and report it', async () => {
    const { host, app } = hostFor('bound');
    host.reconnect();
    await vi.advanceTimersByTimeAsync(3000);
    const before = app.calls('syncDeviceResourceInfo').length;
    await host.invoke('updateDeviceResource', {
      updateDeviceResource: JSON.stringify({
        location_index: 3,
        reserve1: 0,
        reserve2: 0,
        resource_id: languageResource(3),
        update_type: 2,
      }),
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(host.state.languages.active).toBe(3);
    const reports = app
      .calls('syncDeviceResourceInfo')
      .slice(before)
      .map((t) => JSON.parse(t as string));
    expect(reports.at(-1)).toMatchObject({ resource_type: 2, active_res_location: 3, sync_reason: 2 });
  });

  it.each([
    ['the language its pack names', 'memory://support/p.pkg', 3, languageResource(9)],
    ['the built-in English, which needs no file', '', 2, languageResource(2)],
  ])('take %s', async (_name, path, id, shown) => {
    const files = new MemoryFileStore();
    setFileStore(files);
    await files.writeBytes('support', 'p.pkg', pack(9));
    const { host, app } = hostFor('bound');
    await host.invoke('setWatchLanguage', { filePath: path, id });
    await vi.advanceTimersByTimeAsync(10_000);
    const statuses = app.messages().map((m) => m.translateStatus);
    expect(statuses.at(-1)).toBe(4);
    const t = host.state.languages;
    expect(t.slots.find((s) => s.location_index === t.active)?.resource_id).toBe(shown);
  });

  it('fail to load a pack of another language without a file', async () => {
    const { host, app } = hostFor('bound');
    await host.invoke('setWatchLanguage', { filePath: '', id: 3 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.messages().map((m) => [m.translateStatus, m.translateProgress])).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  it.each([
    [pack(11), 11],
    [new TextEncoder().encode('PK\u0003\u0004 not ours'), null],
    [new TextEncoder().encode('SBLP\nname=x\n'), null],
  ])('read the language a pack names: %#', (bytes, id) => {
    expect(packLanguageId(bytes)).toBe(id);
  });
});
