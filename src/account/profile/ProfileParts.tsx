import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { openWebView } from '../../core/links';
import type { Profile } from '../../core/session/codecs';
import type { UserIdentity } from '../../core/session/userState';
import { type RankRecord, RankingHistoryCard } from '../../community';
import ThemedIcon from '../../ui/icons';
import images from '../../ui/images';
import { CellIndicator } from '../../ui/list';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { BadgeBase } from '../api/exploreCodecs';
import { ExploreGridItem, ExploreSection, type BadgeGridEntry } from '../components/explore';
import { pushOnto } from '../components/explore/GridCell';
import { shownWebsite, websiteTarget } from './website';

dayjs.extend(localizedFormat);

function SectionSeparator() {
  const theme = useTheme();
  return <View style={[styles.separator, { backgroundColor: mode.bgLv1({ theme }) }]} />;
}

export type ProfileHeaderProps = { isSelf: boolean; user: Profile };

export function ProfileHeader({ isSelf, user }: ProfileHeaderProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const website = user.website ?? '';
  const target = websiteTarget(website);
  return (
    <>
      <View style={[styles.header, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <View style={styles.headerTop}>
          <Image
            source={user.avatarUrl ? { uri: user.avatarUrl } : images.defaultAvatar}
            style={styles.avatar}
            testID="ProfileAvatar"
          />
          <View style={styles.fill} />
          {isSelf ? (
            <TouchableOpacity
              testID="AccountButton"
              style={styles.account}
              onPress={() => pushOnto(rootTag, 'UserProfile', {})}
            >
              <SecondaryText>{i18n.t('member.profile.header.account')}</SecondaryText>
              <CellIndicator />
            </TouchableOpacity>
          ) : null}
        </View>
        <SemiBoldText style={styles.nickname}>{user.nickname}</SemiBoldText>
        {user.description ? (
          <RegularText style={styles.description}>{user.description}</RegularText>
        ) : null}
        {website === '' ? null : (
          <TouchableOpacity
            style={styles.line}
            testID="ProfileWebsite"
            disabled={target === undefined}
            onPress={() => {
              if (target !== undefined) openWebView(target, rootTag);
            }}
          >
            <ThemedIcon name="link" size={14} color={mode.brand} />
            <RegularText style={[styles.lineText, { color: mode.brand({ theme }) }]}>
              {shownWebsite(website)}
            </RegularText>
          </TouchableOpacity>
        )}
        <View style={styles.line}>
          <ThemedIcon name="calendar" size={14} color={mode.textSecondary} />
          <SecondaryText style={styles.lineText}>
            {i18n.t('member.profile.header.dateJoined', {
              date: dayjs(user.createdAt).format('LL'),
            })}
          </SecondaryText>
        </View>
      </View>
      <SectionSeparator />
    </>
  );
}

export type ProfileBadgeSectionProps = {
  identity: UserIdentity;
  items: ReadonlyArray<BadgeBase>;
  needReceiveBadge: boolean;
};

/** Exactly four places: the first badges, then empty ones. */
export function badgePlaces(
  identity: UserIdentity,
  items: ReadonlyArray<BadgeBase>,
): Array<{ key: string; entry: BadgeGridEntry }> {
  return [0, 1, 2, 3].map((n) => {
    const data = items[n];
    return data === undefined
      ? { key: `unknown_${n}`, entry: { type: 'unknown' } }
      : { key: String(data.id), entry: { type: 'known', identity, data } };
  });
}

export function ProfileBadgeSection({
  identity,
  items,
  needReceiveBadge,
}: ProfileBadgeSectionProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const isSelf = identity.type === 'self';
  const subtitle =
    isSelf && needReceiveBadge
      ? i18n.t('member.profile.badges.new')
      : i18n.t('member.profile.badges.all');
  return (
    <>
      <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
        <ExploreSection
          main
          title={i18n.t('member.profile.badges.title')}
          subtitle={subtitle}
          action={() => pushOnto(rootTag, 'BadgeList', { identity })}
          testId="Badges"
        >
          {!isSelf && items.length === 0 ? (
            <SecondaryText style={styles.empty}>
              {i18n.t('member.profile.badges.empty')}
            </SecondaryText>
          ) : (
            <View style={styles.grid}>
              {badgePlaces(identity, items).map(({ key, entry }) => (
                <View key={key} style={styles.place}>
                  <ExploreGridItem type="badge" data={{ item: entry }} />
                </View>
              ))}
            </View>
          )}
        </ExploreSection>
      </View>
      <SectionSeparator />
    </>
  );
}

export type ProfileDemoTradeCardProps = { identity: UserIdentity; ranking: RankRecord };

export function ProfileDemoTradeCard({ identity, ranking }: ProfileDemoTradeCardProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  return (
    <>
      <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
        <ExploreSection
          main
          noPadding
          title={i18n.t('member.profile.demoTrade.title')}
          testId="DemoTrade"
        >
          <RankingHistoryCard
            ranking={ranking}
            onPress={() =>
              pushOnto(rootTag, 'DemoTradeRanking', { identity, showFloatButton: true })
            }
          />
        </ExploreSection>
      </View>
      <SectionSeparator />
    </>
  );
}

const styles = StyleSheet.create({
  separator: { height: 8 },
  header: { padding: 16 },
  headerTop: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  fill: { flex: 1 },
  account: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 16, marginTop: 12 },
  description: { fontSize: 12, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { fontSize: 12, marginLeft: 4 },
  empty: { fontSize: 12, textAlign: 'center', paddingVertical: 16 },
  grid: { flexDirection: 'row' },
  place: { flex: 1, alignItems: 'center' },
});
