// A stored key that a store module writes or clears is written by that module alone: the others,
// and the features, go through its methods. (Keys no store module names, such as the settings
// the pages keep through `Preferences`, may be written wherever they are set.) The source is
// read for the write calls and the keys they are given: a key constant (also through a namespace
// import of its table), a key written as its text, a key built from its parts, a name that stands
// for keys (a constant, a loop's variable or a `forEach` callback's, a key set imported from another
// module, a helper's parameter, which stands for what the module's calls of the helper give it),
// and the user's id (also taken apart from a record), under which the document keeps the profile
// record and the preferences the profile's filled-in mark.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { DEVELOPER_PREF_KEYS, DocKeys, KeyOf, PrefKeys } from './keys';

const src = fileURLToPath(new URL('..', import.meta.url));

/** The calls that write or remove a stored value, by the store they write. */
const DOC_WRITES = new Set(['docSet', 'docWrite', 'docRemove', 'listSet', 'replaceList']);
const PREF_WRITES = new Set([
  'setSharedBool',
  'setSharedString',
  'setSharedInt',
  'setSharedDouble',
  'setSharedGPS',
  'writeCredential',
  'removeCredential',
]);
/** A store's own `set` and `remove`, on whichever store it is called (any module). */
const STORE_WRITES = new Set(['set', 'remove']);
/** Where the key is among a write's arguments, where it is not the first. */
const KEY_ARGUMENT: Readonly<Record<string, number>> = { listSet: 1 };

type Store = 'doc' | 'pref' | 'any';

/** The key tables a key constant is named from (the bridge's table is the preferences' own). */
const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  PrefKeys,
  IncomingPrefKeys: PrefKeys,
  DocKeys,
};
const TABLE_NAME: Readonly<Record<string, string>> = {
  PrefKeys: 'PrefKeys',
  IncomingPrefKeys: 'PrefKeys',
  DocKeys: 'DocKeys',
};

/** The key names of a store's texts. */
const TEXTS: Readonly<Record<'doc' | 'pref', ReadonlyMap<string, string>>> = {
  doc: new Map(Object.entries(DocKeys).map(([name, text]) => [text, `DocKeys.${name}`])),
  pref: new Map(Object.entries(PrefKeys).map(([name, text]) => [text, `PrefKeys.${name}`])),
};

/** What a key's text is not known of (a caller's value). */
const HOLE = '\u0000';

/** The keys built from parts, as a pattern of their text: "keyInstallWatch-" and any MAC. */
const BUILT: readonly (readonly [name: string, pattern: RegExp])[] = Object.entries(KeyOf).map(
  ([name, build]) => {
    const shape = (build as (...parts: string[]) => string)(HOLE, HOLE);
    const pattern = shape
      .split(HOLE)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^]*');
    return [`KeyOf.${name}`, new RegExp(`^${pattern}$`)];
  },
);

/** The profile record's key (the document) and the filled-in mark's (the preferences): the user's id. */
const USER_ID_KEYS: Readonly<Record<Store, readonly string[]>> = {
  doc: ['DocKeys[user id]'],
  pref: ['PrefKeys[user id]'],
  any: ['DocKeys[user id]', 'PrefKeys[user id]'],
};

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

/** The sources read, by their path under src/. */
type Sources = Readonly<Record<string, string>>;

/** Callbacks whose first parameter takes each member of the list they are called on. */
const EACH = new Set(['forEach', 'map', 'flatMap', 'filter', 'some', 'every', 'find']);

type FunctionLike = ts.FunctionDeclaration | ts.FunctionExpression | ts.ArrowFunction | ts.MethodDeclaration;

