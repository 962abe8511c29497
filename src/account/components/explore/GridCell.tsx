import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator, type ScreenProps } from '../../../core/bridge';
import { RegularText } from '../../../ui/text';
import { mode, styled } from '../../../ui/theme';

/** A quarter of a four-column grid row; a button only when it does something. */
export function GridCell({
  testID,
  onPress,
  children,
}: {
  testID?: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.cell}>
        {children}
      </View>
    );
  }
  return (
    <Pressable testID={testID} style={styles.cell} onPress={onPress}>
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
  caption: { fontSize: 12, marginTop: 6, textAlign: 'center', paddingHorizontal: 2 },
});
