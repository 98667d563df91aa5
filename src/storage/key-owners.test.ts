// A stored key that a store module writes or clears is written by that module alone: the others,
// and the features, go through its methods. (Keys no store module names, such as the settings
// the pages keep through `Preferences`, may be written wherever they are set.) The source is
// read for the write calls and the keys they are given, directly or through a constant or loop.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const src = fileURLToPath(new URL('..', import.meta.url));

/** The calls that write or remove a stored value; `set` and `remove` count inside the stores only. */
const WRITES = new Set([
  'setSharedBool',
  'setSharedString',
  'setSharedInt',
  'setSharedDouble',
  'setSharedGPS',
  'docSet',
  'docWrite',
  'docRemove',
  'listSet',
  'replaceList',
  'writeCredential',
  'removeCredential',
]);
const STORE_WRITES = new Set(['set', 'remove']);

/** The app's own modules, tests and their helpers left out. */
function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['testing', 'fixtures'].includes(entry.name) ? [] : modules(path);
    const isModule =
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$|(^|-)test-support\.ts$|test-harness\.ts$|-test-fakes\.ts$|^test-setup\.ts$/.test(
        entry.name,
      );
    return isModule ? [path] : [];
  });
}

/** "PrefKeys.x", "DocKeys.x" and "KeyOf.x" named anywhere in the node. */
function keysIn(node: ts.Node): string[] {
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isPropertyAccessExpression(n) &&
      ts.isIdentifier(n.expression) &&
      ['PrefKeys', 'DocKeys', 'KeyOf'].includes(n.expression.text)
    )
      found.push(`${n.expression.text}.${n.name.text}`);
    n.forEachChild(visit);
  };
  visit(node);
  return found;
}

/** What a name used as a key stands for: the keys of its constant or of the list its loop runs over. */
function keysOfName(name: string, from: ts.Node): string[] {
  for (let n: ts.Node | undefined = from; n; n = n.parent) {
    if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer)) {
      const declares = n.initializer.declarations.some(
        (d) => ts.isIdentifier(d.name) && d.name.text === name,
      );
      if (declares) return keysIn(n.expression);
    }
    if (ts.isBlock(n) || ts.isSourceFile(n)) {
      for (const statement of n.statements) {
        if (!ts.isVariableStatement(statement)) continue;
        for (const d of statement.declarationList.declarations)
          if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return keysIn(d.initializer);
      }
    }
  }
  return [];
}

/** The keys a module's source writes. */
function writtenKeys(text: string, inStores: boolean): Set<string> {
  const file = ts.createSourceFile('module.ts', text, ts.ScriptTarget.Latest, true);
  const keys = new Set<string>();
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n)) {
      const callee = ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression;
      const name = ts.isIdentifier(callee) ? callee.text : '';
      if (WRITES.has(name) || (inStores && STORE_WRITES.has(name))) {
        for (const arg of n.arguments) {
          const named = ts.isIdentifier(arg) ? keysOfName(arg.text, n) : keysIn(arg);
          for (const key of named) keys.add(key);
        }
      }
    }
    n.forEachChild(visit);
  };
  visit(file);
  return keys;
}

describe('the stored keys a store module writes', () => {
  it('are written by that module alone', () => {
    const writers = new Map<string, string[]>();
    for (const path of modules(src)) {
      const name = relative(src, path);
      for (const key of writtenKeys(readFileSync(path, 'utf8'), name.startsWith('storage/')))
        writers.set(key, [...(writers.get(key) ?? []), name]);
    }
    const shared = [...writers].filter(
      ([, files]) => files.length > 1 && files.some((f) => f.startsWith('storage/')),
    );
    expect(Object.fromEntries(shared)).toEqual({});
    // The scan finds the stores' own writes (a scan that found nothing would pass as well).
    expect(writers.get('PrefKeys.over_email')).toEqual(['storage/account-store.ts']);
    expect(writers.get('DocKeys.ZQMalaCityCode_Test')).toEqual(['storage/islamic-store.ts']);
  });

  it('are found through a constant and a loop, and a read is no write', () => {
    const text = `
      const key = cond ? PrefKeys.a : PrefKeys.b;
      void store.setSharedInt(key, 1);
      for (const k of [DocKeys.c, KeyOf.d(mac)]) unawaited(docRemove(k));
      void Preferences.getSharedString(PrefKeys.e);
      void map.set(PrefKeys.f, 1);
    `;
    expect([...writtenKeys(text, false)]).toEqual(['PrefKeys.a', 'PrefKeys.b', 'DocKeys.c', 'KeyOf.d']);
    expect(writtenKeys(text, true)).toContain('PrefKeys.f');
  });
});
