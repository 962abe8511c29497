/*
 * A modal that asks for a whole number and hands it to its owner through a callback. The owner
 * opens it through the ref, which clears the last text and schedules the keyboard focus;
 * confirming parses the text, reports the number and closes. The pending focus timer is shared by
 * opening, closing and unmounting, and each of them cancels it so that no stale focus fires later.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import ThemedIcon from '../../../ui/icons';
import { NavKeyboardAvoidingView } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { Button, overlay, RoundedInput, type RoundedInputHandle } from '../../../ui/widgets';

/**
 * The callback runs on a confirmed number only; dismissing the dialog reports nothing.
 */
export type HiddenQuantityDialogProps = {
  /** Shown after the input. */
  unit: string;
  /** The whole number confirmed. */
  onUpdate: (level: number) => void;
};

/**
 * Opening is all the owner can do through the ref; visibility is otherwise the dialog's own state.
 */
export type HiddenQuantityDialogHandle = { show: () => void };

// The keyboard comes up once the dialog has appeared.
const FOCUS_DELAY_MS = 300;

/**
 * The group leaves out leading blanks but keeps a sign, so " -3" yields "-3".
 */
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/** The whole number a text starts with, in base 10: "12abc" is 12, "1.5" is 1, "abc" none. */
export function leadingWhole(text: string): number | undefined {
  // The pattern has no global flag, so exec keeps no position between calls and the shared
  // constant can be reused.
  const match = LEADING_WHOLE.exec(text);
  // Leading zeros do not change the base: "007" is 7. No range is applied, so "-3" comes back as
  // -3, and digits beyond 2^53 lose precision.
  return match === null ? undefined : Number(match[1]);
}

/** Asks how much of a hidden order the book shows. */
export const HiddenQuantityDialog = forwardRef<
  HiddenQuantityDialogHandle,
  HiddenQuantityDialogProps
>(function HiddenQuantityDialog({ unit, onUpdate }, ref) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<RoundedInputHandle>(null);
  // Kept in a ref because changing it must not cause a render, and because the handle, the closers
  // and the unmount cleanup all need the same current timer.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list keeps one handle for the dialog's lifetime; that works because it
  // touches only state setters and refs, which stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        setText('');
        setVisible(true);
        // A second call within the delay replaces the first timer, so focus is requested once.
        clearTimeout(focusTimer.current);
        focusTimer.current = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
      },
    }),
    [],
  );
  // Without this, unmounting within the delay would leave the timer running.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const close = () => {
    // Closing within 300 ms of opening would otherwise still ask the input for focus.
    clearTimeout(focusTimer.current);
    setVisible(false);
  };
  const confirm = () => {
    const level = leadingWhole(text);
    // Text with no leading number, the untouched input included, leaves the dialog open; the "0"
    // placeholder is not a value.
    if (level === undefined) return;
    onUpdate(level);
    close();
  };

  // The system's close request, the backdrop and the close icon share one path. The backdrop is a
  // sibling of the card and not its parent, so a press inside the card does not dismiss.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <NavKeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable style={styles.backdrop} onPress={close} testID="HiddenQuantityBackdrop" />
        <View
          style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }]}
          testID="HiddenQuantityDialog"
        >
          <View style={styles.titleRow}>
            <SemiBoldText style={styles.title}>
              {i18n.t('contractTrade.hiddenDialog.title')}
            </SemiBoldText>
            <Pressable onPress={close} hitSlop={12} testID="HiddenQuantityClose">
              <ThemedIcon name="close" size={16} color={mode.textPrimary} />
            </Pressable>
          </View>
          <SecondaryText style={styles.desc}>
            {i18n.t('contractTrade.hiddenDialog.desc')}
          </SecondaryText>
          <View style={styles.inputRow}>
            <RoundedInput
              ref={input}
              testID="HiddenQuantityInput"
              keyboardType="number-pad"
              placeholder="0"
              value={text}
              onChangeText={setText}
              style={styles.input}
            />
            <RegularText style={styles.unit}>{unit}</RegularText>
          </View>
          <Button
            testId="HiddenQuantityConfirm"
            type="primary"
            title={i18n.t('contractTrade.hiddenDialog.confirm')}
            onPress={confirm}
          />
        </View>
      </NavKeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The card takes 85% of the width up to 360: 272 in a space of 320, but 360 in one of 500, where
 * 85% would be 425.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '85%', maxWidth: 360, borderRadius: 8, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16 },
  desc: { marginTop: 12, lineHeight: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  input: { flex: 1 },
  unit: { marginLeft: 12 },
});
