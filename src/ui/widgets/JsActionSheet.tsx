import { useEffect, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { RegularText } from '../text';
import { mode } from '../theme';
import { ensureSheetHost } from './sheetHost';
import type { SheetPositions } from './platformSheet';

type SheetRequest = {
  texts: ReadonlyArray<string>;
  positions: SheetPositions;
  answer: (index: number | undefined) => void;
};

// The one sheet on screen; a new request replaces an unanswered one, as the platform's does.
let current: SheetRequest | null = null;
const listeners = new Set<(request: SheetRequest | null) => void>();

function publish(request: SheetRequest | null): void {
  current = request;
  listeners.forEach((listener) => listener(request));
}

/** Shows the options in the JS sheet; `answer` gets the picked position, none when dismissed. */
export function showJsSheet(
  texts: ReadonlyArray<string>,
  positions: SheetPositions,
  answer: (index: number | undefined) => void,
): void {
  ensureSheetHost(ActionSheetHost);
  publish({ texts, positions, answer });
}

function close(request: SheetRequest, index: number | undefined): void {
  if (current === request) publish(null);
  request.answer(index);
}

/** Draws the JS sheet where there is no platform one; mounted once near the root. */
export function ActionSheetHost() {
  const theme = useTheme();
  const [request, setRequest] = useState<SheetRequest | null>(current);
  useEffect(() => {
    listeners.add(setRequest);
    setRequest(current);
    return () => {
      listeners.delete(setRequest);
    };
  }, []);
  const dismiss = () => request && close(request, request.positions.cancelButtonIndex);
  return (
    <Modal transparent animationType="fade" visible={request !== null} onRequestClose={dismiss}>
      <TouchableWithoutFeedback testID="ActionSheetBackdrop" onPress={dismiss}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { backgroundColor: mode.bgLv2({ theme }) }]}>
            {request?.texts.map((text, index) => (
              <TouchableOpacity
                // Entries are positional: the same text may appear twice.
                key={index}
                testID={`ActionSheetOption_${index}`}
                accessibilityRole="button"
                onPress={() => close(request, index)}
                style={[styles.entry, { borderTopColor: mode.separator({ theme }) }]}
              >
                <RegularText
                  style={[
                    styles.text,
                    index === request.positions.destructiveButtonIndex
                      ? { color: mode.errorColor({ theme }) }
                      : null,
                    index === request.positions.cancelButtonIndex
                      ? { color: mode.textSecondary({ theme }) }
                      : null,
                  ]}
                >
                  {text}
                </RegularText>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  entry: { paddingVertical: 16, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  text: { fontSize: 16 },
});
