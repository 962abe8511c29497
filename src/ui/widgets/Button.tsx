import {
  type ImageSourcePropType,
  Image,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import ThemedIcon, { type GlyphName } from '../icons';
import { RegularText } from '../text';
import { semiBoldStyle } from '../text/weights';
import { mode, type Token } from '../theme';

export type ButtonType = 'default' | 'primary' | 'danger' | 'float' | 'top' | 'logout';
export type ButtonTextSize = 'large' | 'normal' | 'compact';

export type ButtonProps = {
  title?: string;
  icon?: ImageSourcePropType;
  iconFont?: GlyphName;
  type?: ButtonType;
  textSize?: ButtonTextSize;
  bold?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testId?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const LOOKS: Record<
  ButtonType,
  { background: Token; label: Token | string; glyph: Token | string }
> = {
  default: { background: mode.bgLv3, label: mode.textPrimary, glyph: mode.textPrimary },
  primary: { background: mode.brandDim, label: 'white', glyph: '#fff' },
  danger: { background: mode.errorColor, label: 'white', glyph: '#fff' },
  float: { background: mode.bgFloat, label: mode.textPrimary, glyph: mode.textPrimary },
  top: { background: mode.bgLv4, label: mode.textPrimary, glyph: '#fff' },
  logout: { background: mode.bgLv3, label: mode.errorColor, glyph: '#fff' },
};

const SIZES: Record<
  ButtonTextSize,
  { ios: number; android: number; horizontal: number; font: number }
> = {
  large: { ios: 16, android: 13, horizontal: 16, font: 16 },
  normal: { ios: 12, android: 9, horizontal: 16, font: 14 },
  compact: { ios: 4, android: 4, horizontal: 12, font: 14 },
};

const SEMI_BOLD = semiBoldStyle(false);

/** The pill button that every screen shares. */
export default function Button({
  title,
  icon,
  iconFont,
  type = 'default',
  textSize = 'large',
  bold = false,
  disabled = false,
  onPress,
  testId = 'Button',
  style,
  textStyle,
}: ButtonProps) {
  const theme = useTheme();
  const look = LOOKS[type] ?? LOOKS.default;
  const size = SIZES[textSize] ?? SIZES.large;
  const colour = (value: Token | string) => (typeof value === 'string' ? value : value({ theme }));
  const disabledOpacity = Platform.OS === 'android' ? 0.5 : 0.2;
  return (
    <TouchableOpacity
      testID={testId}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[
        styles.pill,
        {
          backgroundColor: colour(look.background),
          paddingVertical: Platform.OS === 'android' ? size.android : size.ios,
          paddingHorizontal: size.horizontal,
          opacity: disabled ? disabledOpacity : 1,
        },
        type === 'float' ? styles.float : null,
        style,
      ]}
    >
      {iconFont ? (
        <ThemedIcon name={iconFont} size={24} color={look.glyph} style={styles.icon} />
      ) : null}
      {icon ? <Image source={icon} style={[styles.icon, styles.picture]} /> : null}
      {title !== undefined ? (
        <RegularText
          style={[
            { color: colour(look.label), fontSize: size.font },
            bold ? SEMI_BOLD : null,
            textStyle,
          ]}
        >
          {title}
        </RegularText>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A 24 px icon must not make the pill taller.
  icon: { marginTop: -5, marginBottom: -5, marginRight: 4 },
  picture: { width: 24, height: 24 },
  float: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    shadowOpacity: 0.05,
    elevation: 2,
  },
});
