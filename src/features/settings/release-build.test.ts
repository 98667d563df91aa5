// A release build carries no developer mode: not the access code of the machine that built it,
// not the developer pages' routes, not the developer rows of the settings page.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { DEV_TEXTS } from '../devtools/dev-texts';
import { DEVELOPER_TEXTS } from './developer/developer-mode';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const ACCESS_CODE = 'qzxjvk';
const SIGNATURE_KEY = '314159265358979323';

describe('a release build', () => {
  it('holds no developer access code, route, row or developer tool', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'release-build-'));
    try {
      // Its own build, outside this test runner's environment (which would make it a dev one),
      // on a machine whose developer setting holds an access code.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        VITE_BIND_CODE: '482',
        DEVELOPER_ACCESS_CODE: ACCESS_CODE,
        DEVELOPER_SIGNATURE_KEY: SIGNATURE_KEY,
      };
      delete env.NODE_ENV;
      delete env.VITEST;
      await promisify(execFile)(
        process.execPath,
        [
          join(root, 'node_modules/vite/bin/vite.js'),
          'build',
          '--bypass-lock',
          '--outDir',
          outDir,
          '--logLevel',
          'error',
        ],
        { cwd: root, env },
      );
      const names = (await readdir(join(outDir, 'assets'))).filter((n) => n.endsWith('.js'));
      const code = (await Promise.all(names.map((n) => readFile(join(outDir, 'assets', n), 'utf8')))).join(
        '\n',
      );
      const found = (text: string) => code.includes(text);
      // The settings pages themselves are there.
      expect(found('set_page')).toBe(true);
      expect(found(ACCESS_CODE)).toBe(false);
      for (const route of ['interface_test_page', 'test_ui_page', 'test_demo_page', 'dev_chart_gallery']) {
        expect(found(`"${route}`) || found(`'${route}`), route).toBe(false);
      }
      const rows = [
        DEVELOPER_TEXTS.autoMessage,
        DEVELOPER_TEXTS.autoInsert,
        DEVELOPER_TEXTS.developerMode,
        DEVELOPER_TEXTS.autoDialTest,
        DEVELOPER_TEXTS.verifyTitle,
        DEVELOPER_TEXTS.wrongCode,
      ];
      for (const text of rows) expect(found(text), text).toBe(false);
      expect(names.filter((n) => /developer/i.test(n))).toEqual([]);
      // Nor the developer tools: their signing key, pages, texts in any language, sample table.
      expect(found(SIGNATURE_KEY)).toBe(false);
      for (const route of ['interface_test_page1', 'interface_test_page4']) {
        expect(found(`"${route}`) || found(`'${route}`), route).toBe(false);
      }
      for (const key of Object.keys(DEV_TEXTS)) expect(found(key), key).toBe(false);
      // The tools' own texts, in every language (their labels of watch features are the app's too).
      const own = [
        'devLocationFormTitle',
        'devOverrideOn',
        'devSignatureNoKey',
        'devNotDevelopmentHost',
        'devConfirmRun',
      ] as const;
      for (const text of own.flatMap((k) => Object.values(DEV_TEXTS[k])))
        expect(found(text), text).toBe(false);
      expect(found('-----分割线-----')).toBe(false);
      expect(found('Seluruh Negeri Perlis')).toBe(false);
      expect(names.filter((n) => /devtools|interface|msl/i.test(n))).toEqual([]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
