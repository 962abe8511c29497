// Module names that every build of the system resolves alike (Metro, Vite, jest): entry points a
// package builds but does not export. Each maps to its ES build and its CommonJS build.
module.exports = {
  // The HTML parser alone: the package's index also brings its DOM utilities and serialiser, and
  // with them a second, older copy of the entity tables.
  'htmlparser2/parser': {
    esm: 'node_modules/htmlparser2/dist/esm/Parser.js',
    cjs: 'node_modules/htmlparser2/dist/commonjs/Parser.js',
  },
};
