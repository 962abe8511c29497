import dayjs from 'dayjs';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme, useUserState } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { isRegistered } from '../../core/session/userState';
import images from '../../ui/images';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { Badge } from '../api/exploreCodecs';
import { useBadgeShareCard } from './shareCards';
import { BadgeModal, useBadgeModal } from './popupFrame';

// The badge comes through the shell; its date is read from `createdAt` alone.
export type BadgeViewPopupProps = {
  isSelf: boolean;
  badge: Pick<Badge, 'title' | 'description' | 'iconUrl' | 'iconGrayUrl' | 'status'>;
  createdAt: number;
};

const nothing = () => undefined;

/** One badge: its picture, text and when it was acquired. */
export function BadgeViewPopup({ isSelf, badge, createdAt }: BadgeViewPopupProps) {
  const theme = useTheme();
  const userState = useUserState();
  const { visible, close, onDismiss } = useBadgeModal();
  const acquired = badge.status === 'acquired';
  const viewer = isRegistered(userState) ? userState.profile : undefined;
  const shareCard = useBadgeShareCard({
    ...(viewer === undefined ? {} : { username: viewer.nickname }),
    ...(viewer?.avatarUrl == null ? {} : { avatarURI: viewer.avatarUrl }),
    badgeURI: badge.iconUrl,
    title: badge.title,
    desc: badge.description,
    onShared: nothing,
  });
  const status = acquired
    ? i18n.t('member.badgeViewPopup.aquired', {
        date: dayjs(createdAt * 1000).format('YYYY-MM-DD'),
      })
    : i18n.t('member.badgeViewPopup.unavailable');
  return (
    <BadgeModal visible={visible} onDismiss={onDismiss} onBackdrop={close} onRequestClose={close}>
      <View style={styles.column} testID="BadgeViewPopup">
        <View style={[styles.card, { backgroundColor: mode.bgFloat({ theme }) }]}>
          {acquired ? <Image source={images.art.bgPopup2} style={styles.header} /> : null}
          <View style={acquired ? undefined : styles.room} />
          <SemiBoldText style={styles.title}>{badge.title}</SemiBoldText>
          <RegularText style={styles.desc}>{badge.description}</RegularText>
          <View style={styles.strip}>
            <RegularText style={styles.stripText} testID="BadgeStatus">
              {status}
            </RegularText>
          </View>
        </View>
        {acquired ? <Image source={images.art.bgFireworks} style={styles.fireworks} /> : null}
        <Image
          source={{ uri: acquired ? badge.iconUrl : badge.iconGrayUrl }}
          style={styles.badge}
          testID="BadgeViewIcon"
        />
      </View>
      {isSelf && acquired ? <View style={styles.share}>{shareCard.button}</View> : null}
      {shareCard.view}
    </BadgeModal>
  );
}

const styles = StyleSheet.create({
  column: { width: 263, marginTop: 80 },
  card: { borderRadius: 12, overflow: 'hidden' },
  header: { width: 263, height: 100 },
  room: { height: 80 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  desc: { fontSize: 14, textAlign: 'center', marginTop: 6, paddingHorizontal: 16 },
  strip: { backgroundColor: '#fff6d9', paddingVertical: 8, marginTop: 16 },
  stripText: { fontSize: 12, textAlign: 'center', color: '#9a6b1f' },
  fireworks: { position: 'absolute', top: -49, left: 7, width: 248, height: 117 },
  badge: { position: 'absolute', top: -80, left: 56, width: 151, height: 151 },
  share: { marginTop: 24 },
});
