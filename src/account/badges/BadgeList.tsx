import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Navigator, ProgressHud } from '../../core/bridge';
import { timed } from '../../core/api/result';
import { useFetch, useNavBack, useNavButton, useTheme, useUserState } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { getMeta, isRegistered, type UserIdentity } from '../../core/session/userState';
import { PageHeader } from '../../ui/form';
import { useIconFontImage } from '../../ui/hooks';
import { imageUri } from '../../ui/images';
import { OverScrollFiller, renderOptional, ScreenContainer } from '../../ui/nav';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { acquireBadge, getBadges } from '../api/exploreApi';
import type { Badge, BadgeList as BadgeGroup } from '../api/exploreCodecs';
import { BadgeGrid } from './BadgeGrid';
import { useBadgeGalleryCard } from './shareCards';

export type BadgeListProps = { identity: UserIdentity; openBadgeId?: number };

const ignore = () => undefined;

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** A user's badge groups; one's own available badges are collected here by a tap. */
export function BadgeList({ identity, openBadgeId }: BadgeListProps) {
  const userState = useUserState();
  const theme = useTheme();
  const isSelf = identity.type === 'self';
  const meta = getMeta(identity, userState);
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  // The user state is part of the key: any change of it loads again.
  const makeRequest = useCallback(
    () => O.map(getBadges)(meta),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [metaKey, userState],
  );
  const [groups, loading, failed, reload] = useFetch(makeRequest);

  const acquire = useCallback(
    (badge: Badge) => {
      if (!isRegistered(userState)) return;
      ProgressHud.show();
      timed(acquireBadge(badge.id, userState.token)).then(
        (envelope) => {
          if (!envelope.success) {
            ProgressHud.showError(envelope.msg ?? '');
            return;
          }
          ProgressHud.dismiss();
          Navigator.presentModal('BadgeGetPopup', { badge, transparent: true }).catch(ignore);
          reload();
        },
        (failure: unknown) => {
          log.warn('Acquiring a badge failed', failure);
          ProgressHud.showError('');
        },
      );
    },
    [userState, reload],
  );

  const press = useCallback(
    (badge: Badge) => {
      if (isSelf && badge.status === 'available') {
        acquire(badge);
        return;
      }
      Navigator.presentModal('BadgeViewPopup', {
        isSelf,
        badge,
        createdAt: seconds(badge.createdAt),
        transparent: true,
      }).catch(ignore);
    },
    [isSelf, acquire],
  );

  // The badge a caller named opens once per visit, at the first load that holds it.
  const opened = useRef(false);
  const latestPress = useRef(press);
  latestPress.current = press;
  useEffect(() => {
    if (opened.current || openBadgeId === undefined || O.isNone(groups)) return;
    for (const group of groups.value) {
      const badge = group.badges.find((b) => b.id === openBadgeId);
      if (badge !== undefined) {
        opened.current = true;
        latestPress.current(badge);
        return;
      }
    }
  }, [groups, openBadgeId]);

  const viewer = isRegistered(userState) ? userState.profile : undefined;
  const acquired = useMemo(
    () =>
      O.isNone(groups)
        ? []
        : groups.value.flatMap((group) =>
            group.badges
              .filter((b) => b.status === 'acquired')
              .map((b) => ({ id: String(b.id), title: b.title, iconURI: b.iconUrl })),
          ),
    [groups],
  );
  const gallery = useBadgeGalleryCard({
    ...(viewer === undefined ? {} : { username: viewer.nickname }),
    ...(viewer?.avatarUrl == null ? {} : { avatarURI: viewer.avatarUrl }),
    badges: acquired,
  });

  useNavBack();
  const shareIcon = useIconFontImage('shareOblong');
  const icon = shareIcon === undefined ? undefined : imageUri(shareIcon);
  useNavButton({
    right: [{ id: 'share', ...(icon === undefined ? {} : { icon }), onPress: gallery.trigger }],
  });

  const sectionBg = mode.bgLv1({ theme });
  return (
    <ScreenContainer>
      {renderOptional(groups, loading, failed, reload, (list: BadgeGroup[]) => (
        <SectionList
          sections={list.map((group) => ({
            key: String(group.id),
            title: group.title,
            data: [group.badges],
          }))}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={
            <>
              <OverScrollFiller />
              <PageHeader title={i18n.t('member.badgeList.title')} />
            </>
          }
          renderSectionHeader={({ section }) => (
            <View style={[styles.header, { backgroundColor: sectionBg }]}>
              <SemiBoldText style={styles.headerText}>{section.title}</SemiBoldText>
            </View>
          )}
          renderItem={({ item }) => <BadgeGrid isSelf={isSelf} items={item} onBadgePress={press} />}
          stickySectionHeadersEnabled={false}
          testID="BadgeList"
        />
      ))}
      {gallery.view}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  headerText: { fontSize: 13 },
});
