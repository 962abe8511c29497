export * from './codecs';
export * from './client';
export * from './orderOptions';
export * from './formOrder';
export * from './BinanceOrderForm';
