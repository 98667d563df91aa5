// An earlier commit of this repository built as `BenchRun` builds this tree (mode `bench`, the
// simulator's API on) and served by its own `vite preview` (with its own mock services), so a
// scenario can measure the two side by side in one run. The commit's files come from
// `git archive` into a temporary folder; its packages are this tree's (a link to this tree's
// node_modules) when every package its lock file names is in this tree's lock at the same place,
// version and integrity (a package added here since, only for tests, changes nothing it builds
// with), else installed there with `npm ci`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { built, freePort, type BuiltApp } from './harness';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The commit before the store split and the records' log forms; `BENCH_EARLIER` names another. */
export const DEFAULT_EARLIER_COMMIT = 'ff7792f';

export function earlierCommit(): string {
  return process.env.BENCH_EARLIER?.trim() || DEFAULT_EARLIER_COMMIT;
}

/** An earlier build, served. */
export interface EarlierBuild {
  /** The commit as given, and its full hash. */
  readonly commit: string;
  readonly hash: string;
  readonly app: BuiltApp;
  readonly origin: string;
  close(): Promise<void>;
}

/** Why there is no earlier build to compare with: no git checkout or no such commit here. */
export interface NoEarlierBuild {
  readonly skipped: string;
}

/** What broke when the commit was there: its install, its build or its server. */
export interface FailedEarlierBuild {
  readonly failed: string;
}

function git(...args: string[]): string {
  return execFileSync('git', ['-C', root, ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * What a failed command said, for the notice: its error lines (a Node stack trace opens with
 * the throwing line of the loader, not the error), else its last lines.
 */
function failure(e: unknown): string {
  const said = (e as { stderr?: Buffer | string }).stderr?.toString().trim();
  const lines = (said || (e instanceof Error ? e.message : String(e)))
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const errors = lines.filter((l) => /^(\w*Error\b|npm (ERR!|error)|error\b)/i.test(l));
  return (errors.length > 0 ? errors : lines.slice(-3)).slice(0, 4).join(' / ');
}

interface LockedPackage {
  readonly version?: string;
  readonly integrity?: string;
  readonly resolved?: string;
  readonly link?: boolean;
}

/** The packages a lock file (v2 or v3) puts in node_modules, by their path there. */
function lockedPackages(lockText: string): Map<string, LockedPackage> {
  const lock = JSON.parse(lockText) as { packages?: Record<string, LockedPackage> };
  return new Map(Object.entries(lock.packages ?? {}).filter(([path]) => path.startsWith('node_modules/')));
}

/**
 * Whether every package of the `earlier` lock file is in the `own` one at the same path, version,
 * integrity and link: then this tree's node_modules (installed from `own`) resolves each of the
 * earlier tree's imports to the same files. Packages only `own` holds are never imported there.
 */
function lockCovers(own: string, earlier: string): boolean {
  const have = lockedPackages(own);
  for (const [path, wanted] of lockedPackages(earlier)) {
    const got = have.get(path);
    if (!got) return false;
    if (got.version !== wanted.version || Boolean(got.link) !== Boolean(wanted.link)) return false;
    if (got.link && got.resolved !== wanted.resolved) return false;
    if (got.integrity && wanted.integrity && got.integrity !== wanted.integrity) return false;
  }
  return true;
}

/** The environment this process started with, before its own build set NODE_ENV=production. */
const startEnv: NodeJS.ProcessEnv = { ...process.env };

/**
 * The environment for the earlier tree's own commands: the one this process started with (with
 * the NODE_ENV=production that `vite build` sets in its process, `npm ci` leaves out the
 * devDependencies, vite among them), without the `npm_*` settings an outer `npm run` gives for
 * this tree.
 */
function cleanEnv(extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(startEnv)) if (!/^npm_/i.test(key)) env[key] = value;
  return { ...env, ...extra };
}

/** Builds `commit` in a temporary folder and serves it; never throws. */
export async function buildEarlier(
  commit: string = earlierCommit(),
): Promise<EarlierBuild | NoEarlierBuild | FailedEarlierBuild> {
  let hash: string;
  try {
    hash = git('rev-parse', '--verify', '--quiet', `${commit}^{commit}`).trim();
  } catch (e) {
    return { skipped: `${commit} is no commit of a git checkout here (${failure(e)})` };
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-earlier-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const tree = join(dir, 'tree');
  const outDir = join(dir, 'dist');
  try {
    mkdirSync(tree);
    const tar = join(dir, 'tree.tar');
    git('archive', '--format=tar', '-o', tar, hash);
    execFileSync('tar', ['-xf', tar, '-C', tree]);
    rmSync(tar);
    const lock = (folder: string) => {
      const file = join(folder, 'package-lock.json');
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    };
    const earlierLock = lock(tree);
    const thisLock = lock(root);
    if (
      earlierLock !== null &&
      thisLock !== null &&
      existsSync(join(root, 'node_modules')) &&
      lockCovers(thisLock, earlierLock)
    ) {
      symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    } else {
      console.log(`  (${commit} has packages of its own: npm ci in ${tree})`);
      execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--include=dev'], {
        cwd: tree,
        env: cleanEnv(),
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
    const args = ['build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden'];
    if (process.env.BENCH_MINIFY === '0') args.push('--minify', 'false');
    execFileSync(process.execPath, [viteOf(tree), ...args, '--logLevel', 'warn'], {
      cwd: tree,
      env: benchEnv(),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (e) {
    remove();
    return { failed: `${commit} could not be built (${failure(e)})` };
  }
  try {
    const served = await preview(tree, outDir);
    return {
      commit,
      hash,
      app: built(outDir, { root: tree }),
      origin: served.origin,
      async close() {
        await served.close();
        remove();
      },
    };
  } catch (e) {
    remove();
    return { failed: `${commit} could not be served (${failure(e)})` };
  }
}

const viteOf = (tree: string) => join(tree, 'node_modules', 'vite', 'bin', 'vite.js');

// As `buildApp` sets them for this tree's build.
function benchEnv(): NodeJS.ProcessEnv {
  return cleanEnv({ VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_SIMULATOR_API: 'true' });
}

/**
 * `vite preview` of a tree's build in a process of its own, on a free loopback port, once it
 * answers. A comparison serves both builds so: a server in the benchmark's own process answers
 * later whenever that process is busy driving the browser.
 */
export async function preview(
  tree: string,
  outDir: string,
): Promise<{ origin: string; close(): Promise<void> }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      viteOf(tree),
      'preview',
      '--mode',
      'bench',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: tree, env: benchEnv(), stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let said = '';
  child.stderr?.on('data', (chunk: Buffer) => (said = (said + chunk.toString()).slice(-2000)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`vite preview ended: ${said.trim().split('\n').at(-1) ?? ''}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, close };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await close();
      throw new Error('vite preview did not answer within 30 s');
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}
