import { Platform, RefreshControl, type ViewProps } from 'react-native';
import { CustomRefreshControlView } from '../../core/bridge';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';

export type PlatformRefreshControlProps = ViewProps & {
  refreshing: boolean;
  onRefresh?: () => void;
};

/** Pull-to-refresh: the shell's own control on iOS, the platform's spinner in the brand colour elsewhere. */
export function PlatformRefreshControl({
  refreshing,
  onRefresh,
  ...rest
}: PlatformRefreshControlProps) {
  const theme = useTheme();
  if (Platform.OS === 'ios') {
    return <CustomRefreshControlView {...rest} refreshing={refreshing} onRefresh={onRefresh} />;
  }
  const brand = mode.brand({ theme });
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[brand]}
      tintColor={brand}
    />
  );
}