/** The name a function is called by in its module (its declaration's, its variable's, its member's). */
function calledName(f: FunctionLike): string | null {
  if ((ts.isFunctionDeclaration(f) || ts.isMethodDeclaration(f)) && f.name && ts.isIdentifier(f.name))
    return f.name.text;
  const holder = f.parent;
  if ((ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && ts.isIdentifier(holder.name))
    return holder.name.text;
  return null;
}

/** Where a binding name declares `name`: the property path to it (`{ userId: id }` → ['userId']), or null. */
function bindingPath(binding: ts.BindingName, name: string): string[] | null {
  if (ts.isIdentifier(binding)) return binding.text === name ? [] : null;
  if (!ts.isObjectBindingPattern(binding)) return null;
  for (const el of binding.elements) {
    const inner = bindingPath(el.name, name);
    if (inner === null) continue;
    const property = el.propertyName ?? el.name;
    if (!ts.isIdentifier(property) && !ts.isStringLiteral(property)) return null;
    return [property.text, ...inner];
  }
  return null;
}

/** What the identifiers of the modules stand for: their constants, loops, parameters and imports. */
class Names {
  private readonly exported = new Map<string, ts.Expression[]>();
  private readonly imports = new WeakMap<ts.SourceFile, Map<string, string>>();
  private readonly namespaces = new WeakMap<ts.SourceFile, Set<string>>();
  private readonly calls = new WeakMap<ts.SourceFile, Map<string, ts.CallExpression[]>>();
  // One node for each member taken of an expression, so that a walk sees it once.
  private readonly members = new WeakMap<ts.Expression, Map<string, ts.Expression>>();

  constructor(files: readonly ts.SourceFile[]) {
    for (const file of files) {
      const imported = new Map<string, string>();
      const namespaces = new Set<string>();
      for (const statement of file.statements) {
        if (ts.isImportDeclaration(statement)) {
          const bindings = statement.importClause?.namedBindings;
          if (bindings && ts.isNamedImports(bindings))
            for (const el of bindings.elements)
              imported.set(el.name.text, (el.propertyName ?? el.name).getText(file));
          if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
        }
        const exported = ts.isVariableStatement(statement)
          ? statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
          : false;
        if (!exported) continue;
        for (const d of (statement as ts.VariableStatement).declarationList.declarations)
          if (ts.isIdentifier(d.name) && d.initializer)
            this.exported.set(d.name.text, [...(this.exported.get(d.name.text) ?? []), d.initializer]);
      }
      this.imports.set(file, imported);
      this.namespaces.set(file, namespaces);
    }
  }

  /** Whether an identifier names a namespace import of its module (`import * as keys from …`). */
  isNamespace(id: ts.Identifier): boolean {
    return this.namespaces.get(id.getSourceFile())?.has(id.text) ?? false;
  }

  /** The expressions a name stands for where it is used: its loop's list, its constant, its import. */
  meaning(id: ts.Identifier): ts.Expression[] {
    const name = id.text;
    for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
      if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer)) {
        const declares = n.initializer.declarations.some(
          (d) => ts.isIdentifier(d.name) && d.name.text === name,
        );
        if (declares) return [n.expression];
      }
      if (ts.isBlock(n) || ts.isSourceFile(n)) {
        for (const statement of n.statements) {
          if (!ts.isVariableStatement(statement)) continue;
          for (const d of statement.declarationList.declarations) {
            const path = bindingPath(d.name, name);
            if (path !== null && d.initializer) return [this.member(d.initializer, path)];
          }
        }
      }
      if (
        ts.isFunctionDeclaration(n) ||
        ts.isFunctionExpression(n) ||
        ts.isArrowFunction(n) ||
        ts.isMethodDeclaration(n)
      ) {
        const index = n.parameters.findIndex((p) => bindingPath(p.name, name) !== null);
        if (index >= 0) return this.given(n, index, bindingPath(n.parameters[index].name, name)!);
      }
    }
    const imported = this.imports.get(id.getSourceFile())?.get(name);
    return imported === undefined ? [] : (this.exported.get(imported) ?? []);
  }

  /**
   * What a function's parameter is given: each member of the list a `forEach` (or the like) runs
   * over, or what the module's calls of the function pass. A write call's own parameters are not
   * followed: its callers are write calls, read where they are.
   */
  private given(f: FunctionLike, index: number, path: string[]): ts.Expression[] {
    const call = f.parent;
    if (
      ts.isCallExpression(call) &&
      call.arguments[0] === f &&
      ts.isPropertyAccessExpression(call.expression)
    ) {
      if (EACH.has(call.expression.name.text) && index === 0)
        return [this.member(call.expression.expression, path)];
    }
    const name = calledName(f);
    if (name === null || storeOfName(name) !== null) return [];
    return (this.callsIn(f.getSourceFile()).get(name) ?? [])
      .map((c) => c.arguments[index])
      .filter((arg) => arg !== undefined)
      .map((arg) => this.member(arg, path));
  }

  /** The calls of a module, by the name they call (`f(…)`, `this.f(…)`, `Store.f(…)`). */
  private callsIn(file: ts.SourceFile): Map<string, ts.CallExpression[]> {
    let found = this.calls.get(file);
    if (found) return found;
    const byName = new Map<string, ts.CallExpression[]>();
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n)) {
        const callee = ts.isPropertyAccessExpression(n.expression) ? n.expression.name : n.expression;
        if (ts.isIdentifier(callee)) byName.set(callee.text, [...(byName.get(callee.text) ?? []), n]);
      }
      n.forEachChild(visit);
    };
    visit(file);
    this.calls.set(file, (found = byName));
    return found;
  }

  /** The member at `path` of an expression (the expression itself for none). */
  private member(e: ts.Expression, path: readonly string[]): ts.Expression {
    let out = e;
    for (const property of path) {
      let known = this.members.get(out);
      if (!known) this.members.set(out, (known = new Map()));
      let next = known.get(property);
      if (!next) known.set(property, (next = ts.factory.createPropertyAccessExpression(out, property)));
      out = next;
    }
    return out;
  }
}

