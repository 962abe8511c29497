import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import ThemedIcon, { type GlyphName } from '../icons';
import { mode } from '../theme';
import { RefTextInput } from './RefTextInput';

export type RoundedInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  onFocus?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  secureTextEntry?: boolean;
  editable?: boolean;
  asciiOnly?: boolean;
  /** Wins over `asciiOnly`. */
  keyboardType?: KeyboardTypeOptions;
  buttonIcon?: GlyphName;
  onButtonPress?: () => void;
};

export type RoundedInputHandle = { focus: () => void };

const noAction = () => {};

/** A pill-cornered text field with an optional trailing glyph button. */
const RoundedInput = forwardRef<RoundedInputHandle, RoundedInputProps>(function RoundedInput(
  {
    value,
    onChangeText,
    placeholder,
    multiline,
    onFocus = noAction,
    testID,
    style,
    secureTextEntry = false,
    editable = true,
    asciiOnly = false,
    keyboardType: keyboard,
    buttonIcon,
    onButtonPress,
  },
  ref,
) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  const keyboardType =
    keyboard ??
    (asciiOnly ? (Platform.OS === 'android' ? 'email-address' : 'ascii-capable') : 'default');
  return (
    <View
      style={[
        styles.row,
        {
          borderColor: mode.textSecondary30({ theme }),
          backgroundColor: editable ? 'transparent' : mode.bgLv1({ theme }),
        },
        style,
      ]}
      testID={testID === undefined ? undefined : `${testID}_container`}
    >
      <RefTextInput
        ref={input}
        style={styles.input}
        underlineColorAndroid="transparent"
        keyboardType={keyboardType}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        onFocus={onFocus}
        editable={editable}
        multiline={multiline}
        testID={testID}
      />
      {buttonIcon ? (
        <TouchableOpacity onPress={onButtonPress} style={styles.button} testID="RoundedInputButton">
          <ThemedIcon name={buttonIcon} size={24} color={mode.textPrimary} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export default RoundedInput;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    flexWrap: 'nowrap',
    borderRadius: 22,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    paddingVertical: Platform.OS === 'android' ? 10 : 13,
    paddingHorizontal: 16,
    fontSize: 14,
  },
  button: { marginRight: 16 },
});
