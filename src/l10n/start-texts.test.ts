// Start-up ships only part of the English texts (`messages/messages_en.ts`); the later ones
// (`messages/english-later.ts`) arrive with the first feature, whose index imports
// `@/l10n/later-texts`; those no screen shows (`messages/english-unshown.ts`) the app never
// loads. These checks keep that split safe: start-up code reads only the texts it ships, every
// feature brings the later ones before its code runs, and no code reads an unshown one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { messages as everyText, laterMessages } from './messages/english';
import { coreLaterMessages } from './messages/english-later';
import { unshownMessages } from './messages/english-unshown';
import { messages as startTexts } from './messages/messages_en';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LATER_TEXTS = "import '@/l10n/later-texts';";

const isTestFile = (path: string) =>
  /\.test\.tsx?$|test-support\.ts$|test-harness\.ts$|-test-fakes\.ts$|test-setup\.ts$|[\\/]testing[\\/]/.test(
    path,
  );

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !isTestFile(path) ? [path] : [];
  });
}

/** The module a static import names, or null for a package. */
function resolveImport(from: string, config: string): string | null {
  let base: string;
  if (config.startsWith('@/')) base = join(src, config.slice(2));
  else if (config.startsWith('.')) base = resolve(dirname(from), config);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The modules a module loads with it: its static imports and re-exports, not `import()`. */
function staticClosure(entry: string | string[]): Set<string> {
  const seen = new Set<string>();
  const todo = typeof entry === 'string' ? [entry] : [...entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const imports = text.matchAll(
      /^\s*import\s+['"]([^'"]+)['"]|^\s*(?:import|export)\s(?!type\s)[^;]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    );
    for (const m of imports) {
      const next = resolveImport(file, m[1] ?? m[2]);
      if (next && !isTestFile(next)) todo.push(next);
    }
  }
  return seen;
}

/** The plain text keys a source reads the usual ways: `s.key`, `S.current.key`, `S.of(…).key`. */
function keysRead(text: string): string[] {
  const reads = text.matchAll(/\b(?:s|S\.current|S\.(?:maybeOf|of)\([^)]*\))\??\.([A-Za-z_]\w*)/g);
  const texts = everyText as Record<string, unknown>;
  return [...reads].map((m) => m[1]).filter((key) => typeof texts[key] === 'string');
}

// Shared app modules that only feature pages use (transfer texts, the watch-record send): they
// load with those pages and bring the later texts themselves.
const FEATURE_ONLY_APP_FOLDERS = ['app/transfers', 'app/watch-record'];
const isFeatureOnly = (path: string) =>
  FEATURE_ONLY_APP_FOLDERS.some((folder) => path.startsWith(join(src, folder) + sep));

// Start-up code: everything outside the features but those shared modules, and what the Health tab
// (the first tab of a bound watch) loads with it.
const outsideFeatures = readdirSync(src)
  .filter((name) => name !== 'features')
  .flatMap((name) => {
    const path = join(src, name);
    return statSync(path).isDirectory()
      ? sources(path)
      : /\.tsx?$/.test(name) && !isTestFile(path)
        ? [path]
        : [];
  });
const startUpFiles = [
  ...outsideFeatures.filter((path) => !isFeatureOnly(path)),
  ...staticClosure(join(src, 'features/health/index.ts')),
];

