// Module names that every build of the system resolves alike (Metro, Vite, jest): entry points a
// package builds but does not export. Each maps to its ES build and its CommonJS build.

// The exchange-access library's package opens only its root, which loads every exchange. Each
// connector imports one exchange's CommonJS file instead, after the library's shared table of
// bundled modules that those files look up at load time. A connector over another exchange adds
// its line here, the same file for every build.
const ccxt = (file) => ({
  esm: `node_modules/ccxt/dist/cjs/${file}`,
  cjs: `node_modules/ccxt/dist/cjs/${file}`,
});

// Node's modules that Gate.io's client requires, which the phone and the page lack: our small
// stand-ins, for that package alone (`within`). jest runs on Node, which has its own (no `cjs`).
const gateNode = (name) => ({
  esm: `src/connectors/exchanges/gate/nodeModules/${name}.ts`,
  cjs: null,
  within: 'gate-api',
});

module.exports = {
  // The HTML parser alone: the package's index also brings its DOM utilities and serialiser, and
  // with them a second, older copy of the entity tables.
  'htmlparser2/parser': {
    esm: 'node_modules/htmlparser2/dist/esm/Parser.js',
    cjs: 'node_modules/htmlparser2/dist/commonjs/Parser.js',
  },
  'ccxt/shared-modules': ccxt('_virtual/index.cjs.js'),
  'ccxt/kucoin': ccxt('src/kucoin.js'),
  'ccxt/poloniex': ccxt('src/poloniex.js'),
  'ccxt/bybit': ccxt('src/bybit.js'),
  'ccxt/bitbank': ccxt('src/bitbank.js'),
  'ccxt/coinbaseexchange': ccxt('src/coinbaseexchange.js'),
  crypto: gateNode('crypto'),
  querystring: gateNode('querystring'),
  url: gateNode('url'),
};
