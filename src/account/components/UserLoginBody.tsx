import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
} from 'react-native';
import { AppleSignInButton } from '../../core/bridge';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { IconFont } from '../../ui/icons';
import images from '../../ui/images';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Collapsible } from '../../ui/widgets';
import { FixedAspectImage } from './FixedRatioImage';

export type SocialProvider = 'twitter' | 'line';

type ProviderButton = {
  key: SocialProvider;
  title: string;
  color: string;
  icon: ImageSourcePropType;
};

const PROVIDERS: ReadonlyArray<ProviderButton> = [
  { key: 'twitter', title: 'Twitter', color: '#00adef', icon: images.social.twitterSmall },
  { key: 'line', title: 'LINE', color: '#00c200', icon: images.social.lineSmall },
];

export type UserLoginBodyProps = {
  /** The sign-in choices fold away for a user who is signed in or signing in. */
  collapsed: boolean;
  appleAvailable: boolean;
  /** The China edition offers no Twitter or LINE. */
  chinaVersion: boolean;
  onApple: () => void;
  onProvider: (provider: SocialProvider) => void;
  onPhone: () => void;
  onSkip: () => void;
};

export function UserLoginBody({
  collapsed,
  appleAvailable,
  chinaVersion,
  onApple,
  onProvider,
  onPhone,
  onSkip,
}: UserLoginBodyProps) {
  const theme = useTheme();
  const secondary = mode.textSecondary({ theme });
  return (
    <ScrollView
      style={{ backgroundColor: mode.bgLv2({ theme }) }}
      contentContainerStyle={styles.content}
    >
      <FixedAspectImage source={images.art.splash} width={215} height={152} style={styles.art} />
      <SemiBoldText style={styles.title}>{i18n.t('userLogin.index.title')}</SemiBoldText>
      <SecondaryText style={styles.subtitle}>{i18n.t('userLogin.index.subtitle')}</SecondaryText>
      <Collapsible collapsed={collapsed} style={styles.group} testID="SignInGroup">
        {appleAvailable ? (
          <AppleSignInButton
            testID="SignInApple"
            buttonType="signIn"
            buttonStyle={theme.mode === 'dark' ? 'white' : 'black'}
            cornerRadius={4}
            onPress={onApple}
            style={styles.apple}
          />
        ) : null}
        {chinaVersion
          ? null
          : PROVIDERS.map(({ key, title, color, icon }) => (
              <TouchableOpacity
                key={key}
                testID={`SignIn:${key}`}
                accessibilityRole="button"
                onPress={() => onProvider(key)}
                style={[styles.provider, { backgroundColor: color }]}
              >
                <Image source={icon} style={styles.icon} />
                <SemiBoldText style={styles.providerLabel}>
                  {i18n.t('userLogin.index.login', { provider: title })}
                </SemiBoldText>
              </TouchableOpacity>
            ))}
        <TouchableOpacity testID="LoginPhone" onPress={onPhone} style={styles.link}>
          <RegularText style={[styles.linkText, { color: mode.brand({ theme }) }]}>
            {i18n.t('userLogin.index.loginPhone')}
          </RegularText>
        </TouchableOpacity>
        <TouchableOpacity testID="Skip" onPress={onSkip} style={[styles.link, styles.skip]}>
          <SecondaryText style={styles.linkText}>{i18n.t('userLogin.index.skip')}</SecondaryText>
          <IconFont name="right" size={12} color={secondary} />
        </TouchableOpacity>
      </Collapsible>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  art: { alignSelf: 'center' },
  title: { fontSize: 24, textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 16, textAlign: 'center', marginTop: 8 },
  group: { width: '100%', maxWidth: 327, marginTop: 32 },
  apple: { height: 40, marginTop: 24 },
  provider: {
    height: 40,
    marginTop: 24,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  providerLabel: { color: '#ffffff', fontSize: 15 },
  link: { marginTop: 24, paddingVertical: 4, alignItems: 'center' },
  linkText: { fontSize: 15 },
  skip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
