import {
  type ForwardRefExoticComponent,
  forwardRef,
  type ReactNode,
  type RefAttributes,
} from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { mode, type Token } from '../theme';
import { breakWideChildren } from './lineBreaks';
import { semiBoldStyle } from './weights';

export type ThemedTextProps = TextProps & {
  // Text on a coloured ground.
  white?: boolean;
  // Leaves the children as they are on iOS too.
  noFix?: boolean;
  children?: ReactNode;
};

export type SemiBoldTextProps = ThemedTextProps & { androidBold?: boolean };

type ThemedText<P> = ForwardRefExoticComponent<P & RefAttributes<Text>>;

function themedText(
  displayName: string,
  colour: Token,
  weight: (props: SemiBoldTextProps) => TextStyle,
): ThemedText<SemiBoldTextProps> {
  const Themed = forwardRef<Text, SemiBoldTextProps>(function ThemedText(props, ref) {
    const {
      white = false,
      noFix = false,
      androidBold: _androidBold,
      style,
      children,
      ...rest
    } = props;
    const theme = useTheme();
    const color = (white ? mode.textOnColor : colour)({ theme });
    const shown = Platform.OS === 'ios' && !noFix ? breakWideChildren(children) : children;
    return (
      <Text ref={ref} {...rest} style={[{ color }, weight(props), style]}>
        {shown}
      </Text>
    );
  });
  Themed.displayName = displayName;
  return Themed;
}

const NORMAL: TextStyle = { fontWeight: 'normal' };
const BOLD: TextStyle = { fontWeight: 'bold' };

export const RegularText: ThemedText<ThemedTextProps> = themedText(
  'RegularText',
  mode.textPrimary,
  () => NORMAL,
);
export const SecondaryText: ThemedText<ThemedTextProps> = themedText(
  'SecondaryText',
  mode.textSecondary,
  () => NORMAL,
);
export const SemiBoldText = themedText(
  'SemiBoldText',
  mode.textPrimary,
  ({ androidBold = false }) => semiBoldStyle(androidBold),
);
export const BoldText: ThemedText<ThemedTextProps> = themedText(
  'BoldText',
  mode.textPrimary,
  () => BOLD,
);
