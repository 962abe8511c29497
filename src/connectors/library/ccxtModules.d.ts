// The exchange-access library's files that the builds' aliases resolve (tools/moduleAliases.cjs).
// Each exchange's class is checked when it loads and its answers are decoded, so no more is
// declared of them here.
declare module 'ccxt/shared-modules' {}

declare module 'ccxt/kucoin' {
  const exchange: unknown;
  export default exchange;
}

declare module 'ccxt/poloniex' {
  const exchange: unknown;
  export default exchange;
}

declare module 'ccxt/bybit' {
  const exchange: unknown;
  export default exchange;
}

declare module 'ccxt/bitbank' {
  const exchange: unknown;
  export default exchange;
}

declare module 'ccxt/coinbaseexchange' {
  const exchange: unknown;
  export default exchange;
}
