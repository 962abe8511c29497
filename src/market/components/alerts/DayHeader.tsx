import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import ThemedIcon, { type GlyphName } from '../../../ui/icons';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

dayjs.extend(localizedFormat);

export type DayHeaderButton = {
  ref?: Ref<View>;
  onPress: () => void;
  icon: GlyphName;
};

export type DayHeaderProps = {
  date: Date;
  button?: DayHeaderButton;
};

/** "Today " or "Yesterday " for the two latest days, then the long date and the weekday. */
export function dayHeaderText(date: Date, now = dayjs()): string {
  const day = dayjs(date);
  const prefix = day.isSame(now, 'day')
    ? `${i18n.t('media.time.today')} `
    : day.isSame(now.subtract(1, 'day'), 'day')
      ? `${i18n.t('media.time.yesterday')} `
      : '';
  return prefix + day.format('LL dddd');
}

/** A full-width band naming one day of a list, with an optional icon button at its end. */
export function DayHeader({ date, button }: DayHeaderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.band, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <SemiBoldText style={styles.title}>{dayHeaderText(date)}</SemiBoldText>
      {button !== undefined ? (
        <Pressable
          ref={button.ref}
          testID="HeaderButton"
          accessibilityRole="button"
          hitSlop={8}
          onPress={button.onPress}
        >
          <ThemedIcon name={button.icon} size={16} color={mode.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontSize: 12 },
});
