import { StyleSheet, TouchableOpacity } from 'react-native';
import ThemedIcon, { type GlyphName } from '../icons';
import { RegularText } from '../text';
import { mode } from '../theme';

export type NavBarButtonProps = {
  icon?: GlyphName;
  title?: string;
  white?: boolean;
  action?: () => void;
  testId?: string;
};

/** A glyph and/or a label in the screen's own title bar. */
export default function NavBarButton({
  icon,
  title,
  white = false,
  action,
  testId = 'NavBarButton',
}: NavBarButtonProps) {
  return (
    <TouchableOpacity testID={testId} onPress={action} style={styles.button}>
      {icon ? <ThemedIcon name={icon} size={24} color={white ? '#fff' : mode.brand} /> : null}
      {title !== undefined ? (
        <RegularText style={icon ? styles.titleWithIcon : styles.title}>{title}</RegularText>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  titleWithIcon: { fontSize: 12, lineHeight: 24, marginLeft: 8 },
  title: { fontSize: 14, lineHeight: 24 },
});
