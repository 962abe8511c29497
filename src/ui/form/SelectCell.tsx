import { StyleSheet } from 'react-native';
import { SecondaryText, SemiBoldText } from '../text';
import { ImageOrView } from '../widgets';
import { RowCell } from './RowCell';

export type SelectCellProps = {
  title: string;
  /** An image address. */
  icon?: string;
  value: string;
  suffix?: string;
  editable?: boolean;
  onPress?: () => void;
  testId?: string;
};

/** A row that opens a choice: icon, value and suffix at the right; tappable only while editable. */
export function SelectCell({
  title,
  icon,
  value,
  suffix,
  editable = true,
  onPress,
  testId,
}: SelectCellProps) {
  return (
    <RowCell title={title} onPress={editable ? onPress : undefined} testId={testId}>
      <ImageOrView uri={icon} style={styles.icon} />
      <SemiBoldText style={styles.value} numberOfLines={1}>
        {value}
      </SemiBoldText>
      {suffix === undefined ? null : (
        <SecondaryText style={styles.suffix} numberOfLines={1}>
          {suffix}
        </SecondaryText>
      )}
    </RowCell>
  );
}

const styles = StyleSheet.create({
  icon: { width: 16, height: 16, marginRight: 6 },
  // The suffix gives way first when the row is short of room.
  value: { fontSize: 15, flexShrink: 1 },
  suffix: { fontSize: 13, marginLeft: 4, flexShrink: 100 },
});
