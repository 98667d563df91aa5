// The two-way-imports rule as the project's lint config applies it: a file planted in the tree,
// checked against the rest of the tree as it is.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

const messagesOf = (results: ESLint.LintResult[]) =>
  results.flatMap((r) =>
    r.messages.filter((m) => m.ruleId === 'local/two-way-imports').map((m) => m.message),
  );

/** The two-way-imports messages for a planted file at `path` holding `code`. */
async function problems(path: string, code: string): Promise<string[]> {
  return messagesOf(await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(root, path) }));
}

describe('no loop of imports runs between rooms', () => {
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
    [
      'hijri into qibla, which reaches it through prayer times',
      'src/features/islamic/hijri/x.ts',
      "import { QiblaPage } from '../qibla';",
      new RegExp(
        '^src/features/islamic/hijri closes a loop of rooms: src/features/islamic/hijri → ' +
          'src/features/islamic/qibla → src/features/islamic/prayer-times → src/features/islamic/hijri ' +
          "\\('../qibla' here, '../prayer-times' in src/features/islamic/qibla/[\\w./-]+, " +
          "'../hijri' in src/features/islamic/prayer-times/[\\w./-]+\\)",
      ),
    ],
    [
      "the bridge's facade into the incoming messages, which reach it through their services",
      'src/bridge/native-methods.ts',
      "import { handleMessage } from './incoming-messages';",
      'src/bridge/native-methods.ts closes a loop of rooms: src/bridge/native-methods.ts → ' +
        'src/bridge/incoming-messages.ts → src/bridge/incoming/services.ts → src/bridge/native-methods.ts',
    ],
  ])('refuses %s, naming the rooms on the loop', async (_name, path, code, message) => {
    const found = await problems(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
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
    [
      'a bridge module into the facade, which imports nothing back',
      'src/bridge/incoming-calls.ts',
      "import { NativeMethods } from './native-methods'; import { logLine } from './incoming/services';",
    ],
  ])('allows %s', async (_name, path, code) => {
    expect(await problems(path, code)).toEqual([]);
  });

  it('finds no loop among the bridge modules as they are', async () => {
    const results = await eslint.lintFiles(['src/bridge']);
    expect(results.length).toBeGreaterThan(40);
    expect(messagesOf(results)).toEqual([]);
  });
});
