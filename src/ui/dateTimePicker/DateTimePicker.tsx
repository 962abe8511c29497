import { StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { SecondaryText } from '../text';
import type { DateTimePickerProps } from './types';

/** The platform's modal date or time picker. */
export function DateTimePicker({
  visible,
  mode,
  date,
  header,
  dark = false,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={date}
      isDarkModeEnabled={dark}
      themeVariant={dark ? 'dark' : 'light'}
      customHeaderIOS={
        header === undefined
          ? undefined
          : () => (
              <View style={styles.header}>
                <SecondaryText style={styles.headerText}>{header}</SecondaryText>
              </View>
            )
      }
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center' },
  headerText: { fontSize: 13 },
});
