import { AutoRunMethod, BATTERY_POLL_MS } from './auto-run-method';
import { setCloudHooks } from './cloud-hooks';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';

let env: CloudTestEnv;
let foreground: boolean;

beforeEach(async () => {
  vi.useFakeTimers();
  env = await setupCloudTest();
  foreground = true;
  setCloudHooks({ isHomeForeground: () => foreground });
});
afterEach(() => {
  vi.useRealTimers();
  teardownCloudTest();
});

const asked = (method: string) => env.host.callsOf(method).length;

describe('AutoRunMethod.run', () => {
  it('asks for battery and watch info 1 s later, once however often it is called meanwhile', async () => {
    await AutoRunMethod.run();
    await AutoRunMethod.run();
    await vi.advanceTimersByTimeAsync(999);
    expect(asked('getWatchBattery')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([asked('getWatchBattery'), asked('getWatchInfo')]).toEqual([1, 1]);
    await AutoRunMethod.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect([asked('getWatchBattery'), asked('getWatchInfo')]).toEqual([2, 2]);
  });

  it('polls the battery every 180 s with one timer, only while the home page is in the foreground', async () => {
    await AutoRunMethod.run();
    await AutoRunMethod.run();
    await vi.advanceTimersByTimeAsync(1000);
    const first = asked('getWatchBattery');
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS);
    expect(asked('getWatchBattery')).toBe(first + 1);
    foreground = false;
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS * 2);
    expect(asked('getWatchBattery')).toBe(first + 1);
    foreground = true;
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS);
    expect(asked('getWatchBattery')).toBe(first + 2);
    expect(asked('getWatchInfo')).toBe(1);
  });
});
