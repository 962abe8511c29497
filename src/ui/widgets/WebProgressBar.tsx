import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet } from 'react-native';
import type { ThemeInterface } from '../../core/themeContext';
import { mode } from '../theme';

export type WebProgressBarProps = { theme: ThemeInterface };

type WebProgressBarState = { show: boolean };

const RUN_MS = 2000;
const RUN_SHARE = 0.9;
const REMOVE_AFTER_MS = 500;

const windowWidth = () => Dimensions.get('window').width;

/** A thin bar across the top of a web page that grows while the page loads. */
export default class WebProgressBar extends Component<WebProgressBarProps, WebProgressBarState> {
  override state: WebProgressBarState = { show: true };

  // How far the bar, one window width to the left of the screen, has moved in.
  readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.start();
  }

  override componentWillUnmount(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.animation?.stop();
  }

  start = (): void => {
    this.animation?.stop();
    this.animation = Animated.timing(this.progress, {
      toValue: windowWidth() * RUN_SHARE,
      duration: RUN_MS,
      easing: Easing.out(Easing.quad),
      // The browser has no native driver; it animates the same on the JS side.
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    this.animation.start();
  };

  /** The page is there (or failed): full at once, gone shortly after. */
  hide = (): void => {
    this.animation?.stop();
    this.progress.setValue(windowWidth());
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ show: false });
    }, REMOVE_AFTER_MS);
  };

  reset = (): void => {
    this.progress.setValue(0);
    this.start();
  };

  override render(): ReactNode {
    if (!this.state.show) return null;
    const width = windowWidth();
    return (
      <Animated.View
        testID="WebProgressBar"
        pointerEvents="none"
        style={[
          styles.bar,
          {
            width,
            left: -width,
            backgroundColor: mode.brand({ theme: this.props.theme }),
            transform: [{ translateX: this.progress }],
          },
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({ bar: { position: 'absolute', top: 0, height: 2 } });
