/*
 * Draws a full-width pressable row with a title, a description, a picture and a chevron, and
 * leaves what a press does to its caller. The colours are worked out from the current theme on
 * each render, while sizes and spacing stay in the static styles.
 */
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  TouchableHighlight,
  View,
} from 'react-native';
import { useTheme } from '../../../core/hooks';
import { CellIndicator } from '../../../ui/list';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type ExploreEmptyCardProps = {
  title: string;
  desc: string;
  image: ImageSourcePropType;
  onPress: () => void;
  /**
   * Ends up behind the prefix `SectionEmpty_` in the row's test id.
   */
  testId: string;
};

/** The one-row invitation where a feature has nothing to show yet. */
export function ExploreEmptyCard({ title, desc, image, onPress, testId }: ExploreEmptyCardProps) {
  const theme = useTheme();
  return (
    <TouchableHighlight
      testID={`SectionEmpty_${testId}`}
      underlayColor={mode.separator({ theme })}
      onPress={onPress}
    >
      <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <View style={styles.texts}>
          <SemiBoldText style={styles.title}>{title}</SemiBoldText>
          <SecondaryText style={styles.desc}>{desc}</SecondaryText>
        </View>
        <Image source={image} style={styles.image} />
        <CellIndicator />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The texts take the free width, which keeps the picture and the chevron at the right edge and
 * makes long texts wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16 },
  desc: { fontSize: 12, marginTop: 4 },
  image: { marginRight: 8 },
});
