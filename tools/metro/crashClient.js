// The crash-report client as the native bundle carries it: only what our client module names,
// tree-shaken from the client's ES modules. Metro keeps every module that a package's index
// names, which for this client is over a megabyte a native shell never runs (replay, feedback,
// browser tracing, web vitals, server-only parts).
const { createHash } = require('crypto');
const { existsSync, mkdirSync, readFileSync, renameSync } = require('fs');
const path = require('path');

const PACKAGE = '@sentry/react-native';
// The one module of ours that imports the client, by name.
const CLIENT_MODULE = 'src/core/crashClient.ts';
// Left to Metro: React Native and what the client reaches through it, or finds only when present.
const EXTERNAL = [
  'react',
  'react/*',
  'react-native',
  'react-native/*',
  'promise',
  'promise/*',
  'expo*',
  '@react-navigation/*',
  'open',
];

/** The names our client module imports from the client package. */
function importedNames(root) {
  const source = readFileSync(path.join(root, CLIENT_MODULE), 'utf8');
  const named = [
    ...source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@sentry\/react-native'/g),
  ];
  const names = named
    .flatMap((match) => match[1].split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);
  if (names.length === 0 || /import\s*\*\s*as[^;]*'@sentry\/react-native'/.test(source)) {
    throw new Error(`${CLIENT_MODULE} must import the crash-report client by name`);
  }
  return [...new Set(names)].sort();
}

/** Builds the client once per version and name list; answers the file Metro should resolve. */
function crashClientFile(root) {
  const names = importedNames(root);
  const { version } = require(`${PACKAGE}/package.json`);
  const key = createHash('sha256')
    .update(JSON.stringify({ version, names, EXTERNAL }))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', 'pellora');
  const file = path.join(dir, `crash-client-${key}.js`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  require('esbuild').buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${PACKAGE}';`, resolveDir: root },
    bundle: true,
    // CommonJS keeps `require('literal')` calls that Metro can follow.
    format: 'cjs',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native', 'import'],
    external: EXTERNAL,
    outfile: partial,
    logLevel: 'error',
  });
  // Metro may run in parallel: each writes its own file and one rename wins.
  renameSync(partial, file);
  return file;
}

module.exports = { PACKAGE, crashClientFile };
