// The health-data generator loads with the first query or sample, not with the host; work that
// needs it waits for it, and is dropped when it is cancelled meanwhile.
import { hostFor } from './test-support';

const generatorLoad = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { count: 0, open: () => open(), opened };
});

vi.mock('./health/generator', async (importOriginal) => {
  generatorLoad.count++;
  // Held until the test lets it arrive, as a slow chunk would.
  await generatorLoad.opened;
  return importOriginal();
});

const T0 = new Date(2025, 2, 12, 15, 0, 0);
const day = {
  startTimeS: Math.floor(new Date(2025, 2, 12).getTime() / 1000),
  endTimeS: Math.floor(new Date(2025, 2, 12, 23, 59, 59).getTime() / 1000),
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('the health-data generator', () => {
  it('is not loaded by start-up; a sample waiting for it is dropped when real-time data stops', async () => {
    const { host, app } = hostFor('bound');
    for (const method of ['getBleConnectStatus', 'isBindAlready', 'deviceInfo', 'getMacAddress'])
      await host.invoke(method, null);
    expect(generatorLoad.count).toBe(0);

    await host.invoke('syncRightNowTimeData', { openOrClose: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(generatorLoad.count).toBe(1);
    expect(app.calls('heartrate')).toEqual([]);
    await host.invoke('syncRightNowTimeData', { openOrClose: 1 });
    generatorLoad.open();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(app.heard.filter((h) => h.method !== 'syncRightNowTimeData')).toEqual([]);
    host.dispose();
  });

  it('once there, answers queries and streams samples', async () => {
    const { host, app } = hostFor('bound');
    const rows = JSON.parse((await host.invoke('heartRateQuery', day)) as string) as unknown[];
    expect(rows.length).toBeGreaterThan(100);
    await host.invoke('syncRightNowTimeData', { openOrClose: 0 });
    await vi.advanceTimersByTimeAsync(6500);
    expect(app.calls('heartrate').length).toBeGreaterThan(0);
    expect(generatorLoad.count).toBe(1);
    host.dispose();
  });
});
