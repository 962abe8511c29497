export { FocusableInput, type FocusableInputProps } from './FocusableInput';
export {
  percentAlertOn,
  SettingsRow,
  type PercentAlertValue,
  type SettingsRowContent,
  type SettingsRowProps,
} from './SettingsRow';
export { ThemedSwitch, type ThemedSwitchProps } from './ThemedSwitch';
