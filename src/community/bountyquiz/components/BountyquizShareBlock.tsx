/*
 * Shows the share card: a background picture with a title and a description that ends in
 * underlined text. The card knows nothing of what is shared; the caller's handler decides that.
 */
import {
  ImageBackground,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { BoldText } from '../../../ui/text';

export type BountyquizShareBlockProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** The card that invites friends. */
export function BountyquizShareBlock({ style, onPress }: BountyquizShareBlockProps) {
  // The whole card is one touch target. The underlined text only looks like a link and has no
  // handler of its own. JSX drops the line break between the description and that text, so any
  // space there must come from the translations.
  return (
    <TouchableOpacity
      testID="BountyquizShareBlock"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
    >
      <ImageBackground
        source={images.bountyquiz.btnShare}
        resizeMode="cover"
        style={styles.inside}
        imageStyle={styles.image}
      >
        <BoldText white style={styles.title}>
          {i18n.t('bountyquiz.share.title')}
        </BoldText>
        <BoldText white style={styles.desc}>
          {i18n.t('bountyquiz.share.desc')}
          <BoldText white style={styles.link}>
            {i18n.t('bountyquiz.share.link')}
          </BoldText>
        </BoldText>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The radius of 8 is given to both the card, which clips its contents, and the picture; change
 * them together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  inside: { paddingHorizontal: 20, paddingVertical: 18 },
  image: { borderRadius: 8 },
  title: { fontSize: 24, fontWeight: '900', marginBottom: 6 },
  desc: { fontSize: 13, lineHeight: 18 },
  link: { textDecorationLine: 'underline' },
});
