/*
 * Draws the campaign's large button: a coloured box, a texture laid over it and the title on top.
 * The flags pick the colour, and the disabled one is also reported to accessibility services.
 * Presses go straight to the caller's handler.
 */
import { Image, type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import images from '../../../ui/images';
import { BoldText } from '../../../ui/text';
import { CAMPAIGN } from './colours';

export type BountyquizButtonProps = {
  style?: StyleProp<ViewStyle>;
  title: string;
  primary?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/**
 * The campaign's big button. `disabled` greys it only: a press still reaches `onPress`, and a
 * caller that disables it makes its handler do nothing then.
 */
export function BountyquizButton({
  style,
  title,
  primary = false,
  disabled = false,
  onPress,
}: BountyquizButtonProps) {
  // Disabled is tested first, so a button that is both primary and disabled is grey, not blue. The
  // caller's style is applied after this fill and may override it.
  const fill = disabled ? CAMPAIGN.grey : primary ? CAMPAIGN.blue : CAMPAIGN.pink;
  return (
    <TouchableOpacity
      testID="BountyquizButton"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }, style]}
    >
      <Image
        source={images.bountyquiz.btnStartTexture}
        resizeMode="contain"
        style={styles.texture}
      />
      <BoldText white style={styles.title}>
        {title}
      </BoldText>
    </TouchableOpacity>
  );
}

/**
 * The texture is positioned absolutely so that it takes no room and the title stays centred. Its
 * height repeats the button's 80, so the two change together.
 */
const styles = StyleSheet.create({
  button: {
    height: 80,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texture: { position: 'absolute', left: 0, right: 0, width: '100%', height: 80 },
  title: { fontSize: 24, fontWeight: '900' },
});