describe('the English texts of start-up', () => {
  it('are the start table; with the later and the unshown ones they are every text, none twice', () => {
    const parts = [startTexts, laterMessages, unshownMessages].map((part) => Object.keys(part));
    const all = parts.flat();
    expect(all.filter((key, i) => all.indexOf(key) !== i)).toEqual([]);
    expect(new Set(all)).toEqual(new Set(Object.keys(everyText)));
  });

  it('hold every text that start-up code reads', () => {
    const missing = startUpFiles.flatMap((file) =>
      keysRead(readFileSync(file, 'utf8'))
        .filter((key) => !Object.hasOwn(startTexts, key))
        .map((key) => `${relative(src, file)}: ${key}`),
    );
    // A key listed here moves to a group of messages_en.ts, or is read by a feature page only.
    expect(missing).toEqual([]);
  });

  it('hold every key that start-up code names as a string, to read as `s[key]` later', () => {
    // Lower-case words ("data", "type") are keys too, but as strings they are something else.
    const named = startUpFiles
      .filter((file) => !file.startsWith(join(src, 'l10n')))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/['"]([A-Za-z_]\w*)['"]/g)]
          .map((m) => m[1])
          .filter((key) => /[A-Z0-9_]/.test(key) && Object.hasOwn(laterMessages, key))
          .map((key) => `${relative(src, file)}: ${key}`),
      );
    expect(named).toEqual([]);
  });

  it('leave the number and date libraries to the pages that format by pattern', () => {
    const loaded = staticClosure(join(src, 'main.tsx'));
    const heavy = [...loaded].filter((file) =>
      /^\s*import\s[^;]*?from\s+['"](?:decimal\.js|date-fns[^'"]*)['"]/m.test(readFileSync(file, 'utf8')),
    );
    // Imported through `@/l10n/number-format` and `@/l10n/date-format`, never the l10n index.
    expect(heavy.map((file) => relative(src, file))).toEqual([]);
  });

  it('finds reads in the ways code writes them', () => {
    expect(keysRead('s.strCancel; S.current.strSyncIng; S.of(context).health; s?.device; x.more')).toEqual([
      'strCancel',
      'strSyncIng',
      'health',
      'device',
    ]);
  });
});

