import { EventBus } from '@/bridge/event-bus';
import {
  BleStatusEvent,
  CloseSynEvent,
  DeviceChangeEvent,
  DeviceDisDataEvent,
  DeviceMoreAll,
} from '@/bridge/events';
import type { BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { fakeHost, settle } from './binding-test-fakes';
import { BleQrPageState, QR_BIND_SUCCESS_DELAY_MS } from './ble-qr-page-state';
import { BleBindViewModel } from './ble-bind-view-model';
import { getQrScanMac, setQrScanMac } from './qr-scan-mac';

const MAC = 'C8:47:8C:1A:2B:3C';

async function setup({ mac = MAC, qrScanKey = '', lastBind = false as unknown } = {}) {
  setQrScanMac(mac);
  const host = fakeHost();
  if (lastBind instanceof Error) host.isLastBind.mockRejectedValueOnce(lastBind);
  else host.answers.isLastBind = lastBind;
  const bus = new EventBus();
  const saved: BleDeviceInfoWithTimestampEntity[] = [];
  const storage = {
    saveCurrentWatchFromScan: vi.fn(async (d: BleDeviceInfoWithTimestampEntity) => void saved.push(d)),
  };
  const ui = { context: 'nav', close: vi.fn(), openHelp: vi.fn(), openMainClearingStack: vi.fn() };
  const vm = new BleBindViewModel(host);
  const state = new BleQrPageState(vm, ui, qrScanKey, { host, bus, storage });
  const heard: string[] = [];
  bus.on(DeviceChangeEvent, () => heard.push('change'));
  bus.on(CloseSynEvent, () => heard.push('closeSyn'));
  bus.on(DeviceDisDataEvent, () => heard.push('dis'));
  bus.on(DeviceMoreAll, () => heard.push('more'));
  state.init();
  await settle();
  const status = async (...codes: number[]) => {
    for (const c of codes) bus.fire(new BleStatusEvent(c));
    await settle();
  };
  return { host, bus, saved, ui, vm, state, heard, status };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setQrScanMac('');
});

describe('QR binding: start', () => {
  it('an empty MAC closes the page at once with no host call but those of its close', async () => {
    const { ui, host } = await setup({ mac: '' });
    expect(ui.close).toHaveBeenCalled();
    expect(host.isLastBind).not.toHaveBeenCalled();
    expect(host.connectBle).not.toHaveBeenCalled();
  });

  it('takes its MAC from the route argument when the opener left qrScanMac empty', async () => {
    const { host } = await setup({ mac: '', qrScanKey: MAC });
    expect(host.isLastBind).toHaveBeenCalledWith(MAC);
    expect(host.connectBle).toHaveBeenCalledWith('nav', MAC);
  });

  it('a watch bound before is taken back: saveMacAddress, DeviceChangeEvent, close, no connection', async () => {
    const { host, ui, heard, bus } = await setup({ lastBind: true });
    await bus.whenIdle();
    expect(host.saveMacAddress).toHaveBeenCalledWith(MAC);
    expect(heard).toContain('change');
    expect(ui.close).toHaveBeenCalled();
    expect(host.connectBle).not.toHaveBeenCalled();
  });

  it.each([false, null, undefined, 'yes'])('isBindLast answering %s connects to the MAC', async (answer) => {
    const { host, vm } = await setup({ lastBind: answer });
    expect(host.connectBle).toHaveBeenCalledWith('nav', MAC);
    expect(vm.bleUiStatus).toBe(0);
  });

  it('a failing isBindLast leaves the page waiting in code 0', async () => {
    const { host, vm } = await setup({ lastBind: new Error('boom') });
    expect(vm.bleUiStatus).toBe(0);
    expect(host.connectBle).not.toHaveBeenCalled();
  });
});

