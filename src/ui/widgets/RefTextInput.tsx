import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { semiBoldStyle } from '../text/weights';
import { mode } from '../theme';

export type RefTextInputProps = TextInputProps & { isSemiBold?: boolean };

const SEMI_BOLD = semiBoldStyle(false);

/** The framework's text input in the theme's colours; its reference reaches the input. */
export const RefTextInput = forwardRef<TextInput, RefTextInputProps>(function RefTextInput(
  { isSemiBold = false, style, ...rest },
  ref,
) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      keyboardAppearance={theme.mode}
      placeholderTextColor={mode.textSecondary({ theme })}
      {...rest}
      style={[{ color: mode.textPrimary({ theme }) }, isSemiBold ? SEMI_BOLD : null, style]}
    />
  );
});
