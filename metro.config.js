const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const tooling = ['shell', 'devserver', 'e2e', 'bench', 'test', 'test-artifacts', 'dist'].join('|');

// The real shell loads the bundle Metro makes; only src/ and its packages belong in it.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    blockList: [new RegExp(`^${root}${path.sep === '\\' ? '\\\\' : '/'}(${tooling})/.*`)],
  },
});
