import type { Component } from 'react';
import { findNodeHandle, requireNativeComponent, UIManager } from 'react-native';
import type {
  AppleSignInButtonProps,
  CoinPriceBasicViewProps,
  CommandedView,
  CustomRefreshControlViewProps,
  LoadingViewProps,
  NativeViewCommands,
  PercentSeekSliderProps,
  ProductChartProps,
  ReactPortfolioChartProps,
  WatchlistGuideViewProps,
} from './nativeViewTypes';

// Views drawn by the shell, by their registered names.
export const LoadingView = requireNativeComponent<LoadingViewProps>('LoadingView');
export const CoinPriceBasicView =
  requireNativeComponent<CoinPriceBasicViewProps>('CoinPriceBasicView');
export const ProductDetailChart = requireNativeComponent<ProductChartProps>('ProductDetailChart');
export const ProductDetailCandlestickChart = requireNativeComponent<ProductChartProps>(
  'ProductDetailCandlestickChart',
);
export const ReactPortfolioChart =
  requireNativeComponent<ReactPortfolioChartProps>('ReactPortfolioChart');
export const PercentSeekSlider =
  requireNativeComponent<PercentSeekSliderProps>('PercentSeekSlider');
export const WatchlistGuideView =
  requireNativeComponent<WatchlistGuideViewProps>('WatchlistGuideView');
export const CustomRefreshControlView = requireNativeComponent<CustomRefreshControlViewProps>(
  'CustomRefreshControlView',
);

export const AppleSignInButton =
  requireNativeComponent<AppleSignInButtonProps>('AppleSignInButton');

// What a ref to a native view (or a component around one) holds.
export type NativeViewRef = Component | null;

// The shell's handle of a mounted native view, as sharing a snapshot takes it; null when the
// view is not mounted.
export function nativeHandle(ref: NativeViewRef): number | null {
  return ref === null ? null : findNodeHandle(ref);
}

// Sends a command to a mounted native view. Answers false when the view is not mounted.
export function sendViewCommand<V extends CommandedView>(
  ref: NativeViewRef,
  viewName: V,
  command: NativeViewCommands[V],
  args: ReadonlyArray<unknown> = [],
): boolean {
  const handle = nativeHandle(ref);
  if (handle === null) {
    return false;
  }
  // Older shells number their commands in the view's config; newer ones take the name.
  const config = UIManager.getViewManagerConfig(viewName) as
    { Commands?: Record<string, number> } | undefined;
  UIManager.dispatchViewManagerCommand(handle, config?.Commands?.[command] ?? command, [...args]);
  return true;
}
