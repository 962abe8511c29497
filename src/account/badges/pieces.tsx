import {
  Image,
  Platform,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/hooks';
import ThemedIcon from '../../ui/icons';
import images from '../../ui/images';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

const NOTCH = Platform.OS === 'ios' ? 6 : 8;
const BAND = Platform.OS === 'ios' ? 24 : 32;

// A triangle drawn with borders: `side` is the edge that carries the colour.
function Triangle({
  width,
  height,
  color,
  side,
}: {
  width: number;
  height: number;
  color: string;
  side: 'left' | 'right' | 'top';
}) {
  const transparent = 'transparent';
  if (side === 'top') {
    return (
      <View
        style={{
          width: 0,
          height: 0,
          borderTopWidth: height,
          borderTopColor: color,
          borderLeftWidth: width / 2,
          borderRightWidth: width / 2,
          borderLeftColor: transparent,
          borderRightColor: transparent,
        }}
      />
    );
  }
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderTopWidth: height,
        borderTopColor: transparent,
        borderBottomWidth: 0,
        [side === 'left' ? 'borderRightWidth' : 'borderLeftWidth']: width,
        [side === 'left' ? 'borderRightColor' : 'borderLeftColor']: color,
      }}
    />
  );
}

// One notched tail: two triangles of half the band's height.
function Tail({ color, side }: { color: string; side: 'left' | 'right' }) {
  const half = BAND / 2;
  return (
    <View>
      <View style={{ transform: [{ scaleY: -1 }] }}>
        <Triangle width={NOTCH} height={half} color={color} side={side} />
      </View>
      <Triangle width={NOTCH} height={half} color={color} side={side} />
    </View>
  );
}

export type RibbonBannerProps = { text: string; style?: StyleProp<ViewStyle> };

/** A band with notched ends, for the share cards' headings. */
export function RibbonBanner({ text, style }: RibbonBannerProps) {
  const theme = useTheme();
  const color = mode.bgPremium({ theme });
  return (
    <View style={[styles.ribbon, style]}>
      <Tail color={color} side="left" />
      <View style={[styles.band, { backgroundColor: color }]}>
        <RegularText style={[styles.ribbonText, { color: mode.textPremiumOnColor({ theme }) }]}>
          {text}
        </RegularText>
      </View>
      <Tail color={color} side="right" />
    </View>
  );
}

export type CountFlagProps = { text: string; textSuffix: string; style?: StyleProp<ViewStyle> };

/** A flag with a number and its unit, ending in a swallow-tail. */
export function CountFlag({ text, textSuffix, style }: CountFlagProps) {
  const theme = useTheme();
  const color = mode.bgPremium({ theme });
  const textColor = mode.textPremiumOnColor({ theme });
  return (
    <View style={[styles.flag, style]} testID="CountFlag">
      <View style={[styles.flagBlock, { backgroundColor: color }]}>
        <SemiBoldText style={[styles.flagText, { color: textColor }]}>
          {text}
          <SemiBoldText style={[styles.flagSuffix, { color: textColor }]}>
            {textSuffix}
          </SemiBoldText>
        </SemiBoldText>
      </View>
      <View style={styles.swallow}>
        <View style={{ transform: [{ scaleY: -1 }] }}>
          <Triangle width={48} height={NOTCH} color={color} side="top" />
        </View>
      </View>
    </View>
  );
}

/** The round avatar between two laurel sprigs. */
export function LaurelAvatar({ uri }: { uri: string }) {
  return (
    <View style={styles.laurel}>
      <Image source={images.member.wheatL} style={styles.sprig} />
      <Image source={{ uri }} style={styles.avatar} />
      <Image source={images.member.wheatR} style={styles.sprig} />
    </View>
  );
}

export type CircleButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

export function CloseCircleButton({ onPress, style }: CircleButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} style={style} testID="Close" accessibilityLabel="Close">
      <ThemedIcon name="closeWithCircle" size={36} color="#ffffff" />
    </TouchableOpacity>
  );
}

export function ShareCircleButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const color = mode.textOnColor({ theme });
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.share, { borderColor: color }]}
      testID="ShareBadge"
      accessibilityLabel="Share"
    >
      <ThemedIcon name="shareOblong" size={24} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ribbon: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  band: { height: BAND, justifyContent: 'center', paddingHorizontal: 12 },
  ribbonText: { fontSize: 14 },
  flag: { width: 48, alignItems: 'center' },
  flagBlock: { width: 48, height: 48 - NOTCH, alignItems: 'center', justifyContent: 'center' },
  flagText: { fontSize: 20 },
  flagSuffix: { fontSize: 10 },
  swallow: { width: 48 },
  laurel: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center' },
  sprig: { width: 23, height: 32 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginHorizontal: 4 },
  share: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
