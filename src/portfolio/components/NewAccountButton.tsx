import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import ThemedIcon from '../../ui/icons';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type NewAccountButtonProps = { title: string; onPress: () => void };

/** The add-account button under account lists. */
export function NewAccountButton({ title, onPress }: NewAccountButtonProps) {
  const theme = useTheme();
  const brand = mode.brand({ theme });
  return (
    <TouchableOpacity
      testID="NewAccountButton"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <View style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: brand }]} />
      <ThemedIcon name="addWithCircleFill" size={20} color={brand} style={styles.glyph} />
      <SemiBoldText style={[styles.title, { color: brand }]}>{title}</SemiBoldText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    overflow: 'hidden',
  },
  backdrop: { opacity: 0.08, borderRadius: 16 },
  glyph: { marginRight: 8 },
  title: { fontSize: 15 },
});
