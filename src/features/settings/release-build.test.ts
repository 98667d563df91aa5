// A release build carries no developer mode: not the access code of the machine that built it,
// not the developer pages' routes, not the developer rows of the settings page, not the developer
// tools. The bundle is searched for names however the bundler writes a string (in any quotes, in
// backticks, as an object's key), and a build with a developer route and text planted in it shows
// that the search finds them.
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

const DEVELOPER_ROUTES = [
  'interface_test_page',
  'interface_test_page1',
  'interface_test_page2',
  'interface_test_page3',
  'interface_test_page4',
  'test_ui_page',
  'test_demo_page',
  'dev_chart_gallery',
  'dev_sport_icons',
];
/** The tools' own texts, in every language (their labels of watch features are the app's too). */
const OWN_TEXT_KEYS = [
  'devLocationFormTitle',
  'devOverrideOn',
  'devSignatureNoKey',
  'devNotDevelopmentHost',
  'devConfirmRun',
] as const;

/** A name as a whole token of the code: in quotes or backticks, as a key, never inside a longer name. */
const holdsName = (code: string, name: string) => new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(code);

/** What of the developer mode a bundle (its scripts, and their file names) holds. */
function developerParts(code: string, fileNames: readonly string[]): string[] {
  const found: string[] = [];
  const text = (what: string, value: string) => void (code.includes(value) && found.push(`${what} ${value}`));
  text('access code', ACCESS_CODE);
  text('signature key', SIGNATURE_KEY);
  for (const route of DEVELOPER_ROUTES) if (holdsName(code, route)) found.push(`route ${route}`);
  for (const key of Object.keys(DEV_TEXTS)) if (holdsName(code, key)) found.push(`text key ${key}`);
  for (const value of OWN_TEXT_KEYS.flatMap((k) => Object.values(DEV_TEXTS[k]))) text('text', value);
  const rows = [
    DEVELOPER_TEXTS.autoMessage,
    DEVELOPER_TEXTS.autoInsert,
    DEVELOPER_TEXTS.developerMode,
    DEVELOPER_TEXTS.autoDialTest,
    DEVELOPER_TEXTS.verifyTitle,
    DEVELOPER_TEXTS.wrongCode,
  ];
  for (const value of rows) text('developer row', value);
  // The sample zone table.
  text('sample data', '-----分割线-----');
  text('sample data', 'Seluruh Negeri Perlis');
  // A chunk by its name, without the hash that follows it (which may spell anything).
  const chunk = (name: string) => name.replace(/-[\w-]{8}\.js$/, '');
  for (const name of fileNames)
    if (/developer|devtools|interface|msl/i.test(chunk(name))) found.push(`file ${name}`);
  return found;
}

/**
 * A release build of its own, outside this test runner's environment (which would make it a dev
 * one), on a machine whose developer settings hold an access code and a key; `plant` is code
 * added to the start-up module.
 */
async function releaseBuild(outDir: string, plant = ''): Promise<{ code: string; fileNames: string[] }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    VITE_BIND_CODE: '482',
    DEVELOPER_ACCESS_CODE: ACCESS_CODE,
    DEVELOPER_SIGNATURE_KEY: SIGNATURE_KEY,
    RELEASE_OUT_DIR: outDir,
    RELEASE_PLANT: plant,
  };
  delete env.NODE_ENV;
  delete env.VITEST;
  const script = `
    import { build } from 'vite';
    const plant = process.env.RELEASE_PLANT;
    await build({
      logLevel: 'error',
      build: { outDir: process.env.RELEASE_OUT_DIR, emptyOutDir: false },
      plugins: plant
        ? [{ name: 'plant', enforce: 'pre', transform: (code, id) => (id.endsWith('/src/main.tsx') ? code + '\\n' + plant : null) }]
        : [],
    });`;
  await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script], { cwd: root, env });
  const fileNames = (await readdir(join(outDir, 'assets'))).filter((n) => n.endsWith('.js'));
  const code = (await Promise.all(fileNames.map((n) => readFile(join(outDir, 'assets', n), 'utf8')))).join(
    '\n',
  );
  return { code, fileNames };
}

describe('the search of a bundle', () => {
  it.each([
    ['double quotes', 'a("interface_test_page4")', ['route interface_test_page4']],
    ['single quotes', "a('test_demo_page')", ['route test_demo_page']],
    ['backticks', 'a(`interface_test_page`)', ['route interface_test_page']],
    ['an object key', '{devOverrideOn:{en:1}}', ['text key devOverrideOn']],
    ['a quoted key', '{"devConfirmRun":1}', ['text key devConfirmRun']],
    ['a name built from parts', '"interface_test_page"+n', ['route interface_test_page']],
    ['a longer name only', 'a(`interface_test_page_x`,`my_test_ui_page`)', []],
    ['a text of the tools', `a(\`${DEV_TEXTS.devConfirmRun.ar}\`)`, [`text ${DEV_TEXTS.devConfirmRun.ar}`]],
  ])('finds a developer name in %s', (_how, code, found) => {
    expect(developerParts(code, [])).toEqual(found);
  });

  it('finds a chunk of the developer tools by its name, not by its hash', () => {
    expect(
      developerParts('', ['devtools-AbCd1234.js', 'use-file-image-B4JXmsLq.js', 'index-Dev0-x1a.js']),
    ).toEqual(['file devtools-AbCd1234.js']);
  });
});

describe('a release build', () => {
  it('holds no developer access code, route, row or developer tool, and is caught when one is planted', async () => {
    const [clean, planted] = await Promise.all([
      mkdtemp(join(tmpdir(), 'release-build-')),
      mkdtemp(join(tmpdir(), 'release-planted-')),
    ]);
    try {
      const [build, withPlant] = await Promise.all([
        releaseBuild(clean),
        releaseBuild(planted, 'console.info("interface_test_page4", { devOverrideOn: 1 });'),
      ]);
      // The settings pages themselves are there, and the readers of the override.
      expect(holdsName(build.code, 'set_page')).toBe(true);
      expect(holdsName(build.code, 'lat_test_x_y')).toBe(true);
      expect(developerParts(build.code, build.fileNames)).toEqual([]);
      expect(developerParts(withPlant.code, withPlant.fileNames)).toEqual([
        'route interface_test_page4',
        'text key devOverrideOn',
      ]);
    } finally {
      await Promise.all([clean, planted].map((dir) => rm(dir, { recursive: true, force: true })));
    }
  }, 180_000);
});
