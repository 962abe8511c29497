import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText, SecondaryText } from '../../ui/text';
import type { ColumnLines } from './rowTexts';

/** A row of the token lists: equal columns, as their title bar has. */
export function ListRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
}

export type LinesColumnProps = {
  lines: ColumnLines;
  align?: 'left' | 'right';
  testID?: string;
};

/** One column: a line of text, and below it a smaller secondary one when there is one. */
export function LinesColumn({ lines, align = 'left', testID }: LinesColumnProps) {
  const textAlign = { textAlign: align };
  return (
    <View style={styles.column} {...(testID === undefined ? {} : { testID })}>
      <RegularText style={[styles.main, textAlign]} numberOfLines={1}>
        {lines.main}
      </RegularText>
      {lines.sub === undefined ? null : (
        <SecondaryText style={[styles.sub, textAlign]} numberOfLines={1}>
          {lines.sub}
        </SecondaryText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1 },
  main: { fontSize: 14 },
  sub: { fontSize: 12, marginTop: 4 },
});
