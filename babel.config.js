module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazy imports (connectors, the crash reporter) become lazy requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
