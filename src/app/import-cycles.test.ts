// The shell's modules import each other in no circle of more than two files: the services the
// features install are interfaces (feature-services.ts imports no page), and the helpers the pages
// and dialogs use reach the route table through the lookup it installs, not by importing it. Every
// import counts here, type-only and dynamic ones too, since each ties the two files together for a
// reader and for a refactoring.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const src = fileURLToPath(new URL('..', import.meta.url));
const app = join(src, 'app');

type Graph = ReadonlyMap<string, readonly string[]>;

/** The app's own modules under `dir`, tests and their helpers left out. */
function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : modules(path);
    const isModule = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|(^|-)test-support\.ts$/.test(entry.name);
    return isModule ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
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

/** What each module imports among `files`: imports, re-exports and `import()` alike. */
function importGraph(files: readonly string[]): Graph {
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const imported = ts
        .preProcessFile(readFileSync(file, 'utf8'), true, true)
        .importedFiles.map((ref) => resolveImport(file, ref.fileName))
        .filter((target): target is string => target !== null && known.has(target));
      return [file, [...new Set(imported)]];
    }),
  );
}

/** The groups of more than two modules that reach each other (strongly connected components). */
function knots(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 2) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** One shortest circle through the first module of a knot, as "a → b → … → a". */
function circle(graph: Graph, group: readonly string[], name: (file: string) => string): string {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!inGroup.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start].map(name).join(' → ');
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return group.map(name).join(', ');
}

describe('the import graph of src/app', () => {
  it('has no circle of more than two files', () => {
    const graph = importGraph(modules(app));
    const name = (file: string) => relative(app, file);
    const found = knots(graph).map(
      (group) =>
        `${group.length} files: ${group.map(name).join(', ')} (for one: ${circle(graph, group, name)})`,
    );
    expect(found).toEqual([]);
  });

  it('names a circle of three, and lets two files that import each other be', () => {
    const graph: Graph = new Map([
      ['services', ['page']],
      ['page', ['dialog', 'helper']],
      ['dialog', ['services']],
      ['helper', ['page']],
      ['route', ['navigator']],
      ['navigator', ['route']],
    ]);
    const found = knots(graph);
    expect(found).toEqual([['dialog', 'helper', 'page', 'services']]);
    expect(circle(graph, found[0], (n) => n)).toBe('dialog → services → page → dialog');
  });
});
