import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export type CollapsibleProps = {
  collapsed: boolean;
  /** Milliseconds of the fold and unfold. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Folds its content away to no height, and back; folded content takes no touches. */
export function Collapsible({
  collapsed,
  duration = 250,
  style,
  testID,
  children,
}: CollapsibleProps) {
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const open = useRef(new Animated.Value(collapsed ? 0 : 1)).current;
  useEffect(() => {
    const animation = Animated.timing(open, {
      toValue: collapsed ? 0 : 1,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, duration, open]);
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  // Until the content has been measured it is either shown whole or not at all.
  const height =
    contentHeight === undefined
      ? collapsed
        ? 0
        : undefined
      : open.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View
      testID={testID}
      style={[{ overflow: 'hidden', height }, style]}
      pointerEvents={collapsed ? 'none' : 'auto'}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}
