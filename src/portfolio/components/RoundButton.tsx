import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n, type TranslationKey } from '../../core/i18n';
import ThemedIcon, { type GlyphName } from '../../ui/icons';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export enum RoundButtonType {
  trade = 0,
  edit = 1,
  walletAddress = 2,
}

const LOOKS: Record<RoundButtonType, { glyph: GlyphName; label: TranslationKey }> = {
  [RoundButtonType.trade]: { glyph: 'wallet', label: 'portfolio.home.gotoTrade' },
  [RoundButtonType.edit]: { glyph: 'comment', label: 'portfolio.home.manualRecord' },
  [RoundButtonType.walletAddress]: { glyph: 'qr', label: 'portfolio.home.walletAddress' },
};

export type RoundButtonProps = {
  type: RoundButtonType;
  onPress: () => void;
  testID?: string;
};

/** A brand-coloured pill with a glyph and a label, one per kind of account action. */
export const RoundButton = memo(function RoundButton({ type, onPress, testID }: RoundButtonProps) {
  const theme = useTheme();
  const { glyph, label } = LOOKS[type];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: mode.brand({ theme }) }]}
    >
      <ThemedIcon name={glyph} size={16} color="white" style={styles.glyph} />
      <SemiBoldText style={styles.label} white numberOfLines={1}>
        {i18n.t(label)}
      </SemiBoldText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: {
    height: 36,
    maxWidth: 350,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    paddingHorizontal: 16,
  },
  glyph: { marginRight: 6 },
  label: { fontSize: 14, color: 'white' },
});
