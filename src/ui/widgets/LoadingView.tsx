import { StyleSheet } from 'react-native';
import { LoadingView as NativeLoadingView } from '../../core/bridge';

/** The shell's spinner, at least 500 px high and filling what its parent leaves. */
export default function LoadingView() {
  return <NativeLoadingView loading style={styles.loading} />;
}

const styles = StyleSheet.create({ loading: { minHeight: 500, flexGrow: 1 } });
