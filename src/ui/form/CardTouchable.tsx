import {
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';

export type CardTouchableProps = TouchableOpacityProps;

// The card's ground, shared with the cards that are not one touchable.
export const CARD_STYLE: ViewStyle = {
  borderRadius: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.05,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
};

/** A tappable card on the level-2 ground. */
export function CardTouchable({ style, ...rest }: CardTouchableProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      {...rest}
      style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }, style]}
    />
  );
}

const styles = StyleSheet.create({ card: CARD_STYLE });
