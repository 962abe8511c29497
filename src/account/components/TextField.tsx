import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/hooks';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { RefTextInput } from '../../ui/widgets';

export type TextFieldProps = {
  /** The text the field starts with; from then on it keeps its own. */
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  errorMessage?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A one-line input of the sign-in forms, with its error below it. */
export function TextField({
  value,
  placeholder,
  keyboardType,
  onChangeText,
  onSubmitEditing,
  errorMessage,
  autoFocus,
  style,
}: TextFieldProps) {
  const theme = useTheme();
  const showsError = errorMessage !== undefined && errorMessage !== '';
  const errorColor = mode.errorColor({ theme });
  return (
    <View style={style}>
      <RefTextInput
        testID="TextField"
        defaultValue={value}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        returnKeyType="done"
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { borderColor: showsError ? errorColor : mode.borderColor({ theme }) },
        ]}
      />
      {showsError ? (
        <RegularText style={[styles.error, { color: errorColor }]}>{errorMessage}</RegularText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 2, padding: 12, fontSize: 16 },
  error: { fontSize: 12, marginTop: 6 },
});
