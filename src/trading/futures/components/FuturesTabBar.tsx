/*
 * Sets the shared tab strip in a bar of fixed height with a themed line beneath. The selection
 * belongs to the caller: a chosen tab is reported through `setIndex`, and the caller passes the
 * new `index` back in.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { ScrollTabStrip, type Tab } from '../../../ui/tabs';
import { mode } from '../../../ui/theme';

export type FuturesTabBarProps = {
  testID?: string;
  tabs: ReadonlyArray<Tab>;
  /**
   * Position in `tabs`, not a tab's id, so reordering `tabs` changes what it selects.
   */
  index: number;
  setIndex: (index: number) => void;
};

/** The evenly spread tab bar over a futures board's form or order lists. */
export function FuturesTabBar({ testID, tabs, index, setIndex }: FuturesTabBarProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.bar, { borderBottomColor: mode.separator({ theme }) }]}>
      <ScrollTabStrip
        type="flexible"
        justifyContent="space-around"
        tabs={tabs}
        selectedIndex={index}
        onSelect={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth },
});
