import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { isToken, type Token } from '../theme';
import type { GlyphName } from './glyphMap';
import { IconFont } from './iconFont';

export type ThemedIconProps = {
  name: GlyphName;
  size: number;
  // A colour text, or a token resolved with the current theme.
  color: string | Token;
  style?: StyleProp<ViewStyle>;
};

/** An icon-font glyph in a view that carries `style`. */
export default function ThemedIcon({ name, size, color, style }: ThemedIconProps) {
  const theme = useTheme();
  const resolved = isToken(color) ? color({ theme }) : color;
  return (
    <View style={style}>
      <IconFont
        name={name}
        size={size}
        color={resolved}
        style={{ lineHeight: size, marginBottom: 0 }}
      />
    </View>
  );
}
