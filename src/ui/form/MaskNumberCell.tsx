import { type ImageSourcePropType, StyleSheet, type TextStyle, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { SemiBoldText } from '../text';
import { mode } from '../theme';
import { RefTextInput } from '../widgets';
import { CardCell } from './CardCell';

export type MaskNumberCellProps = {
  icon?: ImageSourcePropType;
  title: string;
  /** Pressing the header. */
  onPress?: () => void;
  value: string;
  onChange?: (text: string) => void;
  autoFocus?: boolean;
  /** Shown over the number for as long as it is given. */
  errorText?: string;
};

/** A card with one large amount field; a focus selects the whole amount, for typing over it. */
export function MaskNumberCell({
  icon,
  title,
  onPress,
  value,
  onChange,
  autoFocus = false,
  errorText,
}: MaskNumberCellProps) {
  const theme = useTheme();
  return (
    <CardCell icon={icon} title={title} onPress={onPress}>
      <View style={styles.field}>
        <RefTextInput
          isSemiBold
          style={styles.input}
          accessibilityLabel={title}
          keyboardType="numeric"
          underlineColorAndroid="transparent"
          selectTextOnFocus
          autoFocus={autoFocus}
          value={value}
          onChangeText={onChange}
        />
        {errorText ? (
          <View
            pointerEvents="none"
            style={[styles.cover, { backgroundColor: mode.bgLv2({ theme }) }]}
          >
            <SemiBoldText style={styles.amount} numberOfLines={1}>
              {errorText}
            </SemiBoldText>
          </View>
        ) : null}
      </View>
    </CardCell>
  );
}

const AMOUNT: TextStyle = { fontSize: 24, textAlign: 'right', fontVariant: ['tabular-nums'] };

const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center' },
  input: { ...AMOUNT, paddingVertical: 4, paddingHorizontal: 0 },
  amount: AMOUNT,
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
