import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { SecondaryText, SemiBoldText } from '../text';
import { mode } from '../theme';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
  /** Drawn at the right end, vertically centred. */
  children?: ReactNode;
};

/** The block a page opens with: a large title, a line under it, and room at the right. */
export function PageHeader({ title, subtitle, children }: PageHeaderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.block, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <View style={styles.texts}>
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        {subtitle === undefined ? null : (
          <SecondaryText style={styles.subtitle}>{subtitle}</SecondaryText>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
  },
  texts: { flex: 1 },
  title: { fontSize: 24 },
  subtitle: { fontSize: 12, lineHeight: 18, marginTop: 4 },
});
