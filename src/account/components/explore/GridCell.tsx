import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator, type ScreenProps } from '../../../core/bridge';
import { RegularText } from '../../../ui/text';
import { mode, styled } from '../../../ui/theme';

/**
 * A quarter of a four-column grid row, or with `fill` the whole of its place; a button only when
 * it does something.
 */
export function GridCell({
  testID,
  onPress,
  fill = false,
  children,
}: {
  testID?: string;
  onPress?: () => void;
  fill?: boolean;
  children: ReactNode;
}) {
  const style = fill ? [styles.cell, styles.filled] : styles.cell;
  if (onPress === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/** The round ground behind a cell's icon. */
export const Bubble = styled(View, {
  width: 44,
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: mode.bgLv3,
});

export function Caption({ children }: { children: string }) {
  return (
    <RegularText style={styles.caption} numberOfLines={1}>
      {children}
    </RegularText>
  );
}

// A cell's screens go onto the stack of the screen it sits on.
export function pushOnto(rootTag: number, component: string, data: ScreenProps): void {
  Navigator.call({ action: 'pushStack', component, data, reactTag: rootTag }).catch(
    () => undefined,
  );
}

/** A test id without white space, as the cells make them from names. */
export const squeezed = (text: string) => text.replace(/\s/g, '');

export const styles = StyleSheet.create({
  cell: { width: '25%', marginTop: 14, alignItems: 'center', justifyContent: 'center' },
  filled: { width: '100%', marginTop: 0, paddingVertical: 12 },
  caption: { fontSize: 12, marginTop: 6, textAlign: 'center', paddingHorizontal: 2 },
});
