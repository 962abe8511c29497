import type { ComponentRef, Ref } from 'react';
import { ProductDetailCandlestickChart, ProductDetailChart } from '../../core/bridge/nativeViews';
import type { ProductChartData } from '../../core/bridge/nativeViewTypes';
import type { CoinInfo } from '../api/coinCodecs';

export type ProductChartRef = ComponentRef<typeof ProductDetailChart>;

export type ProductChartProps = {
  productInfo: CoinInfo | null;
  isCandlestick: boolean;
  // The native view's own handle, for snapshots and the candlestick's commands.
  ref?: Ref<ProductChartRef>;
};

export function productChartData(info: CoinInfo): ProductChartData {
  return {
    productCode: info.productCode,
    start: info.timeRange?.[0] ?? 0,
    end: info.timeRange?.[1] ?? 0,
    volume: info.dayVolume ?? 0,
    volumeCurrency: info.dayVolumeCurrency ?? 'USD',
  };
}

/** The shell's line or candlestick chart of a product; nothing until its information is known. */
export function ProductChart({ productInfo, isCandlestick, ref }: ProductChartProps) {
  if (productInfo === null) return null;
  const View = isCandlestick ? ProductDetailCandlestickChart : ProductDetailChart;
  return <View ref={ref} data={productChartData(productInfo)} />;
}
