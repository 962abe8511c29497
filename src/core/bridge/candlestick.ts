import { nativeMember } from './native';

export interface CandlestickModule {
  // The whole candle list of the subscription, as JSON text of kline tuples.
  updateCandlestick(uuid: string, klinesJson: string): void;
}

const native = nativeMember<CandlestickModule>('Candlestick');

export const Candlestick = {
  updateCandlestick: native.invoke('updateCandlestick'),
};
