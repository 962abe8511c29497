import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type SwipeRowProps = {
  /** How far a left swipe opens the row, uncovering `hidden` at its right edge. */
  openWidth: number;
  /** What the open row uncovers; it gets a closer so that its button can shut the row. */
  hidden: (close: () => void) => ReactNode;
  children: ReactNode;
  testId?: string;
  style?: StyleProp<ViewStyle>;
};

// A drag shorter than this is a tap for the row's own touchable.
const DRAG_START = 8;

/**
 * A row that opens to the left only. Screen readers cannot swipe, so the row also takes the
 * accessibility actions "open" and "close".
 */
export function SwipeRow({ openWidth, hidden, children, testId, style }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    Animated.spring(offset, {
      toValue: toOpen ? -openWidth : 0,
      useNativeDriver: false,
      bounciness: 0,
    }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, { dx, dy }) =>
          Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_e, { dx }) => {
          const start = openRef.current ? -openWidth : 0;
          offset.setValue(Math.min(0, Math.max(-openWidth, start + dx)));
        },
        onPanResponderRelease: (_e, { dx }) => {
          const start = openRef.current ? -openWidth : 0;
          settleRef.current(start + dx < -openWidth / 2);
        },
        onPanResponderTerminate: () => settleRef.current(openRef.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [offset, openWidth],
  );

  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'open') settle(true);
    if (nativeEvent.actionName === 'close') settle(false);
  };

  return (
    <View
      testID={testId}
      accessibilityActions={[{ name: open ? 'close' : 'open' }]}
      onAccessibilityAction={onAction}
      style={style}
    >
      <View style={[styles.hidden, { width: openWidth }]} aria-hidden={!open}>
        {hidden(() => settle(false))}
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
