// Keeps the rooms of src/ importing one way: no loop of value imports runs between rooms, of two
// rooms or of more. A room is what a pattern of the `rooms` option names, `*` standing for one
// entry of the folder (a folder or a module) and a final `**` for each module below it: 'features/*'
// makes each feature a room, 'storage/*' each storage module, 'bridge/**' each module of the
// bridge. Nested patterns split a room further ('features/islamic/*': each sub-room, and each module
// at its top). An import is checked at the first pattern that puts its two ends in different
// rooms: it fails when the room it imports leads back to its own through the rooms' imports as
// they are on disk, and the message names every room on that loop. Static imports, re-exports and
// import() count; type-only imports do not (they are gone once compiled). Modules that `skip`
// names (tests and their helpers) are not read. The rooms' imports are read once for a lint run
// (and again when a file changed, looked for every few seconds in a long-lived process).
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
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest);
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
  // Most modules load nothing later: their statements said it all.
  if (/\bimport\s*\(/.test(text)) visit(file);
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

/** How long a read of the tree stands before a file's change is looked for again. */
const FRESH_MS = 3000;

// The tree as last read: its modules' imports, and the room graphs and loops found in them.
let tree = null;

/**
 * The modules of the folders that hold rooms (those `skip` leaves out aside) with their imports,
 * read again only when one changed.
 */
function currentTree(srcRoot, folders, key, isSkipped) {
  const now = Date.now();
  if (tree?.srcRoot === srcRoot && tree.key === key && now - tree.checkedAt < FRESH_MS) return tree;
  const skipped = tree?.key === key ? tree.skipped : new Map();
  const kept = (path) => {
    if (!skipped.has(path)) skipped.set(path, isSkipped(path));
    return !skipped.get(path);
  };
  const modules = folders
    .flatMap((folder) => modulesUnder(join(srcRoot, folder)))
    .filter(kept)
    .sort();
  const imports = new Map(modules.map((path) => [path, importsOf(srcRoot, path)]));
  const same =
    tree?.srcRoot === srcRoot &&
    tree.key === key &&
    tree.imports.size === imports.size &&
    modules.every((path) => tree.imports.get(path) === imports.get(path));
  if (same) tree.checkedAt = now;
  else tree = { srcRoot, key, checkedAt: now, skipped, imports, graphs: new Map(), loops: new Map() };
  return tree;
}

/**
 * The imports between the rooms of a pattern: room → the rooms it imports, each with its first
 * witness [module, specifier].
 */
function roomGraph(t, key, roomOf) {
  let graph = t.graphs.get(key);
  if (graph) return graph;
  graph = new Map();
  for (const [path, list] of t.imports) {
    const from = roomOf(path);
    if (from === null) continue;
    for (const [specifier, target] of list) {
      const to = roomOf(target);
      if (to === null || to === from) continue;
      let out = graph.get(from);
      if (!out) graph.set(from, (out = new Map()));
      if (!out.has(to)) out.set(to, [path, specifier]);
    }
  }
  t.graphs.set(key, graph);
  return graph;
}

/** The shortest road of imports from room `start` to room `end`: its steps [room, next, witness], or null. */
function roadBetween(graph, start, end) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length && !previous.has(end); i++) {
    for (const next of graph.get(queue[i])?.keys() ?? []) {
      if (previous.has(next)) continue;
      previous.set(next, queue[i]);
      queue.push(next);
    }
  }
  if (!previous.has(end)) return null;
  const rooms = [end];
  while (rooms[0] !== start) rooms.unshift(previous.get(rooms[0]));
  return rooms.slice(0, -1).map((room, i) => [room, rooms[i + 1], graph.get(room).get(rooms[i + 1])]);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'no loop of imports runs between the rooms of src/' },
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
      loop:
        'src/{{from}} closes a loop of rooms: {{rooms}} ({{steps}}). ' +
        'Rooms import one way: put what they share where all of them may import it, or hand it over through a service.',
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
    // The folders the rooms are in, outermost only ('features' holds 'features/islamic').
    const folders = [...new Set(patterns.map((p) => p.slice(0, -1).join('/')))];
    const outermost = folders.filter((f) => !folders.some((g) => g !== f && f.startsWith(`${g}/`)));
    const t = currentTree(srcRoot, outermost, `${rooms.join('\n')}\n\n${skip.join('\n')}`, isSkipped);

    /** The room `pattern` puts a path (inside src/, '/'-separated) in, or null. */
    function roomOf(pattern, path) {
      const parts = path.split('/');
      const each = pattern.at(-1) === '**';
      if (parts.length <= pattern.length - 1) return null;
      for (let i = 0; i < pattern.length - 1; i++) if (parts[i] !== pattern[i]) return null;
      return each ? path : parts.slice(0, pattern.length).join('/');
    }

    /** The pattern and the two rooms an import from `from` to `to` crosses, or null when it stays in one. */
    function crossing(from, to) {
      for (const pattern of patterns) {
        const a = roomOf(pattern, from);
        const b = roomOf(pattern, to);
        if (a !== null && b !== null && a !== b) return [pattern, a, b];
      }
      return null;
    }

    /** The road from room `to` back to room `from` at this pattern, or null. */
    function roadBack(pattern, from, to) {
      const key = pattern.join('/');
      const loopKey = `${key}\n${from}\n${to}`;
      if (t.loops.has(loopKey)) return t.loops.get(loopKey);
      const graph = roomGraph(t, key, (path) => roomOf(pattern, inSrc(path)));
      const road = roadBetween(graph, to, from);
      t.loops.set(loopKey, road);
      return road;
    }

    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = resolveSpecifier(srcRoot, file, source);
      if (target === null) return;
      const crossed = crossing(inSrc(file), inSrc(target));
      if (crossed === null) return;
      const [pattern, from, to] = crossed;
      const road = roadBack(pattern, from, to);
      if (road === null) return;
      if (road.length === 1) {
        const [, , [witness, back]] = road[0];
        context.report({
          node,
          messageId: 'twoWay',
          data: { from, to, source, witness: inSrc(witness), back },
        });
        return;
      }
      const loop = [from, ...road.map(([room]) => room), from];
      const steps = [
        `'${source}' here`,
        ...road.map(([, , [path, specifier]]) => `'${specifier}' in src/${inSrc(path)}`),
      ];
      context.report({
        node,
        messageId: 'loop',
        data: { from, rooms: loop.map((room) => `src/${room}`).join(' → '), steps: steps.join(', ') },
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
