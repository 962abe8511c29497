import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import images from '../../ui/images';
import { RegularText } from '../../ui/text';
import { mode, modeSelect } from '../../ui/theme';

export type SortTitleOrder = 'asc' | 'desc';

export type SortTitleItem = {
  id: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The order shown beside the column sorted on; none for the others. */
  sort?: SortTitleOrder;
  pressable: boolean;
};

export type SortTitleRowProps = {
  titles: ReadonlyArray<SortTitleItem>;
  onPress: (id: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Column titles of a sortable table; the sorted one is bold with its direction. */
export function SortTitleRow({ titles, onPress, style }: SortTitleRowProps) {
  return (
    <View style={[styles.titleRow, style]}>
      {titles.map((title) => (
        <SortTitle
          key={title.id}
          id={title.id}
          style={title.style}
          title={title.title}
          sort={title.sort}
          onPress={title.pressable ? () => onPress(title.id) : undefined}
        />
      ))}
    </View>
  );
}

function SortTitle({
  id,
  style,
  title,
  sort,
  onPress,
}: {
  id: string;
  style?: StyleProp<ViewStyle>;
  title: string;
  sort?: SortTitleOrder;
  onPress?: () => void;
}) {
  const theme = useTheme();
  const marked = sort !== undefined;
  const icon =
    sort === 'asc' ? images.sortAsc : sort === 'desc' ? images.sortDesc : images.sortNone;
  return (
    <Pressable
      testID={`SortTitle_${id}`}
      accessibilityState={marked ? { selected: true } : undefined}
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [
        styles.sortTitle,
        style,
        pressed && onPress !== undefined ? styles.pressedTitle : null,
      ]}
    >
      <RegularText
        style={[
          styles.titleText,
          marked
            ? { color: mode.textPrimary({ theme }), fontWeight: 'bold' }
            : { color: mode.textSecondary({ theme }) },
        ]}
      >
        {title}
      </RegularText>
      {onPress !== undefined ? (
        <Image
          testID={`SortTitle_${id}_${sort ?? 'none'}`}
          source={modeSelect(theme, icon)}
          style={styles.sortIcon}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 16 },
  sortTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressedTitle: { opacity: 0.2 },
  titleText: { fontSize: 12 },
  sortIcon: { marginLeft: 4, marginTop: 1 },
});
