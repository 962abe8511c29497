import { memo } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type PortfolioTab = { id: string; title: string };

export type PortfolioTabBarProps = {
  items: ReadonlyArray<PortfolioTab>;
  selectedIndex: number;
  onSelect?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/** A row of equal tabs; the chosen one is underlined in the brand colour. */
export const PortfolioTabBar = memo(function PortfolioTabBar({
  items,
  selectedIndex,
  onSelect,
  style,
}: PortfolioTabBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, style]}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const rule = selected
          ? { borderBottomWidth: 2, borderBottomColor: mode.brand({ theme }) }
          : {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: mode.lightBorderColor({ theme }),
            };
        return (
          <TouchableOpacity
            key={item.id}
            testID={`Tab_${item.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect?.(index)}
            style={[styles.tab, rule]}
          >
            <SemiBoldText
              numberOfLines={1}
              style={[
                styles.title,
                { color: (selected ? mode.brand : mode.textPrimary)({ theme }) },
              ]}
            >
              {item.title}
            </SemiBoldText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14 },
});
