import dayjs from 'dayjs';
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { RegularText, SecondaryText } from '../text';
import { mode as themeMode } from '../theme';
import type { DateTimePickerProps } from './types';

const FORMATS = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

/** The picked field's value over the starting instant, in local time; none when unreadable. */
export function pickedInstant(
  start: Date,
  pickerMode: 'date' | 'time',
  value: string,
): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const time = /^(\d{2}):(\d{2})$/.exec(value);
  const base = dayjs(start);
  if (pickerMode === 'date' && date !== null) {
    const [, y, m, d] = date.map(Number);
    return base
      .year(y ?? 0)
      .month((m ?? 1) - 1)
      .date(d ?? 1)
      .toDate();
  }
  if (pickerMode === 'time' && time !== null) {
    const [, h, min] = time.map(Number);
    return base
      .hour(h ?? 0)
      .minute(min ?? 0)
      .second(0)
      .millisecond(0)
      .toDate();
  }
  return null;
}

// The browser's own date and time fields in a small sheet with the phone picker's two buttons.
export function DateTimePicker({
  visible,
  mode,
  date,
  header,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const theme = useTheme();
  const [value, setValue] = useState(() => dayjs(date).format(FORMATS[mode]));
  useEffect(() => {
    if (visible) setValue(dayjs(date).format(FORMATS[mode]));
  }, [visible, date, mode]);
  const confirm = () => {
    const picked = pickedInstant(date, mode, value);
    if (picked !== null) onConfirm(picked);
    else onCancel();
  };
  const brand = themeMode.brand({ theme });
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: themeMode.bgLv2({ theme }) }]}>
          {header === undefined ? null : (
            <SecondaryText style={styles.header}>{header}</SecondaryText>
          )}
          {createElement('input', {
            type: mode,
            value,
            'aria-label': header ?? mode,
            'data-testid': 'DateTimePickerInput',
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: {
              fontSize: 18,
              padding: 8,
              margin: 12,
              colorScheme: theme.mode,
              color: themeMode.textPrimary({ theme }),
              background: 'transparent',
              border: 'none',
            },
          })}
          <View style={styles.buttons}>
            <Pressable testID="DateTimePickerCancel" onPress={onCancel} style={styles.button}>
              <RegularText style={{ color: brand }}>{i18n.t('buttons.cancel')}</RegularText>
            </Pressable>
            <Pressable testID="DateTimePickerConfirm" onPress={confirm} style={styles.button}>
              <RegularText style={{ color: brand }}>{i18n.t('buttons.ok')}</RegularText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 12,
  },
  sheet: { borderRadius: 12, paddingTop: 8 },
  header: { textAlign: 'center', fontSize: 13, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 14 },
});
