// A stored key that a store module writes or clears is written by that module alone: the others,
// and the features, go through its methods. (Keys no store module names, such as the settings
// the pages keep through `Preferences`, may be written wherever they are set.) The source is
// read for the write calls and the keys they are given: a key constant, a key written as its
// text, a key built from its parts, a name that stands for keys (a constant, a loop's variable, a
// key set imported from another module), and the user's id, under which the document keeps the
// profile record and the preferences the profile's filled-in mark.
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

/** What the identifiers of the modules stand for: their constants, loops and imports. */
class Names {
  private readonly exported = new Map<string, ts.Expression[]>();
  private readonly imports = new WeakMap<ts.SourceFile, Map<string, string>>();

  constructor(files: readonly ts.SourceFile[]) {
    for (const file of files) {
      const imported = new Map<string, string>();
      for (const statement of file.statements) {
        if (ts.isImportDeclaration(statement)) {
          const bindings = statement.importClause?.namedBindings;
          if (bindings && ts.isNamedImports(bindings))
            for (const el of bindings.elements)
              imported.set(el.name.text, (el.propertyName ?? el.name).getText(file));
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
    }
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
          for (const d of statement.declarationList.declarations)
            if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return [d.initializer];
        }
      }
    }
    const imported = this.imports.get(id.getSourceFile())?.get(name);
    return imported === undefined ? [] : (this.exported.get(imported) ?? []);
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

/** The key's text as far as the source tells it (holes for the rest), and whether it names any text itself. */
function shapeOf(e: ts.Node): { text: string; literal: boolean } {
  e = unwrap(e);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return { text: e.text, literal: true };
  if (ts.isTemplateExpression(e)) {
    let text = e.head.text;
    let literal = e.head.text !== '';
    for (const span of e.templateSpans) {
      const part = shapeOf(span.expression);
      text += part.text + span.literal.text;
      literal ||= part.literal || span.literal.text !== '';
    }
    return { text, literal };
  }
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const [left, right] = [shapeOf(e.left), shapeOf(e.right)];
    return { text: left.text + right.text, literal: left.literal || right.literal };
  }
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
    const text = TABLES[e.expression.text]?.[e.name.text];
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
  const shape = shapeOf(e);
  if (shape.literal) for (const key of keysOfText(shape.text, store)) found.add(key);
  if (isUserId(e)) for (const key of USER_ID_KEYS[store]) found.add(key);
  const visit = (n: ts.Node): void => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
      const table = TABLE_NAME[n.expression.text] ?? (n.expression.text === 'KeyOf' ? 'KeyOf' : null);
      if (table !== null) {
        found.add(`${table}.${n.name.text}`);
        return;
      }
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

/** The store a write call writes, or null for a call that writes none. */
function storeOf(call: ts.CallExpression): { store: Store; key: number } | null {
  const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
  const name = ts.isIdentifier(callee) ? callee.text : '';
  const key = KEY_ARGUMENT[name] ?? 0;
  if (DOC_WRITES.has(name)) return { store: 'doc', key };
  if (PREF_WRITES.has(name)) return { store: 'pref', key };
  if (STORE_WRITES.has(name) && ts.isPropertyAccessExpression(call.expression)) return { store: 'any', key };
  return null;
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
});
