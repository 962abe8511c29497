import {
  Image,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../../core/i18n';
import ThemedIcon from '../../../ui/icons';
import images from '../../../ui/images';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type LoginBannerProps = { style?: StyleProp<ViewStyle>; onPress: () => void };

/** Asks a visitor to sign in before setting alerts. */
export function LoginBanner({ style, onPress }: LoginBannerProps) {
  return (
    <TouchableOpacity testID="LoginBannerButton" onPress={onPress} style={[styles.banner, style]}>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <SemiBoldText white style={styles.title}>
            {i18n.t('alert.loginBanner.title')}
          </SemiBoldText>
          <ThemedIcon name="right" size={16} color={mode.textOnColor} />
        </View>
        <RegularText white style={styles.desc}>
          {i18n.t('alert.loginBanner.desc')}
        </RegularText>
      </View>
      <Image source={images.phone} style={styles.phone} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
    backgroundColor: '#3aa9ff',
  },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, marginRight: 4 },
  desc: { fontSize: 12, marginTop: 4 },
  phone: { width: 64, height: 48 },
});
