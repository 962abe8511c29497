/*
 * Draws a small ribbon from two end images and a coloured band that carries the place. The band
 * grows with the text, while the ends keep their fixed width.
 */
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import images from '../../../ui/images';

export type TopRankBadgeProps = { rank: number; style?: StyleProp<ViewStyle> };

/** The ribbon of a place beyond the banners: "TOP" and the place. */
export function TopRankBadge({ rank, style }: TopRankBadgeProps) {
  // The rank is printed as given, without a range check. The escape between "TOP" and the number
  // is a six-per-em space, narrower than an ordinary blank.
  return (
    <View style={[styles.ribbon, style]} testID={`TopRankBadge_${rank}`}>
      <Image source={images.rankBanner11Left} style={styles.end} />
      <View style={styles.band}>
        {/* The band is 12 high: the text keeps its size whatever the system font. */}
        <Text allowFontScaling={false} style={styles.text}>
          {`TOP\u2006${rank}`}
        </Text>
      </View>
      <Image source={images.rankBanner11Right} style={styles.end} />
    </View>
  );
}

/**
 * The end images and the band must share the height of 12 to join up. Borders count towards that
 * height: with hairlines of 0.5 the band keeps 11 inside, just the text's line height.
 */
const styles = StyleSheet.create({
  ribbon: { flexDirection: 'row', alignItems: 'center' },
  end: { width: 6, height: 12 },
  band: {
    height: 12,
    justifyContent: 'center',
    paddingHorizontal: 2,
    backgroundColor: '#7cc4f4',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#3d8fd1',
  },
  text: {
    color: 'white',
    fontSize: 10,
    lineHeight: 11,
    fontWeight: 'bold',
    textShadowColor: '#2c6fa8',
    textShadowOffset: { width: 0, height: 0.5 },
    textShadowRadius: 1,
  },
});
