import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import ThemedIcon, { type GlyphName } from '../icons';
import { CellIndicator } from '../list';
import { ItemSeparator } from '../nav';
import { SemiBoldText } from '../text';
import { mode } from '../theme';
import { CARD_STYLE } from './CardTouchable';
import { PRESSED_OPACITY } from './RowCell';

export type CardCellProps = {
  title: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  buttonIcon?: GlyphName;
  onButtonPress?: () => void;
  /** The header's glyph button's identifier. */
  testId?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A card of a header row (icon, title, glyph button, chevron) over a body row of the children. */
export function CardCell({
  title,
  icon,
  onPress,
  buttonIcon,
  onButtonPress,
  testId,
  children,
  style,
}: CardCellProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }, style]}>
      <TouchableOpacity
        onPress={onPress}
        disabled={onPress === undefined}
        activeOpacity={PRESSED_OPACITY}
        accessible={false}
        style={styles.header}
      >
        {icon === undefined ? null : <Image source={icon} style={styles.icon} />}
        <SemiBoldText style={styles.title} numberOfLines={1}>
          {title}
        </SemiBoldText>
        {buttonIcon === undefined ? null : (
          <TouchableOpacity testID={testId} onPress={onButtonPress} style={styles.button}>
            <ThemedIcon name={buttonIcon} size={24} color={mode.textPrimary} />
          </TouchableOpacity>
        )}
        {onPress === undefined ? null : <CellIndicator style={styles.indicator} />}
      </TouchableOpacity>
      <ItemSeparator />
      <View accessible={false} style={styles.body}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: CARD_STYLE,
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
  title: { flex: 1, fontSize: 15 },
  button: { marginLeft: 8 },
  indicator: { marginLeft: 8 },
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
