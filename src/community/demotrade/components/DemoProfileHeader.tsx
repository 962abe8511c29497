/*
 * Shows whose demo page this is and opens that user's profile through the native navigator when
 * pressed. For one's own page a row of headline figures follows, computed by `headlineFigures`
 * from the same `stats` that supply the name and picture. Another user's page shows no such row.
 */
import BigNumber from 'bignumber.js';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { formatNumber, formatPercentage } from '../../../core/format';
import { useRootTag, useTheme } from '../../../core/hooks';
import { log } from '../../../core/log';
import images from '../../../ui/images';
import { CellIndicator } from '../../../ui/list';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Stats } from '../api/codecs';
import type { ProfileIdentity } from '../profileIdentity';
import { StatItemsRow, type StatItemsRowProps } from './StatItems';

export type DemoProfileHeaderProps = { identity: ProfileIdentity; stats: Stats };

/**
 * Explanatory text that travels with the crypto share as its `info`; the other two figures have
 * none.
 */
const CRYPTO_SHARE_INFO =
  '暗号資産比は全資産の中の暗号資産が占める割合を表します。価格変動の激しい暗号資産投資では暗号資産比をうまく調整することでリスク回避することができます。暗号資産を投資していく上で最も気にしてコントロールすべき要素の一つです。';

/** The own page's three headline figures: overall return, today's result and the crypto share. */
export function headlineFigures(stats: Stats): StatItemsRowProps['items'] {
  const { totalRate, dailyNet, currencyBalance, totalBalance } = stats;
  // The share is whatever part of the total is not yen. With 500000 yen in a total of 1035000 it
  // is 1 − 0.483, about 0.517. An account with a total of 0 gets a dash, since dividing by it
  // gives no usable number.
  const cryptoShare =
    totalBalance === 0
      ? '-'
      : formatPercentage(
          new BigNumber(1).minus(new BigNumber(currencyBalance).div(totalBalance)).toNumber(),
          0,
        );
  // The plus sign is added by hand to a gain, so 100 reads +100; a loss brings its own minus and
  // zero stays bare.
  return [
    { label: '利回り', value: formatPercentage(totalRate, 2, true) },
    { label: '今日の損益', value: `${dailyNet > 0 ? '+' : ''}${formatNumber(dailyNet, 0)}` },
    { label: '暗号資産比', value: cryptoShare, info: CRYPTO_SHARE_INFO },
  ];
}

/** Who the page is of, leading to their public profile; one's own page adds the headline figures. */
export function DemoProfileHeader({ identity, stats }: DemoProfileHeaderProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const isSelf = identity.type === 'self';
  // The press handler does not wait for the navigator. A failed push is only logged, and the user
  // stays on this page.
  const openProfile = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'Profile',
      data: { identity },
      reactTag: rootTag,
    }).catch((failure: unknown) => log.warn('Could not open the profile', failure));
  };
  // An empty avatar address falls back to the default picture just like a missing one, because the
  // test is for truthiness. A missing description still renders its text element, only blank.
  return (
    <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <TouchableOpacity testID="DemoProfileHeader" style={styles.row} onPress={openProfile}>
        <Image
          source={stats.avatarUrl ? { uri: stats.avatarUrl } : images.defaultAvatar}
          style={styles.avatar}
        />
        <View style={styles.fill}>
          <View style={styles.nameLine}>
            <RegularText testID="DemoProfileHeader.nickname" numberOfLines={1} style={styles.name}>
              {stats.nickname}
            </RegularText>
            {isSelf ? <RegularText style={styles.self}>（自分）</RegularText> : null}
          </View>
          <SecondaryText testID="DemoProfileHeader.description" style={styles.description}>
            {stats.description ?? ''}
          </SecondaryText>
        </View>
        <CellIndicator />
      </TouchableOpacity>
      {isSelf ? <StatItemsRow items={headlineFigures(stats)} /> : null}
    </View>
  );
}

/**
 * `name` may shrink while `self` may not, so a long nickname is cut to one line and the mark for
 * one's own page stays whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  fill: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16 },
  self: { flexShrink: 0, fontSize: 16 },
  description: { fontSize: 12, marginTop: 4 },
});
