// Builds the app into a temporary folder and checks the JavaScript that the first screen loads
// (the entry chunk and everything it imports statically), gzipped, against a budget.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

const BUDGET_BYTES = 200 * 1000;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));

function initialChunks(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) visit(i);
  };
  visit(entry);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

let status = 0;
// The config loader's forward-compatibility notice is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
try {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    // Not a release build: it measures the bundle and needs none of the release settings.
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  let total = 0;
  for (const file of initialChunks(manifest)) {
    const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    total += size;
    console.log(`  ${file.padEnd(48)} ${(size / 1000).toFixed(1).padStart(7)} kB gzip`);
  }
  const verdict = total <= BUDGET_BYTES ? 'ok' : 'OVER BUDGET';
  console.log(
    `initial JavaScript: ${(total / 1000).toFixed(1)} kB gzip (budget ${BUDGET_BYTES / 1000} kB) ${verdict}`,
  );
  if (total > BUDGET_BYTES) status = 1;
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
