// Keeps the arrows of the house pointing one way: features → ui → core, connectors → core only,
// other features only through their index, and nothing in src/ reaching the tooling folders.
import path from 'node:path';

const FEATURES = new Set([
  'market',
  'account',
  'connectors',
  'portfolio',
  'wallet',
  'trading',
  'news',
  'community',
]);
const OUTSIDE = new Set(['shell', 'devserver', 'e2e', 'test', 'bench', 'scripts', 'tools']);
const INDEX = /^index(\.(web|ios|android|native))?\.(ts|tsx|js)?$/;

function layerOf(rel) {
  const [top, ...rest] = rel.split(path.sep);
  if (top !== 'src') return { kind: OUTSIDE.has(top) ? 'outside' : 'other', name: top };
  const name = rest[0];
  // src/app/ is the composition root: the store's reducers and effects, the screen table.
  if (name === undefined || name === 'app') return { kind: 'entry', name: 'src' };
  if (name === 'core' || name === 'ui' || name === 'images') return { kind: name, name };
  if (FEATURES.has(name)) return { kind: 'feature', name, rest: rest.slice(1) };
  // Files directly in src/ (the entry, the screen table) wire the features together.
  return rest.length === 1 ? { kind: 'entry', name: 'src' } : { kind: 'unknown', name };
}

function isFeatureIndex(target) {
  const rest = target.rest ?? [];
  return rest.length === 0 || (rest.length === 1 && INDEX.test(rest[0]));
}

function check(from, to, isTest) {
  if (to.kind === 'outside') return isTest ? null : `src/ must not import ${to.name}/`;
  if (to.kind === 'other' || from.kind === 'entry') return null;
  if (from.kind === to.kind && from.name === to.name) return null;
  switch (from.kind) {
    case 'core':
      return `core imports nothing above it (found ${to.name}/)`;
    case 'images':
      return `images import nothing (found ${to.name}/)`;
    case 'ui':
      return to.kind === 'core' || to.kind === 'images'
        ? null
        : `ui imports only core (found ${to.name}/)`;
    case 'feature':
      if (from.name === 'connectors') {
        return to.kind === 'core' ? null : `connectors import only core (found ${to.name}/)`;
      }
      if (to.kind === 'core' || to.kind === 'ui' || to.kind === 'images') return null;
      if (to.kind === 'feature') {
        return isFeatureIndex(to) ? null : `import ${to.name}/ only through its index.ts`;
      }
      return `features do not import ${to.name}/`;
    default:
      return null;
  }
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Import boundaries between the folders of src/' },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const root = context.cwd ?? process.cwd();
    const fromRel = path.relative(root, filename);
    const from = layerOf(fromRel);
    // Tests beside the code may use the stand-in shell and the test helpers.
    const isTest =
      /\.test\.tsx?$/.test(fromRel) || fromRel.includes(`${path.sep}__fixtures__${path.sep}`);
    if (from.kind === 'outside' || from.kind === 'other') return {};

    function visit(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) return;
      const target = path.relative(root, path.resolve(path.dirname(filename), specifier));
      const problem = check(from, layerOf(target), isTest);
      if (problem) context.report({ node, message: problem });
    }

    return {
      ImportDeclaration: (node) => visit(node, node.source),
      ExportNamedDeclaration: (node) => visit(node, node.source),
      ExportAllDeclaration: (node) => visit(node, node.source),
      ImportExpression: (node) => visit(node, node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          visit(node, node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { layers: rule } };
