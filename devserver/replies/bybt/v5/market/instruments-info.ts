import type { SampleRequest } from '../../../../sample';

// bybit's perpetual contracts: against USDT settled in USDT ("linear"), against USD settled in
// the coin ("inverse"). None is waiting for launch.
const CONTRACTS = [
  {
    symbol: 'BTCUSDT',
    category: 'linear',
    base: 'BTC',
    quote: 'USDT',
    tick: '0.10',
    step: '0.001',
  },
  { symbol: 'ETHUSDT', category: 'linear', base: 'ETH', quote: 'USDT', tick: '0.01', step: '0.01' },
  { symbol: 'BTCUSD', category: 'inverse', base: 'BTC', quote: 'USD', tick: '0.50', step: '1' },
];

export default function instruments({ query }: SampleRequest) {
  const category = query.get('category') ?? '';
  const list =
    query.get('status') === 'PreLaunch'
      ? []
      : CONTRACTS.filter((c) => c.category === category).map((c) => ({
          symbol: c.symbol,
          contractType: category === 'linear' ? 'LinearPerpetual' : 'InversePerpetual',
          status: 'Trading',
          baseCoin: c.base,
          quoteCoin: c.quote,
          launchTime: '1585526400000',
          deliveryTime: '0',
          deliveryFeeRate: '',
          priceScale: '2',
          leverageFilter: { minLeverage: '1', maxLeverage: '100.00', leverageStep: '0.01' },
          priceFilter: { minPrice: c.tick, maxPrice: '1999999.80', tickSize: c.tick },
          lotSizeFilter: {
            maxOrderQty: '100.000',
            minOrderQty: c.step,
            qtyStep: c.step,
            postOnlyMaxOrderQty: '1000.000',
          },
          unifiedMarginTrade: true,
          fundingInterval: 480,
          settleCoin: category === 'linear' ? c.quote : c.base,
        }));
  return {
    retCode: 0,
    retMsg: 'OK',
    result: { category, list, nextPageCursor: '' },
    retExtInfo: {},
    time: Date.now(),
  };
}
