const calls: string[] = [];

vi.mock('@/cloud', () => ({
  AutoRunMethod: { run: async () => void calls.push('autoRun') },
  AutoGpsMethod: class {
    static clearStarted() {
      calls.push('clearStarted');
    }
    async startGpsLocation(force: boolean) {
      calls.push(`startGpsLocation ${force}`);
    }
  },
}));
vi.mock('@/features/islamic', () => ({
  IslamicDialogUtils: class {
    async getDeviceConfig() {
      calls.push('getDeviceConfig');
    }
  },
  PrayerSendUtils: class {
    async setPrayerGps(lat: number, lng: number) {
      calls.push(`setPrayerGps ${lat},${lng}`);
    }
  },
}));

import { installCloudLoader, resetCloudLoaderForTest, type Cloud } from '@/app/cloud-loader';
import * as cloudModule from '@/cloud';

import { laterDeviceServices } from './later-services';

describe("the Devices tab's later services", () => {
  beforeEach(() => {
    calls.splice(0);
    // Start-up's loader, which installs the cloud before handing it out.
    installCloudLoader(async () => {
      calls.push('load cloud');
      return cloudModule as unknown as Cloud;
    });
  });
  afterEach(() => resetCloudLoaderForTest());

  it('reach the prayer features once they have loaded', async () => {
    await laterDeviceServices.islamic.getDeviceConfig();
    await laterDeviceServices.islamic.setPrayerGps(21.4, 39.8);
    expect(calls).toEqual(['getDeviceConfig', 'setPrayerGps 21.4,39.8']);
  });

  it('clear the location work before a start asked for after it, though neither waits', async () => {
    laterDeviceServices.autoRun();
    laterDeviceServices.gps.clearStarted();
    await laterDeviceServices.gps.startGpsLocation(true);
    await vi.waitFor(() => expect(calls.filter((c) => c !== 'load cloud')).toHaveLength(3));
    expect(calls.filter((c) => c !== 'load cloud')).toEqual([
      'autoRun',
      'clearStarted',
      'startGpsLocation true',
    ]);
    // Every call went through start-up's loader: none imported the cloud by itself.
    expect(calls.filter((c) => c === 'load cloud')).toHaveLength(3);
  });
});
