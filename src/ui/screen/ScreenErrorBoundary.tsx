import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { crashReporter } from '../../core/crashReporter';
import { useTheme } from '../../core/hooks';
import { mode } from '../theme';
import EmptyView from '../widgets/EmptyView';

type Props = { children: ReactNode };
type State = { failed: boolean };

function FailedScreen({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View testID="ScreenFailed" style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <EmptyView type="error" onPress={onRetry} />
    </View>
  );
}

/**
 * A screen that fails to draw shows the failed placeholder, and its error goes to the crash
 * reporter, instead of ending the app's whole tree. Retrying draws the screen afresh.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.captureException(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? <FailedScreen onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
