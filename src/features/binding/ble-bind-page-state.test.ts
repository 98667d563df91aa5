import { EventBus } from '@/bridge/event-bus';
import { BleStatusEvent, DeviceDisDataEvent, DeviceMoreAll } from '@/bridge/events';
import { BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { fakeHost, settle } from './binding-test-fakes';
import { BleBindPageState, SEARCH_TIMEOUT_MS, type BleBindPageUi } from './ble-bind-page-state';
import { BleBindViewModel } from './ble-bind-view-model';
import { setQrScanMac } from './qr-scan-mac';

const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);
const nowS = () => Math.round(Date.now() / 1000);
const watch = (deviceAddress: string, deviceName = `Watch ${deviceAddress}`) =>
  new BleDeviceInfoWithTimestampEntity({ deviceName, deviceAddress, rssi: -55, timeStamp: nowS() });

function setup({ isNeedAutoPair = true, normalBack = false } = {}) {
  const host = fakeHost();
  const bus = new EventBus();
  const saved: BleDeviceInfoWithTimestampEntity[] = [];
  const storage = {
    saveCurrentWatchFromScan: vi.fn(async (d: BleDeviceInfoWithTimestampEntity) => void saved.push(d)),
  };
  const offers: { name: string; address: string; add: () => void }[] = [];
  const ui = {
    context: 'nav',
    showPairSheet: vi.fn(
      (name: string, address: string, add: () => void) => void offers.push({ name, address, add }),
    ),
    showRestartSheet: vi.fn(),
    openMainClearingStack: vi.fn(),
    replaceWithMain: vi.fn(),
    close: vi.fn(),
    openHelp: vi.fn(),
  } satisfies BleBindPageUi;
  const vm = new BleBindViewModel(host);
  const state = new BleBindPageState(vm, ui, isNeedAutoPair, normalBack, { host, bus, storage });
  state.init();
  const scan = async (d: BleDeviceInfoWithTimestampEntity) => {
    bus.fire(d);
    await settle();
  };
  const status = async (code: number) => {
    bus.fire(new BleStatusEvent(code));
    await settle();
  };
  return { host, bus, storage, saved, offers, ui, vm, state, scan, status };
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  setQrScanMac('');
});
afterEach(() => vi.useRealTimers());

describe('scan-list binding: search', () => {
  it('starts the scan and the 40 s timer; with no watch found the scan stops and the page times out', async () => {
    const { host, vm } = setup();
    expect(host.startDirectScan).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS - 1);
    expect(vm.bleUiStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.bleUiStatus).toBe(12);
    expect(host.stopScan).toHaveBeenCalledTimes(1);
  });

  it('Search again restarts the scan and a fresh 40 s; the status stays 12 until a result', async () => {
    const { host, vm, state, scan } = setup();
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS);
    state.onSearchAgain();
    expect(host.startDirectScan).toHaveBeenCalledTimes(2);
    expect(vm.bleUiStatus).toBe(12);
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS - 1);
    await scan(watch('A'));
    expect(vm.bleUiStatus).toBe(11);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.bleUiStatus).toBe(12);
    expect(host.stopScan).toHaveBeenCalledTimes(2);
  });

  it('only one search timer runs: starting it again replaces the one running', async () => {
    const { vm, state } = setup();
    await vi.advanceTimersByTimeAsync(30_000);
    state.startSearchTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.bleUiStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vm.bleUiStatus).toBe(12);
  });
});

