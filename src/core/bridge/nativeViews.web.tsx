import { Component, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, HostComponent, ViewProps } from 'react-native';
import type {
  AppleSignInButtonProps,
  CoinPriceBasicViewProps,
  CommandedView,
  CustomRefreshControlViewProps,
  LoadingViewProps,
  NativeViewCommands,
  PercentSeekSliderEvent,
  PercentSeekSliderProps,
  ProductChartProps,
  ReactPortfolioChartProps,
  WatchlistGuideViewProps,
} from './nativeViewTypes';

// The browser has no shell to draw these: each becomes a labelled box showing what it was given.

function describe(props: Readonly<Record<string, unknown>>): string {
  const shown = Object.entries(props)
    .filter(([key, value]) => key !== 'children' && key !== 'style' && typeof value !== 'function')
    .map(([key, value]) => `${key}: ${JSON.stringify(value) ?? String(value)}`);
  return shown.join('\n');
}

function placeholder<P extends ViewProps>(name: string): HostComponent<P> {
  class NativeViewPlaceholder extends Component<P> {
    static displayName = name;

    override render() {
      const { style, children, testID } = this.props;
      const text = describe(this.props as Readonly<Record<string, unknown>>);
      return (
        <View style={[styles.box, style]} testID={testID ?? name} accessibilityLabel={name}>
          <Text style={styles.name}>{name}</Text>
          {text === '' ? null : <Text style={styles.props}>{text}</Text>}
          {children}
        </View>
      );
    }
  }
  // The placeholder lacks the native methods of a host view; nothing on web calls them.
  return NativeViewPlaceholder as unknown as HostComponent<P>;
}

export const LoadingView = placeholder<LoadingViewProps>('LoadingView');
export const CoinPriceBasicView = placeholder<CoinPriceBasicViewProps>('CoinPriceBasicView');
export const ProductDetailChart = placeholder<ProductChartProps>('ProductDetailChart');
export const ProductDetailCandlestickChart = placeholder<ProductChartProps>(
  'ProductDetailCandlestickChart',
);
export const ReactPortfolioChart = placeholder<ReactPortfolioChartProps>('ReactPortfolioChart');
// A person in the host drags this one, so it is drawn as a slider: a track filled up to the
// position and a knob, reporting positions from 0 to 1 as the shell's view does.
function PercentSeekSliderStandIn(props: PercentSeekSliderProps) {
  const { percent, highlightColor, placeholderColor, onChange, onEndInteraction, style, testID } =
    props;
  const [width, setWidth] = useState(0);
  const [moving, setMoving] = useState<number | undefined>(undefined);
  const position = Math.min(1, Math.max(0, moving ?? percent));
  const at = (event: GestureResponderEvent) =>
    width > 0 ? Math.min(1, Math.max(0, event.nativeEvent.locationX / width)) : 0;
  const report = (handler: ((event: PercentSeekSliderEvent) => void) | undefined, value: number) =>
    handler?.({ nativeEvent: { value } } as PercentSeekSliderEvent);
  const move = (event: GestureResponderEvent) => {
    const value = at(event);
    setMoving(value);
    report(onChange, value);
  };
  return (
    <View
      testID={testID ?? 'PercentSeekSlider'}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(position * 100) }}
      style={[styles.slider, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={(event) => {
        setMoving(undefined);
        report(onEndInteraction, at(event));
      }}
      onResponderTerminate={() => setMoving(undefined)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: placeholderColor }]}>
        <View
          testID="PercentSeekSliderFill"
          style={[styles.fill, { width: `${position * 100}%`, backgroundColor: highlightColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.knob, { left: `${position * 100}%`, borderColor: highlightColor }]}
      />
    </View>
  );
}

export const PercentSeekSlider =
  PercentSeekSliderStandIn as unknown as HostComponent<PercentSeekSliderProps>;
export const WatchlistGuideView = placeholder<WatchlistGuideViewProps>('WatchlistGuideView');
export const CustomRefreshControlView = placeholder<CustomRefreshControlViewProps>(
  'CustomRefreshControlView',
);

const APPLE_TITLES: Record<AppleSignInButtonProps['buttonType'], string> = {
  signIn: 'Sign in with Apple',
  continue: 'Continue with Apple',
  signUp: 'Sign up with Apple',
};

// The system draws this one as a button people press, so the browser gets a button too.
function AppleSignInButtonStandIn(props: AppleSignInButtonProps) {
  const { buttonType, buttonStyle, cornerRadius, onPress, style, testID } = props;
  const dark = buttonStyle === 'black';
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID ?? 'AppleSignInButton'}
      onPress={onPress}
      style={[
        styles.apple,
        {
          borderRadius: cornerRadius ?? 0,
          backgroundColor: dark ? '#000000' : '#ffffff',
          borderWidth: buttonStyle === 'whiteOutline' ? 1 : 0,
        },
        style,
      ]}
    >
      <Text style={[styles.appleTitle, { color: dark ? '#ffffff' : '#000000' }]}>
        {APPLE_TITLES[buttonType]}
      </Text>
    </Pressable>
  );
}

export const AppleSignInButton =
  AppleSignInButtonStandIn as unknown as HostComponent<AppleSignInButtonProps>;

export type NativeViewRef = Component | null;

// No native views in the browser, so no handles and nobody to take commands.
export const nativeHandle: (ref: NativeViewRef) => number | null = () => null;

export const sendViewCommand: <V extends CommandedView>(
  ref: NativeViewRef,
  viewName: V,
  command: NativeViewCommands[V],
  args?: ReadonlyArray<unknown>,
) => boolean = () => false;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#8a8f98',
    backgroundColor: '#f3f4f6',
    padding: 8,
    minHeight: 40,
  },
  name: { fontWeight: '600', color: '#374151' },
  props: { fontFamily: 'monospace', fontSize: 11, color: '#4b5563' },
  slider: { justifyContent: 'center', minHeight: 24 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  knob: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    borderWidth: 3,
    backgroundColor: '#ffffff',
  },
  apple: { alignItems: 'center', justifyContent: 'center', borderColor: '#000000' },
  appleTitle: { fontSize: 15, fontWeight: '600' },
});
