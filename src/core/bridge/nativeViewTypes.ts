import type { ColorValue, NativeSyntheticEvent, ViewProps } from 'react-native';

// Properties of the shell's native views, shared by the device and the browser variants.

export interface LoadingViewProps extends ViewProps {
  loading: boolean;
}

export interface CoinPriceBasicViewProps extends ViewProps {
  productCode: string;
}

export interface ProductChartData {
  productCode: string;
  // The time range to draw; 0 when open.
  start: number;
  end: number;
  volume: number;
  volumeCurrency: string;
}

export interface ProductChartProps extends ViewProps {
  data: ProductChartData;
}

export interface PortfolioChartPoint {
  time: number;
  value: number;
}

export interface PortfolioChartData {
  currency: string;
  points: ReadonlyArray<PortfolioChartPoint>;
}

export interface ReactPortfolioChartProps extends ViewProps {
  data: PortfolioChartData;
}

// Slider positions run from 0 to 1.
export type PercentSeekSliderEvent = NativeSyntheticEvent<{ value: number }>;

export interface PercentSeekSliderProps extends ViewProps {
  percent: number;
  highlightColor: ColorValue;
  placeholderColor: ColorValue;
  onChange?: (event: PercentSeekSliderEvent) => void;
  onEndInteraction?: (event: PercentSeekSliderEvent) => void;
}

export type WatchlistGuideViewProps = ViewProps;

export interface CustomRefreshControlViewProps extends ViewProps {
  refreshing: boolean;
  onRefresh?: () => void;
}

// The platform's own Apple sign-in button; it draws its own label in the device's language.
export interface AppleSignInButtonProps extends ViewProps {
  buttonType: 'signIn' | 'continue' | 'signUp';
  buttonStyle: 'black' | 'white' | 'whiteOutline';
  cornerRadius?: number;
  onPress?: () => void;
}

// The commands each native view answers.
export interface NativeViewCommands {
  ProductDetailCandlestickChart: 'startUpdate' | 'stopUpdate';
}

export type CommandedView = keyof NativeViewCommands;
