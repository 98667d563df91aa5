// The two-way-imports rule as the project's lint config applies it: a file planted in the tree,
// checked against the rest of the tree as it is.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The two-way-imports messages for a planted file at `path` holding `code`. */
async function problems(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(root, path) });
  return result.messages.filter((m) => m.ruleId === 'local/two-way-imports').map((m) => m.message);
}

describe('rooms never import each other', () => {
  it.each([
    [
      'hijri into prayer times, which shows the Hijri date',
      'src/features/islamic/hijri/x.ts',
      "import { PrayerTime } from '../prayer-times';",
      "src/features/islamic/hijri and src/features/islamic/prayer-times import each other: '../prayer-times' here, '../hijri' in src/features/islamic/prayer-times/",
    ],
    [
      'the base of the stores into the Islamic store',
      'src/storage/stores.ts',
      "import { IslamicStore } from './islamic-store';",
      "src/storage/stores.ts and src/storage/islamic-store.ts import each other: './islamic-store' here, './stores' in src/storage/islamic-store.ts",
    ],
    [
      'a module at the room top into a sub-room that uses it',
      'src/features/islamic/islamic-env.ts',
      "export { prayerTimesOfDay } from './prayer-times';",
      'src/features/islamic/islamic-env.ts and src/features/islamic/prayer-times import each other',
    ],
    [
      'prayer times into qibla, loaded later',
      'src/features/islamic/prayer-times/x.ts',
      "void import('../qibla');",
      "src/features/islamic/prayer-times and src/features/islamic/qibla import each other: '../qibla' here, '../prayer-times' in src/features/islamic/qibla/",
    ],
    [
      'a feature into one that loads it later',
      'src/features/islamic/hijri/x.ts',
      "import '@/features/device';",
      "src/features/islamic and src/features/device import each other: '@/features/device' here, '@/features/islamic' in src/features/device/",
    ],
  ])('refuses %s, naming both rooms', async (_name, path, code, message) => {
    const found = await problems(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    [
      'a sub-room into one that does not import it',
      'src/features/islamic/qibla/x.ts',
      "import { PrayerSendUtils } from '../prayer-times'; void import('../hijri');",
    ],
    ['a feature into another', 'src/features/device/x.ts', "import '@/features/islamic';"],
    [
      'a store into the base of the stores',
      'src/storage/islamic-store.ts',
      "import { Stores } from './stores';",
    ],
    [
      'types only',
      'src/features/islamic/hijri/x.ts',
      "import type { PrayerTime } from '../prayer-times'; import { type PrayerPage } from '../prayer-times';" +
        " export type { PrayerSendUtils } from '../prayer-times'; export { type PrayerSfPage } from '../prayer-times';",
    ],
    [
      'a module whose only import back is of types',
      'src/features/islamic/islamic-dialog-utils.ts',
      "import { appIslamicDialogPresenter } from './IslamicPromptSheets';",
    ],
    [
      'a sub-room into itself, into the shared modules at the room top and into a layer under it',
      'src/features/islamic/hijri/x.ts',
      "import './hijri-calendar'; import '../islamic-env'; import '@/storage/keys';",
    ],
    [
      'a module outside every room',
      'src/wiring.ts',
      "import '@/features/islamic'; import '@/storage/stores';",
    ],
    ['a test', 'src/features/islamic/hijri/x.test.ts', "import '../prayer-times';"],
  ])('allows %s', async (_name, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });
});
