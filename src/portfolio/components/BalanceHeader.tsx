import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import ThemedIcon from '../../ui/icons';
import { BoldText, RegularText } from '../../ui/text';
import { mode, stockColorMode } from '../../ui/theme';

const MASK = '******';
const NO_CHANGE = '#666666';

export type BalanceHeaderProps = {
  title: string;
  subtitle1?: string;
  subtitle2?: string;
  mainText: string;
  mainTextSuffix?: string;
  appendix?: string;
  subtext1: string;
  subtext2: string;
  /** The change that colours the block: rise, fall or none. */
  offset: number;
  showDetail: boolean;
  onToggle: (showDetail: boolean) => void;
  hasBackgroundColor: boolean;
};

/** The value block at the top of the portfolio screens: a total and its 24-hour change. */
export function BalanceHeader({
  title,
  subtitle1,
  subtitle2,
  mainText,
  mainTextSuffix,
  appendix,
  subtext1,
  subtext2,
  offset,
  showDetail,
  onToggle,
  hasBackgroundColor,
}: BalanceHeaderProps) {
  const theme = useTheme();
  const offsetColor =
    offset > 0
      ? stockColorMode.greenDim({ theme })
      : offset < 0
        ? stockColorMode.redDim({ theme })
        : NO_CHANGE;
  const textColor = hasBackgroundColor ? 'white' : mode.textPrimary({ theme });
  const valueColor = hasBackgroundColor ? 'white' : offsetColor;
  const text = { color: textColor };
  return (
    <View
      testID="BalanceHeader"
      style={[styles.box, hasBackgroundColor ? { backgroundColor: offsetColor } : null]}
    >
      <View style={styles.upper}>
        <View style={styles.fill}>
          <RegularText style={[styles.title, text]}>{title}</RegularText>
          {showDetail ? (
            <>
              <RegularText style={text} numberOfLines={1}>
                <BoldText style={[styles.main, text]} testID="BalanceLabel">
                  {mainText}
                </BoldText>
                {mainTextSuffix ?? ''}
              </RegularText>
              <RegularText style={[styles.appendix, text]} numberOfLines={2}>
                {appendix ?? ''}
              </RegularText>
            </>
          ) : (
            <>
              <BoldText style={[styles.main, text]} testID="BalanceLabel">
                {MASK}
              </BoldText>
              <RegularText style={[styles.appendix, text]}>{MASK}</RegularText>
            </>
          )}
        </View>
        <TouchableOpacity
          testID="BalanceEyeButton"
          accessibilityRole="button"
          onPress={() => onToggle(!showDetail)}
        >
          <ThemedIcon name={showDetail ? 'eyeOpened' : 'eyeClosed'} size={24} color={textColor} />
        </TouchableOpacity>
      </View>
      <View style={[styles.lower, hasBackgroundColor ? styles.overlay : null]}>
        <View style={styles.fill}>
          <RegularText style={[styles.label, text]}>
            {subtitle1 ?? i18n.t('portfolio.home.h24ChangeAmount')}
          </RegularText>
          <RegularText style={[styles.change, { color: valueColor }]} numberOfLines={1}>
            {showDetail ? subtext1 : MASK}
          </RegularText>
        </View>
        <View style={styles.fill}>
          <RegularText style={[styles.label, text]}>
            {subtitle2 ?? i18n.t('portfolio.home.h24ChangePercentage')}
          </RegularText>
          <RegularText style={[styles.change, { color: valueColor }]} numberOfLines={2}>
            {subtext2}
          </RegularText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, overflow: 'hidden' },
  upper: { minHeight: 100, flexDirection: 'row', padding: 16 },
  fill: { flex: 1 },
  title: { fontSize: 12, opacity: 0.8 },
  main: { fontSize: 24, marginTop: 6 },
  appendix: { fontSize: 12, marginTop: 4 },
  lower: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  overlay: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  label: { fontSize: 11, opacity: 0.8 },
  change: { fontSize: 14, marginTop: 4 },
});
