import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../core/hooks';
import { BoldText } from '../text';
import NavBarButton, { type NavBarButtonProps } from './NavBarButton';

export type NavBarButtonItem = NavBarButtonProps & { key: string };

export type NavBarProps = {
  title?: string;
  leftButtons?: ReadonlyArray<NavBarButtonItem>;
  rightButtons?: ReadonlyArray<NavBarButtonItem>;
  transparent?: boolean;
  children?: ReactNode;
};

const NONE: ReadonlyArray<NavBarButtonItem> = [];

/** The title bar of screens that hide the shell's; the screen behind shows through it. */
export default function NavBar({
  title,
  leftButtons = NONE,
  rightButtons = NONE,
  transparent = false,
  children,
}: NavBarProps) {
  const insets = useSafeAreaInsets();
  const button = ({ key, ...item }: NavBarButtonItem) => (
    <NavBarButton key={key} {...item} white={item.white ?? transparent} />
  );
  const centre =
    children ??
    (title !== undefined ? (
      <BoldText white={transparent} style={[styles.title, transparent ? styles.white : null]}>
        {title}
      </BoldText>
    ) : null);
  return (
    <View
      testID="NavBar"
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.side}>{leftButtons.map(button)}</View>
      {centre}
      <View style={[styles.side, styles.end]}>{rightButtons.map(button)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { fontSize: 16 },
  white: { color: 'white' },
});
