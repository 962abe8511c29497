import { useState } from 'react';
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps, Platform } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNativeEvent } from '../../core/hooks';

const NAV_BAR_HEIGHT = 44;

/** Avoids the keyboard below the shell's status and navigation bars. */
export default function NavKeyboardAvoidingView({
  behavior,
  keyboardVerticalOffset,
  ...rest
}: KeyboardAvoidingViewProps) {
  const [statusBarHeight, setStatusBarHeight] = useState(() => Navigator.statusBarHeight);
  useNativeEvent(Navigator, 'NavigatorStatusBarHeightChanged', setStatusBarHeight);
  return (
    <KeyboardAvoidingView
      {...rest}
      behavior={Platform.OS === 'ios' ? 'padding' : behavior}
      keyboardVerticalOffset={keyboardVerticalOffset ?? statusBarHeight + NAV_BAR_HEIGHT}
    />
  );
}
