import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { RegularText, SecondaryText } from '../text';
import { mode } from '../theme';
import { RefTextInput } from '../widgets';
import { endEditingProps } from './endEditing';
import { partTestId } from './testIds';
import { RowCell } from './RowCell';

export type NumberCellProps = {
  title: string;
  value: string;
  onChange?: (text: string) => void;
  /** Editing has ended; the caller reads the value it keeps. */
  onEndEditing?: () => void;
  editable?: boolean;
  suffix?: string;
  buttonText?: string;
  onButtonPress?: () => void;
  testId?: string;
};

/** A row with a number field at the right, its unit, and a side button while editable. */
export function NumberCell({
  title,
  value,
  onChange,
  onEndEditing,
  editable = true,
  suffix,
  buttonText,
  onButtonPress,
  testId,
}: NumberCellProps) {
  const theme = useTheme();
  return (
    <RowCell title={title} testId={testId}>
      <RefTextInput
        isSemiBold
        testID={partTestId(testId, 'Input')}
        style={styles.input}
        keyboardType="decimal-pad"
        underlineColorAndroid="transparent"
        editable={editable}
        value={value}
        onChangeText={onChange}
        {...endEditingProps(() => onEndEditing?.())}
      />
      {suffix === undefined ? null : <SecondaryText style={styles.suffix}>{suffix}</SecondaryText>}
      {editable && buttonText !== undefined ? (
        <>
          <View style={[styles.separator, { backgroundColor: mode.separator({ theme }) }]} />
          <TouchableOpacity testID={partTestId(testId, 'Button')} onPress={onButtonPress}>
            <RegularText style={[styles.button, { color: mode.brand({ theme }) }]}>
              {buttonText}
            </RegularText>
          </TouchableOpacity>
        </>
      ) : null}
    </RowCell>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 15, textAlign: 'right', paddingVertical: 0 },
  suffix: { fontSize: 15, marginLeft: 6 },
  separator: { width: StyleSheet.hairlineWidth, height: 16, marginHorizontal: 10 },
  button: { fontSize: 15 },
});
