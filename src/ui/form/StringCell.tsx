import { type KeyboardTypeOptions, StyleSheet, TouchableOpacity } from 'react-native';
import ThemedIcon, { type GlyphName } from '../icons';
import { mode } from '../theme';
import { RefTextInput } from '../widgets';
import { CardCell } from './CardCell';
import { endEditingProps } from './endEditing';
import { partTestId } from './testIds';

export type StringCellProps = {
  title: string;
  value: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  /** Editing has ended with this text. */
  onEndEditing?: (text: string) => void;
  onFocus?: () => void;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  buttonIcon?: GlyphName;
  onButtonPress?: () => void;
  valueButtonIcon?: GlyphName;
  onValueButtonPress?: () => void;
  testId?: string;
};

const noAction = () => undefined;

/** A card with a one-line text field; glyph buttons in its header and after the field while editable. */
export function StringCell({
  title,
  value,
  placeholder,
  onChange,
  onEndEditing = noAction,
  onFocus,
  editable = true,
  maxLength,
  keyboardType = 'default',
  buttonIcon,
  onButtonPress,
  valueButtonIcon,
  onValueButtonPress,
  testId,
}: StringCellProps) {
  return (
    <CardCell
      title={title}
      buttonIcon={editable ? buttonIcon : undefined}
      onButtonPress={onButtonPress}
      testId={partTestId(testId, 'TitleButton')}
    >
      <RefTextInput
        testID={partTestId(testId, 'Input')}
        style={styles.input}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        placeholder={placeholder}
        editable={editable}
        maxLength={maxLength}
        keyboardType={keyboardType}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        {...endEditingProps(onEndEditing)}
      />
      {editable && valueButtonIcon !== undefined ? (
        <TouchableOpacity
          testID={partTestId(testId, 'Button')}
          onPress={onValueButtonPress}
          style={styles.button}
        >
          <ThemedIcon name={valueButtonIcon} size={24} color={mode.textPrimary} />
        </TouchableOpacity>
      ) : null}
    </CardCell>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 15, paddingVertical: 4, paddingHorizontal: 0 },
  button: { marginLeft: 8 },
});
