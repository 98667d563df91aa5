import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { wantsPanel } from './index';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the dev panel', () => {
  it.each([
    [{ DEV: true, MODE: 'development' }, 'http://127.0.0.1/?simPanel=1', true],
    [{ DEV: false, MODE: 'production' }, 'http://127.0.0.1/?simPanel=1', false],
    [{ DEV: false, MODE: 'production', VITE_SIMULATOR_API: 'true' }, 'http://127.0.0.1/', false],
  ])('with %j at %s shows: %s', (env, href, shown) => {
    // jsdom-less: a document is all the panel needs to be possible.
    vi.stubGlobal('document', {});
    try {
      expect(wantsPanel({}, href, env)).toBe(shown);
      expect(wantsPanel({ devPanel: true }, href, env)).toBe(env.DEV);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is left out of a production build', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'sim-panel-build-'));
    try {
      // A build of its own, outside this test runner's environment (which would make it a dev one).
      // A release build refuses to build without its bind code.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        VITE_BIND_CODE: '482',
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
      const names = await readdir(join(outDir, 'assets'));
      expect(names.filter((n) => n.includes('dev-panel'))).toEqual([]);
      const code = await Promise.all(
        names.filter((n) => n.endsWith('.js')).map((n) => readFile(join(outDir, 'assets', n), 'utf8')),
      );
      expect(code.some((c) => c.includes('data-simulator-panel'))).toBe(false);
      // The simulated watch itself is there.
      expect(code.some((c) => c.includes('simulator: saved state ignored'))).toBe(true);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
