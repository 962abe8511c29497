const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { PACKAGE: CRASH_CLIENT, crashClientFile } = require('./tools/metro/crashClient');
const ALIASES = require('./tools/moduleAliases.cjs');

const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const sep = path.sep === '\\' ? '\\\\' : '/';
const tooling = ['shell', 'devserver', 'e2e', 'bench', 'test', 'test-artifacts', 'dist'].join('|');
// The bare app and the stand-ins that the start-up figures bundle beside the system.
const benchEntries = `bench${sep}baseline${sep}`;

// Packages that ship one build for import and another for require: whoever asks gets the
// import build, so the bundle holds one copy (two copies of a class fail each other's instanceof).
const ONE_BUILD = [
  ['/node_modules/rxjs/dist/cjs/', '/node_modules/rxjs/dist/esm5/'],
  ['/node_modules/redux/dist/cjs/redux.cjs', '/node_modules/redux/dist/redux.mjs'],
];

function oneBuild(filePath) {
  const posix = filePath.split(path.sep).join('/');
  const twin = ONE_BUILD.find(([from]) => posix.includes(from));
  return twin ? posix.replace(twin[0], twin[1]).split('/').join(path.sep) : filePath;
}

// Built before Metro crawls the project: a file first written during resolution is unknown to
// its file map, and a fresh checkout's first bundle would fail to hash it.
const crashClient = crashClientFile(__dirname);

// node-forge reaches for Node's crypto only when it runs under Node; on the phone it never does.
const NODE_ONLY = new Set(['crypto']);
const within = (origin, dir) => origin.split(path.sep).join('/').includes(`/node_modules/${dir}/`);
const fromForge = (origin) => within(origin, 'node-forge');

// The exchange-access library's files require Node's modules (http, zlib, ws, its proxy agents)
// and optional packages of exchanges we do not use; on the phone it runs on the platform's fetch,
// so what does not resolve from inside it is empty.
const LIBRARY_NODE_ONLY = new Set(['ws', 'undici']);
function fromLibrary(context, moduleName, platform) {
  if (!within(context.originModulePath, 'ccxt')) return undefined;
  if (moduleName.startsWith('node:') || LIBRARY_NODE_ONLY.has(moduleName)) return { type: 'empty' };
  try {
    return context.resolveRequest(context, moduleName, platform);
  } catch {
    return { type: 'empty' };
  }
}

function resolveRequest(context, moduleName, platform) {
  if (moduleName === CRASH_CLIENT) {
    return { type: 'sourceFile', filePath: crashClient };
  }
  if (NODE_ONLY.has(moduleName) && fromForge(context.originModulePath)) {
    return { type: 'empty' };
  }
  const alias = Object.prototype.hasOwnProperty.call(ALIASES, moduleName)
    ? ALIASES[moduleName]
    : undefined;
  if (alias && (!alias.within || within(context.originModulePath, alias.within))) {
    return { type: 'sourceFile', filePath: path.join(__dirname, alias.esm) };
  }
  const resolved =
    fromLibrary(context, moduleName, platform) ??
    context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  return { type: 'sourceFile', filePath: oneBuild(resolved.filePath) };
}

// The real shell loads the bundle Metro makes; only src/ and its packages belong in it.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // One cache per checkout: the shared default in the temp folder breaks when two checkouts bundle at once.
  cacheStores: ({ FileStore }) => [
    new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
  ],
  resolver: {
    blockList: [new RegExp(`^${root}${sep}(?!${benchEntries})(${tooling})${sep}.*`)],
    resolveRequest,
  },
});
