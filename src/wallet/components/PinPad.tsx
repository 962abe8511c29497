/*
 * Collects a PIN in an off-screen text field and draws its length as a row of dots. Two pieces of
 * state drive the picture, the typed text and the error message: a keystroke updates both and then
 * reaches the parent through its callbacks, while the parent acts on the pad through the ref. The
 * pad does not empty itself after a submit, so the parent has to call the handle when it wants
 * another try.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { useLazyRef, useTheme } from '../../core/hooks';
import { RegularText } from '../../ui/text';
import { mode, modeToken, type Token } from '../../ui/theme';

/** How an empty and a filled dot are painted; their borders are the pad's own. */
export type PinDotLooks = { empty: Token; filled: Token };

export type PinPadProps = {
  length: number;
  /**
   * Called within the keystroke that brings the text to exactly `length` characters; the text
   * stays in the field afterwards.
   */
  onSubmit: (pin: string) => void;
  /** Every keystroke, before a full PIN is submitted. */
  onChangeText?: (text: string) => void;
  dotLooks?: PinDotLooks;
  style?: StyleProp<ViewStyle>;
};

export type PinPadHandle = {
  // The message stays until the next keystroke.
  clear: () => void;
  /**
   * Empties the field, paints every dot as failed and shakes the row. The message must not be
   * empty, because an empty string stands for no error.
   */
  showError: (message: string) => void;
};

/** The keyboard opens this long after the pad is shown. */
export const PIN_FOCUS_DELAY_MS = 500;

const DOT_SIZE = 20;
const EMPTY_BORDER = 'rgb(221, 221, 221)';
const FILLED = 'rgb(170, 170, 170)';
const ERROR_FILL = 'rgb(253, 158, 155)';
const PAGE_DOTS: PinDotLooks = { empty: mode.bgLv1, filled: modeToken(FILLED, FILLED) };
/**
 * Pairs with SHAKE_OFFSETS entry by entry, so both need the same length: 0.1 gives 5, 0.2 gives
 * -5, and 0.15 lies halfway at 0. Past 1 the last segment simply continues, so an overshoot to
 * 1.02 gives -1.
 */
const SHAKE_INPUT = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
const SHAKE_OFFSETS = [0, 5, -5, 5, -5, 5, -5, 5, -5, 5, 0];

/** A sideways shake, from rest back to rest; the dApp PIN sheet shakes its row the same way. */
export function useShake(): {
  translateX: Animated.AnimatedInterpolation<number>;
  shake: () => void;
} {
  // The value must outlive a render: the error that starts a shake also re-renders the pad, and
  // the running spring has to keep moving the value the row is bound to.
  const value = useLazyRef(() => new Animated.Value(0)).current;
  const translateX = useLazyRef(() =>
    value.interpolate({ inputRange: SHAKE_INPUT, outputRange: SHAKE_OFFSETS }),
  ).current;
  const shake = useCallback(() => {
    // Setting the value stops a shake still running and starts the next from rest, so a repeated
    // error shakes in full. The reset at the end does not move the row, as 1 and 0 both map to
    // offset 0.
    value.setValue(0);
    Animated.spring(value, { toValue: 1, friction: 5, tension: 5, useNativeDriver: true }).start(
      () => value.setValue(0),
    );
  }, [value]);
  return { translateX, shake };
}

/**
 * Digits typed into a hidden field, drawn as a row of dots; it submits once `length` digits are
 * in. The field is a secret's: nothing may learn, suggest or fill it.
 */
export const PinPad = forwardRef<PinPadHandle, PinPadProps>(function PinPad(
  { length, onSubmit, onChangeText: onChange, dotLooks = PAGE_DOTS, style },
  ref,
) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const { translateX, shake } = useShake();

  useImperativeHandle(
    ref,
    () => ({
      clear: () => setValue(''),
      showError: (message: string) => {
        // Changing the value from code does not pass through onChangeText, so the message set next
        // is not wiped and the parent gets no change call.
        setValue('');
        setError(message);
        shake();
      },
    }),
    [shake],
  );

  useEffect(() => {
    setValue('');
    const timer = setTimeout(() => input.current?.focus(), PIN_FOCUS_DELAY_MS);
    // A field that kept its focus after the keyboard was dismissed might not bring it back on the
    // next focus(); blurring lets a tap on the dots open it again.
    const hidden = Keyboard.addListener('keyboardDidHide', () => input.current?.blur());
    return () => {
      // Without this a pad closed within the delay would leave its timer and keyboard listener
      // behind.
      clearTimeout(timer);
      hidden.remove();
    };
  }, []);

  const onChangeText = (text: string) => {
    setValue(text);
    // Cleared before the callbacks run, so an error the parent raises synchronously from one of
    // them is set later and wins.
    setError('');
    onChange?.(text);
    // Takes `text`, as `value` still holds the previous render's content. With length 6, neither 5
    // nor 7 characters submit, but coming back to 6 does so again.
    if (text.length === length) onSubmit(text);
  };

  const failed = error !== '';
  const dots = Array.from({ length }, (_, index) => {
    // For '12' the dots at index 0 and 1 are filled; text longer than the row fills them all.
    const filled = index < value.length;
    // The error is checked first because showError has emptied the field, and by count alone every
    // dot would look merely empty.
    const look = failed
      ? { backgroundColor: ERROR_FILL, borderColor: mode.errorColor({ theme }) }
      : filled
        ? { backgroundColor: dotLooks.filled({ theme }), borderColor: FILLED }
        : { backgroundColor: dotLooks.empty({ theme }), borderColor: EMPTY_BORDER };
    return (
      <View
        key={index}
        testID={`PinDot_${index + 1}`}
        accessibilityState={{ selected: filled }}
        style={[styles.dot, look]}
      />
    );
  });

  return (
    <View style={style}>
      <TextInput
        ref={input}
        testID="PinInput"
        style={styles.hidden}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        secureTextEntry
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        importantForAutofill="no"
        textContentType="none"
        caretHidden
        contextMenuHidden
      />
      <Pressable testID="PinDots" accessibilityRole="button" onPress={() => input.current?.focus()}>
        <Animated.View testID="PinRow" style={[styles.row, { transform: [{ translateX }] }]}>
          {dots}
        </Animated.View>
      </Pressable>
      {failed ? (
        <RegularText
          testID="PinError"
          style={[styles.error, { color: mode.errorColor({ theme }) }]}
        >
          {error}
        </RegularText>
      ) : null}
    </View>
  );
});

/**
 * The hidden field is moved far off-screen but stays mounted with a size, as it must still take
 * focus for the keyboard to open.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, opacity: 0 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    marginHorizontal: 8,
  },
  error: { textAlign: 'center', marginTop: 8, fontSize: 14 },
});
