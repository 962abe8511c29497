import { Fragment } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  TouchableHighlight,
  View,
} from 'react-native';
import { Navigator, Settings } from '../../core/bridge';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import type { Profile } from '../../core/session/codecs';
import { PageHeader } from '../../ui/form';
import images from '../../ui/images';
import { CellIndicator } from '../../ui/list';
import { CellSeparator } from '../../ui/nav';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';

/** A sign-in provider's name as the user knows it. */
export function oauthProviderName(provider: string): string {
  if (provider === 'line') return 'LINE';
  return provider.charAt(0).toUpperCase() + provider.slice(1);
}

export type ProfileFieldRowProps = {
  title: string;
  subTitle?: string;
  image?: ImageSourcePropType;
  /** Without one the row cannot be pressed and shows no chevron. */
  action?: () => void;
  testID?: string;
};

const AVATAR_SIZE = 44;

export function ProfileFieldRow({ title, subTitle, image, action, testID }: ProfileFieldRowProps) {
  const theme = useTheme();
  return (
    <TouchableHighlight
      testID={testID}
      onPress={action}
      disabled={action === undefined}
      underlayColor={mode.separator({ theme })}
      style={{ backgroundColor: mode.bgLv2({ theme }) }}
    >
      <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <RegularText style={styles.title}>{title}</RegularText>
        <View style={styles.end}>
          {subTitle === undefined ? null : (
            <SecondaryText style={styles.subTitle} numberOfLines={1}>
              {subTitle}
            </SecondaryText>
          )}
          {image === undefined ? null : (
            <Image testID="ProfileAvatar" source={image} style={styles.avatar} />
          )}
          {action === undefined ? null : <CellIndicator style={styles.indicator} />}
        </View>
      </View>
    </TouchableHighlight>
  );
}

export type ProfileFieldListProps = {
  profile: Profile;
  updateAvatar: () => void;
  oauthBind: (provider: string) => void;
  phoneNumberBind: () => void;
};

export type ProfileEditType = 'nickname' | 'description' | 'website';

type Row = { id: string } & ProfileFieldRowProps;

const ignore = () => undefined;

const editField = (type: ProfileEditType) => {
  Navigator.push('UserProfileEdit', { type }).catch(ignore);
};

const PROVIDERS = ['twitter', 'line'] as const;

function profileRows({
  profile,
  updateAvatar,
  oauthBind,
  phoneNumberBind,
}: ProfileFieldListProps): Row[] {
  const notLinked = i18n.t('userLogin.socialAccount.notBinded');
  const rows: Row[] = [
    {
      id: 'avatar',
      title: i18n.t('userProfile.avatar'),
      image: profile.avatarUrl ? { uri: profile.avatarUrl } : images.defaultAvatar,
      action: Settings.isCatalyst ? undefined : updateAvatar,
    },
    {
      id: 'nickname',
      title: i18n.t('userProfile.nickname'),
      subTitle: profile.nickname,
      action: () => editField('nickname'),
    },
    {
      id: 'description',
      title: i18n.t('userProfile.description'),
      subTitle: profile.description ?? '',
      action: () => editField('description'),
    },
    {
      id: 'website',
      title: i18n.t('userProfile.website'),
      subTitle: profile.website ?? '',
      action: () => editField('website'),
    },
    {
      id: 'phoneNumber',
      title: i18n.t('userProfile.phoneNumber'),
      subTitle: profile.phoneNumber || notLinked,
      action: profile.phoneNumber ? undefined : phoneNumberBind,
    },
  ];
  if (!Settings.chinaVersion) {
    for (const provider of PROVIDERS) {
      const linked = profile.oauths?.find((account) => account.oauthProvider === provider);
      rows.push({
        id: provider,
        title: oauthProviderName(provider),
        subTitle: linked?.oauthNickname ?? notLinked,
        action: linked === undefined ? () => oauthBind(provider) : undefined,
      });
    }
  }
  return rows;
}

/** The account's fields under the page's title, one row each. */
export function ProfileFieldList(props: ProfileFieldListProps) {
  const rows = profileRows(props);
  return (
    <View>
      <PageHeader title={i18n.t('userProfile.title')} />
      {rows.map(({ id, ...row }, index) => (
        <Fragment key={id}>
          {index === 0 ? null : <CellSeparator />}
          <ProfileFieldRow {...row} testID={`ProfileField:${id}`} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 16, marginRight: 16 },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  subTitle: { flexShrink: 1, textAlign: 'right' },
  // Taller than the row's text: it reaches into the row's vertical spacing.
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginVertical: -8,
  },
  indicator: { marginLeft: 8 },
});
