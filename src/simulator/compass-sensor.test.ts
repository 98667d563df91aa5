import { MemoryCompass, setCompassService } from '@/platform/compass';
import { hostFor } from './test-support';
import { createSimulatorApi } from './test-api';

const degrees = (calls: unknown[]) =>
  calls.map((c) => (JSON.parse(c as string) as { degree: number }).degree);

describe('the simulated compass', () => {
  let device: MemoryCompass;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new MemoryCompass();
    setCompassService(device);
  });
  afterEach(() => {
    vi.useRealTimers();
    setCompassService(new MemoryCompass());
  });

  it('reports a held heading at once and keeps reporting it, and drifts again when let go', async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    await host.invoke('isSensorOpen', { status: 1 });
    api.setHeading(292.4);
    await vi.advanceTimersByTimeAsync(0);
    expect(degrees(app.calls('sensor_data'))).toEqual([292]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(new Set(degrees(app.calls('sensor_data')))).toEqual(new Set([292]));
    api.setHeading(-10);
    await vi.advanceTimersByTimeAsync(0);
    expect(degrees(app.calls('sensor_data')).at(-1)).toBe(350);
    api.setHeading(null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(new Set(degrees(app.calls('sensor_data')).slice(-5)).size).toBeGreaterThan(1);
    expect(api.compass()).toMatchObject({ on: true, held: null, accuracy: 3 });
  });

  it('sends nothing while the app has the reports switched off', async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    api.setHeading(10);
    api.setCompassAccuracy(1);
    await host.invoke('isSensorOpen', { status: 1 });
    await host.invoke('isSensorOpen', { status: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.calls('sensor_data')).toEqual([]);
    expect(app.calls('sensor_Accuracy_Changed')).toEqual([]);
  });

  it('stands for a phone without a compass: no report until the compass is given back', async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    api.setCompassPresent(false);
    await host.invoke('isSensorOpen', { status: 1 });
    api.setHeading(40);
    api.setCompassAccuracy(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.calls('sensor_data')).toEqual([]);
    expect(app.calls('sensor_Accuracy_Changed')).toEqual([]);
    expect(api.compass()).toMatchObject({ on: true, present: false });
    api.setCompassPresent(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(degrees(app.calls('sensor_data'))).toContain(40);
  });

  it('tells the accuracy: as a report while on, and as the answer to the app asking', async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    expect(await host.invoke('sensor_Accuracy_Changed', null)).toBe(false);
    await host.invoke('isSensorOpen', { status: 1 });
    api.setCompassAccuracy(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(app.calls('sensor_Accuracy_Changed')).toEqual([1, 1]);
    expect(await host.invoke('sensor_Accuracy_Changed', null)).toBe(true);
    expect(() => api.setCompassAccuracy(7 as never)).toThrow(/accuracy/);
  });

  it("follows the phone's own compass once it reads one, unless a heading is held", async () => {
    const { host, app } = hostFor('bound');
    const api = createSimulatorApi(host);
    await host.invoke('isSensorOpen', { status: 1 });
    // The phone's compass loads when the reports are switched on.
    await vi.waitFor(() => expect(device.listeners).toBe(1));
    device.emit(123.6);
    await vi.advanceTimersByTimeAsync(1000);
    expect(new Set(degrees(app.calls('sensor_data')).slice(-4))).toEqual(new Set([124]));
    api.setHeading(40);
    device.emit(200);
    await vi.advanceTimersByTimeAsync(400);
    expect(degrees(app.calls('sensor_data')).at(-1)).toBe(40);
    await host.invoke('isSensorOpen', { status: 0 });
    expect(device.listeners).toBe(0);
  });
});
