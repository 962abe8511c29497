/*
 * Draws a row of equally wide tabs and reports presses by position. It holds no selection of its
 * own: the parent passes selectedIndex down and must update it in onSelect for the highlight to
 * move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';

/**
 * The key identifies the tab to React and must be unique within the bar; only the title is
 * displayed.
 */
export type TokenWalletTab = { key: string; title: string };

type TabButtonProps = { title: string; selected: boolean; onPress: () => void };

/** One tab: brand text over a thick brand line when selected, a hairline otherwise. */
export function TokenWalletTabButton({ title, selected, onPress }: TabButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID="TokenWalletTabButton"
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.button,
        selected
          ? { borderBottomWidth: 2, borderBottomColor: mode.brand({ theme }) }
          : {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: mode.separator({ theme }),
            },
      ]}
    >
      <RegularText
        style={[styles.title, { color: (selected ? mode.brand : mode.textPrimary)({ theme }) }]}
        numberOfLines={1}
      >
        {title}
      </RegularText>
    </Pressable>
  );
}

/**
 * Selection goes by index, not by key, so the order of tabs has to match the order in which the
 * parent shows its contents. TokenWallet ties index 0 to the overview and 1 to the history.
 */
export type TokenWalletTabBarProps = {
  tabs: ReadonlyArray<TokenWalletTab>;
  /**
   * An index outside the array leaves every tab unselected.
   */
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
};

export function TokenWalletTabBar({ tabs, selectedIndex, onSelect }: TokenWalletTabBarProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      {tabs.map((tab, index) => (
        <TokenWalletTabButton
          key={tab.key}
          title={tab.title}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  );
}

/**
 * Flex 1 on the button gives each tab the same share of the width, whatever the length of its
 * title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 14 },
});
