import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, useTheme } from '../../core/hooks';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type TabBarTab = { key: string; title: string };

export type TabBarProps = {
  tabs: ReadonlyArray<TabBarTab>;
  tab: string;
  onPress: (key: string) => void;
};

/** A row of equal-width text tabs; the selected key is the caller's. */
export function TabBar({ tabs, tab, onPress }: TabBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const brand = mode.brand({ theme });
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: mode.bgLv2({ theme }),
          paddingLeft: insets.leftLimited,
          paddingRight: insets.rightLimited,
        },
      ]}
    >
      {tabs.map(({ key, title }) => {
        const selected = key === tab;
        return (
          <Pressable
            key={key}
            testID={`TabBarButton_${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.button}
            onPress={() => onPress(key)}
          >
            <SemiBoldText
              style={[
                styles.title,
                selected ? styles.selectedTitle : null,
                { color: selected ? brand : mode.textPrimary({ theme }) },
              ]}
            >
              {title}
            </SemiBoldText>
            {selected ? <View style={[styles.indicator, { backgroundColor: brand }]} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 16 },
  // The indicator takes the other 2 points, so both kinds of button are as high.
  selectedTitle: { paddingBottom: 14 },
  indicator: { width: 16, height: 2 },
});