function unwrap(e: ts.Node): ts.Node {
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e)
  )
    e = e.expression;
  return e;
}

/** The key table an expression names: the table, or the table taken of a namespace import. */
function tableOf(e: ts.Expression, names: Names): string | null {
  if (ts.isIdentifier(e)) return TABLE_NAME[e.text] ?? (e.text === 'KeyOf' ? 'KeyOf' : null);
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && names.isNamespace(e.expression))
    return ts.isIdentifier(e.name) ? tableOf(e.name, names) : null;
  return null;
}

/** The key's text as far as the source tells it (holes for the rest), and whether it names any text itself. */
function shapeOf(e: ts.Node, names: Names): { text: string; literal: boolean } {
  e = unwrap(e);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return { text: e.text, literal: true };
  if (ts.isTemplateExpression(e)) {
    let text = e.head.text;
    let literal = e.head.text !== '';
    for (const span of e.templateSpans) {
      const part = shapeOf(span.expression, names);
      text += part.text + span.literal.text;
      literal ||= part.literal || span.literal.text !== '';
    }
    return { text, literal };
  }
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const [left, right] = [shapeOf(e.left, names), shapeOf(e.right, names)];
    return { text: left.text + right.text, literal: left.literal || right.literal };
  }
  if (ts.isPropertyAccessExpression(e)) {
    const table = tableOf(e.expression, names);
    const text = table === null ? undefined : TABLES[table]?.[e.name.text];
    if (text !== undefined) return { text, literal: false };
  }
  return { text: HOLE, literal: false };
}

/** The keys a text stands for: a key of the store as it is written, or a key built from parts. */
function keysOfText(text: string, store: Store): string[] {
  const stores = store === 'any' ? (['doc', 'pref'] as const) : [store];
  const exact = stores.flatMap((s) => TEXTS[s].get(text) ?? []);
  if (exact.length > 0) return exact;
  return BUILT.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

function isUserId(e: ts.Node): boolean {
  e = unwrap(e);
  return (
    (ts.isIdentifier(e) && e.text === 'userId') ||
    (ts.isPropertyAccessExpression(e) && e.name.text === 'userId')
  );
}

/** The stored keys an expression given as a key stands for. */
function keysOf(e: ts.Node, store: Store, names: Names, seen: Set<ts.Node> = new Set()): Set<string> {
  const found = new Set<string>();
  if (seen.has(e)) return found;
  seen.add(e);
  const shape = shapeOf(e, names);
  if (shape.literal) for (const key of keysOfText(shape.text, store)) found.add(key);
  if (isUserId(e)) for (const key of USER_ID_KEYS[store]) found.add(key);
  const visit = (n: ts.Node): void => {
    const table = ts.isPropertyAccessExpression(n) ? tableOf(n.expression, names) : null;
    if (table !== null) {
      found.add(`${table}.${(n as ts.PropertyAccessExpression).name.text}`);
      return;
    }
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
      visit(n.expression);
      return;
    }
    if (ts.isIdentifier(n)) {
      for (const meaning of names.meaning(n))
        for (const key of keysOf(meaning, store, names, seen)) found.add(key);
      return;
    }
    n.forEachChild(visit);
  };
  visit(e);
  return found;
}

/** The store a write of this name writes (`set` and `remove` as a member's), or null for none. */
function storeOfName(name: string, member = true): { store: Store; key: number } | null {
  const key = KEY_ARGUMENT[name] ?? 0;
  if (DOC_WRITES.has(name)) return { store: 'doc', key };
  if (PREF_WRITES.has(name)) return { store: 'pref', key };
  if (STORE_WRITES.has(name) && member) return { store: 'any', key };
  return null;
}