describe('the later English texts', () => {
  const features = readdirSync(join(src, 'features')).filter((name) => name !== 'health');
  const firstImport = (file: string) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .find((line) => /^(import|export)\s/.test(line) && / from |^import '/.test(line));

  it.each([
    ...features.map((name) => `features/${name}/index.ts`),
    ...FEATURE_ONLY_APP_FOLDERS.map((folder) => `${folder}/index.ts`),
    'features/binding/pages.ts',
    // The health feature's parts beyond the Health tab.
    'features/health/history/pages.ts',
    'features/health/charts/gallery/ChartGalleryPage.tsx',
    'features/health/charts/gallery/SportIconsPage.tsx',
  ])('come first with %s', (path) => {
    expect(firstImport(join(src, path))).toBe(LATER_TEXTS);
  });

  it('come to shared app modules that only features import', () => {
    const loaded = staticClosure(
      startUpFiles.filter((file) => !file.startsWith(join(src, 'features') + sep)),
    );
    expect([...loaded].filter(isFeatureOnly).map((file) => relative(src, file))).toEqual([]);
  });

  it('stay out of what start-up loads', () => {
    const loading = startUpFiles.filter((file) => readFileSync(file, 'utf8').includes(LATER_TEXTS));
    expect(loading.map((file) => relative(src, file))).toEqual([]);
  });
});

describe('the later English texts of an area', () => {
  const AREA_IMPORT = /^import '@\/l10n\/(?!later-)([\w-]+)-texts';$/gm;
  const areaKeys = (area: string): string[] => {
    const loaded = readFileSync(join(src, 'l10n', `${area}-texts.ts`), 'utf8');
    const groups = [...loaded.matchAll(/\.\.\.(\w+)/g)].map((m) => m[1]);
    const table = readFileSync(join(src, 'l10n', 'messages', `english-${area}.ts`), 'utf8');
    expect(groups.length).toBeGreaterThan(0);
    return Object.keys(laterMessages).filter((key) =>
      new RegExp(`^  (?:'${key}'|${key})\\??:`, 'm').test(table),
    );
  };
  const named = (text: string) =>
    [...text.matchAll(/['"]([A-Za-z_]\w*)['"]/g)].map((m) => m[1]).filter((key) => /[A-Z0-9_]/.test(key));

  // What loads together: a feature's folder (its index first), the Health pages beyond the tab,
  // and the shared modules only features use. With the modules they import, from any folder.
  const healthLater = sources(join(src, 'features/health')).filter((file) => !startUpFiles.includes(file));
  const featureNames = readdirSync(join(src, 'features')).filter((name) => name !== 'health');
  const indexOf = (name: string) => join(src, 'features', name, 'index.ts');
  // The modules a feature loads later by `import('./…')`: a page behind it, after its index.
  const lazyEntries = (name: string) =>
    sources(join(src, 'features', name)).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bimport\(\s*'(\.[^']+)'\s*\)/g)]
        .map((m) => resolveImport(file, m[1]))
        .filter((entry): entry is string => entry !== null),
    );
  // [what, its files, modules that ran before it]
  const units: [string, string[], string[]][] = [
    ...featureNames.map((name): [string, string[], string[]] => [
      `features/${name}`,
      sources(join(src, 'features', name)),
      [],
    ]),
    ['features/health (beyond the tab)', healthLater, []],
    ...FEATURE_ONLY_APP_FOLDERS.map((folder): [string, string[], string[]] => [
      folder,
      sources(join(src, folder)),
      [],
    ]),
    // What a feature's index loads by itself, before any page behind it brings its own texts, and
    // each page that loads later, after that index.
    ...featureNames.map((name): [string, string[], string[]] => [
      `features/${name}/index.ts`,
      [indexOf(name)],
      [],
    ]),
    ...featureNames.flatMap((name) =>
      lazyEntries(name).map((entry): [string, string[], string[]] => [
        relative(src, entry),
        [entry],
        [indexOf(name)],
      ]),
    ),
  ];

  it.each(units)('%s reads only the areas it installs', (_name, files, before) => {
    const loaded = staticClosure(files);
    const areas = new Set(
      [...loaded, ...staticClosure(before)].flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(AREA_IMPORT)].map((m) => m[1]),
      ),
    );
    const allowed = new Set([...Object.keys(coreLaterMessages), ...[...areas].flatMap(areaKeys)]);
    // The lookup itself names keys (`strKaabaDistance`) without reading them.
    const reading = [...loaded].filter((file) => !file.startsWith(join(src, 'l10n') + sep));
    const missing = reading.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return [...new Set([...keysRead(text), ...named(text)])]
        .filter((key) => Object.hasOwn(laterMessages, key) && !allowed.has(key))
        .map((key) => `${relative(src, file)}: ${key}`);
    });
    // A key listed here moves to the core (english-later.ts), or the module that loads it installs its area.
    expect(missing).toEqual([]);
  });

  it('are installed by feature indexes only, right after the shared later texts', () => {
    const misplaced = sources(src).flatMap((file) => {
      const lines = readFileSync(file, 'utf8').split('\n');
      return lines.flatMap((line, i) =>
        new RegExp(AREA_IMPORT.source).test(line) &&
        !(
          /^import '@\/l10n\/(later|[\w-]+)-texts';$/.test(lines[i - 1] ?? '') &&
          lines.slice(0, i).some((l) => l === LATER_TEXTS)
        )
          ? [relative(src, file)]
          : [],
      );
    });
    expect(misplaced).toEqual([]);
  });

  it('split the later texts: the core and the areas hold each key once', () => {
    const areas = readdirSync(join(src, 'l10n'))
      .map((name) => /^([\w-]+)-texts\.ts$/.exec(name)?.[1])
      .filter((area): area is string => area !== undefined && area !== 'later' && area !== 'unshown');
    const all = [...Object.keys(coreLaterMessages), ...areas.flatMap(areaKeys)];
    expect(all.filter((key, i) => all.indexOf(key) !== i)).toEqual([]);
    expect(new Set(all)).toEqual(new Set(Object.keys(laterMessages)));
  });
});

describe('the unshown English texts', () => {
  const appFiles = sources(src).filter((file) => !file.startsWith(join(src, 'l10n', 'messages')));

  it('are read by no code; a key listed here moves to english-later.ts', () => {
    const read = appFiles.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const named = [...text.matchAll(/['"]([A-Za-z_]\w*)['"]/g)].map((m) => m[1]);
      return [...new Set([...keysRead(text), ...named])]
        .filter((key) => Object.hasOwn(unshownMessages, key))
        .map((key) => `${relative(src, file)}: ${key}`);
    });
    expect(read).toEqual([]);
  });

  it('are installed by no code of the app', () => {
    const installing = appFiles.filter((file) => readFileSync(file, 'utf8').includes('l10n/unshown-texts'));
    expect(installing.map((file) => relative(src, file))).toEqual([]);
  });
});
