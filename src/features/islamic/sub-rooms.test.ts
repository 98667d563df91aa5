// The Islamic room's sub-rooms (prayer-times/, hijri/, qibla/, tasbih/, quran-tab/) are reached
// through their index.ts: by the room's own modules at its top and by one another. Inside a
// sub-room, and towards the shared modules at the top, modules import each other directly.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const src = fileURLToPath(new URL('../..', import.meta.url));
const room = fileURLToPath(new URL('.', import.meta.url));

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    const isModule = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|(^|-)test-support\.ts$/.test(entry.name);
    return isModule ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The imports of `files` that enter a sub-room of the room other than their own, not by its index. */
function pastIndexes(files: readonly string[], sourceOf: (file: string) => string): string[] {
  const subRoom = (file: string) => {
    const parts = relative(room, file).split(sep);
    return parts.length > 1 ? parts[0] : null;
  };
  return files.flatMap((file) =>
    ts
      .preProcessFile(sourceOf(file), true, true)
      .importedFiles.map((ref) => [ref.fileName, resolveImport(file, ref.fileName)] as const)
      .filter(([, target]) => target !== null && !relative(room, target).startsWith('..'))
      .filter(([, target]) => {
        const to = subRoom(target!);
        return to !== null && to !== subRoom(file) && relative(room, target!) !== join(to, 'index.ts');
      })
      .map(([specifier]) => `${relative(room, file)}: '${specifier}'`),
  );
}

describe('the sub-rooms of the Islamic room', () => {
  it('are reached through their index', () => {
    expect(pastIndexes(modules(room), (file) => readFileSync(file, 'utf8'))).toEqual([]);
  });

  it('names an import past a sub-room index, from the top and from another sub-room', () => {
    const files = [join(room, 'index.ts'), join(room, 'hijri', 'hijri-view-models.ts')];
    const sources: Record<string, string> = {
      [files[0]]: "export { QiblaPage } from './qibla/QiblaPage'; export { HijriPage } from './hijri';",
      [files[1]]:
        "import { PrayerTime } from '../prayer-times/prayer-time'; import { islamicEnv } from '../islamic-env';" +
        " import { HijriCalendar } from './hijri-calendar'; import { X } from '@/features/islamic/qibla';",
    };
    expect(pastIndexes(files, (file) => sources[file])).toEqual([
      "index.ts: './qibla/QiblaPage'",
      "hijri/hijri-view-models.ts: '../prayer-times/prayer-time'",
    ]);
  });
});
