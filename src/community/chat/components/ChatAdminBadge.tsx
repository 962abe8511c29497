/*
 * Renders a small official-account picture for a message header, with a caption beside it when the
 * type is regular. The caption takes its colour from the current theme and its words from the
 * translations, so the caller decides only the type and an optional outer style.
 */
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

/**
 * The compact type drops the caption and keeps the picture.
 */
export type ChatAdminBadgeProps = { type: 'regular' | 'compact'; style?: StyleProp<ViewStyle> };

/** Marks a message of the app's own staff. */
export function ChatAdminBadge({ type, style }: ChatAdminBadgeProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, style]} testID={`ChatAdminBadge_${type}`}>
      <Image source={images.chatOfficialAccount} style={styles.image} />
      {type === 'regular' ? (
        <SemiBoldText style={[styles.text, { color: mode.brand({ theme }) }]}>
          {i18n.t('chat.adminAccount')}
        </SemiBoldText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 12, height: 12 },
  text: { fontSize: 12, marginLeft: 2 },
});
