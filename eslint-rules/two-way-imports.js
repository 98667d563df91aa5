// Keeps the rooms of src/ importing one way: two rooms never import each other's values. A room is
// what a pattern of the `rooms` option names, `*` standing for one entry of the folder (a folder or
// a module): 'features/*' makes each feature a room, 'storage/*' each storage module. Nested
// patterns split a room further ('features/islamic/*': each sub-room, and each module at its top).
// An import is checked at the first pattern that puts its two ends in different rooms, against
// the other room's modules as they are on disk. Static imports, re-exports and import() count;
// type-only imports do not (they are gone once compiled). Modules that `skip` names (tests and
// their helpers) are not read.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

const MODULE = /\.tsx?$/;
const CANDIDATES = ['', '.ts', '.tsx', `${sep}index.ts`, `${sep}index.tsx`];

/** A glob ('**', '*', '{a,b}') as a regular expression over '/'-separated paths. */
function globRegExp(glob) {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (glob.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The module a specifier names, or its path as written when no module is there. */
function resolveSpecifier(srcRoot, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null; // a package
  for (const ending of CANDIDATES) if (isFile(base + ending)) return base + ending;
  return base;
}

const allTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The specifiers of a module's value imports (static, re-exports, import() with a fixed text). */
function valueSpecifiers(path, text) {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const out = [];
  for (const s of file.statements) {
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && allTypes(named.elements)) continue;
      out.push(s.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier) {
      if (s.isTypeOnly) continue;
      if (s.exportClause && ts.isNamedExports(s.exportClause) && allTypes(s.exportClause.elements)) continue;
      out.push(s.moduleSpecifier.text);
    }
  }
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

// Modules read from disk, by path, while they keep their modification time.
const parsed = new Map();

/** A module's value imports as [specifier, the module it names] (packages left out). */
function importsOf(srcRoot, path) {
  let mtime;
  try {
    mtime = statSync(path).mtimeMs;
  } catch {
    return [];
  }
  const known = parsed.get(path);
  if (known?.mtime === mtime) return known.imports;
  const imports = valueSpecifiers(path, readFileSync(path, 'utf8'))
    .map((s) => [s, resolveSpecifier(srcRoot, path, s)])
    .filter(([, target]) => target !== null);
  parsed.set(path, { mtime, imports });
  return imports;
}

function modulesUnder(path) {
  let entries;
  try {
    entries = readdirSync(path, { withFileTypes: true });
  } catch {
    return MODULE.test(path) && isFile(path) ? [path] : [];
  }
  return entries.flatMap((e) => {
    const inner = join(path, e.name);
    if (e.isDirectory()) return modulesUnder(inner);
    return MODULE.test(e.name) ? [inner] : [];
  });
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'two rooms of src/ never import each other' },
    schema: [
      {
        type: 'object',
        properties: {
          rooms: { type: 'array', items: { type: 'string' } },
          skip: { type: 'array', items: { type: 'string' } },
        },
        required: ['rooms'],
        additionalProperties: false,
      },
    ],
    messages: {
      twoWay:
        "src/{{from}} and src/{{to}} import each other: '{{source}}' here, '{{back}}' in src/{{witness}}. " +
        'Rooms import one way: put what both need where both may import it, or hand it over through a service.',
    },
  },
  create(context) {
    const { rooms, skip = [] } = context.options[0];
    const projectRoot = context.cwd;
    const srcRoot = join(projectRoot, 'src');
    const file = context.filename;
    const inSrc = (path) => relative(srcRoot, path).split(sep).join('/');
    if (inSrc(file).startsWith('..')) return {};
    const patterns = rooms.map((p) => p.split('/')).sort((a, b) => a.length - b.length);
    const skipped = skip.map(globRegExp);
    const isSkipped = (path) => skipped.some((r) => r.test(relative(projectRoot, path).split(sep).join('/')));

    /** The room `pattern` puts a path (inside src/, '/'-separated) in, or null. */
    function roomOf(pattern, path) {
      const parts = path.split('/');
      if (parts.length <= pattern.length - 1) return null;
      for (let i = 0; i < pattern.length - 1; i++) if (parts[i] !== pattern[i]) return null;
      return parts.slice(0, pattern.length).join('/');
    }

    /** The two rooms an import from `from` to `to` crosses, or null when it stays in one. */
    function crossing(from, to) {
      for (const pattern of patterns) {
        const a = roomOf(pattern, from);
        const b = roomOf(pattern, to);
        if (a !== null && b !== null && a !== b) return [a, b];
      }
      return null;
    }

    const inRoom = (room, path) => path === room || path.startsWith(`${room}/`);
    const backs = new Map();

    /** A value import of room `from`'s modules by a module of room `to`: [module, specifier] or null. */
    function importBack(from, to) {
      const key = `${from}\n${to}`;
      if (backs.has(key)) return backs.get(key);
      let found = null;
      for (const path of modulesUnder(join(srcRoot, to))) {
        if (isSkipped(path)) continue;
        const back = importsOf(srcRoot, path).find(([, target]) => inRoom(from, inSrc(target)));
        if (back !== undefined) {
          found = [inSrc(path), back[0]];
          break;
        }
      }
      backs.set(key, found);
      return found;
    }

    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = resolveSpecifier(srcRoot, file, source);
      if (target === null) return;
      const pair = crossing(inSrc(file), inSrc(target));
      if (pair === null) return;
      const back = importBack(...pair);
      if (back === null) return;
      const [from, to] = pair;
      const [witness, backSource] = back;
      context.report({
        node,
        messageId: 'twoWay',
        data: { from, to, source, witness, back: backSource },
      });
    }

    const typeOnly = (specifiers, kind) =>
      specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier');
        if (named.length === node.specifiers.length && typeOnly(named, 'importKind')) return;
        check(node.source, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === 'type' || typeOnly(node.specifiers, 'exportKind')) return;
        check(node.source, node.source.value);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node.source, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
        else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) {
          check(node.source, node.source.quasis[0].value.cooked);
        }
      },
    };
  },
};
