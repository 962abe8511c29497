import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { SemiBoldText } from '../../../ui/text';
import { stockColorMode, type ThemeInterface } from '../../../ui/theme';
import type { LabelType } from '../../api/alertTypes';

export type AlertKindLabelProps = {
  type: LabelType;
  title?: string;
};

const PRO_GROUND = '#f2d398';

// Rises and falls follow the user's choice of colours; the professional kinds keep their own.
function looks(type: LabelType, theme: ThemeInterface): { ground: string; text: string } {
  switch (type) {
    case 'up':
      return { ground: stockColorMode.greenDim({ theme }), text: stockColorMode.green({ theme }) };
    case 'down':
      return { ground: stockColorMode.redDim({ theme }), text: stockColorMode.red({ theme }) };
    default:
      return { ground: PRO_GROUND, text: theme.mode === 'dark' ? PRO_GROUND : '#3d2200' };
  }
}

const DEFAULT_TITLES: Readonly<Record<LabelType, TranslationKey>> = {
  up: 'alert.index.rise',
  down: 'alert.index.drop',
  pro: 'alert.index.pro',
};

/** The tag of an alert's kind: rise, drop or pro, on a faint ground of its colour. */
export function AlertKindLabel({ type, title }: AlertKindLabelProps) {
  const theme = useTheme();
  const { ground, text } = looks(type, theme);
  return (
    <View style={styles.tag} testID={`AlertKindLabel_${type}`}>
      <View style={[StyleSheet.absoluteFill, styles.ground, { backgroundColor: ground }]} />
      <SemiBoldText allowFontScaling={false} style={[styles.text, { color: text }]}>
        {title ?? i18n.t(DEFAULT_TITLES[type])}
      </SemiBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { width: 72, borderRadius: 2, overflow: 'hidden', justifyContent: 'center' },
  ground: { opacity: 0.2 },
  text: { fontSize: 10, lineHeight: 16, textAlign: 'center' },
});
