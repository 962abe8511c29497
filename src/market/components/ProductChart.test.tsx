import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { sendViewCommand } from '../../core/bridge/nativeViews';
import type { CoinInfo } from '../api/coinCodecs';
import { ProductChart, type ProductChartRef } from './ProductChart';

const info = (overrides: Partial<CoinInfo> = {}): CoinInfo => ({
  productCode: 'BTC_JPY_BTFL',
  timeRange: [1717113600, 1717200000],
  dayVolume: 1520.25,
  dayVolumeCurrency: 'BTC',
  ...overrides,
});

describe('ProductChart', () => {
  it('draws nothing without information', () => {
    expect(render(<ProductChart productInfo={null} isCandlestick={false} />).toJSON()).toBeNull();
  });

  it.each<[string, CoinInfo, boolean, string, object]>([
    [
      'the line view with the range and volume',
      info(),
      false,
      'ProductDetailChart',
      {
        productCode: 'BTC_JPY_BTFL',
        start: 1717113600,
        end: 1717200000,
        volume: 1520.25,
        volumeCurrency: 'BTC',
      },
    ],
    [
      'the candlestick view; absent figures as 0 and "USD"',
      { productCode: 'ETH_USDT_BINANCE' },
      true,
      'ProductDetailCandlestickChart',
      { productCode: 'ETH_USDT_BINANCE', start: 0, end: 0, volume: 0, volumeCurrency: 'USD' },
    ],
  ])('%s', (_, productInfo, isCandlestick, viewName, data) => {
    const tree = render(
      <ProductChart productInfo={productInfo} isCandlestick={isCandlestick} />,
    ).toJSON();
    expect(tree).toMatchObject({ type: viewName, props: { data } });
  });

  it('hands its ref to the native view, so commands reach it', () => {
    const ref = createRef<ProductChartRef>();
    render(<ProductChart ref={ref} productInfo={info()} isCandlestick />);
    expect(ref.current).not.toBeNull();
    expect(sendViewCommand(ref.current, 'ProductDetailCandlestickChart', 'startUpdate')).toBe(true);
  });
});
