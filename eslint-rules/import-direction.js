// Keeps the imports of src/ flowing one way between its top-level folders ("layers"). Each layer
// names the layers it may import; files directly in src/ (the entry and the start-up wiring) are
// the layer '.'. Static imports, re-exports, type imports and dynamic import() all count.
// A feature (src/features/<name>/) reaches another feature only through that feature's index.ts,
// and so does the entry. Nothing in src/ imports mock-services/.
import { dirname, join, relative, resolve, sep } from 'node:path';

const INDEX = /^index(\.tsx?)?$/;

/** The layer of a path inside src/ ('.' for a file directly in it), its feature and the rest. */
function place(pathInSrc, layerNames) {
  const parts = pathInSrc.split(sep);
  if (parts.length === 1 && !layerNames.has(parts[0])) return { layer: '.', feature: null, rest: [] };
  const [layer, ...rest] = parts;
  if (layer !== 'features') return { layer, feature: null, rest };
  return { layer, feature: rest[0] ?? null, rest: rest.slice(1) };
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'imports between the folders of src/ flow one way' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          order: { type: 'string' },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer: "src/{{from}} may not import src/{{to}} ('{{source}}'): imports flow {{order}}.",
      unknown: "src/{{from}} is in no layer of the import-direction rule ('{{source}}').",
      featureIndex:
        "Another feature is used only through its index.ts: import '@/features/{{feature}}', not '{{source}}'.",
      mockServices: "src/ never imports mock-services/ ('{{source}}'); the app reaches them over HTTP.",
    },
  },
  create(context) {
    const { layers, order = 'as the import-direction rule lists them' } = context.options[0];
    const projectRoot = context.cwd;
    const srcRoot = join(projectRoot, 'src');
    const file = context.filename;
    const fromInSrc = relative(srcRoot, file);
    if (fromInSrc.startsWith('..')) return {};
    const layerNames = new Set(Object.keys(layers));
    const from = place(fromInSrc, layerNames);

    function check(node, source) {
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = join(srcRoot, source.slice(2));
      else if (source.startsWith('.')) target = resolve(dirname(file), source);
      else return; // a package
      const data = { source, order };
      if (!relative(join(projectRoot, 'mock-services'), target).startsWith('..')) {
        context.report({ node, messageId: 'mockServices', data });
        return;
      }
      const toInSrc = relative(srcRoot, target);
      if (toInSrc.startsWith('..')) return; // outside src/ (package.json)
      const to = place(toInSrc, layerNames);
      if (to.layer === from.layer && (to.layer !== 'features' || to.feature === from.feature)) return;
      const allowed = layers[from.layer];
      if (!allowed) {
        context.report({ node, messageId: 'unknown', data: { ...data, from: from.layer } });
        return;
      }
      if (!allowed.includes(to.layer)) {
        context.report({ node, messageId: 'layer', data: { ...data, from: from.layer, to: to.layer } });
        return;
      }
      const throughIndex = to.rest.length === 0 || (to.rest.length === 1 && INDEX.test(to.rest[0]));
      if (to.layer === 'features' && !throughIndex) {
        context.report({ node, messageId: 'featureIndex', data: { ...data, feature: to.feature } });
      }
    }

    const fromSource = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
        else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) {
          check(node.source, node.source.quasis[0].value.cooked);
        }
      },
    };
  },
};
