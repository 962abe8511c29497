module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Some packages' ES builds (htmlparser2) use `export * as name`, which the preset leaves alone.
  // The exchange-access library's classes use static blocks, which Hermes does not run.
  plugins: [
    '@babel/plugin-transform-export-namespace-from',
    '@babel/plugin-transform-class-static-block',
  ],
  env: {
    // Jest runs CommonJS: lazy imports (connectors, the crash reporter) become lazy requires there.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
