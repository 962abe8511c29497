import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { RefTextInput } from '../../ui/widgets';

export type NumberFieldProps = {
  text: string;
  onChange: (text: string) => void;
  placeholder: string;
  indicatorText?: string;
  suffix: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A number entry with its unit at the right. While empty the placeholder says what it is for;
 * once something is typed the small "(indicator)" label takes over. Edits pass on as typed.
 */
export function NumberField({
  text,
  onChange,
  placeholder,
  indicatorText,
  suffix,
  style,
  testID,
}: NumberFieldProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.row,
        {
          borderColor: mode.separatorThick20({ theme }),
          backgroundColor: mode.bgTradeInput({ theme }),
        },
        style,
      ]}
    >
      <RefTextInput
        testID={testID}
        style={styles.input}
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType="decimal-pad"
        autoCorrect={false}
      />
      {indicatorText !== undefined && text !== '' ? (
        <RegularText testID="NumberFieldIndicator" style={styles.indicator}>
          {`(${indicatorText})`}
        </RegularText>
      ) : null}
      <SecondaryText numberOfLines={1} style={styles.suffix}>
        {suffix}
      </SecondaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    borderWidth: 1,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, paddingHorizontal: 0, minWidth: 0 },
  indicator: { fontSize: 10, marginLeft: 4 },
  suffix: { fontSize: 12, marginLeft: 6 },
});