describe('QR binding: host status reports', () => {
  it.each([
    [1, 1],
    [3, 8],
    [5, 8],
    [6, 6],
    [8, 8],
    [9, 9],
    [10, 10],
    [99, 99],
    [100, 8],
    [199, 199],
  ])('host %i shows page code %i', async (code, page) => {
    const { status, vm } = await setup();
    await status(code);
    expect(vm.bleUiStatus).toBe(page);
  });

  it.each([0, 4, 11, 101])('host %i changes nothing', async (code) => {
    const { status, vm, host } = await setup();
    await status(1, code);
    expect(vm.bleUiStatus).toBe(1);
    if (code >= 11) expect(host.lines).toContain('绑定页面更新:none');
  });

  it('host 2: a watch bound already shows 2; else the phone binds (6)', async () => {
    const a = await setup();
    a.host.answers.isBindAlready = true;
    await a.status(2);
    expect(a.vm.bleUiStatus).toBe(2);
    const b = await setup();
    await b.status(2);
    expect(b.vm.bleUiStatus).toBe(6);
  });

  it('code 99 holds against late reports of the earlier attempt: 1, 7 and a true isBindAlready', async () => {
    const { status, vm, host, ui } = await setup();
    host.answers.isBindAlready = true;
    await status(99, 1, 2, 7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.bleUiStatus).toBe(99);
    expect(host.lines).toContain('绑定页面更新:绑定B设备失败，重新A设备的回调用');
    expect(host.lines.some((l) => l.includes('绑定成功'))).toBe(false);
    expect(ui.openMainClearingStack).not.toHaveBeenCalled();
  });

  it('host 7 shows code 7 for 500 ms, ignores what follows, records the watch and opens the Health tab', async () => {
    const { status, vm, ui, host, saved } = await setup();
    host.answers.getConnectDevice = JSON.stringify({
      deviceName: 'Sabrova W1',
      deviceAddress: MAC,
      macAddress: '',
    });
    await status(6, 7);
    await status(8);
    expect(vm.bleUiStatus).toBe(7);
    await vi.advanceTimersByTimeAsync(QR_BIND_SUCCESS_DELAY_MS - 1);
    expect(ui.openMainClearingStack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(ui.openMainClearingStack).toHaveBeenCalledWith(0);
    expect(saved.map((d) => [d.deviceName, d.deviceAddress])).toEqual([['Sabrova W1', MAC]]);
  });

  it('without the host record of the watch, the scanned MAC stands for it', async () => {
    const { status, saved } = await setup();
    await status(7);
    await vi.advanceTimersByTimeAsync(QR_BIND_SUCCESS_DELAY_MS);
    await settle();
    expect(saved.map((d) => [d.deviceName, d.deviceAddress])).toEqual([[MAC, MAC]]);
  });

  it('leaving during the 500 ms opens no main page', async () => {
    const { status, ui, state } = await setup();
    await status(7);
    state.dispose();
    await vi.advanceTimersByTimeAsync(QR_BIND_SUCCESS_DELAY_MS);
    expect(ui.openMainClearingStack).not.toHaveBeenCalled();
  });
});

describe('QR binding: Retry, Skip, close', () => {
  it('Retry shows Searching at once and connects 200 ms later to the same MAC', async () => {
    const { status, vm, state, host } = await setup();
    await status(8);
    host.connectBle.mockClear();
    state.onRetry();
    expect(vm.bleUiStatus).toBe(10);
    await vi.advanceTimersByTimeAsync(199);
    expect(host.connectBle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.connectBle).toHaveBeenCalledWith('nav', MAC);
  });

  it('a page closed within the 200 ms of Retry requests no connection', async () => {
    const { state, host } = await setup();
    host.connectBle.mockClear();
    state.onRetry();
    state.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(host.connectBle).not.toHaveBeenCalled();
  });

  it('Skip fires CloseSynEvent, disconnects and closes', async () => {
    const { state, host, ui, heard, bus } = await setup();
    state.onSkip();
    await bus.whenIdle();
    expect(heard).toContain('closeSyn');
    expect(host.disconnectBle).toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalled();
  });

  it('closing empties qrScanMac and, with no watch bound, calls updateMac and fires the two notices', async () => {
    const { state, host, heard, bus } = await setup();
    state.dispose();
    expect(getQrScanMac()).toBe('');
    await settle();
    await bus.whenIdle();
    expect(host.updateMac).toHaveBeenCalledTimes(1);
    expect(heard.filter((h) => h !== 'change')).toEqual(['dis', 'more']);
  });

  it('closing with a watch bound fires neither notice', async () => {
    const { state, host, heard, bus } = await setup();
    host.answers.getMacAddress = MAC;
    state.dispose();
    await settle();
    await bus.whenIdle();
    expect(host.updateMac).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
