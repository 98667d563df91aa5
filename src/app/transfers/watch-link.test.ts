// The link a Retry waits for, over the real bridge and a memory host.
import { Code } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { resetNativeMethodsHooksForTest, setNativeMethodsHooks } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryHost } from '@/platform/memory-host';

import { awaitWatchLink, RECONNECT_WAIT_MS } from './watch-link';

vi.mock('@/app/app-log', () => ({ appLog: () => {} }));

let host: MemoryHost;

beforeEach(() => {
  vi.useFakeTimers();
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  setNativeMethodsHooks({ isBleOpen: async () => true });
  Code.eventBus.reset();
  host = new MemoryHost();
  setHostBackend(host);
  host.reply('getMacAddress', 'C8:47:8C:1A:2B:3C').reply('connectBle', true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('awaiting the watch for a Retry', () => {
  it('is true at once while the link is up, and asks for no reconnect', async () => {
    host.reply('getBleConnectStatus', 4);
    const waiting = vi.fn();
    await expect(awaitWatchLink({ onWaiting: waiting })).resolves.toBe(true);
    expect(waiting).not.toHaveBeenCalled();
    expect(host.callsOf('connectBle')).toEqual([]);
  });

  it.each([2, 7])('asks for a reconnect and is true once the watch reports %i', async (status) => {
    host.reply('getBleConnectStatus', 0);
    const waiting = vi.fn();
    const up = awaitWatchLink({ onWaiting: waiting });
    await vi.advanceTimersByTimeAsync(10);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(host.callsOf('connectBle').map((c) => c.args)).toEqual([{ macAddress: 'C8:47:8C:1A:2B:3C' }]);
    // A report that the link is still down changes nothing.
    Code.eventBus.fire(new BleStatusEvent(4));
    await vi.advanceTimersByTimeAsync(5000);
    Code.eventBus.fire(new BleStatusEvent(status));
    await expect(up).resolves.toBe(true);
  });

  it('is false when the watch does not come back in time, or the page goes', async () => {
    host.reply('getBleConnectStatus', 0);
    const late = awaitWatchLink();
    await vi.advanceTimersByTimeAsync(RECONNECT_WAIT_MS);
    await expect(late).resolves.toBe(false);
    const control = new AbortController();
    const left = awaitWatchLink({ signal: control.signal });
    await vi.advanceTimersByTimeAsync(10);
    control.abort();
    await expect(left).resolves.toBe(false);
  });
});
