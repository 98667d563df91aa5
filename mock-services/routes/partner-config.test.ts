import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { DeviceManagerService } from '@/bridge/device-manager-service';
import { resetNativeMethodsHooksForTest, setNativeMethodsHooks } from '@/bridge/native-methods/hooks';
import { MemoryFileStore, setFileStore } from '@/platform/files';

import { createMockApp } from '../app';

const assetPath = fileURLToPath(new URL('../../public/assets/data/device_config.json', import.meta.url));

describe('partner per-model configuration', () => {
  it('answers the list of model rows, and 400 without a model code', async () => {
    const app = createMockApp();
    const ok = await app.request('/mock/partner/dolvarin/config/?model=SABROVA_PRO');
    expect(ok.status).toBe(200);
    const rows = (await ok.json()) as { name: string }[];
    expect(rows.map((r) => r.name)).toEqual(expect.arrayContaining(['SP-R1', 'SP-X1']));
    expect((await app.request('/mock/partner/dolvarin/config/')).status).toBe(400);
  });

  it('brings the feature table a model that the default table lacks', async () => {
    const fs = new MemoryFileStore();
    setFileStore(fs);
    const reported: unknown[] = [];
    setNativeMethodsHooks({ reportUnhandled: (e) => void reported.push(e) });
    DeviceManagerService.resetForTest();
    const app = createMockApp();
    DeviceManagerService.configure({
      loadAsset: () => readFile(assetPath, 'utf8'),
      fetch: async (url) => app.request(url),
      host: '/mock/partner',
    });
    const svc = DeviceManagerService.instance;
    await svc.init('SP-X1');
    expect(svc.isCurrentModelFeatureSupported('BloodSugar')).toBe(false);
    await vi.waitFor(() => expect(svc.isCurrentModelFeatureSupported('BloodSugar')).toBe(true));
    expect(svc.getDeviceWidth()).toBe(410);
    await vi.waitFor(async () =>
      expect(await fs.readText('documents', 'device_config.json')).toContain('SP-X1'),
    );
    expect(reported).toHaveLength(1); // the first selection, before the refresh
    DeviceManagerService.resetForTest();
    resetNativeMethodsHooksForTest();
  });
});
