import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionSeparator } from '../../src/ui/nav';
import { BoldText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';

const Card = styled(View, { backgroundColor: mode.bgLv2, padding: 12 });

/** A titled card of the host's galleries. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-${title}`}>
      <BoldText style={styles.heading}>{title}</BoldText>
      <Card>{children}</Card>
      <SectionSeparator />
    </View>
  );
}

const styles = StyleSheet.create({ heading: { fontSize: 14, padding: 12 } });
