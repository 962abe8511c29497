import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { i18n } from '../../../core/i18n';
import ThemedIcon from '../../../ui/icons';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type Collapse<A> = {
  collapsed: boolean;
  canCollapse: boolean;
  toggle: () => void;
  shown: ReadonlyArray<A>;
};

/** A list cut to its first `n` items until the user opens it; it starts cut. */
export function useCollapse<A>(list: ReadonlyArray<A>, n: number): Collapse<A> {
  const [collapsed, setCollapsed] = useState(true);
  const toggle = useCallback(() => setCollapsed((value) => !value), []);
  const canCollapse = list.length > n;
  return {
    collapsed,
    canCollapse,
    toggle,
    shown: collapsed && canCollapse ? list.slice(0, n) : list,
  };
}

export type CollapseToggleProps = {
  count: number;
  collapsed: boolean;
  onToggle: () => void;
};

/** "5 items ▼" while cut, "Collapse ▲" while open. */
export function CollapseToggle({ count, collapsed, onToggle }: CollapseToggleProps) {
  return (
    <Pressable testID="Toggle" style={styles.toggle} hitSlop={8} onPress={onToggle}>
      <SecondaryText style={styles.text}>
        {collapsed
          ? i18n.t('alert.index.collapseOn', { count })
          : i18n.t('alert.index.collapseOff')}
      </SecondaryText>
      <ThemedIcon
        name={collapsed ? 'downTriangle' : 'upTriangle'}
        size={6}
        color={mode.textPrimary}
        style={styles.triangle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 10 },
  triangle: { marginLeft: 4 },
});
