import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useRootTag, useTheme, useUserState } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { isRegistered } from '../../../core/session/userState';
import images from '../../../ui/images';
import { CellIndicator } from '../../../ui/list';
import { SectionSeparator } from '../../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ensureLogin } from '../../../wallet';
import type { Announcement } from '../../api/exploreCodecs';
import { ExploreNoticeTicker } from './ExploreNoticeTicker';

export type ExploreUserCardProps = {
  visible: boolean;
  announcements?: ReadonlyArray<Announcement>;
};

const ignore = () => undefined;

/** Greets the user, or invites a visitor to sign in; the notices run under it. */
export function ExploreUserCard({ visible, announcements }: ExploreUserCardProps) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const userState = useUserState();
  if (userState.tag === 'pending') return null;
  const profile = isRegistered(userState) ? userState.profile : undefined;
  const title = profile === undefined ? i18n.t('member.me.login.title') : profile.nickname;
  const desc = profile === undefined ? i18n.t('member.me.login.desc') : (profile.description ?? '');
  const avatar = profile?.avatarUrl ? { uri: profile.avatarUrl } : images.defaultAvatar;
  const press = () => {
    ensureLogin((signedIn) => {
      if (!signedIn) return;
      Navigator.call({
        action: 'pushStack',
        component: 'Profile',
        data: { identity: { type: 'self' } },
        reactTag: rootTag,
      }).catch(ignore);
    }).catch(ignore);
  };
  return (
    <>
      <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
        <TouchableHighlight
          testID="UserButton"
          underlayColor={mode.separator({ theme })}
          onPress={press}
        >
          <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}>
            <Image source={avatar} style={styles.avatar} />
            <View style={styles.texts}>
              <SemiBoldText style={styles.title} numberOfLines={1}>
                {title}
              </SemiBoldText>
              <SecondaryText style={styles.desc} numberOfLines={1}>
                {desc}
              </SecondaryText>
            </View>
            <CellIndicator />
          </View>
        </TouchableHighlight>
        {announcements === undefined || announcements.length === 0 ? null : (
          <ExploreNoticeTicker visible={visible} data={announcements} />
        )}
      </View>
      <SectionSeparator />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 18 },
  desc: { fontSize: 12, marginTop: 4 },
});
