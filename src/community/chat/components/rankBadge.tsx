/*
 * Turns a rank number into small pictures for a message header, looking the number up in two fixed
 * tables. The first three places get a medal and a banner side by side, places 4 to 10 a banner
 * alone.
 */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import images from '../../../ui/images';

const MEDALS: Readonly<Record<number, ImageSourcePropType>> = {
  1: images.badgeGold,
  2: images.badgeSilver,
  3: images.badgeBronze,
};

/**
 * Order matters: place n is found at index n - 1, and the length of the list sets the last place
 * with a banner.
 */
const BANNERS: ReadonlyArray<ImageSourcePropType> = [
  images.rankBanner1,
  images.rankBanner2,
  images.rankBanner3,
  images.rankBanner4,
  images.rankBanner5,
  images.rankBanner6,
  images.rankBanner7,
  images.rankBanner8,
  images.rankBanner9,
  images.rankBanner10,
];

/** The badge of a weekly rank: a medal for the first three, a banner up to 10, then nothing. */
export function rankBadge(rank: number | undefined): ReactElement | null {
  if (rank === undefined) return null;
  const whole = Number.isInteger(rank);
  const medal = whole ? MEDALS[rank] : undefined;
  // Fractions match neither table. Rank 2 gives the silver medal and BANNERS[1]; rank 11 gives
  // neither and leaves an empty row.
  const banner = whole && rank >= 1 && rank <= BANNERS.length ? BANNERS[rank - 1] : undefined;
  return (
    <View style={styles.row} testID={`RankBadge_${rank}`}>
      {medal === undefined ? null : (
        <Image source={medal} style={styles.medal} testID="RankBadgeMedal" />
      )}
      {banner === undefined ? null : (
        <Image source={banner} style={styles.banner} testID="RankBadgeBanner" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  medal: { width: 9, height: 12, marginRight: 2 },
  // The banners are drawn at 2 : 1.
  banner: { width: 24, height: 12 },
});
