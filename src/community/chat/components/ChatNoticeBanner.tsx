/*
 * Shows a centred title with smaller text below it, both exactly as the caller passes them.
 * Neither has a line limit, so a long notice wraps and makes the banner taller instead of being
 * cut.
 */
import { StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../../../ui/text';

export type ChatNoticeBannerProps = { title: string; content: string };

/** The room's notice, above the messages. */
export function ChatNoticeBanner({ title, content }: ChatNoticeBannerProps) {
  return (
    <View style={styles.banner} testID="ChatNoticeBanner">
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <RegularText style={styles.content}>{content}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  title: { fontSize: 14, textAlign: 'center' },
  content: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