/** The store a write call writes, or null for a call that writes none. */
function storeOf(call: ts.CallExpression): { store: Store; key: number } | null {
  const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
  return storeOfName(
    ts.isIdentifier(callee) ? callee.text : '',
    ts.isPropertyAccessExpression(call.expression),
  );
}

const parsedFiles = new Map<string, ts.SourceFile>();

/** A module's syntax tree, parsed once for all the cases. */
function parse(path: string, text: string): ts.SourceFile {
  const known = parsedFiles.get(path);
  if (known?.text === text) return known;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  parsedFiles.set(path, file);
  return file;
}

/** The keys each module writes, by its path. */
function writtenKeys(files: Sources): Map<string, Set<string>> {
  const parsed = Object.entries(files).map(([path, text]) => [path, parse(path, text)] as const);
  const names = new Names(parsed.map(([, file]) => file));
  return new Map(
    parsed.map(([path, file]) => {
      const keys = new Set<string>();
      const visit = (n: ts.Node): void => {
        const write = ts.isCallExpression(n) ? storeOf(n) : null;
        if (write) {
          const args = (n as ts.CallExpression).arguments;
          // The key argument for all it may stand for; the others for the key constants they name.
          if (args[write.key]) for (const key of keysOf(args[write.key], write.store, names)) keys.add(key);
          args.forEach((arg, i) => {
            if (i === write.key) return;
            for (const key of keysOf(arg, write.store, names))
              if (/^(PrefKeys|DocKeys|KeyOf)\.\w+$/.test(key)) keys.add(key);
          });
        }
        n.forEachChild(visit);
      };
      visit(file);
      return [path, keys];
    }),
  );
}

/** The modules that write each key. */
function writersOf(files: Sources): Map<string, string[]> {
  const writers = new Map<string, string[]>();
  for (const [path, keys] of writtenKeys(files))
    for (const key of keys) writers.set(key, [...(writers.get(key) ?? []), path]);
  return writers;
}

/**
 * The developer tools' preferences are theirs: written where the tools set them, and cleared by a
 * release's start (`start-housekeeping.ts`), which is no owner of them.
 */
const RELEASE_START = 'storage/start-housekeeping.ts';
const DEVELOPER_KEYS = new Set(
  [...DEVELOPER_PREF_KEYS].map((text) => TEXTS.pref.get(text)).filter((key) => key !== undefined),
);

/** The keys a store module writes that another module writes too, with their writers. */
function sharedKeys(writers: ReadonlyMap<string, readonly string[]>): Record<string, readonly string[]> {
  return Object.fromEntries(
    [...writers].filter(([key, files]) => {
      const owners = DEVELOPER_KEYS.has(key) ? files.filter((f) => f !== RELEASE_START) : files;
      return files.length > 1 && owners.some((f) => f.startsWith('storage/'));
    }),
  );
}

const tree: Sources = Object.fromEntries(
  modules(src).map((path) => [relative(src, path).split('\\').join('/'), readFileSync(path, 'utf8')]),
);
const treeWriters = writersOf(tree);

