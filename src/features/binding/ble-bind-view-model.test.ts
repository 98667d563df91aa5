import { BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { fakeHost } from './binding-test-fakes';
import { BleBindViewModel } from './ble-bind-view-model';

const NOW_S = 1_750_000_000;
const sighting = (deviceAddress: string, ageS: number, deviceName = `W-${deviceAddress}`, rssi = -60) =>
  new BleDeviceInfoWithTimestampEntity({ deviceName, deviceAddress, rssi, timeStamp: NOW_S - ageS });

function model() {
  const host = fakeHost();
  const vm = new BleBindViewModel(host, () => NOW_S * 1000 + 400);
  const heard = vi.fn();
  vm.addListener(heard);
  return { vm, host, heard };
}

const addresses = (vm: BleBindViewModel) => vm.bleDeviceInfoEntities.map((d) => d.deviceAddress);

describe('BleBindViewModel', () => {
  it('starts at status 0 with no list and the empty device', () => {
    const { vm } = model();
    expect(vm.bleUiStatus).toBe(0);
    expect(vm.bleDeviceInfoEntities).toEqual([]);
    expect(vm.selectedDevice.toJson()).toEqual(new BleDeviceInfoWithTimestampEntity().toJson());
  });

  it('writing the status logs it and notifies; after dispose it is kept and logged but nobody hears it', () => {
    const { vm, host, heard } = model();
    vm.bleUiStatus = 6;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.lines).toContain('蓝牙状态，_bleUiStatus6');
    vm.dispose();
    vm.bleUiStatus = 7;
    expect(vm.bleUiStatus).toBe(7);
    expect(host.lines).toContain('蓝牙状态，_bleUiStatus7');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a first result gives a one-row list holding that very result, with one notification', () => {
    const { vm, heard } = model();
    const first = sighting('A', 0);
    vm.addBleDeviceInfoEntities(first);
    expect(vm.bleDeviceInfoEntities).toEqual([first]);
    expect(vm.bleDeviceInfoEntities[0]).toBe(first);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a repeated address updates rssi and time in place; name and position stay', () => {
    const { vm } = model();
    vm.addBleDeviceInfoEntities(sighting('A', 2, 'Alpha', -70));
    vm.addBleDeviceInfoEntities(sighting('B', 1));
    vm.addBleDeviceInfoEntities(sighting('A', 0, 'Renamed', -40));
    expect(addresses(vm)).toEqual(['A', 'B']);
    expect(vm.bleDeviceInfoEntities[0]).toMatchObject({ deviceName: 'Alpha', rssi: -40, timeStamp: NOW_S });
  });

  it.each([
    ['14 s old stays', 14, ['A', 'B']],
    ['exactly 15 s old is dropped', 15, ['B']],
    ['older is dropped', 40, ['B']],
    ['a sighting in the future stays', -30, ['A', 'B']],
  ])('a listed watch %s at the next result of any address', (_n, ageS, expected) => {
    const { vm } = model();
    vm.addBleDeviceInfoEntities(sighting('A', ageS));
    vm.addBleDeviceInfoEntities(sighting('B', 0));
    expect(addresses(vm)).toEqual(expected);
  });

  it('a repeated sighting that is itself 15 s old removes the row and is not added back', () => {
    const { vm } = model();
    vm.addBleDeviceInfoEntities(sighting('A', 0));
    vm.addBleDeviceInfoEntities(sighting('A', 15));
    expect(vm.bleDeviceInfoEntities).toEqual([]);
  });

  it('addresses that differ only in letter case are different watches', () => {
    const { vm } = model();
    vm.addBleDeviceInfoEntities(sighting('aa:bb', 0));
    vm.addBleDeviceInfoEntities(sighting('AA:BB', 0));
    expect(addresses(vm)).toEqual(['aa:bb', 'AA:BB']);
  });
});
