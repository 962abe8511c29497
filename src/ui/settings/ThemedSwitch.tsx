import { Platform, Switch, type SwitchProps } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';

export type ThemedSwitchProps = SwitchProps;

/** The framework's switch; on iOS drawn in the theme's colours, replacing any given ones. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  const theme = useTheme();
  if (Platform.OS !== 'ios') return <Switch {...props} />;
  const dark = theme.mode === 'dark';
  return (
    <Switch
      {...props}
      ios_backgroundColor={mode.bgLv2({ theme })}
      // Light mode keeps the platform's own thumb.
      thumbColor={dark ? mode.textOnColor({ theme }) : undefined}
      trackColor={{ false: dark ? '#656b7b' : '#eaeaea', true: mode.brandDim({ theme }) }}
    />
  );
}