describe('scan-list binding: the auto-pair offer', () => {
  it('the first result schedules one offer 1.5 s later naming the first row; later results never another', async () => {
    const { ui, scan, offers, state } = setup();
    await scan(watch('A', 'Alpha'));
    await scan(watch('B'));
    await vi.advanceTimersByTimeAsync(1499);
    expect(ui.showPairSheet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(offers.map((o) => [o.name, o.address])).toEqual([['Alpha', 'A']]);
    expect(state.pairMacAddress).toBe('A');
    await scan(watch('C'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ui.showPairSheet).toHaveBeenCalledTimes(1);
  });

  it('without isNeedAutoPair there is no offer; the back arrow disconnects and closes', async () => {
    const { ui, host, scan, state } = setup({ isNeedAutoPair: false });
    await scan(watch('A'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ui.showPairSheet).not.toHaveBeenCalled();
    state.onBack();
    expect(host.disconnectBle).toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalled();
  });

  it('Add connects to the offered watch, stops scan and timer, and records that watch once bound', async () => {
    const { host, scan, offers, status, vm, ui, saved } = setup();
    await scan(watch('A', 'Alpha'));
    await vi.advanceTimersByTimeAsync(1500);
    offers[0].add();
    await settle();
    expect(host.connectBleHandOff).toHaveBeenCalledWith('nav', 'A');
    expect(host.stopScan).toHaveBeenCalled();
    expect(vm.bleUiStatus).toBe(11);
    host.answers.isBindAlready = true;
    await status(2);
    expect(vm.bleUiStatus).toBe(11); // the list stays on screen
    await status(7);
    expect(vm.bleUiStatus).toBe(7);
    await vi.advanceTimersByTimeAsync(800);
    expect(saved.map((d) => d.deviceAddress)).toEqual(['A']);
    expect(ui.openMainClearingStack).toHaveBeenCalledWith(0);
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS);
    expect(vm.bleUiStatus).toBe(7); // the search timer was cancelled by Add
  });
});

describe('scan-list binding: choosing a row', () => {
  it('a row tap stops the search and connects to that row; results while connecting are not listed', async () => {
    const { host, scan, state, vm } = setup();
    await scan(watch('A'));
    await scan(watch('B'));
    state.onRowTap(1);
    expect(vm.bleUiStatus).toBe(1);
    expect(state.selectedIndex).toBe(1);
    expect(host.connectBleHandOff).toHaveBeenLastCalledWith('nav', 'B');
    await scan(watch('C'));
    expect(vm.bleDeviceInfoEntities.map((d) => d.deviceAddress)).toEqual(['A', 'B']);
    expect(vm.bleUiStatus).toBe(1);
  });

  it('Retry after a failed row-tap pairing connects again, 200 ms later, to the tapped watch', async () => {
    const { host, scan, state, vm, status } = setup();
    await scan(watch('A'));
    await vi.advanceTimersByTimeAsync(1500); // the offer names A
    await scan(watch('B'));
    state.onRowTap(1);
    await status(8);
    expect(vm.bleUiStatus).toBe(8);
    host.connectBleHandOff.mockClear();
    state.onRetry();
    expect(vm.bleUiStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(host.connectBleHandOff).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.connectBleHandOff).toHaveBeenCalledWith('nav', 'B');
  });

  it('records the tapped watch even when rows before it expired meanwhile', async () => {
    const { scan, state, status, saved } = setup();
    await scan(watch('A'));
    await scan(watch('B', 'Bravo'));
    state.onRowTap(1);
    await vi.advanceTimersByTimeAsync(20_000);
    await status(7);
    await vi.advanceTimersByTimeAsync(800);
    expect(saved.map((d) => d.deviceName)).toEqual(['Bravo']);
  });
});

describe('scan-list binding: host status reports', () => {
  it('reports before the user chose a watch are ignored', async () => {
    const { status, vm, ui } = setup();
    await status(6);
    await status(7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.bleUiStatus).toBe(0);
    expect(ui.openMainClearingStack).not.toHaveBeenCalled();
  });

  it.each([
    [1, 1],
    [3, 8],
    [4, 4],
    [6, 6],
    [8, 8],
    [99, 99],
    [100, 8],
    [199, 199],
  ])('host %i shows page code %i', async (code, page) => {
    const { scan, state, status, vm } = setup();
    await scan(watch('A'));
    state.onRowTap(0);
    await status(code);
    expect(vm.bleUiStatus).toBe(page);
  });

  it.each([0, 9, 10, 11, 101])('host %i changes nothing', async (code) => {
    const { scan, state, status, vm, host } = setup();
    await scan(watch('A'));
    state.onRowTap(0);
    await status(code);
    expect(vm.bleUiStatus).toBe(1);
    if (code === 11 || code === 101) expect(host.lines).toContain('绑定页面更新:none');
  });

  it('host 2: bound before shows 2, otherwise the phone starts the bind (6)', async () => {
    const a = setup();
    await a.scan(watch('A'));
    a.state.onRowTap(0);
    a.host.answers.isBindAlready = true;
    await a.status(2);
    expect(a.vm.bleUiStatus).toBe(2);
    const b = setup();
    await b.scan(watch('A'));
    b.state.onRowTap(0);
    await b.status(2);
    expect(b.vm.bleUiStatus).toBe(6);
  });

  it('host 100 shows "Unpair" with the Bluetooth-restart sheet, whose button restarts Bluetooth', async () => {
    const { scan, state, status, vm, ui, host } = setup();
    await scan(watch('A'));
    state.onRowTap(0);
    await status(100);
    expect(vm.bleUiStatus).toBe(8);
    const restart = ui.showRestartSheet.mock.calls[0][0] as () => void;
    restart();
    await settle();
    expect(host.restartBle).toHaveBeenCalled();
  });

  it.each([
    [5, 3000],
    [99, 500],
  ])(
    'host %i restarts the search %i ms later; new rows are listed, with no second offer',
    async (code, ms) => {
      const { scan, state, status, vm, host, ui } = setup();
      await scan(watch('A'));
      await vi.advanceTimersByTimeAsync(1500);
      state.onRowTap(0);
      await status(code);
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(host.startDirectScan).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(host.startDirectScan).toHaveBeenCalledTimes(2);
      await scan(watch('B'));
      expect(vm.bleUiStatus).toBe(11);
      await vi.advanceTimersByTimeAsync(5000);
      expect(ui.showPairSheet).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS);
      expect(vm.bleUiStatus).toBe(12);
    },
  );

  it('in 99 a late host 1 logs the other line and keeps 99', async () => {
    const { scan, state, status, vm, host } = setup();
    await scan(watch('A'));
    state.onRowTap(0);
    await status(99);
    await status(1);
    expect(vm.bleUiStatus).toBe(99);
    expect(host.lines).toContain('绑定页面更新:绑定B设备失败，重新A设备的回调用');
  });

  it('a watch matching the scanned QR code is adopted as the device to record', async () => {
    setQrScanMac('Q1');
    const { scan, saved, vm, state, status } = setup();
    await scan(watch('Q1', 'Quebec'));
    expect(vm.selectedDevice.deviceName).toBe('Quebec');
    expect(saved.map((d) => d.deviceAddress)).toEqual(['Q1']);
    state.isPairing = true;
    await status(7);
    await vi.advanceTimersByTimeAsync(800);
    expect(saved.map((d) => d.deviceAddress)).toEqual(['Q1', 'Q1']);
  });
});

describe('scan-list binding: leaving', () => {
  it.each([
    [false, 'replaces itself with main on the Devices tab'],
    [true, 'disconnects and closes'],
  ])('Skip pair with normalBack %s %s', (normalBack) => {
    const { state, ui, host } = setup({ normalBack });
    state.onSkipPair();
    if (normalBack) {
      expect(host.disconnectBle).toHaveBeenCalled();
      expect(ui.close).toHaveBeenCalled();
    } else {
      expect(ui.replaceWithMain).toHaveBeenCalledWith(2);
      expect(host.disconnectBle).not.toHaveBeenCalled();
    }
  });

  it('an offer planned before Skip pair is not shown while the page is still leaving', async () => {
    const { state, scan, ui } = setup();
    await scan(watch('A'));
    state.onSkipPair();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ui.showPairSheet).not.toHaveBeenCalled();
  });

  it('closing while no watch is bound calls updateMac and fires the two notices once', async () => {
    const { state, bus, host } = setup();
    const heard: string[] = [];
    bus.on(DeviceDisDataEvent, () => heard.push('dis'));
    bus.on(DeviceMoreAll, () => heard.push('more'));
    state.dispose();
    await settle();
    await bus.whenIdle();
    expect(host.stopScan).toHaveBeenCalled();
    expect(host.updateMac).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['dis', 'more']);
  });

  it('closing with a watch bound fires nothing; the bind-success step still records but opens nothing', async () => {
    const { state, scan, status, bus, host, ui, saved } = setup();
    host.answers.getMacAddress = 'A';
    const heard = vi.fn();
    bus.on(DeviceDisDataEvent, heard);
    await scan(watch('A'));
    state.onRowTap(0);
    await status(7);
    state.dispose();
    await vi.advanceTimersByTimeAsync(800);
    await bus.whenIdle();
    expect(heard).not.toHaveBeenCalled();
    expect(host.updateMac).not.toHaveBeenCalled();
    expect(saved).toHaveLength(1);
    expect(ui.openMainClearingStack).not.toHaveBeenCalled();
  });

  it('no timer fires after the page closed', async () => {
    const { state, scan, vm, ui } = setup();
    await scan(watch('A'));
    state.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_TIMEOUT_MS * 2);
    expect(vm.bleUiStatus).toBe(11);
    expect(ui.showPairSheet).not.toHaveBeenCalled();
  });
});
