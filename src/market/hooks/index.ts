export { COIN_PRICE_INTERVAL_MS, useCoinPrice } from './useCoinPrice';
export { useCoinInfo } from './useCoinInfo';
export { useMarketInfo } from './useMarketInfo';
export { useProductMetas } from './useProductMetas';
