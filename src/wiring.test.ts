// Start-up wiring: services that have a silent default until start-up installs the real one.
import { homePageShared } from '@/app/main/main-shared';
import { cloudHooks, resetCloudHooksForTest } from '@/cloud/cloud-hooks';

import { resetWiringForTest, wireServices } from './wiring';

afterEach(() => {
  homePageShared.isForeground = true;
  resetCloudHooksForTest();
  resetWiringForTest();
});

describe('start-up wiring', () => {
  it("the battery poll follows the Health tab's foreground flag", async () => {
    await wireServices();
    homePageShared.isForeground = false;
    expect(cloudHooks().isHomeForeground()).toBe(false);
    homePageShared.isForeground = true;
    expect(cloudHooks().isHomeForeground()).toBe(true);
  });
});
