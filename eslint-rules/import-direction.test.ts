// The import-direction rule as the project's lint config applies it, on planted files.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The import-direction messages for a planted file at `path` holding `code`. */
async function problems(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(root, path) });
  return result.messages.filter((m) => m.ruleId === 'local/import-direction').map((m) => m.message);
}

describe('imports flow one way', () => {
  it.each([
    [
      'the shell into a feature',
      'src/app/main/x.ts',
      "import { A } from '@/features/islamic';",
      'src/app may not import src/features',
    ],
    [
      'the shell into a feature, loaded later',
      'src/app/x.ts',
      "void import('@/features/login/LoginPage');",
      'src/app may not import src/features',
    ],
    [
      'the bridge into the stores',
      'src/bridge/x.ts',
      "import { PrefKeys } from '@/storage/keys';",
      'src/bridge may not import src/storage',
    ],
    [
      'the bridge into the cloud, relatively',
      'src/bridge/incoming/x.ts',
      "import { Http } from '../../cloud/http';",
      'src/bridge may not import src/cloud',
    ],
    [
      'the stores into the cloud',
      'src/storage/x.ts',
      "export { Http } from '@/cloud';",
      'src/storage may not import src/cloud',
    ],
    [
      'a type from the shell into the cloud',
      'src/cloud/x.ts',
      "import type { AppNavigator } from '@/app/navigation/app-navigator';",
      'src/cloud may not import src/app',
    ],
    [
      'helpers into the platform',
      'src/lib/x.ts',
      "import { files } from '@/platform/files';",
      'src/lib may not import src/platform',
    ],
    [
      'a layer into start-up',
      'src/app/x.ts',
      "import { wireServices } from '@/wiring';",
      'src/app may not import src/.',
    ],
    [
      'the shell into the simulated watch',
      'src/app/x.ts',
      "import { createSimulatedHost } from '@/simulator';",
      'src/app may not import src/simulator',
    ],
    [
      'start-up into the simulated watch',
      'src/main.tsx',
      "import '@/simulator';",
      'src/. may not import src/simulator',
    ],
    [
      'a feature into another feature past its index',
      'src/features/login/x.ts',
      "import { setQrScanMac } from '@/features/binding/qr-scan-mac';",
      "import '@/features/binding'",
    ],
    [
      'start-up into a feature past its index',
      'src/wiring.ts',
      "void import('@/features/islamic/QuranPage');",
      "import '@/features/islamic'",
    ],
    [
      'the app into the mock services',
      'src/cloud/x.ts',
      "import { createMockApp } from '../../mock-services/app';",
      'never imports mock-services',
    ],
  ])('refuses %s', async (_name, path, code, message) => {
    const found = await problems(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    [
      'a feature into the shell and the layers under it',
      'src/features/login/x.ts',
      "import '@/app/App'; import '@/cloud'; import '@/storage/keys'; import '@/bridge/events';",
    ],
    [
      'a feature into another through its index',
      'src/features/login/x.ts',
      "import '@/features/binding'; import '@/features/binding/index';",
    ],
    [
      'a feature into itself',
      'src/features/islamic/x.ts',
      "import './prayer-time'; import '@/features/islamic/qibla-direction';",
    ],
    [
      'the cloud into the stores and the bridge',
      'src/cloud/x.ts',
      "import '@/storage/preferences'; import '@/bridge/native-methods';",
    ],
    ['the stores into the bridge', 'src/storage/x.ts', "import '@/bridge/records';"],
    ['the platform into the simulated watch and back', 'src/platform/x.ts', "void import('@/simulator');"],
    [
      'the simulated watch into the platform',
      'src/simulator/x.ts',
      "import '@/platform/host-backend'; import '@/lib/json-reader';",
    ],
    [
      'start-up into every layer and a feature index',
      'src/wiring.ts',
      "import '@/app/App'; import '@/cloud'; void import('@/features/islamic');",
    ],
    ['a package', 'src/lib/x.ts', "import 'lossless-json'; import '../../package.json';"],
    [
      'a test that puts real layers together',
      'src/bridge/x.test.ts',
      "import '@/simulator'; import '@/cloud/http'; import '../../mock-services/app';",
    ],
  ])('allows %s', async (_name, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });
});
