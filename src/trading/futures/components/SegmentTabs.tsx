/*
 * Draws a centred, framed group of tabs and marks one of them as chosen. It keeps no state: the
 * caller names the chosen id, and each tab brings its own press handler, so a press changes
 * nothing here until the caller passes another `selected`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { BoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type SegmentTab<Id extends string = string> = {
  /**
   * Must be unique within one row, as it serves as the React key and as the end of the test id.
   */
  id: Id;
  title: string;
  onPress: () => void;
};

export type SegmentTabsProps<Id extends string> = {
  selected: Id;
  tabs: ReadonlyArray<SegmentTab<Id>>;
};

/** A framed row of tabs; the selected one is drawn in the brand colour. */
export function SegmentTabs<Id extends string>({ selected, tabs }: SegmentTabsProps<Id>) {
  const theme = useTheme();
  const brand = mode.brand({ theme });
  const frame = mode.separatorThick({ theme });
  return (
    <View style={[styles.row, { borderColor: frame }]} testID="SegmentTabs">
      {tabs.map(({ id, title, onPress }) => {
        // When no tab has the selected id, none is highlighted.
        const chosen = id === selected;
        return (
          <TouchableOpacity
            key={id}
            testID={`SegmentTab_${id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, { borderColor: chosen ? brand : 'transparent' }]}
            onPress={onPress}
          >
            <BoldText
              style={[styles.title, { color: chosen ? brand : mode.textSecondary({ theme }) }]}
            >
              {title}
            </BoldText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Every `tab` keeps its 1-point border, transparent when not chosen, so choosing another one moves
 * no text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    padding: 2,
  },
  tab: {
    minWidth: 96,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
  title: { fontSize: 14 },
});
