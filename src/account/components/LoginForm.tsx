import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { NavKeyboardAvoidingView } from '../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type LoginFormProps = {
  title: string;
  /** The line under the title; none leaves no gap. */
  desc?: string;
  /** Kept at the bottom, above the keyboard. */
  footer?: ReactNode;
  children?: ReactNode;
};

/** The frame of the phone sign-in steps: a title, its line, the fields, and a bottom button. */
export function LoginForm({ title, desc, footer, children }: LoginFormProps) {
  const theme = useTheme();
  return (
    <NavKeyboardAvoidingView style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        {desc === undefined ? null : <SecondaryText style={styles.desc}>{desc}</SecondaryText>}
        <View style={desc === undefined ? styles.afterTitle : null}>{children}</View>
      </ScrollView>
      {footer === undefined ? null : <View style={styles.bottom}>{footer}</View>}
    </NavKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  title: { fontSize: 24 },
  desc: { fontSize: 14, lineHeight: 20, marginTop: 12, marginBottom: 28 },
  afterTitle: { marginTop: 28 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
});
