/*
 * Shows the campaign rules as one scrolling text. The screen can be presented or pushed, and the
 * isPresent prop decides both how it leaves and which icon its button carries.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useNavBack, useRootTag } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { RegularText } from '../../../ui/text';
import { BountyquizLayout } from '../components/BountyquizLayout';

export type BountyquizRuleProps = {
  /** Presented as a stack of its own (closes), rather than pushed (pops). */
  isPresent?: boolean;
};

export function BountyquizRule({ isPresent = false }: BountyquizRuleProps) {
  const rootTag = useRootTag();
  const leave = useCallback(() => {
    // The call has to match how the screen was opened: close ends a presented stack, pop removes
    // one pushed screen. A failure is ignored and the screen stays.
    (isPresent ? Navigator.close(rootTag) : Navigator.pop(rootTag)).catch(() => undefined);
  }, [isPresent, rootTag]);
  useNavBack(leave);
  // Serves as both the button's key and its icon, so the two cannot drift apart.
  const icon = isPresent ? 'close' : 'back';
  return (
    <BountyquizLayout
      title={i18n.t('bountyquiz.rule.title')}
      leftButtons={[{ key: icon, icon, action: leave }]}
      renderContent={(insetTop, insetBottom) => (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insetTop + 18, paddingBottom: insetBottom },
          ]}
        >
          <RegularText white style={styles.text}>
            {i18n.t('bountyquiz.rule.content')}
          </RegularText>
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  text: { lineHeight: 22 },
});
