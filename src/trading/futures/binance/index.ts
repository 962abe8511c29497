export * from './codecs';
export * from './client';
export * from './orderOptions';
export * from './formOrder';
export * from './BinanceOrderForm';
export * from './tabs';
export * from './BinanceOpenOrders';
export * from './BinanceBoard';