describe('the stored keys a store module writes', () => {
  it('are written by that module alone', () => {
    expect(sharedKeys(treeWriters)).toEqual({});
    // The scan finds the stores' own writes (a scan that found nothing would pass as well): a key
    // constant, a key set imported into a loop, and the user's id in each store.
    expect(treeWriters.get('PrefKeys.over_email')).toEqual(['storage/account-store.ts']);
    expect(treeWriters.get('DocKeys.ZQMalaCityCode_Test')).toEqual(['storage/islamic-store.ts']);
    expect(treeWriters.get('PrefKeys.lat_test_x')).toContain(RELEASE_START);
    expect(treeWriters.get('DocKeys[user id]')).toEqual(['storage/watch-record-store.ts']);
    expect(treeWriters.get('PrefKeys[user id]')).toEqual(['storage/account-store.ts']);
  });

  it.each([
    [
      'a loop over a key set imported into another store module',
      'storage/planted.ts',
      `import { DEVELOPER_DOC_KEYS } from './keys';
       export async function clearAll(d: DocumentStore): Promise<void> {
         for (const key of DEVELOPER_DOC_KEYS) await d.remove(key);
       }`,
      'DocKeys.ZQMalaCountryCode_Test',
    ],
    [
      "the document's own remove in a feature",
      'features/device/planted.ts',
      `import { doc } from '@/storage/stores';
       export const forget = () => doc().remove(DocKeys.deviceBaseModel);`,
      'DocKeys.deviceBaseModel',
    ],
    [
      'a key written as its text',
      'features/settings/planted.ts',
      `export const signOut = () => Preferences.setSharedString('userLoginType', '');`,
      'PrefKeys.userLoginType',
    ],
    [
      'a key built from its parts as text',
      'features/device/planted.ts',
      'export const forget = (mac: string) => docRemove(`keyInstallWatch-${mac}`);',
      'KeyOf.installWatch',
    ],
    [
      'a key built by adding its text to a MAC',
      'features/device/planted.ts',
      `export const forget = (mac: string) => docRemove(mac + 'ZQStoreConfig');`,
      'KeyOf.storeConfig',
    ],
    [
      "the profile record removed under the user's id",
      'features/account/planted.ts',
      `export async function forgetProfile(): Promise<void> {
         const user = await new UserInfoControl().getUserInfoModel();
         const id = user.userId;
         await doc().remove(id);
       }`,
      'DocKeys[user id]',
    ],
    [
      "the filled-in mark written under the user's id",
      'features/account/planted.ts',
      `export const unmark = (userId: string) => Preferences.setSharedBool(userId, false);`,
      'PrefKeys[user id]',
    ],
    [
      'a forEach over a key set imported into another store module',
      'storage/planted.ts',
      `import { DEVELOPER_DOC_KEYS } from './keys';
       export const clearAll = (d: DocumentStore) => DEVELOPER_DOC_KEYS.forEach((key) => void d.remove(key));`,
      'DocKeys.ZQMalaCountryCode_Test',
    ],
    [
      "the profile record removed under the user's id taken apart from the user record",
      'features/account/planted.ts',
      `export async function forgetProfile(): Promise<void> {
         const { userId: id } = await new UserInfoControl().getUserInfoModel();
         await doc().remove(id);
       }`,
      'DocKeys[user id]',
    ],
    [
      'a key taken of a namespace import of the key tables',
      'features/settings/planted.ts',
      `import * as storage from '@/storage/keys';
       export const signOut = () => Preferences.setSharedString(storage.PrefKeys.userLoginType, '');`,
      'PrefKeys.userLoginType',
    ],
    [
      'a helper that takes the key as a parameter',
      'features/device/planted.ts',
      `export const forgetWatch = () => forget(DocKeys.deviceBaseModel);
       function forget(key: string): Promise<void> {
         return docRemove(key);
       }`,
      'DocKeys.deviceBaseModel',
    ],
  ])('fail on %s', (_shape, path, text, key) => {
    const shared = sharedKeys(writersOf({ ...tree, [path]: text }));
    expect(shared[key]).toContain(path);
  });

  it('are found through a constant and a loop, and a read is no write', () => {
    const text = `
      const key = cond ? PrefKeys.a : PrefKeys.b;
      void store.setSharedInt(key, 1);
      for (const k of [DocKeys.c, KeyOf.d(mac)]) unawaited(docRemove(k));
      void Preferences.getSharedString(PrefKeys.e);
      void listSet('log name', DocKeys.f, text);
      void Preferences.getSharedString('ZQ_TIME');
    `;
    expect([...(writtenKeys({ 'module.ts': text }).get('module.ts') ?? [])]).toEqual([
      'PrefKeys.a',
      'PrefKeys.b',
      'DocKeys.c',
      'KeyOf.d',
      'DocKeys.f',
    ]);
  });

  it("are found through a callback's list, a record taken apart and a helper's calls, which hide a name outside", () => {
    const text = `
      import * as tables from './keys';
      const key = DocKeys.outer;
      [PrefKeys.a, tables.PrefKeys.b].forEach((k) => unawaited(Preferences.setSharedInt(k, 0)));
      const { c: picked } = DocKeys;
      void docRemove(picked);
      const forget = (key: string) => docRemove(key);
      void forget(DocKeys.d);
      void forget(KeyOf.e(mac));
      const unused = (key: string) => docRemove(key);
      void Preferences.getSharedString(key);
    `;
    expect([...(writtenKeys({ 'module.ts': text }).get('module.ts') ?? [])]).toEqual([
      'PrefKeys.a',
      'PrefKeys.b',
      'DocKeys.c',
      'DocKeys.d',
      'KeyOf.e',
    ]);
  });
});
